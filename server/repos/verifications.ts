import type { DB } from '../db/db'

// Identity and enterprise verification: the requests waiting for review, review's decision, and
// the member's state that the status checks and the badges read (members.member_token and
// members.member_stoken: 0 none, 3 waiting, 1 passed, 2 refused).

export type VerificationKind = 'identity' | 'enterprise'
export const WAITING = 3

const TABLE = { identity: 'identity_submissions', enterprise: 'enterprise_submissions' } as const
const STATE = { identity: 'member_token', enterprise: 'member_stoken' } as const

export interface IdentityRequest {
  name: string
  idcard: string
  card: string
}

export interface EnterpriseRequest {
  ypic: string
  spic: string
  spic1: string
}

export class Verifications {
  constructor(private db: DB) {}

  /** The member's state of this verification. */
  state(memberId: number, kind: VerificationKind): number {
    return (this.db.prepare(`SELECT ${STATE[kind]} FROM members WHERE member_id = ?`).pluck().get(memberId) as number | undefined) ?? 0
  }

  submitIdentity(memberId: number, r: IdentityRequest, now: number): void {
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO identity_submissions (member_id, name, idcard, card, state, submitted_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(memberId, r.name, r.idcard, r.card, WAITING, now)
      this.setState(memberId, 'identity', WAITING)
    })()
  }

  submitEnterprise(memberId: number, r: EnterpriseRequest, now: number): void {
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO enterprise_submissions (member_id, ypic, spic, spic1, state, submitted_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(memberId, r.ypic, r.spic, r.spic1, WAITING, now)
      this.setState(memberId, 'enterprise', WAITING)
    })()
  }

  /**
   * Review decides the member's waiting request: 1 passed, 2 refused. The identity and card
   * numbers are cleared with the decision. False when nothing of that kind was waiting.
   */
  review(memberId: number, kind: VerificationKind, decision: 1 | 2, now: number): boolean {
    return this.db.transaction(() => {
      const clear = kind === 'identity' ? ', idcard = NULL, card = NULL' : ''
      const r = this.db
        .prepare(`UPDATE ${TABLE[kind]} SET state = ?, reviewed_at = ?${clear} WHERE member_id = ? AND state = ?`)
        .run(decision, now, memberId, WAITING)
      if (r.changes === 0) return false
      this.setState(memberId, kind, decision)
      return true
    })()
  }

  private setState(memberId: number, kind: VerificationKind, state: number): void {
    this.db.prepare(`UPDATE members SET ${STATE[kind]} = ? WHERE member_id = ?`).run(state, memberId)
  }
}
