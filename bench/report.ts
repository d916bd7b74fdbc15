// The report: bench/report.json with the figures of the last run; the one before it is kept as
// bench/report.previous.json, so the table can show what changed.
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs'
import { type BudgetResult, checkBudgets, type Figure, type Figures } from './budgets'
import { changePercent } from './stats'

export interface Report {
  /** ISO time of the run. */
  at: string
  commit: string
  /** What the phone emulation and the runs were. */
  setup: Record<string, unknown>
  figures: Figures
}

export function readReport(file: string): Report | undefined {
  if (!existsSync(file)) return undefined
  try {
    const r = JSON.parse(readFileSync(file, 'utf8')) as Report
    return r && typeof r.figures === 'object' ? r : undefined
  } catch {
    return undefined
  }
}

/** Writes `report` to `file`, keeping the report that was there under `previousFile`. */
export function writeReport(file: string, previousFile: string, report: Report): void {
  if (readReport(file)) renameSync(file, previousFile)
  writeFileSync(file, JSON.stringify(report, null, 2) + '\n')
}

export function formatValue(v: number | undefined, unit: string): string {
  if (v === undefined || !Number.isFinite(v)) return '–'
  switch (unit) {
    case '×':
      // Three places: a ratio a hair over its budget must not print as the budget itself.
      return v.toFixed(3) + '×'
    case 'B':
      return (v / 1024).toFixed(1) + ' KB'
    case '%':
      return v.toFixed(1) + ' %'
    case 'ms':
      return (v >= 100 ? v.toFixed(0) : v.toFixed(1)) + ' ms'
    case 'score':
      return v.toFixed(3)
    case 'fps':
      return v.toFixed(1) + ' fps'
    case 'req/s':
      return v.toFixed(0) + ' req/s'
    case 'MB':
      return v.toFixed(2) + ' MB'
    case 'shows':
      return v >= 1 ? 'shows' : 'does not show'
    default:
      return Number.isInteger(v) ? String(v) : v.toFixed(1)
  }
}

function formatChange(prev: Figure | undefined, now: Figure): string {
  const c = changePercent(prev?.value, now.value)
  if (c === undefined) return prev ? '' : 'new'
  if (Math.abs(c) < 0.05) return '±0 %'
  return (c > 0 ? '+' : '') + c.toFixed(1) + ' %'
}

const MARK: Record<BudgetResult['verdict'], string> = { ok: 'ok', broken: 'BROKEN', skipped: 'skipped', missing: 'NOT MEASURED' }

export interface Row {
  figure: string
  now: string
  range: string
  budget: string
  previous: string
  change: string
}

/** One row per figure, in report order, each with its budgets and the change since `previous`. */
export function rows(report: Report, previous?: Report): Row[] {
  const results = checkBudgets(report.figures)
  return Object.entries(report.figures).map(([id, f]) => {
    const own = results.filter((r) => r.budget.figure === id)
    const prev = previous?.figures[id]
    return {
      figure: f.label,
      now: f.value === undefined && f.skipped ? `(${f.skipped})` : formatValue(f.value, f.unit),
      range: f.min !== undefined && f.max !== undefined && f.n && f.n > 1 ? `${formatValue(f.min, f.unit)} – ${formatValue(f.max, f.unit)}` : '',
      budget: own.map((r) => `${r.budget.text} ${MARK[r.verdict]}`).join(', '),
      previous: prev ? formatValue(prev.value, prev.unit) : '',
      change: formatChange(prev, f),
    }
  })
}

const HEAD: Row = { figure: 'figure', now: 'median', range: 'min – max', budget: 'budget', previous: 'previous', change: 'change' }
const COLS = Object.keys(HEAD) as Array<keyof Row>

/** The table for the terminal: columns padded to their widest cell (CJK counted as two). */
export function textTable(list: readonly Row[]): string {
  const width = (s: string) => [...s].reduce((w, ch) => w + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0)
  const all = [HEAD, ...list]
  const w = COLS.map((c) => Math.max(...all.map((r) => width(r[c]))))
  const line = (r: Row) => COLS.map((c, i) => r[c] + ' '.repeat(w[i]! - width(r[c]))).join('  ').trimEnd()
  return [line(HEAD), w.map((n) => '-'.repeat(n)).join('  '), ...list.map(line)].join('\n')
}

/** The same table in Markdown, for the README. */
export function markdownTable(list: readonly Row[]): string {
  const esc = (s: string) => s.replace(/\|/g, '\\|')
  return [
    '| ' + COLS.map((c) => HEAD[c]).join(' | ') + ' |',
    '|' + COLS.map(() => '---').join('|') + '|',
    ...list.map((r) => '| ' + COLS.map((c) => esc(r[c])).join(' | ') + ' |'),
  ].join('\n')
}
