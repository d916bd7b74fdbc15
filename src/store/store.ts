import { type Key, SESSION_KEYS } from './keys'

/**
 * The local store: text values under the keys of keys.ts, kept across screens and launches.
 * Absent (`undefined`) and the empty text are different values; `isSet` treats both as "not set".
 */
export interface LocalStore {
  get(key: Key): string | undefined
  /** Numbers are stored as their decimal text, lists as their elements joined by ",". */
  set(key: Key, value: string | number | readonly string[]): void
  remove(key: Key): void
}

const PREFIX = 'oramy:'

function backing(kind: 'localStorage' | 'sessionStorage'): Storage | Map<string, string> {
  try {
    const s = globalThis[kind]
    const probe = PREFIX + '__probe'
    s.setItem(probe, '1')
    s.removeItem(probe)
    return s
  } catch {
    // Storage refused (private mode, quota): keep the app working for this visit.
    return new Map<string, string>()
  }
}

export function createStore(): LocalStore {
  let local: Storage | Map<string, string> | undefined
  let session: Storage | Map<string, string> | undefined
  const area = (key: Key) =>
    SESSION_KEYS.has(key) ? (session ??= backing('sessionStorage')) : (local ??= backing('localStorage'))
  return {
    get(key) {
      const a = area(key)
      const v = a instanceof Map ? a.get(PREFIX + key) : a.getItem(PREFIX + key)
      return v ?? undefined
    },
    set(key, value) {
      const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : value.join(',')
      const a = area(key)
      if (a instanceof Map) a.set(PREFIX + key, text)
      else a.setItem(PREFIX + key, text)
    },
    remove(key) {
      const a = area(key)
      if (a instanceof Map) a.delete(PREFIX + key)
      else a.removeItem(PREFIX + key)
    },
  }
}

export const store: LocalStore = createStore()

/** The login gate's test, and every "is this key set" test: absent and "" both count as not set. */
export function isSet(value: string | undefined): value is string {
  return value !== undefined && value !== ''
}

export const isLoggedIn = (): boolean => isSet(store.get('uname'))
