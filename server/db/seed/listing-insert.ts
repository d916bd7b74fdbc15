import { backendTime } from '../../clock'
import type { SeedContext } from './context'

/** One listing of the seed, its category named by kind and variety titles; left out: the column's default. */
export interface SeedListingRow {
  seller: number // index into MEMBERS
  kind: string
  variety: string
  title: string
  name: string
  pic: string
  price: string
  /** The unit of the price, the minimum order and the quantity ("斤", "公斤", …). */
  unit: string
  /** The minimum order's count and the supply quantity, without the unit. */
  start: string
  count: string
  ishas?: string
  gtime?: string
  gtime1?: string
  address: string
  wl?: string
  ms?: string
  token: number
  featured?: number
  look?: number
  created: number
}

/**
 * The insert every seeder of listings uses. The kind and variety ids come from their titles; the
 * category (`nid`, `hname`) and its section (`stype`, `p_pid`) are walked up from the kind. The
 * unit makes the texts: "元/斤", "500斤起批", "1000.0斤".
 */
export function listingInsert(ctx: SeedContext): (row: SeedListingRow) => void {
  const insert = ctx.db.prepare(
    `INSERT INTO products (member_id, product_title, product_name, product_pic, product_price, product_p_sel, product_startprice,
       product_isproduct, product_gtime, product_gtime1, product_gcount, product_address, product_wl, product_ms,
       product_stype, product_nid, product_kind_all_id, product_xtype, product_pid, product_kind_id, product_hname, product_p_pid,
       product_token, product_featured, product_look, product_time, product_created)
     VALUES (@member_id, @title, @name, @pic, @price, @p_sel, @start, @ishas, @gtime, @gtime1, @gcount, @address, @wl, @ms,
       @section, @nid, @kind, @kind, @kind, @variety, @hname, @section, @token, @featured, @look, @time, @created)`,
  )
  const category = ctx.db.prepare('SELECT classify_id, classify_pid, classify_title FROM categories WHERE classify_id = ?')
  return (row) => {
    const kind = ctx.categoryId(row.kind)
    // Walk up from the kind: group, category, section.
    const group = category.get(kind) as { classify_pid: number }
    const cat = category.get(group.classify_pid) as { classify_id: number; classify_pid: number; classify_title: string }
    insert.run({
      member_id: ctx.memberIds[row.seller],
      title: row.title,
      name: row.name,
      pic: row.pic,
      price: row.price,
      p_sel: '元/' + row.unit,
      start: row.start + row.unit + '起批',
      ishas: row.ishas ?? '1',
      gtime: row.gtime ?? '',
      gtime1: row.gtime1 ?? '',
      gcount: row.count + row.unit,
      address: row.address,
      wl: row.wl ?? '',
      ms: row.ms ?? '',
      section: cat.classify_pid,
      nid: cat.classify_id,
      kind,
      variety: ctx.categoryId(row.kind + '/' + row.variety),
      hname: cat.classify_title,
      token: row.token,
      featured: row.featured ?? 0,
      look: row.look ?? 0,
      time: backendTime(row.created),
      created: row.created,
    })
  }
}
