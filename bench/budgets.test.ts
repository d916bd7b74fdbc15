/*
 * Pins down how measured figures become verdicts, table rows and an exit code, and how some of
 * those figures are derived. Figures are built by hand and passed straight to the functions, so no
 * browser or server is started. The budget tests feed judge and checkBudgets directly; the
 * installed-app tests go the longer way, from raw samples through offlineFigures to a verdict and
 * a printed row.
 */
import { describe, expect, it } from 'vitest'
import { type Budget, BUDGETS, checkBudgets, exitCode, type Figures, judge } from './budgets'
import { offlineFigures } from './figures'
import type { OfflineLaunch, WorkerStart } from './offline'
import { type Report, rows, textTable } from './report'
import type { StartPair, StartSample } from './startup'
import { objectsWithoutCode } from './memory'
import { needsWithoutScreen, NEEDS, type TourStop, tourOf, tourStops } from './tour'

/**
 * Leaving out the value stands for a figure that was never measured; the extra fields add, for
 * example, a reason for skipping it.
 */
const fig = (value?: number, extra = {}) => ({ label: 'x', unit: 'ms', value, ...extra })

describe('the budget check', () => {
  const atMost: Budget = { figure: 'f', op: '<=', limit: 50, text: '≤ 50 ms' }
  const below: Budget = { figure: 'f', op: '<', limit: 50, text: '< 50 ms' }
  const atLeast: Budget = { figure: 'f', op: '>=', limit: 0.5, text: '≥ 50 %' }
  // Unlike the other operators this one bounds both sides: with a limit of 2, both -2 and 2 pass,
  // while -2.1 and 2.1 break it.
  const within: Budget = { figure: 'f', op: 'within', limit: 2, text: '±2 %' }

  it.each([
    [atMost, 50, 'ok'],
    [atMost, 50.01, 'broken'],
    [below, 49.9, 'ok'],
    [below, 50, 'broken'],
    [atLeast, 0.5, 'ok'],
    [atLeast, 0.49, 'broken'],
    [within, 2, 'ok'],
    [within, -2, 'ok'],
    [within, 2.1, 'broken'],
    [within, -2.1, 'broken'],
  ] as const)('%j with %d is %s', (budget, value, verdict) => {
    expect(judge(budget, fig(value)).verdict).toBe(verdict)
  })

  it('counts a figure that was not measured as a failure, not as a pass', () => {
    expect(judge(atMost, undefined).verdict).toBe('missing')
    expect(judge(atMost, fig(undefined)).verdict).toBe('missing')
    // NaN needs its own case, since it is a number by type and each comparison with it is false.
    expect(judge(atMost, fig(NaN)).verdict).toBe('missing')
  })

  it('skips a figure that was left out on purpose', () => {
    expect(judge(atMost, fig(undefined, { skipped: 'route not built' })).verdict).toBe('skipped')
  })

  it('--check fails on a broken or unmeasured budget only', () => {
    // A skipped figure leaves the exit code at 0, whereas the missing one below gives 1: leaving a
    // measurement out has to be stated, not just happen.
    expect(exitCode([judge(atMost, fig(10)), judge(atMost, fig(undefined, { skipped: 'not built' }))])).toBe(0)
    expect(exitCode([judge(atMost, fig(10)), judge(atMost, fig(60))])).toBe(1)
    expect(exitCode([judge(atMost, undefined)])).toBe(1)
  })

  it('holds the figures to the numbers the issue sets', () => {
    // Comparing the whole list of matches, not one entry, also catches a budget that was dropped
    // or entered twice.
    const limit = (figure: string) => BUDGETS.filter((b) => b.figure === figure).map((b) => [b.op, b.limit])
    expect(limit('cold.top.ratio')).toEqual([['<=', 1.3]])
    expect(limit('cold.card.ratio')).toEqual([['<=', 1.3]])
    expect(limit('bytes.firstJsCss.gzip')).toEqual([['<=', 30 * 1024]])
    expect(limit('switch.median')).toEqual([['<=', 50]])
    expect(limit('switch.p95')).toEqual([['<=', 100]])
    expect(limit('list.tasksOver50')).toEqual([['<=', 0]])
    expect(limit('chunks.first')).toEqual([['<=', 30 * 1024]])
    expect(limit('chunks.largest')).toEqual([['<=', 15 * 1024]])
    expect(limit('memory.objectsGrowth')).toEqual([['<=', 5]])
    expect(limit('memory.nodesChange')).toEqual([['within', 2]])
    expect(limit('memory.listenersChange')).toEqual([['within', 2]])
    expect(limit('memory.detachedTrees')).toEqual([['<=', 0]])
    expect(limit('circle.shaper.hot.ratio')).toEqual([['<=', 1.5]])
    expect(limit('circle.shaper.care.ratio')).toEqual([['<=', 1.5]])
    // An empty list means this ratio carries no budget; only the two shaper ratios above are held
    // to 1.5.
    expect(limit('circle.hot.ratio')).toEqual([])
    expect(limit('load.s_procurement.ceiling')).toEqual([['>=', 0.5]])
    expect(limit('load.s_procurement.p99')).toEqual([['<', 50]])
    expect(limit('load.s_procurement.errors')).toEqual([['<=', 0]])
    expect(limit('installed.warm.top.ratio')).toEqual([['<=', 0.6]])
    expect(limit('installed.offline.shows')).toEqual([['>=', 1]])
  })
})

describe('the table', () => {
  const figures: Figures = {
    'switch.median': { label: 'screen switch', unit: 'ms', value: 62, min: 41, max: 87, n: 30 },
    'bytes.firstJsCss.gzip': { label: 'first JS+CSS', unit: 'B', value: 17306, min: 17306, max: 17306, n: 5 },
    'load.p_search.p99': { label: 'p_search p99', unit: 'ms', skipped: 'route not built' },
  }
  const report = (f: Figures): Report => ({ at: 'now', commit: 'c', setup: {}, figures: f })

  it('marks each figure with its budgets and the change since the previous report', () => {
    // The earlier report knows only the switch figure: 62 against 50 gives +24.0 %, while the byte
    // figure has nothing to compare with and shows as new. Its 17306 bytes divided by 1024 print
    // as 16.9 KB.
    const previous = report({ 'switch.median': { label: 'screen switch', unit: 'ms', value: 50 } })
    const [sw, bytes, search] = rows(report(figures), previous)
    expect(sw).toMatchObject({ now: '62.0 ms', range: '41.0 ms – 87.0 ms', budget: '≤ 50 ms BROKEN', previous: '50.0 ms', change: '+24.0 %' })
    expect(bytes).toMatchObject({ now: '16.9 KB', budget: '≤ 30 KB ok', change: 'new' })
    expect(search).toMatchObject({ now: '(route not built)', budget: '< 50 ms skipped' })
  })

  it('lines up its columns', () => {
    const lines = textTable(rows(report(figures))).split('\n')
    const at = (line: string) => line.indexOf('median') >= 0 ? line.indexOf('median') : -1
    expect(at(lines[0]!)).toBeGreaterThan(0)
    // The first figure's row is the third line of the output, and its value must start in the same
    // column as the median heading.
    expect(lines[2]!.indexOf('62.0 ms')).toBe(at(lines[0]!))
  })
})

describe('the memory tour', () => {
  const tour: TourStop[] = [{ stem: 'index' }, { stem: 'chat' }, { stem: 'call' }]

  // The tour counts as standing on index at the start, so a round opens chat first. With seven
  // openings, two full rounds leave one over; a second index at the end would repeat the screen,
  // so an extra chat goes in before it. A single opening can only be index itself.
  it.each([
    [6, ['chat', 'call', 'index', 'chat', 'call', 'index']],
    [7, ['chat', 'call', 'index', 'chat', 'call', 'chat', 'index']],
    [1, ['index']],
  ])('goes round and ends where it started, never opening a screen right after itself (%i)', (n, stems) => {
    expect(tourStops(n, tour).map((s) => s.stem)).toEqual(stems)
  })

  it('makes exactly as many openings as asked, none a repeat of the one before, for any count', () => {
    for (let n = 1; n <= 30; n++) {
      const stems = tourStops(n, tour).map((s) => s.stem)
      expect(stems).toHaveLength(n)
      expect(stems.at(-1)).toBe('index')
      // The first opening is compared with index, the screen assumed open before the tour. Only a
      // count of 1 may repeat, because ending on index leaves no other choice.
      expect(stems.filter((s, i) => s === (i === 0 ? 'index' : stems[i - 1]))).toEqual(n === 1 ? ['index'] : [])
    }
  })

  it('opens every built screen, index first, the rest in the stem list order, then one placeholder', () => {
    const stops = tourOf(['chat', 'login', 'index', 'all_page_next'])
    // The input order is deliberately shuffled to show that it does not matter. The last stop,
    // register, is not among the screens passed in: it is the placeholder.
    expect(stops.map((s) => s.stem)).toEqual(['index', 'login', 'all_page_next', 'chat', 'register'])
    // A stop carries its needs along with its stem, while login, which has none, stays a bare
    // stem.
    expect(stops[2]).toEqual({ stem: 'all_page_next', ...NEEDS.all_page_next })
    expect(stops[1]).toEqual({ stem: 'login' })
  })

  it('names stems given needs that have no screen file', () => {
    expect(needsWithoutScreen(['index', 'all_page_next'])).not.toContain('index')
    expect(needsWithoutScreen(['index', 'all_page_next'])).toContain('business_page')
  })
})

describe('the objects of a heap snapshot', () => {
  it("adds up the self sizes of every node but code and DevTools' own request records", () => {
    // Nodes are flat runs of five numbers laid out as node_fields says. The type is an index into
    // the first list of node_types and the name an index into strings, so 4, 1 reads as a native
    // node named as the request record.
    const meta = { node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'], node_types: [['hidden', 'object', 'code', 'string', 'native'], 'string'] as [string[], ...unknown[]] }
    const strings = ['Object', 'blink::NetworkResourcesData::ResourceData', 'HTMLDivElement']
    const nodes = [
      [1, 0, 1, 100, 0], // an object
      [2, 0, 2, 7000, 0], // code
      [3, 0, 3, 30, 0], // a string
      [0, 0, 4, 5, 0], // hidden
      [4, 1, 5, 900, 0], // the network agent's record of a request
      [4, 2, 6, 60, 0], // a DOM element
      [1, 1, 7, 8, 0], // a JS object that merely shares the name
    ].flat()
    // Both type and name decide: the native record of 900 is left out, but the plain object of the
    // same name still counts its 8. With the 7000 of code gone too, 203 remains.
    expect(objectsWithoutCode({ snapshot: { meta }, nodes, strings })).toBe(100 + 30 + 5 + 60 + 8)
  })
})

describe('checkBudgets', () => {
  it('judges every budget against the figure it names', () => {
    // The budgets are filtered to the two figures supplied, since any other would come back as
    // missing.
    const results = checkBudgets({ 'switch.median': fig(40), 'switch.p95': fig(120) }, BUDGETS.filter((b) => b.figure.startsWith('switch.')))
    expect(results.map((r) => [r.budget.figure, r.verdict])).toEqual([
      ['switch.median', 'ok'],
      ['switch.p95', 'broken'],
    ])
  })
})

describe('the installed app figures', () => {
  // The two crossings add up to 2700 bytes, the total expected below, and differ in who made them
  // so that the note can be checked for naming the worker.
  const warm = (top: number, controlled = true): WorkerStart => ({
    top,
    card: top + 1000,
    controlled,
    fromWorker: 51,
    crossed: [
      { url: 'http://127.0.0.1:1/settings.json', bytes: 900, by: 'worker' },
      { url: 'http://127.0.0.1:1/home/product/s_procurement', bytes: 1800, by: 'page' },
    ],
  })
  const sample = (top: number): StartSample => ({ top, card: top, bytes: 0, jsCssGzip: 0, jsCssTransfer: 0, requests: 1, cls: 0, controlled: false })
  // The cold start is set 400 ms slower than the warm one, so a ratio taken against the wrong half
  // of the pair would give a different number.
  const base = (top: number): StartPair => ({ cold: sample(top + 400), warm: sample(top) })
  const launch = (tiles: number, top: number | undefined = 500): OfflineLaunch => ({ top, tiles, controlled: true, alert: '系统错误', strip: false, onLine: true })
  const verdict = (f: Figures, id: string) => checkBudgets(f, BUDGETS.filter((b) => b.figure === id))[0]!.verdict

  it('pairs each warm start with its baseline run, and leaves out a visit the worker did not control', () => {
    const f = offlineFigures({ app: [warm(500), warm(300, false), warm(700)], base: [base(1000), base(1000), base(1000)], offline: [launch(10)] })
    // The uncontrolled second visit drops out together with its baseline run. That leaves 500/1000
    // = 0.5 and 700/1000 = 0.7, whose median of 0.6 just meets the budget; counting the 300 as
    // well would pull it down to 0.5.
    expect(f['installed.warm.top.ratio']).toMatchObject({ value: 0.6, min: 0.5, max: 0.7, n: 2 })
    expect(f['installed.warm.controlled']!.value).toBe(2)
    expect(verdict(f, 'installed.warm.top.ratio')).toBe('ok')
    expect(f['installed.warm.bytes']!.value).toBe(2700)
    expect(f['installed.warm.bytes']!.note).toContain('/settings.json (by the worker)')
  })

  it('breaks the warm start budget when no visit was controlled', () => {
    const f = offlineFigures({ app: [warm(300, false)], base: [base(1000)], offline: [launch(10)] })
    // With no controlled visit there is no ratio at all, so the fast 300 ms start cannot pass the
    // budget; missing fails the check just as broken does.
    expect(verdict(f, 'installed.warm.top.ratio')).toBe('missing')
  })

  // One incomplete launch is enough to break the budget, however many others were complete. No
  // launches gives broken rather than missing, so the figure has a value even for an empty list.
  it.each([
    ['every launch drew the top', [launch(10), launch(10)], 'ok', 'shows'],
    ['one launch drew only some tiles', [launch(10), launch(4)], 'broken', 'does not show'],
    ['one launch never drew the top', [launch(10), launch(0, undefined)], 'broken', 'does not show'],
    ['no launch was made', [], 'broken', 'does not show'],
  ] as const)('the offline launch shows only when %s', (_, offline, expected, shown) => {
    const f = offlineFigures({ app: [warm(500)], base: [base(1000)], offline: [...offline] })
    expect(verdict(f, 'installed.offline.shows')).toBe(expected)
    // The row is found by the start of its label, and its value must read as words instead of a
    // number.
    expect(rows({ at: 'now', commit: 'c', setup: {}, figures: f }).find((r) => r.figure.startsWith('offline launch: the home top'))!.now).toBe(shown)
  })
})
