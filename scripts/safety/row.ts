import type { Browser } from 'playwright-core'
import type { StandIn } from '../../tests/e2e/stand-in'

// One goal of the safety check. Every row reports what it tried and what held, so a reviewer
// reads counts rather than a bare "ok", and each failure carries the request and the reply that
// showed it.

export interface Failure {
  /** What was tried, in a few words (the case, the route, the screen). */
  what: string
  /** The request as sent (method, path, body), cut to a readable length. */
  request?: string
  /** The reply or the observation that broke the goal, cut to a readable length. */
  reply?: string
}

export interface RowResult {
  /** How many cases were tried. */
  tried: number
  /** How many of them held. */
  held: number
  /** Further figures the row reports (a share, a p99, an event-loop delay), shown beside the counts. */
  figures?: Record<string, string | number>
  failures: Failure[]
}

export interface RowContext {
  /** A bounded sample of every row (CI), not the full run. */
  quick: boolean
  /**
   * A stand-in of its own on 127.0.0.1 with a fresh data folder and the test-control setting;
   * `output` is what it has written to stdout and stderr so far (its log, when ORAMY_LOG=1).
   */
  standIn(env?: Record<string, string>): Promise<StandIn & { dataDir: string; output?: () => string }>
  /** The shared chromium (Debian's), launched once for all rows that need it. */
  browser(): Promise<Browser>
  /** Where the built client is (the stand-in serves it). */
  distDir: string
}

export interface Row {
  /** The goal's number in the table (1–14). */
  id: number
  goal: string
  run(ctx: RowContext): Promise<RowResult>
}
