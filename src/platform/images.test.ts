/*
 * Checks fitWithin on both sides of the limit, in each orientation, and where the shorter side has
 * to be rounded.
 */
import { describe, expect, it } from 'vitest'
import { fitWithin } from './images'

describe('fitWithin', () => {
  it.each([
    // [width, height, max, width after, height after, what it shows]
    [160, 80, 100, 100, 50, 'landscape'],
    [50, 300, 100, 17, 100, 'portrait: 16.67 rounds to 17'],
    [300, 300, 100, 100, 100, 'square'],
    [80, 60, 100, 80, 60, 'small: kept'],
    [100, 100, 100, 100, 100, 'exactly 100 square: kept'],
    [100, 40, 100, 100, 40, 'exactly 100 wide: kept'],
    [40, 100, 100, 40, 100, 'exactly 100 high: kept'],
    [101, 100, 100, 100, 99, 'one over: 99.01'],
    [200, 101, 100, 100, 51, 'halves up: 50.5 → 51'],
    [101, 200, 100, 51, 100, 'halves up on the width: 50.5 → 51'],
    [400, 150, 100, 100, 38, 'halves up: 37.5 → 38'],
    [300, 149, 100, 100, 50, '49.67 → 50'],
    [201, 100, 100, 100, 50, '49.75 → 50'],
    [3000, 1, 100, 100, 1, 'never below one pixel'],
    [4000, 3000, 1600, 1600, 1200, 'a 12-megapixel photo for upload'],
    [3000, 4000, 1600, 1200, 1600, 'the same photo held upright'],
    [1600, 900, 1600, 1600, 900, 'at the upload size: kept'],
  ])('%i×%i within %i → %i×%i (%s)', (w, h, max, ew, eh) => {
    // Both sides must match exactly. For 3000×1 within 100 the height is floor((2·100 + 3000) /
    // 6000) = 0, which is raised to 1; for 200×101 it is floor((2·10100 + 200) / 400) = 51.
    expect(fitWithin(w, h, max)).toEqual({ width: ew, height: eh })
  })
})
