/*
 * Holds a fixed table of demo goods and stores one listing per entry. Entries are handled in table
 * order: each gets its pictures made through the seeding context, its age text turned into a
 * creation time, and then goes to the insert function that listingInsert builds from the same
 * context.
 */
import { parseAgo, type SeedContext } from './context'
import { listingInsert } from './listing-insert'

// Listings of the demo members that are off the market (1) or were refused by review (2), so
// that every tab of a seller's goods list has entries. They never show in the buy-side lists.

export interface SeedOffMarketListing {
  seller: number // index into MEMBERS
  kind: string
  variety: string
  title: string
  price: string
  unit: string
  address: string
  style: string
  pics: 1 | 2 | 3
  /**
   * Age as a short text such as '3d' or '2mo'; parseAgo turns it into the amount taken off
   * ctx.now, so ages stay relative to the seeding time.
   */
  ago: string
  token: 1 | 2
}

export const OFF_MARKET_LISTINGS: readonly SeedOffMarketListing[] = [
  { seller: 0, kind: '苹果', variety: '红富士', title: '去年冷库红富士 75# 清库处理', price: '2.2', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 2, ago: '2w', token: 1 },
  { seller: 0, kind: '梨', variety: '雪花梨', title: '雪花梨 单果300克 纸箱装', price: '2.8', unit: '斤', address: '陕西省延安市洛川县', style: 'pear', pics: 1, ago: '5w', token: 1 },
  { seller: 0, kind: '苹果', variety: '嘎啦', title: '嘎啦苹果 特价 仅限本周', price: '0.9', unit: '斤', address: '陕西省延安市洛川县', style: 'apple', pics: 1, ago: '3d', token: 2 },
  { seller: 1, kind: '番茄', variety: '粉果番茄', title: '粉果番茄 二级果 加工用', price: '0.8', unit: '斤', address: '山东省潍坊市寿光市', style: 'tomato', pics: 1, ago: '3w', token: 1 },
  { seller: 1, kind: '黄瓜', variety: '水果黄瓜', title: '水果黄瓜 尾货', price: '1.2', unit: '斤', address: '山东省潍坊市寿光市', style: 'cucumber', pics: 1, ago: '6d', token: 2 },
  { seller: 4, kind: '芒果', variety: '台农芒', title: '台农芒 小果 统货', price: '2.5', unit: '斤', address: '云南省玉溪市华宁县', style: 'mango', pics: 2, ago: '2mo', token: 1 },
  { seller: 5, kind: '小龙虾', variety: '青壳虾', title: '小龙虾 2-3钱 尾货', price: '9', unit: '斤', address: '湖北省荆州市洪湖市', style: 'shrimp', pics: 1, ago: '10d', token: 2 },
]

export function seedOffMarketListings(ctx: SeedContext): void {
  const insert = listingInsert(ctx)
  OFF_MARKET_LISTINGS.forEach((p, i) => {
    // The picture key comes from the entry's position: the first entry, with pics 2, gives off1-1
    // and off1-2. Putting a new entry anywhere but last therefore shifts the keys of those after
    // it.
    const pics = Array.from({ length: p.pics }, (_, k) => ctx.picture(`off${i + 1}-${k + 1}`, p.style, p.title + k))
    insert({
      seller: p.seller,
      kind: p.kind,
      variety: p.variety,
      title: p.title,
      name: p.variety,
      pic: pics.join(','),
      price: p.price,
      unit: p.unit,
      start: '100',
      count: '1000.0',
      address: p.address,
      token: p.token,
      created: ctx.now - parseAgo(p.ago),
    })
  })
}
