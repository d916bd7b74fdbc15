// A fixed picture as a bitmap at the size it showed (see keptPictures).

/** Larger bitmaps are not worth their memory. */
const MAX_PIXELS = 4_000_000

// A data: address, not a blob: one: the browser has a data: picture at once when an element takes
// it, so the first frame of a return visit already paints it; a blob: picture arrives a task or
// two later, and that frame would show the picture's empty box.
function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => resolve(String(r.result))
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

/** The picture at `src` as a PNG of `width` × `height` pixels, as a data: address; undefined where it cannot be made. */
export async function bitmapOf(src: string, width: number, height: number): Promise<string | undefined> {
  if (width * height > MAX_PIXELS || typeof OffscreenCanvas === 'undefined') return undefined
  try {
    // The file is in the browser's memory since it showed: no request goes out for it.
    const img = new Image()
    img.src = src
    await img.decode()
    const c = new OffscreenCanvas(width, height)
    const g = c.getContext('2d')
    if (!g) return undefined
    g.drawImage(img, 0, 0, width, height)
    return await dataUrlOf(await c.convertToBlob({ type: 'image/png' }))
  } catch {
    // Not decodable, or a picture the canvas may not read back: it stays as it is.
    return undefined
  }
}
