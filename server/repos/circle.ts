import { backendTime } from '../clock'
import type { DB } from '../db/db'
import { POST_COLUMNS } from './profiles'

// The business circle: posts with their authors, comments, likes and follows.

/** A post as the feeds send it: the post record and its author's id, name and avatar. */
export type FeedPost = Record<string, unknown> & { dynamic_id: number; member_id: number }

/** A comment record as the client reads it. */
export interface CommentRecord {
  comment_username: string
  comment_stype: number
  comment_husername: string
  comment_content: string
  /** The commenter's avatar; only the detail screens show it. */
  comment_pic?: string
  comment_type: number
  comment_userid: number
  comment_time: string
}

const FEED = `SELECT ${POST_COLUMNS.replace(/(\w+)/g, 'p.$1')}, p.member_id, m.member_name, m.member_pic
  FROM posts p JOIN members m ON m.member_id = p.member_id`

// comment_type: 1 when the commenter wrote the post (the detail screens show "楼主").
const comments = (pic: boolean) => `SELECT m.member_name AS comment_username, CASE WHEN c.reply_name IS NULL THEN 0 ELSE 1 END AS comment_stype,
    COALESCE(c.reply_name, '') AS comment_husername, c.comment_content,${pic ? ' m.member_pic AS comment_pic,' : ''}
    CASE WHEN c.member_id = p.member_id THEN 1 ELSE 0 END AS comment_type, c.member_id AS comment_userid, c.comment_time
  FROM comments c JOIN members m ON m.member_id = c.member_id JOIN posts p ON p.dynamic_id = c.dynamic_id`

export class Circle {
  private q

  constructor(private db: DB) {
    this.q = {
      all: db.prepare(`${FEED} ORDER BY p.dynamic_created DESC, p.dynamic_id DESC`),
      followed: db.prepare(`${FEED} JOIN follows f ON f.member_id = p.member_id AND f.follower_id = ? ORDER BY p.dynamic_created DESC, p.dynamic_id DESC`),
      post: db.prepare(`SELECT ${POST_COLUMNS}, member_id FROM posts WHERE dynamic_id = ?`),
      author: db.prepare('SELECT member_id, member_name, member_pic, member_phone FROM members WHERE member_id = ?'),
      comments: db.prepare(`${comments(true)} WHERE c.dynamic_id = ? ORDER BY c.comment_id`),
      preview: db.prepare(`${comments(false)} WHERE c.dynamic_id = ? ORDER BY c.comment_id`),
      comment: db.prepare(`${comments(true)} WHERE c.comment_id = ?`),
      addComment: db.prepare(
        `INSERT INTO comments (dynamic_id, member_id, reply_name, reply_member_id, comment_content, comment_time, created_at)
         VALUES (@dynamic_id, @member_id, @reply_name, @reply_member_id, @content, @time, @created)`,
      ),
      countComment: db.prepare('UPDATE posts SET dynamic_comment = dynamic_comment + 1 WHERE dynamic_id = ?'),
      look: db.prepare('UPDATE posts SET dynamic_look = dynamic_look + 1 WHERE dynamic_id = ?'),
      like: db.prepare('INSERT OR IGNORE INTO likes (member_id, dynamic_id, created_at) VALUES (?, ?, ?)'),
      countLike: db.prepare('UPDATE posts SET dynamic_praise = dynamic_praise + 1 WHERE dynamic_id = ?'),
      follows: db.prepare('SELECT 1 FROM follows WHERE follower_id = ? AND member_id = ?').pluck(),
      follow: db.prepare('INSERT OR IGNORE INTO follows (follower_id, member_id, created_at) VALUES (?, ?, ?)'),
      memberExists: db.prepare('SELECT 1 FROM members WHERE member_id = ?').pluck(),
      identity: db.prepare('SELECT member_token FROM members WHERE member_id = ?').pluck(),
    }
  }

  /** Every post, newest first, pictures and videos, hot or not: the feeds filter on the phone. */
  all(): FeedPost[] {
    return this.q.all.all() as FeedPost[]
  }

  /** The posts of the members `followerId` follows, newest first, both kinds. */
  followed(followerId: number): FeedPost[] {
    return this.q.followed.all(followerId) as FeedPost[]
  }

  post(id: number): (Record<string, unknown> & { member_id: number }) | undefined {
    return this.q.post.get(id) as (Record<string, unknown> & { member_id: number }) | undefined
  }

  author(memberId: number) {
    return this.q.author.get(memberId) as { member_id: number; member_name: string; member_pic: string; member_phone: string } | undefined
  }

  comments(postId: number): CommentRecord[] {
    return this.q.comments.all(postId) as CommentRecord[]
  }

  /**
   * The comments as a feed's preview reads them: without the commenters' avatars, which only the
   * detail screens show and which made every preview carry a few kilobytes per comment.
   */
  preview(postId: number): CommentRecord[] {
    return this.q.preview.all(postId) as CommentRecord[]
  }

  /** Adds one view; false when there is no such post. */
  look(postId: number): boolean {
    return this.q.look.run(postId).changes === 1
  }

  /** Writes a comment and counts it on the post; returns the record as the feeds show it. */
  comment(c: { postId: number; memberId: number; content: string; replyName: string | null; replyMemberId: number | null; now: number }): CommentRecord {
    return this.db.transaction(() => {
      const r = this.q.addComment.run({
        dynamic_id: c.postId,
        member_id: c.memberId,
        reply_name: c.replyName,
        reply_member_id: c.replyMemberId,
        content: c.content,
        time: backendTime(c.now).slice(0, 16),
        created: c.now,
      })
      this.q.countComment.run(c.postId)
      return this.q.comment.get(r.lastInsertRowid) as CommentRecord
    })()
  }

  /** One like per member and post: false (and nothing counted) when this member liked it before. */
  like(memberId: number, postId: number, now: number): boolean {
    return this.db.transaction(() => {
      if (this.q.like.run(memberId, postId, now).changes !== 1) return false
      this.q.countLike.run(postId)
      return true
    })()
  }

  follows(followerId: number, memberId: number): boolean {
    return this.q.follows.get(followerId, memberId) === 1
  }

  /** Follows once: false when `followerId` already follows `memberId`. */
  follow(followerId: number, memberId: number, now: number): boolean {
    return this.q.follow.run(followerId, memberId, now).changes === 1
  }

  memberExists(memberId: number): boolean {
    return this.q.memberExists.get(memberId) === 1
  }

  /** The identity verification state: 0 none, 3 submitted, 1 passed, 2 refused. */
  identityState(memberId: number): number {
    return (this.q.identity.get(memberId) as number | undefined) ?? 0
  }
}
