/*
 * Exercises the brand list, the two open forms and the dealer certification by posting forms and
 * then reading the tables they write. A certification test first records an upload with stored,
 * sends its path through cert, and follows the member's state from none through 3 (waiting) to 1
 * (certified). The refusal cases come before the accepted request, because a member who is waiting
 * or certified gets 409 before the picture and scope are looked at. Rows that a test changes by
 * hand are put back at its end.
 */
import { describe, expect, it } from 'vitest'
import { form, routeTest, testApp } from '../test-app'
import { FIELD_CAPS } from './nz'

/**
 * The agency_cert hook is registered only under testControl, and the approval test cannot finish
 * without it.
 */
const t = routeTest({ over: { testControl: true }, once: true })

/**
 * Returns the parsed body, so a status in these tests is the one in the envelope and not the HTTP
 * code.
 */
const post = async (url: string, fields: Record<string, string | number> = {}, cookies?: Record<string, string>) => (await t.app.inject({ method: 'POST', url, ...form(fields), cookies })).json()
const { idOf } = t
const certOf = (phone: string) => t.db.prepare('SELECT member_nzcert_token FROM members WHERE member_phone = ?').pluck().get(phone) as number

/** A picture stored by the stand-in for this member (or nobody), as the upload route records it. */
function stored(path: string, phone: string | null, mime = 'image/jpeg') {
  // Writes the upload record alone, with no file behind it; the owner and the mime type are what
  // the refusal cases vary. A null phone gives a picture without an owner.
  t.ctx.uploads.addAll([{ upload_path: path, upload_mime: mime, upload_size: 1000, upload_width: 10, upload_height: 10, member_id: phone === null ? null : idOf(phone), created_at: 0 }])
  return path
}

const VERIFIED = '13800000001'
const UNVERIFIED = '13800000004'
const DEALER = '13800000007'

describe('nzshop and nzshop_detail', () => {
  it('lists the recruiting brands in order; each opens its presentation as stored', async () => {
    // The route lists brands for token 1 and answers any other value with 404.
    const list = await post('/home/nz/nzshop', { token: 1 })
    expect(list.status).toBe(200)
    expect(list.seturl).toBe('http://stand.in/')
    expect(list.data.length).toBeGreaterThanOrEqual(3)
    // The exact key list keeps the long presentation text out of the list; it comes with
    // nzshop_detail.
    expect(Object.keys(list.data[0]).sort()).toEqual(['nzshop_b', 'nzshop_id', 'nzshop_ltdname', 'nzshop_pic'])
    const detail = await post('/home/nz/nzshop_detail', { id: list.data[0].nzshop_id })
    expect(detail.status).toBe(200)
    expect(detail.data).toMatchObject({ nzshop_id: list.data[0].nzshop_id, nzshop_ltdname: list.data[0].nzshop_ltdname, nzshop_detail: expect.stringContaining('<h3>') })
  })

  it('a brand that stopped recruiting leaves the list and has no detail', async () => {
    const first = (await post('/home/nz/nzshop', { token: 1 })).data[0].nzshop_id
    t.db.prepare('UPDATE nzshops SET nzshop_token = 0 WHERE nzshop_id = ?').run(first)
    expect((await post('/home/nz/nzshop', { token: 1 })).data.map((b: { nzshop_id: number }) => b.nzshop_id)).not.toContain(first)
    expect((await post('/home/nz/nzshop_detail', { id: first })).status).not.toBe(200)
    // Puts the brand back, since other tests pick brands by their position in the list.
    t.db.prepare('UPDATE nzshops SET nzshop_token = 1 WHERE nzshop_id = ?').run(first)
  })

  it.each([['999999'], [''], ['1 OR 1=1']])('a detail of no brand (%j) is refused', async (id) => {
    expect((await post('/home/nz/nzshop_detail', { id })).status).not.toBe(200)
  })
})

describe('agency and acc: taken as sent, without a login', () => {
  const AGENCY = { id: '', name: '张三', tel: '13912345678', rank: '合作社', address: '河南省-周口市-商水县', idea: '' }
  const LEAD = { name: '李四', tel: '13912345678', rank: '农资厂商', type: '化肥', company: '某某农资公司', address: '郑州市', b: '' }
  // The highest rowid is the row just inserted. A table name cannot be a bound parameter, so it is
  // put into the text, and the callers pass literals.
  const last = (table: string) => t.db.prepare(`SELECT * FROM ${table} ORDER BY rowid DESC LIMIT 1`).get() as Record<string, unknown>

  it('an application with an empty id is kept without a brand; a known id keeps the brand', async () => {
    const r = await post('/home/nz/agency', AGENCY)
    expect(r).toEqual({ status: 200, data: expect.any(String) })
    expect(last('agency_applications')).toMatchObject({ nzshop_id: null, name: '张三', address: '河南省-周口市-商水县', member_id: null })
    const brand = (await post('/home/nz/nzshop', { token: 1 })).data[1].nzshop_id
    // The later id overrides the empty one in AGENCY. The cookie is what fills member_id: the form
    // has no field for it, and the first application, sent without a cookie, stored null.
    await post('/home/nz/agency', { ...AGENCY, id: brand }, t.cookieFor(VERIFIED))
    expect(last('agency_applications')).toMatchObject({ nzshop_id: brand, member_id: idOf(VERIFIED) })
  })

  it('a lead is kept with every field', async () => {
    expect((await post('/home/nz/acc', LEAD)).status).toBe(200)
    expect(last('coop_leads')).toMatchObject(LEAD)
  })

  it.each([
    ['/home/nz/agency', AGENCY, 'idea'],
    ['/home/nz/agency', AGENCY, 'address'],
    ['/home/nz/acc', LEAD, 'company'],
    ['/home/nz/acc', LEAD, 'b'],
  ] as const)('%s refuses a %s longer than its cap, and keeps one at the cap', async (path, body, field) => {
    // For address the cap is 100, so 101 characters are refused and 100 are kept. The test
    // character takes three bytes in UTF-8, so a cap counted in bytes would fail the second half.
    const cap = FIELD_CAPS[field]
    const table = path.endsWith('agency') ? 'agency_applications' : 'coop_leads'
    const count = () => t.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number
    const before = count()
    expect((await post(path, { ...body, [field]: '田'.repeat(cap + 1) })).status).not.toBe(200)
    // A text that is too long is refused whole; a shortened row would raise this count.
    expect(count()).toBe(before)
    expect((await post(path, { ...body, [field]: '田'.repeat(cap) })).status).toBe(200)
    expect(count()).toBe(before + 1)
  })

  it.each([['/home/nz/agency', AGENCY], ['/home/nz/acc', LEAD]] as const)('%s never repeats markup it was sent', async (path, body) => {
    // This name has 28 characters, under the cap of 30, so the request gets past the length check
    // and its success reply is the one examined.
    const r = await post(path, { ...body, name: '<img src=x onerror=alert(1)>' })
    expect(r.status).toBe(200)
    expect(JSON.stringify(r)).not.toContain('<')
  })
})

describe('agency_cert', () => {
  // The fields are spread last, so a case can replace the default type. The id field carries the
  // phone of the account, which must match the session.
  const cert = (phone: string, fields: Record<string, string> = {}, signedIn = true) =>
    post('/home/nz/agency_cert', { pic: fields.pic ?? '', type: '肥料,种子', id: phone, ...fields }, signedIn ? t.cookieFor(phone) : undefined)

  // Each request is built inside a function, so its picture is recorded when that test runs and
  // not while the table is collected. The codes follow the order of the route's checks: session
  // 401, identity 403, certification state 409, then picture and scope 400. The 400 cases
  // therefore use a verified member without a certification.
  it.each([
    ['no session', () => cert(VERIFIED, { pic: stored('uploads/a1.jpg', VERIFIED) }, false), 401],
    ['the account of another member', () => post('/home/nz/agency_cert', { pic: 'uploads/a1.jpg', type: '肥料', id: VERIFIED }, t.cookieFor('13800000002')), 401],
    ['no identity verification', () => cert(UNVERIFIED, { pic: stored('uploads/u1.jpg', UNVERIFIED) }), 403],
    ['already certified', () => cert(DEALER, { pic: stored('uploads/d1.jpg', DEALER) }), 409],
    ['no picture', () => cert(VERIFIED), 400],
    ['a picture the stand-in never stored', () => cert(VERIFIED, { pic: 'uploads/none.jpg' }), 400],
    ['a picture another member uploaded', () => cert(VERIFIED, { pic: stored('uploads/o1.jpg', '13800000002') }), 400],
    ['a picture nobody signed in uploaded', () => cert(VERIFIED, { pic: stored('uploads/n1.jpg', null) }), 400],
    ['two pictures for the one licence', () => cert(VERIFIED, { pic: stored('uploads/c1.jpg', VERIFIED) + ',' + stored('uploads/c2.jpg', VERIFIED) }), 400],
    ['a video in place of the picture', () => cert(VERIFIED, { pic: stored('uploads/v1.mp4', VERIFIED, 'video/mp4') }), 400],
    ['no scope', () => cert(VERIFIED, { pic: stored('uploads/s1.jpg', VERIFIED), type: '' }), 400],
    ['a scope that is not offered', () => cert(VERIFIED, { pic: stored('uploads/s2.jpg', VERIFIED), type: '肥料,饲料' }), 400],
    ['a scope twice', () => cert(VERIFIED, { pic: stored('uploads/s3.jpg', VERIFIED), type: '肥料,肥料' }), 400],
  ])('refuses %s', async (_, send, status) => {
    expect((await send()).status).toBe(status)
    // State 3 is a waiting request, so a refusal that had stored one anyway would show here.
    expect(t.db.prepare('SELECT COUNT(*) FROM dealer_certs WHERE member_id = ? AND state = 3').pluck().get(idOf(VERIFIED))).toBe(0)
  })

  it('takes one request from a verified member, refuses a second while it waits, and the hook approves it', async () => {
    const pic = stored('uploads/licence.jpg', VERIFIED)
    expect(await cert(VERIFIED, { pic, type: '肥料,种子' })).toEqual({ status: 200, data: expect.any(String) })
    expect(t.db.prepare('SELECT pic, type, state FROM dealer_certs WHERE member_id = ?').get(idOf(VERIFIED))).toEqual({ pic, type: '肥料,种子', state: 3 })
    expect(certOf(VERIFIED)).toBe(3)
    // The first request is still at 3, which the route refuses with 409 before it looks at the
    // picture.
    expect((await cert(VERIFIED, { pic })).status).not.toBe(200)
    const own = () => post('/home/member/index', { phone: VERIFIED }, t.cookieFor(VERIFIED))
    // The member's own record sends 1 for a stored 1 and 0 for anything else, so a waiting 3 reads
    // as not certified.
    expect((await own()).nztoken).toBe(0)
    // No decision is sent, and the hook takes that as 1, passed.
    expect(await post('/__test/hook/agency_cert', { phone: VERIFIED })).toEqual({ ok: true, result: true })
    expect(certOf(VERIFIED)).toBe(1)
    expect((await own()).nztoken).toBe(1)
    expect((await post('/home/member/member', { phone: '', id: idOf(VERIFIED) })).data.member_nzcert_token).toBe(1)
    // Nothing waits any more: the hook has nothing to decide.
    expect((await post('/__test/hook/agency_cert', { phone: VERIFIED })).result).toBe(false)
  })

  it('the seed has a certified dealer and verified members who are not', async () => {
    expect(certOf(DEALER)).toBe(1)
    expect(certOf('13800000002')).toBe(0)
    expect(certOf(UNVERIFIED)).toBe(0)
  })
})

describe('without the test-control setting', () => {
  it('the approval hook is not there', async () => {
    const plain = await testApp()
    // Reads the HTTP code directly, because a route that was never registered does not answer in
    // the envelope.
    expect((await plain.app.inject({ method: 'POST', url: '/__test/hook/agency_cert', payload: { phone: VERIFIED } })).statusCode).toBe(404)
    await plain.app.close()
  })
})
