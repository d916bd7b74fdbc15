import type { DB } from '../db/db'

/** A purchase request as the wizard sends it, already tied to its buyer. */
export interface NewProcurement {
  memberId: number
  kindId: number | null
  varietyId: number | null
  name: string
  pinzhi: string
  period: string
  count: string
  unit: string
  address: string
  time1: string
  time2: string
  star: string
  end: string
  now: number
}

/** One of the buyer's own requests, with the quotes it has drawn. */
export interface OwnProcurement {
  procurement_id: number
  procurement_name: string
  procurement_pinzhi: string
  procurement_token: number
  procurement_address: string
  procurement_count: string
  procurement_danwei: string
  procurement_period: string
  bcount: number
  newprice: string | null
}

/** An open request as the purchase hall lists it. */
export interface HallProcurement {
  procurement_id: number
  procurement_username: string
  procurement_name: string
  procurement_pinzhi: string
  procurement_period: string
  procurement_count: string
  procurement_danwei: string
  procurement_address: string
  procurement_time1: string
  procurement_time2: string
  procurement_mprice: number
  procurement_token: number
}

// Newest first, and by id among requests of the same moment: the order the buyer's list shows,
// which is also the order in which "结束任务" picks the request it ends.
const DISPLAY_ORDER = 'ORDER BY p.created_at DESC, p.procurement_id DESC'

/** Purchase requests and their quotes. */
export class Procurements {
  constructor(private db: DB) {}

  add(p: NewProcurement): number {
    const r = this.db
      .prepare(
        `INSERT INTO procurements (member_id, kind_id, variety_id, procurement_name, procurement_pinzhi, procurement_period,
           procurement_count, procurement_danwei, procurement_address, procurement_time1, procurement_time2,
           procurement_star, procurement_end, procurement_token, created_at)
         VALUES (@memberId, @kindId, @varietyId, @name, @pinzhi, @period, @count, @unit, @address, @time1, @time2, @star, @end, 0, @now)`,
      )
      .run(p)
    return Number(r.lastInsertRowid)
  }

  count(memberId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM procurements WHERE member_id = ?').pluck().get(memberId) as number
  }

  openCount(memberId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM procurements WHERE member_id = ? AND procurement_token = 0').pluck().get(memberId) as number
  }

  /** The buyer's requests in display order, each with its number of quotes and the latest quoted price. */
  mine(memberId: number): OwnProcurement[] {
    return this.db
      .prepare(
        `SELECT p.procurement_id, p.procurement_name, p.procurement_pinzhi, p.procurement_token, p.procurement_address,
           p.procurement_count, p.procurement_danwei, p.procurement_period,
           (SELECT COUNT(*) FROM procurement_quotes q WHERE q.procurement_id = p.procurement_id) AS bcount,
           (SELECT q.price FROM procurement_quotes q WHERE q.procurement_id = p.procurement_id ORDER BY q.created_at DESC, q.quote_id DESC LIMIT 1) AS newprice
         FROM procurements p WHERE p.member_id = ? ${DISPLAY_ORDER}`,
      )
      .all(memberId) as OwnProcurement[]
  }

  /** Ends the buyer's first open request in display order; false when none is open. */
  endFirstOpen(memberId: number): boolean {
    return (
      this.db
        .prepare(
          `UPDATE procurements SET procurement_token = 1 WHERE procurement_id =
             (SELECT p.procurement_id FROM procurements p WHERE p.member_id = ? AND p.procurement_token = 0 ${DISPLAY_ORDER} LIMIT 1)`,
        )
        .run(memberId).changes === 1
    )
  }

  /**
   * The open requests of every buyer, newest first. The requester is named by the display name of
   * the account, never by the account itself: the account is a phone number and this list is public.
   */
  hall(): HallProcurement[] {
    return this.db
      .prepare(
        `SELECT p.procurement_id,
           CASE WHEN m.member_autonym <> '' THEN m.member_autonym ELSE m.member_name END AS procurement_username,
           p.procurement_name, p.procurement_pinzhi, p.procurement_period, p.procurement_count, p.procurement_danwei,
           p.procurement_address, p.procurement_time1, p.procurement_time2,
           (SELECT COUNT(DISTINCT q.member_id) FROM procurement_quotes q WHERE q.procurement_id = p.procurement_id) AS procurement_mprice,
           p.procurement_token
         FROM procurements p JOIN members m ON m.member_id = p.member_id
         WHERE p.procurement_token = 0 ${DISPLAY_ORDER}`,
      )
      .all() as HallProcurement[]
  }

  addQuote(procurementId: number, memberId: number, price: string, now: number): void {
    this.db.prepare('INSERT INTO procurement_quotes (procurement_id, member_id, price, created_at) VALUES (?, ?, ?, ?)').run(procurementId, memberId, price, now)
  }
}
