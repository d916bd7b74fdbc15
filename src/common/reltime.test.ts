/*
 * Checks the wording of past moments against a clock frozen at `NOW`, so that each difference is
 * exact to the millisecond, and the reading of backend times as local time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getDateDiff, getDateTimeStamp } from './reltime'

const S = 1000
const MIN = 60 * S
const H = 60 * MIN
const D = 24 * H
const NOW = new Date(2026, 11, 23, 12, 0, 0).getTime()

describe('getDateDiff', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Units round down and a month is 30 days: 29 days give 4 weeks, 365 days give 12 months. A
  // future moment has a negative difference, which reaches no band.
  it.each([
    [0, '刚刚'],
    [59 * S, '刚刚'],
    [60 * S, '1分钟前'],
    [59 * MIN + 59 * S, '59分钟前'],
    [H, '1个小时前'],
    [H + 59 * MIN, '1个小时前'],
    [23 * H + 59 * MIN, '23个小时前'],
    [D, '1天前'],
    [6 * D + 23 * H, '6天前'],
    [7 * D, '1周前'],
    [29 * D, '4周前'],
    [30 * D - 1, '4周前'],
    [30 * D, '1个月前'],
    [365 * D, '12个月前'],
    [400 * D, '13个月前'],
    [-5 * MIN, '刚刚'],
  ])('%i ms ago reads %s', (ago, text) => {
    expect(getDateDiff(NOW - ago)).toBe(text)
  })

  it('reads an unreadable date as just now', () => {
    expect(getDateDiff(getDateTimeStamp('不是日期'))).toBe('刚刚')
  })
})

describe('getDateTimeStamp', () => {
  it('reads a dashed backend time as local time', () => {
    // Months count from 0, so 4 is May; both sides are local, so this holds in any time zone.
    expect(getDateTimeStamp('2019-05-01 08:00:00')).toBe(new Date(2019, 4, 1, 8, 0, 0).getTime())
    expect(getDateTimeStamp('2019-05-01 08:00')).toBe(new Date(2019, 4, 1, 8, 0).getTime())
  })
  it('gives no valid time for garbage', () => {
    expect(Number.isNaN(getDateTimeStamp(''))).toBe(true)
  })
})
