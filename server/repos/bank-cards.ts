import type { DB } from '../db/db'

// Bound bank cards and the card prefixes the card check knows. A bound card keeps only what the
// card list shows; the whole number never reaches this table.

export interface BankCardRow {
  bank_id: number
  bank_cardcode: string
  bank_cardpic: string
}

export interface BinRow {
  bank_name: string
  bank_pic: string
}

export class BankCards {
  constructor(private db: DB) {}

  /** The bank of a card number: the longest known prefix it starts with. */
  bankOf(card: string): BinRow | undefined {
    return this.db
      .prepare("SELECT bank_name, bank_pic FROM bank_bins WHERE ? LIKE bin || '%' ORDER BY length(bin) DESC LIMIT 1")
      .get(card) as BinRow | undefined
  }

  list(memberId: number): { rows: BankCardRow[]; chosen: number | undefined } {
    const rows = this.db.prepare('SELECT bank_id, bank_cardcode, bank_cardpic FROM bank_cards WHERE member_id = ? ORDER BY bank_id').all(memberId) as BankCardRow[]
    const chosen = this.db.prepare('SELECT bank_id FROM bank_cards WHERE member_id = ? AND bank_chosen = 1').pluck().get(memberId) as number | undefined
    return { rows, chosen }
  }

  /** Whether the member bound a card of this type and masked number already. */
  has(memberId: number, masked: string, type: string): boolean {
    return this.db.prepare('SELECT 1 FROM bank_cards WHERE member_id = ? AND bank_cardcode = ? AND bank_cardtype = ?').get(memberId, masked, type) !== undefined
  }

  /** Binds a card; the member's first card becomes the chosen one. */
  bind(memberId: number, card: { masked: string; type: string; pic: string }, now: number): number {
    return this.db.transaction(() => {
      const first = this.db.prepare('SELECT 1 FROM bank_cards WHERE member_id = ?').get(memberId) === undefined
      const r = this.db
        .prepare('INSERT INTO bank_cards (member_id, bank_cardcode, bank_cardtype, bank_cardpic, bank_chosen, created_at) VALUES (?, ?, ?, ?, ?, ?)')
        .run(memberId, card.masked, card.type, card.pic, first ? 1 : 0, now)
      return Number(r.lastInsertRowid)
    })()
  }

  /** Makes the member's card the chosen one; false when it is not the member's. */
  choose(memberId: number, id: number): boolean {
    return this.db.transaction(() => {
      if (this.db.prepare('SELECT 1 FROM bank_cards WHERE bank_id = ? AND member_id = ?').get(id, memberId) === undefined) return false
      this.db.prepare('UPDATE bank_cards SET bank_chosen = 0 WHERE member_id = ? AND bank_chosen = 1').run(memberId)
      this.db.prepare('UPDATE bank_cards SET bank_chosen = 1 WHERE bank_id = ?').run(id)
      return true
    })()
  }
}
