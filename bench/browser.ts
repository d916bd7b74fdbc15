// Debian's chromium through playwright-core, as a slow phone: the page size and touch of the
// phone, and the CPU and network slowed through the DevTools protocol.
import { createHash } from 'node:crypto'
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from 'playwright-core'
import { readSeedAccounts } from '../server/db/seed/index'
import { chromiumPath } from '../tests/e2e/chromium'
import { CPU_SLOWDOWN, PHONE, SLOW_LINK } from './config'

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true })
}

/**
 * Runs in every page before its own scripts. It marks when the home screen's top (banner and
 * tiles) and its first feed card are first in a drawn frame, keeps the time of the last tap,
 * and can wait for a screen to be drawn. "Drawn" is the task after the animation frame that
 * shows the element; nothing is drawn before the first contentful paint, so that is its floor.
 */
function probe(): void {
  const w = window as unknown as { __bench: unknown }
  if (w.__bench) return
  performance.setResourceTimingBufferSize(2000)
  const marks: Record<string, number> = {}
  let fcp = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  // Layout shifts not caused by input, as the cumulative layout shift counts them.
  const shifts: Array<{ t: number; value: number }> = []
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) shifts.push({ t: e.startTime, value: e.value })
    }).observe({ type: 'layout-shift', buffered: true })
  } catch {
    // a browser without layout-shift entries
  }
  const drawn = (then: (t: number) => void) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => then(performance.now())
      ch.port2.postMessage(0)
    })
  const waits: Array<{ test: () => boolean; done: (t: number) => void }> = []
  const tests: Record<string, () => boolean> = {
    top: () => !!document.querySelector('.home-banner') && document.querySelectorAll('.tiles .tile').length >= 10,
    card: () => !!document.querySelector('.feed .feed-item'),
  }
  const seen = new Set<string>()
  const check = () => {
    for (const [name, test] of Object.entries(tests)) {
      if (seen.has(name) || !test()) continue
      seen.add(name)
      drawn((t) => (marks[name] = t))
    }
    for (let i = waits.length - 1; i >= 0; i--) {
      const wt = waits[i]!
      if (!wt.test()) continue
      waits.splice(i, 1)
      drawn(wt.done)
    }
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-stem', 'hidden', 'inert', 'class', 'style'] })
  let lastTap = 0
  addEventListener('pointerdown', (e) => (lastTap = e.timeStamp), { capture: true, passive: true })
  w.__bench = {
    marks,
    fcp: () => fcp,
    shifts: () => shifts.slice(),
    lastTap: () => lastTap,
    /**
     * Resolves with the time the first element matching `selector` is drawn; with `visible`, once
     * it is also to be seen (not inside something hidden, `display: none` or `visibility: hidden`).
     */
    drawnWhen: (selector: string, visible = false) =>
      new Promise<number>((done) => {
        const test = () => {
          const el = document.querySelector(selector)
          return !!el && (!visible || el.checkVisibility({ visibilityProperty: true }))
        }
        waits.push({ test, done })
        check()
      }),
  }
}

export interface PhoneOptions {
  /** Keys of the local store set before the app starts (without the app's prefix). */
  store?: Record<string, string>
  /** Shortens the app's timers of exactly these delays to nothing (to page fast through a list). */
  skipDelays?: readonly number[]
  /** Accepts the certificate the bench's HTTPS stand-in makes at its start. */
  https?: boolean
}

export async function phoneContext(browser: Browser, opts: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, ...(opts.https ? { ignoreHTTPSErrors: true } : {}) })
  // tsx compiles the bench keeping function names through a helper that pages do not have;
  // every function handed to a page needs it.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f' })
  await context.addInitScript(
    ([store, skip]) => {
      for (const [k, v] of Object.entries(store)) localStorage.setItem('oramy:' + k, v)
      if (skip.length) {
        const real = window.setTimeout.bind(window)
        window.setTimeout = ((fn: TimerHandler, ms?: number, ...args: unknown[]) => real(fn, skip.includes(ms ?? 0) ? 0 : ms, ...args)) as typeof setTimeout
      }
    },
    [opts.store ?? {}, [...(opts.skipDelays ?? [])]] as const,
  )
  await context.addInitScript(probe)
  return context
}

export interface Slowdown {
  cpu?: boolean
  network?: boolean
}

/**
 * A CDP session on `page` with the slow-downs asked for. It counts requests in flight unless
 * `watchNetwork` is off: DevTools then keeps every response in the page's memory.
 */
export async function emulate(page: Page, slow: Slowdown, watchNetwork = true): Promise<Devtools> {
  const cdp = await page.context().newCDPSession(page)
  if (watchNetwork || slow.network) await cdp.send('Network.enable')
  if (slow.network) await cdp.send('Network.emulateNetworkConditions', SLOW_LINK)
  if (slow.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return new Devtools(cdp)
}

export class Devtools {
  private inflight = new Set<string>()
  private lastChange = Date.now()

  constructor(readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => this.change(() => this.inflight.add(e.requestId)))
    cdp.on('Network.loadingFinished', (e) => this.change(() => this.inflight.delete(e.requestId)))
    cdp.on('Network.loadingFailed', (e) => this.change(() => this.inflight.delete(e.requestId)))
    // A request served from the memory cache ends without loadingFinished.
    cdp.on('Network.requestServedFromCache', (e) => this.change(() => this.inflight.delete(e.requestId)))
  }

  private change(fn: () => void) {
    fn()
    this.lastChange = Date.now()
  }

  /** Resolves once no request has been in flight for `quietMs`, or after `limitMs`. */
  async networkQuiet(quietMs = 700, limitMs = 20000): Promise<boolean> {
    const end = Date.now() + limitMs
    while (Date.now() < end) {
      if (this.inflight.size === 0 && Date.now() - this.lastChange >= quietMs) return true
      await new Promise((r) => setTimeout(r, 50))
    }
    return false
  }

  async collectGarbage(): Promise<void> {
    await this.cdp.send('HeapProfiler.collectGarbage')
    await this.cdp.send('HeapProfiler.collectGarbage')
  }

  /** JS heap in use, bytes. */
  async heapUsed(): Promise<number> {
    return (await this.cdp.send('Runtime.getHeapUsage')).usedSize
  }

  async domNodes(): Promise<number> {
    return (await this.cdp.send('Memory.getDOMCounters')).nodes
  }
}

export interface Probe {
  marks: Record<string, number>
  fcp: () => number
  shifts: () => Array<{ t: number; value: number }>
  lastTap: () => number
  drawnWhen: (selector: string, visible?: boolean) => Promise<number>
}

/** Signs the page in through the login endpoint, the way the login screen does, and keeps `uname` as it does. */
export async function signIn(page: Page): Promise<void> {
  const { phones, password } = readSeedAccounts()
  const form = { username: phones[0]!, pw: createHash('md5').update(password).digest('hex') }
  const reply = await page.evaluate(async (f) => {
    const r = await fetch('/home/login/login_do', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: new URLSearchParams(f).toString() })
    const body = (await r.json()) as { status?: unknown }
    if (String(body.status) === '200') localStorage.setItem('oramy:uname', f.username)
    return body
  }, form)
  if (String(reply.status) !== '200') throw new Error('bench: sign-in as the first seed member refused: ' + JSON.stringify(reply))
}
