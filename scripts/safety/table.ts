import type { Failure, Row, RowContext, RowResult } from './row'

// Running the rows and reading their results: kept apart from the command so that what counts
// as a failed row is decided in one place.

export interface Outcome {
  row: Pick<Row, 'id' | 'goal'>
  result: RowResult
  /** Seconds the row took. */
  seconds: number
}

/** A row holds only when every case it tried held and it reported no failure. */
export function passed(r: RowResult): boolean {
  return r.failures.length === 0 && r.held === r.tried && r.tried > 0
}

/** Runs the rows one after the other; a row that throws is a failed row with its error as the failure. */
export async function runRows(rows: Row[], ctx: RowContext, onDone?: (o: Outcome) => void): Promise<Outcome[]> {
  const out: Outcome[] = []
  for (const row of rows) {
    const start = performance.now()
    let result: RowResult
    try {
      result = await row.run(ctx)
    } catch (e) {
      const err = e instanceof Error ? (e.stack ?? e.message) : String(e)
      result = { tried: 0, held: 0, failures: [{ what: 'the row threw', reply: err }] }
    }
    const o = { row: { id: row.id, goal: row.goal }, result, seconds: (performance.now() - start) / 1000 }
    out.push(o)
    onDone?.(o)
  }
  return out
}

export function exitCode(outcomes: Outcome[]): number {
  return outcomes.length > 0 && outcomes.every((o) => passed(o.result)) ? 0 : 1
}

/** Cuts a request or reply to a readable length, keeping its start. */
export function cut(text: string, max = 400): string {
  const one = text.replace(/\s+/g, ' ').trim()
  return one.length <= max ? one : one.slice(0, max) + ` … (${one.length - max} more)`
}

function figures(r: RowResult): string {
  return Object.entries(r.figures ?? {})
    .map(([k, v]) => `${k} ${v}`)
    .join('; ')
}

/** The table: row, goal, tried, held, figures, result; then each failure with its request and reply. */
export function formatTable(outcomes: Outcome[], maxFailuresPerRow = 20): string {
  const head = ['row', 'goal', 'tried', 'held', 'figures', 'result']
  const lines = outcomes.map((o) => [
    String(o.row.id),
    o.row.goal,
    String(o.result.tried),
    String(o.result.held),
    figures(o.result),
    passed(o.result) ? 'pass' : 'FAIL',
  ])
  const esc = (s: string) => s.replace(/\|/g, '\\|')
  const table = [head, head.map(() => '---'), ...lines].map((cells) => '| ' + cells.map(esc).join(' | ') + ' |').join('\n')
  const fails: string[] = []
  for (const o of outcomes) {
    if (o.result.failures.length === 0) continue
    fails.push(`\nRow ${o.row.id} (${o.row.goal}): ${o.result.failures.length} failure(s)`)
    for (const f of o.result.failures.slice(0, maxFailuresPerRow)) fails.push(describe(f))
    const more = o.result.failures.length - maxFailuresPerRow
    if (more > 0) fails.push(`  … and ${more} more`)
  }
  return table + (fails.length ? '\n' + fails.join('\n') : '')
}

function describe(f: Failure): string {
  const parts = [`  - ${f.what}`]
  if (f.request) parts.push(`    request: ${cut(f.request)}`)
  if (f.reply) parts.push(`    reply:   ${cut(f.reply)}`)
  return parts.join('\n')
}

/** `--only 5,6` and `--quick`. */
export function parseArgs(argv: string[]): { only?: Set<number>; quick: boolean } {
  let only: Set<number> | undefined
  let quick = false
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!
    if (a === '--quick') quick = true
    else if (a === '--only' || a.startsWith('--only=')) {
      const list = a === '--only' ? argv[++i] : a.slice('--only='.length)
      if (!list) throw new Error('--only needs a list of rows, e.g. --only 5,6')
      only = new Set(
        list.split(',').map((s) => {
          const n = Number(s.trim())
          if (!Number.isInteger(n)) throw new Error(`--only: "${s}" is not a row number`)
          return n
        }),
      )
    } else throw new Error(`unknown argument ${a} (use --quick, --only 5,6)`)
  }
  return { only, quick }
}
