// Cold and warm starts of the app and of the static baseline on the slow phone, paired run by run.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, Page } from 'playwright-core'
import { type Devtools, emulate, phoneContext, type Probe } from './browser'
import { layoutShiftScore } from './stats'

export interface StartSample {
  /** ms from navigation to the banner and tiles drawn. */
  top: number
  /** ms from navigation to the first feed card drawn. */
  card: number
  /** Every byte that crossed the link until it was quiet after the first card. */
  bytes: number
  /** JS and CSS that finished loading before the first card: gzip -9 size, and what crossed the link. */
  jsCssGzip: number
  jsCssTransfer: number
  requests: number
  /** Cumulative layout shift until the link is quiet after the first card. */
  cls: number
  /** Whether a service worker controlled the page. */
  controlled: boolean
}

export interface StartPair {
  cold: StartSample
  warm: StartSample
}

interface PageTimings {
  marks: Record<string, number>
  fcp: number
  shifts: Array<{ t: number; value: number }>
  nav: number
  resources: Array<{ name: string; type: string; transfer: number; end: number }>
  controlled: boolean
}

/** What a script or stylesheet of the build weighs gzipped at level 9, the way the build reports it. */
function gzipSize(dist: string, url: string, fallback: number): number {
  const file = join(dist, decodeURIComponent(new URL(url).pathname))
  return existsSync(file) ? gzipSync(readFileSync(file), { level: 9 }).length : fallback
}

async function visit(page: Page, dev: Devtools, url: string, dist: string): Promise<StartSample> {
  await page.goto(url, { waitUntil: 'commit', timeout: 60000 })
  await page.waitForFunction(() => (window as unknown as { __bench: Probe }).__bench.marks.card !== undefined, null, { timeout: 60000, polling: 100 })
  await dev.networkQuiet()
  const t = await page.evaluate((): PageTimings => {
    const b = (window as unknown as { __bench: Probe }).__bench
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    return {
      marks: { ...b.marks },
      fcp: b.fcp(),
      shifts: b.shifts(),
      nav: nav?.transferSize ?? 0,
      resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((r) => ({
        name: r.name,
        type: r.initiatorType,
        transfer: r.transferSize,
        end: r.responseEnd,
      })),
      controlled: !!navigator.serviceWorker?.controller,
    }
  })
  const card = t.marks.card!
  const code = t.resources.filter((r) => /\.(m?js|css)(\?|$)/.test(new URL(r.name).pathname) && r.end <= card)
  return {
    top: Math.max(t.marks.top ?? Number.NaN, t.fcp),
    card: Math.max(card, t.fcp),
    bytes: t.nav + t.resources.reduce((s, r) => s + r.transfer, 0),
    jsCssGzip: code.reduce((s, r) => s + gzipSize(dist, r.name, r.transfer), 0),
    jsCssTransfer: code.reduce((s, r) => s + r.transfer, 0),
    requests: 1 + t.resources.length,
    cls: layoutShiftScore(t.shifts),
    controlled: t.controlled,
  }
}

/** One cold start (new profile, empty cache) and then a second visit in the same profile. */
export async function startPair(browser: Browser, url: string, dist: string, store: Record<string, string>): Promise<StartPair> {
  const context = await phoneContext(browser, { store })
  try {
    const page = await context.newPage()
    const dev = await emulate(page, { cpu: true, network: true })
    const cold = await visit(page, dev, url, dist)
    await page.goto('about:blank')
    const warm = await visit(page, dev, url, dist)
    return { cold, warm }
  } finally {
    await context.close()
  }
}

export interface StartRuns {
  app: StartPair[]
  base: StartPair[]
}

/** `runs` pairs of app and baseline, alternating which goes first. */
export async function startRuns(browser: Browser, appUrl: string, baseUrl: string, dist: string, runs: number, log: (s: string) => void): Promise<StartRuns> {
  const out: StartRuns = { app: [], base: [] }
  const store = { showys: '1' }
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? (['app', 'base'] as const) : (['base', 'app'] as const)
    for (const side of order) out[side].push(await startPair(browser, side === 'app' ? appUrl : baseUrl, dist, store))
    const a = out.app[i]!.cold
    const b = out.base[i]!.cold
    log(`  start run ${i + 1}/${runs}: app top ${a.top.toFixed(0)} card ${a.card.toFixed(0)} ms, baseline top ${b.top.toFixed(0)} card ${b.card.toFixed(0)} ms`)
  }
  return out
}
