import { randomBytes, randomInt } from 'node:crypto'
import type { Clock } from '../clock'
import { codeDigest, sameDigest } from '../code-digest'
import type { DB } from '../db/db'

// SMS verification codes: made here, kept as a digest, checked against the typed code.
// `register`: a number without an account; `recover`: a number with one (both asked for through
// alysms); `card`: the bank-card binding (telcode).

export type Purpose = 'register' | 'recover' | 'card'

export const CODE_LIFETIME_MS = 10 * 60 * 1000
/**
 * The gap between two codes to a number, whatever they are for: shorter than the phone's 60-second
 * countdown, whose button comes back at the 59th second, so its first tap is never refused.
 */
export const RESEND_MS = 55 * 1000
/** Codes per number in any 24 hours. */
export const DAILY_CAP = 10
/** Wrong codes a sent code survives; the fifth wrong one ends it. */
export const MAX_TRIES = 5

const DAY_MS = 24 * 3600 * 1000

export type IssueResult = { ok: true; code: string; challenge: string; id: number } | { ok: false; reason: 'too_soon' | 'daily_cap' }
export type CheckResult = 'ok' | 'missing' | 'expired' | 'used' | 'locked' | 'wrong'

/** The refusal texts of a code check other than 'ok'. */
export const CODE_REFUSALS: Record<Exclude<CheckResult, 'ok'>, string> = {
  missing: '请先获取验证码',
  expired: '验证码已过期，请重新获取',
  used: '验证码已失效，请重新获取',
  locked: '验证码错误次数过多，请重新获取',
  wrong: '验证码错误',
}

export const ISSUE_REFUSALS: Record<'too_soon' | 'daily_cap', string> = {
  too_soon: '发送过于频繁，请一分钟后再试',
  daily_cap: '今日验证码发送次数已达上限，请明天再试',
}

interface CodeRow {
  sms_id: number
  code_hash: string
  expires_at: number
  tries: number
  used_at: number | null
}

export class SmsCodes {
  constructor(
    private db: DB,
    private clock: Clock,
  ) {}

  /** Makes a new code for `phone`, unless the number had one within the minute or reached its daily cap. */
  issue(phone: string, purpose: Purpose): IssueResult {
    const now = this.clock.now()
    return this.db.transaction((): IssueResult => {
      const recent = this.db
        .prepare('SELECT created_at FROM sms_codes WHERE phone = ? AND created_at > ? ORDER BY created_at DESC')
        .pluck()
        .all(phone, now - DAY_MS) as number[]
      if (recent.length > 0 && recent[0]! > now - RESEND_MS) return { ok: false, reason: 'too_soon' }
      if (recent.length >= DAILY_CAP) return { ok: false, reason: 'daily_cap' }
      this.db.prepare('DELETE FROM sms_codes WHERE created_at <= ?').run(now - 2 * DAY_MS)
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
      const challenge = randomBytes(12).toString('hex')
      const r = this.db
        .prepare('INSERT INTO sms_codes (phone, purpose, code_hash, challenge, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(phone, purpose, codeDigest(purpose, code), challenge, now, now + CODE_LIFETIME_MS)
      return { ok: true, code, challenge, id: Number(r.lastInsertRowid) }
    })()
  }

  /** Forgets a code whose message could not be sent, so it counts against no limit. */
  withdraw(id: number): void {
    this.db.prepare('DELETE FROM sms_codes WHERE sms_id = ?').run(id)
  }

  /**
   * Checks the typed code against the newest code of this number and purpose. A match uses the
   * code up; a wrong one counts against it. Only the newest code counts: asking again replaces it.
   */
  check(phone: string, purpose: Purpose, typed: string): CheckResult {
    const now = this.clock.now()
    return this.db.transaction((): CheckResult => {
      const row = this.db
        .prepare('SELECT sms_id, code_hash, expires_at, tries, used_at FROM sms_codes WHERE phone = ? AND purpose = ? ORDER BY created_at DESC, sms_id DESC LIMIT 1')
        .get(phone, purpose) as CodeRow | undefined
      if (!row) return 'missing'
      if (row.used_at !== null) return 'used'
      if (row.tries >= MAX_TRIES) return 'locked'
      if (row.expires_at <= now) return 'expired'
      if (sameDigest(codeDigest(purpose, typed.trim()), row.code_hash)) {
        this.db.prepare('UPDATE sms_codes SET used_at = ? WHERE sms_id = ?').run(now, row.sms_id)
        return 'ok'
      }
      this.db.prepare('UPDATE sms_codes SET tries = tries + 1 WHERE sms_id = ?').run(row.sms_id)
      return row.tries + 1 >= MAX_TRIES ? 'locked' : 'wrong'
    })()
  }
}
