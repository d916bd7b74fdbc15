/*
 * Drives LoginThrottle with a clock moved by hand, so holds of minutes are tested without waiting.
 * Each test takes a fresh throttle, records failures or a success, moves the time and asks whether
 * a sign-in is held back.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_HOLD_MS, FREE, LOCK_AFTER, LOCK_MS, LoginThrottle } from './login-throttle'

function throttle() {
  // The throttle reads this variable through its callback, so later() moves its time at once.
  let now = 1_000_000
  const th = new LoginThrottle(() => now)
  return { th, later: (ms: number) => (now += ms) }
}

describe('login throttle', () => {
  it(`holds nothing back for ${FREE} failures, then a doubling time, then stops the key for ${LOCK_MS / 60000} minutes`, () => {
    const { th, later } = throttle()
    for (let i = 0; i < FREE; i++) th.failed('13800000001', '10.0.0.1')
    expect(th.held('13800000001', '10.0.0.1')).toBe(false)
    th.failed('13800000001', '10.0.0.1')
    expect(th.held('13800000001', '10.0.0.1')).toBe(true)
    // The sixth failure holds for 1000 ms, and a hold is over at exactly its end.
    later(FIRST_HOLD_MS)
    expect(th.held('13800000001', '10.0.0.1')).toBe(false)
    // The seventh failure doubles the hold to 2000 ms: still held after the first second, free
    // after the next.
    th.failed('13800000001', '10.0.0.1')
    later(FIRST_HOLD_MS)
    expect(th.held('13800000001', '10.0.0.1')).toBe(true)
    later(FIRST_HOLD_MS)
    expect(th.held('13800000001', '10.0.0.1')).toBe(false)
    // Seven failures are counted so far; i runs from 7 to 9 and brings them to 10, the lock.
    for (let i = FREE + 2; i < LOCK_AFTER; i++) th.failed('13800000001', '10.0.0.1')
    later(LOCK_MS - 1)
    expect(th.held('13800000001', '10.0.0.1')).toBe(true)
    later(1)
    expect(th.held('13800000001', '10.0.0.1')).toBe(false)
  })

  it.each([
    ['the same account from another address', '13800000001', '10.0.0.2'],
    ['another account from the same address', '13800000002', '10.0.0.1'],
  ])('a stopped account or address stops %s', (_what, account, address) => {
    const { th } = throttle()
    for (let i = 0; i < LOCK_AFTER; i++) th.failed('13800000001', '10.0.0.1')
    expect(th.held(account, address)).toBe(true)
    expect(th.held('13800000003', '10.0.0.3')).toBe(false)
  })

  it('a success clears the count of its account and address', () => {
    const { th } = throttle()
    for (let i = 0; i < LOCK_AFTER - 1; i++) th.failed('13800000001', '127.0.0.1')
    th.succeeded('13800000001', '127.0.0.1')
    // Without the clearing, these five would follow nine earlier failures and lock the key.
    for (let i = 0; i < FREE; i++) th.failed('13800000001', '127.0.0.1')
    expect(th.held('13800000001', '127.0.0.1')).toBe(false)
  })

  it('forgets failures long past', () => {
    const { th, later } = throttle()
    for (let i = 0; i < LOCK_AFTER - 1; i++) th.failed('13800000001', '10.0.0.1')
    // One millisecond past the limit, because a count exactly LOCK_MS old is still kept. The next
    // failure then counts as the first, not the tenth.
    later(LOCK_MS + 1)
    th.failed('13800000001', '10.0.0.1')
    expect(th.held('13800000001', '10.0.0.1')).toBe(false)
  })
})
