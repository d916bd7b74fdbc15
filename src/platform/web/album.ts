import { clear, createStore, del, delMany, get, set, values, type UseStore } from 'idb-keyval'
import { images } from './images'

// The album the in-app gallery shows: pictures kept in IndexedDB with a small copy each for
// the picker's grid, so that thirty 12-megapixel photos are not decoded to draw thumbnails.

export interface AlbumPicture {
  /** "album/<id>/<file name>": the local path of the picture. */
  path: string
  name: string
  /** When it was added (ms), for newest-first order. */
  added: number
  file: Blob
  thumb?: Blob
}

/** What the picker needs of an album; the tests give it one in memory. */
export interface AlbumStore {
  /** Newest first. */
  list(): Promise<AlbumPicture[]>
  add(file: Blob, name: string): Promise<AlbumPicture>
  get(path: string): Promise<AlbumPicture | undefined>
  remove(paths: readonly string[]): Promise<void>
}

interface Row {
  id: string
  name: string
  type: string
  added: number
  file: Blob
  thumb?: Blob
}

const THUMB = { longSide: 320, quality: 0.7, keepBytes: 0 }

/** File names from a chooser may be anything; a path keeps no "/" or control character of them. */
export function cleanName(name: string): string {
  const n = name.replace(/[\\/\u0000-\u001f\u007f]+/g, '_').trim().slice(-120)
  return n === '' || n === '.' || n === '..' ? 'IMG.jpg' : n
}

const pathOf = (r: Row) => `album/${r.id}/${r.name}`
const idOf = (path: string) => (path.startsWith('album/') ? path.split('/')[1] : undefined)
const toPicture = (r: Row): AlbumPicture => ({ path: pathOf(r), name: r.name, added: r.added, file: r.file, ...(r.thumb ? { thumb: r.thumb } : {}) })

let counter = 0

/** The database of one account's album ('' for nobody signed in). */
export function albumDatabase(account: string): UseStore {
  forgetSharedAlbum()
  return createStore('oramy-album:' + account, 'pictures')
}

// Earlier builds kept one album for every account of the phone; its pictures belong to nobody we
// could name, so it goes.
let sharedAlbumGone = false
function forgetSharedAlbum() {
  if (sharedAlbumGone) return
  sharedAlbumGone = true
  try {
    indexedDB.deleteDatabase('oramy-album')
  } catch {
    // No IndexedDB: there is no old album either.
  }
}

/** Removes every picture of an album. */
export const clearAlbum = (store: UseStore): Promise<void> => clear(store)

export function indexedDbAlbum(store: UseStore = albumDatabase('')): AlbumStore {
  return {
    async list() {
      const rows = (await values<Row>(store)).filter((r) => r && r.file instanceof Blob)
      return rows.sort((a, b) => b.added - a.added || (a.id < b.id ? 1 : -1)).map(toPicture)
    },
    async add(file, name) {
      const added = Date.now()
      const id = added.toString(36) + (counter++ % 1296).toString(36).padStart(2, '0') + Math.random().toString(36).slice(2, 6)
      let thumb: Blob | undefined
      try {
        const small = await images.compress(file, THUMB)
        if (small !== file) thumb = small
      } catch {
        // No small copy: the grid shows the picture itself.
      }
      const row: Row = { id, name: cleanName(name), type: file.type, added, file, ...(thumb ? { thumb } : {}) }
      await set(id, row, store)
      return toPicture(row)
    },
    async get(path) {
      const id = idOf(path)
      if (!id) return undefined
      const row = await get<Row>(id, store)
      return row && pathOf(row) === path ? toPicture(row) : undefined
    },
    async remove(paths) {
      const ids = paths.map(idOf).filter((id): id is string => !!id)
      if (ids.length === 1) await del(ids[0]!, store)
      else if (ids.length) await delMany(ids, store)
    },

  }
}
