import { mkdtempSync } from 'node:fs'
import type { LightMyRequestResponse } from 'fastify'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildApp } from './app'
import { Clock } from './clock'
import type { Config } from './config'
import { openDb } from './db/db'
import { seed } from './db/seed/index'
import { Passwords } from './passwords'
import { COOKIE } from './session'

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

export type TestApp = Awaited<ReturnType<typeof testApp>>

/**
 * The stand-in of one routes test file: made afresh before each test (with `once`, before the
 * file's first) and closed after it. Its fields are those of the app of the test that runs.
 */
export function routeTest(opts: { over?: Partial<Config>; clock?: () => Clock; once?: boolean } = {}) {
  let current: TestApp | undefined
  const t = () => {
    if (!current) throw new Error('the stand-in of this file is made in beforeEach; use it inside a test')
    return current
  }
  ;(opts.once ? beforeAll : beforeEach)(async () => {
    current = await testApp(opts.over, opts.clock?.())
  })
  ;(opts.once ? afterAll : afterEach)(() => t().app.close())
  /** A form POST as the client sends it; with `as`, signed in as the member with that account. */
  const inject = (url: string, fields: Record<string, string | number> = {}, as?: string): Promise<LightMyRequestResponse> =>
    t().app.inject({ method: 'POST', url, ...form(fields), cookies: as ? { [COOKIE]: t().cookieFor(as).sid } : {} })
  return {
    get app() {
      return t().app
    },
    get db() {
      return t().db
    },
    get clock() {
      return t().clock
    },
    get ctx() {
      return t().ctx
    },
    cookieFor: (phone: string) => t().cookieFor(phone),
    /** Replaces this test's stand-in by one made with other settings. */
    remake: async (over: Partial<Config>) => {
      await t().app.close()
      current = await testApp({ ...opts.over, ...over }, opts.clock?.())
    },
    inject,
    /** `inject`, and the reply's JSON. */
    post: async (url: string, fields: Record<string, string | number> = {}, as?: string): Promise<Record<string, unknown>> => (await inject(url, fields, as)).json(),
    /** Calls a test hook of a module (the app is made with `testControl`). */
    hook: async (name: string, body: Record<string, unknown>) =>
      (await t().app.inject({ method: 'POST', url: '/__test/hook/' + name, headers: { 'content-type': 'application/json' }, payload: JSON.stringify(body) })).json() as { result: unknown },
    /** The member id of the account `phone`. */
    idOf: (phone: string) => t().db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(phone) as number,
  }
}
