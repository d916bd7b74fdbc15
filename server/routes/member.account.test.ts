/*
 * Checks the account routes: the member's own record, the verification states, the picture code
 * and the password change. Sessions come from `cookieFor`, and a password change needs a code
 * shown to that same session, so the usual order is session, `captcha`, then `edit_pw`. The app
 * runs with `testControl` because the code's text is read through a test hook, the image itself
 * not giving it as text. Outcomes are checked from outside, by signing in or by using a session
 * again, rather than by reading the stored password.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { COOKIE } from '../session'
import { form, routeTest, TEST_ACCOUNTS } from '../test-app'
import { CAPTCHA_MS } from './member'

/**
 * Password fields carry the MD5 digest in hex, not the typed text; a plain password is refused as
 * badly formed, so old and new ones are hashed before sending.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')
const phones = TEST_ACCOUNTS.phones
const [MEMBER, OTHER] = phones as [string, string]
const DEMO = md5(TEST_ACCOUNTS.password)
const NEWPW = md5('changed_1')

const t = routeTest({ over: { testControl: true } })

/**
 * Takes a session id instead of a phone, so one test can hold two sessions of the same member. It
 * returns the parsed body, so `status` below is the envelope's field and not the HTTP code.
 */
const post = (url: string, fields: Record<string, string>, sid?: string) =>
  t.app.inject({ method: 'POST', url, ...form(fields), cookies: sid ? { [COOKIE]: sid } : {} }).then((r) => r.json() as Record<string, unknown>)

/** Shows a picture code to the session; returns its text as the member reads it. */
async function captcha(sid: string): Promise<string> {
  const r = await t.app.inject({ method: 'GET', url: '/home/member/verify', cookies: { [COOKIE]: sid } })
  expect(r.statusCode).toBe(200)
  // The hook is given no session, so it is asked straight after the picture request whose text is
  // wanted.
  const hook = await t.app.inject({ method: 'POST', url: '/__test/hook/captcha', headers: { 'content-type': 'application/json' }, payload: '{}' })
  return (hook.json() as { result: string }).result
}

describe('member-scoped account routes', () => {
  // Each row holds the route, the parameter that names the account, and its other fields. The code
  // 'abcd' belongs to no picture, so a 401 from `edit_pw` also shows that the session is checked
  // before the code.
  const routes: Array<[string, string, Record<string, string>]> = [
    ['/home/member/index', 'phone', {}],
    ['/home/Member/isautonym', 'uname', {}],
    ['/home/Member/isqyauth', 'uname', {}],
    ['/home/member/edit_pw', 'phone', { bepw: DEMO, apw: NEWPW, tpw: NEWPW, code: 'abcd' }],
  ]
  // Four routes with four situations give sixteen cases. The last value tells whether MEMBER signs
  // in; where it does, the refusal can only come from the account named or left out.
  const cases = routes.flatMap(([url, param, rest]) => [
    [url, 'no session', { [param]: MEMBER, ...rest }, false] as const,
    [url, "another member's number", { [param]: OTHER, ...rest }, true] as const,
    [url, 'the empty account the app sends after logout', { [param]: '', ...rest }, true] as const,
    [url, 'no account at all', rest, true] as const,
  ])

  it.each(cases)('%s refuses %s', async (url, _who, fields, signedIn) => {
    const r = await post(url, fields, signedIn ? t.cookieFor(MEMBER).sid : undefined)
    expect(r).toEqual({ status: 401, data: '请先登录' })
  })
})

describe('member/index', () => {
  it("answers the signed-in member's own record with the service number", async () => {
    // Two joined paths must come back as an array, and the flags 1 and 2 as 1 and 0. Nothing here
    // sets identity verification, so `token: 1` rests on the seed.
    t.db.prepare("UPDATE members SET member_hpic = ?, member_pic = 'iVBORw0KGgo=', member_nzcert_token = 1, member_stoken = 2 WHERE member_phone = ?").run('uploads/a.jpg,uploads/b.jpg', MEMBER)
    const r = await post('/home/member/index', { phone: MEMBER }, t.cookieFor(MEMBER).sid)
    expect(r).toEqual({
      status: 200,
      name: '洛川果业',
      pic: 'iVBORw0KGgo=',
      sex: '男',
      rank: '种植户',
      h: '自有果园三百亩，冷库两座，常年供应红富士。',
      hpic: ['uploads/a.jpg', 'uploads/b.jpg'],
      seturl: 'http://stand.in/',
      token: 1,
      // A flag counts only when it is 1: a refused enterprise review is sent as not verified.
      stoken: 0,
      nztoken: 1,
      settel: '400-000-1234',
    })
  })

  it('sends no showcase pictures as an empty list', async () => {
    // Splitting an empty string on commas gives one empty entry, which a screen would take for a
    // picture; the route must answer a truly empty list.
    t.db.prepare("UPDATE members SET member_hpic = '' WHERE member_phone = ?").run(OTHER)
    const r = await post('/home/member/index', { phone: OTHER }, t.cookieFor(OTHER).sid)
    expect(r.hpic).toEqual([])
  })
})

describe('verification checks', () => {
  // The seed: member 1 passed both, member 3 only the enterprise one, member 9 waits for review.
  it.each([
    [phones[0]!, 1, 1],
    [phones[2]!, 0, 1],
    [phones[8]!, 3, 0],
  ])('answer %s with the state as status: identity %i, enterprise %i', async (phone, identity, enterprise) => {
    const sid = t.cookieFor(phone).sid
    expect((await post('/home/Member/isautonym', { uname: phone }, sid)).status).toBe(identity)
    expect((await post('/home/Member/isqyauth', { uname: phone }, sid)).status).toBe(enterprise)
  })
})

describe('picture code', () => {
  it('is an SVG image that cannot be sniffed into anything else, new at every request', async () => {
    const first = await t.app.inject({ method: 'GET', url: '/home/member/verify?0.1' })
    expect(first.headers['content-type']).toBe('image/svg+xml')
    expect(first.headers['x-content-type-options']).toBe('nosniff')
    expect(first.headers['cache-control']).toBe('no-store')
    expect(first.body).toMatch(/^<svg[\s\S]*<\/svg>$/)
    // A `<text` element would hold the code as plain characters, readable without looking at the
    // picture.
    expect(first.body).not.toMatch(/<script|<text/i)
    // A browser without a session gets one, so its later edit_pw finds the code.
    const sid = first.cookies.find((c) => c.name === COOKIE)?.value
    expect(sid).toBeDefined()
    // The second `?` is only part of the query string, so the same route answers. Sending the
    // cookie back must keep the session, hence no new cookie.
    const second = await t.app.inject({ method: 'GET', url: '/home/member/verify?0.1?0.2', cookies: { [COOKIE]: sid! } })
    expect(second.body).not.toBe(first.body)
    expect(second.cookies.find((c) => c.name === COOKIE)).toBeUndefined()
  })

  it('keeps only a digest of its text in the session', async () => {
    const sid = t.cookieFor(MEMBER).sid
    const code = await captcha(sid)
    // Just one session has been shown a picture in this test, so the first row with a hash is the
    // right one.
    const row = t.db.prepare('SELECT captcha_hash FROM sessions WHERE captcha_hash IS NOT NULL').pluck().get() as string
    expect(row).toMatch(/^[0-9a-f]{64}$/)
    expect(row.toLowerCase()).not.toContain(code.toLowerCase())
  })
})

describe('edit_pw', () => {
  // The defaults form a valid change except for the empty code; `fields` is spread last, so a case
  // names only what it alters.
  const change = (sid: string, fields: Record<string, string>) => post('/home/member/edit_pw', { phone: MEMBER, bepw: DEMO, apw: NEWPW, tpw: NEWPW, code: '', ...fields }, sid)
  const signsInWith = async (pw: string) => (await post('/home/login/login_do', { username: MEMBER, pw })).status === 200

  it('changes the password of the session member; other sessions end, this one stays', async () => {
    const sid = t.cookieFor(MEMBER).sid
    // Opened before the change, since only a session that already exists can show that the change
    // ends it.
    const elsewhere = t.cookieFor(MEMBER).sid
    // The code is read case-blind, as people type what they see.
    const code = (await captcha(sid)).toUpperCase()
    expect(await change(sid, { code })).toEqual({ status: 200, data: '密码修改成功' })
    expect(await signsInWith(NEWPW)).toBe(true)
    expect(await signsInWith(DEMO)).toBe(false)
    expect((await post('/home/member/index', { phone: MEMBER }, sid)).status).toBe(200)
    expect((await post('/home/member/index', { phone: MEMBER }, elsewhere)).status).toBe(401)
  })

  it('spends the picture code on a wrong guess: the right text after it is refused too', async () => {
    const sid = t.cookieFor(MEMBER).sid
    const code = await captcha(sid)
    // Appending a character makes the guess wrong whatever the code is. The first message says
    // wrong and the second says expired, so the failed attempt itself used up the code.
    expect(await change(sid, { code: code + 'x' })).toMatchObject({ data: '验证码错误，请点击图片刷新' })
    expect(await change(sid, { code })).toMatchObject({ data: '验证码已失效，请点击图片刷新' })
    expect(await signsInWith(DEMO)).toBe(true)
  })

  it('takes a picture code once', async () => {
    const sid = t.cookieFor(MEMBER).sid
    const code = await captcha(sid)
    expect((await change(sid, { code })).status).toBe(200)
    // The password is NEWPW by now, so the old and new passwords sent here are valid and only the
    // spent code is left to refuse.
    expect(await change(sid, { code, bepw: NEWPW, apw: md5('third_33'), tpw: md5('third_33') })).toMatchObject({ data: '验证码已失效，请点击图片刷新' })
  })

  it.each([
    ['no picture was shown', async () => 'abcd', '验证码已失效，请点击图片刷新'],
    ['the picture is older than its lifetime', async (sid: string) => {
      const code = await captcha(sid)
      // The picture was made at or just before this moment, so its age becomes the full lifetime
      // or slightly more. A code exactly as old as `CAPTCHA_MS` therefore counts as expired.
      t.clock.fix(Date.now() + CAPTCHA_MS)
      return code
    }, '验证码已失效，请点击图片刷新'],
  ])('refuses when %s', async (_what, prepare, text) => {
    const sid = t.cookieFor(MEMBER).sid
    expect(await change(sid, { code: await prepare(sid) })).toMatchObject({ data: text })
    // Releases the fixed time, so the shifted clock does not outlast the case.
    t.clock.fix(undefined)
  })

  it("does not take another session's picture code", async () => {
    const code = await captcha(t.cookieFor(OTHER).sid)
    // The message is expired, not wrong: MEMBER's session was shown no picture, and the code is
    // looked up per session.
    expect(await change(t.cookieFor(MEMBER).sid, { code })).toMatchObject({ data: '验证码已失效，请点击图片刷新' })
  })

  it.each([
    ['a wrong old password', { bepw: md5('wrong_1') }, '原密码错误'],
    ['a repetition that differs', { tpw: md5('changed_2') }, '两次密码不一致'],
    ['the old password as the new one', { apw: DEMO, tpw: DEMO }, '原密码和新的密码不能一致'],
    ['a password that is not a digest', { apw: 'changed_1', tpw: 'changed_1' }, '密码格式不正确'],
  ])('refuses %s and keeps the password', async (_what, fields, text) => {
    const sid = t.cookieFor(MEMBER).sid
    // Every case brings a fresh, correct code, so the refusal has to come from the altered field
    // rather than from the picture code.
    expect(await change(sid, { code: await captcha(sid), ...fields })).toMatchObject({ data: text })
    expect(await signsInWith(DEMO)).toBe(true)
  })
})
