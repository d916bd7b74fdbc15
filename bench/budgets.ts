// What the bench holds the app to. Each budget names one figure of the report; a figure the
// bench could not measure breaks its budget, one it skipped on purpose (a route not built yet)
// is shown as skipped.

export interface Figure {
  /** What the figure is, as the table shows it. */
  label: string
  unit: string
  /** The median of repeated runs, or the single measurement. */
  value?: number
  min?: number
  max?: number
  /** Number of runs behind the value. */
  n?: number
  /** Why there is no value on purpose. */
  skipped?: string
  /** A short remark printed under the table. */
  note?: string
}

export type Figures = Record<string, Figure>

export interface Budget {
  figure: string
  /** `within`: the figure's size, either way, is at most `limit`. */
  op: '<=' | '<' | '>=' | 'within'
  limit: number
  /** How the budget reads beside its figure. */
  text: string
}

const KB = 1024

export const BUDGETS: readonly Budget[] = [
  { figure: 'cold.top.ratio', op: '<=', limit: 1.3, text: '≤ 1.3×' },
  { figure: 'cold.card.ratio', op: '<=', limit: 1.3, text: '≤ 1.3×' },
  { figure: 'bytes.firstJsCss.gzip', op: '<=', limit: 30 * KB, text: '≤ 30 KB' },
  { figure: 'cold.cls.app', op: '<=', limit: 0.02, text: '≤ 0.02' },
  { figure: 'installed.warm.top.ratio', op: '<=', limit: 0.6, text: '≤ 0.6×' },
  { figure: 'installed.offline.shows', op: '>=', limit: 1, text: 'shows' },
  { figure: 'switch.median', op: '<=', limit: 50, text: '≤ 50 ms' },
  { figure: 'switch.p95', op: '<=', limit: 100, text: '≤ 100 ms' },
  { figure: 'list.tasksOver50', op: '<=', limit: 0, text: '0' },
  { figure: 'chunks.first', op: '<=', limit: 30 * KB, text: '≤ 30 KB' },
  { figure: 'chunks.largest', op: '<=', limit: 15 * KB, text: '≤ 15 KB' },
  { figure: 'memory.objectsGrowth', op: '<=', limit: 5, text: '≤ +5 %' },
  { figure: 'memory.nodesChange', op: 'within', limit: 2, text: '±2 %' },
  { figure: 'memory.listenersChange', op: 'within', limit: 2, text: '±2 %' },
  { figure: 'memory.detachedTrees', op: '<=', limit: 0, text: '0' },
  ...(['index', 'hall', 'all_page_next', 'login', 'personal'] as const).map((stem): Budget => ({ figure: `audit.${stem}.performance`, op: '>=', limit: 98, text: '≥ 98' })),
  // Through the link shaper: the bytes on the wire at the profile's rates (see bench/shaper.ts).
  { figure: 'circle.shaper.hot.ratio', op: '<=', limit: 1.5, text: '≤ 1.5×' },
  { figure: 'circle.shaper.care.ratio', op: '<=', limit: 1.5, text: '≤ 1.5×' },
  { figure: 'pictures.compress.worker.one', op: '<=', limit: 1500, text: '≤ 1.5 s' },
  { figure: 'pictures.compress.worker.longestTask', op: '<=', limit: 50, text: '≤ 50 ms' },
  { figure: 'pictures.compress.worker.bytes', op: '<=', limit: 400 * KB, text: '≤ 400 KB' },
  { figure: 'load.s_procurement.ceiling', op: '>=', limit: 0.5, text: '≥ 50 %' },
  ...(['s_procurement', 'detail_product', 'p_search'] as const).flatMap((c): Budget[] => [
    { figure: `load.${c}.p99`, op: '<', limit: 50, text: '< 50 ms' },
    { figure: `load.${c}.errors`, op: '<=', limit: 0, text: '0' },
  ]),
]

export type Verdict = 'ok' | 'broken' | 'skipped' | 'missing'

export interface BudgetResult {
  budget: Budget
  verdict: Verdict
  value?: number
}

export function judge(budget: Budget, figure: Figure | undefined): BudgetResult {
  if (figure?.skipped !== undefined && figure.value === undefined) return { budget, verdict: 'skipped' }
  const value = figure?.value
  if (value === undefined || !Number.isFinite(value)) return { budget, verdict: 'missing' }
  const ok =
    budget.op === '<=' ? value <= budget.limit : budget.op === '<' ? value < budget.limit : budget.op === 'within' ? Math.abs(value) <= budget.limit : value >= budget.limit
  return { budget, verdict: ok ? 'ok' : 'broken', value }
}

export function checkBudgets(figures: Figures, budgets: readonly Budget[] = BUDGETS): BudgetResult[] {
  return budgets.map((b) => judge(b, figures[b.figure]))
}

/** What `--check` exits with: non-zero when a budget is broken or its figure could not be measured. */
export function exitCode(results: readonly BudgetResult[]): number {
  return results.some((r) => r.verdict === 'broken' || r.verdict === 'missing') ? 1 : 0
}
