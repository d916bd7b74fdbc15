/*
 * Implements `Gallery` over the album of the account that `albumOwner` names at the moment of each
 * call, so a path is looked up in that account's album.
 */
import type { Gallery } from '../gallery'
import type { AlbumStore } from './album'
import { camera } from './camera'
import { albumOwner } from './albums'
import { dialogs } from './dialogs'

// The album and the picker load with the first screen that attaches a picture, not with the app.
const loaded = new Map<string, Promise<AlbumStore>>()
const albumOf = (account: string) => {
  let a = loaded.get(account)
  // The promise is stored rather than the album, so calls made while the import still runs share
  // one store per account.
  if (!a) loaded.set(account, (a = import('./album').then((m) => m.indexedDbAlbum(m.albumDatabase(account)))))
  return a
}
const album = () => albumOf(albumOwner())

export const gallery: Gallery = {
  async pick(options) {
    const [store, { openPicker }] = await Promise.all([album(), import('./gallery-picker')])
    return openPicker({ album: store, dialogs, camera }, options)
  },
  async save(file, name) {
    return (await (await album()).add(file, name)).path
  },
  async read(path) {
    const p = await (await album()).get(path)
    return p && new File([p.file], p.name, { type: p.file.type, lastModified: p.added })
  },
  async preview(path) {
    const p = await (await album()).get(path)
    if (!p) return undefined
    const url = URL.createObjectURL(p.thumb ?? p.file)
    // The URL keeps the picture's data alive until the caller calls `release`.
    return { url, release: () => URL.revokeObjectURL(url) }
  },
}
