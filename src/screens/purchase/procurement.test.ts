/*
 * Runs tables of stored field texts through the display helpers and compares the exact strings
 * that come back. Options and quality are cut from one comma-joined field, so a single table
 * checks both against the same input.
 */
import { describe, expect, it } from 'vitest'
import { latestQuote, optionsLine, qualityText, regionLine } from './procurement'

describe('how a purchase request shows', () => {
  it.each([
    ['one piece: no option, the piece is the requirement', '冰糖心，八十以上', '', '冰糖心，八十以上'],
    ['two pieces', '二级,无锈斑', '二级', '无锈斑'],
    ['three pieces', '一等,编织袋,颗粒饱满', '一等 编织袋', '颗粒饱满'],
    ['four pieces', '75-80mm,纸箱,冷库,果面光洁', '75-80mm 纸箱 冷库', '果面光洁'],
    ['five pieces: the fourth shows nowhere', '特级,礼盒,袋装,散装,无虫眼', '特级 礼盒 袋装', '无虫眼'],
    ['options without a requirement', '一级,网袋,', '一级 网袋', ''],
    ['nothing', undefined, '', ''],
  ])('%s', (_what, pinzhi, options, quality) => {
    // Five pieces slice at min(4, 3) = 3 and the last piece is the quality, so the fourth is
    // dropped; one piece slices at 0.
    expect(optionsLine(pinzhi)).toBe(options)
    expect(qualityText(pinzhi)).toBe(quality)
  })

  it.each([
    ['three names run together', '陕西省,延安市,洛川县', '陕西省延安市洛川县'],
    ['two names', '北京市,东城区', '北京市东城区'],
    ['only the first two commas go', 'a,b,c,d', 'abc,d'],
    ['no region', undefined, ''],
  ])('region: %s', (_what, address, shown) => {
    expect(regionLine(address)).toBe(shown)
  })

  it.each([
    [null, '暂无'],
    [undefined, '暂无'],
    ['3.5', '3.5元'],
    [12, '12元'],
  ])('latest quote %j shows %j', (price, shown) => {
    expect(latestQuote(price)).toBe(shown)
  })
})
