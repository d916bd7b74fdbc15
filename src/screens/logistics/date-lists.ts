// The entries of the linked year / month / day selectors. Each list starts with its prompt
// (value 0); the months appear once a year is chosen, the days once year and month are.

export interface Entry {
  value: number
  text: string
}

export const YEAR_PROMPT: Entry = { value: 0, text: '-请选择年份-' }
export const MONTH_PROMPT: Entry = { value: 0, text: '-请选择月份-' }
export const DAY_PROMPT: Entry = { value: 0, text: '-请选择日期-' }

/** The prompt, then the years from five ahead of `current` down to 49 before it. */
export function yearEntries(current: number): Entry[] {
  const years: Entry[] = [YEAR_PROMPT]
  for (let y = current + 5; y >= current - 49; y--) years.push({ value: y, text: y + '年' })
  return years
}

export function monthEntries(year: number): Entry[] {
  if (!year) return [MONTH_PROMPT]
  return [MONTH_PROMPT, ...Array.from({ length: 12 }, (_, i) => ({ value: i + 1, text: i + 1 + '月' }))]
}

/** The last day of a month (1–12) in a year of the Gregorian calendar. */
export const lastDay = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()

export function dayEntries(year: number, month: number): Entry[] {
  if (!year || !month) return [DAY_PROMPT]
  return [DAY_PROMPT, ...Array.from({ length: lastDay(year, month) }, (_, i) => ({ value: i + 1, text: i + 1 + '日' }))]
}
