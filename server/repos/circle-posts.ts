/*
 * Writes new circle posts, reads a member's own posts and marks a post as promoted, all through
 * statements the constructor prepares once and keeps in `q`. Ownership, an existing promotion and
 * the right to promote are separate reads; promote itself tests only ownership, so the other two
 * are for the caller to ask first.
 */
import { backendTime } from '../clock'
import type { DB } from '../db/db'
import { POST_COLUMNS } from './profiles'

// Publishing to the circle: categories, new posts, a member's own posts and their promotion.

export interface NewPost {
  memberId: number
  type: string
  content: string
  address: string
  pic: string
  /**
   * Empty for a post without video; add derives dynamic_vtoken from it.
   */
  video: string
  now: number
}

export class CirclePosts {
  private q

  constructor(db: DB) {
    // The mine query puts p. before each column of POST_COLUMNS, because a name found in both
    // joined tables would be ambiguous.
    this.q = {
      categories: db.prepare('SELECT type_name FROM post_categories ORDER BY sort, category_id'),
      add: db.prepare(
        `INSERT INTO posts (member_id, dynamic_type, dynamic_content, dynamic_address, dynamic_pic, dynamic_video, dynamic_vtoken, dynamic_token,
           dynamic_time, dynamic_timethree, dynamic_timeone, dynamic_timetwo, dynamic_created)
         VALUES (@member_id, @type, @content, @address, @pic, @video, @vtoken, 0, @year, @month, @day, @hm, @created)`,
      ),
      mine: db.prepare(
        `SELECT ${POST_COLUMNS.replace(/(\w+)/g, 'p.$1')}, p.member_id, m.member_name FROM posts p JOIN members m ON m.member_id = p.member_id
         WHERE p.member_id = ? ORDER BY p.dynamic_created DESC, p.dynamic_id DESC`,
      ),
      owner: db.prepare('SELECT member_id FROM posts WHERE dynamic_id = ?').pluck(),
      isHot: db.prepare('SELECT dynamic_token FROM posts WHERE dynamic_id = ?').pluck(),
      mayPromote: db.prepare('SELECT member_hot FROM members WHERE member_id = ?').pluck(),
      member: db.prepare('SELECT member_ttoken FROM members WHERE member_id = ?').pluck(),
      setHot: db.prepare('UPDATE posts SET dynamic_token = 1 WHERE dynamic_id = ? AND member_id = ?'),
    }
  }

  categories(): string[] {
    return this.q.categories.pluck().all() as string[]
  }

  /** Writes a post (a video post when `video` is given) and returns its id. */
  add(p: NewPost): number {
    // The slices below rely on text shaped like 2026-03-05 08:07:00, stored as 2026, 3, 5 and
    // 08:07; Number drops the leading zeros of month and day.
    const t = backendTime(p.now)
    const r = this.q.add.run({
      member_id: p.memberId,
      type: p.type,
      content: p.content,
      address: p.address,
      pic: p.pic,
      video: p.video,
      vtoken: p.video === '' ? 0 : 1,
      year: t.slice(0, 4),
      month: String(Number(t.slice(5, 7))),
      day: String(Number(t.slice(8, 10))),
      hm: t.slice(11, 16),
      created: p.now,
    })
    return Number(r.lastInsertRowid)
  }

  /** A member's posts, newest first, both kinds, each with the author's name. */
  of(memberId: number): Array<Record<string, unknown>> {
    return this.q.mine.all(memberId) as Array<Record<string, unknown>>
  }

  ownerOf(postId: number): number | undefined {
    return this.q.owner.get(postId) as number | undefined
  }

  /**
   * An unknown post reads as undefined and so counts as not hot.
   */
  isHot(postId: number): boolean {
    return this.q.isHot.get(postId) === 1
  }

  mayPromote(memberId: number): boolean {
    return this.q.mayPromote.get(memberId) === 1
  }

  /**
   * True only when member_ttoken is 1; having a row in members is not enough.
   */
  isMember(memberId: number): boolean {
    return this.q.member.get(memberId) === 1
  }

  /** Promotes a post of `memberId`; false when it is not theirs. */
  promote(postId: number, memberId: number): boolean {
    // SQLite counts matched rows, so promoting an already promoted post still returns true.
    return this.q.setHot.run(postId, memberId).changes === 1
  }
}
