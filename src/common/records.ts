// Records as the backend sends them; field names are the backend's own.

/** One supply listing of the supply lists (s_procurement, product/index, g_product). */
export interface SupplyItem {
  product_id: number | string | null
  product_pic?: string
  product_title?: string
  product_price?: string | number
  product_p_sel?: string
  product_time?: string
  product_address?: string
  member_autonym?: string
  member_token?: number | string
  member_stoken?: number | string
  product_token?: number | string
}

/** One of the seller's own listings (my_product); `product_token` 0 on the market, 1 taken down, 2 refused. */
export interface SellerListing {
  product_id: number | string
  product_token?: number | string
  product_pic?: string
  product_title?: string
  product_price?: string | number
  product_p_sel?: string
  product_address?: string
  product_time?: string
}

/** The seller fields my_product sends once in `arr`, the same for every listing. */
export interface SellerBadges {
  member_token?: number | string
  member_stoken?: number | string
  member_autonym?: string
}
/** A node of the category tree (product_type); `sub` where the reply carries the children. */
export interface CategoryNode {
  classify_id: number | string
  classify_title: string
  classify_pic?: string
  classify_pid?: number | string
  sub?: CategoryNode[]
}

/** The product detail record (detail_product `data`). */
export interface ProductDetail {
  product_id: number | string
  member_id?: number | string
  member_phone?: string
  member_pic?: string
  member_autonym?: string
  member_stoken?: number | string
  product_pic?: string
  product_title?: string
  product_address?: string
  product_price?: string | number
  product_p_sel?: string
  product_startprice?: string
  product_gtime?: string
  product_gcount?: string
  product_isproduct?: number | string
  product_ms?: string
  product_time?: string
  product_look?: number | string
  product_xtype?: number | string
}

/** A row of the detail's specification table; a row without `guige` is not shown. */
export interface SpecRow {
  classify_title?: string
  guige?: string
}

/** Another member's record (member `data`). Flags count only when equal to 1. */
export interface MemberRecord {
  member_id?: number | string
  member_name?: string
  member_pic?: string
  member_phone?: string
  member_dizhi?: string
  member_d?: string
  member_rank?: string
  member_maintype?: string
  member_look?: number | string
  member_conact?: number | string
  member_token?: number | string
  member_stoken?: number | string
  member_nzcert_token?: number | string
  member_autonym?: string
  member_h?: string
  member_hpic?: string
}

/** A post of the business circle; the feed lists add its author's id, name and inline avatar. */
export interface PostRecord {
  dynamic_id?: number | string
  member_id?: number | string
  member_name?: string
  member_pic?: string
  dynamic_type?: string
  dynamic_content?: string
  dynamic_address?: string
  dynamic_pic?: string
  dynamic_video?: string
  dynamic_vtoken?: number | string
  dynamic_token?: number | string
  dynamic_time?: string
  dynamic_timethree?: string
  dynamic_timeone?: string
  dynamic_timetwo?: string
  dynamic_comment?: number | string
  dynamic_praise?: number | string
  dynamic_look?: number | string
}

/** A comment on a post (commentindex, the detail's `comment`, a posted comment's `data`). */
export interface CommentRecord {
  /** A record without it is not shown. */
  comment_username?: string
  /** 1 = an answer to `comment_husername`. */
  comment_stype?: number | string
  comment_husername?: string
  comment_content?: string
  comment_pic?: string
  /** 1 = written by the post's author. */
  comment_type?: number | string
  comment_userid?: number | string
  comment_time?: string
}

/** A flag of the backend counts only when it is 1 (number or text). */
export const flag = (v: unknown): boolean => v === 1 || v === '1'

/** A backend value shown as text: text as it came, a number in decimal, anything else empty. */
export const asText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
