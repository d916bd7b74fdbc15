import { now } from '../platform/clock'

const MINUTE = 60000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
const MONTH = 30 * DAY

const BANDS: ReadonlyArray<readonly [number, string]> = [
  [MONTH, '个月前'],
  [WEEK, '周前'],
  [DAY, '天前'],
  [HOUR, '个小时前'],
  [MINUTE, '分钟前'],
]

/**
 * A backend date-time text ("2019-05-01 08:00:00") as a point in local time.
 * The "-" become "/" so that the text is read as local time, not UTC; NaN when unreadable.
 */
export function getDateTimeStamp(text: string): number {
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

/** The relative time of a moment against now: "3天前", "刚刚". Future and unreadable times give "刚刚". */
export function getDateDiff(time: number): string {
  const d = now() - time
  if (!Number.isFinite(d)) return '刚刚'
  for (const [unit, text] of BANDS) {
    if (d >= unit) return Math.floor(d / unit) + text
  }
  return '刚刚'
}
