/*
 * Checks the calendar's pure helpers, with months counted from 1 and weeks starting on Sunday.
 */
import { describe, expect, it } from 'vitest'
import { dayText, monthCells, monthHeading, parseDay, shiftMonth } from './date-picker'

describe('the calendar', () => {
  it.each([
    [2026, 3, '2026年 三月'],
    [2026, 12, '2026年 十二月'],
  ])('heads the day view of %i-%i as %j', (y, m, heading) => expect(monthHeading(y, m)).toBe(heading))

  it.each([
    // 1 March 2026 is a Sunday; 1 February 2024 a Thursday, in a leap year.
    [2026, 3, 0, 31],
    [2024, 2, 4, 29],
    [2025, 2, 6, 28],
    [2026, 4, 3, 30],
  ])('lays %i-%i out from Sunday: %i blanks, then the days', (y, m, blanks, days) => {
    // For March 2026 `blanks` is 0, so the first check passes on an empty list and the second one
    // alone would catch a stray blank.
    const cells = monthCells(y, m)
    expect(cells.slice(0, blanks).every((c) => c === 0)).toBe(true)
    expect(cells.slice(blanks)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
  })

  it('writes days as yyyy-mm-dd and reads back only real ones', () => {
    expect(dayText({ year: 2026, month: 3, day: 5 })).toBe('2026-03-05')
    expect(parseDay('2026-03-05')).toEqual({ year: 2026, month: 3, day: 5 })
    // "2026-02-30" fits the pattern and fails on the month's length; "2026-3-5" already fails the
    // pattern.
    for (const bad of ['2026-02-30', '2026-13-01', '2026-3-5', '', undefined]) expect(parseDay(bad)).toBeUndefined()
  })

  // `as const` keeps -1 and 1 as literal types, which `by` demands.
  it.each([
    [2026, 1, -1, { year: 2025, month: 12 }],
    [2026, 12, 1, { year: 2027, month: 1 }],
    [2026, 6, 1, { year: 2026, month: 7 }],
  ] as const)('moves from %i-%i by %i month', (y, m, by, to) => expect(shiftMonth(y, m, by)).toEqual(to))
})
