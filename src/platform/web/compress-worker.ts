// The picture compressor's worker: decodes, scales and re-encodes off the screen thread, so a
// pick of nine 12-megapixel photos never holds up a tap or a frame. The decoder scales while it
// decodes (createImageBitmap's resize options), which spares most of a large photo's pixels.
import { imageSize } from 'image-size'
import { type CompressOptions, fitWithin } from '../images'

export interface CompressJob {
  id: number
  picture: Blob
  options: CompressOptions
}

/** `out` null: send the picture as it is. `failed`: this browser cannot do it here; the caller does it. */
export type CompressReply = { id: number; out: Blob | null } | { id: number; failed: true }

const scope = self as unknown as { onmessage: ((e: MessageEvent<CompressJob>) => void) | null; postMessage(m: CompressReply): void }

/** Width, height and EXIF orientation from the picture's first bytes, or undefined. */
async function measure(picture: Blob): Promise<{ width: number; height: number; orientation: number; type: string } | undefined> {
  for (const end of [256 * 1024, picture.size]) {
    try {
      const s = imageSize(new Uint8Array(await picture.slice(0, end).arrayBuffer()))
      if (s.width && s.height) return { width: s.width, height: s.height, orientation: s.orientation ?? 1, type: s.type ?? '' }
    } catch {
      // Not in the first bytes (a large EXIF block), or nothing it knows: try the whole file, then give up.
    }
    if (end >= picture.size) break
  }
  return undefined
}

class CannotHere extends Error {}

export async function compressHere(picture: Blob, { longSide, quality, keepBytes }: CompressOptions): Promise<Blob | null> {
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') throw new CannotHere()
  const size = await measure(picture)
  // Nothing a header reader knows: the screen thread's decoder decides, as it always did.
  if (!size) throw new CannotHere()
  // A GIF's frames would be lost.
  if (size.type === 'gif') return null
  // Orientations 5 to 8 turn the picture a quarter: its shown width is its stored height.
  const turned = size.orientation >= 5 && size.orientation <= 8
  const shown = turned ? { width: size.height, height: size.width } : size
  const fits = Math.max(shown.width, shown.height) <= longSide
  if (fits && picture.size <= keepBytes) return null
  const target = fitWithin(shown.width, shown.height, longSide)
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image', resizeWidth: target.width, resizeHeight: target.height, resizeQuality: 'high' })
  } catch {
    // Undecodable here, or resize options this browser refuses: the screen thread's path decides.
    throw new CannotHere()
  }
  try {
    // A browser that scaled before turning would give the picture on its side: not ours to send.
    if (target.width !== target.height && bitmap.width > bitmap.height !== target.width > target.height) throw new CannotHere()
    const canvas = new OffscreenCanvas(target.width, target.height)
    const g = canvas.getContext('2d')
    if (!g) throw new CannotHere()
    g.fillStyle = '#fff'
    g.fillRect(0, 0, target.width, target.height)
    g.drawImage(bitmap, 0, 0, target.width, target.height)
    const out = await canvas.convertToBlob({ type: 'image/jpeg', quality })
    // A small picture that re-encodes larger (already well compressed) goes as it is.
    return fits && out.size >= picture.size ? null : out
  } finally {
    bitmap.close()
  }
}

scope.onmessage = (e) => {
  const { id, picture, options } = e.data
  compressHere(picture, options).then(
    (out) => scope.postMessage({ id, out }),
    () => scope.postMessage({ id, failed: true }),
  )
}
