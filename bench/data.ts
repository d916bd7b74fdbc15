// The bench's own data folder: the seed, plus older copies of the seed listings so that the
// home feed can be paged past a thousand rows. The copies are all older than every seed
// listing, so the first pages are exactly the seed's.
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { backendTime } from '../server/clock'
import { type DB, openDb } from '../server/db/db'
import { readSeedAccounts, seedIfEmpty } from '../server/db/seed/index'
import { PAGE_SIZE, Products, type SupplyRow } from '../server/repos/products'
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
    const rows = db.prepare('SELECT COUNT(*) FROM products WHERE product_token = 0').pluck().get() as number
    return { dataDir, firstPage: new Products(db).page(1), rows }
  } finally {
    db.close()
  }
}
