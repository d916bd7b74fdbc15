// From measurements to the report's figures, in the order the table shows them.
import type { Figure, Figures } from './budgets'
import { FEED_WAIT_MS } from './config'
import type { AuditResult } from './audit'
import type { CircleSamples } from './circle'
import { SLOW_LINK } from './config'
import type { LoadResult } from './load'
import type { LongListResult } from './long-list'
import type { chunkSizes } from '../scripts/chunk-sizes.mjs'
import type { MemoryResult } from './memory'
import type { OfflineRuns } from './offline'
import { PICK, type PictureSamples, SCROLL_ROWS } from './pictures'
import type { StartRuns, StartSample } from './startup'
import { growthPercent, median, pairedRatios, percentile, ratio, summarize } from './stats'
import { CONTENT_TRIPS, type SwitchSamples } from './switch'

/**
 * Taken from the script's own return type, so a change in what `chunkSizes` returns shows up here
 * as a type error. The import is type-only: the script is not run by loading this module.
 */
type ChunkSizes = ReturnType<typeof chunkSizes>

/**
 * Turns the values of repeated runs into one figure whose value is their median, with the spread
 * and the number of runs beside it. If no value is finite the figure keeps its label and unit but
 * has no `value`, which `judge` reports as missing, so a budget on it breaks.
 */
const of = (label: string, unit: string, values: readonly number[]): Figure => {
  // No run measured it (a visit the worker did not control, a launch that drew nothing): unmeasured, not a crash of the whole bench.
  if (!values.some((v) => Number.isFinite(v))) return { label, unit }
  // At least one value is finite here, but the list goes on unfiltered: `summarize` can still meet
  // NaN from single runs that measured nothing.
  const s = summarize(values)
  // `n` is the count `summarize` gives, not the length of the list passed in.
  return { label, unit, value: s.median, min: s.min, max: s.max, n: s.n }
}

/**
 * For a single measurement or a count: no spread and no `n`. An undefined value is passed on as it
 * is and so counts as unmeasured, and an empty or absent note leaves the `note` key out
 * altogether.
 */
const one = (label: string, unit: string, value: number | undefined, note?: string): Figure => ({ label, unit, value, ...(note ? { note } : {}) })

/**
 * Builds the app's and the baseline's figures side by side for both visits, then the byte, request
 * and layout shift figures from the cold visits alone. The ratios compare run i of the app with
 * run i of the baseline, so both lists have to stay in run order with no run dropped from one of
 * them.
 */
export function startFigures(r: StartRuns): Figures {
  const f: Figures = {}
  // `visit` is both the field read from each run and the first part of the figure's key. The
  // budgets find `cold.top.ratio` and `cold.card.ratio` by that key, so renaming a visit here
  // would turn them into missing figures.
  for (const visit of ['cold', 'warm'] as const) {
    const app = r.app.map((p) => p[visit])
    const base = r.base.map((p) => p[visit])
    const pick = (list: StartSample[], k: 'top' | 'card') => list.map((s) => s[k])
    const name = visit === 'cold' ? 'cold start' : 'warm start'
    f[`${visit}.top.app`] = of(`${name}: banner and tiles, app`, 'ms', pick(app, 'top'))
    f[`${visit}.top.base`] = of(`${name}: banner and tiles, baseline`, 'ms', pick(base, 'top'))
    // The figure is the median of the runs' own ratios, not the ratio of the two medians above, so
    // a slow moment that hits both halves of a pair largely cancels out.
    f[`${visit}.top.ratio`] = of(`${name}: banner and tiles, app ÷ baseline`, '×', pairedRatios(pick(app, 'top'), pick(base, 'top')))
    f[`${visit}.card.app`] = of(`${name}: first card, app (incl. ${FEED_WAIT_MS} ms wait)`, 'ms', pick(app, 'card'))
    f[`${visit}.card.base`] = of(`${name}: first card, baseline`, 'ms', pick(base, 'card'))
    // The fixed wait is taken off the app's time before dividing, since the baseline has no such
    // wait. With an app card at 3600 ms and a baseline card at 2000 ms the ratio is (3600 − 1000)
    // ÷ 2000 = 1.3, which still meets the cold budget.
    f[`${visit}.card.ratio`] = of(`${name}: first card, (app − ${FEED_WAIT_MS} ms) ÷ baseline`, '×', pairedRatios(pick(app, 'card'), pick(base, 'card'), FEED_WAIT_MS))
  }
  // `controlled` is left out of the allowed keys because it is a yes or no, not a number `of`
  // could summarize.
  const cold = (list: StartSample[], k: Exclude<keyof StartSample, 'controlled'>) => list.map((s) => s[k])
  // From here on the lists hold cold visits only; the `app` and `base` inside the loop above were
  // separate and changed with the visit.
  const app = r.app.map((p) => p.cold)
  const base = r.base.map((p) => p.cold)
  f['bytes.firstJsCss.gzip'] = of('JS+CSS before the first card, app (gzip)', 'B', cold(app, 'jsCssGzip'))
  f['bytes.firstJsCss.transfer'] = of('JS+CSS before the first card, app (as sent)', 'B', cold(app, 'jsCssTransfer'))
  f['bytes.firstJsCss.base'] = of('CSS before the first card, baseline (gzip)', 'B', cold(base, 'jsCssGzip'))
  f['bytes.all.app'] = of('all bytes of the cold start, app', 'B', cold(app, 'bytes'))
  f['bytes.all.base'] = of('all bytes of the cold start, baseline', 'B', cold(base, 'bytes'))
  // No wait is passed here: it is a matter of time and has no place in a ratio of bytes.
  f['bytes.all.ratio'] = of('all bytes of the cold start, app ÷ baseline', '×', pairedRatios(cold(app, 'bytes'), cold(base, 'bytes')))
  f['requests.app'] = of('requests of the cold start, app', '', cold(app, 'requests'))
  f['requests.base'] = of('requests of the cold start, baseline', '', cold(base, 'requests'))
  f['cold.cls.app'] = of('cold start: cumulative layout shift, app', 'score', cold(app, 'cls'))
  f['cold.cls.base'] = of('cold start: cumulative layout shift, baseline', 'score', cold(base, 'cls'))
  // The second visit comes right after the first card: the worker may not keep the build yet.
  f['warm.controlled'] = one(`warm start: visits the service worker controlled, app (of ${r.app.length})`, '', r.app.filter((p) => p.warm.controlled).length)
  return f
}

/** The installed app: its warm start beside the baseline's, what crossed the link, and its launch with no network. */
export function offlineFigures(r: OfflineRuns): Figures {
  // A visit the worker did not control is not a warm start with the worker: it counts as unmeasured.
  const top = r.app.map((s) => (s.controlled ? s.top : Number.NaN))
  // The list above puts NaN in place of an uncontrolled visit instead of dropping it, so each
  // baseline time still lines up with the app run it was paired with.
  const baseTop = r.base.map((p) => p.warm.top)
  // Sums over every run, including visits the worker did not control. A run in which nothing
  // crossed the link gives 0, which is a real measurement and not a missing one.
  const bytes = r.app.map((s) => s.crossed.reduce((sum, c) => sum + c.bytes, 0))
  // Lists each path once over all runs, without host or query. A path fetched by the page in one
  // place and by the worker in another appears twice, once for each.
  const crossed = [...new Set(r.app.flatMap((s) => s.crossed.map((c) => `${new URL(c.url).pathname} (${c.by === 'worker' ? 'by the worker' : 'by the page'})`)))]
  // A launch counts when the top was drawn and at least ten tiles are there. The budget's figure
  // is 1 only if every launch counts; 4 of 5 gives 0, and so does having no launches, which makes
  // the budget broken rather than missing.
  const showed = r.offline.filter((o) => o.top !== undefined && o.tiles >= 10)
  const alerts = [...new Set(r.offline.map((o) => o.alert ?? 'no alert'))]
  const shows = `offline launches: ${showed.length} of ${r.offline.length} drew the banner and ${Math.min(...r.offline.map((o) => o.tiles))}–${Math.max(...r.offline.map((o) => o.tiles))} tiles; the feed's reply answered with ${alerts.map((a) => `"${a}"`).join(', ')}; the 网络不可用 strip shown in ${r.offline.filter((o) => o.strip).length} (navigator.onLine false in ${r.offline.filter((o) => !o.onLine).length})`
  return {
    'installed.warm.top.app': of('warm start with the service worker: banner and tiles, app', 'ms', top),
    'installed.warm.top.base': of('warm start: banner and tiles, baseline (paired runs)', 'ms', baseTop),
    'installed.warm.top.ratio': of('warm start with the service worker: banner and tiles, app ÷ baseline', '×', pairedRatios(top, baseTop)),
    'installed.warm.card.app': of(`warm start with the service worker: first card, app (incl. ${FEED_WAIT_MS} ms wait)`, 'ms', r.app.map((s) => s.card)),
    'installed.warm.controlled': one(`warm start with the service worker: visits it controlled (of ${r.app.length})`, '', r.app.filter((s) => s.controlled).length),
    'installed.warm.fromWorker': of('warm start with the service worker: requests it answered', '', r.app.map((s) => s.fromWorker)),
    'installed.warm.bytes': { ...of('warm start with the service worker: bytes on the link', 'B', bytes), note: `on the link in the warm starts with the service worker: ${crossed.join(', ') || 'nothing'}` },
    'installed.offline.shows': one('offline launch: the home top (banner and ten tiles)', 'shows', showed.length === r.offline.length && r.offline.length > 0 ? 1 : 0, shows),
    'installed.offline.top': of('offline launch: banner and tiles drawn', 'ms', r.offline.map((o) => o.top ?? Number.NaN)),
  }
}

/**
 * With no samples at all it returns just the median's figure, without a value. The p95 key is then
 * absent, and `checkBudgets` treats an absent figure like an unmeasured one, so both switch
 * budgets fail.
 */
export function switchFigures(s: SwitchSamples): Figures {
  // Both directions are pooled for the budgeted median and p95: 15 rounds with both taps measured
  // give 30 samples. The forward and back figures below keep them apart.
  const all = [...s.forward, ...s.back]
  if (all.length === 0) return { 'switch.median': { label: 'screen switch, tap to drawn', unit: 'ms' } }
  const sum = summarize(all)
  return {
    'switch.median': { label: 'screen switch, tap to drawn (median)', unit: 'ms', value: sum.median, min: sum.min, max: sum.max, n: sum.n },
    'switch.p95': one('screen switch, tap to drawn (p95)', 'ms', percentile(all, 95)),
    'switch.forward': of('index → all_page_next', 'ms', s.forward),
    'switch.back': of('all_page_next → back to index', 'ms', s.back),
    'switch.content': of('index → all_page_next, tap to content drawn', 'ms', s.content),
    'switch.content.perTrip': of(`index → all_page_next, content drawn ÷ its ${CONTENT_TRIPS} round trips`, 'ms', s.content.map((v) => v / CONTENT_TRIPS)),
  }
}

/**
 * The page cost figures are added at the end and may be absent when the list was too short; no
 * default budget names them.
 */
export function listFigures(l: LongListResult): Figures {
  return {
    'list.rows': one(`long list: rows shown (${l.pages} pages in ${l.seconds.toFixed(1)} s)`, '', l.rows),
    'list.longestTask': one('long list: longest task while appending', 'ms', l.longestTaskMs),
    'list.tasksOver50': one('long list: tasks over 50 ms while appending', '', l.tasksOver50),
    'list.flingFps': one(`long list: fling frame rate (${l.flingFrames} frames)`, 'fps', l.flingFps),
    ...pageCost(l.pageBusyMs),
  }
}

/**
 * What a page costs the main thread early in the list and at its end: the same, when only the new
 * rows cost. The early pages are the second block of ten (rows 100 to 200): the first rounds also
 * fetch and compile the screens the home screen leads to, and fill the first block.
 */
function pageCost(busy: readonly number[]): Figures {
  // Thirty pages is the least at which the two blocks do not overlap. With 25, the last ten would
  // be pages 16–25 and share five pages with the early block, hiding part of any growth.
  if (busy.length < 30) return {}
  // Indexes count from 0, so 10 up to but not including 20 are pages 11 to 20.
  const early = median(busy.slice(10, 20))
  const late = median(busy.slice(-10))
  return {
    'list.pageEarly': one('long list: main-thread time per page, pages 11–20 (median)', 'ms', early),
    'list.pageLate': one('long list: main-thread time per page, the last 10 (median)', 'ms', late),
    'list.pageGrowth': one('long list: main-thread time per page, last 10 ÷ pages 11–20', '×', late / early),
  }
}

/** The built chunks: the largest held to the chunk budget, and those let past it, named in its note. */
export function chunkFigures(c: ChunkSizes): Figures {
  // Divides by 1024, the same KB the budgets use, so a chunk of 15360 bytes reads as 15.0 KB,
  // exactly at its limit.
  const kb = (n: number) => (n / 1024).toFixed(1) + ' KB'
  // An empty string when no chunk is excepted, which leaves the note out below. The trailing
  // underscore is needed because `let` cannot be a variable name in a module. With no other chunk
  // at all, the largest counts as 0 B and meets its budget.
  const let_ = c.excepted.map((x) => `${x.file} ${kb(x.gzip)} (${x.excepted})`).join('; ')
  return {
    'chunks.first': one('first screen JS+CSS as built (gzip)', 'B', c.firstTotal),
    'chunks.largest': one(`largest other chunk (gzip): ${c.largest?.file.replace(/^assets\//, '') ?? 'none'}`, 'B', c.largest?.gzip ?? 0, let_ ? `chunks let past the chunk budget: ${let_}` : undefined),
  }
}

/**
 * Compares the last round of the tour with the first. The first round is the warm-up, so what the
 * app loads and keeps once is already in the starting point, and what is left is growth from
 * repeating the same openings.
 */
export function memoryFigures(m: MemoryResult): Figures {
  const mb = (b: number) => b / 1024 / 1024
  const warm = m.rounds[0]
  const end = m.rounds.at(-1)
  // One round would be compared with itself and show 0 % growth, so fewer than two rounds yield a
  // figure without a value. The other memory keys are absent then, and their budgets come out as
  // missing too.
  if (!warm || !end || m.rounds.length < 2) return { 'memory.objectsGrowth': { label: 'JS objects growth after the warm-up', unit: '%' } }
  // Rounds after the warm-up: 4 when the tour has 5.
  const later = m.rounds.length - 1
  const trees = end.detached ? `detached DOM trees after the tour: ${end.detachedNames.join(', ')}` : undefined
  return {
    'memory.objectsWarm': one(`JS objects but code, after the warm-up round (${m.perRound} openings)`, 'MB', mb(warm.objects)),
    'memory.objectsEnd': one(`JS objects but code, after ${later} more rounds`, 'MB', mb(end.objects)),
    'memory.objectsGrowth': one('JS objects growth after the warm-up', '%', growthPercent(warm.objects, end.objects)),
    'memory.nodesWarm': one('DOM nodes after the warm-up', '', warm.nodes),
    'memory.nodesChange': one(`DOM nodes change over ${later} rounds (${end.nodes} at the end)`, '%', growthPercent(warm.nodes, end.nodes)),
    'memory.listenersWarm': one('event listeners after the warm-up', '', warm.listeners),
    'memory.listenersChange': one(`event listeners change over ${later} rounds (${end.listeners} at the end)`, '%', growthPercent(warm.listeners, end.listeners)),
    'memory.detachedTrees': one('detached DOM trees after the tour', '', end.detached, trees),
    'memory.heapStart': one('JS heap at the start', 'MB', mb(m.start.heap)),
    'memory.heapEnd': one(`JS heap after ${m.rounds.length} rounds (code included)`, 'MB', mb(end.heap)),
    'memory.heapGrowth': one('JS heap growth from the start (code included)', '%', growthPercent(m.start.heap, end.heap)),
    'memory.heapGrowthAfterWarm': one('JS heap growth after the warm-up (code included)', '%', growthPercent(warm.heap, end.heap)),
  }
}

/**
 * Sets each case's request rate against the bare route's, so the `ceiling` figure says what share
 * of the server's own top speed a case reaches and depends less on the machine than the raw rate
 * does.
 */
export function loadFigures(bare: LoadResult, cases: readonly LoadResult[]): Figures {
  const f: Figures = {
    'load.bare.rps': one('stand-in: bare route (ceiling)', 'req/s', bare.rps),
    'load.bare.p99': one('stand-in: bare route p99', 'ms', bare.p99),
  }
  for (const c of cases) {
    // Spread last into each of the case's five figures, so that all its budgets can show as
    // skipped. `judge` heeds the reason only where there is no value; a figure with both is judged
    // by its value.
    const skip = c.skipped ? { skipped: c.skipped } : {}
    const p = `load.${c.name}`
    // The status inside the reply's body may come as a number or as a string, so both forms of 200
    // are accepted. Any other status is noted under the rate, since a fast case that answers with
    // a refusal would otherwise look good.
    const env = c.envelope !== undefined && c.envelope !== 200 && c.envelope !== '200' ? `answers status ${String(c.envelope)}` : undefined
    f[`${p}.rps`] = { ...one(`stand-in: ${c.name}`, 'req/s', c.rps, env), ...skip }
    // Stays undefined when either rate is missing, so the figure counts as unmeasured. 1200 req/s
    // against a bare 2000 gives 0.6, above the 0.5 asked of `s_procurement`.
    f[`${p}.ceiling`] = { ...one(`stand-in: ${c.name} ÷ bare route`, '×', c.rps === undefined || bare.rps === undefined ? undefined : ratio(c.rps, bare.rps)), ...skip }
    f[`${p}.p50`] = { ...one(`stand-in: ${c.name} p50`, 'ms', c.p50), ...skip }
    f[`${p}.p99`] = { ...one(`stand-in: ${c.name} p99`, 'ms', c.p99), ...skip }
    // Replies outside 2xx weigh as much as errors: 2 errors and 3 such replies give 5, and the
    // budget allows 0. Timeouts appear only in the note and are not added to the sum.
    f[`${p}.errors`] = {
      ...one(`stand-in: ${c.name} errors + non-2xx`, '', c.errors === undefined ? undefined : c.errors + (c.non2xx ?? 0)),
      ...(c.errors !== undefined ? { note: `${c.name}: ${c.requests} requests, ${c.errors} errors (${c.timeouts} timeouts), ${c.non2xx} non-2xx` } : {}),
      ...skip,
    }
  }
  return f
}

/**
 * The circle's feeds, in milliseconds and over three round trips of the slow link: through the link
 * shaper (held to the budget), and with DevTools' link emulation beside them. The emulated ones keep
 * the names the circle's figures had before the shaper, so a report compares them with their like.
 */
export function circleFigures(c: CircleSamples): Figures {
  // 3 × 400 ms = 1200 ms, taken from the link's settings so the ratios follow them. The budget of
  // 1.5 thus allows 1800 ms from tap to drawn list.
  const three = 3 * SLOW_LINK.latency
  return {
    'circle.shaper.hot': of(`circle hot tab (${c.hotPosts} posts, ${c.protocol}, link shaper): tap on 生意圈 to the list drawn`, 'ms', c.hot),
    'circle.shaper.hot.ratio': of('circle hot tab ÷ three round trips (link shaper)', '×', c.hot.map((t) => t / three)),
    'circle.hot': of('circle hot tab, DevTools link emulation: tap on 生意圈 to the list drawn', 'ms', c.devtools.hot),
    'circle.hot.ratio': of('circle hot tab ÷ three round trips (DevTools link emulation)', '×', c.devtools.hot.map((t) => t / three)),
    'circle.shaper.care': of(`circle following tab (${c.carePosts} posts, ${c.protocol}, link shaper): tap on 关注 to the list drawn`, 'ms', c.care),
    'circle.shaper.care.ratio': of('circle following tab ÷ three round trips (link shaper)', '×', c.care.map((t) => t / three)),
    'circle.care': of('circle following tab, DevTools link emulation: tap on 关注 to the list drawn', 'ms', c.devtools.care),
    'circle.care.ratio': of('circle following tab ÷ three round trips (DevTools link emulation)', '×', c.devtools.care.map((t) => t / three)),
    'circle.shaper.hot.bytes': of('circle hot tab: bytes received from tap to drawn', 'B', c.hotBytes),
    'circle.shaper.care.bytes': of('circle following tab: bytes received from tap to drawn', 'B', c.careBytes),
  }
}

/**
 * Three groups: compressing pictures, the stored pictures of two first screens, and the data saver
 * off and on. Only the compression figures of the worker path have budgets; the others are there
 * to compare with.
 */
export function pictureFigures(p: PictureSamples): Figures {
  const f: Figures = {}
  for (const path of ['worker', 'main'] as const) {
    const s = p[path]
    const name = path === 'worker' ? 'in the worker' : 'on the main thread (fallback)'
    f[`pictures.compress.${path}.one`] = of(`compress a 12-megapixel JPEG (${(p.photoBytes / 1024 / 1024).toFixed(1)} MB), ${name}: one picture`, 'ms', s.map((x) => x.oneMs))
    // The time of the whole batch divided by its size. Set beside the single picture's time, it
    // shows what compressing several at once gains or costs.
    f[`pictures.compress.${path}.perPicture`] = of(`compress ${PICK} at once, ${name}: ms per picture`, 'ms', s.map((x) => x.nineMs / PICK))
    f[`pictures.compress.${path}.longestTask`] = of(`compress ${PICK} at once, ${name}: longest main-thread task`, 'ms', s.map((x) => x.longestTaskMs))
    f[`pictures.compress.${path}.over50`] = of(`compress ${PICK} at once, ${name}: main-thread tasks over 50 ms`, '', s.map((x) => x.tasksOver50))
    f[`pictures.compress.${path}.bytes`] = of(`compress, ${name}: bytes sent per picture`, 'B', s.map((x) => x.bytes))
  }
  for (const stem of ['index', 'hall'] as const) {
    const s = p.firstScreen[stem]
    // The picture count in the label is the first run's, and 0 if there were no runs; the bytes
    // are the median of all runs.
    f[`pictures.first.${stem}`] = of(`stored pictures of ${stem}'s first screen, at the shown size (${s[0]?.pictures ?? 0} pictures)`, 'B', s.map((x) => x.bytes))
    f[`pictures.first.${stem}.originals`] = of(`stored pictures of ${stem}'s first screen, as originals`, 'B', s.map((x) => x.originals))
  }
  for (const mode of ['off', 'on'] as const) {
    const s = p.saver[mode]
    // As above, the count in the label comes from the first run. The mode is part of the key, so
    // off and on stand as separate figures and no ratio is worked out between them.
    f[`pictures.saver.${mode}.cold`] = of(`省流量模式 ${mode}: all bytes of a cold start of index (${s[0]?.coldPictures ?? 0} pictures)`, 'B', s.map((x) => x.cold))
    f[`pictures.saver.${mode}.scroll`] = of(`省流量模式 ${mode}: all bytes of a ${SCROLL_ROWS}-row scroll of the feed (${s[0]?.scrollPictures ?? 0} pictures)`, 'B', s.map((x) => x.scroll))
  }
  return f
}

/** Lighthouse's scores of each audited screen, and its cumulative layout shift; what it fails is in the notes. */
export function auditFigures(results: readonly AuditResult[]): Figures {
  // A screen that is not among the results gets no figures, and a score that is undefined gets one
  // without a value; either way the screen's performance budget comes out as missing.
  const f: Figures = {}
  for (const r of results) {
    // An error takes precedence over the list of failing audits. The note goes on the performance
    // figure alone, so it is printed once per screen and not four times.
    const note = r.error ? `Lighthouse on ${r.stem}: ${r.error}` : r.failing.length ? `Lighthouse on ${r.stem}, audits below 90: ${r.failing.join(', ')}` : undefined
    f[`audit.${r.stem}.performance`] = one(`Lighthouse ${r.stem}: performance`, '', r.scores.performance, note)
    f[`audit.${r.stem}.accessibility`] = one(`Lighthouse ${r.stem}: accessibility`, '', r.scores.accessibility)
    // The category's id has a hyphen in Lighthouse's scores, while the figure's key uses
    // `bestPractices`.
    f[`audit.${r.stem}.bestPractices`] = one(`Lighthouse ${r.stem}: best practices`, '', r.scores['best-practices'])
    f[`audit.${r.stem}.cls`] = one(`Lighthouse ${r.stem}: cumulative layout shift`, 'score', r.cls)
  }
  return f
}
