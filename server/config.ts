import { resolve } from 'node:path'

/** The stand-in's settings, read from the environment at start. */
export interface Config {
  host: string
  port: number
  /** Folder of the database and the uploaded pictures. */
  dataDir: string
  /** The built client, served on the same origin as the API. */
  distDir: string
  /** Base address of stored pictures as replies carry it in `seturl`. */
  seturl: string
  /** Origins besides the server's own that may POST (a native shell's origin, say). */
  allowedOrigins: string[]
  /** The test-control API (fix the clock, script replies, reset the data). Off unless set: it is a backdoor. */
  testControl: boolean
  /** Secure cookies even when the request arrived over plain http (behind a TLS proxy). */
  secureCookies: boolean
  /** The development SMS outbox (codes readable at /dev/sms). Off unless set: it shows every code sent. */
  smsOutbox: boolean
  /** scrypt cost N of new password hashes; a power of two. Lowered only to keep tests fast. */
  scryptN: number
}

/** The production cost of password hashes: 2^16. */
export const SCRYPT_N = 1 << 16

function scryptCost(text: string | undefined): number {
  if (text === undefined || text === '') return SCRYPT_N
  const n = Number(text)
  if (!Number.isInteger(n) || n < 2 || (n & (n - 1)) !== 0) throw new Error('ORAMY_SCRYPT_N must be a power of two')
  return n
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): Config {
  const root = resolve(import.meta.dirname, '..')
  return {
    host: env.HOST || '127.0.0.1',
    port: Number.parseInt(env.PORT || '8080', 10),
    dataDir: resolve(env.ORAMY_DATA || resolve(root, 'data')),
    distDir: resolve(env.ORAMY_DIST || resolve(root, 'dist')),
    seturl: env.ORAMY_SETURL ?? '/',
    allowedOrigins: (env.ORAMY_ALLOWED_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean),
    testControl: env.ORAMY_TEST_CONTROL === '1',
    secureCookies: env.ORAMY_SECURE_COOKIES === '1',
    smsOutbox: env.ORAMY_SMS_OUTBOX === '1',
    scryptN: scryptCost(env.ORAMY_SCRYPT_N),
  }
}
