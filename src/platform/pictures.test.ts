/*
 * Drives keptPictures with a fake maker that queues its callbacks, so each test decides when
 * layout and idle time happen. A test shows a picture, calls frame() to report its size, then
 * awaits idle() to draw the bitmap. That order is needed, because the work idle() runs is queued
 * only during frame(). The outcome is read from the address at() gives next and from the list of
 * drawings asked for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { keptPictures, type PictureMaker, type Shown } from './pictures'

// Which address a fixed picture is shown from: its file until a bitmap of an earlier showing at
// that place is made, the bitmap after, and the file again whenever the bitmap would not match.

function fakeMaker(make: PictureMaker['make'] = async (src, w, h) => `bitmap:${src}@${w}x${h}`) {
  const laidOut: Array<() => void> = []
  const waiting: Array<() => void> = []
  const asked: string[] = []
  // One mutable object that ratio() and viewport() read on each call, so a test can change the
  // screen after a bitmap is made.
  const screen = { ratio: 2, viewport: 375 }
  const m = {
    screen,
    maker: {
      ratio: () => screen.ratio,
      viewport: () => screen.viewport,
      // Only queues the report. The size is worked out when frame() runs it: 375 × 150 at ratio 2
      // is reported as 750 × 300.
      measure: (img: HTMLImageElement, done: (s: Shown) => void) =>
        void laidOut.push(() => done({ width: img.width * screen.ratio, height: img.height * screen.ratio, ...screen })),
      later: (work: () => void) => void waiting.push(work),
      make: (src: string, width: number, height: number) => {
        asked.push(`${src}@${width}x${height}`)
        return make(src, width, height)
      },
    } satisfies PictureMaker,
    asked,
    /** The frame that lays the pictures out. */
    frame: () => laidOut.splice(0).forEach((f) => f()),
    /** The idle time after it; lets what it started finish. */
    async idle() {
      waiting.splice(0).forEach((w) => w())
      // The timeout fires after the pending promise callbacks, so a finished bitmap is already
      // kept, or a failure swallowed, when the test goes on.
      await new Promise((r) => setTimeout(r, 0))
    },
  }
  return m
}

/** Shows the picture `at` gives, as a screen would: an element in the document, its ref called. */
function show(shown: { src: string; ref: (img: HTMLImageElement | null) => void }, width = 375, height = 150): HTMLImageElement {
  const img = document.createElement('img')
  img.width = width
  img.height = height
  img.setAttribute('src', shown.src)
  document.body.append(img)
  shown.ref(img)
  return img
}

afterEach(() => document.body.replaceChildren())

describe('kept pictures', () => {
  it('shows the file until a showing has been drawn as a bitmap at its size, then the bitmap at that place only, made once', async () => {
    const f = fakeMaker()
    const pictures = keptPictures(f.maker)
    show(pictures.at('images/banner.svg', 'banner'))
    f.frame()
    // Nothing is drawn in the showing's own frame: only in the idle time after it.
    expect(f.asked).toEqual([])
    expect(pictures.at('images/banner.svg', 'banner').src).toBe('images/banner.svg')
    await f.idle()
    expect(f.asked).toEqual(['images/banner.svg@750x300'])
    expect(pictures.at('images/banner.svg', 'banner').src).toBe('bitmap:images/banner.svg@750x300')
    expect(pictures.at('images/banner.svg', 'promo').src).toBe('images/banner.svg')
    // These showings already use the bitmap's address, so their refs note nothing and no second
    // drawing is queued.
    show(pictures.at('images/banner.svg', 'banner'))
    show(pictures.at('images/banner.svg', 'banner'))
    f.frame()
    await f.idle()
    expect(f.asked).toEqual(['images/banner.svg@750x300'])
  })

  it('draws two showings laid out in one frame once, at the size of the first', async () => {
    const f = fakeMaker()
    const pictures = keptPictures(f.maker)
    show(pictures.at('images/promo.svg', 'promo'), 355, 85)
    // Both showings pass the first check in note, as no place counts as measured before the frame.
    // The check repeated inside the measure callback drops this one, leaving 355 × 85 at ratio 2,
    // which is 710 × 170.
    show(pictures.at('images/promo.svg', 'promo'), 375, 90)
    f.frame()
    await f.idle()
    expect(f.asked).toEqual(['images/promo.svg@710x170'])
  })

  it('keeps a bounded number of places', async () => {
    const f = fakeMaker()
    const pictures = keptPictures(f.maker, 2)
    // All three are queued for measuring; a and b then fill the limit of 2 during the frame, and c
    // is turned away. A place already taken is not given up for a newer one.
    for (const place of ['a', 'b', 'c']) show(pictures.at(`images/${place}.svg`, place))
    f.frame()
    await f.idle()
    expect(f.asked).toEqual(['images/a.svg@750x300', 'images/b.svg@750x300'])
    expect(pictures.at('images/c.svg', 'c').src).toBe('images/c.svg')
  })

  it.each([
    ['the maker gives nothing back', async () => undefined],
    ['the maker fails', async () => Promise.reject(new Error('tainted'))],
  ])('keeps the file and does not try again when %s', async (_, make) => {
    const f = fakeMaker(make)
    const pictures = keptPictures(f.maker)
    // The second round shows the file again and so reaches note, but the place was marked as
    // measured before the first drawing began, and a failure does not unmark it.
    for (let i = 0; i < 2; i++) {
      show(pictures.at('images/banner.svg', 'banner'))
      f.frame()
      await f.idle()
    }
    expect(f.asked).toEqual(['images/banner.svg@750x300'])
    expect(pictures.at('images/banner.svg', 'banner').src).toBe('images/banner.svg')
  })

  it('waits for a showing with a size: a picture laid out empty is drawn at its next showing', async () => {
    const f = fakeMaker()
    const pictures = keptPictures(f.maker)
    // A zero size returns before the place is marked as measured, which leaves it open for the
    // next showing.
    show(pictures.at('images/banner.svg', 'banner'), 0, 0)
    f.frame()
    await f.idle()
    expect(f.asked).toEqual([])
    show(pictures.at('images/banner.svg', 'banner'))
    f.frame()
    await f.idle()
    expect(pictures.at('images/banner.svg', 'banner').src).toBe('bitmap:images/banner.svg@750x300')
  })

  it.each([
    ['the pixel ratio', (f: ReturnType<typeof fakeMaker>) => void (f.screen.ratio = 3)],
    ['the screen width', (f: ReturnType<typeof fakeMaker>) => void (f.screen.viewport = 667)],
  ])('shows the file again once %s has changed since the bitmap was made', async (_, change) => {
    const f = fakeMaker()
    const pictures = keptPictures(f.maker)
    show(pictures.at('images/banner.svg', 'banner'))
    f.frame()
    await f.idle()
    // The bitmap stays in the map, but at() compares the ratio and width stored with it to the
    // current ones, such as 2 against 3, and falls back to the file.
    change(f)
    expect(pictures.at('images/banner.svg', 'banner').src).toBe('images/banner.svg')
  })

  it('shows another picture at a kept place from its own file', async () => {
    const f = fakeMaker()
    const pictures = keptPictures(f.maker)
    show(pictures.at('images/banner.svg', 'banner'))
    f.frame()
    await f.idle()
    // The place has a bitmap, but one stored under another src, so at() passes it over.
    expect(pictures.at('images/banner-2.svg', 'banner').src).toBe('images/banner-2.svg')
  })
})
