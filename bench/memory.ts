// Memory: the JS heap and the DOM after a forced collection, at the start on index and after
// the tour's screen openings, which end on index again. Also measured once the tour has opened
// every stop once, so that code loaded on first use can be told apart from growth that goes on.
// The tour runs signed in as a seed member, so the member screens show their records.
import { createHash } from 'node:crypto'
import type { Browser, Page } from 'playwright-core'
import { readSeedAccounts } from '../server/db/seed/index'
import { type Devtools, emulate, phoneContext } from './browser'
import { FEED_WAIT_MS } from './config'
import { type TourStop, tourStops } from './tour'

export interface MemoryPoint {
  heap: number
  nodes: number
}

export interface MemoryResult {
  openings: number
  start: MemoryPoint
  afterFirstRound: MemoryPoint
  end: MemoryPoint
}

async function settle(page: Page, dev: Devtools): Promise<MemoryPoint> {
  await page.locator('[data-dialog="waiting"], [data-loading]').first().waitFor({ state: 'detached', timeout: 15000 })
  await page.waitForTimeout(300)
  // The probe's resource timings are the bench's, not the app's.
  await page.evaluate(() => performance.clearResourceTimings())
  await dev.collectGarbage()
  return { heap: await dev.heapUsed(), nodes: await dev.domNodes() }
}

/** Signs the page in through the login endpoint, the way the login screen does, and keeps `uname` as it does. */
async function signIn(page: Page): Promise<void> {
  const { phones, password } = readSeedAccounts()
  const form = { username: phones[0]!, pw: createHash('md5').update(password).digest('hex') }
  const reply = await page.evaluate(async (f) => {
    const r = await fetch('/home/login/login_do', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' }, body: new URLSearchParams(f).toString() })
    const body = (await r.json()) as { status?: unknown }
    if (String(body.status) === '200') localStorage.setItem('oramy:uname', f.username)
    return body
  }, form)
  if (String(reply.status) !== '200') throw new Error('memory tour: sign-in refused: ' + JSON.stringify(reply))
}

async function openStop(page: Page, stop: TourStop): Promise<void> {
  await page.evaluate(({ stem, store }) => {
    for (const [k, v] of Object.entries(store ?? {})) localStorage.setItem('oramy:' + k, v)
    location.hash = '#/' + stem
  }, stop)
  const root = `.screen[data-stem="${stop.stem}"]`
  await page.locator(stop.ready ? `${root} ${stop.ready}` : root).first().waitFor({ state: 'attached', timeout: 15000 })
  // Its awaited requests (the waiting layer) and its background ones (the loading band) are answered.
  await page.locator('[data-dialog="waiting"], [data-loading]').first().waitFor({ state: 'detached', timeout: 15000 })
}

export async function memoryTour(browser: Browser, url: string, tour: readonly TourStop[], openings: number): Promise<MemoryResult> {
  const context = await phoneContext(browser, { store: { showys: '1' }, skipDelays: [FEED_WAIT_MS] })
  try {
    const page = await context.newPage()
    const dev = await emulate(page, {}, false)
    await page.goto(url)
    await signIn(page)
    await page.locator(`.screen[data-stem="${tour[0]!.stem}"] ${tour[0]!.ready ?? ''}`).first().waitFor({ state: 'attached', timeout: 20000 })
    const start = await settle(page, dev)
    const stops = tourStops(openings, tour)
    let afterFirstRound = start
    for (const [i, stop] of stops.entries()) {
      await openStop(page, stop)
      if (i === tour.length - 1) afterFirstRound = await settle(page, dev)
    }
    return { openings: stops.length, start, afterFirstRound, end: await settle(page, dev) }
  } finally {
    await context.close()
  }
}
