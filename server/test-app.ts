import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from './app'
import { Clock } from './clock'
import type { Config } from './config'
import { openDb } from './db/db'
import { seed } from './db/seed/index'
import { Passwords } from './passwords'

/** The demo accounts of in-process tests. */
export const TEST_ACCOUNTS = { password: 'oramy123', phones: Array.from({ length: 9 }, (_, i) => `1380000000${i + 1}`) }

/** The stand-in in process on a fresh in-memory database with the seed records (no picture files). */
export async function testApp(over: Partial<Config> = {}, clock = new Clock()) {
  const config: Config = {
    host: '127.0.0.1',
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'oramy-unit-')),
    distDir: join(tmpdir(), 'oramy-no-dist'),
    seturl: 'http://stand.in/',
    allowedOrigins: [],
    testControl: false,
    secureCookies: false,
    smsOutbox: true,
    // The cheapest scrypt cost: hashes stay real, tests stay fast.
    scryptN: 16,
    ...over,
  }
  const db = openDb(':memory:')
  seed(db, { now: clock.now(), uploadsDir: join(config.dataDir, 'uploads'), pictures: false, accounts: TEST_ACCOUNTS, passwords: new Passwords(config.scryptN) })
  const app = await buildApp({ config, db, clock, accounts: TEST_ACCOUNTS })
  /** The cookie of a new session signed in as the member with this account. */
  const cookieFor = (phone: string) => {
    const id = db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(phone) as number | undefined
    if (id === undefined) throw new Error('no member ' + phone)
    return { sid: app.ctx.sessions.create(id).id }
  }
  return { app, db, clock, config, ctx: app.ctx, cookieFor }
}

/** A form body as the client sends it. */
export const form = (fields: Record<string, string | number>) => ({
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  payload: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
})
