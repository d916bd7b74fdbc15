/*
 * Traces one tap on a feed card until the next screen is drawn, then prints the delay and a
 * timeline of the main-thread tasks over 1 ms with the larger events inside them. The card is
 * centred and the page left to settle for 1.5 s before tracing, which keeps the scroll's work out
 * of the trace.
 */
import { launch, phoneContext, emulate } from './browser'
const url = process.argv[2]!
const browser = await launch()
const ctx = await phoneContext(browser, { store: { showys: '1' } })
const page = await ctx.newPage()
await emulate(page, { cpu: true })
await page.goto(url)
const card = page.locator('.screen[data-stem="index"] .feed .feed-button').first()
await card.waitFor()
await card.evaluate((el) => el.scrollIntoView({ block: 'center' }))
await page.waitForTimeout(1500)
await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing', 'netlog', 'loading'] })
// The promise is stored rather than returned, so this call does not wait for it. The watch must be
// set before the tap; awaiting it here would block, as the screen appears only after the tap.
await page.evaluate(() => { (window as any).__w = (window as any).__bench.drawnWhen('.screen[data-stem="all_page_next"]') })
await card.tap()
const end = await page.evaluate(() => (window as any).__w)
const start = await page.evaluate(() => (window as any).__bench.lastTap())
await page.waitForTimeout(300)
const trace = JSON.parse((await browser.stopTracing()).toString())
console.log('tap to drawn', end - start)
const ev = trace.traceEvents as any[]
const main = new Set(ev.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
const onMain = ev.filter((e) => main.has(`${e.pid}:${e.tid}`) && (e.ph === 'X'))
const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur > 1000).sort((a, b) => a.ts - b.ts)
/**
 * Trace times are in microseconds from an arbitrary start, so the printed ones count from the
 * first listed task, in milliseconds.
 */
const t0 = tasks[0]?.ts ?? 0
for (const t of tasks) {
  const kids = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.dur > 800 && !['RunTask', 'ThreadControllerImpl::RunTask'].includes(e.name))
  console.log(((t.ts - t0) / 1000).toFixed(1).padStart(7), (t.dur / 1000).toFixed(1).padStart(6), kids.slice(0, 8).map((k) => `${k.name}:${(k.dur / 1000).toFixed(1)}${k.args?.data?.type ? '(' + k.args.data.type + ')' : ''}${k.args?.data?.url ? '[' + String(k.args.data.url).slice(-25) + ']' : ''}`).join(' '))
}
await browser.close()
