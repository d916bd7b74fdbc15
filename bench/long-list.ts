// Long list: the home feed pulled up page by page until it shows LONG_LIST_ROWS rows, under the
// CPU slow-down, with a trace of every task of the page's main thread; then a scripted fling.
// The home screen's 1000 ms wait before each page is skipped here: it is idle time, and a
// hundred of them would only make the bench slow.
import type { Browser, CDPSession } from 'playwright-core'
import { emulate, phoneContext } from './browser'
import { FEED_WAIT_MS } from './config'
import { frameRate } from './stats'

export interface LongListResult {
  rows: number
  pages: number
  seconds: number
  longestTaskMs: number
  tasksOver50: number
  flingFps?: number
  flingFrames: number
  /** Main-thread time of each page's round (from one page in the document to the next), in order. */
  pageBusyMs: number[]
}

interface TraceEvent {
  name: string
  ph: string
  pid: number
  tid: number
  dur?: number
  ts: number
  args?: { name?: string }
}

/** The mark the pulling script sets each time a page has come in. */
const PAGE_MARK = 'bench-list-page'

/**
 * Durations (ms) of the top-level tasks of the renderers' main threads in a trace. Chromium wraps
 * one task in a `RunTask` and a `ThreadControllerImpl::RunTask` at once: only the outermost of
 * those nested on one thread is a task, or every long task would be counted twice.
 */
export function mainThreadTasks(trace: { traceEvents?: TraceEvent[] } | TraceEvent[]): number[] {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? [])
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const ends = new Map<string, number>()
  const out: number[] = []
  for (const e of events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)) {
    const thread = `${e.pid}:${e.tid}`
    if (e.ts < (ends.get(thread) ?? -Infinity)) continue
    ends.set(thread, e.ts + e.dur!)
    out.push(e.dur! / 1000)
  }
  return out
}

/**
 * Main-thread time (ms) between consecutive page marks of a trace: the outermost tasks of the
 * renderers' main threads that start in each interval (a task inside another is not counted again).
 */
export function busyBetweenMarks(trace: { traceEvents?: TraceEvent[] } | TraceEvent[], mark: string): number[] {
  const events = Array.isArray(trace) ? trace : (trace.traceEvents ?? [])
  const main = new Set(events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`))
  const marks = events.filter((e) => e.name === mark && main.has(`${e.pid}:${e.tid}`)).map((e) => e.ts).sort((a, b) => a - b)
  const tasks = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && (e.name === 'ThreadControllerImpl::RunTask' || e.name === 'RunTask') && main.has(`${e.pid}:${e.tid}`))
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const busy = marks.slice(1).map(() => 0)
  let end = -Infinity
  for (const t of tasks) {
    if (t.ts < end) continue
    end = t.ts + t.dur!
    // The interval the task starts in: after mark i-1, before mark i.
    const i = marks.findIndex((m) => m > t.ts)
    if (i > 0) busy[i - 1]! += t.dur! / 1000
  }
  return busy
}

/** A quick swipe upwards from touch points, about 3000 px/s, released moving: the page flings on. */
async function fling(dev: CDPSession): Promise<void> {
  const x = 187
  await dev.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 580 }] })
  for (let i = 1; i <= 10; i++) {
    await dev.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 580 - i * 45 }] })
    await new Promise((r) => setTimeout(r, 16))
  }
  await dev.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

export async function longList(browser: Browser, url: string, rows: number): Promise<LongListResult> {
  const context = await phoneContext(browser, { store: { showys: '1' }, skipDelays: [FEED_WAIT_MS] })
  try {
    const page = await context.newPage()
    await emulate(page, { cpu: true })
    await page.goto(url)
    await page.locator('.feed .feed-item').first().waitFor({ timeout: 20000 })
    // User timing only for the page marks; the tasks counted are the toplevel ones.
    await browser.startTracing(page, { categories: ['toplevel', 'blink.user_timing'] })
    const pulled = await page.evaluate(async ([target, mark]) => {
      const count = () => document.querySelectorAll('.feed .feed-item').length
      // A page may come in parts; it is in once none of its rows is still to come.
      const coming = () => document.querySelector('.feed [aria-busy="true"]') !== null
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
      const t0 = performance.now()
      let pages = 0
      performance.mark(mark)
      while (count() < target && performance.now() - t0 < 150000) {
        const n = count()
        // The bottom test of the home screen: scrolled to the very end of the document.
        scrollTo(0, document.documentElement.scrollHeight)
        const t = performance.now()
        while ((count() === n || coming()) && performance.now() - t < 10000) await wait(20)
        if (count() === n) break
        performance.mark(mark)
        pages++
      }
      return { rows: count(), pages, seconds: (performance.now() - t0) / 1000 }
    }, [rows, PAGE_MARK] as const)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    const tasks = mainThreadTasks(trace)

    // The fling, from the top of the long list.
    await page.evaluate(() => scrollTo(0, 0))
    await page.waitForTimeout(300)
    await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __scrolls: number[] }
      w.__frames = []
      w.__scrolls = []
      const frame = (t: number) => {
        w.__frames.push(t)
        if (w.__frames.length < 2000) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      addEventListener('scroll', () => w.__scrolls.push(performance.now()), { passive: true })
    })
    const dev = await context.newCDPSession(page)
    await fling(dev)
    await page.waitForTimeout(1500)
    const frames = await page.evaluate(() => {
      const w = window as unknown as { __frames: number[]; __scrolls: number[] }
      const first = w.__scrolls[0] ?? 0
      const last = w.__scrolls[w.__scrolls.length - 1] ?? 0
      return w.__frames.filter((t) => t >= first && t <= last + 1)
    })
    return {
      ...pulled,
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      tasksOver50: tasks.filter((d) => d > 50).length,
      flingFps: frameRate(frames),
      flingFrames: frames.length,
      pageBusyMs: busyBetweenMarks(trace, PAGE_MARK),
    }
  } finally {
    await context.close()
  }
}
