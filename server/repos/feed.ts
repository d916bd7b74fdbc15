import type { Statement } from 'better-sqlite3'
import type { DB } from '../db/db'
import { NEWEST_FIRST, ON_MARKET_WHERE } from './listing-sql'

/** The fields of a supply item as the lists send them. */
export interface SupplyRow {
  product_id: number
  product_pic: string
  product_title: string
  product_price: string
  product_p_sel: string
  product_time: string
  product_address: string
  member_autonym: string
  member_token: number
  member_stoken: number
  product_token: number
}

export const SUPPLY_COLUMNS = `p.product_id, p.product_pic, p.product_title, p.product_price, p.product_p_sel, p.product_time,
  p.product_address, m.member_autonym, m.member_token, m.member_stoken, p.product_token`

export const PAGE_SIZE = 10

/** The first pages of the feed that are kept between writes; deeper pages are rare and read afresh. */
const KEPT_PAGES = 20

export class FeedPages {
  // The home feed asks for a page on every pull of every phone: compiled once, not per request.
  private readonly feed: Statement<[number, number], SupplyRow>
  // Every phone opening the app asks for the same first pages, and listings change far less often
  // than they are read, so those pages are kept until the database changes. Any write through this
  // connection (total_changes) or a commit by another one (data_version) drops them all: a stale
  // page can never be served, at the cost of dropping them more often than strictly needed.
  private readonly changes: Statement<[], number>
  private readonly version: Statement<[], number>
  private readonly kept = new Map<number, readonly SupplyRow[]>()
  private keptAt = ''

  constructor(private db: DB) {
    this.feed = db.prepare(`SELECT ${SUPPLY_COLUMNS} FROM products p JOIN members m ON m.member_id = p.member_id WHERE ${ON_MARKET_WHERE} ${NEWEST_FIRST} LIMIT ? OFFSET ?`)
    this.changes = db.prepare<[], number>('SELECT total_changes()').pluck()
    this.version = db.prepare<[], number>('PRAGMA data_version').pluck()
  }

  /** Page `page` (from 1) of all listings on the market. */
  page(page: number, size = PAGE_SIZE): readonly SupplyRow[] {
    if (size !== PAGE_SIZE || page > KEPT_PAGES) return this.feed.all(size, (page - 1) * size)
    const mark = `${this.changes.get()}:${this.version.get()}`
    if (mark !== this.keptAt) {
      this.kept.clear()
      this.keptAt = mark
    }
    let rows = this.kept.get(page)
    if (!rows) {
      rows = Object.freeze(this.feed.all(size, (page - 1) * size).map((r) => Object.freeze(r)))
      this.kept.set(page, rows)
    }
    return rows
  }

  /** Counts one view of a listing; false when there is no such listing. */
  look(productId: number): boolean {
    return this.db.prepare('UPDATE products SET product_look = product_look + 1 WHERE product_id = ?').run(productId).changes === 1
  }
}
