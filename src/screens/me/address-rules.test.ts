/*
 * Pins what the address form tells the user and what it sends to the backend. The form checks take
 * a valid form and override the fields a case is about, so a failure points at one rule. The
 * region cases run a picked region through the shown text and then the sent text, in the order the
 * screens do. The last group fixes both the contents and the key order of the two request bodies.
 */
import { describe, expect, it } from 'vitest'
import type { Region } from '../../platform'
import { type AddressForm, addBody, addressProblem, regionField, regionSent, updateBody } from './address-rules'

/**
 * Passes every check, which the overriding cases rely on: if a field here became invalid, its
 * message would hide those of the later checks.
 */
const GOOD: AddressForm = { name: '王小明', phone: '13712345678', region: '云南省-玉溪市-华宁县', detail: '宁州街道18号' }

describe('the add form checks, in order, stopping at the first', () => {
  it.each([
    ['an empty consignee before an empty phone', { name: '', phone: '' }, '收货人不能为空'],
    ['a consignee of one character', { name: '王' }, '收货人为2-10位的中文字符'],
    ['a consignee of eleven characters', { name: '欧阳'.repeat(5) + '明' }, '收货人为2-10位的中文字符'],
    ['a consignee with a Latin letter', { name: '王A明' }, '收货人为2-10位的中文字符'],
    ['a consignee with a blank', { name: '王 明' }, '收货人为2-10位的中文字符'],
    ['a consignee past U+9FA5', { name: '王\u9fa6' }, '收货人为2-10位的中文字符'],
    ['an empty phone', { phone: '' }, '联系电话不能为空'],
    ['a phone whose second digit is 6', { phone: '16712345678' }, '联系电话格式不正确'],
    ['a phone whose second digit is 9', { phone: '19712345678' }, '联系电话格式不正确'],
    ['a phone of 12 digits', { phone: '137123456789' }, '联系电话格式不正确'],
    ['a phone of 10 digits', { phone: '1371234567' }, '联系电话格式不正确'],
    ['no region', { region: '' }, '所在地区不能为空'],
    ['a region of separators only', { region: '--' }, '所在地区不能为空'],
    ['an empty detail', { detail: '' }, '详细地址不能为空'],
  ])('%s', (_what, change, toast) => {
    expect(addressProblem({ ...GOOD, ...change })).toBe(toast)
  })

  it.each([
    ['two characters', '王明'],
    ['ten characters', '欧阳'.repeat(5)],
  ])('passes a consignee of %s', (_what, name) => {
    expect(addressProblem({ ...GOOD, name })).toBeUndefined()
  })

  it.each([['13'], ['14'], ['15'], ['17'], ['18']])('passes a phone starting %s', (start) => {
    // The slice takes all nine digits, so '13' gives '13712345678', the 11 digits a phone needs.
    expect(addressProblem({ ...GOOD, phone: start + '712345678'.slice(0, 9) })).toBeUndefined()
  })
})

const part = (name: string, code: string) => ({ name, code })

describe('the region text', () => {
  // A level that was not chosen has an empty name and repeats the code of the level above. The
  // expected text therefore ends at the last chosen name, with no trailing "-".
  it.each<[string, Region, string, string]>([
    ['a district', { province: part('陕西省', '610000'), city: part('延安市', '610600'), district: part('洛川县', '610629') }, '陕西省-延安市-洛川县', '陕西省延安市洛川县'],
    ['a city only', { province: part('陕西省', '610000'), city: part('延安市', '610600'), district: part('', '610600') }, '陕西省-延安市', '陕西省延安市'],
    ['a province only', { province: part('陕西省', '610000'), city: part('', '610000'), district: part('', '610000') }, '陕西省', '陕西省'],
  ])('of %s shows joined by "-" and goes without them', (_what, region, shown, sent) => {
    expect(regionField(region)).toBe(shown)
    // Feeds on the shown text, not the Region, because the text is all the form keeps. With a city
    // only there is one "-", and the second replace finds nothing.
    expect(regionSent(regionField(region))).toBe(sent)
  })

  it('removes only the first two "-", and leaves a loaded region as it came', () => {
    // Three "-" go in and one comes out: each replace with a plain string removes a single
    // occurrence.
    expect(regionSent('新疆维吾尔自治区-伊犁哈萨克自治州-霍城县-x')).toBe('新疆维吾尔自治区伊犁哈萨克自治州霍城县-x')
    expect(regionSent('山东省潍坊市寿光市')).toBe('山东省潍坊市寿光市')
  })

  it.each([
    ['adding', addBody('13800000001', GOOD), ['uname', 'phone', 'name', 'city', 'addresdetail']],
    ['updating', updateBody('7', GOOD), ['sid', 'name', 'phone', 'city', 'addresdetail']],
  ])('sends the form for %s in the order the backend reads it, the region without separators', (_what, body, order) => {
    // Checked apart from the values because toMatchObject ignores key order, as well as extra keys
    // such as uname and sid.
    expect(Object.keys(body)).toEqual(order)
    expect(body).toMatchObject({ name: '王小明', phone: '13712345678', city: '云南省玉溪市华宁县', addresdetail: '宁州街道18号' })
  })
})
