// The bench's arithmetic: summaries of repeated runs, paired ratios and percentiles.

export interface Summary {
  median: number
  min: number
  max: number
  n: number
}

function sorted(values: readonly number[]): number[] {
  const finite = values.filter((v) => Number.isFinite(v))
  if (finite.length === 0) throw new Error('no finite values to summarise')
  return [...finite].sort((a, b) => a - b)
}

export function median(values: readonly number[]): number {
  const s = sorted(values)
  const mid = s.length >> 1
  return s.length % 2 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2
}

/**
 * The p-th percentile (0..100) by linear interpolation between the closest ranks, as most tools
 * report it: p50 is the median, p100 the largest value.
 */
export function percentile(values: readonly number[], p: number): number {
  if (!(p >= 0 && p <= 100)) throw new Error('percentile out of range: ' + p)
  const s = sorted(values)
  const rank = (p / 100) * (s.length - 1)
  const lo = Math.floor(rank)
  const hi = Math.ceil(rank)
  return s[lo]! + (s[hi]! - s[lo]!) * (rank - lo)
}

export function summarize(values: readonly number[]): Summary {
  const s = sorted(values)
  return { median: median(s), min: s[0]!, max: s[s.length - 1]!, n: s.length }
}

/** a ÷ b; undefined when b is not a positive number, so a broken run never reads as a ratio. */
export function ratio(a: number, b: number): number | undefined {
  if (!Number.isFinite(a) || !Number.isFinite(b) || b <= 0) return undefined
  return a / b
}

/**
 * Ratios of paired runs (app run i against baseline run i), so that drift of a shared machine
 * during the bench hits both sides of each pair alike. `offset` is taken off each `a` first.
 */
export function pairedRatios(a: readonly number[], b: readonly number[], offset = 0): number[] {
  if (a.length !== b.length) throw new Error(`unpaired runs: ${a.length} against ${b.length}`)
  const out: number[] = []
  a.forEach((x, i) => {
    const r = ratio(x - offset, b[i]!)
    if (r !== undefined) out.push(r)
  })
  return out
}

/** Growth from `start` to `end` in percent of `start`. */
export function growthPercent(start: number, end: number): number | undefined {
  const r = ratio(end - start, start)
  return r === undefined ? undefined : r * 100
}

/** Frames per second from the timestamps (ms) of consecutive frames. */
export function frameRate(stamps: readonly number[]): number | undefined {
  if (stamps.length < 2) return undefined
  const span = stamps[stamps.length - 1]! - stamps[0]!
  return span > 0 ? ((stamps.length - 1) * 1000) / span : undefined
}

/** Change from a previous value in percent; undefined without a usable previous value. */
export function changePercent(previous: number | undefined, now: number | undefined): number | undefined {
  if (previous === undefined || now === undefined || previous === 0) return undefined
  return ((now - previous) / Math.abs(previous)) * 100
}

/**
 * Cumulative layout shift: the largest session window of shifts (ms, score), a window ending
 * after a second without a shift or five seconds after it began.
 */
export function layoutShiftScore(shifts: ReadonlyArray<{ t: number; value: number }>): number {
  let best = 0
  let sum = 0
  let first = -Infinity
  let last = -Infinity
  for (const s of [...shifts].sort((a, b) => a.t - b.t)) {
    if (s.t - last > 1000 || s.t - first > 5000) {
      sum = 0
      first = s.t
    }
    sum += s.value
    last = s.t
    best = Math.max(best, sum)
  }
  return best
}
