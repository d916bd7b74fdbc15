// Navigation for screens and the pieces they are built of: open, replace, back, prefetch and the
// scope of the screen being shown. The host registers how a screen is shown; nothing here draws.
import { useEffect, useRef, useState } from 'preact/hooks'
import { useScope } from '../common/scope'
import { whenIdle } from '../platform/shell'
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

let show: (stem: Stem, how?: OpenHow) => void = () => {
  throw new Error('navigation before the host started')
}
let load: (stem: Stem) => Promise<unknown> = () => Promise.resolve()

/**
 * Called once by the host: how a screen is put on the phone, and how its code is fetched. Handed
 * in rather than imported, so that nothing a screen imports leads back to the screen registry.
 */
export function setShow(showScreen: (stem: Stem, how?: OpenHow) => void, loadScreen: (stem: Stem) => Promise<unknown>): void {
  show = showScreen
  load = loadScreen
}

/** The stem the address names, index when it names none. */
export function stemFromHash(): Stem {
  const s = decodeURIComponent(location.hash.replace(/^#\/?/, ''))
  return isStem(s) ? s : 'index'
}

const depth = (): number => (history.state as { depth?: number } | null)?.depth ?? 0

/** Opens a screen: it replaces the shown one, which goes on the back history. */
export function open(stem: Stem, how?: OpenHow): void {
  history.pushState({ depth: depth() + 1 }, '', '#/' + stem)
  show(stem, how)
}

/** Opens a screen in place of the shown one, which does not go on the back history (a step that only forwards). */
export function replace(stem: Stem): void {
  history.replaceState({ depth: depth() }, '', '#/' + stem)
  show(stem)
}

/** The back action: the previous screen of the history; from a first screen other than index, index. */
export function back(): void {
  if (depth() > 0) history.back()
  else if (stemFromHash() !== 'index') {
    history.replaceState({ depth: 0 }, '', '#/index')
    show('index')
  }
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
  if (!g || history.state == null || depth() >= g.depth) return false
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
  const state = (history.state ?? {}) as Record<string, unknown>
  const pins = (state[PINS] && typeof state[PINS] === 'object' ? state[PINS] : {}) as Pins
  if (key in pins) {
    const kept = pins[key]
    if (typeof kept === 'string') store.set(key, kept)
    else store.remove(key)
    return typeof kept === 'string' ? kept : undefined
  }
  const now = store.get(key)
  history.replaceState({ ...state, [PINS]: { ...pins, [key]: now ?? null } }, '')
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
  whenIdle(() => stems.forEach((s) => void load(s).catch(() => {})), 2000, 300)
}
