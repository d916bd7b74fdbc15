import { ACCOUNT_KEYS, K, SESSION_KEYS } from './keys'
import { store } from './store'

/** The account `uname` names: forget writes it JSON-quoted, login as typed. */
export function accountOf(uname: string | undefined): string {
  if (uname === undefined) return ''
  if (uname.length >= 2 && uname.startsWith('"') && uname.endsWith('"')) {
    try {
      const v: unknown = JSON.parse(uname)
      if (typeof v === 'string') return v
    } catch {
      // Not a JSON text after all: the account as it stands.
    }
  }
  return uname
}

/** The signed-in account, '' when nobody is. */
export const currentAccount = (): string => accountOf(store.get(K.uname))

/** Removes every key that belongs to the member who used the phone last. */
export function clearMemberKeys(): void {
  for (const key of ACCOUNT_KEYS) store.remove(key)
  for (const key of SESSION_KEYS) store.remove(key)
}

/**
 * Keeps `uname` for a member who just signed in (`stored` is how the screen writes it). When
 * another account was signed in, that member's keys go first; the same account keeps its own.
 */
export function keepSignedIn(account: string, stored: string = account): void {
  const before = currentAccount()
  if (before !== '' && before !== account) clearMemberKeys()
  store.set(K.uname, stored)
}

/** Logout: the account and every key of its member. */
export function forgetSignedIn(): void {
  store.remove(K.uname)
  clearMemberKeys()
}
