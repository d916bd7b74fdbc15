import type { DB } from '../db/db'

// Quotation officers: applications waiting for review, the profile an approved one gives, the
// quotations officers publish, and the notice of the sign-up form.

export const WAITING = 3
export const APPROVED = 1

export interface Application {
  name: string
  tel: string
  rank: string
  type: number
  address: string
  variety: string
  word: string
}

export interface OfficerProfile {
  market_address: string
  market_type: number
  pz: string[]
}

export interface Quotation {
  sel_title: string
  sel_pid: number | null
  address: string
  type: number
  in1: string
  in2: string
  sec: string
  word: string
}

/** Variety titles of a comma-joined text, without empty ones and without repeats. */
export function splitVarieties(text: string): string[] {
  return [...new Set(text.split(',').map((v) => v.trim()).filter((v) => v !== ''))]
}

export class Quotations {
  constructor(private db: DB) {}

  /** Files an application; `memberId` is the signed-in member who sent it, when one was. */
  apply(memberId: number | undefined, a: Application, now: number): number {
    const r = this.db
      .prepare(
        `INSERT INTO officer_applications (member_id, name, tel, rank, type, address, variety, word, state, submitted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId ?? null, a.name, a.tel, a.rank, a.type, a.address, a.variety, a.word, WAITING, now)
    return Number(r.lastInsertRowid)
  }

  /** Whether the member has an application waiting for review. */
  waiting(memberId: number): boolean {
    return this.db.prepare('SELECT 1 FROM officer_applications WHERE member_id = ? AND state = ?').get(memberId, WAITING) !== undefined
  }

  /**
   * Review approves the member's waiting application: its region, type and varieties become the
   * member's officer profile (replacing an earlier one). False when nothing was waiting.
   */
  approve(memberId: number, now: number): boolean {
    return this.db.transaction(() => {
      const a = this.db
        .prepare('SELECT application_id, address, type, variety FROM officer_applications WHERE member_id = ? AND state = ? ORDER BY application_id DESC LIMIT 1')
        .get(memberId, WAITING) as { application_id: number; address: string; type: number; variety: string } | undefined
      if (!a) return false
      this.db.prepare('UPDATE officer_applications SET state = ?, reviewed_at = ? WHERE application_id = ?').run(APPROVED, now, a.application_id)
      this.db
        .prepare(
          `INSERT INTO officer_profiles (member_id, market_address, market_type, pz, approved_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (member_id) DO UPDATE SET market_address = excluded.market_address, market_type = excluded.market_type,
             pz = excluded.pz, approved_at = excluded.approved_at`,
        )
        .run(memberId, a.address, a.type, splitVarieties(a.variety).join(','), now)
      return true
    })()
  }

  /** The member's officer profile, when review approved them. */
  profile(memberId: number): OfficerProfile | undefined {
    const r = this.db.prepare('SELECT market_address, market_type, pz FROM officer_profiles WHERE member_id = ?').get(memberId) as
      | { market_address: string; market_type: number; pz: string }
      | undefined
    return r && { market_address: r.market_address, market_type: r.market_type, pz: splitVarieties(r.pz) }
  }

  publish(memberId: number, q: Quotation, now: number): number {
    const r = this.db
      .prepare(
        `INSERT INTO quotations (member_id, sel_title, sel_pid, address, type, in1, in2, sec, word, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(memberId, q.sel_title, q.sel_pid, q.address, q.type, q.in1, q.in2, q.sec, q.word, now)
    return Number(r.lastInsertRowid)
  }

  /** The member's quotations, newest first. */
  published(memberId: number): Array<Quotation & { quotation_id: number }> {
    return this.db
      .prepare('SELECT quotation_id, sel_title, sel_pid, address, type, in1, in2, sec, word FROM quotations WHERE member_id = ? ORDER BY quotation_id DESC')
      .all(memberId) as Array<Quotation & { quotation_id: number }>
  }

  /** The id of a variety (or, failing that, a kind) of the category tree by its title. */
  varietyId(title: string): number | undefined {
    return this.db
      .prepare('SELECT classify_id FROM categories WHERE classify_title = ? AND classify_level IN (4, 5) ORDER BY classify_level DESC, classify_id LIMIT 1')
      .pluck()
      .get(title) as number | undefined
  }

  notice(id: number): string | undefined {
    return this.db.prepare('SELECT ptgg_content FROM notices WHERE notice_id = ?').pluck().get(id) as string | undefined
  }
}
