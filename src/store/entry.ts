// The state of the shown history entry, as every part of the app reads and writes it.
//
// Going back to an entry the app itself left, the screen of that entry is shown at once, in the
// tap's own task; the browser's traversal (and its popstate) comes a little later. Until it has
// come, `history.state` and the address still belong to the entry left, so everything that keeps
// something in the entry's state (hand-off pins, form drafts, the depth) reads and writes the
// entry being returned to through here, and its writes reach the browser once it is there.

export interface EntrySnapshot {
  state: unknown
  hash: string
}

interface Arriving extends EntrySnapshot {
  /** The state the browser is to come back with. */
  expected: string
  written: boolean
}

let arriving: Arriving | undefined

/** The state of the shown entry (of the entry being returned to, while the browser is on its way). */
export function entryState(): unknown {
  return arriving ? arriving.state : history.state
}

/** The address's hash of the shown entry. */
export function entryHash(): string {
  return arriving ? arriving.hash : location.hash
}

/** Replaces the shown entry's state; while the browser is on its way back to it, once it is there. */
export function replaceEntryState(state: unknown): void {
  if (!arriving) return history.replaceState(state, '')
  arriving.state = state
  arriving.written = true
}

/** The shown entry, kept as it is: what it will be when the app returns to it. */
export function snapshotEntry(): EntrySnapshot {
  return { state: entryState(), hash: entryHash() }
}

// The state went through the browser (a structured copy) when the entry was left, so what
// comes back is compared by value.
const valueOf = (state: unknown) => JSON.stringify(state ?? null)

/** The browser is on its way back to this entry, which the app shows already. */
export function arriveAt(entry: EntrySnapshot): void {
  arriving = { state: entry.state, hash: entry.hash, expected: valueOf(entry.state), written: false }
}

/** True while the browser has not yet come back to the entry shown. */
export function isArriving(): boolean {
  return arriving !== undefined
}

/**
 * Called on the popstate that follows `arriveAt`. True when the browser came to the entry
 * expected: the writes made meanwhile are put on it. False when it came elsewhere (the entry
 * shown is not the browser's, and must be shown anew); the writes meanwhile are dropped.
 */
export function arrived(): boolean {
  const a = arriving
  arriving = undefined
  if (!a || location.hash !== a.hash || valueOf(history.state) !== a.expected) return false
  if (a.written) history.replaceState(a.state, '')
  return true
}
