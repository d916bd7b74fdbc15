import type { DB } from '../db/db'
import { likeAnywhere } from '../form'
import { NEWEST_FIRST, ON_MARKET_WHERE } from './listing-sql'
import { SUPPLY_COLUMNS, type SupplyRow } from './feed'

/** What a listing query narrows by; every part is optional and all of them must hold. */
export interface ListingFilter {
  /** A node of the category tree at any level: listings of the kinds below it (or of that variety). */
  node?: number
  /** Region text: matches listings whose place of origin contains it, separators ignored. */
  address?: string
  /** Only listings on the market. Whole-reply lists carry the others too: the client leaves them out. */
  onMarket?: boolean
  /** Only the hall's featured listings. */
  featured?: boolean
}

/** The most rows a whole-reply list carries, so a reply stays small on a slow link. */
export const LIST_LIMIT = 40

// Separators a region text may carry ("陕西省,延安市" or "陕西省 延安市"): both sides drop them.
const SEPARATORS = /[\s,，/·-]+/g
const PLAIN_ADDRESS = `REPLACE(REPLACE(REPLACE(REPLACE(REPLACE(p.product_address, ' ', ''), ',', ''), '，', ''), '/', ''), '-', '')`

export interface ProductDetail {
  product_id: number
  member_id: number
  member_phone: string
  member_pic: string
  member_autonym: string
  member_stoken: number
  product_pic: string
  product_title: string
  product_address: string
  product_price: string
  product_p_sel: string
  product_startprice: string
  product_gtime: string
  product_gcount: string
  product_isproduct: string
  product_ms: string
  product_time: string
  product_look: number
  product_xtype: number | null
  product_type_text: string
  product_token: number
}

/** The queries of the buy side's lists, search and detail. Every value is bound, never spliced. */
export class Listings {
  constructor(private db: DB) {}

  /** Listings matching `f`, newest first; `offset`/`limit` page them. */
  find(f: ListingFilter, limit = LIST_LIMIT, offset = 0): SupplyRow[] {
    const where: string[] = []
    const args: Record<string, unknown> = { limit, offset }
    if (f.onMarket) where.push(ON_MARKET_WHERE)
    if (f.featured) where.push('p.product_featured = 1')
    if (f.node !== undefined) {
      // The kinds at or below the node, or the variety itself.
      where.push(`(p.product_kind_all_id IN (SELECT id FROM below WHERE level = 4) OR p.product_kind_id IN (SELECT id FROM below WHERE level = 5))`)
      args.node = f.node
    }
    const address = f.address?.replace(SEPARATORS, '') ?? ''
    if (address !== '') {
      where.push(`${PLAIN_ADDRESS} LIKE @address ESCAPE '\\'`)
      args.address = likeAnywhere(address)
    }
    const below =
      f.node === undefined
        ? ''
        : `WITH RECURSIVE below(id, level) AS (
             SELECT classify_id, classify_level FROM categories WHERE classify_id = @node
             UNION ALL SELECT c.classify_id, c.classify_level FROM categories c JOIN below b ON c.classify_pid = b.id WHERE b.level < 5
           ) `
    const sql = `${below}SELECT ${SUPPLY_COLUMNS} FROM products p JOIN members m ON m.member_id = p.member_id
      ${where.length ? 'WHERE ' + where.join(' AND ') : ''} ${NEWEST_FIRST} LIMIT @limit OFFSET @offset`
    return this.db.prepare(sql).all(args) as SupplyRow[]
  }

  /** Listings on the market of one kind, for "看了又看". */
  sameKind(kindId: number, limit = 8): SupplyRow[] {
    return this.db
      .prepare(`SELECT ${SUPPLY_COLUMNS} FROM products p JOIN members m ON m.member_id = p.member_id
        WHERE ${ON_MARKET_WHERE} AND p.product_xtype = ? ${NEWEST_FIRST} LIMIT ?`)
      .all(kindId, limit) as SupplyRow[]
  }

  /** Titles on the market containing `text` literally. */
  search(text: string, limit = 30): Array<{ product_id: number; product_title: string }> {
    return this.db
      .prepare(`SELECT p.product_id, p.product_title FROM products p WHERE ${ON_MARKET_WHERE} AND p.product_title LIKE ? ESCAPE '\\' ${NEWEST_FIRST} LIMIT ?`)
      .all(likeAnywhere(text), limit) as Array<{ product_id: number; product_title: string }>
  }

  detail(id: number): ProductDetail | undefined {
    return this.db
      .prepare(
        `SELECT p.product_id, p.member_id, m.member_phone, m.member_pic, m.member_autonym, m.member_stoken,
           p.product_pic, p.product_title, p.product_address, p.product_price, p.product_p_sel, p.product_startprice,
           p.product_gtime, p.product_gcount, p.product_isproduct, p.product_ms, p.product_time, p.product_look,
           p.product_xtype, p.product_type_text, p.product_token
         FROM products p JOIN members m ON m.member_id = p.member_id WHERE p.product_id = ?`,
      )
      .get(id) as ProductDetail | undefined
  }

  /**
   * The specification rows of a listing: every group of its kind with the option chosen last
   * among that group's options in the stored `type_text` as `guige`; absent when none was chosen.
   */
  specification(kindId: number | null, typeText: string): Array<{ classify_title: string; guige?: string }> {
    if (kindId == null) return []
    const groups = this.db.prepare('SELECT classify_id, classify_title FROM spec_groups WHERE kind_id = ? ORDER BY classify_sort, classify_id').all(kindId) as Array<{ classify_id: number; classify_title: string }>
    const options = this.db.prepare('SELECT content FROM spec_options WHERE group_id = ?').pluck()
    const chosen = typeText.split(',').filter((s) => s !== '')
    return groups.map((g) => {
      const mine = new Set(options.all(g.classify_id) as string[])
      const last = chosen.filter((c) => mine.has(c)).pop()
      return last === undefined ? { classify_title: g.classify_title } : { classify_title: g.classify_title, guige: last }
    })
  }
}
