/*
 * Exercises the issue, check and withdraw cycle of `SmsCodes` against a fresh in-memory database
 * and a clock that stands still until a case moves it. Limits and expiry are reached by moving
 * that clock, so no case waits in real time. Cases share the database, clock and phone number
 * through variables rebuilt before each one, and so must not rely on rows left by another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Clock } from '../clock'
import { type DB, openDb } from '../db/db'
import { CODE_LIFETIME_MS, DAILY_CAP, MAX_TRIES, RESEND_MS, SmsCodes } from './sms-codes'

const PHONE = '13912345678'
let db: DB
let clock: Clock
let codes: SmsCodes
let t0: number

beforeEach(() => {
  db = openDb(':memory:')
  clock = new Clock()
  // `Date.UTC` counts months from zero, so this is 1 May 2024, 02:00 UTC.
  t0 = Date.UTC(2024, 4, 1, 2, 0, 0)
  clock.fix(t0)
  codes = new SmsCodes(db, clock)
})

/**
 * Moves on from the clock's present time, not from `t0`, so successive calls add up.
 */
const later = (ms: number) => clock.fix(clock.now() + ms)

/**
 * Throws on a refusal, so a case that forgot to wait out the resend gap fails here with the
 * reason.
 */
function issue(phone = PHONE, purpose: 'register' | 'recover' | 'card' = 'register'): string {
  const r = codes.issue(phone, purpose)
  if (!r.ok) throw new Error('not issued: ' + r.reason)
  return r.code
}

/**
 * The modulo and padding keep six digits: "000041" gives "000042" and "999999" gives "000000",
 * never the code itself.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')

describe('sms codes', () => {
  it('makes six digits, keeps only a digest and a challenge that is not the code', () => {
    const r = codes.issue(PHONE, 'register')
    expect(r.ok).toBe(true)
    if (!r.ok) return
    expect(r.code).toMatch(/^\d{6}$/)
    const row = db.prepare('SELECT * FROM sms_codes').get() as Record<string, unknown>
    expect(Object.values(row).map(String)).not.toContain(r.code)
    expect(String(row.code_hash)).not.toContain(r.code)
    expect(r.challenge).not.toContain(r.code)
    expect(row.challenge).toBe(r.challenge)
  })

  it('accepts the right code once', () => {
    const code = issue()
    expect(codes.check(PHONE, 'register', code)).toBe('ok')
    expect(codes.check(PHONE, 'register', code)).toBe('used')
  })

  it.each([
    ['another number', '13912345679', 'register'],
    ['another purpose', PHONE, 'recover'],
  ] as const)('does not accept the code for %s', (_what, phone, purpose) => {
    const code = issue()
    expect(codes.check(phone, purpose, code)).toBe('missing')
    // The failed check above must not have used up the code.
    expect(codes.check(PHONE, 'register', code)).toBe('ok')
  })

  it(`survives ${MAX_TRIES - 1} wrong codes, and the ${MAX_TRIES}th ends it even for the right one`, () => {
    const code = issue()
    for (let i = 1; i < MAX_TRIES; i++) expect(codes.check(PHONE, 'register', wrongOf(code))).toBe('wrong')
    expect(codes.check(PHONE, 'register', code)).toBe('ok')

    // The first code is spent, and without this wait the next issue would be refused as too soon.
    later(RESEND_MS)
    const next = issue()
    for (let i = 1; i < MAX_TRIES; i++) codes.check(PHONE, 'register', wrongOf(next))
    expect(codes.check(PHONE, 'register', wrongOf(next))).toBe('locked')
    expect(codes.check(PHONE, 'register', next)).toBe('locked')
  })

  it('expires ten minutes after it was sent', () => {
    const code = issue()
    later(CODE_LIFETIME_MS - 1)
    // A wrong code proves the code is still live without using it up.
    expect(codes.check(PHONE, 'register', wrongOf(code))).toBe('wrong')
    later(1)
    expect(codes.check(PHONE, 'register', code)).toBe('expired')
  })

  it('counts only the newest code of a number', () => {
    const first = issue()
    later(RESEND_MS)
    const second = issue()
    // Two random codes can coincide, and the first would then be accepted.
    if (first !== second) expect(codes.check(PHONE, 'register', first)).toBe('wrong')
    expect(codes.check(PHONE, 'register', second)).toBe('ok')
  })

  it('sends one code per resend gap per number, whatever it is for', () => {
    issue(PHONE, 'register')
    later(RESEND_MS - 1)
    expect(codes.issue(PHONE, 'card')).toEqual({ ok: false, reason: 'too_soon' })
    expect(codes.issue('13912345679', 'register').ok).toBe(true)
    later(1)
    expect(codes.issue(PHONE, 'card').ok).toBe(true)
  })

  it("sends a new code as soon as the phone's countdown gives the button back", () => {
    // The button shows "获取验证码" again at the 59th second; a refusal then would have no reason on screen.
    issue(PHONE, 'register')
    later(59 * 1000)
    expect(codes.issue(PHONE, 'register').ok).toBe(true)
  })

  it(`sends at most ${DAILY_CAP} codes to a number in 24 hours`, () => {
    for (let i = 0; i < DAILY_CAP; i++) {
      issue()
      // Waiting after the last send too leaves the daily cap as the only ground for refusal.
      later(RESEND_MS)
    }
    expect(codes.issue(PHONE, 'register')).toEqual({ ok: false, reason: 'daily_cap' })
    later(24 * 3600 * 1000)
    expect(codes.issue(PHONE, 'register').ok).toBe(true)
  })

  it('lets a withdrawn code count against no limit', () => {
    const r = codes.issue(PHONE, 'register')
    if (r.ok) codes.withdraw(r.id)
    // The clock has not moved, so a withdrawn code that still counted would give `too_soon`.
    expect(codes.issue(PHONE, 'register').ok).toBe(true)
  })
})
