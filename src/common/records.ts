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
