import Database from 'better-sqlite3'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { Failure, Row } from '../row'
import { type Client, type Exchange, failure, signedIn } from './http'
import { routeTable } from './route-table'
import { sqlSites } from './sql-source'

// SQL: no statement text is built from values (a reading of the stand-in's source), and texts
// that mean something to SQL or LIKE, sent in every form field of every route, cause no server
// error, change no schema and match no row that does not hold them, beyond what a harmless text
// of no meaning matches.

const ROOT = resolve(import.meta.dirname, '../../..')
const PAYLOADS = (JSON.parse(readFileSync(join(import.meta.dirname, '../corpora/sql-injection.json'), 'utf8')) as { payloads: string[] }).payloads
const HARMLESS = 'zqxjvwk'
const MEMBER = '13800000002'

/**
 * Statement texts that are not literals and were read and found to carry no value: the code's own
 * migration files, and table and column names read from the schema itself, quoted.
 */
const REVIEWED: { file: string; contains: string; why: string }[] = [
  { file: 'server/db/db.ts', contains: 'db.exec(sql)', why: 'the migration files of the code' },
  { file: 'server/repos/uploads.ts', contains: 'quote(table)', why: 'table and column names from sqlite_master, quoted' },
  { file: 'server/app.ts', contains: 'DELETE FROM "${t.replace', why: 'test-control reset: table names from sqlite_master' },
  { file: 'server/test-control.ts', contains: 'quoteName(', why: 'test-control fill-texts: table, column and index names from sqlite_master, quoted' },
]

/** How many rows a reply carries in `data` (a list), 0 for anything else. */
function rowsOf(x: Exchange): number {
  const d = x.json?.data
  return Array.isArray(d) ? d.length : 0
}

// The stand-in drops control characters from every field, as it reads them.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/g

/** Rows of the reply that do not hold the payload as plain text: those it should not have matched. */
function unexplained(x: Exchange, payload: string): number {
  const d = x.json?.data
  if (!Array.isArray(d)) return 0
  const needle = payload.replace(CONTROL, '').trim()
  return d.filter((r) => needle === '' || !(r && typeof r === 'object' && Object.values(r).some((v) => typeof v === 'string' && v.includes(needle)))).length
}

const row: Row = {
  id: 10,
  goal: 'SQL: no statement built from values; injection through every field',
  async run(ctx) {
    const failures: Failure[] = []
    let tried = 0
    let held = 0

    const sites = sqlSites(join(ROOT, 'server'))
    let reviewed = 0
    for (const site of sites) {
      tried++
      if (site.fixed) {
        held++
        continue
      }
      if (REVIEWED.some((r) => r.file === site.file && site.text.includes(r.contains))) {
        reviewed++
        held++
        continue
      }
      failures.push({ what: `${site.file}:${site.line}: a statement built from a value`, request: site.text, reply: site.why })
    }

    const table = (await routeTable()).filter((r) => r.reads.length > 0 && !r.url.startsWith('/dev/'))
    const s = await ctx.standIn()
    const db = new Database(join(s.dataDir, 'oramy.db'), { readonly: true, fileMustExist: true })
    const schema = () => JSON.stringify(db.prepare('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY name').all())
    const schemaBefore = schema()
    const member: Client = await signedIn(s.url, MEMBER)
    const payloads = ctx.quick ? PAYLOADS.filter((_, i) => i % 4 === 0) : PAYLOADS
    let calls = 0
    let fields = 0
    try {
      for (const r of table) {
        // Every other field as a member would fill it: the account its own, the rest empty.
        const base = Object.fromEntries(r.reads.map((f) => [f, r.accountFields.includes(f) ? MEMBER : '']))
        const send = (body: Record<string, string>) => {
          calls++
          return r.method === 'GET' ? member.get(r.url + '?' + new URLSearchParams(body).toString()) : member.post(r.url, body)
        }
        for (const field of r.reads) {
          fields++
          for (const p of payloads) {
            // The harmless text right before, so that writes in between do not count as matches.
            const harmless = await send({ ...base, [field]: HARMLESS })
            const x = await send({ ...base, [field]: p })
            tried++
            const problems: string[] = []
            if (x.status >= 500) problems.push('server error')
            // A row holding the payload as it stands ("%" in "含氮46%") is a right match.
            if (unexplained(x, p) > rowsOf(harmless)) problems.push(`${unexplained(x, p)} rows without the text, where a text of no meaning matched ${rowsOf(harmless)}`)
            if (problems.length) failures.push(failure(`${field} = ${JSON.stringify(p)}: ${problems.join('; ')}`, x))
            else held++
          }
        }
      }
      tried++
      if (schema() === schemaBefore) held++
      else failures.push({ what: 'the schema changed during the injection run' })
      const integrity = db.pragma('integrity_check', { simple: true })
      tried++
      if (integrity === 'ok') held++
      else failures.push({ what: 'integrity check after the injection run', reply: String(integrity) })
    } finally {
      db.close()
    }
    return {
      tried,
      held,
      figures: {
        'SQL sites': sites.length,
        'reviewed non-literal sites': reviewed,
        routes: table.length,
        fields,
        payloads: payloads.length,
        requests: calls,
      },
      failures,
    }
  },
}

export default row
