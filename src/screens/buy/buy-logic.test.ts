/*
 * Checks the pure parts of the buying screens with literal inputs, without rendering or network.
 * Filter values go through a body builder and then formBody, and the resulting text is compared
 * whole. Listing replies go through the row functions, which differ in whether they drop listings
 * by product_token. The last two groups cover the choice of related listings and the test for an
 * empty category step.
 */
import { describe, expect, it } from 'vitest'
import { formBody } from '../../common/request'
import { bodies, type Filters, NO_FILTERS } from './all-page-filters'
import { nothingToChoose } from './choose-or-skip'
import { fullRender, pageRows } from './listing-row'
import { relatedOf } from './related'

/**
 * Starts from NO_FILTERS, so a case names only the filters that matter to it and the rest stay
 * unset.
 */
const F = (over: Partial<Filters>): Filters => ({ ...NO_FILTERS, ...over })

describe('the category listing request bodies', () => {
  it.each([
    ['opening with a category', bodies.category('1000'), 'stype_id=1000'],
    ['"全部" sends the category title', bodies.category('水果'), 'stype_id=%E6%B0%B4%E6%9E%9C'],
    ['a kind chip', bodies.kind(F({ stype: '1000', kind: '1002', address: '陕西省' })), 'type_id=1002&address=%E9%99%95%E8%A5%BF%E7%9C%81'],
    ['a variety chip', bodies.variety(F({ kind: '1002', variety: '1004', kindText: '红富士' })), 'kind_id=1004&type_id=1002&token=2&kind_text=%E7%BA%A2%E5%AF%8C%E5%A3%AB&address='],
    ['the pull-up, never with the category', bodies.page(F({ stype: '1000', kind: '1002', variety: '1003', kindText: '全部品种' })), 'stype_id=&kind_id=1003&kind_text=%E5%85%A8%E9%83%A8%E5%93%81%E7%A7%8D&address=&type_id=1002'],
    ['the pull-up with nothing chosen', bodies.page(NO_FILTERS), 'stype_id=&kind_id=&kind_text=&address=&type_id='],
    ['a region for a category', bodies.region(F({ stype: '1000', address: '云南省' })), 'stype_id=1000&address=%E4%BA%91%E5%8D%97%E7%9C%81'],
    ['a region for a kind', bodies.region(F({ stype: '1000', kind: '1002', address: 'x' })), 'type_id=1002&address=x'],
    ['a region for a variety', bodies.region(F({ stype: '1000', kind: '1002', variety: '1004', kindText: 'v', address: 'x' })), 'kind_id=1004&type_id=1002&token=2&kind_text=v&address=x'],
  ])('%s', (_what, params, body) => {
    // Comparing the encoded text also fixes the order of the fields and the presence of empty
    // ones: the variety case must end in 'address=' although no region is chosen.
    expect(formBody(params)).toBe(body)
  })
})

describe('whole-reply rows', () => {
  const reply = (data: unknown) => ({ status: 200, seturl: '/s/', data })
  it('keep only listings on the market, with the reply picture base', () => {
    // Tokens 0 and '0' both count as on the market, so listings 1 and 3 stay; tokens 1 and 2 are
    // dropped, and the null row is skipped without an error.
    const shown = fullRender(reply([{ product_id: 1, product_token: 0 }, { product_id: 2, product_token: 1 }, { product_id: 3, product_token: '0' }, null, { product_id: 4, product_token: 2 }]))
    expect(shown.map((s) => s.item.product_id)).toEqual([1, 3])
    expect(shown[0]!.seturl).toBe('/s/')
  })
  it.each([['a message text', '服务器繁忙'], ['an object', { a: 1 }], ['nothing', undefined]])('give nothing for %s in data', (_what, data) => {
    expect(fullRender(reply(data))).toEqual([])
  })
  // Unlike fullRender, pageRows does not filter by token: listing 5 has token 1 and still comes
  // through.
  it('a further page keeps listings off the market too', () => {
    expect(pageRows([{ product_id: 5, product_token: 1 }], reply([])).map((s) => s.item.product_id)).toEqual([5])
  })
})

describe('related listings', () => {
  const ids = (...n: number[]) => n.map((product_id) => ({ product_id }))
  // The cases follow one rule: take the first four rows, then remove the listing itself. In 2, 3,
  // 4, 1, 5 listing 1 is among the four, so three remain; in 2, 3, 4, 5, 1 it is not, so all four
  // do.
  it.each([
    ['the listing first: the next three', ids(1, 2, 3, 4, 5), 1, [2, 3, 4]],
    ['the listing fourth: the three before it', ids(2, 3, 4, 1, 5), 1, [2, 3, 4]],
    ['the listing later: the first four', ids(2, 3, 4, 5, 1), 1, [2, 3, 4, 5]],
    ['ids as text and as numbers alike', ids(1, 2), '1', [2]],
    ['fewer than four', ids(7), 1, [7]],
  ])('%s', (_what, data, own, expected) => {
    expect(relatedOf(data, own).map((r) => r.product_id)).toEqual(expected)
  })
  it('nothing for a reply without a list', () => {
    expect(relatedOf('暂无数据', 1)).toEqual([])
  })
})

describe('a category step with nothing to choose', () => {
  // Only an empty list and the empty text count as nothing to choose. A missing field, null or a
  // message text does not, so such a reply is handed back instead of being skipped.
  it.each([
    [[], true],
    ['', true],
    [[{ classify_id: 1 }], false],
    [undefined, false],
    [null, false],
    ['暂无数据', false],
  ])('%j → %s', (list, skip) => {
    expect(nothingToChoose(list)).toBe(skip)
  })
})
