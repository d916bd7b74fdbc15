import type { DB } from '../db/db'

// The member's profile as the profile form edits it: display name, sex, identity in the trade,
// the "从事行业" text, the inline avatar and the showcase pictures.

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

export class Profiles {
  constructor(private db: DB) {}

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
