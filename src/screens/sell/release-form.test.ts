/*
 * Checks the rules of the publish form without rendering it: plain key objects go in, and the
 * resulting rows, texts, title, checks and request body are compared. Most cases are variations of
 * one fully composed listing, with a key emptied or left out to show what depends on it. Only one
 * test goes through the store, to prove that keys read back from there give the same parameters.
 * The last group covers which saved drafts are accepted after a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { formBody } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { acceptDraft, AGREE_FIRST, addproductParams, type FormKeys, formView, publishCheck, readFormKeys, TITLE_MISSING } from './release-form'

// The store test below leaves keys behind; clearing local storage first keeps one test's keys out
// of the next.
beforeEach(() => localStorage.clear())

/** Every key of a listing composed to the end, as the category steps and the picker screens leave them. */
const COMPOSED: FormKeys = {
  nid: '1000',
  p_pid: '183',
  hname: '水果',
  kind_all_text: '苹果',
  kind_all_id: '1002',
  all_text: '红富士',
  pid: '1002',
  kind_id: '1004',
  type_text: '70-75mm,纸箱',
  product_price: '4',
  product_startcount: '100斤起批',
  p_sel: '元/斤',
  ishas: '1',
  seltime: '2025年9月1日',
  seltime1: '2025年12月31日',
  many: '300.0斤',
  p_address: '陕西省延安市洛川县',
  wl: '协助找车,支持零担拼车',
  p_ms: '冷库现货',
  uname: '13800000001',
}

/**
 * The labels of the visible rows, in the order the form shows them, so one comparison catches a
 * missing row, an extra row and a wrong order.
 */
const visible = (k: FormKeys) => {
  const v = formView(k)
  return [v.price, v.stock, v.dates, v.quantity, v.logistics, v.description].filter((r) => r.visible).map((r) => r.label)
}

// Each table row gives the keys, the labels expected and whether the form can be sent. The rows
// unlock step by step: a price opens the stock row, a stock state the dates, both dates the
// quantity.
describe('the rows the keys unlock', () => {
  it.each([
    ['no key at all', {}, ['货品单价'], false],
    ['a price', { product_price: '4' }, ['货品单价', '是否现货'], false],
    ['a stock state', { product_price: '4', ishas: '2' }, ['货品单价', '是否现货', '供货时间'], false],
    ['one date only', { product_price: '4', ishas: '2', seltime: '2025年9月1日' }, ['货品单价', '是否现货', '供货时间'], false],
    ['both dates', { product_price: '4', ishas: '2', seltime: '2025年9月1日', seltime1: '2025年9月9日' }, ['货品单价', '是否现货', '供货时间', '供货量'], false],
    ['everything', COMPOSED, ['货品单价', '是否现货', '供货时间', '供货量', '物流方式', '货品描述'], true],
    // The button and the rows after the quantity follow many alone, not the keys before it.
    ['a quantity without the rest', { many: '3.0斤' }, ['货品单价', '物流方式', '货品描述'], true],
    ['empty texts count as not set', { product_price: '', ishas: '', many: '' }, ['货品单价'], false],
  ] as const)('%s', (_what, keys, rows, publishable) => {
    expect(visible(keys)).toEqual(rows)
    expect(formView(keys).publishable).toBe(publishable)
    // The photo part has no column of its own, because it follows the same key as the publish
    // button.
    expect(formView(keys).photos).toBe(publishable)
  })
})

describe('what the rows say', () => {
  it('shows the composed listing', () => {
    const v = formView(COMPOSED)
    expect(v.name).toBe('苹果 红富士')
    expect(v.spec).toBe('70-75mm,纸箱')
    expect([v.price.value, v.price.aside]).toEqual(['4', '100斤起批'])
    expect(v.stock.value).toBe('现在有货')
    expect(v.dates.value).toBe('2025年9月1日~2025年12月31日')
    expect(v.quantity.value).toBe('300.0斤')
    expect(v.address).toBe('陕西省延安市洛川县')
    expect(v.logistics.value).toBe('协助找车,支持零担拼车')
    expect(v.description.value).toBe('冷库现货')
  })

  // With no keys the name is a single blank, the separator between two empty texts, and the
  // address is undefined and not ''. The form relies on that undefined to offer the default
  // address.
  it('shows the prompts of a first visit', () => {
    const v = formView({})
    expect([v.name, v.spec, v.address]).toEqual([' ', '暂无规格', undefined])
    expect([v.price, v.stock, v.dates, v.quantity, v.logistics, v.description].map((r) => [r.prompt, r.value])).toEqual([
      ['点这里填写价格', undefined],
      ['点这里选择有货情况', undefined],
      ['点这里填写上下市时间', undefined],
      ['点这里填写供货量', undefined],
      ['点这里选择物流方式', undefined],
      ['点这里填写货品描述', undefined],
    ])
  })

  it.each([
    ['1', '现在有货'],
    ['2', '即将上市'],
    ['0', '即将上市'],
    ['有', '即将上市'],
  ])('stock state %j reads %j', (ishas, text) => {
    // Only '1' means in stock. '0' and even '有' read as coming to market, so the wording never
    // depends on a closed list of states.
    expect(formView({ ishas }).stock.value).toBe(text)
  })

  it.each([
    ['an empty kind', { kind_all_text: '', all_text: '' }, ' '],
    ['no variety', { kind_all_text: '仓储服务', all_text: '' }, '仓储服务 '],
    ['an empty type_text', { type_text: '' }, ' '],
  ])('%s: the goods name is %j and its specification reads 暂无规格', (_what, keys, name) => {
    expect(formView(keys).name).toBe(name)
    // Only the third case carries type_text, so the specification is checked there alone; the
    // other two are about the name.
    if ('type_text' in keys) expect(formView(keys).spec).toBe('暂无规格')
  })

  // An empty text is stored when the seller confirms nothing. The row must then have no value at
  // all, since '' would count as filled and show a blank row.
  it('keeps the prompt of a description confirmed empty', () => {
    expect(formView({ ...COMPOSED, p_ms: '' }).description.value).toBeUndefined()
  })
})

// The refill needs both a quantity and a variety. Without options the title keeps its trailing
// blank, '红富士 ', and without either of the two needed keys it is empty.
describe('the title refilled on opening', () => {
  it.each([
    ['variety and options', COMPOSED, '红富士 70-75mm,纸箱'],
    ['a variety without options', { ...COMPOSED, type_text: undefined }, '红富士 '],
    ['no variety', { ...COMPOSED, all_text: '' }, ''],
    ['no quantity yet', { ...COMPOSED, many: undefined }, ''],
  ])('%s: %j', (_what, keys, title) => {
    expect(formView(keys).title).toBe(title)
  })
})

describe('the checks of 确认发布, in order', () => {
  it.each([
    [false, '', AGREE_FIRST],
    [false, '红富士', AGREE_FIRST],
    [true, '', TITLE_MISSING],
    [true, '   ', TITLE_MISSING],
    [true, '红富士', undefined],
  ])('agreed %s, title %j: %s', (agreed, title, toast) => {
    // The first two cases fix the order: with neither the consent nor a title, the consent is
    // asked for first.
    expect(publishCheck(agreed, title)).toBe(toast)
  })

  // The table above compares with the constants themselves and would pass with any wording, so the
  // literal texts are pinned here.
  it('says the texts of the form', () => {
    expect([AGREE_FIRST, TITLE_MISSING]).toEqual(['请确认同意《Oramy发布规范》', '请填写货品标题'])
  })
})

describe('the addproduct body', () => {
  it('sends every field by name, in order, from the keys, the title and the picture field', () => {
    // The title and the pictures are passed separately because they are not among the keys. The
    // title here differs from the refilled one, which shows that the typed text is what goes out.
    const body = formBody(addproductParams(COMPOSED, '红富士 新果', 'uploads/a.jpg,uploads/b.jpg'))
    // Parsing the body back gives decoded name and value pairs, and comparing them as a list
    // checks the order as well as the contents.
    expect([...new URLSearchParams(body)]).toEqual([
      ['nid', '1000'],
      ['kind_all_id', '1002'],
      ['pid', '1002'],
      ['type_text', '70-75mm,纸箱'],
      ['product_name', '苹果 红富士'],
      ['product_price', '4'],
      ['ishas', '1'],
      ['seltime', '2025年9月1日'],
      ['seltime1', '2025年12月31日'],
      ['many', '300.0斤'],
      ['p_address', '陕西省延安市洛川县'],
      ['wl', '协助找车,支持零担拼车'],
      ['p_title', '红富士 新果'],
      ['p_ms', '冷库现货'],
      ['pic', 'uploads/a.jpg,uploads/b.jpg'],
      ['phone', '13800000001'],
      ['kind_id', '1004'],
      ['p_sel', '元/斤'],
      ['hname', '水果'],
      ['product_startcount', '100斤起批'],
      ['p_pid', '183'],
    ])
  })

  it('sends absent keys and a form without pictures as empty values', () => {
    const sent = new URLSearchParams(formBody(addproductParams({ many: '1.0' }, 't', '')))
    // All 21 names are sent even when only the quantity is known. An absent key must not drop its
    // field or arrive as the word undefined.
    expect([...sent.keys()]).toHaveLength(21)
    expect(sent.get('nid')).toBe('')
    expect(sent.get('pic')).toBe('')
    expect(sent.get('product_name')).toBe(' ')
    expect(sent.get('phone')).toBe('')
  })

  it('is built from the keys as the store holds them', () => {
    // Written key by key under the same names the form reads, so a key missing from FORM_KEYS
    // would show up as a difference in the parameters.
    for (const [k, v] of Object.entries(COMPOSED)) store.set(k as keyof typeof K, v)
    expect(addproductParams(readFormKeys(), 't', '')).toEqual(addproductParams(COMPOSED, 't', ''))
    store.remove(K.wl)
    // A removed key must be absent from the object, not present with an undefined value, which an
    // equality check with toEqual would not tell apart.
    expect('wl' in readFormKeys()).toBe(false)
  })
})

// A draft is taken whole or not at all: one wrong part, such as a number in the selection or a
// missing title, rejects it. Empty texts and an empty selection are still valid.
describe('the draft the form reads back', () => {
  it.each([
    [{ title: 't', selection: ['album/a/a.jpg'], field: 'u/1' }, true],
    [{ title: '', selection: [], field: '' }, true],
    [{ title: 't', selection: 'album/a/a.jpg', field: '' }, false],
    [{ title: 't', selection: [3], field: '' }, false],
    [{ selection: [], field: '' }, false],
    ['t', false],
    [null, false],
  ])('%j is taken: %s', (raw, taken) => {
    // Compared with undefined, the only answer for a rejected draft, so the test says nothing
    // about the contents of an accepted one.
    expect(acceptDraft(raw) !== undefined).toBe(taken)
  })
})
