import type { DB } from '../db/db'
import { likeAnywhere } from '../form'

// The member directories (one per identity), the member-only customer search and the name
// card's business data they both list.

/** One directory entry. A member without a verified name has `member_autonym` null: later pages leave such entries out. */
export interface DirectoryEntry {
  member_id: number
  member_dizhi: string
  member_autonym: string | null
  member_maintype: string
}

/** One match of the customer search. */
export interface CustomerMatch {
  member_id: number
  member_name: string
  member_rank: string
  member_dizhi: string
  member_maintype: string
  member_token: number
  member_phone: string
}

/** The name card's business data, as the form sends it. */
export interface CardData {
  member_dizhi: string
  member_d: string
  member_maintype: string
  member_njye: string
  member_cynx: string
}

// A region is stored with its names joined by ","; a search for "陕西省延安市" must find it.
const PLAIN_DIZHI = "REPLACE(member_dizhi, ',', '')"
const NEWEST_CARD = 'ORDER BY member_card_at DESC, member_id DESC'

export class MemberDirectory {
  constructor(private db: DB) {}

  /**
   * Members of one identity with a region on their card, newest card first, `limit` of them
   * from `offset`. A non-empty `search` keeps those whose region, verified name or main
   * products hold it.
   */
  entries(rank: string, search: string, offset: number, limit: number): DirectoryEntry[] {
    const pattern = search === '' ? null : likeAnywhere(search)
    return this.db
      .prepare(
        `SELECT member_id, member_dizhi, NULLIF(member_autonym, '') AS member_autonym, member_maintype
         FROM members
         WHERE member_rank = @rank AND member_dizhi <> ''
           AND (@pattern IS NULL OR ${PLAIN_DIZHI} LIKE @pattern ESCAPE '\\' OR member_autonym LIKE @pattern ESCAPE '\\'
                OR member_maintype LIKE @pattern ESCAPE '\\')
         ${NEWEST_CARD} LIMIT @limit OFFSET @offset`,
      )
      .all({ rank, pattern, offset, limit }) as DirectoryEntry[]
  }

  /** Members whose name, identity or region holds `text`: the first `limit` of them, and how many there are. */
  customers(text: string, limit: number): { matches: CustomerMatch[]; count: number } {
    const where = `WHERE member_name LIKE @pattern ESCAPE '\\' OR member_rank LIKE @pattern ESCAPE '\\' OR ${PLAIN_DIZHI} LIKE @pattern ESCAPE '\\'`
    const args = { pattern: likeAnywhere(text), limit }
    const matches = this.db
      .prepare(
        `SELECT member_id, member_name, member_rank, member_dizhi, member_maintype, member_token, member_phone
         FROM members ${where} ${NEWEST_CARD} LIMIT @limit`,
      )
      .all(args) as CustomerMatch[]
    const count = this.db.prepare(`SELECT COUNT(*) FROM members ${where}`).pluck().get(args) as number
    return { matches, count }
  }

  /** Whether the member may use the customer search (the member-only channel is active). */
  entitled(memberId: number): boolean {
    return this.db.prepare('SELECT member_ttoken FROM members WHERE member_id = ?').pluck().get(memberId) === 1
  }

  /** Replaces the card's business data; the card counts as new from `at` on. */
  writeCard(memberId: number, card: CardData, at: number): void {
    this.db
      .prepare(
        `UPDATE members SET member_dizhi = @member_dizhi, member_d = @member_d, member_maintype = @member_maintype,
           member_njye = @member_njye, member_cynx = @member_cynx, member_card_at = @at
         WHERE member_id = @memberId`,
      )
      .run({ ...card, at, memberId })
  }
}
