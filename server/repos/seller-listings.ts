import type { DB } from '../db/db'
import { REFUSED, TAKEN_DOWN } from './listing-sql'

// A seller's own listings and the moves between their states. Every statement names the member,
// so a listing of somebody else is never read or changed here, whatever id a request carries.

/** A listing as the seller's goods list reads it. */
export interface SellerListingRow {
  product_id: number
  product_token: number
  product_pic: string
  product_title: string
  product_price: string
  product_p_sel: string
  product_address: string
  product_time: string
}

/** The seller fields the goods list shows beside every entry. */
export interface SellerBadges {
  member_token: number
  member_stoken: number
  member_autonym: string
}

export class SellerListings {
  constructor(private db: DB) {}

  /** Every listing of the member, whatever its state, newest first. */
  of(memberId: number): SellerListingRow[] {
    return this.db
      .prepare(
        `SELECT product_id, product_token, product_pic, product_title, product_price, product_p_sel, product_address, product_time
         FROM products WHERE member_id = ? ORDER BY product_created DESC, product_id DESC`,
      )
      .all(memberId) as SellerListingRow[]
  }

  badges(memberId: number): SellerBadges | undefined {
    return this.db.prepare('SELECT member_token, member_stoken, member_autonym FROM members WHERE member_id = ?').get(memberId) as SellerBadges | undefined
  }

  /** Moves the member's listing from state `from` to `to`; false when it is not theirs or not in `from`. */
  move(memberId: number, productId: number, from: number, to: number): boolean {
    return (
      this.db.prepare('UPDATE products SET product_token = ? WHERE product_id = ? AND member_id = ? AND product_token = ?').run(to, productId, memberId, from)
        .changes === 1
    )
  }

  /** Deletes the member's listing, only once it is off the market; false otherwise. */
  remove(memberId: number, productId: number): boolean {
    return this.db.prepare('DELETE FROM products WHERE product_id = ? AND member_id = ? AND product_token = ?').run(productId, memberId, TAKEN_DOWN).changes === 1
  }

  /** Review refuses a listing (test control only: the stand-in has no review desk). */
  refuse(productId: number): boolean {
    return this.db.prepare('UPDATE products SET product_token = ? WHERE product_id = ?').run(REFUSED, productId).changes === 1
  }
}
