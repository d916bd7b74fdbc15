import type { DB } from '../db/db'
import { INPUTS_SECTION } from './categories'
import { SUPPLY_COLUMNS, type SupplyRow } from './feed'

/** A slot of an advertisement set as the inputs home reads it. */
export interface AdRow {
  ad_pic: string
  ad_url: string
}

/** Listings of the recommendation list's first page and of each page after it. */
export const HOT_PAGE_SIZE = 10

const FROM = 'FROM products p JOIN members m ON m.member_id = p.member_id'
// A listing's `product_stype` is its category; the section is that category's parent.
const IN_SECTION = 'p.product_stype IN (SELECT classify_id FROM categories WHERE classify_pid = ?)'

/** The inputs home: its advertisement slots and its recommendation list. */
export class InputsHome {
  private readonly adsOf
  private readonly hot
  private readonly page

  constructor(db: DB) {
    this.adsOf = db.prepare<[number], AdRow>('SELECT ad_pic, ad_url FROM ads WHERE ad_token = ? ORDER BY ad_sort, ad_id')
    // The first page is the section's most viewed listings as stored, taken off the market or not:
    // the screen itself leaves out those that are not on the market.
    this.hot = db.prepare<[number, number], SupplyRow>(
      `SELECT ${SUPPLY_COLUMNS} ${FROM} WHERE ${IN_SECTION} ORDER BY p.product_look DESC, p.product_created DESC, p.product_id DESC LIMIT ?`,
    )
    // The pages after it run over the section's listings on the market, newest first.
    this.page = db.prepare<[number, number, number], SupplyRow>(
      `SELECT ${SUPPLY_COLUMNS} ${FROM} WHERE ${IN_SECTION} AND p.product_token = 0 ORDER BY p.product_created DESC, p.product_id DESC LIMIT ? OFFSET ?`,
    )
  }

  /** The slots of one set, in slot order. */
  ads(token: number): AdRow[] {
    return this.adsOf.all(token)
  }

  /** The first page of the recommendation list. */
  hotFirst(): SupplyRow[] {
    return this.hot.all(INPUTS_SECTION, HOT_PAGE_SIZE)
  }

  /** Page `k` (from 0) of the recommendation list: rows [k·N, (k+1)·N). */
  hotPage(k: number): SupplyRow[] {
    return this.page.all(INPUTS_SECTION, HOT_PAGE_SIZE, k * HOT_PAGE_SIZE)
  }
}
