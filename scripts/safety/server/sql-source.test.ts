/*
 * Runs sqlSites against real files on disk, because it builds a TypeScript program from a
 * directory. Each case's statement is appended to PRELUDE, written as code.ts and read back, and
 * the fixed flag of the one site found is compared with the case's expectation. The case
 * directories share one temporary root, removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, test } from 'vitest'
import { sqlSites } from './sql-source'

// The reading of the stand-in's source that finds statements built from values: each case is one
// statement in a small source file of its own.

const dir = mkdtempSync(join(tmpdir(), 'oramy-sql-source-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The receiver's type has to print as DB: sqlSites skips a prepare or exec call on other types
 * unless their text contains Database.
 */
const PRELUDE = `
interface DB { prepare(sql: string): unknown; exec(sql: string): unknown }
declare const db: DB
declare const req: { body: Record<string, string> }
const COLUMNS = 'a, b, c'
type Col = 'a' | 'b'
function columns(prefixed: boolean) { return prefixed ? 'p.a, p.b' : 'a, b' }
`

const cases: [string, string, boolean][] = [
  ['a literal', `db.prepare('SELECT 1')`, true],
  ['a template of constants', 'db.prepare(`SELECT ${COLUMNS} FROM t WHERE id = ?`)', true],
  ['a name from a closed set', 'const col = "a" as Col; db.prepare(`UPDATE t SET ${col} = ?`)', true],
  ['a constant run through replace', "db.prepare(`SELECT ${COLUMNS.replace(/(\\w+)/g, 'p.$1')} FROM t p`)", true],
  ['a fixed function of a flag', 'db.prepare(`SELECT ${columns(true)} FROM t`)', true],
  ['fixed fragments pushed and joined', "const where: string[] = []; where.push('a = @a'); db.prepare(`SELECT 1 FROM t WHERE ${where.join(' AND ')}`)", true],
  ['a request value in a template', "db.prepare(`SELECT * FROM t WHERE a = '${req.body.a}'`)", false],
  ['a request value concatenated', "db.exec('DELETE FROM t WHERE a = ' + req.body.a)", false],
  ['a request value pushed onto the fragments', "const w: string[] = []; w.push('a = ' + req.body.a); db.prepare(`SELECT 1 FROM t WHERE ${w.join(' AND ')}`)", false],
  ['a column named by the request', 'const c = req.body.sort; db.prepare(`SELECT * FROM t ORDER BY ${c}`)', false],
  ['a function that returns a value', 'const f = (s: string) => `a = ${s}`; db.prepare(`SELECT 1 WHERE ${f(req.body.a)}`)', false],
]

describe('statements built from values', () => {
  test.each(cases)('%s', (name, statement, fixed) => {
    // sqlSites reads every .ts file below its directory, so a shared one would add earlier cases'
    // sites to the count.
    const sub = mkdtempSync(join(dir, 'case-'))
    writeFileSync(join(sub, 'code.ts'), PRELUDE + statement + '\n')
    const sites = sqlSites(sub)
    expect(sites, name).toHaveLength(1)
    expect(sites[0]!.fixed).toBe(fixed)
  })
})
