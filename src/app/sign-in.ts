// Signing in and out on a phone that several members may share: the store's keys of a member
// (store/account) and the album of their pictures go with them.
import { albums } from '../platform/shell'
import { currentAccount, forgetSignedIn, keepSignedIn } from '../store/account'

/** A member just signed in: `uname` as the screen writes it, the previous member's keys gone. */
export function signedIn(account: string, stored: string = account): void {
  keepSignedIn(account, stored)
  albums.use(account)
}

/** Logout: the account, its member's keys and its album. */
export function signedOut(): void {
  const who = currentAccount()
  forgetSignedIn()
  albums.use('')
  // The album is cleared in the background; a failure leaves it to the next logout of that member.
  void albums.clear(who).catch(() => {})
}

/** At start: the gallery shows the album of whoever is signed in. */
export function startAlbum(): void {
  albums.use(currentAccount())
}
