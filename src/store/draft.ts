// What a form holds only while it is open, kept through a reload of the page.
//
// A cheap phone kills or reloads a background tab freely; to the member the form never closed,
// so it must come back as they left it. The draft is tied to the history entry the form was
// opened on (an id kept in that entry's state) and lives in session storage, which a reload and
// a restored tab keep and a closed tab drops. The form removes it when it is left by navigation
// or has done its work, so only a reload of the entry itself finds it: opening the form anew,
// also on an entry visited before, starts empty as the form always does.
//
// Not a hand-off key: no other screen reads it, and it never outlives the browsing session.

const PREFIX = 'oramy-draft:'
const ENTRY_FIELD = 'draftVisit'

export interface FormDraft<T> {
  /**
   * Called as the form opens: the draft of this very history entry, left when the page went
   * away with the form open; `undefined` otherwise. Any other draft of the form is dropped.
   */
  resume(): T | undefined
  /** Keeps the form's current values for this entry. */
  save(value: T): void
  /** Drops the draft: the form was left, or its work is done. */
  clear(): void
}

function storage(): Storage | undefined {
  try {
    return globalThis.sessionStorage
  } catch {
    return undefined
  }
}

/** The id of the shown history entry, given to it on first use; kept across reloads of the entry. */
function entryId(): string {
  const state = (history.state ?? {}) as Record<string, unknown>
  const known = state[ENTRY_FIELD]
  if (typeof known === 'string' && known !== '') return known
  const id = Date.now().toString(36) + Math.random().toString(36).slice(2, 10)
  history.replaceState({ ...state, [ENTRY_FIELD]: id }, '')
  return id
}

/**
 * The draft of the form `name`. `accept` checks what was read back (another build of the app may
 * have written it), returning `undefined` to drop it.
 */
export function formDraft<T>(name: string, accept: (raw: unknown) => T | undefined): FormDraft<T> {
  const key = PREFIX + name
  let visit: string | undefined
  const write = (text: string | undefined) => {
    try {
      if (text === undefined) storage()?.removeItem(key)
      else storage()?.setItem(key, text)
    } catch {
      // Storage full or refused: the form still works, it just will not survive a reload.
    }
  }
  return {
    resume() {
      visit = entryId()
      let kept: unknown
      try {
        kept = JSON.parse(storage()?.getItem(key) ?? 'null')
      } catch {
        kept = null
      }
      const mine = kept && typeof kept === 'object' && (kept as { visit?: unknown }).visit === visit
      const value = mine ? accept((kept as { value?: unknown }).value) : undefined
      if (value === undefined) write(undefined)
      return value
    },
    save(value) {
      visit ??= entryId()
      write(JSON.stringify({ visit, value }))
    },
    clear() {
      write(undefined)
    },
  }
}
