/*
 * Checks the rules behind the name card form and the customer search as plain function calls,
 * without drawing a screen. The card half feeds partly filled forms to the validation and compares
 * the encoded request body as text. The search half tests the listing rule on single matches
 * first, then whole replies, where that rule, the count and the refusal case come together.
 */
import { describe, expect, it } from 'vitest'
import { formBody } from '../../common/request'
import { type CardForm, cardProblem, EMPTY_CARD, memberWBody } from './card-form'
import { type CustomerMatch, listed, searchShown } from './customer-logic'

/**
 * Starts from the empty card, so a case names just the fields that matter to it.
 */
const card = (over: Partial<CardForm>): CardForm => ({ ...EMPTY_CARD, ...over })

describe('the name card form', () => {
  // With both fields empty the region's message is expected, which fixes the order of the two
  // checks. Blanks count as empty for the main products, and `undefined` means the card may be
  // sent.
  it.each([
    ['nothing filled: the region first', card({}), '所在地区不能为空'],
    ['main products without a region', card({ pz: '苹果' }), '所在地区不能为空'],
    ['a region without main products', card({ address: '陕西省,延安市,洛川县' }), '品种不能为空'],
    ['blank main products', card({ address: '陕西省,延安市,洛川县', pz: '   ' }), '品种不能为空'],
    ['region and main products only', card({ address: '陕西省,延安市,洛川县', pz: '苹果' }), undefined],
    ['letters in the number fields pass', card({ address: 'x', pz: 'y', njye: '很多', cynx: 'abc' }), undefined],
  ])('%s', (_what, f, problem) => {
    expect(cardProblem(f)).toBe(problem)
  })

  it.each([
    ['every field', card({ address: '陕西省,延安市,洛川县', d: '凤栖镇', pz: '苹果，梨', njye: '500', cynx: '十二' }), '13800000001',
      'phone=13800000001&address=陕西省,延安市,洛川县&d=凤栖镇&njye=500&cynx=十二&pz=苹果，梨'],
    ['the optional fields empty', card({ address: 'a', pz: 'b' }), '13800000001', 'phone=13800000001&address=a&d=&njye=&cynx=&pz=b'],
    ['nobody signed in', card({ address: 'a', pz: 'b' }), undefined, 'phone=&address=a&d=&njye=&cynx=&pz=b'],
  ])('member_w sends %s in the backend\'s order', (_what, f, phone, body) => {
    // Compared as one string, so a changed field order fails too. Decoding keeps the expected
    // Chinese text readable.
    expect(decodeURIComponent(formBody(memberWBody(phone, f)))).toBe(body)
  })
})

describe('the customer search', () => {
  // Passes every condition of `listed`; each failing case below spoils one field, so a failure
  // points to one condition.
  const M: CustomerMatch = { member_id: 1, member_name: '张三', member_rank: '批发商', member_dizhi: '四川省,成都市,金堂县', member_maintype: '苹果', member_token: 1, member_phone: '13900000000' }

  // The flag is not mere truthiness: 1 and '1' pass, while 3 is turned down like 0.
  it.each([
    ['a verified match with everything', M, true],
    ['the flag as text', { ...M, member_token: '1' }, true],
    ['no identity', { ...M, member_rank: '' }, false],
    ['no region', { ...M, member_dizhi: null }, false],
    ['no main products', { ...M, member_maintype: undefined }, false],
    ['not verified', { ...M, member_token: 0 }, false],
    ['waiting for review', { ...M, member_token: 3 }, false],
  ])('lists %s: %s', (_what, m, shown) => {
    expect(listed(m)).toBe(shown)
  })

  it('counts what the server counted, listing only the shown matches in reply order', () => {
    // Of four rows, 4 falls to its flag and `null` to the guard that runs before `listed` could
    // read a field from it, leaving 3 and 5. The count stays 57, as text.
    const s = searchShown({ status: 200, dataarr: 57, data: [{ ...M, member_id: 3 }, { ...M, member_id: 4, member_token: 0 }, null, { ...M, member_id: 5 }] })
    expect(s.count).toBe('57')
    expect(s.entries.map((m) => m.member_id)).toEqual([3, 5])
    expect(s.none).toBe(false)
  })

  // The refusal's 9 is ignored because `searchShown` returns before reading `dataarr`. A success
  // without rows keeps `none` false, so an empty list is not taken for a refusal.
  it.each([
    ['a refusal', { status: 403, data: '开通会员后才能搜索全国客户', dataarr: 9 }, { count: '0', entries: [], none: true }],
    ['a success without a count', { status: '200', data: [] }, { count: '0', entries: [], none: false }],
    ['a success with a message in data', { status: 200, data: '暂无', dataarr: '0' }, { count: '0', entries: [], none: false }],
  ])('%s', (_what, reply, shown) => {
    expect(searchShown(reply)).toEqual(shown)
  })
})
