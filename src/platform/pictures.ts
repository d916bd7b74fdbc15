/**
 * Fixed pictures (the home banner, the promotion) shown again and again. A vector picture shown
 * in an `<img>` is drawn as a document of its own every time a new element shows it, its text
 * laid out again inside the paint; a bitmap is only copied. So once a picture has shown at a
 * place, a bitmap of it at the size it showed there, in the screen's own pixels, is made in idle
 * time, once, and later showings at that place use it. The element, its `alt` and its layout do
 * not change, only where its pixels come from.
 */
export interface Pictures {
  /** What an `<img>` showing `src` at `place` takes: its address and a ref that notes the showing. */
  at(src: string, place: string): { src: string; ref: (img: HTMLImageElement | null) => void }
}

/** The size a picture was drawn at, in the screen's pixels, and the screen it was drawn on. */
export interface Shown {
  width: number
  height: number
  ratio: number
  viewport: number
}

export interface PictureMaker {
  /** The screen's pixel ratio and width now: a bitmap made for others would not match. */
  ratio(): number
  viewport(): number
  /** Calls `done` once with the size `img` is drawn at, when the browser has laid it out anyway. */
  measure(img: HTMLImageElement, done: (shown: Shown) => void): void
  /** Runs `work` once the page is settled and idle, a while after the picture showed. */
  later(work: () => void): void
  /** A bitmap of the picture at `src`, `width` × `height` pixels: its address, or undefined where it cannot be made. */
  make(src: string, width: number, height: number): Promise<string | undefined>
}

/** At most this many places are kept: each bitmap is some hundred kB of memory. */
export const KEEP_AT_MOST = 4

export function keptPictures(maker: PictureMaker, limit = KEEP_AT_MOST): Pictures {
  const kept = new Map<string, Shown & { src: string; url: string }>()
  // A place is drawn once, made or not: a picture that cannot be made stays a vector picture.
  const measured = new Set<string>()
  const note = (src: string, place: string, img: HTMLImageElement) => {
    if (measured.has(place) || measured.size >= limit) return
    maker.measure(img, (shown) => {
      // Two showings before the first was laid out: the first size counts.
      if (measured.has(place) || measured.size >= limit || !shown.width || !shown.height) return
      measured.add(place)
      maker.later(() => {
        void maker.make(src, shown.width, shown.height).then(
          (url) => {
            if (url) kept.set(place, { ...shown, src, url })
          },
          () => undefined,
        )
      })
    })
  }
  return {
    at(src, place) {
      const k = kept.get(place)
      const use = k && k.src === src && k.ratio === maker.ratio() && k.viewport === maker.viewport() ? k.url : src
      return {
        src: use,
        ref: (img) => {
          if (img && use === src) note(src, place, img)
        },
      }
    },
  }
}
