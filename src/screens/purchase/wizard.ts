import { open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { now } from '../../platform/clock'
import type { Params } from '../../common/request'
import { dialogs } from '../../platform'
import { K, type Key } from '../../store/keys'
import { store } from '../../store/store'
import { UNITS, type Unit } from '../sell/handoff'

// What the steps of the purchase request wizard read back from the store and write when a step
// is completed. A step gives either the toast of its first failed check, or the keys to write,
// the return flag to remove and the screen to open; nothing is written on a failure.
// Wizard keys are never removed: a new pass starts with the last request's answers.

export type Step = { toast: string } | { writes: ReadonlyArray<readonly [Key, string]>; remove?: Key; next: Stem }

/** Shows the toast, or writes the keys, removes the consumed flag and opens the next screen. */
export function settle(step: Step): void {
  if ('toast' in step) return dialogs.toast(step.toast)
  for (const [key, value] of step.writes) store.set(key, value)
  if (step.remove) store.remove(step.remove)
  open(step.next)
}

const text = (key: Key): string => store.get(key) ?? ''
const present = (key: Key): boolean => store.get(key) !== undefined

/** A flagged step goes back to the summary and drops its flag; an unflagged one goes on. */
function onward(flag: Key, next: Stem): { remove?: Key; next: Stem } {
  return present(flag) ? { remove: flag, next: 'mygoods09' } : { next }
}

const WHOLE_KIND = '全部品种'

// the lines under the questions

/** mygoods05: the goods chosen, the category alone for the whole kind. */
export function chosenGoods(): string {
  const variety = text(K.g_text_to)
  return variety === WHOLE_KIND ? text(K.g_text) : text(K.g_text) + '-' + variety
}

/** mygoods06: frequency, quantity with its unit, then the goods. */
export const regionStepLine = (): string =>
  '您' + text(K.backbg) + '要' + text(K.cargo) + text(K.cargo_text) + text(K.g_text) + '-' + text(K.g_text_to)

/** mygoods07: as mygoods06, with the region between the quantity and its unit. */
export const qualityStepLine = (): string =>
  '您' + text(K.backbg) + '要' + text(K.cargo) + text(K.g_address) + text(K.cargo_text) + text(K.g_text) + '-' + text(K.g_text_to)

// mygoods05

export const FREQUENCIES = ['每天', '每周', '每月'] as const
export type Frequency = (typeof FREQUENCIES)[number]
export { UNITS, type Unit }

export function quantityFields(): { frequency: Frequency; quantity: string; unit: Unit } {
  const f = store.get(K.backbg)
  const u = store.get(K.cargo_text)
  return {
    frequency: (FREQUENCIES as readonly string[]).includes(f ?? '') ? (f as Frequency) : FREQUENCIES[0],
    quantity: text(K.cargo),
    unit: (UNITS as readonly string[]).includes(u ?? '') ? (u as Unit) : UNITS[0],
  }
}

export function confirmQuantity(frequency: Frequency, quantity: string, unit: Unit): Step {
  if (quantity === '') return { toast: '请输入要货数量' }
  return { writes: [[K.backbg, frequency], [K.cargo, quantity], [K.cargo_text, unit]], ...onward(K.token1, 'mygoods06') }
}

// mygoods06

export const regionField = (): string => text(K.g_address)

export function confirmRegion(field: string): Step {
  if (field === '') return { toast: '请选择地区' }
  return { writes: [[K.g_address, field]], ...onward(K.token3, 'mygoods07') }
}

// mygoods07

/**
 * Whether "下一步" shows after a key release in the text area: hidden while the text is empty,
 * shown once the required taps match the reply's count and something is written, and otherwise
 * as it was. Taps alone never change it. Without a reply (`count` undefined) it never shows.
 */
export function qualityButton(shown: boolean, requiredTaps: number, count: number | undefined, textarea: string): boolean {
  if (textarea === '') return false
  if (count !== undefined && requiredTaps === count) return true
  return shown
}

export const confirmQuality = (typeText: string, textarea: string): Step => ({
  writes: [[K.type_text, typeText], [K.g_textarea, textarea]],
  next: 'mygoods08',
})

// mygoods08

export const currentYear = (): number => new Date(now()).getFullYear()

/** The two fields on opening: the stored dates, only when both are set. */
export function dateFields(): { earliest: string; latest: string } {
  const [a, b] = [text(K.time1), text(K.time2)]
  return a !== '' && b !== '' ? { earliest: a, latest: b } : { earliest: '', latest: '' }
}

const yearOf = (date: string): string => date.split('-')[0] ?? ''

export function confirmDates(earliest: string, latest: string, year = currentYear()): Step {
  if (yearOf(earliest) !== String(year)) return { toast: '最早进货时间不是当前年份' }
  if (yearOf(latest) !== String(year)) return { toast: '最晚进货时间不是当前年份' }
  // Both are yyyy-mm-dd of the same year, so their texts order as their days do.
  if (!(latest > earliest)) return { toast: '不能早于最早开始时间' }
  const flag = present(K.token2) ? { remove: K.token2 } : {}
  return { writes: [[K.time1, earliest], [K.time2, latest]], ...flag, next: 'mygoods09' }
}

// mygoods09

/** The summary's rows as they read. */
export function summaryRows() {
  return {
    goods: text(K.g_text) + '-' + text(K.g_text_to),
    quantity: text(K.backbg) + ' ' + text(K.cargo) + text(K.cargo_text),
    region: text(K.g_address),
    quality: text(K.type_text) + ',' + text(K.g_textarea),
    time: text(K.time1) + '~' + text(K.time2),
  }
}

/** The rows that reopen a step, with the flag that brings it back here. */
export const EDITS = {
  quantity: [K.token1, 'mygoods05'],
  time: [K.token2, 'mygoods08'],
  region: [K.token3, 'mygoods06'],
} as const satisfies Record<string, readonly [Key, Stem]>

export function edit(row: keyof typeof EDITS): void {
  const [flag, stem] = EDITS[row]
  store.set(flag, '1')
  open(stem)
}

/** The first failed price check, or undefined. The two bounds are not compared. */
export function priceCheck(star: string, end: string): string | undefined {
  return star === '' || end === '' ? '心理价位不能为空' : undefined
}

/** The body of procurement_product, in the backend's order; a missing key goes empty. */
export function publishBody(star: string, end: string): Params {
  return {
    id: text(K.g_id),
    g_text_to_id: text(K.g_text_to_id),
    backbg: text(K.backbg),
    cargo: text(K.cargo),
    cargo_text: text(K.cargo_text),
    g_address: text(K.g_address),
    type_text: text(K.type_text),
    g_textarea: text(K.g_textarea),
    time1: text(K.time1),
    time2: text(K.time2),
    star,
    end,
    uname: text(K.uname),
    g_text_to: text(K.g_text_to),
  }
}
