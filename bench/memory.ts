// Memory: the tour (every built screen, ending on index) once to warm up, which loads and compiles
// every screen's code, then more rounds; after each round, a forced collection and a heap
// snapshot. Leaks show as JS objects other than code, DOM nodes or event listeners that go on
// growing after the warm-up, or as detached DOM trees. The whole JS heap also grows with code
// that becomes hot and is compiled again; it is kept as an information line.
// The tour runs signed in as a seed member, so the member screens show their records.
import type { Browser, Page } from 'playwright-core'
import { type Devtools, emulate, phoneContext, signIn } from './browser'
import { FEED_WAIT_MS } from './config'
import { type TourStop, tourStops } from './tour'

export interface MemoryPoint {
  /** JS heap in use, bytes. */
  heap: number
  /** Self sizes of every object of a heap snapshot but code (bytecode, machine code and their metadata), bytes. */
  objects: number
  nodes: number
  listeners: number
  /** Detached DOM trees still held from JS, and a few of their roots' names. */
  detached: number
  detachedNames: string[]
}

export interface MemoryResult {
  /** Openings in each round (every built screen once, back to index). */
  perRound: number
  start: MemoryPoint
  /** After the warm-up round, then after each later round. */
  rounds: MemoryPoint[]
  /** Screens that opened with an alert or a confirm, and its text: their needs in bench/tour.ts are wrong. */
  alerts: string[]
}

interface SnapshotMeta {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/**
 * Total self size of a heap snapshot's nodes, less those of the code type and the DevTools
 * network agent's record of every request (kept only because the bench drives the page).
 */
export function objectsWithoutCode(snap: SnapshotMeta): number {
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const nameAt = fields.indexOf('name')
  const sizeAt = fields.indexOf('self_size')
  const code = types.indexOf('code')
  const native = types.indexOf('native')
  const devtools = new Set<number>()
  snap.strings.forEach((s, i) => s.startsWith('blink::NetworkResourcesData') && devtools.add(i))
  let sum = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = snap.nodes[i + typeAt]
    if (type === code || (type === native && devtools.has(snap.nodes[i + nameAt]!))) continue
    sum += snap.nodes[i + sizeAt]!
  }
  return sum
}

async function snapshotObjects(dev: Devtools): Promise<number> {
  const parts: string[] = []
  const onChunk = (e: { chunk: string }) => parts.push(e.chunk)
  dev.cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await dev.cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false })
  } finally {
    dev.cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(parts.join('')) as SnapshotMeta
  return objectsWithoutCode(snap)
}

async function quiet(page: Page): Promise<void> {
  // Its awaited requests (the waiting layer) and its background ones (the loading band) are answered.
  await page.locator('[data-dialog="waiting"], [data-loading]').first().waitFor({ state: 'detached', timeout: 15000 })
}

async function measure(page: Page, dev: Devtools): Promise<MemoryPoint> {
  await quiet(page)
  // Toasts and the screens' own short timers run out.
  await page.waitForTimeout(2500)
  // The probe's resource timings are the bench's, not the app's.
  await page.evaluate(() => performance.clearResourceTimings())
  await dev.collectGarbage()
  const objects = await snapshotObjects(dev)
  await dev.collectGarbage()
  const counters = await dev.cdp.send('Memory.getDOMCounters')
  const { detachedNodes } = await dev.cdp.send('DOM.getDetachedDomNodes')
  return {
    heap: await dev.heapUsed(),
    objects,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
    detached: detachedNodes.length,
    detachedNames: detachedNodes.slice(0, 5).map((d) => d.treeNode.nodeName.toLowerCase() + (d.treeNode.attributes?.length ? `[${d.treeNode.attributes.slice(0, 4).join(' ')}]` : '')),
  }
}


/** Opens `stop`; an alert or confirm it shows is noted and answered with its last button. */
async function openStop(page: Page, stop: TourStop, alerts: string[]): Promise<void> {
  await page.evaluate(({ stem, store }) => {
    for (const [k, v] of Object.entries(store ?? {})) localStorage.setItem('oramy:' + k, v)
    location.hash = '#/' + stem
  }, stop)
  const root = `.screen[data-stem="${stop.stem}"]`
  await page.locator(stop.ready ? `${root} ${stop.ready}` : root).first().waitFor({ state: 'attached', timeout: 15000 })
  await quiet(page)
  const shown = page.locator('[data-dialog="alert"], [data-dialog="confirm"]')
  while ((await shown.count()) > 0) {
    const box = shown.first()
    alerts.push(`${stop.stem}: ${(await box.locator('.dlg-text').textContent())?.trim()}`)
    await box.locator('.dlg-button').last().click()
    await quiet(page)
  }
}

export async function memoryTour(browser: Browser, url: string, tour: readonly TourStop[], rounds: number): Promise<MemoryResult> {
  const context = await phoneContext(browser, { store: { showys: '1' }, skipDelays: [FEED_WAIT_MS] })
  try {
    const page = await context.newPage()
    const dev = await emulate(page, {}, false)
    await page.goto(url)
    await signIn(page)
    await page.locator(`.screen[data-stem="${tour[0]!.stem}"] ${tour[0]!.ready ?? ''}`).first().waitFor({ state: 'attached', timeout: 20000 })
    const start = await measure(page, dev)
    const round = tourStops(tour.length, tour)
    const alerts: string[] = []
    const points: MemoryPoint[] = []
    for (let r = 0; r < rounds; r++) {
      for (const stop of round) await openStop(page, stop, r === 0 ? alerts : [])
      points.push(await measure(page, dev))
    }
    return { perRound: round.length, start, rounds: points, alerts }
  } finally {
    await context.close()
  }
}
