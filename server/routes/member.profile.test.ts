/*
 * Sends the profile form and the two verification submissions through their routes, then reads the
 * outcome back from the member's record, the state routes and the tables. Upload records are
 * written directly for a named member, because the routes accept a picture only from the member
 * who uploaded it. The `review` hook, available through `testControl`, stands for the reviewer and
 * moves a waiting submission to passed or refused. The cases lean on seeded members in different
 * states, so changing the seed can break them.
 */
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { TEST_ACCOUNTS, routeTest } from '../test-app'
import { identityProblem } from './member'

/**
 * The seed has MEMBER verified for both identity and enterprise, which the "already verified"
 * refusals rely on. OTHER owns the account and pictures that MEMBER must not be able to use.
 */
const [MEMBER, OTHER] = TEST_ACCOUNTS.phones as [string, string]
/** The seeded member waiting for identity review. */
const WAITING_MEMBER = TEST_ACCOUNTS.phones[8]!
/** A seeded member with neither verification. */
const NEW_MEMBER = TEST_ACCOUNTS.phones[3]!

const t = routeTest({ over: { testControl: true } })
const { post, hook } = t

/**
 * The phone goes in twice, as the form's account and as the signed-in member, since the route
 * answers only when the two agree.
 */
const mine = (phone: string) => post('/home/member/index', { phone }, phone)
/**
 * Reads the whole row, so a comparison before and after a refusal notices a change in any column,
 * not just the profile ones.
 */
const memberRow = (phone: string) => t.db.prepare('SELECT * FROM members WHERE member_phone = ?').get(phone) as Record<string, unknown>

/** Paths recorded as stored pictures, as pictime would have stored them for the member `by`. */
function storedBy(by: string, ...names: string[]): string[] {
  const member_id = memberRow(by).member_id as number
  const paths = names.map((n) => `uploads/${n}.jpg`)
  t.ctx.uploads.addAll(paths.map((upload_path) => ({ upload_path, upload_mime: 'image/jpeg', upload_size: 1000, upload_width: 10, upload_height: 10, member_id, created_at: 0 })))
  // Returned as a list; callers join it with commas, the form in which the picture fields travel.
  return paths
}

/**
 * A real encoded PNG is needed because the route refuses an avatar that is not one. The result is
 * bare base64 without a data prefix, and the tests expect it back unchanged.
 */
const avatarPng = (() => {
  const p = new PNG({ width: 100, height: 50 })
  p.data.fill(180)
  return PNG.sync.write(p).toString('base64')
})()

/**
 * Passes all the format checks: two Chinese characters, seventeen digits with an X, and nineteen
 * digits. The keys match the columns of `identity_submissions`, so the object can be spread into
 * an expected row.
 */
const IDENTITY = { name: '张三', idcard: '11010519491231002X', card: '6222021234567890123' }

describe('member-scoped profile routes', () => {
  // The paths given for `enterpriseauth` have no upload record, so a 401 there shows that the
  // session is checked before the pictures.
  const routes: Array<[string, string, Record<string, string>]> = [
    ['/home/member/edit_personal', 'phone', { headpic: '', name: '张三', sex: '男', rank: '批发商', h: '', hpic: '' }],
    ['/home/Member/autonym', 'uname', IDENTITY],
    ['/home/member/enterpriseauth', 'phone', { ypic: 'uploads/a.jpg', spic: 'uploads/a.jpg', spic1: 'uploads/a.jpg' }],
  ]
  const cases = routes.flatMap(([url, param, rest]) => [
    [url, 'no session', { [param]: MEMBER, ...rest }, undefined] as const,
    [url, "another member's number", { [param]: OTHER, ...rest }, MEMBER] as const,
    [url, 'the empty account the app sends after logout', { [param]: '', ...rest }, MEMBER] as const,
  ])

  it.each(cases)('%s refuses %s and changes nothing', async (url, _who, fields, signedIn) => {
    // MEMBER's row is compared even when the form names OTHER: a route that ignored the named
    // phone and wrote to the session's own account would show up here.
    const before = memberRow(MEMBER)
    expect(await post(url, fields, signedIn)).toEqual({ status: 401, data: '请先登录' })
    expect(memberRow(MEMBER)).toEqual(before)
  })
})

describe('edit_personal', () => {
  // A complete valid form with both picture fields empty; `over` is spread last, so each case
  // states only its difference.
  const fields = (over: Record<string, string> = {}) => ({ phone: MEMBER, headpic: '', name: '李四', sex: '女', rank: '合作社', h: '新的介绍', hpic: '', ...over })

  it('saves name, sex, identity and text; the record answers them', async () => {
    expect(await post('/home/member/edit_personal', fields(), MEMBER)).toMatchObject({ status: 200 })
    expect(await mine(MEMBER)).toMatchObject({ status: 200, name: '李四', sex: '女', rank: '合作社', h: '新的介绍' })
  })

  it('empty headpic and hpic keep the stored avatar and pictures; a new hpic replaces all of them', async () => {
    const first = storedBy(MEMBER, 'a', 'b', 'c')
    await post('/home/member/edit_personal', fields({ headpic: avatarPng, hpic: first.join(',') }), MEMBER)
    // Both picture fields are empty in this save, so it may change the name but must leave the
    // avatar and the three pictures from the save before.
    await post('/home/member/edit_personal', fields({ name: '王五' }), MEMBER)
    expect(await mine(MEMBER)).toMatchObject({ name: '王五', pic: avatarPng, hpic: first })

    const second = storedBy(MEMBER, 'd', 'e')
    await post('/home/member/edit_personal', fields({ hpic: second.join(',') }), MEMBER)
    // The list must be exactly d and e. Five entries would mean the new pictures were added to the
    // old ones, and a lost avatar that an empty `headpic` had cleared it.
    expect(await mine(MEMBER)).toMatchObject({ pic: avatarPng, hpic: second })
  })

  it('refuses showcase pictures another member uploaded', async () => {
    // The path has a record, but under OTHER, so ownership alone refuses it. The form's new name
    // must not be saved either, which the row comparison covers.
    const [theirs] = storedBy(OTHER, 'theirs')
    const before = memberRow(MEMBER)
    expect(await post('/home/member/edit_personal', fields({ hpic: theirs! }), MEMBER)).toEqual({ status: 400, data: '图片已失效，请重新上传' })
    expect(memberRow(MEMBER)).toEqual(before)
  })

  // The first avatar is valid base64 whose content is no PNG, so decoding alone is not enough.
  // Nobody uploaded `uploads/x.jpg`, yet ten of it get the message about the limit of nine, so the
  // count is checked before the records.
  it.each([
    ['an avatar that is no PNG', { headpic: Buffer.from('<svg/>').toString('base64') }, '头像图片格式不正确，请重新选择'],
    ['an avatar with markup', { headpic: '"><img src=x onerror=alert(1)>' }, '头像图片格式不正确，请重新选择'],
    ['showcase paths nobody uploaded', { hpic: 'uploads/nothing.jpg' }, '图片已失效，请重新上传'],
    ['a showcase path outside the uploads', { hpic: '//elsewhere.example/x.jpg' }, '图片已失效，请重新上传'],
    ['ten showcase pictures', { hpic: Array(10).fill('uploads/x.jpg').join(',') }, '最多只能上传9张图片'],
  ])('refuses %s and changes nothing', async (_what, over, text) => {
    const before = memberRow(MEMBER)
    expect(await post('/home/member/edit_personal', fields(over), MEMBER)).toEqual({ status: 400, data: text })
    expect(memberRow(MEMBER)).toEqual(before)
  })

  it('the new profile reaches my record as other screens read it', async () => {
    const [pic] = storedBy(MEMBER, 'one')
    await post('/home/member/edit_personal', fields({ headpic: avatarPng, hpic: pic! }), MEMBER)
    // Reads the columns themselves, since `index` answers under other field names and turns the
    // joined paths into a list.
    const row = memberRow(MEMBER)
    expect(row).toMatchObject({ member_name: '李四', member_pic: avatarPng, member_hpic: pic, member_sex: '女', member_rank: '合作社', member_h: '新的介绍' })
  })
})

describe('identity verification', () => {
  // The state arrives as the envelope's status: 0 for nothing submitted, 3 waiting, 1 passed, 2
  // refused.
  const check = (phone: string) => post('/home/Member/isautonym', { uname: phone }, phone).then((r) => r.status)
  // Newest first, because a refused member may submit again and `get` takes the first row.
  const submission = (phone: string) =>
    t.db.prepare('SELECT s.name, s.idcard, s.card, s.state FROM identity_submissions s JOIN members m USING (member_id) WHERE m.member_phone = ? ORDER BY submission_id DESC').get(phone)

  it('a submission waits for review (3), then passes (1) and the record shows token 1; the numbers go with the decision', async () => {
    expect(await check(NEW_MEMBER)).toBe(0)
    expect(await post('/home/Member/autonym', { uname: NEW_MEMBER, ...IDENTITY }, NEW_MEMBER)).toEqual({ status: 200, data: '认证资料已提交，请耐心等待审核' })
    expect(await check(NEW_MEMBER)).toBe(3)
    expect(submission(NEW_MEMBER)).toEqual({ ...IDENTITY, state: 3 })
    // Waiting is not verified: the state route says 3 while the record's flag stays 0 until the
    // review passes.
    expect(await mine(NEW_MEMBER)).toMatchObject({ token: 0 })

    expect((await hook('review', { phone: NEW_MEMBER, kind: 'identity', decision: 1 })).result).toBe(true)
    expect(await check(NEW_MEMBER)).toBe(1)
    expect(await mine(NEW_MEMBER)).toMatchObject({ token: 1 })
    // The decision clears the identity and bank card numbers but keeps the row with its name and
    // state.
    expect(submission(NEW_MEMBER)).toEqual({ name: '张三', idcard: null, card: null, state: 1 })
  })

  it('a refused member may ask again; a waiting or verified one is told so', async () => {
    expect(await post('/home/Member/autonym', { uname: WAITING_MEMBER, ...IDENTITY }, WAITING_MEMBER)).toEqual({ status: 400, data: '您已提交过认证资料' })
    // Only the refusal reopens the form: state 3 is turned away above, 2 is accepted below and
    // becomes 3 again.
    expect((await hook('review', { phone: WAITING_MEMBER, kind: 'identity', decision: 2 })).result).toBe(true)
    expect(await check(WAITING_MEMBER)).toBe(2)
    expect(await post('/home/Member/autonym', { uname: WAITING_MEMBER, ...IDENTITY }, WAITING_MEMBER)).toMatchObject({ status: 200 })
    expect(await check(WAITING_MEMBER)).toBe(3)
    expect(await post('/home/Member/autonym', { uname: MEMBER, ...IDENTITY }, MEMBER)).toEqual({ status: 400, data: '您已是实名认证用户' })
  })

  it('review with nothing waiting decides nothing', async () => {
    // With no submission waiting the hook answers false instead of failing, and the state stays 0.
    expect((await hook('review', { phone: NEW_MEMBER, kind: 'identity', decision: 1 })).result).toBe(false)
    expect(await check(NEW_MEMBER)).toBe(0)
  })

  // Name, identity number and card are checked in that order, so each faulty row has valid values
  // before its fault. Names take two to eight Chinese characters. Identity numbers pass with 15
  // digits, 18 digits, or 17 and an x in either case, while 16 digits fail. A card of 15 digits
  // fails, but letters before or after a run of sixteen or more do not matter.
  it.each([
    ['', IDENTITY.idcard, IDENTITY.card, '姓名不能为空'],
    ['张', IDENTITY.idcard, IDENTITY.card, '请输入2-8位的中文姓名'],
    ['张 三', IDENTITY.idcard, IDENTITY.card, '请输入2-8位的中文姓名'],
    ['张a', IDENTITY.idcard, IDENTITY.card, '请输入2-8位的中文姓名'],
    ['一二三四五六七八九', IDENTITY.idcard, IDENTITY.card, '请输入2-8位的中文姓名'],
    ['张三', '', IDENTITY.card, '身份证号不能为空'],
    ['张三', '1234567890123456', IDENTITY.card, '身份证号格式不正确'],
    ['张三', '12345678901234567Y', IDENTITY.card, '身份证号格式不正确'],
    ['张三', '123456789012345', '', '银行卡号不能为空'],
    ['张三', '123456789012345', '123456789012345', '银行卡号格式不正确'],
    ['张三', '12345678901234567x', '1234567890123456', undefined],
    ['张三', '123456789012345678', '12345678901234567', undefined],
    ['一二三四五六七八', '123456789012345', '1234567890123456abc', undefined],
    ['张三', '123456789012345', 'ab1234567890123456789', undefined],
  ])('%s / %s / %s: %s', async (name, idcard, card, problem) => {
    // The same values go to the function and then through the route, so the two cannot drift
    // apart. NEW_MEMBER has nothing submitted, so a valid row is not refused as a repeat.
    expect(identityProblem(name, idcard, card)).toBe(problem)
    const r = await post('/home/Member/autonym', { uname: NEW_MEMBER, name, idcard, card }, NEW_MEMBER)
    expect(r.status).toBe(problem ? 400 : 200)
    if (problem) expect(r.data).toBe(problem)
  })
})

describe('enterprise verification', () => {
  const check = (phone: string) => post('/home/Member/isqyauth', { uname: phone }, phone).then((r) => r.status)

  it('three stored slots wait for review (3), then pass (1) and the record shows stoken 1', async () => {
    const [y, s1, s2, a] = storedBy(NEW_MEMBER, 'y', 's1', 's2', 'a')
    expect(await post('/home/member/enterpriseauth', { ypic: y!, spic: `${s1},${s2}`, spic1: a!, phone: NEW_MEMBER }, NEW_MEMBER)).toEqual({ status: 200, data: '提交认证成功' })
    expect(await check(NEW_MEMBER)).toBe(3)
    // The slot with two pictures is stored as one joined string, exactly as sent.
    expect(t.db.prepare('SELECT ypic, spic, spic1, state FROM enterprise_submissions').all()).toEqual([{ ypic: y, spic: `${s1},${s2}`, spic1: a, state: 3 }])
    // These pictures are still valid and owned by the member, so the waiting state alone refuses
    // the second submission.
    expect(await post('/home/member/enterpriseauth', { ypic: y!, spic: s1!, spic1: a!, phone: NEW_MEMBER }, NEW_MEMBER)).toEqual({ status: 400, data: '您已提交过认证资料' })

    expect((await hook('review', { phone: NEW_MEMBER, kind: 'enterprise', decision: 1 })).result).toBe(true)
    expect(await check(NEW_MEMBER)).toBe(1)
    // The two verifications are independent: passing the enterprise one leaves the identity flag
    // at 0.
    expect(await mine(NEW_MEMBER)).toMatchObject({ stoken: 1, token: 0 })
  })

  // S stands for a picture the member really owns, filled in when the case runs. One bad path is
  // enough to refuse a slot, even next to a good one.
  it.each([
    [{ ypic: '', spic: 'S', spic1: 'S' }, '请上传营业执照'],
    [{ ypic: 'S', spic: '', spic1: 'S' }, '请上传手持身份证照'],
    [{ ypic: 'S', spic: 'S', spic1: '' }, '请上传授权许可证照'],
    [{ ypic: 'S', spic: 'S,uploads/gone.jpg', spic1: 'S' }, '图片已失效，请重新上传'],
    // Pictures another member uploaded are not this member's licence or card.
    [{ ypic: 'uploads/theirs.jpg', spic: 'S', spic1: 'S' }, '图片已失效，请重新上传'],
    [{ ypic: 'S', spic: 'S', spic1: 'S,uploads/theirs.jpg' }, '图片已失效，请重新上传'],
  ])('refuses %j with "%s"', async (slots, text) => {
    const [p] = storedBy(NEW_MEMBER, 'p')
    storedBy(OTHER, 'theirs')
    // Replaces the first capital S only, so 'S,uploads/gone.jpg' becomes
    // 'uploads/p.jpg,uploads/gone.jpg', while empty slots and lowercase paths stay as they are.
    const fields = Object.fromEntries(Object.entries(slots).map(([k, v]) => [k, v.replace('S', p!)]))
    expect(await post('/home/member/enterpriseauth', { ...fields, phone: NEW_MEMBER }, NEW_MEMBER)).toEqual({ status: 400, data: text })
    expect(await check(NEW_MEMBER)).toBe(0)
  })

  it('a verified member is told so', async () => {
    // All three slots hold the member's own picture, so nothing but the verified state can cause
    // the refusal.
    const [p] = storedBy(MEMBER, 'p')
    expect(await post('/home/member/enterpriseauth', { ypic: p!, spic: p!, spic1: p!, phone: MEMBER }, MEMBER)).toEqual({ status: 400, data: '您已是企业认证用户' })
  })
})
