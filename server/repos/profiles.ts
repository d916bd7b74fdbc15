import type { DB } from '../db/db'

/** The member record as the profile and the name card read it. */
export interface MemberRecord {
  member_id: number
  member_name: string
  member_pic: string
  member_phone: string
  member_dizhi: string
  member_d: string
  member_rank: string
  member_maintype: string
  member_look: number
  member_conact: number
  member_token: number
  member_stoken: number
  member_nzcert_token: number
  member_autonym: string
  member_h: string
  member_hpic: string
}

export const POST_COLUMNS = `dynamic_id, dynamic_type, dynamic_content, dynamic_address, dynamic_pic, dynamic_video, dynamic_vtoken,
  dynamic_token, dynamic_time, dynamic_timethree, dynamic_timeone, dynamic_timetwo, dynamic_comment, dynamic_praise, dynamic_look`

/** What the member's own profile form edits: display name, sex, identity, the "从事行业" text, avatar and showcase. */
export interface ProfileEdit {
  member_name: string
  member_sex: string
  member_rank: string
  member_h: string
  /** A new avatar (base64 PNG); undefined keeps the stored one. */
  member_pic: string | undefined
  /** New showcase pictures (comma-joined stored paths), replacing all earlier ones; undefined keeps them. */
  member_hpic: string | undefined
}

/** Members' profiles: the record others see, its followers and circle posts, and the member's own edits. */
export class Profiles {
  constructor(private db: DB) {}

  record(memberId: number): MemberRecord | undefined {
    return this.db
      .prepare(
        `SELECT member_id, member_name, member_pic, member_phone, member_dizhi, member_d, member_rank, member_maintype,
           member_look, member_conact, member_token, member_stoken, member_nzcert_token, member_autonym, member_h, member_hpic
         FROM members WHERE member_id = ?`,
      )
      .get(memberId) as MemberRecord | undefined
  }

  followers(memberId: number): number {
    return this.db.prepare('SELECT COUNT(*) FROM follows WHERE member_id = ?').pluck().get(memberId) as number
  }

  /** The member's posts, newest first, pictures and videos alike. */
  posts(memberId: number, limit = 20): Record<string, unknown>[] {
    return this.db.prepare(`SELECT ${POST_COLUMNS} FROM posts WHERE member_id = ? ORDER BY dynamic_created DESC, dynamic_id DESC LIMIT ?`).all(memberId, limit) as Record<string, unknown>[]
  }

  /** Counts one view of the member's profile; false when there is no such member. */
  look(memberId: number): boolean {
    return this.db.prepare('UPDATE members SET member_look = member_look + 1 WHERE member_id = ?').run(memberId).changes === 1
  }

  edit(memberId: number, e: ProfileEdit): void {
    this.db
      .prepare(
        `UPDATE members SET member_name = @member_name, member_sex = @member_sex, member_rank = @member_rank, member_h = @member_h,
           member_pic = COALESCE(@member_pic, member_pic), member_hpic = COALESCE(@member_hpic, member_hpic)
         WHERE member_id = @member_id`,
      )
      .run({ ...e, member_pic: e.member_pic ?? null, member_hpic: e.member_hpic ?? null, member_id: memberId })
  }
}
