import { keptPictures, type PictureMaker } from '../pictures'

/** How long after a picture showed its bitmap is made: past the start, its first page and their frames, on a slow link too. */
const SETTLE_MS = 4000
const IDLE_WITHIN_MS = 5000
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

// The window's width as last seen where reading it costs nothing: after a layout (the resize
// observer's answer) or at a resize. Reading innerWidth while a screen is being built would lay
// the page out there and then, only for it to be laid out again in the frame.
let width: number | undefined
if (typeof window !== 'undefined') window.addEventListener('resize', () => (width = window.innerWidth), { passive: true })

export const webPictureMaker: PictureMaker = {
  ratio: () => window.devicePixelRatio || 1,
  viewport: () => width ?? -1,
  measure(img, done) {
    if (typeof ResizeObserver === 'undefined') return
    // The size the layout gives it, in pixels of the screen, without asking for a layout.
    const watch = new ResizeObserver(([entry]) => {
      watch.disconnect()
      if (!entry) return
      const ratio = window.devicePixelRatio || 1
      width ??= window.innerWidth
      done({
        width: Math.round(entry.contentRect.width * ratio),
        height: Math.round(entry.contentRect.height * ratio),
        ratio,
        viewport: width,
      })
    })
    watch.observe(img)
  },
  later(work) {
    setTimeout(() => {
      if ('requestIdleCallback' in window) requestIdleCallback(work, { timeout: IDLE_WITHIN_MS })
      else work()
    }, SETTLE_MS)
  },
  async make(src, width, height) {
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
  },
}

export const pictures = keptPictures(webPictureMaker)
