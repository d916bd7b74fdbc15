import type { DB } from '../db/db'

export interface UploadRow {
  upload_path: string
  upload_mime: string
  upload_size: number
  upload_width: number | null
  upload_height: number | null
  member_id: number | null
  created_at: number
}

/** The record of stored uploads. */
export class Uploads {
  constructor(private db: DB) {}

  /** Records the files of one request together: all of them or none. */
  addAll(rows: readonly UploadRow[]): void {
    const insert = this.db.prepare(
      `INSERT INTO uploads (upload_path, upload_mime, upload_size, upload_width, upload_height, member_id, created_at)
       VALUES (@upload_path, @upload_mime, @upload_size, @upload_width, @upload_height, @member_id, @created_at)`,
    )
    this.db.transaction(() => rows.forEach((r) => insert.run(r)))()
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

  byPath(path: string): UploadRow | undefined {
    return this.db.prepare('SELECT upload_path, upload_mime, upload_size, upload_width, upload_height, member_id, created_at FROM uploads WHERE upload_path = ?').get(path) as UploadRow | undefined
  }
}
