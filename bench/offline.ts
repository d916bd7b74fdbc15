// The app once its service worker keeps the build, on the slow phone: a warm start with the worker
// in control, paired with the static baseline's warm start, and a launch with no network at all.
//
// DevTools throttles, and takes offline, only the targets it is told to: the service worker is a
// target of its own, so the link's conditions are set on it too (as DevTools' network panel does
// for every target), or its own fetches (settings.json) would cross an unslowed link. DevTools
// has no CPU slow-down for workers: the worker runs at this machine's speed.
import type { Browser, CDPSession, Page } from 'playwright-core'
import { emulate, phoneContext, type Probe } from './browser'
import { CPU_SLOWDOWN, SLOW_LINK } from './config'
import { type StartPair, startPair } from './startup'

type W = { __bench: Probe }

/** One request that crossed the link, and who sent it: the page, or the worker itself. */
export interface Crossing {
  url: string
  bytes: number
  by: 'page' | 'worker'
}

export interface WorkerStart {
  /** ms from navigation to the banner and tiles drawn. */
  top: number
  /** ms from navigation to the first feed card drawn. */
  card: number
  /** Whether the worker controlled the page of the visit. */
  controlled: boolean
  /** Requests of the page the worker answered from its caches. */
  fromWorker: number
  /** What crossed the link until it was quiet after the first card. */
  crossed: Crossing[]
}

export interface OfflineLaunch {
  /** ms from navigation to the banner and all ten tiles drawn; undefined when they never were. */
  top?: number
  tiles: number
  controlled: boolean
  /** The text of the alert the home screen shows for the feed it cannot load, if any. */
  alert?: string
  /** Whether the "网络不可用" strip shows, and what the page believes of its network. */
  strip: boolean
  onLine: boolean
}

export interface OfflineRuns {
  app: WorkerStart[]
  base: StartPair[]
  offline: OfflineLaunch[]
}

const FULL_SPEED = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 }
const NO_LINK = { ...SLOW_LINK, offline: true }

/** The link's conditions on a page and on every service worker it meets, and what crosses it. */
export class Link {
  private conditions: object = FULL_SPEED
  private nextId = 1
  private readonly workers = new Map<string, Map<string, string>>()
  private readonly pageRequests = new Map<string, { url: string; fromWorker: boolean; fromCache: boolean }>()
  crossed: Crossing[] = []
  fromWorker = 0

  private constructor(private readonly cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => this.pageRequests.set(e.requestId, { url: e.request.url, fromWorker: false, fromCache: false }))
    cdp.on('Network.requestServedFromCache', (e) => {
      const r = this.pageRequests.get(e.requestId)
      if (r) r.fromCache = true
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = this.pageRequests.get(e.requestId)
      if (!r) return
      if (e.response.fromServiceWorker) r.fromWorker = true
      if (e.response.fromDiskCache) r.fromCache = true
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = this.pageRequests.get(e.requestId)
      if (!r) return
      if (r.fromWorker) this.fromWorker++
      // The browser's own cache keeps stored pictures a while: those never crossed the link.
      else if (!r.fromCache) this.crossed.push({ url: r.url, bytes: e.encodedDataLength, by: 'page' })
    })
    // Workers come and go (one is stopped when idle and started by the next fetch); each gets the
    // conditions as it is attached.
    cdp.on('Target.attachedToTarget', (e) => {
      if (e.targetInfo.type !== 'service_worker') return
      this.workers.set(e.sessionId, new Map())
      void this.toWorker(e.sessionId, 'Network.enable')
      void this.toWorker(e.sessionId, 'Network.emulateNetworkConditions', this.conditions)
    })
    cdp.on('Target.detachedFromTarget', (e) => this.workers.delete(e.sessionId))
    cdp.on('Target.receivedMessageFromTarget', (e) => {
      const requests = this.workers.get(e.sessionId)
      const m = JSON.parse(e.message) as { method?: string; params?: { requestId: string; request?: { url: string }; encodedDataLength?: number } }
      if (!requests || !m.params) return
      if (m.method === 'Network.requestWillBeSent') requests.set(m.params.requestId, m.params.request!.url)
      if (m.method === 'Network.loadingFinished' && requests.has(m.params.requestId))
        this.crossed.push({ url: requests.get(m.params.requestId)!, bytes: m.params.encodedDataLength ?? 0, by: 'worker' })
    })
  }

  static async on(page: Page): Promise<Link> {
    const cdp = await page.context().newCDPSession(page)
    const link = new Link(cdp)
    await cdp.send('Network.enable')
    await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false })
    return link
  }

  private toWorker(sessionId: string, method: string, params: object = {}): Promise<unknown> {
    return this.cdp.send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id: this.nextId++, method, params }) }).catch(() => undefined)
  }

  /** `slow`: the slow link; `off`: no network; `full`: this machine's loopback. */
  async set(state: 'slow' | 'off' | 'full'): Promise<void> {
    this.conditions = state === 'slow' ? SLOW_LINK : state === 'off' ? NO_LINK : FULL_SPEED
    await this.cdp.send('Network.emulateNetworkConditions', this.conditions as typeof SLOW_LINK)
    for (const s of this.workers.keys()) await this.toWorker(s, 'Network.emulateNetworkConditions', this.conditions)
  }

  reset(): void {
    this.crossed = []
    this.fromWorker = 0
  }
}

const marked = (page: Page, name: 'top' | 'card', timeout: number) =>
  page.waitForFunction((n) => (window as unknown as W).__bench.marks[n] !== undefined, name, { timeout, polling: 100 }).then(
    () => true,
    () => false,
  )

const seen = (page: Page) =>
  page.evaluate(() => {
    const b = (window as unknown as W).__bench
    const fcp = b.fcp()
    return {
      top: b.marks.top === undefined ? undefined : Math.max(b.marks.top, fcp),
      card: b.marks.card === undefined ? undefined : Math.max(b.marks.card, fcp),
      controlled: !!navigator.serviceWorker?.controller,
      tiles: document.querySelectorAll('.tiles .tile').length,
      alert: document.querySelector('[data-dialog="alert"] .dlg-text')?.textContent ?? undefined,
      strip: !!document.querySelector('.offline-strip'),
      onLine: navigator.onLine,
    }
  })

/**
 * The first visit of a new phone, until the worker has precached the build and is active. It is
 * not measured, so it runs at this machine's speed.
 */
async function install(page: Page, url: string): Promise<void> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60000 })
  await marked(page, 'card', 60000)
  // The worker registers once the phone is idle after start; `ready` is an active worker, which
  // it becomes only once every precached file is in.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
}

/** One new phone: install, a warm start on the slow phone, then a launch with no network. */
export async function installedRun(browser: Browser, url: string, store: Record<string, string>): Promise<{ warm: WorkerStart; offline: OfflineLaunch }> {
  const context = await phoneContext(browser, { store })
  try {
    const page = await context.newPage()
    const link = await Link.on(page)
    const dev = await emulate(page, {})
    await install(page, url)
    await dev.networkQuiet()

    await link.set('slow')
    await dev.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto('about:blank')
    link.reset()
    await page.goto(url, { waitUntil: 'commit', timeout: 60000 })
    await marked(page, 'card', 60000)
    await dev.networkQuiet()
    const w = await seen(page)
    const warm: WorkerStart = { top: w.top ?? Number.NaN, card: w.card ?? Number.NaN, controlled: w.controlled, fromWorker: link.fromWorker, crossed: link.crossed }

    await context.setOffline(true)
    await link.set('off')
    await page.reload({ waitUntil: 'commit', timeout: 30000 })
    const drawn = await marked(page, 'top', 20000)
    // The feed's first page is asked after the home screen's wait; a failed one is an alert.
    await page.locator('[data-dialog="alert"]').waitFor({ timeout: 15000 }).catch(() => undefined)
    const o = await seen(page)
    const offline: OfflineLaunch = { top: drawn ? o.top : undefined, tiles: o.tiles, controlled: o.controlled, alert: o.alert, strip: o.strip, onLine: o.onLine }
    return { warm, offline }
  } finally {
    await context.close()
  }
}

/** `runs` installed phones, each paired with a baseline's cold and warm visits, alternating which goes first. */
export async function offlineRuns(browser: Browser, appUrl: string, baseUrl: string, dist: string, runs: number, log: (s: string) => void): Promise<OfflineRuns> {
  const store = { showys: '1' }
  const out: OfflineRuns = { app: [], base: [], offline: [] }
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'base'] as const) : (['base', 'app'] as const)
    for (const side of order) {
      if (side === 'base') out.base.push(await startPair(browser, baseUrl, dist, store))
      else {
        const r = await installedRun(browser, appUrl, store)
        out.app.push(r.warm)
        out.offline.push(r.offline)
      }
    }
    const a = out.app[i]!
    const o = out.offline[i]!
    const bytes = a.crossed.reduce((s, c) => s + c.bytes, 0)
    log(
      `  installed run ${i + 1}/${runs}: warm top ${a.top.toFixed(0)} ms${a.controlled ? '' : ' (worker not in control)'}, ${a.fromWorker} requests from the worker, ${bytes} B on the link; baseline warm top ${out.base[i]!.warm.top.toFixed(0)} ms; offline top ${o.top?.toFixed(0) ?? 'not drawn'}`,
    )
  }
  return out
}
