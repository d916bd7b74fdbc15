import type { DB } from '../db/db'

// Publishing a supply listing: the new row, the seller's default supply address, and the
// specification groups a seller chooses from. Every value is bound, never spliced.

/** A new listing as the publish form sends it, already checked. */
export interface NewListing {
  member_id: number
  product_title: string
  product_name: string
  product_pic: string
  product_price: string
  product_p_sel: string
  product_startprice: string
  product_isproduct: string
  product_gtime: string
  product_gtime1: string
  product_gcount: string
  product_address: string
  product_wl: string
  product_ms: string
  product_type_text: string
  /** The section above the category tile. */
  product_stype: number
  product_nid: number
  product_kind_all_id: number | null
  /** The kind, for related listings and the detail's specification rows. */
  product_xtype: number | null
  product_pid: number | null
  product_kind_id: number | null
  product_hname: string
  product_p_pid: number | null
  product_time: string
  product_created: number
}

/** One specification group with its options, as the `specification` screen reads it. */
export interface SpecGroup {
  classify_id: number
  classify_title: string
  classify_sign: number
  content: string[]
}

export class Publishing {
  constructor(private db: DB) {}

  /** Stores the listing on the market; returns its id. */
  add(l: NewListing): number {
    const r = this.db
      .prepare(
        `INSERT INTO products (member_id, product_title, product_name, product_pic, product_price, product_p_sel, product_startprice,
           product_isproduct, product_gtime, product_gtime1, product_gcount, product_address, product_wl, product_ms, product_type_text,
           product_stype, product_nid, product_kind_all_id, product_xtype, product_pid, product_kind_id, product_hname, product_p_pid,
           product_token, product_look, product_time, product_created)
         VALUES (@member_id, @product_title, @product_name, @product_pic, @product_price, @product_p_sel, @product_startprice,
           @product_isproduct, @product_gtime, @product_gtime1, @product_gcount, @product_address, @product_wl, @product_ms, @product_type_text,
           @product_stype, @product_nid, @product_kind_all_id, @product_xtype, @product_pid, @product_kind_id, @product_hname, @product_p_pid,
           0, 0, @product_time, @product_created)`,
      )
      .run(l)
    return Number(r.lastInsertRowid)
  }

  /**
   * The member's default supply address: where their latest listing with an address comes from,
   * else the business region of their profile; undefined when neither is known.
   */
  defaultAddress(memberId: number): string | undefined {
    const last = this.db
      .prepare(`SELECT product_address FROM products WHERE member_id = ? AND product_address <> '' ORDER BY product_created DESC, product_id DESC LIMIT 1`)
      .pluck()
      .get(memberId) as string | undefined
    if (last) return last
    const region = this.db.prepare('SELECT member_dizhi FROM members WHERE member_id = ?').pluck().get(memberId) as string | undefined
    // The profile keeps its region comma-joined; listings carry the names run together.
    return region ? region.replace(/,/g, '') : undefined
  }

  /** The specification groups of a kind in their order, each with its options. */
  specGroups(kindId: number): SpecGroup[] {
    const groups = this.db
      .prepare('SELECT classify_id, classify_title, classify_sign FROM spec_groups WHERE kind_id = ? ORDER BY classify_sort, classify_id')
      .all(kindId) as Array<Omit<SpecGroup, 'content'>>
    const options = this.db.prepare('SELECT content FROM spec_options WHERE group_id = ? ORDER BY option_sort, option_id').pluck()
    return groups.map((g) => ({ ...g, content: options.all(g.classify_id) as string[] }))
  }
}
