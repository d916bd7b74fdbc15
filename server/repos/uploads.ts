import type { DB } from '../db/db'

export interface UploadRow {
  upload_path: string
  upload_mime: string
  upload_size: number
  upload_width: number | null
  upload_height: number | null
  member_id: number | null
  created_at: number
  /** The digest of the anonymous session that uploaded it (the visitor's video), if any. */
  upload_session?: string | null
}

/** Who sends a form that names an upload: a member, or a visitor's session. */
export type Uploader = { memberId: number } | { sessionHash: string }

// Tables whose rows never name a stored file.
const NEVER_NAMING = new Set(['uploads', 'sessions', 'migrations', 'sms_codes'])

/** The record of stored uploads. */
export class Uploads {
  constructor(private db: DB) {}

  /** Records the files of one request together: all of them or none. */
  addAll(rows: readonly UploadRow[]): void {
    const insert = this.db.prepare(
      `INSERT INTO uploads (upload_path, upload_mime, upload_size, upload_width, upload_height, member_id, created_at, upload_session)
       VALUES (@upload_path, @upload_mime, @upload_size, @upload_width, @upload_height, @member_id, @created_at, @upload_session)`,
    )
    this.db.transaction(() => rows.forEach((r) => insert.run({ upload_session: null, ...r })))()
  }

  /**
   * The paths of a comma-joined field when every one names a picture that this member uploaded;
   * undefined otherwise. A path alone proves nothing: another member's licence or a stored path
   * seen in a reply must not become this member's picture.
   */
  picturesOf(memberId: number, joined: string): string[] | undefined {
    const paths = joined.split(',')
    const mine = this.db.prepare("SELECT 1 FROM uploads WHERE upload_path = ? AND member_id = ? AND upload_mime LIKE 'image/%'").pluck()
    return paths.every((p) => mine.get(p, memberId) !== undefined) ? paths : undefined
  }

  /** Whether `path` names a video that this member or this visitor's session uploaded. */
  videoOf(who: Uploader, path: string): boolean {
    const row = this.db.prepare("SELECT member_id, upload_session FROM uploads WHERE upload_path = ? AND upload_mime LIKE 'video/%'").get(path) as
      | { member_id: number | null; upload_session: string | null }
      | undefined
    if (!row) return false
    return 'memberId' in who ? row.member_id === who.memberId : row.upload_session !== null && row.upload_session === who.sessionHash
  }

  /** Whether a stored path has its row. */
  has(path: string): boolean {
    return this.db.prepare('SELECT 1 FROM uploads WHERE upload_path = ?').get(path) !== undefined
  }

  /**
   * Uploads made before `before` that no record names: a form was left after its upload, or a
   * record replaced its pictures. Every text column of every table is searched, so a table added
   * later is taken into account without being listed here.
   */
  unnamed(before: number): string[] {
    const candidates = this.db.prepare('SELECT upload_path FROM uploads WHERE created_at < ?').pluck().all(before) as string[]
    if (candidates.length === 0) return []
    const tables = (this.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'").pluck().all() as string[]).filter((n) => !NEVER_NAMING.has(n))
    // Identifiers come from the schema itself, quoted; the path is always a bound value.
    const quote = (id: string) => '"' + id.replace(/"/g, '""') + '"'
    const probes = tables.flatMap((table) =>
      (this.db.prepare(`SELECT name, type FROM pragma_table_info(?)`).all(table) as Array<{ name: string; type: string }>)
        .filter((c) => c.type === '' || /TEXT|CHAR|CLOB/i.test(c.type))
        .map((c) => this.db.prepare(`SELECT 1 FROM ${quote(table)} WHERE instr(${quote(c.name)}, ?) > 0 LIMIT 1`)),
    )
    return candidates.filter((p) => !probes.some((q) => q.get(p) !== undefined))
  }

  /** Forgets the rows of these paths. */
  removeAll(paths: readonly string[]): void {
    const del = this.db.prepare('DELETE FROM uploads WHERE upload_path = ?')
    this.db.transaction(() => paths.forEach((p) => del.run(p)))()
  }

  byPath(path: string): UploadRow | undefined {
    return this.db.prepare('SELECT upload_path, upload_mime, upload_size, upload_width, upload_height, member_id, created_at FROM uploads WHERE upload_path = ?').get(path) as UploadRow | undefined
  }
}
