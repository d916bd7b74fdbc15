import type { Albums } from '../gallery'

// Whose album the gallery shows is set at start and at each sign-in; the album itself, and the
// gallery's code, come with the first screen that attaches a picture.
let owner = ''

/** The account whose album the gallery shows ('' for nobody signed in). */
export const albumOwner = (): string => owner

export const albums: Albums = {
  use(account) {
    owner = account
  },
  async clear(account) {
    const m = await import('./album')
    await m.clearAlbum(m.albumDatabase(account))
  },
}
