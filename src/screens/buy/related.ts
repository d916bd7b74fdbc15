import type { SupplyItem } from '../../common/records'

/**
 * "看了又看": the records at positions 0 to 3 of the reply, leaving out the listing itself, so a
 * listing among the first four of its own related list gets three.
 */
export function relatedOf(data: unknown, productId: unknown): SupplyItem[] {
  if (!Array.isArray(data)) return []
  return (data as SupplyItem[]).filter((r, p) => r != null && typeof r === 'object' && p < 4 && String(r.product_id) !== String(productId))
}
