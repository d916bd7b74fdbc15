// Pictures on the phone: compressing a 12-megapixel photo for upload (one alone, then nine at
// once as a full pick, with a trace of the page's main thread), the bytes of the pictures the
// first screen of `index` and of `hall` shows, and what 省流量模式 saves on a cold start and on a
// 100-row scroll of the feed.
import preact from '@preact/preset-vite'
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { build } from 'vite'
import { photo } from '../tests/e2e/media-fixtures'
import { emulate, phoneContext } from './browser'
import { FEED_WAIT_MS } from './config'
import { mainThreadTasks } from './long-list'

export const PICTURE_RUNS = 3
/** Pictures of a full pick. */
export const PICK = 9
export const SCROLL_ROWS = 100
const PAGE_DIR = 'bench-pictures'

export interface CompressSample {
  /** One picture alone. */
  oneMs: number
  /** Nine at once, from the first call to the last copy. */
  nineMs: number
  bytes: number
  longestTaskMs: number
  tasksOver50: number
}

export interface PictureSamples {
  worker: CompressSample[]
  main: CompressSample[]
  photoBytes: number
  /** Bytes of the stored pictures a first screen loads, and what their originals weigh. */
  firstScreen: Record<'index' | 'hall', Array<{ bytes: number; originals: number; pictures: number }>>
  saver: Record<'off' | 'on', Array<{ cold: number; scroll: number; coldPictures: number; scrollPictures: number }>>
}

/** Builds the bench's compression page into the served folder, with a 12-megapixel photo beside it. */
export async function writePicturesPage(dist: string): Promise<string> {
  const root = resolve(import.meta.dirname, 'pictures-page')
  const outDir = join(dist, PAGE_DIR)
  await build({ configFile: false, root, base: './', logLevel: 'silent', plugins: [preact()], build: { outDir, emptyOutDir: true, target: 'es2022' } })
  writeFileSync(join(outDir, 'photo.jpg'), photo(4000, 3000))
  return PAGE_DIR + '/index.html'
}

interface Bench {
  compress(path: 'worker' | 'main', count: number): Promise<{ totalMs: number; bytes: number[]; sizeIn: number; types: string[] }>
}
const run = (page: Page, path: 'worker' | 'main', count: number) => page.evaluate(([p, n]) => (window as unknown as { benchPictures: Bench }).benchPictures.compress(p, n), [path, count] as const)

async function compressRun(browser: Browser, url: string, path: 'worker' | 'main'): Promise<{ sample: CompressSample; photoBytes: number }> {
  const context = await phoneContext(browser)
  try {
    const page = await context.newPage()
    await emulate(page, { cpu: true })
    await page.goto(url)
    await page.waitForFunction(() => (window as unknown as { benchPictures?: unknown }).benchPictures !== undefined)
    // The first picture starts the worker and warms the decoder; the one timed comes after.
    await run(page, path, 1)
    const one = await run(page, path, 1)
    if (one.types[0] !== 'image/jpeg') throw new Error(`the ${path} path sent ${one.types[0]}, not a JPEG`)
    await browser.startTracing(page, { categories: ['toplevel'] })
    const nine = await run(page, path, PICK)
    const tasks = mainThreadTasks(JSON.parse((await browser.stopTracing()).toString('utf8')))
    return {
      photoBytes: one.sizeIn,
      sample: {
        oneMs: one.totalMs,
        nineMs: nine.totalMs,
        bytes: Math.max(...nine.bytes),
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        tasksOver50: tasks.filter((d) => d > 50).length,
      },
    }
  } finally {
    await context.close()
  }
}

interface Loaded {
  all: number
  pictures: Array<{ url: string; bytes: number }>
}

/** Every byte the page received, and the stored pictures among them, from its resource timings. */
function loaded(page: Page): Promise<Loaded> {
  return page.evaluate(() => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[]
    return {
      all: (nav?.transferSize ?? 0) + res.reduce((s, r) => s + r.transferSize, 0),
      // The picture's own bytes, as its original's are counted: no headers.
      pictures: res.filter((r) => new URL(r.name).pathname.startsWith('/uploads/')).map((r) => ({ url: r.name, bytes: r.encodedBodySize })),
    }
  })
}

async function originalBytes(urls: readonly string[]): Promise<number> {
  const sizes = await Promise.all(urls.map(async (u) => (await (await fetch(u.replace(/\?s=\d+$/, ''))).arrayBuffer()).byteLength))
  return sizes.reduce((a, b) => a + b, 0)
}

async function firstScreen(browser: Browser, base: string, stem: 'index' | 'hall', ready: string) {
  const context = await phoneContext(browser, { store: { showys: '1' } })
  try {
    const page = await context.newPage()
    const dev = await emulate(page, { cpu: true, network: true })
    await page.goto(`${base}/#/${stem}`, { timeout: 60000 })
    await page.locator(ready).first().waitFor({ timeout: 60000 })
    await dev.networkQuiet(1000, 60000)
    const l = await loaded(page)
    return { bytes: l.pictures.reduce((s, p) => s + p.bytes, 0), originals: await originalBytes(l.pictures.map((p) => p.url)), pictures: l.pictures.length }
  } finally {
    await context.close()
  }
}

async function saverRun(browser: Browser, base: string, on: boolean) {
  const context = await phoneContext(browser, { store: on ? { showys: '1', lite: '1' } : { showys: '1' }, skipDelays: [FEED_WAIT_MS] })
  try {
    const page = await context.newPage()
    const dev = await emulate(page, { cpu: false })
    await page.goto(`${base}/#/index`)
    await page.locator('.feed .feed-item').first().waitFor({ timeout: 20000 })
    await dev.networkQuiet(1000, 30000)
    const cold = await loaded(page)
    await page.evaluate(async (target) => {
      const count = () => document.querySelectorAll('.feed .feed-item').length
      const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
      const t0 = performance.now()
      while (count() < target && performance.now() - t0 < 60000) {
        const n = count()
        scrollTo(0, document.documentElement.scrollHeight)
        const t = performance.now()
        while (count() === n && performance.now() - t < 10000) await wait(20)
        if (count() === n) break
      }
    }, SCROLL_ROWS)
    await dev.networkQuiet(1000, 30000)
    const after = await loaded(page)
    return { cold: cold.all, scroll: after.all - cold.all, coldPictures: cold.pictures.length, scrollPictures: after.pictures.length - cold.pictures.length }
  } finally {
    await context.close()
  }
}

export async function pictureRuns(browser: Browser, base: string, pagePath: string, runs: number, log: (s: string) => void): Promise<PictureSamples> {
  const out: PictureSamples = { worker: [], main: [], photoBytes: 0, firstScreen: { index: [], hall: [] }, saver: { off: [], on: [] } }
  for (let i = 0; i < runs; i++) {
    for (const path of ['worker', 'main'] as const) {
      const r = await compressRun(browser, `${base}/${pagePath}`, path)
      out.photoBytes = r.photoBytes
      out[path].push(r.sample)
      log(`  compress run ${i + 1}/${runs}, ${path}: one ${r.sample.oneMs.toFixed(0)} ms, nine ${r.sample.nineMs.toFixed(0)} ms, longest task ${r.sample.longestTaskMs.toFixed(1)} ms, ${(r.sample.bytes / 1024).toFixed(0)} KB`)
    }
    out.firstScreen.index.push(await firstScreen(browser, base, 'index', '.feed .feed-item'))
    out.firstScreen.hall.push(await firstScreen(browser, base, 'hall', '[data-listing] > li'))
    for (const on of [false, true]) out.saver[on ? 'on' : 'off'].push(await saverRun(browser, base, on))
    log(`  pictures run ${i + 1}/${runs}: first screen index ${out.firstScreen.index[i]!.bytes} B, hall ${out.firstScreen.hall[i]!.bytes} B; saver off/on cold ${out.saver.off[i]!.cold}/${out.saver.on[i]!.cold} B`)
  }
  return out
}
