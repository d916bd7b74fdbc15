import type { DB } from '../db/db'

// A member's delivery addresses. Every statement that names an address by its id also names the
// member, so an id of another member's address finds nothing and changes nothing.

export interface AddressRecord {
  addres_id: number
  addres_name: string
  addres_phone: string
  addres_addres: string
  addres_detail: string
}

export type AddressFields = Omit<AddressRecord, 'addres_id'>

const COLUMNS = 'addres_id, addres_name, addres_phone, addres_addres, addres_detail'

export class Addresses {
  constructor(private db: DB) {}

  /** The member's addresses, oldest first, and the id of the default one (undefined without one). */
  list(memberId: number): { rows: AddressRecord[]; default: number | undefined } {
    const rows = this.db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE member_id = ? ORDER BY addres_id`).all(memberId) as AddressRecord[]
    const def = this.db.prepare('SELECT addres_id FROM addresses WHERE member_id = ? AND addres_default = 1').pluck().get(memberId) as number | undefined
    return { rows, default: def }
  }

  add(memberId: number, f: AddressFields, now: number): number {
    const r = this.db
      .prepare('INSERT INTO addresses (member_id, addres_name, addres_phone, addres_addres, addres_detail, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(memberId, f.addres_name, f.addres_phone, f.addres_addres, f.addres_detail, now)
    return Number(r.lastInsertRowid)
  }

  one(memberId: number, id: number): AddressRecord | undefined {
    return this.db.prepare(`SELECT ${COLUMNS} FROM addresses WHERE addres_id = ? AND member_id = ?`).get(id, memberId) as AddressRecord | undefined
  }

  /** 'changed', 'same' when every field already held the value, 'missing' when it is not the member's. */
  update(memberId: number, id: number, f: AddressFields): 'changed' | 'same' | 'missing' {
    const r = this.db
      .prepare(
        `UPDATE addresses SET addres_name = @addres_name, addres_phone = @addres_phone, addres_addres = @addres_addres, addres_detail = @addres_detail
         WHERE addres_id = @id AND member_id = @memberId
           AND (addres_name IS NOT @addres_name OR addres_phone IS NOT @addres_phone OR addres_addres IS NOT @addres_addres OR addres_detail IS NOT @addres_detail)`,
      )
      .run({ ...f, id, memberId })
    if (r.changes > 0) return 'changed'
    return this.one(memberId, id) ? 'same' : 'missing'
  }

  /** Removes the member's address; a removed default leaves no default behind. */
  remove(memberId: number, id: number): boolean {
    return this.db.prepare('DELETE FROM addresses WHERE addres_id = ? AND member_id = ?').run(id, memberId).changes > 0
  }

  /** 'made' when the address became the default, 'already' when it was, 'missing' when it is not the member's. */
  makeDefault(memberId: number, id: number): 'made' | 'already' | 'missing' {
    return this.db.transaction(() => {
      const row = this.db.prepare('SELECT addres_default FROM addresses WHERE addres_id = ? AND member_id = ?').pluck().get(id, memberId) as number | undefined
      if (row === undefined) return 'missing'
      if (row === 1) return 'already'
      this.db.prepare('UPDATE addresses SET addres_default = 0 WHERE member_id = ? AND addres_default = 1').run(memberId)
      this.db.prepare('UPDATE addresses SET addres_default = 1 WHERE addres_id = ?').run(id)
      return 'made' as const
    })()
  }
}
