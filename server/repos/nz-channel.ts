import type { DB } from '../db/db'

// The brands recruiting agents and the three requests of the inputs channel: agency
// applications, cooperation leads and dealer certifications. The member's certification state
// stays in members.member_nzcert_token (0 none, 3 waiting, 1 passed, 2 refused).

export interface BrandCard {
  nzshop_id: number
  nzshop_ltdname: string
  nzshop_b: string
  nzshop_pic: string
}

export interface BrandDetail {
  nzshop_id: number
  nzshop_ltdname: string
  nzshop_detail: string
}

export interface AgencyApplication {
  nzshop_id: number | null
  name: string
  tel: string
  rank: string
  address: string
  idea: string
  member_id: number | null
}

export interface CoopLead {
  name: string
  tel: string
  rank: string
  type: string
  company: string
  address: string
  b: string
  member_id: number | null
}

export const CERT_WAITING = 3

export class NzChannel {
  constructor(private db: DB) {}

  /** The brands recruiting now, in their order. */
  brands(): BrandCard[] {
    return this.db
      .prepare('SELECT nzshop_id, nzshop_ltdname, nzshop_b, nzshop_pic FROM nzshops WHERE nzshop_token = 1 ORDER BY nzshop_sort, nzshop_id')
      .all() as BrandCard[]
  }

  /** One recruiting brand with its presentation. */
  brand(id: number): BrandDetail | undefined {
    return this.db.prepare('SELECT nzshop_id, nzshop_ltdname, nzshop_detail FROM nzshops WHERE nzshop_id = ? AND nzshop_token = 1').get(id) as BrandDetail | undefined
  }

  addAgency(a: AgencyApplication, now: number): void {
    this.db
      .prepare('INSERT INTO agency_applications (nzshop_id, name, tel, rank, address, idea, member_id, created_at) VALUES (@nzshop_id, @name, @tel, @rank, @address, @idea, @member_id, @now)')
      .run({ ...a, now })
  }

  addLead(l: CoopLead, now: number): void {
    this.db
      .prepare('INSERT INTO coop_leads (name, tel, rank, type, company, address, b, member_id, created_at) VALUES (@name, @tel, @rank, @type, @company, @address, @b, @member_id, @now)')
      .run({ ...l, now })
  }

  /** The member's dealer certification state. */
  certState(memberId: number): number {
    return (this.db.prepare('SELECT member_nzcert_token FROM members WHERE member_id = ?').pluck().get(memberId) as number | undefined) ?? 0
  }

  /** A new request waiting for review; the member's state becomes "waiting" with it. */
  submitCert(memberId: number, pic: string, type: string, now: number): void {
    this.db.transaction(() => {
      this.db.prepare('INSERT INTO dealer_certs (member_id, pic, type, state, submitted_at) VALUES (?, ?, ?, ?, ?)').run(memberId, pic, type, CERT_WAITING, now)
      this.db.prepare('UPDATE members SET member_nzcert_token = ? WHERE member_id = ?').run(CERT_WAITING, memberId)
    })()
  }

  /** Review decides the member's waiting request: 1 passed, 2 refused. False when none was waiting. */
  reviewCert(memberId: number, decision: 1 | 2, now: number): boolean {
    return this.db.transaction(() => {
      const r = this.db.prepare('UPDATE dealer_certs SET state = ?, reviewed_at = ? WHERE member_id = ? AND state = ?').run(decision, now, memberId, CERT_WAITING)
      if (r.changes === 0) return false
      this.db.prepare('UPDATE members SET member_nzcert_token = ? WHERE member_id = ?').run(decision, memberId)
      return true
    })()
  }
}
