import type { DB } from '../db/db'

// Accounts: the member's number and password hash, the own record the personal center shows,
// and the service settings it carries along.

export interface AccountRow {
  member_id: number
  member_phone: string
  pw_hash: string
}

/** The member's own record as /home/member/index needs it. */
export interface OwnRecord {
  member_name: string
  member_pic: string
  member_sex: string
  member_rank: string
  member_h: string
  member_hpic: string
  member_token: number
  member_stoken: number
  member_nzcert_token: number
}

/** The display name of a new account: its number with the middle four digits hidden. */
export const newMemberName = (phone: string): string => phone.slice(0, 3) + '****' + phone.slice(7)

export class Accounts {
  constructor(private db: DB) {}

  byPhone(phone: string): AccountRow | undefined {
    return this.db.prepare('SELECT member_id, member_phone, pw_hash FROM members WHERE member_phone = ?').get(phone) as AccountRow | undefined
  }

  /** Creates an account; returns undefined when the number has one already. */
  create(phone: string, pwHash: string, now: number): number | undefined {
    const r = this.db
      .prepare('INSERT INTO members (member_phone, pw_hash, member_name, created_at) VALUES (?, ?, ?, ?) ON CONFLICT(member_phone) DO NOTHING')
      .run(phone, pwHash, newMemberName(phone), now)
    return r.changes === 1 ? Number(r.lastInsertRowid) : undefined
  }

  /** Replaces the password and ends the member's other sessions: whoever held one must sign in again. */
  setPassword(memberId: number, pwHash: string, keepSession?: string): void {
    this.db.transaction(() => {
      this.db.prepare('UPDATE members SET pw_hash = ? WHERE member_id = ?').run(pwHash, memberId)
      this.db.prepare('DELETE FROM sessions WHERE member_id = ? AND id_hash IS NOT ?').run(memberId, keepSession ?? null)
    })()
  }

  ownRecord(memberId: number): OwnRecord | undefined {
    return this.db
      .prepare(
        `SELECT member_name, member_pic, member_sex, member_rank, member_h, member_hpic, member_token, member_stoken, member_nzcert_token
         FROM members WHERE member_id = ?`,
      )
      .get(memberId) as OwnRecord | undefined
  }

  /** The identity (`member_token`) or enterprise (`member_stoken`) verification state. */
  verification(memberId: number, kind: 'member_token' | 'member_stoken'): number {
    const col = kind === 'member_token' ? 'member_token' : 'member_stoken'
    return (this.db.prepare(`SELECT ${col} FROM members WHERE member_id = ?`).pluck().get(memberId) as number | undefined) ?? 0
  }

  setting(name: string): string {
    return (this.db.prepare('SELECT value FROM settings WHERE name = ?').pluck().get(name) as string | undefined) ?? ''
  }
}

/** An account: a mainland mobile number, "1", then 3, 4, 5, 7 or 8, then nine digits. */
export const ACCOUNT_RULE = /^1[34578]\d{9}$/
/** A password as the client sends it: its MD5 digest in lowercase hexadecimal. */
export const DIGEST_RULE = /^[0-9a-f]{32}$/
