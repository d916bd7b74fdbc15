export interface Chunk {
  file: string
  raw: number
  /** gzip -9 */
  gzip: number
  /** Loaded before the first screen draws. */
  first: boolean
  /** Why it may pass the chunk limit, when it may. */
  excepted?: string
}
export const FIRST_SCREEN_LIMIT: number
export const CHUNK_LIMIT: number
export const EXCEPTED: ReadonlyArray<{ name: string; why: string }>
/** The built chunks under `dist`, largest first, with the first screen's total and the largest chunk held to the limit. */
export function chunkSizes(dist: string): { chunks: Chunk[]; firstTotal: number; largest?: Chunk; over: Chunk[]; excepted: Chunk[] }
