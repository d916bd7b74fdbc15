/*
 * Posts to the quotation endpoints under /home/product and compares both the replies and the rows
 * left in the database. The cases follow an officer's path: h_market files an application, the
 * approve_officer hook turns it into a profile, m_market reads that profile and mkl_add publishes
 * under it. Members are named by phone, and small helpers turn a phone into the id that the `uid`
 * field and the queries need. Expected counts and empty lists assume that each test starts from
 * the seeded data, without rows left by an earlier test.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_APPLICANT, DEMO_OFFICER, SIGNUP_NOTICE } from '../db/seed/quotations'
import { TEST_ACCOUNTS, routeTest } from '../test-app'

const OFFICER = TEST_ACCOUNTS.phones[DEMO_OFFICER.member]!
const APPLICANT = TEST_ACCOUNTS.phones[DEMO_APPLICANT.member]!
/** A seeded member who never applied. */
const MEMBER = TEST_ACCOUNTS.phones[3]!

/**
 * testControl has to be on: the routes register the approve_officer hook only under that setting,
 * and the approval test cannot run without it.
 */
const t = routeTest({ over: { testControl: true } })
const { post, hook } = t

/**
 * Gives text because the routes compare `uid` with the member id as a string. A phone without a
 * member would yield the word "undefined", not an error.
 */
const idOf = (phone: string) => String(t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(phone))
/**
 * Finds only applications owned by a member. One sent without a session has a null member_id and
 * has to be counted separately.
 */
const applications = (phone: string) => t.db.prepare('SELECT * FROM officer_applications WHERE member_id = ? ORDER BY application_id').all(idOf(phone)) as Array<Record<string, unknown>>
const quotationsOf = (phone: string) => t.ctx.quotations.published(Number(idOf(phone)))

/**
 * The variety list carries an empty piece and a repeat on purpose: '大蒜,生姜,,大蒜' must end up as two
 * varieties in the approved profile.
 */
const APPLICATION = { name: '赵六', tel: '13512345678', rank: '批发商,代办', type: '1', address: '河南省郑州市中牟县', variety: '大蒜,生姜,,大蒜', word: '常年在中牟收蒜。' }
/**
 * sel_pid, address and type stay empty because mkl_add takes none of them from the form: it looks
 * the id up by title and copies region and type from the officer's profile.
 */
const QUOTE = (phone: string) => ({ uid: idOf(phone), sel_title: '嘎啦', sel_pid: '', address: '', type: '', in1: '2.5', in2: '3', sec: '公斤', word: '今日走货快' })

describe('h_market', () => {
  // Each row spoils a valid application. MOBILE allows only 3, 4, 5, 7 or 8 as the second digit,
  // so 16 and 19 fail; ',,' is empty once its commas are removed. The last row breaks three fields
  // and must report the name, which is checked first.
  it.each([
    ['name empty', { name: '' }, '姓名不能为空'],
    ['a number beginning with 16', { tel: '16512345678' }, '手机号格式不正确'],
    ['a number beginning with 19', { tel: '19912345678' }, '手机号格式不正确'],
    ['a number of 10 digits', { tel: '1351234567' }, '手机号格式不正确'],
    ['identities empty', { rank: '' }, '请选择您的身份'],
    ['no type', { type: '' }, '请选择类型'],
    ['a type of its own', { type: '3' }, '请选择类型'],
    ['region empty', { address: '' }, '请选择地区'],
    ['only separators as varieties', { variety: ',,' }, '请选择品种'],
    ['a reason of 201 characters', { word: '字'.repeat(201) }, '报名理由最多200字'],
    ['the first of several failures', { name: '', tel: '', variety: '' }, '姓名不能为空'],
  ])('refuses %s with its message and files nothing', async (_case, over, msg) => {
    // Counts the whole table, so a row filed under no member would be noticed too.
    const before = t.db.prepare('SELECT COUNT(*) FROM officer_applications').pluck().get()
    expect(await post('/home/product/h_market', { ...APPLICATION, ...over }, MEMBER)).toEqual({ status: 400, msg })
    expect(t.db.prepare('SELECT COUNT(*) FROM officer_applications').pluck().get()).toBe(before)
  })

  it('files a waiting application for the signed-in member, once while it waits', async () => {
    expect(await post('/home/product/h_market', APPLICATION, MEMBER)).toEqual({ status: 200, msg: '报名成功，请等待审核' })
    expect(applications(MEMBER)).toMatchObject([{ name: '赵六', tel: '13512345678', rank: '批发商,代办', type: 1, state: 3 }])
    expect(await post('/home/product/h_market', APPLICATION, MEMBER)).toMatchObject({ status: 409 })
    expect(applications(MEMBER)).toHaveLength(1)
  })

  // Without a session there is no member to look up, so the check for an application already
  // waiting is skipped and the row is stored with a null member_id.
  it('takes an application from a visitor, which no member owns', async () => {
    expect(await post('/home/product/h_market', APPLICATION)).toMatchObject({ status: 200 })
    expect(t.db.prepare('SELECT COUNT(*) FROM officer_applications WHERE member_id IS NULL').pluck().get()).toBe(1)
  })
})

describe('approval and m_market', () => {
  it('approval makes the profile of the application, varieties split at ","', async () => {
    await post('/home/product/h_market', APPLICATION, MEMBER)
    // Applying is not enough: until approval there is no profile, and the reply is 403 although
    // the session and uid match.
    expect(await post('/home/product/m_market', { uid: idOf(MEMBER) }, MEMBER)).toEqual({ status: 403, msg: '您还不是行情官，请先报名' })
    expect((await hook('approve_officer', { phone: MEMBER })).result).toBe(true)
    expect(await post('/home/product/m_market', { uid: idOf(MEMBER) }, MEMBER)).toEqual({
      status: 200,
      data: { market_address: '河南省郑州市中牟县', market_type: 1, pz: ['大蒜', '生姜'] },
    })
    // Nothing waits any more.
    expect((await hook('approve_officer', { phone: MEMBER })).result).toBe(false)
  })

  it('the seeded applicant waits and the seeded officer has three varieties', async () => {
    expect(await post('/home/product/m_market', { uid: idOf(APPLICANT) }, APPLICANT)).toMatchObject({ status: 403 })
    expect(await post('/home/product/m_market', { uid: idOf(OFFICER) }, OFFICER)).toEqual({
      status: 200,
      data: { market_address: DEMO_OFFICER.market_address, market_type: DEMO_OFFICER.market_type, pz: DEMO_OFFICER.pz },
    })
  })

  // The uids are wrapped in functions so that the database is read while the test runs. An empty
  // uid fails like a foreign one, since it never equals the session member's id.
  it.each([
    ['without a session', () => ({ uid: idOf(OFFICER) }), undefined],
    ["with another member's uid", () => ({ uid: idOf(OFFICER) }), MEMBER],
    ['with an empty uid', () => ({ uid: '' }), OFFICER],
  ])('refuses %s', async (_case, fields, who) => {
    expect(await post('/home/product/m_market', fields(), who)).toEqual({ status: 401, msg: '请先登录' })
  })
})

describe('mkl_add', () => {
  // The sel_pid sent is deliberately not trusted: '1' goes in, and the stored id must be the one
  // found for the title 嘎啦.
  it('publishes as the officer, with their region and type and the id of the variety sent', async () => {
    expect(await post('/home/product/mkl_add', { ...QUOTE(OFFICER), sel_pid: '1' }, OFFICER)).toEqual({ status: 200, msg: '发布成功' })
    const gala = t.db.prepare("SELECT classify_id FROM categories WHERE classify_title = '嘎啦'").pluck().get()
    expect(quotationsOf(OFFICER)).toMatchObject([
      { sel_title: '嘎啦', sel_pid: gala, address: DEMO_OFFICER.market_address, type: 1, in1: '2.5', in2: '3', sec: '公斤', word: '今日走货快' },
    ])
  })

  // The first two rows pass the uid check and fail for want of a profile; the last two fail on the
  // uid before any profile is read.
  it.each([
    ['a member who is not an officer', MEMBER, MEMBER, { status: 403, msg: '您还不是行情官，请先报名' }],
    ['a waiting applicant', APPLICANT, APPLICANT, { status: 403, msg: '您还不是行情官，请先报名' }],
    ["the officer naming another member's uid", OFFICER, MEMBER, { status: 401, msg: '请先登录' }],
    ["another member naming the officer's uid", MEMBER, OFFICER, { status: 401, msg: '请先登录' }],
  ])('refuses %s', async (_case, signedIn, uidOf, reply) => {
    expect(await post('/home/product/mkl_add', QUOTE(uidOf), signedIn)).toEqual(reply)
    expect(quotationsOf(OFFICER)).toEqual([])
    expect(quotationsOf(MEMBER)).toEqual([])
  })

  // An undefined refusal means the quotation must be published. The pair 9.5 and 10 guards the
  // numeric comparison: as text '10' sorts before '9.5' and would be refused. Equal prices pass
  // because only a highest price below the lowest is rejected.
  it.each([
    ['a variety the officer does not report on', { sel_title: '番茄' }, '请选择品种'],
    ['no lowest price', { in1: '' }, '请填写完整的货品价格'],
    ['a price that is no number', { in2: '3元' }, '请填写完整的货品价格'],
    ['no unit', { sec: '' }, '请选择价格规格'],
    ['a unit of its own', { sec: '吨' }, '请选择价格规格'],
    ['the highest price under the lowest', { in1: '10', in2: '9' }, '请填写正确的价格范围'],
    ['decimals compared as numbers', { in1: '9.5', in2: '10' }, undefined],
    ['equal prices', { in1: '3', in2: '3' }, undefined],
    ['a description of 200 characters', { word: '好'.repeat(200) }, undefined],
    ['a description of 201 characters', { word: '好'.repeat(201) }, '行情描述最多200字'],
  ])('%s', async (_case, over, refusal) => {
    const reply = await post('/home/product/mkl_add', { ...QUOTE(OFFICER), ...over }, OFFICER)
    expect(reply).toEqual(refusal ? { status: 400, msg: refusal } : { status: 200, msg: '发布成功' })
    expect(quotationsOf(OFFICER)).toHaveLength(refusal ? 0 : 1)
  })
})

describe('sel_pid and ptgg', () => {
  // The empty title answers 404 without a lookup, as the route asks the repository only for a
  // title that has text.
  it.each([
    ['a variety', '红富士', true],
    ['an unknown title', '不存在的品种', false],
    ['the empty title of "请选择"', '', false],
  ])('sel_pid for %s', async (_case, title, found) => {
    const reply = await post('/home/product/sel_pid', { title })
    if (found) expect(reply).toEqual({ status: 200, data: t.db.prepare("SELECT classify_id FROM categories WHERE classify_title = ? AND classify_level = 5").pluck().get(title) })
    else expect(reply).toMatchObject({ status: 404 })
  })

  it('ptgg gives the notice as markup, and nothing for another pid', async () => {
    expect(await post('/home/product/ptgg', { pid: '1' })).toEqual({ status: 200, data: { ptgg_content: SIGNUP_NOTICE } })
    expect(await post('/home/product/ptgg', { pid: '2' })).toMatchObject({ status: 404 })
  })
})
