/*
 * Runs both filters over typed text and the text they must leave: digitFilter drops one bad run
 * per call, priceFilter all of them.
 */
import { describe, expect, it } from 'vitest'
import { digitFilter, priceFilter } from './digit-filter'

describe('digit filter', () => {
  it.each([
    ['123', '123'],
    ['12a', '12'],
    ['1.5', '15'],
    ['-3', '3'],
    ['１２', ''],
    // Only the first run goes at each key release.
    ['1a2b', '12b'],
    ['ab12', '12'],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(digitFilter(typed)).toBe(kept)
  })
})

describe('price filter: digits and one decimal point, at most two decimals', () => {
  // '3.555' is cut, not rounded; '.5' gains a 0, while '3.' keeps its point so decimals can
  // follow.
  it.each([
    ['3.5', '3.5'],
    ['3.55', '3.55'],
    ['3.555', '3.55'],
    ['3.5.7', '3.57'],
    ['12a.3', '12.3'],
    ['.5', '0.5'],
    ['3.', '3.'],
    ['-3.5元', '3.5'],
    ['１２', ''],
    ['', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(priceFilter(typed)).toBe(kept)
  })
})
