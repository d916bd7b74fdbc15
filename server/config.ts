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
  }
}
