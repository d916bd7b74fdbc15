import { pad2 } from './clock'
/** Options of one date pick. */
export interface DatePickOptions {
  /** Heading of the picker, for screen readers. */
  title?: string
  /** The date shown chosen at opening, "yyyy-mm-dd"; the month of today otherwise. */
  value?: string
  /** The lifetime of the pick: when it aborts (its screen was left), the calendar closes and the pick never settles. */
  signal?: AbortSignal
}

/** The phone's date picker, in Chinese. */
export interface DatePicker {
  /** Shows the picker; settles with the chosen day as "yyyy-mm-dd", or `undefined` when it was cancelled. */
  pick(opts?: DatePickOptions): Promise<string | undefined>
}

export const MONTH_NAMES = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'] as const
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** A day of the calendar; `month` counts from 1. */
export interface Day {
  year: number
  month: number
  day: number
}


/** The day as the picker writes it: four-digit year, two-digit month and day, joined by "-". */
export const dayText = (d: Day): string => `${String(d.year).padStart(4, '0')}-${pad2(d.month)}-${pad2(d.day)}`

/** A "yyyy-mm-dd" text back as a day, or undefined when it names no real day. */
export function parseDay(text: string | undefined): Day | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '')
  if (!m) return undefined
  const d = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) }
  return d.month >= 1 && d.month <= 12 && d.day >= 1 && d.day <= daysIn(d.year, d.month) ? d : undefined
}

export const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate()

/** The day view's heading: the year with 年, a blank, the month's name ("2026年 三月"). */
export const monthHeading = (year: number, month: number): string => `${year}年 ${MONTH_NAMES[month - 1]}`

/** The cells of a month's view, weeks from Sunday: blanks (0) before the first day, then 1 … last day. */
export function monthCells(year: number, month: number): number[] {
  const lead = new Date(year, month - 1, 1).getDay()
  return [...Array<number>(lead).fill(0), ...Array.from({ length: daysIn(year, month) }, (_, i) => i + 1)]
}

/** The month before or after, across the year's end. */
export function shiftMonth(year: number, month: number, by: -1 | 1): { year: number; month: number } {
  const m = month + by
  return m < 1 ? { year: year - 1, month: 12 } : m > 12 ? { year: year + 1, month: 1 } : { year, month: m }
}
