import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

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
  /** Caps of the picture and video uploads; absent fields take UPLOAD_LIMITS. */
  uploadLimits?: Partial<UploadLimits>
  /** The development SMS outbox (codes readable at /dev/sms). Off unless set: it shows every code sent. */
  smsOutbox: boolean
  /** scrypt cost N of new password hashes; a power of two. Lowered only to keep tests fast. */
  scryptN: number
  /** Open purchase requests one buyer may have at a time; absent takes PURCHASE_LIMIT. */
  purchaseLimit?: number
  /** HTTPS with HTTP/2 (HTTP/1.1 still answered on the same port); absent: plain HTTP. */
  tls?: TlsSetting
}

/** The certificate of the HTTPS address: files of the operator's, or one made at start for this machine. */
export type TlsSetting = { certFile: string; keyFile: string } | 'self-signed'

function tlsSetting(env: NodeJS.ProcessEnv): TlsSetting | undefined {
  const certFile = env.ORAMY_TLS_CERT || undefined
  const keyFile = env.ORAMY_TLS_KEY || undefined
  if ((certFile === undefined) !== (keyFile === undefined)) throw new Error('ORAMY_TLS_CERT and ORAMY_TLS_KEY name the certificate and its key: give both or neither')
  if (certFile && keyFile) return { certFile: resolve(certFile), keyFile: resolve(keyFile) }
  return env.ORAMY_TLS === '1' ? 'self-signed' : undefined
}

/** Open purchase requests per buyer unless ORAMY_PURCHASE_LIMIT says otherwise. */
export const PURCHASE_LIMIT = 5

function purchaseLimit(text: string | undefined): number {
  if (text === undefined || text === '') return PURCHASE_LIMIT
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0) throw new Error('ORAMY_PURCHASE_LIMIT must be a whole number')
  return n
}

/** The production cost of password hashes: 2^16. */
export const SCRYPT_N = 1 << 16

function scryptCost(text: string | undefined): number {
  if (text === undefined || text === '') return SCRYPT_N
  const n = Number(text)
  if (!Number.isInteger(n) || n < 2 || (n & (n - 1)) !== 0) throw new Error('ORAMY_SCRYPT_N must be a power of two')
  return n
}

export interface UploadLimits {
  /** Bytes of one picture. The app sends pictures re-encoded to about 1600 px, a few hundred KB. */
  pictureBytes: number
  /** Bytes of all pictures of one request. */
  pictureRequestBytes: number
  /** Pictures in one request: the largest pick of any screen, with room for slots without a maximum. */
  pictureFiles: number
  /** Width × height of one picture, so that a small file that decodes to gigabytes is refused. */
  picturePixels: number
  /** Bytes of one recorded video. */
  videoBytes: number
}

export const UPLOAD_LIMITS: UploadLimits = {
  pictureBytes: 10 * 1024 * 1024,
  pictureRequestBytes: 40 * 1024 * 1024,
  pictureFiles: 20,
  picturePixels: 64_000_000,
  videoBytes: 100 * 1024 * 1024,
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
    purchaseLimit: purchaseLimit(env.ORAMY_PURCHASE_LIMIT),
    tls: tlsSetting(env),
  }
}

/**
 * Why the built client cannot be served, in one line, or undefined. Without its settings.json the
 * page starts and then fails every request behind its consent overlay, so the stand-in refuses
 * to start instead. No built client at all (only the backend served) is fine.
 */
export function settingsProblem(distDir: string): string | undefined {
  if (!existsSync(join(distDir, 'index.html'))) return undefined
  const file = join(distDir, 'settings.json')
  const how = `copy settings.local.json there (node scripts/write-settings.mjs does it for ./dist; npm start does it too)`
  if (!existsSync(file)) return `No ${file}: the built app needs its settings; ${how}.`
  try {
    JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return `${file} is not JSON: ${how}.`
  }
  return undefined
}
