/*
 * Drives the login endpoints through injected requests and checks both the reply bodies and what
 * they leave behind: sessions, sent codes, accounts and passwords. The tests share one app,
 * database, outbox and hand-set clock through `t`, and time moves on only when a test moves it. A
 * code travels from a request through the outbox text back into the next request, so asking must
 * come before reading. Tests that need other settings build an app of their own and close it
 * themselves.
 */
import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { COOKIE } from '../session'
import { form, routeTest, TEST_ACCOUNTS, testApp } from '../test-app'
import { RECOVERY_MS, unquote } from './login'
import { RESEND_MS } from '../repos/sms-codes'

/**
 * Sign-in, registration and reset expect the password already digested by the client, so the tests
 * send this lower-case hex form instead of the plain text.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')
const NEW = '13912345678'
/**
 * The cast promises at least two seeded phones; nothing checks it at run time, so a shorter list
 * would leave OTHER undefined.
 */
const [MEMBER, OTHER] = TEST_ACCOUNTS.phones as [string, string]
const DEMO = md5(TEST_ACCOUNTS.password)

const t = routeTest()
beforeEach(() => t.clock.fix(Date.UTC(2024, 4, 1, 2, 0, 0)))

/**
 * Moves relative to the current reading, so calls add up: two calls of 70 seconds put the clock
 * 140 seconds on.
 */
const later = (ms: number) => t.clock.fix(t.clock.now() + ms)

type Reply = Record<string, unknown> & { status?: unknown; data?: unknown; code?: unknown; time?: unknown; message?: unknown }

/** A browser: it keeps the session cookie the stand-in sets, as the app's one cookie store does. */
function browser() {
  // Undefined until a reply sets the cookie. Each `browser()` call has its own, so two browsers
  // never share a session.
  let sid: string | undefined
  return {
    get sid() {
      return sid
    },
    async post(url: string, fields: Record<string, string> = {}) {
      const r = await t.app.inject({ method: 'POST', url, ...form(fields), cookies: sid ? { [COOKIE]: sid } : {} })
      // A reply lists only the cookies it sets itself. When it sets none, the earlier `sid` stays
      // in use.
      const set = r.cookies.find((c) => c.name === COOKIE)
      if (set) sid = set.value
      // `status` comes from the JSON body, not from the HTTP status line: the handlers return
      // refusals as plain objects with a status inside. `cookie` is undefined when this reply set
      // none, even if the browser already holds one.
      return { ...(r.json() as Reply), cookie: set }
    },
  }
}

/** The code of the newest message the outbox shows for a number. */
function codeSentTo(phone: string): string {
  const m = t.ctx.outbox!.messages().find((x) => x.phone === phone)
  // The first run of six digits is the code, because it stands in the text before the lifetime and
  // the closing host line.
  const code = m?.text.match(/\d{6}/)?.[0]
  // Stops here when nothing was sent, rather than letting an undefined code surface later as a
  // puzzling refusal.
  if (!code) throw new Error('no code for ' + phone)
  return code
}

/**
 * A wrong code that is still six digits, so it is refused for its value and not its shape. It
 * cannot equal the right one: 000000 gives 111111, anything else gives 000000.
 */
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000')

describe('login_do', () => {
  it('signs in with the digest of the password and sets the session cookie', async () => {
    const b = browser()
    const r = await b.post('/home/login/login_do', { username: MEMBER, pw: DEMO })
    expect(r.status).toBe(200)
    expect(r.data).toBe('登录成功')
    expect(r.cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' })
    // This passes only because `b` sends back the cookie it was given at sign-in.
    expect((await b.post('/home/member/index', { phone: MEMBER })).status).toBe(200)
  })

  // Every row must end in the same text, so that a reply does not tell a missing account from a
  // wrong password.
  it.each([
    ['a wrong password', MEMBER, md5('oramy124')],
    ['an unknown account', '13700000000', DEMO],
    ['an account outside the rule', '1380000000', DEMO],
    ['the password itself instead of its digest', MEMBER, TEST_ACCOUNTS.password],
    ['the digest in capitals', MEMBER, DEMO.toUpperCase()],
    ['no password', MEMBER, ''],
  ])('refuses %s with one text and no session', async (_what, username, pw) => {
    const r = await browser().post('/home/login/login_do', { username, pw })
    expect(r.status).not.toBe(200)
    expect(r.data).toBe('账号或密码错误')
    expect(r.cookie).toBeUndefined()
  })

  it('gives a secure cookie behind https', async () => {
    const s = await testApp({ secureCookies: true })
    const r = await s.app.inject({ method: 'POST', url: '/home/login/login_do', ...form({ username: MEMBER, pw: DEMO }) })
    expect(r.cookies.find((c) => c.name === COOKIE)?.secure).toBe(true)
    await s.app.close()
  })
})

describe('alysms and telcode', () => {
  it('sends the code to the gateway and answers with an empty code and a random challenge', async () => {
    const r = await browser().post('/home/login/alysms', { username: NEW })
    expect(r.data).toEqual({ Message: 'OK' })
    expect(r.code).toBe('')
    // The challenge is 24 hex characters, and the code must not be readable in it, since the
    // client gets it in the reply.
    expect(r.time).toMatch(/^[0-9a-f]{24}$/)
    const code = codeSentTo(NEW)
    expect(String(r.time)).not.toContain(code)
    expect(t.ctx.outbox!.messages()[0]!.text).toBe(`【Oramy】您的验证码为${code}，10分钟内有效，请勿泄露给他人。\n\n@localhost #${code}`)
  })

  // The last line is what a phone's browser reads to fill the code in, for the page of that host only.
  it.each([
    ['the host it was addressed to, without the port', { host: '192.168.1.20:8080' }, '192.168.1.20'],
    ['the origin of the page that asked', { host: 'api.oramy.test', origin: 'https://app.oramy.test:8443' }, 'app.oramy.test'],
    ['an address of the page in brackets without them', { host: 'api.oramy.test', origin: 'http://[::1]:8080' }, '::1'],
    ['the addressed host when the origin is no address', { host: 'oramy.test', origin: 'null' }, 'oramy.test'],
  ])('binds the code to %s', async (_what, headers, host) => {
    // Each Origin that the rows send is on this list, including the literal 'null', because all of
    // them must reach the handler and get a 200.
    const s = await testApp({ allowedOrigins: ['https://app.oramy.test:8443', 'http://[::1]:8080', 'null'] })
    // The `headers` key replaces the one spread in from `form`, so the form's own headers are
    // merged in again before the row's are added.
    const r = (await s.app.inject({ method: 'POST', url: '/home/login/telcode', ...form({ username: NEW }), headers: { ...form({}).headers, ...headers } })).json()
    expect(r.status).toBe(200)
    const text = s.ctx.outbox!.messages()[0]!.text
    const code = text.match(/\d{6}/)![0]
    expect(text.split('\n').at(-1)).toBe(`@${host} #${code}`)
    await s.app.close()
  })

  it('answers telcode in its own shape', async () => {
    const r = await browser().post('/home/login/telcode', { username: NEW })
    expect(r).toMatchObject({ status: 200, data: { message: 'ok' }, code: '' })
    // A new browser at the same instant is still refused: the gap belongs to the phone number, not
    // to the session.
    const again = await browser().post('/home/login/telcode', { username: NEW })
    expect(again.data).toEqual({ message: '发送过于频繁，请一分钟后再试' })
    expect(again.message).toBe('发送过于频繁，请一分钟后再试')
  })

  it('refuses a second code within the resend gap, and sends one after it', async () => {
    await browser().post('/home/login/alysms', { username: NEW })
    later(RESEND_MS - 1000)
    const early = await browser().post('/home/login/alysms', { username: NEW })
    expect((early.data as { Message: string }).Message).toBe('发送过于频繁，请一分钟后再试')
    expect(t.ctx.outbox!.messages()).toHaveLength(1)
    // The two steps add up to exactly RESEND_MS, so this also pins the boundary: at the full gap a
    // new code is allowed.
    later(1000)
    expect(((await browser().post('/home/login/alysms', { username: NEW })).data as { Message: string }).Message).toBe('OK')
  })

  // In turn: empty, ten digits, a prefix outside the rule, twelve digits, and a trailing space,
  // which shows that the number is not trimmed into shape. `%j` keeps the blank cases visible in
  // the titles.
  it.each(['', '1390000000', '12912345678', '139123456789', '13912345678 '])('sends nothing to %j', async (username) => {
    const r = await browser().post('/home/login/alysms', { username })
    expect((r.data as { Message: string }).Message).not.toBe('OK')
    expect(t.ctx.outbox!.messages()).toHaveLength(0)
  })

  it('sends nothing when no gateway is set up', async () => {
    const s = await testApp({ smsOutbox: false })
    const r = (await s.app.inject({ method: 'POST', url: '/home/login/alysms', ...form({ username: NEW }) })).json()
    expect(r.data.Message).toBe('短信服务未开通')
    // The outbox page is registered only when there is an outbox, so here the route itself is
    // missing and the HTTP status is what counts.
    expect((await s.app.inject({ method: 'GET', url: '/dev/sms' })).statusCode).toBe(404)
    await s.app.close()
  })
})

describe('register', () => {
  // NEW has no account, so the endpoint issues the code for registration; for a seeded number it
  // would be a recovery code.
  async function askCode(phone = NEW) {
    await browser().post('/home/login/alysms', { username: phone })
    return codeSentTo(phone)
  }
  const register = (fields: Record<string, string>) =>
    browser().post('/home/login/register', { username: NEW, pw: md5('secret_1'), code: '', arrcode: '', arrtime: '', ...fields })

  it('creates the account with the typed code, and it can sign in', async () => {
    const code = await askCode()
    const r = await register({ code })
    expect(r).toMatchObject({ status: 200, data: '注册成功' })
    expect((await browser().post('/home/login/login_do', { username: NEW, pw: md5('secret_1') })).status).toBe(200)
    const row = t.db.prepare('SELECT member_name, pw_hash FROM members WHERE member_phone = ?').get(NEW) as { member_name: string; pw_hash: string }
    expect(row.member_name).toBe('139****5678')
    expect(row.pw_hash).toMatch(/^scrypt\$/)
  })

  it('decides by its own record, never by arrcode and arrtime', async () => {
    const code = await askCode()
    // `arrcode` equals the typed code here, so a server that compared the two fields with each
    // other would accept the request.
    const r = await register({ code: otherThan(code), arrcode: otherThan(code), arrtime: '1' })
    expect(r).toMatchObject({ data: '验证码错误' })
    expect(t.ctx.accounts.byPhone(NEW)).toBeUndefined()
  })

  it.each([
    ['no code was ever sent', async () => '123456', '请先获取验证码'],
    ['the code expired', async () => {
      const c = await askCode()
      // Exactly ten minutes on, the code already counts as expired.
      later(10 * 60 * 1000)
      return c
    }, '验证码已过期，请重新获取'],
    ['five wrong codes came first', async () => {
      const c = await askCode()
      // The sixth try, made by the test body with the right code, must fail as well.
      for (let i = 0; i < 5; i++) await register({ code: otherThan(c) })
      return c
    }, '验证码错误次数过多，请重新获取'],
  ])('refuses the right code when %s', async (_what, prepare, text) => {
    const code = await prepare()
    expect(await register({ code })).toMatchObject({ data: text })
    expect(t.ctx.accounts.byPhone(NEW)).toBeUndefined()
  })

  it('refuses a number that has an account, before looking at the code', async () => {
    // No code was requested for this number, so checking the code first would give a different
    // refusal than 409.
    const r = await register({ username: MEMBER, code: '123456' })
    expect(r).toMatchObject({ status: 409, data: '该手机号已注册' })
  })

  it.each([
    ['a password that is not a digest', { pw: 'secret_1' }, '密码格式不正确'],
    ['an empty code', { code: '' }, '验证码不能为空'],
    ['a number outside the rule', { username: '16912345678' }, '手机号格式不正确'],
  ])('refuses %s', async (_what, fields, text) => {
    expect(await register({ code: '123456', ...fields })).toMatchObject({ data: text })
  })
})

describe('password recovery', () => {
  const NEWPW = md5('newpass_9')
  // The proof is kept in the session, so the reset has to come from the browser returned here.
  async function verified(b = browser(), phone = MEMBER) {
    await b.post('/home/login/alysms', { username: phone })
    const r = await b.post('/home/login/forgetone', { username: phone, code: codeSentTo(phone), arrcode: '', arrtime: '' })
    expect(r.status).toBe(200)
    return b
  }
  const reset = (b: ReturnType<typeof browser>, phone: string) => b.post('/home/login/forgettwo', { pw: NEWPW, twopw: NEWPW, phone })
  const signsInWith = async (pw: string) => (await browser().post('/home/login/login_do', { username: MEMBER, pw })).status === 200

  it('sets the new password for the number the code proved, sent JSON-quoted as the app stores it', async () => {
    const signedIn = browser()
    await signedIn.post('/home/login/login_do', { username: MEMBER, pw: DEMO })
    const b = await verified()
    expect(await reset(b, JSON.stringify(MEMBER))).toMatchObject({ status: 200 })
    expect(await signsInWith(NEWPW)).toBe(true)
    expect(await signsInWith(DEMO)).toBe(false)
    // Whoever was signed in with the old password is signed out.
    expect((await signedIn.post('/home/member/index', { phone: MEMBER })).status).toBe(401)
  })

  it('refuses without a passed code', async () => {
    expect(await reset(browser(), JSON.stringify(MEMBER))).toMatchObject({ status: 403, data: '请先验证手机号' })
    expect(await signsInWith(DEMO)).toBe(true)
  })

  it('refuses another number than the one proved', async () => {
    const b = await verified()
    // OTHER has an account too, so the 403 comes from comparing it with the proven number, not
    // from a failed lookup.
    expect(await reset(b, JSON.stringify(OTHER))).toMatchObject({ status: 403 })
    expect(await signsInWith(DEMO)).toBe(true)
  })

  it('refuses the proof of another browser', async () => {
    await verified()
    expect(await reset(browser(), JSON.stringify(MEMBER))).toMatchObject({ status: 403 })
  })

  it('uses the proof once', async () => {
    const b = await verified()
    expect((await reset(b, MEMBER)).status).toBe(200)
    expect(await reset(b, MEMBER)).toMatchObject({ status: 403 })
  })

  it('lets the proof lapse after ten minutes', async () => {
    const b = await verified()
    // The expiry must be later than now, so at exactly RECOVERY_MS the proof is already gone.
    later(RECOVERY_MS)
    expect((await reset(b, MEMBER)).status).toBe(403)
  })

  it('uses a recovery code once', async () => {
    const b = browser()
    await b.post('/home/login/alysms', { username: MEMBER })
    const code = codeSentTo(MEMBER)
    expect((await b.post('/home/login/forgetone', { username: MEMBER, code })).status).toBe(200)
    expect(await b.post('/home/login/forgetone', { username: MEMBER, code })).toMatchObject({ data: '验证码已失效，请重新获取' })
  })

  it('does not take a registration code for recovery', async () => {
    const b = browser()
    await b.post('/home/login/alysms', { username: NEW })
    const code = codeSentTo(NEW)
    // The account lookup comes before the code check, so the refusal names the number and not the
    // code.
    expect(await b.post('/home/login/forgetone', { username: NEW, code })).toMatchObject({ data: '该手机号未注册' })
  })

  it.each([
    ['the two digests differ', { twopw: md5('other_99') }, '两次密码不一致'],
    ['a password that is not a digest', { pw: 'newpass_9', twopw: 'newpass_9' }, '密码格式不正确'],
  ])('keeps the proof when %s', async (_what, fields, text) => {
    const b = await verified()
    expect(await b.post('/home/login/forgettwo', Object.assign({ pw: NEWPW, twopw: NEWPW, phone: MEMBER }, fields))).toMatchObject({ data: text })
    // The proof is spent only after both digest checks pass, so a corrected second try still
    // works.
    expect((await reset(b, MEMBER)).status).toBe(200)
  })
})

describe('unquote', () => {
  it.each([
    ['"13800000001"', '13800000001'],
    ['13800000001', '13800000001'],
    ['"13800000001', '"13800000001'],
    ['"1"2"', '"1"2"'],
    ['', ''],
  ])('%j → %j', (input, out) => expect(unquote(input)).toBe(out))
})

describe('repeated wrong sign-ins', () => {
  const TOO_MANY = '尝试次数过多，请稍后再试'
  const from = (address: string, fields: Record<string, string>) =>
    t.app.inject({ method: 'POST', url: '/home/login/login_do', remoteAddress: address, ...form(fields) }).then((r) => r.json() as Reply)

  it('after ten wrong passwords even the right one is refused for 15 minutes, then accepted', async () => {
    // Spread out, so that no try falls into the short holds after the fifth.
    for (let i = 0; i < 10; i++) {
      await from('10.1.0.1', { username: MEMBER, pw: md5('wrong' + i) })
      // Ten steps of 70 seconds make 700, so the tenth failure lies 70 seconds back when the right
      // password is tried.
      later(70_000)
    }
    expect(await from('10.1.0.1', { username: MEMBER, pw: DEMO })).toEqual({ status: 429, data: TOO_MANY })
    // From another address too: the account itself is stopped.
    expect(await from('10.1.0.2', { username: MEMBER, pw: DEMO })).toEqual({ status: 429, data: TOO_MANY })
    // The two refused tries above did not lengthen the hold, because a held request returns before
    // it is counted as a failure.
    later(15 * 60 * 1000)
    expect((await from('10.1.0.1', { username: MEMBER, pw: DEMO })).status).toBe(200)
  })

  it('an unknown account is answered as a known one, failure by failure', async () => {
    const replies = async (username: string, address: string) => {
      const seen: Reply[] = []
      // The clock stands still for all eleven tries, so the comparison also covers the point where
      // the answer turns into the 429. Separate addresses keep one run's failures from counting
      // against the other.
      for (let i = 0; i < 11; i++) seen.push(await from(address, { username, pw: md5('wrong' + i) }))
      return seen
    }
    expect(await replies('13999999999', '10.2.0.1')).toEqual(await replies(OTHER, '10.2.0.2'))
  })

  it('one address trying many accounts is stopped', async () => {
    // Each account fails just once, so only the count for the address can reach its limit.
    for (let i = 0; i < 10; i++) await from('10.3.0.1', { username: `1390000${String(i).padStart(4, '0')}`, pw: md5('x') })
    expect(await from('10.3.0.1', { username: MEMBER, pw: DEMO })).toEqual({ status: 429, data: TOO_MANY })
    expect((await from('10.3.0.2', { username: MEMBER, pw: DEMO })).status).toBe(200)
  })

  it('signing in again and again from one address is never held back', async () => {
    for (let i = 0; i < 30; i++) {
      // Wrong tries fall on rounds 0, 3 and so on up to 27, ten in all. That many without a
      // success between them would stop the account, but here a right password follows each one.
      if (i % 3 === 0) await from('127.0.0.1', { username: MEMBER, pw: md5('wrong') })
      expect((await from('127.0.0.1', { username: MEMBER, pw: DEMO })).status).toBe(200)
    }
  })
})
