// The circle's feeds on the slow phone: a tap on the home screen's "生意圈" tile until the hot
// tab's list is drawn, then a tap on its "关注" tab until the following tab's list is drawn, signed
// in as the first seed member. Both wait for the list request and then the requests of every
// shown post; the figure is their time over three round trips of the link.
import { createHash } from 'node:crypto'
import type { Browser, Page } from 'playwright-core'
import { readSeedAccounts } from '../server/db/seed/index'
import { emulate, phoneContext, type Probe } from './browser'

type W = { __bench: Probe; __bench_wait?: Promise<number> }

export interface CircleSamples {
  hot: number[]
  care: number[]
  hotBytes: number[]
  careBytes: number[]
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
}

async function tapUntilDrawn(page: Page, tap: string, drawn: string): Promise<Drawn> {
  await page.evaluate((sel) => {
    const w = window as unknown as W
    w.__bench_wait = w.__bench.drawnWhen(sel)
  }, drawn)
  await page.locator(tap).first().tap({ timeout: 20000 })
  const end = await page.evaluate(() => (window as unknown as W).__bench_wait!)
  const start = await page.evaluate(() => (window as unknown as W).__bench.lastTap())
  const bytes = await page.evaluate(
    ([from, to]) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.startTime >= from && e.responseEnd <= to).reduce((sum, e) => sum + e.encodedBodySize, 0),
    [start, end] as const,
  )
  return { ms: end - start, bytes }
}

const HOT = '.screen[data-stem="business"] [data-list="hot"] .c-card'
const CARE = '.screen[data-stem="business_care"] [data-list="care"] .c-card'

export async function circleFeeds(browser: Browser, url: string, runs: number): Promise<CircleSamples> {
  const out: CircleSamples = { hot: [], care: [], hotBytes: [], careBytes: [], hotPosts: 0, carePosts: 0, protocol: '' }
  const { phones, password } = readSeedAccounts()
  const form = { username: phones[0]!, pw: createHash('md5').update(password).digest('hex') }
  for (let i = 0; i < runs; i++) {
    const context = await phoneContext(browser, { store: { showys: '1' }, https: url.startsWith('https:') })
    try {
      const page = await context.newPage()
      const dev = await emulate(page, { cpu: true, network: true })
      await page.goto(url)
      const reply = await page.evaluate(async (f) => {
        const r = await fetch('/home/login/login_do', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: new URLSearchParams(f).toString() })
        const body = (await r.json()) as { status?: unknown }
        if (String(body.status) === '200') localStorage.setItem('oramy:uname', f.username)
        return body
      }, form)
      if (String(reply.status) !== '200') throw new Error('circle: sign-in refused: ' + JSON.stringify(reply))
      out.protocol = await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.nextHopProtocol ?? '')
      await page.locator('.screen[data-stem="index"] .feed .feed-item').first().waitFor({ timeout: 30000 })
      // The home screen's first page, its pictures and the code it fetches for the next screens are in.
      await dev.networkQuiet(1000, 30000)
      const hot = await tapUntilDrawn(page, '.screen[data-stem="index"] .tile:has-text("生意圈")', HOT)
      out.hot.push(hot.ms)
      out.hotBytes.push(hot.bytes)
      out.hotPosts = await page.locator(HOT).count()
      await dev.networkQuiet(1000, 30000)
      const care = await tapUntilDrawn(page, '.screen[data-stem="business"] [role="tab"]:has-text("关注")', CARE)
      out.care.push(care.ms)
      out.careBytes.push(care.bytes)
      out.carePosts = await page.locator(CARE).count()
    } finally {
      await context.close()
    }
  }
  return out
}
