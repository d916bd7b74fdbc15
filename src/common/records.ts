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
