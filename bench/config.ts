// The phone the bench emulates (the browser tests' phone) and how often it measures. One place, so
// the report can say exactly what its figures were taken on.

export { PHONE } from '../tests/e2e/phone'

/** CPU slow-down of the DevTools protocol: 4 = four times slower than this machine. */
export const CPU_SLOWDOWN = 4

/** A slow mobile link: about 400 kbit/s down, 400 ms round trip. */
export const SLOW_LINK = {
  offline: false,
  latency: 400,
  downloadThroughput: (400 * 1000) / 8,
  uploadThroughput: (200 * 1000) / 8,
} as const

/** Cold and warm starts of the app and of the baseline, each. */
export const START_RUNS = 5
/** index → all_page_next → back round trips. */
export const SWITCH_ROUNDS = 15
/** Rounds of the memory tour (every built screen once, back to index): one to warm up, the rest compared with it. */
export const TOUR_ROUNDS = 5
/** Runs of the circle's two feeds, each in a new phone. */
export const CIRCLE_RUNS = 5

/** The home screen waits this long before it asks for its first page; the feed figure takes it off. */
export const FEED_WAIT_MS = 1000

/** Seconds of load per stand-in case, after a one-second warm-up. */
export const LOAD_SECONDS = 10
export const LOAD_CONNECTIONS = 10

/** Answers without touching the database: the ceiling of the stand-in figures. Only the bench's server has it. */
export const BARE_ROUTE = '/__bench/bare'
