// The bench's own data folder: the seed, plus older copies of the seed listings so that the
// home feed can be paged past a thousand rows. The copies are all older than every seed
// listing, so the first pages are exactly the seed's.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { backendTime } from '../server/clock'
import { type DB, openDb } from '../server/db/db'
import { readSeedAccounts, seedIfEmpty } from '../server/db/seed/index'
import { PAGE_SIZE, FeedPages, type SupplyRow } from '../server/repos/feed'
import { SCRYPT_N } from '../server/config'
import { Passwords } from '../server/passwords'

/** Rows the long-list figure pulls the feed up to; the filler gives a few pages more. */
export const LONG_LIST_ROWS = 1000
const GAP_MS = 240 * 86400000

function addFiller(db: DB, atLeast: number): void {
  const cols = (db.prepare('PRAGMA table_info(products)').all() as Array<{ name: string }>).map((c) => c.name).filter((c) => c !== 'product_id')
  const seedRows = db.prepare(`SELECT ${cols.join(', ')} FROM products WHERE product_token = 0`).all() as Array<Record<string, unknown>>
  if (seedRows.length === 0) throw new Error('seed has no listings on the market')
  const insert = db.prepare(`INSERT INTO products (${cols.join(', ')}) VALUES (${cols.map((c) => '@' + c).join(', ')})`)
  db.transaction(() => {
    for (let gen = 1, count = seedRows.length; count < atLeast; gen++) {
      for (const r of seedRows) {
        const created = (r.product_created as number) - gen * GAP_MS
        insert.run({ ...r, product_created: created, product_time: backendTime(created) })
        count++
      }
    }
  })()
}

/** Posts the circle's hot tab and following tab show in the bench. */
export const CIRCLE_POSTS = 20

/**
 * The circle as the bench measures it: at least CIRCLE_POSTS hot posts (the newest posts promoted
 * after the seed's own), and the first seed member following members until that many picture
 * posts are theirs.
 */
function fillCircle(db: DB): void {
  const count = (sql: string, ...args: unknown[]) => db.prepare(sql).pluck().get(...args) as number
  const hot = count('SELECT COUNT(*) FROM posts WHERE dynamic_token = 1')
  db.prepare('UPDATE posts SET dynamic_token = 1 WHERE dynamic_id IN (SELECT dynamic_id FROM posts WHERE dynamic_token != 1 ORDER BY dynamic_created DESC LIMIT ?)').run(Math.max(0, CIRCLE_POSTS - hot))
  const me = count('SELECT MIN(member_id) FROM members')
  const followed = () => count('SELECT COUNT(*) FROM posts p JOIN follows f ON f.member_id = p.member_id AND f.follower_id = ? WHERE p.dynamic_vtoken != 1', me)
  const others = db.prepare('SELECT member_id FROM members WHERE member_id != ? ORDER BY member_id').pluck().all(me) as number[]
  const follow = db.prepare('INSERT OR IGNORE INTO follows (follower_id, member_id, created_at) VALUES (?, ?, ?)')
  for (const m of others) {
    if (followed() >= CIRCLE_POSTS) break
    follow.run(me, m, Date.now())
  }
}

export interface BenchData {
  dataDir: string
  /** The first feed page, as the home screen receives it. */
  firstPage: readonly SupplyRow[]
  rows: number
}

/** Seeds `dataDir` (a fresh folder) with pictures and the filler listings. */
export function prepareData(dataDir: string, now = Date.now()): BenchData {
  const uploads = join(dataDir, 'uploads')
  mkdirSync(uploads, { recursive: true })
  const db = openDb(join(dataDir, 'oramy.db'))
  try {
    seedIfEmpty(db, { now, uploadsDir: uploads, pictures: true, accounts: readSeedAccounts(), passwords: new Passwords(SCRYPT_N) })
    addFiller(db, LONG_LIST_ROWS + 5 * PAGE_SIZE)
    fillCircle(db)
    const rows = db.prepare('SELECT COUNT(*) FROM products WHERE product_token = 0').pluck().get() as number
    return { dataDir, firstPage: new FeedPages(db).page(1), rows }
  } finally {
    db.close()
  }
}
