import { describe, expect, it } from 'vitest'
import { digitFilter } from './digit-filter'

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
