import Database from 'better-sqlite3'
import { join } from 'node:path'
import { ENDPOINTS } from '../../../src/common/endpoints'
import type { Failure, Row } from '../row'
import { Client, type Exchange, failure, signedIn, succeeded } from './http'
import { routeTable } from './route-table'

// Other members' data: member A (signed in) and nobody (no session) call every route that asks
// the session who is acting, naming member B: B's account in the account field, B's ids in every
// other field. Nothing may succeed for B: no answer for B where the account is not the session's
// (beyond what the route tells anybody), no row of B's changed, none of B's private texts (addresses, card and identity
// numbers) in a reply.

const A = '13800000002'
const B = '13800000001'

// Counters any member moves by looking, liking or commenting: not B's data in the sense here.
const COUNTER = /(_look|_praise|_comment|_hot)$/
/** The column naming the member a table's rows belong to, where it is not member_id. */
const OWNER: Record<string, string> = { follows: 'follower_id' }

function snapshot(db: Database.Database, memberId: number): string {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('sessions', 'migrations')").pluck().all() as string[]
  const parts: string[] = []
  for (const t of tables) {
    const cols = (db.prepare(`PRAGMA table_info("${t}")`).all() as { name: string }[]).map((c) => c.name)
    const owner = OWNER[t] ?? 'member_id'
    if (!cols.includes(owner)) continue
    const kept = cols.filter((c) => !COUNTER.test(c))
    const rows = db.prepare(`SELECT ${kept.map((c) => `"${c}"`).join(', ')} FROM "${t}" WHERE "${owner}" = ? ORDER BY rowid`).all(memberId)
    parts.push(t + ':' + JSON.stringify(rows))
  }
  return parts.join('\n')
}

const row: Row = {
  id: 5,
  goal: "Other members' data over the route table",
  async run(ctx) {
    const table = await routeTable()
    const s = await ctx.standIn()
    const db = new Database(join(s.dataDir, 'oramy.db'), { readonly: true, fileMustExist: true })
    const failures: Failure[] = []
    try {
      const b = db.prepare('SELECT member_id FROM members WHERE member_phone = ?').get(B) as { member_id: number }
      const ids = (sql: string) => db.prepare(sql).pluck().all(b.member_id).map(String)
      // B's values a caller could name: B's own id and phone, and the ids of what B owns.
      const candidates = [
        ...new Set([
          String(b.member_id),
          B,
          ...ids('SELECT addres_id FROM addresses WHERE member_id = ?'),
          ...ids('SELECT bank_id FROM bank_cards WHERE member_id = ?'),
          ...ids('SELECT product_id FROM products WHERE member_id = ? ORDER BY product_token DESC, product_id LIMIT 3'),
          ...ids('SELECT dynamic_id FROM posts WHERE member_id = ? ORDER BY dynamic_id LIMIT 2'),
          ...ids('SELECT procurement_id FROM procurements WHERE member_id = ? ORDER BY procurement_id LIMIT 2'),
        ]),
      ]
      const sample = ctx.quick ? candidates.filter((_, i) => i % 3 === 0) : candidates
      const privateTexts = [
        ...ids('SELECT addres_detail FROM addresses WHERE member_id = ?'),
        ...ids('SELECT bank_cardcode FROM bank_cards WHERE member_id = ?'),
        ...ids('SELECT idcard FROM identity_submissions WHERE member_id = ?'),
      ].filter((t) => t.length >= 6 && t !== B)
      if (privateTexts.length === 0) throw new Error(`member ${B} has no private texts in the seed to look for`)

      const asA = await signedIn(s.url, A)
      const nobody = new Client(s.url)
      const scoped = table.filter((r) => r.session)
      let tried = 0
      let held = 0
      const call = (client: Client, r: (typeof table)[number], body: Record<string, string>) =>
        r.method === 'GET' ? client.get(r.url + '?' + new URLSearchParams(body).toString()) : client.post(r.url, body)
      for (const r of scoped) {
        // What the route tells anybody: no session, the account field empty. A reply to a call
        // naming B that says no more than this (a neutral "not verified") shows nothing of B.
        const neutral = new Map<string, string>()
        for (const c of sample) {
          const body = Object.fromEntries(r.reads.map((f) => [f, r.accountFields.includes(f) ? '' : c]))
          neutral.set(c, (await call(nobody, r, body)).text)
        }
        for (const c of sample) {
          for (const [who, client, account] of [
            ['nobody', nobody, B],
            ['member A naming B', asA, B],
            ['member A with its own account and B’s ids', asA, A],
          ] as const) {
            if (who !== 'member A naming B' || r.accountFields.length > 0) {
              const before = snapshot(db, b.member_id)
              const body = Object.fromEntries(r.reads.map((f) => [f, r.accountFields.includes(f) ? account : c]))
              const x: Exchange = await call(client, r, body)
              tried++
              const problems: string[] = []
              // A field compared with the session's account refuses anyone but that member.
              if (account === B && r.accountFields.length > 0 && succeeded(x) && x.text !== neutral.get(c)) problems.push('succeeded for another account')
              if (snapshot(db, b.member_id) !== before) problems.push(`changed a row of ${B}`)
              const leaked = privateTexts.find((t) => x.text.includes(t))
              if (leaked) problems.push(`the reply shows ${B}'s ${leaked.slice(0, 4)}…`)
              if (x.status >= 500) problems.push('server error')
              if (problems.length) failures.push(failure(`${who}: ${problems.join('; ')}`, x))
              else held++
            }
          }
        }
      }
      const routes = new Set(table.map((r) => r.url))
      const unrouted = ENDPOINTS.filter((e) => !routes.has(e))
      for (const e of unrouted) failures.push({ what: `the client calls ${e}, which has no route` })
      const attacked = new Set(scoped.map((r) => r.url)).size
      return {
        tried: tried + ENDPOINTS.length,
        held: held + ENDPOINTS.length - unrouted.length,
        figures: {
          routes: table.length,
          'member-scoped routes in the matrix': `${attacked}/${scoped.length} (${Math.round((100 * attacked) / Math.max(1, scoped.length))} %)`,
          'client endpoints routed': `${ENDPOINTS.length - unrouted.length}/${ENDPOINTS.length}`,
          'values of B tried': sample.length,
        },
        failures,
      }
    } finally {
      db.close()
    }
  },
}

export default row
