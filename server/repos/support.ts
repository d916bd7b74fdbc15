/*
 * Stores a member's complaint and reads the help topics and about rows, each method being one SQL
 * statement run when it is called, with nothing kept in memory between calls.
 */
import type { DB } from '../db/db'

// Complaints members send, and the help topics and about record everyone may read.

export interface HelpTopic {
  help_name: string
  help_content: string
}

export interface AboutRecord {
  about_pic: string
  about_content: string
  about_f: string
  about_v: string
  about_vq: string
}

export class Support {
  constructor(private db: DB) {}

  complain(memberId: number, c: { graybj: string; pic: string; tel: string }, now: number): void {
    this.db.prepare('INSERT INTO complaints (member_id, graybj, pic, tel, created_at) VALUES (?, ?, ?, ?, ?)').run(memberId, c.graybj, c.pic, c.tel, now)
  }

  help(): HelpTopic[] {
    // help_sort decides the order; help_id settles ties, so topics with equal sorts come out the
    // same way every time.
    return this.db.prepare('SELECT help_name, help_content FROM help_topics ORDER BY help_sort, help_id').all() as HelpTopic[]
  }

  about(): AboutRecord[] {
    return this.db.prepare('SELECT about_pic, about_content, about_f, about_v, about_vq FROM about ORDER BY about_id').all() as AboutRecord[]
  }
}
