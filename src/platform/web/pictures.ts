import { keptPictures, type PictureMaker } from '../pictures'

/** How long after a picture showed its bitmap is made: past the start, its first page and their frames, on a slow link too. */
const SETTLE_MS = 4000
const IDLE_WITHIN_MS = 5000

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
  // Its code comes with the first bitmap, seconds after start, not with the app.
  make: (src, width, height) => import('./picture-bitmap').then((m) => m.bitmapOf(src, width, height)),
}

export const pictures = keptPictures(webPictureMaker)
