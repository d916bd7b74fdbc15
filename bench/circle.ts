// The circle's feeds on the slow phone: a tap on the home screen's "生意圈" tile until the hot
// tab's list is drawn, then a tap on its "关注" tab until the following tab's list is drawn, signed
// in as the first seed member. Both wait for the list request and then the requests of every
// shown post; the figure is their time over three round trips of the link.
//
// Each run is taken twice, in two new phones: once with the page reaching the stand-in through
// the link shaper (bench/shaper.ts: the link's rate and delay on the bytes on the wire), the
// figure held to the budget; once with DevTools' link emulation, which charges each request and
// each reply at least a full packet of the link, shown beside it.
import type { Browser, Page } from 'playwright-core'
import { emulate, phoneContext, type Probe, signIn } from './browser'
import { SLOW_LINK } from './config'
import { type Shaper, startShaper } from './shaper'

type W = { __bench: Probe; __bench_wait?: Promise<number> }

export interface CircleSamples {
  /** Through the link shaper. */
  hot: number[]
  care: number[]
  hotBytes: number[]
  careBytes: number[]
  /** With DevTools' link emulation. */
  devtools: { hot: number[]; care: number[] }
  /** Posts the lists showed (the same every run). */
  hotPosts: number
  carePosts: number
  /** The protocol the page was served over ("h2", "http/1.1"). */
  protocol: string
}

interface Drawn {
  ms: number
  /** Bytes of the replies (as sent) of the requests started after the tap and finished before the draw. */
  bytes: number
  /** Requests between tap and draw: what, and when (ms after the tap) each started, had its first byte and ended. */
  trace: string[]
}

async function tapUntilDrawn(page: Page, tap: string, drawn: string, shaper?: Shaper): Promise<Drawn> {
  const before = shaper?.bytes()
  await page.evaluate((sel) => {
    const w = window as unknown as W
    // Drawn means seen: a list may be built before it is shown.
    w.__bench_wait = w.__bench.drawnWhen(sel, true)
  }, drawn)
  await page.locator(tap).first().tap({ timeout: 20000 })
  const end = await page.evaluate(() => (window as unknown as W).__bench_wait!)
  const start = await page.evaluate(() => (window as unknown as W).__bench.lastTap())
  const { bytes, trace } = await page.evaluate(
    ([from, to]) => {
      const between = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= from && e.responseEnd <= to)
      const ms = (t: number) => Math.round(t - from)
      return {
        bytes: between.reduce((sum, e) => sum + e.encodedBodySize, 0),
        trace: between.map((e) => `${new URL(e.name).pathname} ${ms(e.startTime)}/${ms(e.responseStart)}/${ms(e.responseEnd)} ${e.encodedBodySize} B`),
      }
    },
    [start, end] as const,
  )
  const after = shaper?.bytes()
  const link = before && after ? `, link bytes up ${after.up - before.up} B, down ${after.down - before.down} B` : ''
  return { ms: end - start, bytes, trace: [...trace, `drawn ${Math.round(end - start)}${link}`] }
}

const HOT = '.screen[data-stem="business"] [data-list="hot"] .c-card'
const CARE = '.screen[data-stem="business_care"] [data-list="care"] .c-card'


/**
 * One phone: the page, signed in, then the two taps. Through a shaper, DevTools only slows the CPU
 * and the shaper tells when the link is quiet: DevTools' record of each request would cost the
 * page's main thread time a phone does not spend.
 */
async function onePhone(browser: Browser, url: string, shaper?: Shaper): Promise<{ hot: Drawn; care: Drawn; hotPosts: number; carePosts: number; protocol: string }> {
  const context = await phoneContext(browser, { store: { showys: '1' }, https: url.startsWith('https:') })
  try {
    const page = await context.newPage()
    const dev = await emulate(page, { cpu: true, network: !shaper }, !shaper)
    const quiet = () => (shaper ? shaper.quiet(1000, 30000) : dev.networkQuiet(1000, 30000))
    await page.goto(url)
    await signIn(page)
    const protocol = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.nextHopProtocol ?? '')
    await page.locator('.screen[data-stem="index"] .feed .feed-item').first().waitFor({ timeout: 30000 })
    // The home screen's first page, its pictures and the code it fetches for the next screens are in.
    await quiet()
    const hot = await tapUntilDrawn(page, '.screen[data-stem="index"] .tile:has-text("生意圈")', HOT, shaper)
    const hotPosts = await page.locator(HOT).count()
    await quiet()
    const care = await tapUntilDrawn(page, '.screen[data-stem="business"] [role="tab"]:has-text("关注")', CARE, shaper)
    const carePosts = await page.locator(CARE).count()
    return { hot, care, hotPosts, carePosts, protocol }
  } finally {
    await context.close()
  }
}

/**
 * `url` is the stand-in's page; the shaped runs reach the same server through a shaper of their
 * own on 127.0.0.1, so the page keeps its host (the certificate's) and only the port changes.
 * `trace` receives the requests of each shaped run.
 */
export async function circleFeeds(browser: Browser, url: string, runs: number, trace?: (lines: string[]) => void): Promise<CircleSamples> {
  const out: CircleSamples = { hot: [], care: [], hotBytes: [], careBytes: [], devtools: { hot: [], care: [] }, hotPosts: 0, carePosts: 0, protocol: '' }
  const target = new URL(url)
  for (let i = 0; i < runs; i++) {
    const shaper = await startShaper({ host: target.hostname, port: Number(target.port) }, SLOW_LINK)
    try {
      const shaped = new URL(url)
      shaped.port = String(shaper.port)
      const r = await onePhone(browser, shaped.href, shaper)
      out.hot.push(r.hot.ms)
      out.care.push(r.care.ms)
      out.hotBytes.push(r.hot.bytes)
      out.careBytes.push(r.care.bytes)
      out.hotPosts = r.hotPosts
      out.carePosts = r.carePosts
      out.protocol = r.protocol
      trace?.([`run ${i + 1}, hot tab:`, ...r.hot.trace, `run ${i + 1}, following tab:`, ...r.care.trace])
    } finally {
      await shaper.close()
    }
    const d = await onePhone(browser, url)
    out.devtools.hot.push(d.hot.ms)
    out.devtools.care.push(d.care.ms)
  }
  return out
}
