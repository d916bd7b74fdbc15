/*
 * Interleaves ask and take on one counter to show when a number goes stale.
 */
import { describe, expect, it } from 'vitest'
import { latestOnly } from './latest-only'

describe('answers in the order asked for', () => {
  it('takes only the newest request\'s reply', () => {
    const o = latestOnly()
    const a = o.ask()
    const b = o.ask()
    expect(o.take(a)).toBe(false)
    expect(o.take(b)).toBe(true)
    const c = o.ask()
    // b passed above; asking for c retires it.
    expect(o.take(b)).toBe(false)
    expect(o.take(c)).toBe(true)
  })
})
