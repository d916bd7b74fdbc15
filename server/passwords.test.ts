/*
 * Covers hashing and checking of password digests: the stored form, exact matching, hashes of
 * another cost, and stored texts that must never match.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { Passwords } from './passwords'

const md5 = (s: string) => createHash('md5').update(s).digest('hex')

describe('password hashes', () => {
  // A tiny cost keeps the tests quick; it must be a power of two, or the stored form would not be
  // read back.
  const p = new Passwords(16)

  it('stores scrypt with its cost and a salt of its own, never the digest', async () => {
    const digest = md5('abc123')
    const [a, b] = [await p.hash(digest), p.hashSync(digest)]
    for (const h of [a, b]) {
      // In base64 the 16-byte salt takes 24 characters and the 32-byte key 44.
      expect(h).toMatch(/^scrypt\$16\$8\$1\$[A-Za-z0-9+/=]{24}\$[A-Za-z0-9+/=]{44}$/)
      expect(h).not.toContain(digest)
    }
    expect(a.split('$')[4]).not.toBe(b.split('$')[4])
    expect(a).not.toBe(b)
  })

  it('matches the digest it was made from and nothing else', async () => {
    const stored = await p.hash(md5('abc123'))
    expect(await p.verify(md5('abc123'), stored)).toBe(true)
    for (const other of [md5('abc124'), md5('abc123').toUpperCase(), '', 'abc123']) expect(await p.verify(other, stored)).toBe(false)
  })

  it('reads a hash made at another cost, so raising the cost keeps old accounts', async () => {
    const old = await new Passwords(1024).hash(md5('oramy123'))
    expect(await p.verify(md5('oramy123'), old)).toBe(true)
  })

  it.each([
    ['an account without a password', ''],
    ['a stored form it cannot read', 'md5$e99a18c428cb38d5f260853678922e03'],
    ['a cost beyond reason', 'scrypt$1073741824$8$1$AAAA$AAAA'],
    ['a cost that is no power of two', 'scrypt$1000$8$1$AAAA$AAAA'],
  ])('never matches %s', async (_what, stored) => {
    expect(await p.verify(md5(''), stored)).toBe(false)
    // The empty secret is the telling one: the decoy hash is made from it, so the keys would
    // agree, and only the unreadable stored form makes the answer false.
    expect(await p.verify('', stored)).toBe(false)
  })
})
