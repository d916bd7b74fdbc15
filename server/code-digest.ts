import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'

// SMS codes and picture codes are short, so a plain hash of one is undone by trying them all.
// They are kept as an HMAC under a key made at start and held only in memory: a copy of the
// database shows no code. A restart makes the open codes worthless, which their few minutes
// of life allow.

const KEY = randomBytes(32)

/** The digest of a code for one purpose; the same code for another purpose gives another digest. */
export function codeDigest(purpose: string, code: string): string {
  return createHmac('sha256', KEY).update(purpose).update('\0').update(code).digest('hex')
}

/** Compares two digests of codeDigest in constant time. */
export function sameDigest(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex')
  const y = Buffer.from(b, 'hex')
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y)
}
