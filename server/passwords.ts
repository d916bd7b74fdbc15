import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

// The client sends the MD5 digest of the typed password; that digest is the secret here. It is
// stored only as scrypt with a salt of its own, in the form "scrypt$N$r$p$salt$hash" (salt and
// hash base64), so a stored hash names its own cost and older hashes stay readable when the
// cost is raised.

const R = 8
const P = 1
const KEY_LEN = 32
const SALT_LEN = 16

/** Memory scrypt needs for cost N (128·N·r bytes), with room to spare. */
const maxmem = (n: number, r: number) => 256 * n * r

function derive(secret: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, KEY_LEN, { N: n, r, p, maxmem: maxmem(n, r) }, (err, key) => (err ? reject(err) : resolve(key)))
  })
}

function format(n: number, salt: Buffer, key: Buffer): string {
  return `scrypt$${n}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`
}

interface Parsed {
  n: number
  r: number
  p: number
  salt: Buffer
  key: Buffer
}

function parse(stored: string): Parsed | undefined {
  const m = /^scrypt\$(\d+)\$(\d+)\$(\d+)\$([A-Za-z0-9+/=]+)\$([A-Za-z0-9+/=]+)$/.exec(stored)
  if (!m) return undefined
  const [n, r, p] = [Number(m[1]), Number(m[2]), Number(m[3])]
  if (n < 2 || (n & (n - 1)) !== 0 || n > 1 << 20 || r < 1 || r > 32 || p < 1 || p > 16) return undefined
  return { n, r, p, salt: Buffer.from(m[4]!, 'base64'), key: Buffer.from(m[5]!, 'base64') }
}

export class Passwords {
  /** A hash of the cost every comparison against an unknown account spends, so timing tells nothing. */
  private decoy: Promise<string> | undefined

  constructor(private readonly n: number) {}

  /** The stored form of `secret`, with a new random salt. */
  async hash(secret: string): Promise<string> {
    const salt = randomBytes(SALT_LEN)
    return format(this.n, salt, await derive(secret, salt, this.n, R, P))
  }

  /** The same, blocking: for the seed, which runs inside one database transaction. */
  hashSync(secret: string): string {
    const salt = randomBytes(SALT_LEN)
    return format(this.n, salt, scryptSync(secret, salt, KEY_LEN, { N: this.n, r: R, p: P, maxmem: maxmem(this.n, R) }))
  }

  /**
   * Whether `secret` is the one `stored` was made from, compared in constant time. An empty or
   * unreadable stored form (a member without a password) never matches, after the same work.
   */
  async verify(secret: string, stored: string | undefined): Promise<boolean> {
    const parsed = stored ? parse(stored) : undefined
    const against = parsed ?? parse(await (this.decoy ??= this.hash('')))!
    const key = await derive(secret, against.salt, against.n, against.r, against.p)
    return parsed !== undefined && key.length === parsed.key.length && timingSafeEqual(key, parsed.key)
  }
}
