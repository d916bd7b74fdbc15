import { createHash, randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Clock } from './clock'
import type { DB } from './db/db'

// The member is known from the session cookie, never from the account a request names.
// The cookie holds a random id; the table holds only its digest, so a copy of the database
// does not let anyone take over a session.

export const COOKIE = 'sid'
const LIFETIME_MS = 30 * 24 * 3600 * 1000

export interface SessionRow {
  id_hash: string
  member_id: number | null
  created_at: number
  expires_at: number
  recovery_phone: string | null
  recovery_expiry: number | null
  captcha_hash: string | null
  captcha_expiry: number | null
}

export interface SessionMember {
  member_id: number
  member_phone: string
}

const digest = (id: string) => createHash('sha256').update(id).digest('hex')

export class Sessions {
  constructor(
    private db: DB,
    private clock: Clock,
    private secureCookies: boolean,
  ) {}

  /** The request's live session, if its cookie names one. */
  read(req: FastifyRequest): SessionRow | undefined {
    const id = req.cookies[COOKIE]
    if (!id) return undefined
    const row = this.db.prepare('SELECT * FROM sessions WHERE id_hash = ?').get(digest(id)) as SessionRow | undefined
    if (!row || row.expires_at <= this.clock.now()) return undefined
    return row
  }

  /** The request's session, starting an anonymous one when there is none (picture code, recovery). */
  ensure(req: FastifyRequest, reply: FastifyReply): SessionRow {
    return this.read(req) ?? this.start(req, reply, null)
  }

  /**
   * Starts a new session for `memberId` (null: signed out) and drops the request's old one:
   * a new id at every sign-in, so an id planted before it is worth nothing after it.
   */
  start(req: FastifyRequest, reply: FastifyReply, memberId: number | null): SessionRow {
    const old = req.cookies[COOKIE]
    if (old) this.db.prepare('DELETE FROM sessions WHERE id_hash = ?').run(digest(old))
    const { id, row } = this.create(memberId)
    reply.setCookie(COOKIE, id, {
      path: '/',
      httpOnly: true,
      sameSite: 'strict',
      secure: this.secureCookies || req.protocol === 'https',
      maxAge: LIFETIME_MS / 1000,
    })
    // Later handlers of the same request see the new session.
    req.cookies[COOKIE] = id
    return row
  }

  /** A new session row; returns the id its cookie carries. Sign-in goes through `start`. */
  create(memberId: number | null): { id: string; row: SessionRow } {
    const id = randomBytes(32).toString('base64url')
    const now = this.clock.now()
    const row: SessionRow = {
      id_hash: digest(id),
      member_id: memberId,
      created_at: now,
      expires_at: now + LIFETIME_MS,
      recovery_phone: null,
      recovery_expiry: null,
      captcha_hash: null,
      captcha_expiry: null,
    }
    this.db
      .prepare('INSERT INTO sessions (id_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)')
      .run(row.id_hash, row.member_id, row.created_at, row.expires_at)
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(now)
    return { id, row }
  }

  /** Writes fields of the request's session row. */
  update(row: SessionRow, fields: Partial<Omit<SessionRow, 'id_hash'>>): void {
    const names = Object.keys(fields) as Array<keyof typeof fields>
    if (names.length === 0) return
    const allowed = new Set(['member_id', 'expires_at', 'recovery_phone', 'recovery_expiry', 'captcha_hash', 'captcha_expiry'])
    for (const n of names) if (!allowed.has(n)) throw new Error('unknown session field ' + n)
    this.db
      .prepare(`UPDATE sessions SET ${names.map((n) => `${n} = @${n}`).join(', ')} WHERE id_hash = @id_hash`)
      .run({ ...fields, id_hash: row.id_hash })
    Object.assign(row, fields)
  }

  /** The signed-in member of the request, if any. */
  member(req: FastifyRequest): SessionMember | undefined {
    const s = this.read(req)
    if (!s?.member_id) return undefined
    return this.db.prepare('SELECT member_id, member_phone FROM members WHERE member_id = ?').get(s.member_id) as SessionMember | undefined
  }

  /**
   * The member a member-scoped call acts for: the session's member, and only when the account
   * the request names is exactly that member's. An empty or another account gets nobody.
   */
  memberFor(req: FastifyRequest, account: string): SessionMember | undefined {
    if (account === '') return undefined
    const m = this.member(req)
    return m && m.member_phone === account ? m : undefined
  }
}
