/*
 * Scrolls a feed on a CPU-slowed phone page until it holds the wanted number of items, and reports
 * which main-thread work filled the long tasks meanwhile. Tracing starts once the first card
 * exists, so the page load before it stays out of the figures. The trace is then narrowed in
 * steps: main threads, complete events, tasks over 50 ms, and finally the events nested in those
 * tasks.
 */
import { launch, phoneContext, emulate } from './browser'
const url = process.argv[2]!
const target = Number(process.argv[3] ?? 300)
const browser = await launch()
const ctx = await phoneContext(browser, { store: { showys: '1' }, skipDelays: [1000] })
// Init scripts run before the page's own, so this patch has to be registered before goto. It
// swallows changes of inert alone, which lets a run with it be compared to one without.
if (process.argv[4] === 'noinert') await ctx.addInitScript(() => { const t = Element.prototype.toggleAttribute; Element.prototype.toggleAttribute = function (n: string, f?: boolean) { if (n === 'inert') return false; return t.call(this, n, f) } })
if (process.argv[5]) await ctx.addInitScript((css) => { document.addEventListener('DOMContentLoaded', () => { const s = new CSSStyleSheet(); s.replaceSync(css); document.adoptedStyleSheets = [...document.adoptedStyleSheets, s] }) }, process.argv[5])
const page = await ctx.newPage()
await emulate(page, { cpu: true })
await page.goto(url)
await page.locator('.feed .feed-item').first().waitFor()
await browser.startTracing(page, { categories: ['toplevel', 'disabled-by-default-devtools.timeline', 'devtools.timeline', 'blink.user_timing'] })
await page.evaluate(async (target) => {
  const count = () => document.querySelectorAll('.feed .feed-item').length
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
  while (count() < target) {
    const n = count()
    scrollTo(0, document.documentElement.scrollHeight)
    const t = performance.now()
    // A round ends when the count changes or after 10 s; an unchanged count then ends the
    // scrolling, so a list shorter than the target does not loop forever.
    while (count() === n && performance.now() - t < 10000) await wait(20)
    if (count() === n) break
  }
}, target)
const trace = JSON.parse((await browser.stopTracing()).toString())
const ev = trace.traceEvents as any[]
const main = new Set(ev.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
const onMain = ev.filter((e) => main.has(`${e.pid}:${e.tid}`) && e.ph === 'X')
const tasks = onMain.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur > 50000)
console.log('long tasks', tasks.length, 'max', Math.max(...tasks.map((t) => t.dur)) / 1000)
const by: Record<string, number> = {}
for (const t of tasks) {
  for (const e of onMain) {
    // Keeps only events lying wholly inside the task. Nested events each add their full length: a
    // 30 ms call within a 40 ms one adds 70 ms, so the totals overlap and can exceed the task's
    // time.
    if (e === t || e.ts < t.ts || e.ts + (e.dur ?? 0) > t.ts + t.dur) continue
    if (['ThreadControllerImpl::RunTask', 'RunTask'].includes(e.name)) continue
    const k = e.name + (e.name === 'FunctionCall' ? '' : '') 
    by[k] = (by[k] ?? 0) + e.dur / 1000
  }
}
console.log(Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${k.padEnd(40)} ${v.toFixed(0)}`).join('\n'))
// sample the 3 longest tasks: top children
for (const t of tasks.sort((a, b) => b.dur - a.dur).slice(0, 3)) {
  const kids = onMain.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + t.dur && e.dur > 5000 && e.name !== 'RunTask')
  console.log('--- task', t.dur / 1000, kids.map((k) => `${k.name}:${(k.dur / 1000).toFixed(0)}${k.args?.data?.functionName ? '(' + k.args.data.functionName + ')' : ''}${k.args?.data?.url ? '[' + String(k.args.data.url).slice(-30) + ']' : ''}`).join(' '))
}
await browser.close()
