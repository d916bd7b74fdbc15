/*
 * Checks the list builders of the linked date selectors with fixed years, so the results don't
 * depend on today's date. Expected lengths include the prompt, which is the first entry of each
 * list.
 */
import { describe, expect, test } from 'vitest'
import { dayEntries, monthEntries, yearEntries } from './date-lists'

describe('the year list', () => {
  test('the prompt, then the 55 years from Y + 5 down to Y − 49', () => {
    const years = yearEntries(2026)
    expect(years[0]).toEqual({ value: 0, text: '-请选择年份-' })
    // For 2026 the values run from 2031 down to 1977, and the prompt at index 0 pushes the newest
    // year to index 1.
    expect(years.slice(1).map((e) => e.value)).toEqual(Array.from({ length: 55 }, (_, i) => 2031 - i))
    expect(years[1]!.text).toBe('2031年')
    expect(years.at(-1)!.text).toBe('1977年')
  })
})

describe('months and days follow the choices above them', () => {
  // The last two columns are list lengths, prompt included: February 2024 has 29 days and so 30
  // entries.
  test.each([
    ['no year: only the prompt', 0, 0, 1, 1],
    ['a year, no month: twelve months, no days', 2026, 0, 13, 1],
    ['February of a leap year', 2024, 2, 13, 30],
    ['February of a common year', 2026, 2, 13, 29],
    ['February of a century year that is not leap', 1900, 2, 13, 29],
    ['February of 2000, a leap year', 2000, 2, 13, 30],
    ['April', 2026, 4, 13, 31],
    ['December', 2026, 12, 13, 32],
  ])('%s', (_, year, month, months, days) => {
    expect(monthEntries(year)).toHaveLength(months)
    const d = dayEntries(year, month)
    expect(d).toHaveLength(days)
    expect(d[0]!.text).toBe('-请选择日期-')
    // The prompt takes one place, so 30 entries end in "29日"; a list of 1 holds only the prompt
    // and has no last day to compare.
    if (days > 1) expect(d.at(-1)!.text).toBe(days - 1 + '日')
  })

  test('month texts are the number and 月', () => {
    expect(monthEntries(2026).slice(1).map((e) => e.text)).toEqual(['1月', '2月', '3月', '4月', '5月', '6月', '7月', '8月', '9月', '10月', '11月', '12月'])
  })
})
