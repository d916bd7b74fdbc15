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
  // buy side
  { stem: 'index', ready: '.feed .feed-item' },
  { stem: 'all_page_next', store: { product_id: '1' } },
  { stem: 'index', ready: '.feed .feed-item' },
  { stem: 'hall' },
  { stem: 'hall2' },
  { stem: 'all_page', store: { stype_id: '1000', p_value: '水果' } },
  { stem: 'input' },
  { stem: 'history' },
  { stem: 'search_more' },
  { stem: 'search_sx', store: { kind_all_id: '1002', kind_all_text: '苹果' } },
  { stem: 'p_more' },
  // the publish flow, step by step
  { stem: 'hall_more' },
  { stem: 'hall_kind', store: { nid: '1000' } },
  { stem: 'hall_kind_all', store: { kind_all_id: '1002', kind_all_text: '苹果' } },
  { stem: 'specification', store: { pid: '1002', kind_all_text: '苹果', all_text: '红富士' } },
  { stem: 'index_m_release' },
  { stem: 'price' },
  { stem: 'have' },
  { stem: 'seltime' },
  { stem: 'many' },
  { stem: 'seladdress' },
  { stem: 'select_wl' },
  { stem: 'product_ms' },
  // sell side
  { stem: 'index_m' },
  { stem: 'index_m_product' },
  { stem: 'effect' },
  // members
  { stem: 'chat' },
  { stem: 'call' },
  { stem: 'shop' },
  { stem: 'personal_qt', store: { gzid: '2' } },
  { stem: 'personal_qt_page' },
  // business circle
  { stem: 'business', ready: '[data-list="hot"]' },
  { stem: 'business_page', store: { id: '1' }, ready: '.c-comments' },
  { stem: 'business_vi', ready: '[data-list="video"]' },
  { stem: 'video_page', store: { vid: '10' }, ready: '.c-player' },
  { stem: 'business_care', ready: '[data-list="care"]' },
  // me
  { stem: 'personal' },
  { stem: 'personal_amend' },
  { stem: 'username' },
  { stem: 'sex' },
  { stem: 'role' },
  { stem: 'approve_name' },
  { stem: 'approve_qy' },
  { stem: 'approve_qytwo' },
  // account
  { stem: 'login' },
  { stem: 'register' },
  { stem: 'forget' },
  { stem: 'forgettwo' },
  { stem: 'forgetlast' },
  { stem: 'forget_password' },
  { stem: 'modify_pw' },
  { stem: 'main' },
  { stem: 'unlock' },
  { stem: 'ysone' },
  { stem: 'book' },
  { stem: 'setting' },
  // Not built yet: its placeholder, the screen every unbuilt stem opens.
  { stem: 'find' },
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
