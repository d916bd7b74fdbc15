/*
 * Pins down how row results become a verdict, an exit code and a printed table, and how the
 * command's arguments are read. Rows are small fakes passed through runRows, or outcomes written
 * by hand for formatTable, so no server is started. The same passed rule lies behind both the FAIL
 * cell and the exit code.
 */
import { describe, expect, test } from 'vitest'
import type { Row, RowContext, RowResult } from './row'
import { exitCode, formatTable, parseArgs, passed, runRows } from './table'

/**
 * An empty object is enough, since the rows built here never read their context.
 */
const ctx = {} as RowContext
const row = (id: number, run: () => Promise<RowResult>): Row => ({ id, goal: `goal ${id}`, run })
const ok: RowResult = { tried: 3, held: 3, failures: [] }

describe('what counts as a failed row', () => {
  // Each failing case breaks one condition of passed. With nothing tried, held equals tried at 0,
  // so only the tried > 0 check fails it.
  test.each<[string, RowResult, boolean]>([
    ['all held', ok, true],
    ['a case that did not hold but no failure listed', { tried: 3, held: 2, failures: [] }, false],
    ['a failure listed although the counts agree', { tried: 3, held: 3, failures: [{ what: 'x' }] }, false],
    ['nothing tried', { tried: 0, held: 0, failures: [] }, false],
  ])('%s', (_name, result, expected) => {
    expect(passed(result)).toBe(expected)
  })

  test('a row that throws is a failed row with its error, and the rows after it still run', async () => {
    const outcomes = await runRows(
      [
        row(5, async () => {
          throw new Error('stand-in did not start')
        }),
        row(6, async () => ok),
      ],
      ctx,
    )
    expect(outcomes.map((o) => passed(o.result))).toEqual([false, true])
    // The reply is the error's stack where there is one, so the message is looked for inside it.
    expect(outcomes[0]!.result.failures[0]!.reply).toContain('stand-in did not start')
    expect(exitCode(outcomes)).toBe(1)
    // A thrown row counts as 0 tried and 0 held, and having no figures leaves its cell empty
    // between two spaces.
    expect(formatTable(outcomes)).toMatch(/\| 5 \| goal 5 \| 0 \| 0 \|  \| FAIL \|/)
  })

  test('exit 0 only when every row passed, and never for no rows at all', async () => {
    expect(exitCode(await runRows([row(5, async () => ok), row(6, async () => ok)], ctx))).toBe(0)
    // every() is true for an empty list, so exitCode checks the length as well.
    expect(exitCode([])).toBe(1)
  })
})

describe('the table', () => {
  test('failures carry their request and reply, cut to a readable length, and pipes do not break the table', () => {
    const text = formatTable([
      {
        row: { id: 7, goal: 'uploads | files' },
        result: { tried: 2, held: 1, figures: { files: 0 }, failures: [{ what: 'traversal name', request: 'POST /a', reply: 'x'.repeat(1000) }] },
        seconds: 1,
      },
    ])
    expect(text).toContain('| 7 | uploads \\| files | 2 | 1 | files 0 | FAIL |')
    expect(text).toContain('request: POST /a')
    // 1000 characters cut at 400 leave 600 to report.
    expect(text).toMatch(/reply: {3}x{400} … \(600 more\)/)
  })
})

describe('arguments', () => {
  test.each<[string[], { only?: number[]; quick: boolean }]>([
    [[], { quick: false }],
    [['--quick'], { quick: true }],
    [['--only', '5,6'], { only: [5, 6], quick: false }],
    [['--only=10', '--quick'], { only: [10], quick: true }],
  ])('%j', (argv, expected) => {
    const a = parseArgs(argv)
    // The Set is spread into an array for comparison, and stays undefined when --only was not
    // given.
    expect({ only: a.only && [...a.only], quick: a.quick }).toEqual({ only: expected.only, quick: expected.quick })
  })

  // In turn: no list follows, Number('five') is NaN and so not an integer, and the flag is
  // unknown.
  test.each([[['--only']], [['--only', 'five']], [['--fast']]])('%j is refused', (argv) => {
    expect(() => parseArgs(argv)).toThrow()
  })
})
