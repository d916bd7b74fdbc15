/*
 * Puts made-up scroll offsets and heights over the browser's own properties, asks `atPageEnd`, and
 * removes them after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { atPageEnd } from './page-end'

/**
 * Without `configurable` the next case could not redefine the property, nor `afterEach` delete it.
 */
const set = (target: object, name: string, value: number) => Object.defineProperty(target, name, { value, configurable: true })

describe('the end of the page', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'scrollY')
    Reflect.deleteProperty(window, 'innerHeight')
    Reflect.deleteProperty(document.documentElement, 'scrollHeight')
  })
  // 1331.4 + 667 rounds up to 1999, which reaches 2000 - 2; 1330 + 667 = 1997 does not.
  it.each([
    ['scrolled to the last pixel', 1333, 667, 2000, true],
    ['stopped a fraction short on a high-density screen', 1331.4, 667, 2000, true],
    ['a screenful above the end', 666, 667, 2000, false],
    ['three pixels short', 1330, 667, 2000, false],
    ['a page shorter than the screen', 0, 667, 400, true],
  ])('%s', (_what, scrollY, innerHeight, scrollHeight, end) => {
    set(window, 'scrollY', scrollY)
    set(window, 'innerHeight', innerHeight)
    set(document.documentElement, 'scrollHeight', scrollHeight)
    expect(atPageEnd()).toBe(end)
  })
})
