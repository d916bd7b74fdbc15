/*
 * Checks the purchase wizard's rules against the real store, with navigation and toasts replaced
 * by recorders. The step cases put keys in the store, run a confirm function and hand its result
 * to `settle`, then look at the keys written, the screen opened or the toast shown. The price,
 * button and date checks compare returned values directly. Storage and recorders are emptied
 * before each test, so a case starts with only the keys it sets itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { formBody } from '../../common/request'
import { K, type Key } from '../../store/keys'
import { store } from '../../store/store'
import {
  chosenGoods,
  confirmDates,
  confirmQuality,
  confirmQuantity,
  confirmRegion,
  dateFields,
  edit,
  priceCheck,
  publishBody,
  qualityButton,
  qualityStepLine,
  quantityFields,
  regionStepLine,
  settle,
  type Step,
  summaryRows,
} from './wizard'

const opened: string[] = []
// Vitest hoists this call above the imports, so the wizard module receives the recorder; `opened`
// is read only when `open` runs, by which time it is initialised.
vi.mock('../../app/nav', () => ({ open: (stem: string) => opened.push(stem) }))
const toasts: string[] = []
// Replaces the platform index with just the `dialogs.toast` that `settle` needs. The wizard takes
// its clock from `platform/clock`, a separate module this leaves alone.
vi.mock('../../platform', () => ({ dialogs: { toast: (t: string) => toasts.push(t) } }))

const given = (keys: Partial<Record<Key, string>>) => Object.entries(keys).forEach(([k, v]) => store.set(k as Key, v))
const keys = (names: Key[]) => Object.fromEntries(names.map((n) => [n, store.get(n)]))

beforeEach(() => {
  // The recorders below are emptied through `length` because the mocks push into these same array
  // objects.
  localStorage.clear()
  opened.length = 0
  toasts.length = 0
})
// Only the date cases fake the clock; restoring it here keeps their 2026 date from reaching later
// tests.
afterEach(() => vi.useRealTimers())

/** The keys of a pass through the wizard for 苹果 › 红富士. */
const PASS = {
  goods_id: '1001',
  g_id: '1010',
  g_text: '苹果',
  g_text_to: '红富士',
  g_text_to_id: '1012',
  backbg: '每周',
  cargo: '300',
  cargo_text: '箱',
  g_address: '陕西省,延安市,洛川县',
  type_text: '70-75mm,纸箱',
  g_textarea: '果面光洁',
  time1: '2026-03-01',
  time2: '2026-03-20',
  uname: '13800000004',
} as const satisfies Partial<Record<Key, string>>

describe('the lines under the questions', () => {
  it.each([
    ['a variety', { g_text: '苹果', g_text_to: '红富士' }, '苹果-红富士'],
    ['the whole kind', { g_text: '苹果', g_text_to: '全部品种' }, '苹果'],
    ['nothing chosen', {}, '-'],
  ])('the quantity step names %s', (_what, k, line) => {
    given(k)
    expect(chosenGoods()).toBe(line)
  })

  it('puts the region between the quantity and its unit on the quality step only', () => {
    given(PASS)
    expect(regionStepLine()).toBe('您每周要300箱苹果-红富士')
    expect(qualityStepLine()).toBe('您每周要300陕西省,延安市,洛川县箱苹果-红富士')
  })
})

describe('each step writes its keys and goes on, or back to the summary while its flag is set', () => {
  // The step is a function because the confirm calls read their flag from the store while building
  // the result; called in the table, it would run before `given` stores that flag.
  it.each<[string, () => Step, Partial<Record<Key, string>>, Record<string, string>, string]>([
    ['quantity', () => confirmQuantity('每周', '300', '箱'), {}, { backbg: '每周', cargo: '300', cargo_text: '箱' }, 'mygoods06'],
    ['quantity, flagged', () => confirmQuantity('每月', '20', '吨'), { token1: '1' }, { backbg: '每月', cargo: '20', cargo_text: '吨' }, 'mygoods09'],
    ['region', () => confirmRegion('云南省,玉溪市,华宁县'), {}, { g_address: '云南省,玉溪市,华宁县' }, 'mygoods07'],
    ['region, flagged', () => confirmRegion('云南省,玉溪市,华宁县'), { token3: '1' }, { g_address: '云南省,玉溪市,华宁县' }, 'mygoods09'],
    ['quality (no flag of its own)', () => confirmQuality('纸箱,冷库', '脆甜'), { token1: '1', token3: '1' }, { type_text: '纸箱,冷库', g_textarea: '脆甜' }, 'mygoods08'],
    ['dates', () => confirmDates('2026-03-01', '2026-03-02', 2026), {}, { time1: '2026-03-01', time2: '2026-03-02' }, 'mygoods09'],
    ['dates, flagged', () => confirmDates('2026-03-01', '2026-03-02', 2026), { token2: '1' }, { time1: '2026-03-01', time2: '2026-03-02' }, 'mygoods09'],
  ])('%s', (_what, step, before, written, next) => {
    // The quality row sets token1 and token3 yet expects mygoods08, since `confirmQuality` reads
    // no flag.
    given(before)
    settle(step())
    expect(keys(Object.keys(written) as Key[])).toEqual(written)
    expect(opened).toEqual([next])
  })

  it.each([
    ['quantity', K.token1, () => confirmQuantity('每天', '1', '斤')],
    ['region', K.token3, () => confirmRegion('北京市,东城区')],
    ['dates', K.token2, () => confirmDates('2026-01-01', '2026-12-31', 2026)],
  ] as const)('the %s step removes its own flag and leaves the others', (_what, flag, step) => {
    // All three flags are set so that a step removing the wrong one, or more than one, shows up.
    given({ token1: '1', token2: '1', token3: '1' })
    settle(step())
    const left = [K.token1, K.token2, K.token3].filter((k) => k !== flag)
    expect(store.get(flag)).toBeUndefined()
    for (const k of left) expect(store.get(k)).toBe('1')
  })

  it('an unconsumed flag sends a later pass straight to the summary', () => {
    edit('quantity')
    expect(store.get(K.token1)).toBe('1')
    // The buyer left the quantity step by the back arrow; a new pass comes through it later.
    settle(confirmQuantity('每天', '5', '吨'))
    // mygoods05 comes from `edit`, mygoods09 from the first confirmation, which consumes token1;
    // the second finds no flag and goes on to mygoods06.
    expect(opened).toEqual(['mygoods05', 'mygoods09'])
    settle(confirmQuantity('每天', '5', '吨'))
    expect(opened.at(-1)).toBe('mygoods06')
  })

  it.each([
    ['quantity', 'token1', 'mygoods05'],
    ['time', 'token2', 'mygoods08'],
    ['region', 'token3', 'mygoods06'],
  ] as const)('the summary row %s writes %s = "1" and opens %s', (row, flag, stem) => {
    edit(row)
    expect(store.get(flag)).toBe('1')
    expect(opened).toEqual([stem])
  })
})

describe('failed checks write nothing', () => {
  it.each<[string, () => Step, string]>([
    ['no quantity', () => confirmQuantity('每天', '', '斤'), '请输入要货数量'],
    ['no region', () => confirmRegion(''), '请选择地区'],
  ])('%s', (_what, step, toast) => {
    // The flags are set beforehand to show that a refused step does not consume them: the buyer
    // can correct the field and still return to the summary.
    given({ token1: '1', token3: '1' })
    settle(step())
    expect(toasts).toEqual([toast])
    expect(opened).toEqual([])
    expect(keys([K.backbg, K.cargo, K.g_address, K.token1, K.token3])).toEqual({ backbg: undefined, cargo: undefined, g_address: undefined, token1: '1', token3: '1' })
  })
})

describe('the quantity step reopens with what was stored', () => {
  it('marks the stored frequency over the default, and the stored unit', () => {
    expect(quantityFields()).toEqual({ frequency: '每天', quantity: '', unit: '斤' })
    given({ backbg: '每周', cargo: '12', cargo_text: '吨' })
    expect(quantityFields()).toEqual({ frequency: '每周', quantity: '12', unit: '吨' })
  })
})

describe('the date step', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 5, 15, 12))
  })

  it.each([
    ['the same day', '2026-06-20', '2026-06-20', '不能早于最早开始时间'],
    ['the latest before the earliest', '2026-06-20', '2026-06-19', '不能早于最早开始时间'],
    ["next year's earliest date", '2027-01-05', '2027-02-01', '最早进货时间不是当前年份'],
    ["next year's latest date", '2026-12-20', '2027-01-05', '最晚进货时间不是当前年份'],
    ['no earliest date', '', '2026-07-01', '最早进货时间不是当前年份'],
    ['no latest date', '2026-07-01', '', '最晚进货时间不是当前年份'],
    ['last year before an order check', '2025-12-31', '2025-01-01', '最早进货时间不是当前年份'],
  ])('refuses %s', (_what, earliest, latest, toast) => {
    // The checks run in the order earliest year, latest year, then order of days, and the first
    // failure wins: 2025-12-31 with 2025-01-01 fails all three but reports the earliest year. An
    // empty date has the year '' and so fails its year check.
    expect(confirmDates(earliest, latest)).toEqual({ toast })
  })

  it('takes the year from the clock at the tap', () => {
    expect('writes' in confirmDates('2026-06-20', '2026-06-21')).toBe(true)
    // One second into 2027 the same dates are refused, because the default `year` argument is
    // evaluated at each call.
    vi.setSystemTime(new Date(2027, 0, 1, 0, 0, 1))
    expect(confirmDates('2026-06-20', '2026-06-21')).toEqual({ toast: '最早进货时间不是当前年份' })
  })

  it.each([
    ['both set', { time1: '2026-03-01', time2: '2026-03-20' }, { earliest: '2026-03-01', latest: '2026-03-20' }],
    ['only the earliest', { time1: '2026-03-01' }, { earliest: '', latest: '' }],
    ['one empty', { time1: '2026-03-01', time2: '' }, { earliest: '', latest: '' }],
  ])('shows the stored dates on opening only when %s', (_what, k, fields) => {
    given(k)
    expect(dateFields()).toEqual(fields)
  })
})

describe('"下一步" of the quality step, at each key release in the text area', () => {
  it.each([
    ['required taps done and text written', false, 2, 2, '脆甜', true],
    ['text written before the taps', false, 0, 2, '脆甜', false],
    ['one required tap short of the count', false, 1, 2, '脆甜', false],
    ['text emptied', true, 2, 2, '', false],
    ['shown stays shown when taps went past the count', true, 3, 2, '脆甜更好', true],
    ['a kind without required groups', false, 0, 0, '统货', true],
    ['no reply: never', false, 0, undefined, '统货', false],
  ])('%s', (_what, shown, taps, count, text, result) => {
    // Empty text is tested first and hides the button whatever the taps. Three taps against a
    // count of 2 do not match, so `shown` is returned as it was; 0 taps equal a count of 0, so a
    // kind without required groups needs only text.
    expect(qualityButton(shown, taps, count, text)).toBe(result)
  })
})

describe('the summary', () => {
  it('reads its rows from the keys; a variety without options begins the quality row with ","', () => {
    given({ ...PASS, type_text: '' })
    expect(summaryRows()).toEqual({ goods: '苹果-红富士', quantity: '每周 300箱', region: '陕西省,延安市,洛川县', quality: ',果面光洁', time: '2026-03-01~2026-03-20' })
  })

  it.each([
    ['', '5', '心理价位不能为空'],
    ['3', '', '心理价位不能为空'],
    ['5', '3', undefined],
  ])('price %j ~ %j: %s', (star, end, failed) => {
    expect(priceCheck(star, end)).toBe(failed)
  })

  it('sends the fourteen parameters in order, the bounds as typed, without the category title', () => {
    given(PASS)
    // Comparing the encoded strings checks order and encoding as well as values, which comparing
    // objects with `toEqual` would not. The id comes from g_id; goods_id and g_text are in PASS
    // but the body does not carry them.
    expect(formBody(publishBody('5', '3'))).toBe(
      new URLSearchParams([
        ['id', '1010'],
        ['g_text_to_id', '1012'],
        ['backbg', '每周'],
        ['cargo', '300'],
        ['cargo_text', '箱'],
        ['g_address', '陕西省,延安市,洛川县'],
        ['type_text', '70-75mm,纸箱'],
        ['g_textarea', '果面光洁'],
        ['time1', '2026-03-01'],
        ['time2', '2026-03-20'],
        ['star', '5'],
        ['end', '3'],
        ['uname', '13800000004'],
        ['g_text_to', '红富士'],
      ]).toString(),
    )
  })

  it('sends a missing key as an empty value', () => {
    given({ g_id: '1010', uname: '13800000004' })
    const body = new URLSearchParams(formBody(publishBody('1', '2')))
    // An absent parameter would read back as null from `get`, so the '' below shows that the key
    // was sent with no value.
    expect([...body.keys()]).toHaveLength(14)
    expect(body.get('g_address')).toBe('')
    expect(body.get('time2')).toBe('')
  })
})
