import { open } from '../../app/nav'
import { now } from '../../platform/clock'
import { dialogs } from '../../platform'
import { K, type Key } from '../../store/keys'
import { isSet, store } from '../../store/store'

// What the publish form's picker screens read back from the store and write when confirmed.
// Each confirm gives either the toast of the first failed check or the keys to write; nothing is
// written on a failure. Keys are never removed: every screen reopens with its last values.

export type Outcome = { toast: string } | { writes: ReadonlyArray<readonly [Key, string]> }

/** Shows the toast, or writes the keys and opens the form anew (not back in history). */
export function settle(outcome: Outcome): void {
  if ('toast' in outcome) return dialogs.toast(outcome.toast)
  for (const [key, value] of outcome.writes) store.set(key, value)
  open('index_m_release')
}

const text = (key: Key): string => store.get(key) ?? ''

// price

/** The units of the price selector, in screen order; the option reads "元/" + unit. */
export const UNITS = ['斤', '公斤', '箱', '件', '包', '袋', '千克', '吨'] as const
export type Unit = (typeof UNITS)[number]
const isUnit = (u: string | undefined): u is Unit => (UNITS as readonly string[]).includes(u ?? '')

export function priceFields(): { price: string; count: string; unit: Unit } {
  const unit = store.get(K.c_sel)
  return { price: text(K.p_price), count: text(K.p_sc), unit: isUnit(unit) ? unit : UNITS[0] }
}

export function confirmPrice(typed: string, count: string, unit: Unit): Outcome {
  // "3." while typing is the price 3.
  const price = typed.replace(/\.$/, '')
  if (price === '') return { toast: '起批价不能为空' }
  if (count === '') return { toast: '起批量不能为空' }
  return {
    writes: [
      [K.product_price, price],
      [K.p_price, price],
      [K.p_sel, '元/' + unit],
      [K.c_sel, unit],
      [K.p_sc, count],
      [K.product_startcount, count + unit + '起批'],
    ],
  }
}

// have

export const STOCK = [
  { value: '1', title: '现在有货', note: '手头有货，正在热卖中，供应充足，点这里' },
  { value: '2', title: '即将上市', note: '暂时无法供货但近期上市，即将开卖，点这里' },
] as const

export const confirmStock = (value: '1' | '2'): Outcome => ({ writes: [[K.ishas, value]] })

// seltime

export const currentYear = (): number => new Date(now()).getFullYear()

/** The year options after "-请选择年份-": the current year + 5 down to the current year - 49. */
export function yearOptions(year: number): string[] {
  return Array.from({ length: 55 }, (_, i) => `${year + 5 - i}年`)
}

/** The month options once a year is chosen. */
export function monthOptions(yearText: string): string[] {
  return yearText === '' ? [] : Array.from({ length: 12 }, (_, i) => `${i + 1}月`)
}

/** The day options once a year and a month are chosen: every day of that month, leap years counted. */
export function dayOptions(yearText: string, monthText: string): string[] {
  if (yearText === '' || monthText === '') return []
  const days = new Date(Number.parseInt(yearText, 10), Number.parseInt(monthText, 10), 0).getDate()
  return Array.from({ length: days }, (_, i) => `${i + 1}日`)
}

/** One date of the screen: the chosen option texts, '' where the first (prompt) option is selected. */
export interface DateChoice {
  year: string
  month: string
  day: string
}

/** A date as the selectors restore it: each stored text selected when its option exists after the rebuild before it. */
function restore(year: number, y: Key, m: Key, d: Key): DateChoice {
  const yt = yearOptions(year).includes(text(y)) ? text(y) : ''
  const mt = monthOptions(yt).includes(text(m)) ? text(m) : ''
  const dt = dayOptions(yt, mt).includes(text(d)) ? text(d) : ''
  return { year: yt, month: mt, day: dt }
}

export function seltimeFields(year = currentYear()): { start: DateChoice; end: DateChoice } {
  return { start: restore(year, K.year1, K.month1, K.day1), end: restore(year, K.year2, K.month2, K.day2) }
}

export function confirmDates(start: DateChoice, end: DateChoice, year = currentYear()): Outcome {
  if (start.year === '') return { toast: '请选择上市年份' }
  if (start.month === '') return { toast: '请选择上市月份' }
  if (start.day === '') return { toast: '请选择上市日期' }
  if (end.year === '') return { toast: '请选择下市年份' }
  if (end.month === '') return { toast: '请选择下市月份' }
  if (end.day === '') return { toast: '请选择下市日期' }
  if (Number.parseInt(start.year, 10) !== year) return { toast: '请选择符合当前年份的上市年份' }
  if (Number.parseInt(end.year, 10) !== year) return { toast: '请选择符合当前年份的下市市年份' }
  // The order of the two dates is not checked: an end before the start is accepted.
  return {
    writes: [
      [K.seltime, start.year + start.month + start.day],
      [K.seltime1, end.year + end.month + end.day],
      [K.year1, start.year],
      [K.month1, start.month],
      [K.day1, start.day],
      [K.year2, end.year],
      [K.month2, end.month],
      [K.day2, end.day],
    ],
  }
}

// many

export const manyPrompt = (): string => `请如实填写您能供应的最大货品的数量(单位：${text(K.c_sel)})`

/** The quantity field on opening: the whole-number part of the last quantity. */
export function manyField(): string {
  const n = Number.parseFloat(text(K.many1))
  return Number.isNaN(n) ? '' : String(Math.trunc(n))
}

export function confirmMany(field: string): Outcome {
  const n = Number.parseFloat(field)
  if (Number.isNaN(n)) return { toast: '供货量不能为空' }
  const q = n.toFixed(1)
  // The unit is the one of the price screen now; a later change of unit leaves many as written.
  return { writes: [[K.many, q + text(K.c_sel)], [K.many1, q]] }
}

// select_wl

export const LOGISTICS = ['协助找车', '支持走快递', '支持走空运', '支持周边送货', '支持零担拼车'] as const

/** The chips marked on opening: those whose text occurs in the stored choice. */
export function markedLogistics(): boolean[] {
  const stored = store.get(K.wl)
  return LOGISTICS.map((o) => isSet(stored) && stored.includes(o))
}

export function confirmLogistics(marked: readonly boolean[]): Outcome {
  const chosen = LOGISTICS.filter((_, i) => marked[i])
  if (chosen.length === 0) return { toast: '请选择物流方式' }
  return { writes: [[K.wl, chosen.join(',')]] }
}

// product_ms

export const descriptionField = (): string => text(K.p_ms)

/** The description is written as it stands, also when empty: there is nothing to check. */
export const confirmDescription = (field: string): Outcome => ({ writes: [[K.p_ms, field]] })

// specification

/** One specification group of the chosen kind, as the screen shows it. */
export interface SpecGroup {
  title: string
  required: boolean
  options: string[]
}

/** The groups of a specification reply's `arr`; an empty list or text (or anything else) is none. */
export function specGroups(arr: unknown): SpecGroup[] {
  if (!Array.isArray(arr)) return []
  return arr.flatMap((g: unknown) => {
    if (!g || typeof g !== 'object') return []
    const { classify_title, classify_sign, content } = g as Record<string, unknown>
    const options = Array.isArray(content) ? content.filter((o): o is string => typeof o === 'string') : []
    return [{ title: String(classify_title ?? ''), required: String(classify_sign) === '1', options }]
  })
}

/** How many required taps show "选好了": the reply's `count`, else the number of required groups. */
export function requiredCount(count: unknown, groups: readonly SpecGroup[]): number {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : Number.NaN
  return Number.isFinite(n) ? n : groups.filter((g) => g.required).length
}

/** What the screen counts from its opening: every tapped text, the required taps, the mark per group. */
export interface Taps {
  texts: string[]
  required: number
  /** The marked option of each group, by group index. */
  marked: Record<number, number>
  /** "选好了" is shown; once shown it stays. */
  done: boolean
}

export const NO_TAPS: Taps = { texts: [], required: 0, marked: {}, done: false }

/**
 * A tap on option `o` of group `g`. Every tap appends its text, also a second tap on the same
 * chip or a change of mind within a group, and every tap in a required group counts: the list
 * only grows. The mark moves to the tapped chip of the group.
 */
export function tapOption(taps: Taps, groups: readonly SpecGroup[], g: number, o: number, count: number): Taps {
  const group = groups[g]
  const text = group?.options[o]
  if (group === undefined || text === undefined) return taps
  const required = taps.required + (group.required ? 1 : 0)
  return { texts: [...taps.texts, text], required, marked: { ...taps.marked, [g]: o }, done: taps.done || required === count }
}

/** `type_text` after a tap: the tapped texts in tap order. */
export const typeText = (taps: Taps): string => taps.texts.join(',')

// seladdress

/** The field is empty on opening: no earlier choice is shown. */
export function confirmAddress(field: string): Outcome {
  if (field === '') return { toast: '所在地区不能为空' }
  return { writes: [[K.p_address, field]] }
}
