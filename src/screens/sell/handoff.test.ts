/*
 * Checks what the publish form's picker screens write on confirming and what they read back on
 * opening. The round-trip cases compare the writes of an Outcome, put them in the store and read
 * the fields again, so both directions must agree on keys and text formats. The specification
 * cases need no store: they thread a tap counter value from one tap to the next. Navigation is
 * replaced by a list of opened stems, and that list, the storage and the page body are reset
 * before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { K, type Key } from '../../store/keys'
import { store } from '../../store/store'
import {
  confirmAddress,
  confirmDates,
  confirmDescription,
  confirmLogistics,
  confirmMany,
  confirmPrice,
  confirmStock,
  dayOptions,
  descriptionField,
  manyField,
  manyPrompt,
  markedLogistics,
  monthOptions,
  type Outcome,
  NO_TAPS,
  priceFields,
  requiredCount,
  seltimeFields,
  settle,
  specGroups,
  type Taps,
  tapOption,
  typeText,
  yearOptions,
} from './handoff'
import { loadDialogBoxes } from '../../platform/web/dialogs'

// The dialogs' code is in, as it is soon after the app starts: a box shows at once.
beforeAll(() => loadDialogBoxes())

const opened: string[] = []
// Vitest hoists this call above the imports, yet `opened` is safe to use: the factory only wraps
// it in a function, which reads it when a test navigates.
vi.mock('../../app/nav', () => ({ open: (stem: string) => opened.push(stem) }))

/**
 * Stores an outcome as `settle` does, but without navigating. A toast throws, so an unexpected
 * refusal fails here with its text and not later as a puzzling empty field.
 */
const write = (o: Outcome) => {
  if ('toast' in o) throw new Error('expected writes, got the toast ' + o.toast)
  for (const [k, v] of o.writes) store.set(k, v)
}
/**
 * As an object the writes compare without regard to their order. A toast outcome is passed through
 * unchanged, so a failed comparison shows which check refused.
 */
const writes = (o: Outcome) => ('writes' in o ? Object.fromEntries(o.writes) : o)
/**
 * Sets up earlier choices directly. `Object.entries` widens the keys to plain strings, hence the
 * cast back to `Key`.
 */
const given = (keys: Partial<Record<Key, string>>) => Object.entries(keys).forEach(([k, v]) => store.set(k as Key, v))

// The list is emptied in place because the navigation mock holds on to this very array. Replacing
// the body also drops a toast that an earlier test left on the page.
beforeEach(() => {
  localStorage.clear()
  opened.length = 0
  document.body.innerHTML = '<div id="app"></div>'
})
afterEach(() => vi.useRealTimers())

describe('price', () => {
  // The price is checked before the count, so a count alone still gets the price toast. A lone "."
  // loses its trailing point and becomes '', which counts as nothing typed.
  it.each([
    ['nothing typed', '', '', '起批价不能为空'],
    ['only a count', '', '500', '起批价不能为空'],
    ['only a price', '38', '', '起批量不能为空'],
    ['only a decimal point', '.', '500', '起批价不能为空'],
  ])('%s: %s', (_what, price, count, toast) => {
    expect(confirmPrice(price, count, '斤')).toEqual({ toast })
  })

  // The price goes under two keys. The bare count is kept for refilling the field, while the start
  // count is a ready text: '500' + '斤' + '起批'.
  it.each([
    ['斤', '38', '500', { product_price: '38', p_price: '38', p_sel: '元/斤', c_sel: '斤', p_sc: '500', product_startcount: '500斤起批' }],
    ['斤', '3.5', '500', { product_price: '3.5', p_price: '3.5', p_sel: '元/斤', c_sel: '斤', p_sc: '500', product_startcount: '500斤起批' }],
    ['吨', '2450', '30', { product_price: '2450', p_price: '2450', p_sel: '元/吨', c_sel: '吨', p_sc: '30', product_startcount: '30吨起批' }],
  ] as const)('writes the six keys for a price per %s, and reopens with them', (unit, price, count, keys) => {
    const o = confirmPrice(price, count, unit)
    expect(writes(o)).toEqual(keys)
    write(o)
    expect(priceFields()).toEqual({ price, count, unit })
  })

  // Only a point at the very end is cut: '3.' becomes '3', while '3.5' above stays whole.
  it('a price left with its point at the end is written without it', () => {
    expect(writes(confirmPrice('3.', '500', '斤'))).toMatchObject({ product_price: '3', p_price: '3' })
  })

  // '筐' is not in `UNITS`, so the selector falls back to its first entry instead of showing a unit
  // it cannot offer.
  it('opens on the first unit with empty fields the first time, and on it for an unknown stored unit', () => {
    expect(priceFields()).toEqual({ price: '', count: '', unit: '斤' })
    given({ c_sel: '筐' })
    expect(priceFields().unit).toBe('斤')
  })
})

describe('have', () => {
  it.each(['1', '2'] as const)('writes ishas = %s', (v) => {
    expect(writes(confirmStock(v))).toEqual({ ishas: v })
  })
})

describe('seltime', () => {
  // With 55 entries the index runs from 0 to 54: 2025 + 5 - 0 = 2030 and 2025 + 5 - 54 = 1976.
  it('offers the current year + 5 down to the current year - 49', () => {
    const years = yearOptions(2025)
    expect(years).toHaveLength(55)
    expect(years[0]).toBe('2030年')
    expect(years.at(-1)).toBe('1976年')
  })

  // The day count comes from day 0 of the following month: '2月' parses to 2, which `Date` takes as
  // March, and day 0 of March is the last of February. 2000 is a leap year as a multiple of 400;
  // 2100 is not. December rolls over into January and gives 31.
  it.each([
    ['', '', [0, 0]],
    ['2025年', '', [12, 0]],
    ['2024年', '2月', [12, 29]],
    ['2025年', '2月', [12, 28]],
    ['2000年', '2月', [12, 29]],
    ['2100年', '2月', [12, 28]],
    ['2025年', '4月', [12, 30]],
    ['2025年', '12月', [12, 31]],
  ])('year %j, month %j: months and days offered', (year, month, [m, d]) => {
    expect(monthOptions(year)).toHaveLength(m!)
    const days = dayOptions(year, month)
    expect(days).toHaveLength(d!)
    // An empty list has no first or last day to compare, so the rows expecting 0 days stop at the
    // length.
    if (d) expect([days[0], days.at(-1)]).toEqual(['1日', `${d}日`])
  })

  // Two complete, valid dates; each row below spoils one or more parts. Where a year or month is
  // blank, the parts after it are blank too, as their lists would be empty.
  const START = { year: '2025年', month: '3月', day: '1日' }
  const END = { year: '2025年', month: '10月', day: '31日' }
  // The first failed check wins, in the order start, end, then the two year tests. The row for
  // next year's start moves both years, which shows that the start year is reported before the end
  // year.
  it.each([
    ['no start year', { ...START, year: '', month: '', day: '' }, END, '请选择上市年份'],
    ['no start month', { ...START, month: '', day: '' }, END, '请选择上市月份'],
    ['no start day', { ...START, day: '' }, END, '请选择上市日期'],
    ['no end year', START, { year: '', month: '', day: '' }, '请选择下市年份'],
    ['no end month', START, { ...END, month: '', day: '' }, '请选择下市月份'],
    ['no end day', START, { ...END, day: '' }, '请选择下市日期'],
    ["next year's start", { ...START, year: '2026年' }, { ...END, year: '2026年' }, '请选择符合当前年份的上市年份'],
    ["last year's end", START, { ...END, year: '2024年' }, '请选择符合当前年份的下市市年份'],
    // The years are tested only after every selector was chosen.
    ['a wrong year and no end day', { ...START, year: '2026年' }, { ...END, day: '' }, '请选择下市日期'],
  ])('%s', (_what, start, end, toast) => {
    // The year is passed in, so the cases do not depend on the day they are run.
    expect(confirmDates(start, end, 2025)).toEqual({ toast })
  })

  // The two dates are stored as joined texts, and the six parts separately, because the selectors
  // are restored from the parts and not by splitting a date.
  it('writes both dates and the six option texts, an end before the start included, and reopens on them', () => {
    const start = { year: '2025年', month: '11月', day: '9日' }
    const end = { year: '2025年', month: '2月', day: '28日' }
    const o = confirmDates(start, end, 2025)
    expect(writes(o)).toEqual({
      seltime: '2025年11月9日',
      seltime1: '2025年2月28日',
      year1: '2025年',
      month1: '11月',
      day1: '9日',
      year2: '2025年',
      month2: '2月',
      day2: '28日',
    })
    write(o)
    expect(seltimeFields(2025)).toEqual({ start, end })
  })

  // The lists for 2025 end at 1976, so '1900年' is not offered; without a year there are no months,
  // and without a month no days, so the whole end date is blank.
  it('restores a stored text only where its option exists once the lists before it are rebuilt', () => {
    given({ year1: '2024年', month1: '2月', day1: '29日', year2: '1900年', month2: '5月', day2: '1日' })
    expect(seltimeFields(2025)).toEqual({
      start: { year: '2024年', month: '2月', day: '29日' },
      end: { year: '', month: '', day: '' },
    })
    // Only the year changes in effect: 2025 still offers '2月', but that month now has 28 days, so
    // '29日' alone is lost.
    given({ year1: '2025年', month1: '2月', day1: '29日' })
    expect(seltimeFields(2025).start).toEqual({ year: '2025年', month: '2月', day: '' })
  })
})

describe('many', () => {
  it('says the unit of the price screen, or nothing without one', () => {
    expect(manyPrompt()).toBe('请如实填写您能供应的最大货品的数量(单位：)')
    given({ c_sel: '公斤' })
    expect(manyPrompt()).toBe('请如实填写您能供应的最大货品的数量(单位：公斤)')
  })

  it('refuses an empty field', () => {
    expect(confirmMany('')).toEqual({ toast: '供货量不能为空' })
  })

  // The quantity is written with one decimal and reopens truncated, so '12' becomes '12.0' and
  // then '12' again. '0' is accepted, because only text that does not parse as a number is
  // refused. Without a stored unit, `many` holds the bare number.
  it.each([
    ['12', '斤', { many: '12.0斤', many1: '12.0' }, '12'],
    ['0', '吨', { many: '0.0吨', many1: '0.0' }, '0'],
    ['20000', undefined, { many: '20000.0', many1: '20000.0' }, '20000'],
  ])('%s with unit %j writes %j and reopens with %j', (field, unit, keys, refill) => {
    if (unit) given({ c_sel: unit })
    const o = confirmMany(field)
    expect(writes(o)).toEqual(keys)
    write(o)
    expect(manyField()).toBe(refill)
  })

  // The unit is joined into `many` at the moment of writing, and confirming a price writes `c_sel`
  // but does not touch `many`.
  it('keeps the unit it was written with when the price unit changes later', () => {
    given({ c_sel: '斤' })
    write(confirmMany('12'))
    write(confirmPrice('3', '100', '箱'))
    expect(store.get(K.many)).toBe('12.0斤')
  })
})

describe('select_wl', () => {
  it('refuses no marked chip', () => {
    expect(confirmLogistics([false, false, false, false, false])).toEqual({ toast: '请选择物流方式' })
  })

  // Positions follow `LOGISTICS`, so the stored order is that of the list. Reopening looks for
  // each label inside the joined text, which works because no label is contained in another.
  it.each([
    [[true, false, false, false, true], '协助找车,支持零担拼车'],
    [[false, true, true, false, false], '支持走快递,支持走空运'],
    [[true, true, true, true, true], '协助找车,支持走快递,支持走空运,支持周边送货,支持零担拼车'],
  ])('joins the marked chips in screen order and reopens with them marked', (marked, wl) => {
    const o = confirmLogistics(marked)
    expect(writes(o)).toEqual({ wl })
    write(o)
    expect(markedLogistics()).toEqual(marked)
  })

  it('marks nothing the first time', () => {
    expect(markedLogistics()).toEqual([false, false, false, false, false])
  })
})

describe('product_ms', () => {
  it.each([['果面光洁，冷库现货。'], ['']])('writes %j as it stands and reopens with it', (text) => {
    const o = confirmDescription(text)
    expect(writes(o)).toEqual({ p_ms: text })
    write(o)
    expect(descriptionField()).toBe(text)
  })
})

describe('specification', () => {
  // The required sign comes once as a number and once as text; both must count, and 0 must not.
  const REPLY = [
    { classify_title: '果径', classify_sign: 1, classify_id: 11, content: ['65-70mm', '70-75mm', '75-80mm'] },
    { classify_title: '包装', classify_sign: '1', classify_id: 12, content: ['纸箱', '网袋'] },
    { classify_title: '储存方式', classify_sign: 0, classify_id: 13, content: ['冷库', '现摘'] },
  ]
  const groups = specGroups(REPLY)
  /** Taps [group, option] in order from a fresh opening; returns the screen's counters after each. */
  const run = (count: number, ...seq: Array<[number, number]>) => {
    // Each returned value is fed into the next tap, as the screen would do, and all stages are
    // kept so that a test can look at every step.
    const seen: Taps[] = []
    seq.reduce((t, [g, o]) => {
      const n = tapOption(t, groups, g, o, count)
      seen.push(n)
      return n
    }, NO_TAPS)
    return seen
  }

  it('reads the groups with their required mark, and nothing from an empty or odd arr', () => {
    expect(groups.map((g) => [g.title, g.required, g.options.length])).toEqual([['果径', true, 3], ['包装', true, 2], ['储存方式', false, 2]])
    // The last list is an array with entries that are no objects; these are dropped one by one.
    for (const arr of ['', [], null, 'x', [null, 3]]) expect(specGroups(arr)).toEqual([])
  })

  // A count of 0 is a real answer and is kept. A missing or empty count falls back to the number
  // of required groups, which is 2 here.
  it.each([
    [2, 2],
    ['2', 2],
    [0, 0],
    [undefined, 2],
    ['', 2],
  ])('count %j asks for %i required taps', (count, n) => {
    expect(requiredCount(count, groups)).toBe(n)
  })

  // In the first row the required taps run 1, 2, 2 against a count of 2, so "选好了" appears at the
  // second tap and the optional third does not hide it. Optional taps alone leave the number at 0,
  // and it never reaches 2.
  it.each([
    ['one option per group', [[0, 1], [1, 0], [2, 0]], '70-75mm,纸箱,冷库', { 0: 1, 1: 0, 2: 0 }, [false, true, true]],
    // A change of mind within a group appends, and the mark moves: A,B with only B marked.
    ['A then B in one group', [[0, 0], [0, 1]], '65-70mm,70-75mm', { 0: 1 }, [false, true]],
    ['the same chip twice', [[1, 1], [1, 1]], '网袋,网袋', { 1: 1 }, [false, true]],
    ['optional taps only', [[2, 0], [2, 1]], '冷库,现摘', { 2: 1 }, [false, false]],
  ] as const)('%s: type_text %j, marks %j, "选好了" after each tap %j', (_what, seq, text, marked, done) => {
    const seen = run(2, ...(seq as unknown as Array<[number, number]>))
    expect(typeText(seen.at(-1)!)).toBe(text)
    expect(seen.at(-1)!.marked).toEqual(marked)
    expect(seen.map((t) => t.done)).toEqual(done)
  })

  // The comparison is for equality, and 3 or 4 no longer equals 2; only the carried-over `done`
  // keeps the button text shown.
  it('once shown, "选好了" stays, also when more required taps follow', () => {
    expect(run(2, [0, 0], [1, 0], [1, 1], [0, 2]).map((t) => [t.required, t.done])).toEqual([[1, false], [2, true], [3, true], [4, true]])
  })

  // The tapped group is optional and adds nothing, so 0 equals the count of 0 at once.
  it('with count 0 the first tap shows "选好了"', () => {
    expect(run(0, [2, 1])[0]!.done).toBe(true)
  })

  // `toBe` asks for the same object: a tap on a missing group or option returns its input, not an
  // equal copy.
  it('a tap beside any option changes nothing', () => {
    expect(tapOption(NO_TAPS, groups, 5, 0, 2)).toBe(NO_TAPS)
    expect(tapOption(NO_TAPS, groups, 0, 9, 2)).toBe(NO_TAPS)
  })
})

describe('seladdress', () => {
  it('refuses an empty field', () => {
    expect(confirmAddress('')).toEqual({ toast: '所在地区不能为空' })
  })

  it('writes the region as the field shows it', () => {
    expect(writes(confirmAddress('陕西省延安市洛川县'))).toEqual({ p_address: '陕西省延安市洛川县' })
  })
})

describe('settle', () => {
  // The toast branch returns before the write loop and before navigation, so storage and the list
  // of opened stems both stay empty.
  it('on a failed check shows the toast, writes nothing and stays', () => {
    settle(confirmPrice('', '', '斤'))
    expect(document.querySelector('[data-dialog="toast"]')?.textContent).toBe('起批价不能为空')
    expect(localStorage.length).toBe(0)
    expect(opened).toEqual([])
  })

  it('writes the keys and opens the form anew', () => {
    settle(confirmLogistics([true, false, false, false, false]))
    expect(store.get(K.wl)).toBe('协助找车')
    expect(opened).toEqual(['index_m_release'])
  })
})
