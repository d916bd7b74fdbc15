// The tour of the memory figures: every built screen, from the stem list and the screen files, in
// the stem list's order with index first, then the placeholder that every unbuilt stem opens.
// A screen that reads hand-off keys or shows its records only once they are in gets them below,
// keyed by stem and taken from the seed (the tour is signed in as the first seed member).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { STEMS, type Stem } from '../src/app/stems'

export interface TourStop {
  stem: Stem
  /** Shown once this matches inside the screen; by default the screen's root itself. */
  ready?: string
  /** Hand-off keys the screen reads, set before it opens (without the app's prefix). */
  store?: Record<string, string>
}

type Needs = Omit<TourStop, 'stem'>

const APPLE = { kind_all_id: '1002', kind_all_text: '苹果' }

/** What a screen needs to open showing its records; a screen not named here needs nothing. */
export const NEEDS: Partial<Record<Stem, Needs>> = {
  // buy side
  index: { ready: '.feed .feed-item' },
  all_page_next: { store: { product_id: '1' } },
  all_page: { store: { stype_id: '1000', p_value: '水果' } },
  search_sx: { store: APPLE },
  // the publish flow
  hall_kind: { store: { nid: '1000' } },
  hall_kind_all: { store: APPLE },
  specification: { store: { pid: '1002', kind_all_text: '苹果', all_text: '红富士' } },
  index_m_product: { store: { product_id: '1' } },
  // purchase requests: the first seed request, the wizard on the fruit category
  mygoods03: { store: { goods_id: '1000' } },
  mygoods04: { store: { g_id: '1002', g_text: '苹果' } },
  mygoods07: { store: { g_id: '1002' } },
  need_product: { store: { qg_id: '1' } },
  need_product_page: { store: { qg_id: '1' } },
  // members and the circle
  personal_qt: { store: { gzid: '2' } },
  business: { ready: '[data-list="hot"]' },
  business_page: { store: { id: '1' }, ready: '.c-comments' },
  business_vi: { ready: '[data-list="video"]' },
  video_page: { store: { vid: '10' }, ready: '.c-player' },
  business_care: { ready: '[data-list="care"]' },
  personal_page: { store: { uid: '2' } },
  // me: the first seed member's first address; the bank-card wizard's earlier steps
  address_page: { store: { sid: '1' } },
  cardtwo: { store: { card: '6222020000000000', name: '张三', cardtype: '中国工商银行' } },
  cardthree: { store: { card: '6222020000000000', name: '张三', cardtype: '中国工商银行', phone: '13800001111' } },
  // agricultural inputs: the first seed shop
  attract_page: { store: { nz_did: '1' } },
}

/** Stems whose screen file exists: src/screens/<area>/<stem>.tsx, the area the stem list names. */
export function builtStems(root: string): Stem[] {
  return (Object.entries(STEMS) as Array<[Stem, string]>).filter(([stem, area]) => existsSync(join(root, 'src/screens', area, stem + '.tsx'))).map(([stem]) => stem)
}

/** The tour of `built` stems: index first, the others in the stem list's order, then one unbuilt stem's placeholder. */
export function tourOf(built: readonly Stem[]): TourStop[] {
  const on = new Set(built)
  const stems = (Object.keys(STEMS) as Stem[]).filter((s) => on.has(s))
  const placeholder = (Object.keys(STEMS) as Stem[]).find((s) => !on.has(s))
  const order = [...(on.has('index') ? (['index'] as Stem[]) : []), ...stems.filter((s) => s !== 'index'), ...(placeholder ? [placeholder] : [])]
  return order.map((stem) => ({ stem, ...NEEDS[stem] }))
}

/** Stems given needs that have no screen file: a misspelt or moved stem would otherwise go unnoticed. */
export function needsWithoutScreen(built: readonly Stem[]): Stem[] {
  const on = new Set(built)
  return (Object.keys(NEEDS) as Stem[]).filter((s) => !on.has(s))
}

/**
 * `n` openings going round the tour from where it starts (its first stop, already shown),
 * ending on that first stop again so the end compares with the start. A screen is never opened
 * right after itself: that would not be an opening.
 */
export function tourStops(n: number, tour: readonly TourStop[]): TourStop[] {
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
