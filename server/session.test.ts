/*
 * Runs the session code behind two small routes added to an in-process app: one looks a member up
 * by phone and starts a session, the other answers with the member on whom the cookie and the
 * named account agree. `signIn` hands back the cookie and `me` sends it on. One app, database and
 * clock serve the whole file, so rows from earlier tests are still there in later ones.
 */
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { text } from './form'
import { COOKIE } from './session'
import { form, testApp } from './test-app'

// A route pair standing in for a sign-in and a member-scoped call.
let t: Awaited<ReturnType<typeof testApp>>
let app: FastifyInstance
beforeAll(async () => {
  t = await testApp()
  app = t.app
  const s = t.ctx.sessions
  // Routes must be added before the first `inject`, which readies the app; Fastify refuses new
  // ones after that.
  app.post('/t/signin', async (req, reply) => {
    const id = t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(text(req.body, 'phone')) as number
    s.start(req, reply, id)
    return { status: 200 }
  })
  app.post('/t/me', async (req) => {
    const m = s.memberFor(req, text(req.body, 'uname'))
    return m ? { status: 200, data: m.member_phone } : { status: 401, data: '请先登录' }
  })
})
afterAll(() => app.close())

const cookieOf = (r: { cookies: Array<{ name: string; value: string; httpOnly?: boolean; sameSite?: string; path?: string }> }) => r.cookies.find((c) => c.name === COOKIE)

async function signIn(phone: string, cookie?: string) {
  const r = await app.inject({ method: 'POST', url: '/t/signin', ...form({ phone }), cookies: cookie ? { [COOKIE]: cookie } : {} })
  return cookieOf(r)!
}

const me = (uname: string, cookie?: string) =>
  app.inject({ method: 'POST', url: '/t/me', ...form({ uname }), cookies: cookie ? { [COOKIE]: cookie } : {} }).then((r) => r.json())

describe('sessions', () => {
  it('sets an HttpOnly, SameSite=Strict cookie on sign-in', async () => {
    const c = await signIn('13800000001')
    expect(c.httpOnly).toBe(true)
    expect(c.sameSite).toBe('Strict')
    expect(c.path).toBe('/')
    // 32 random bytes make 43 base64url characters without padding; the bound of 40 still fails
    // any id under 30 bytes.
    expect(c.value.length).toBeGreaterThanOrEqual(40)
  })

  it('stores only a digest of the session id', async () => {
    const c = await signIn('13800000001')
    const stored = t.db.prepare('SELECT id_hash FROM sessions').pluck().all() as string[]
    expect(stored).not.toContain(c.value)
  })

  it('gives a new id at every sign-in and forgets the old one', async () => {
    const first = await signIn('13800000001')
    // Sending the first cookie lets `start` find and delete the old row; without it both ids would
    // stay live until they expire.
    const second = await signIn('13800000001', first.value)
    expect(second.value).not.toBe(first.value)
    expect((await me('13800000001', first.value)).status).toBe(401)
    expect((await me('13800000001', second.value)).status).toBe(200)
  })

  it.each([
    ['the signed-in account', '13800000002', 200],
    ['another member', '13800000003', 401],
    ['an empty account, as after logout', '', 401],
    ['the account JSON-quoted', '"13800000002"', 401],
  ])('acts for %s: %i', async (_who, uname, status) => {
    const c = await signIn('13800000002')
    // `memberFor` compares the account exactly: the quoted one is 13 characters against 11, and
    // the empty one is turned away before the cookie is read.
    expect((await me(uname, c.value)).status).toBe(status)
  })

  it('acts for nobody without a cookie or with a made-up one', async () => {
    expect((await me('13800000002')).status).toBe(401)
    expect((await me('13800000002', 'made-up')).status).toBe(401)
  })

  it('ends with its lifetime', async () => {
    const c = await signIn('13800000004')
    // A session lasts 30 days and `read` refuses it once `expires_at <= now`, so 31 days is one
    // day past. The row is still stored: expired rows are deleted by `create`, which does not run
    // here.
    t.clock.fix(Date.now() + 31 * 24 * 3600 * 1000)
    expect((await me('13800000004', c.value)).status).toBe(401)
    t.clock.fix(undefined)
  })
})
