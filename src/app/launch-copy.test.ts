/*
 * Checks homeShownFor against a faked clock and a faked first-contentful-paint entry, with the
 * deep class on the root element marking a page opened on another screen.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'

/** A fresh copy of the module (it answers once per page) on a page drawn first at `painted` ms, now at `now` ms. */
async function page(opts: { painted?: number; now: number; deep?: boolean }) {
  // The module's asked flag outlives a call, so without a reset every case after the first would
  // get 0.
  vi.resetModules()
  document.documentElement.classList.toggle('deep', opts.deep === true)
  vi.spyOn(performance, 'now').mockReturnValue(opts.now)
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    name === 'first-contentful-paint' && opts.painted !== undefined ? [{ name, startTime: opts.painted } as PerformanceEntry] : [],
  )
  return (await import('./launch-copy')).homeShownFor
}

afterEach(() => {
  vi.restoreAllMocks()
  document.documentElement.classList.remove('deep')
})

describe('how long the home screen has been shown when it opens', () => {
  // The result is now minus painted, as in 1600 - 1250 = 350; in the last row 3 - 1250 is negative
  // and is held at 0.
  test.each([
    ['drawn from the page before the script ran', { painted: 1250, now: 1600 }, 350],
    ['drawn more than the whole wait ago', { painted: 200, now: 1700 }, 1500],
    ['not drawn yet', { now: 900 }, 0],
    ['the page opened on another screen', { painted: 1250, now: 1600, deep: true }, 0],
    ['a paint time after now (another clock)', { painted: 1250, now: 3 }, 0],
  ])('%s', async (_, opts, shown) => {
    expect((await page(opts))()).toBe(shown)
  })

  test('only the opening with the page counts it: later openings wait the whole time', async () => {
    const shownFor = await page({ painted: 1250, now: 1600 })
    expect(shownFor()).toBe(350)
    expect(shownFor()).toBe(0)
  })
})
