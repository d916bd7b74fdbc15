// The fixed tour of the memory figure: the screens it opens, in order, over and over. Add a
// screen here when it is built; the bench names built screens that the tour leaves out.
import type { Stem } from '../src/app/stems'

export interface TourStop {
  stem: Stem
  /** Shown once this matches inside the screen; by default the screen's root itself. */
  ready?: string
  /** Hand-off keys the screen reads, set before it opens (without the app's prefix). */
  store?: Record<string, string>
}

export const TOUR: readonly TourStop[] = [
  { stem: 'index', ready: '.feed .feed-item' },
  { stem: 'all_page_next', store: { product_id: '1' } },
  { stem: 'index', ready: '.feed .feed-item' },
  { stem: 'chat' },
  { stem: 'call' },
  // Not built yet: their placeholders, until each gets its screen file.
  { stem: 'hall' },
  { stem: 'personal' },
  { stem: 'find' },
  { stem: 'input' },
]

/**
 * `n` openings going round the tour from where it starts (its first stop, already shown),
 * ending on that first stop again so the end compares with the start. A screen is never opened
 * right after itself: that would not be an opening.
 */
export function tourStops(n: number, tour: readonly TourStop[] = TOUR): TourStop[] {
  if (tour.length < 2 || n < 1) return []
  const out: TourStop[] = []
  for (let i = 1; out.length < n - 1; i++) out.push(tour[i % tour.length]!)
  out.push(tour[0]!)
  const k = out.length - 2
  if (k >= 0 && out[k]!.stem === tour[0]!.stem) {
    const before = k > 0 ? out[k - 1]!.stem : tour[0]!.stem
    const other = tour.find((s) => s.stem !== tour[0]!.stem && s.stem !== before)
    if (other) out[k] = other
  }
  return out
}

/** Built screens (with a file under src/screens) that the tour never opens. */
export function missingFromTour(built: readonly string[], tour: readonly TourStop[] = TOUR): string[] {
  const on = new Set(tour.map((s) => s.stem as string))
  return built.filter((s) => !on.has(s)).sort()
}
