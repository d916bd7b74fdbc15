// Navigation for screens and the pieces they are built of: open, replace, back, prefetch and the
// scope of the screen being shown. The host registers how a screen is shown; nothing here draws.
import { useEffect, useRef, useState } from 'preact/hooks'
import { useScope } from '../common/scope'
import { arriveAt, arrived, entryHash, entryState, type EntrySnapshot, isArriving, replaceEntryState, snapshotEntry } from '../store/entry'
import type { Key } from '../store/keys'
import { store } from '../store/store'
import { isStem, type Stem } from './stems'

// Screens take the scope from here with the rest of navigation; it lives with the scope itself,
// so the shared pieces below the app (lists, pictures) can take it too.
export { ScopeContext, useScope } from '../common/scope'

/** How a screen is opened. */
export interface OpenHow {
  /**
   * As a new window: it pops in, and the waiting indicator covers the phone while its code
   * loads. The window's identifier is its stem, as its history entry names it.
   */
  popIn?: boolean
}

type Scroll = { x: number; y: number }

/** How the host shows a screen: as opened, or, going back, at the scroll position its entry was left at. */
export interface ShowHow extends OpenHow {
  scroll?: Scroll
}

let show: (stem: Stem, how?: ShowHow) => void = () => {
  throw new Error('navigation before the host started')
}
let load: (stem: Stem) => Promise<unknown> = () => Promise.resolve()

/**
 * Called once by the host: how a screen is put on the phone, and how its code is fetched. Handed
 * in rather than imported, so that nothing a screen imports leads back to the screen registry.
 */
export function setShow(showScreen: (stem: Stem, how?: ShowHow) => void, loadScreen: (stem: Stem) => Promise<unknown>): void {
  show = showScreen
  load = loadScreen
}

const stemOf = (hash: string): Stem => {
  const s = decodeURIComponent(hash.replace(/^#\/?/, ''))
  return isStem(s) ? s : 'index'
}

/** The stem the address names, index when it names none. */
export function stemFromHash(): Stem {
  return stemOf(entryHash())
}

const depth = (): number => (entryState() as { depth?: number } | null)?.depth ?? 0

/**
 * The entries this page left by opening a screen, as they were when left: `trail[d]` is the one at
 * depth d. Nothing can change an entry that is not shown, so going back to one of them shows it
 * at once from here, without waiting for the browser's traversal. Any move of the history that
 * the app did not make itself (the browser's own buttons, a guard's undo) forgets them.
 */
let trail: Array<(EntrySnapshot & { scroll: Scroll }) | undefined> = []
/**
 * The browser keeps the scroll position of an entry it leaves when its traversal is done: after
 * `back`, once the screen returned to is shown and scrolled, so it would keep that position. The
 * entries left that way are kept from the browser's restoring (`scrollRestoration` manual on
 * them), and the position they were left at is kept here, by depth, for forward to put back.
 */
const ahead = new Map<number, { hash: string; scroll: Scroll }>()

/** The entry is being left by the app: from here on the browser keeps and restores its position as usual. */
function leaving(d: number): void {
  if (ahead.delete(d)) history.scrollRestoration = 'auto'
}
/** Navigation asked for while the browser is on its way back to the entry shown: done once it is there. */
const held: Array<() => void> = []

function holdWhileArriving(run: () => void): boolean {
  if (!isArriving()) return false
  held.push(run)
  return true
}

/** Opens a screen: it replaces the shown one, which goes on the back history. */
export function open(stem: Stem, how?: OpenHow): void {
  if (holdWhileArriving(() => open(stem, how))) return
  const d = depth()
  leaving(d)
  // The entries ahead of this one are gone from the browser's history.
  for (const k of ahead.keys()) if (k > d) ahead.delete(k)
  trail.length = d
  // Where the browser will put the page when it comes back here; the screen is shown there at once.
  trail[d] = { ...snapshotEntry(), scroll: { x: window.scrollX, y: window.scrollY } }
  history.pushState({ depth: d + 1 }, '', '#/' + stem)
  show(stem, how)
}

/** Opens a screen in place of the shown one, which does not go on the back history (a step that only forwards). */
export function replace(stem: Stem): void {
  if (holdWhileArriving(() => replace(stem))) return
  leaving(depth())
  history.replaceState({ depth: depth() }, '', '#/' + stem)
  show(stem)
}

/** The back action: the previous screen of the history; from a first screen other than index, index. */
export function back(): void {
  if (holdWhileArriving(back)) return
  const d = depth()
  leaving(d)
  if (d > 0) {
    const to = trail[d - 1]
    // A guarded screen asks on the popstate, as for the phone's own back.
    if (!to || guard || returning || passing) return history.back()
    trail.length = d - 1
    ahead.set(d, { hash: location.hash, scroll: { x: window.scrollX, y: window.scrollY } })
    history.scrollRestoration = 'manual'
    arriveAt(to)
    history.back()
    show(stemOf(to.hash), { scroll: to.scroll })
  } else if (stemFromHash() !== 'index') {
    history.replaceState({ depth: 0 }, '', '#/index')
    show('index')
  }
}

/**
 * Called by the host for every history move, first. True when it is the move `back` has shown
 * already; the navigation asked for meanwhile goes on from there. False for any other move,
 * which is shown as the browser's entry (what was shown ahead of it, and asked meanwhile, is let go).
 */
export function shownAhead(): boolean {
  if (arrived()) {
    for (const run of held.splice(0)) run()
    return true
  }
  held.length = 0
  trail = []
  return false
}

/** For a history move shown the browser's way: the position to show the entry at, when `back` left it ahead of the browser. */
export function aheadScroll(): Scroll | undefined {
  const a = ahead.get(depth())
  return a && a.hash === location.hash ? a.scroll : undefined
}

interface Guard {
  depth: number
  ask: () => Promise<boolean>
}
let guard: Guard | undefined
let returning = false
let passing = false

/**
 * The phone's back (or the browser's) leaving the shown screen asks first: a form with typed
 * values asks, as its header arrow does, before they are lost. The screen stays while `ask` is
 * open; when it settles true, the back goes on where it was going.
 */
export function useBackGuard(ask: () => Promise<boolean>): void {
  const scope = useScope()
  const latest = useRef(ask)
  latest.current = ask
  useEffect(() => {
    const g: Guard = { depth: depth(), ask: () => latest.current() }
    guard = g
    scope.onDispose(() => {
      if (guard === g) guard = undefined
    })
  }, [])
}

/**
 * Called by the host for every history move. True when a guard took it: a move back from the
 * guarded screen is undone (forward again to its own entry, state and all), then the guard asks.
 */
export function backGuarded(): boolean {
  if (passing) {
    passing = false
    return false
  }
  const g = guard
  if (returning) {
    returning = false
    void g?.ask().then((leave) => {
      if (!leave || guard !== g) return
      passing = true
      history.back()
    })
    return true
  }
  // A new address (no state yet) goes forward, and forward is never held.
  if (!g || entryState() == null || depth() >= g.depth) return false
  returning = true
  history.go(1)
  return true
}

const PINS = 'pins'
type Pins = Partial<Record<Key, string | null>>

/**
 * The value of a hand-off key that this history entry was first shown with. The first call on an
 * entry reads the store and keeps the value in the entry's state; when back (or forward, or a
 * reload) returns to the entry, the kept value is put back in the store and returned, so a screen
 * reopened from the history shows what it showed there, although later screens rewrote the key.
 */
export function entryValue(key: Key): string | undefined {
  const state = (entryState() ?? {}) as Record<string, unknown>
  const pins = (state[PINS] && typeof state[PINS] === 'object' ? state[PINS] : {}) as Pins
  if (key in pins) {
    const kept = pins[key]
    if (typeof kept === 'string') store.set(key, kept)
    else store.remove(key)
    return typeof kept === 'string' ? kept : undefined
  }
  const now = store.get(key)
  replaceEntryState({ ...state, [PINS]: { ...pins, [key]: now ?? null } })
  return now
}

/** `entryValue` for a screen: read once as the screen is shown on its history entry. */
export function useEntryValue(key: Key): string | undefined {
  return useState(() => entryValue(key))[0]
}

/**
 * Fetches the code of these screens while the phone is idle. The host does it for a screen's `next`
 * when it shows; a screen whose own first request must not share a weak link with that code
 * leaves `next` out and calls this once the request is in.
 */
export function prefetch(stems: readonly Stem[] | undefined) {
  if (!stems?.length) return
  const run = () => stems.forEach((s) => void load(s).catch(() => {}))
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 300)
}
