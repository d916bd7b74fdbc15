// Test-only entry: the media layer with the real web facilities, bundled by media.spec.ts and
// put into a page of the stand-in's origin. Never part of the app's build.
import { Scope } from '../../src/common/scope'
import { cameraToAlbum } from '../../src/media/camera-album'
import { createAvatarMaker } from '../../src/media/avatar-make'
import { platformDeps } from '../../src/media/deps'
import { createPictureSlot } from '../../src/media/pictures'
import { PICTURE_SLOTS, type SlotStem } from '../../src/media/slots'
import { dialogs, gallery, images, progress, uploader } from '../../src/platform'
import { FOR_UPLOAD } from '../../src/platform/images'
import { indexedDbAlbum } from '../../src/platform/web/album'
import { webImages, workerCompressor } from '../../src/platform/web/images'

/** The compressor's worker, bundled apart by media-fixtures.ts (a page of the harness has no build of its own). */
declare const __COMPRESS_WORKER_CODE: string

const b64ToBlob = (b64: string, type: string) => new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type })
async function blobToB64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

const scope = new Scope()

const media = {
  scope,
  gallery,
  album: indexedDbAlbum(),
  /** Compresses in the worker or on the page's thread; `viaWorker`: the worker did it, nothing fell back. */
  async compress(b64: string, type: string, path: 'worker' | 'main' = 'main') {
    const input = b64ToBlob(b64, type)
    let viaWorker = false
    const offThread = path === 'worker' ? workerCompressor(() => new Worker(URL.createObjectURL(new Blob([__COMPRESS_WORKER_CODE], { type: 'text/javascript' })))) : undefined
    const out = await webImages(
      offThread &&
        (async (p, o) => {
          const r = await offThread(p, o)
          viaWorker = r !== undefined
          return r
        }),
    ).compress(input, FOR_UPLOAD)
    return { same: out === input, type: out.type, size: out.size, b64: await blobToB64(out), viaWorker }
  },
  async scaleToPng(b64: string, type: string, max: number) {
    return images.scaleToPng(b64ToBlob(b64, type), max)
  },
  async addToAlbum(b64: string, type: string, name: string) {
    return (await media.album.add(b64ToBlob(b64, type), name)).path
  },
  async read(path: string) {
    const f = await gallery.read(path)
    return f && { name: f.name, type: f.type, b64: await blobToB64(f) }
  },
  slot(stem: SlotStem) {
    return createPictureSlot(PICTURE_SLOTS[stem], scope, platformDeps, () => {})
  },
  avatar() {
    return createAvatarMaker(scope, platformDeps, () => {})
  },
  cameraToAlbum: () => cameraToAlbum(scope, platformDeps),
  uploader,
  dialogs,
  progress,
  b64ToBlob,
}

declare global {
  interface Window {
    media: typeof media
  }
}
window.media = media
