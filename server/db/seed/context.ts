// What every seeder works with, apart from the seed's start so that seeders never import it.
import type { DB } from '../db'

export interface SeedOptions {
  /** The moment the seed counts back from. */
  now: number
  /** Folder of stored files (`<dataDir>/uploads`); pictures are drawn into `seed/` there. */
  uploadsDir: string
  /** Draw the picture files too. Off for in-process tests, which read only the records. */
  pictures: boolean
  /** Demo accounts, in member order. */
  accounts: SeedAccounts
  /** Hashes the demo password's digest as sign-in compares it (the server's password cost). */
  passwords: { hashSync(secret: string): string }
}

export interface SeedAccounts {
  password: string
  phones: string[]
}

export interface SeedContext extends SeedOptions {
  db: DB
  /** Stores a drawn picture under `uploads/seed/<name>.jpg` (once) and returns its stored path. */
  picture(name: string, style: string, variant: string): string
  /** Category ids by title path ("苹果/红富士"), and by kind title alone. */
  categoryId(path: string): number
  memberIds: number[]
}

/** A seeder adds its records to an empty database; later modules register theirs in SEEDERS. */
export type Seeder = (ctx: SeedContext) => void

const UNITS: Record<string, number> = { s: 1000, m: 60000, h: 3600000, d: 86400000, w: 7 * 86400000, mo: 30 * 86400000 }

/** "1d3h" → milliseconds. */
export function parseAgo(text: string): number {
  let ms = 0
  for (const [, n, u] of text.matchAll(/(\d+)(mo|[smhdw])/g)) ms += Number(n) * UNITS[u!]!
  return ms
}
