import type { DB } from '../db/db'

/** A member's favourite listings. */
export class Favourites {
  constructor(private db: DB) {}

  has(memberId: number, productId: number): boolean {
    return this.db.prepare('SELECT 1 FROM favourites WHERE member_id = ? AND product_id = ?').get(memberId, productId) !== undefined
  }

  /** Adds a favourite; false when it already was one (nothing changes then). */
  add(memberId: number, productId: number, now: number): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO favourites (member_id, product_id, created_at) VALUES (?, ?, ?)').run(memberId, productId, now).changes === 1
  }
}
