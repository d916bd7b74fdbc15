/*
 * Sends the address calls under /home/member/ to the test app and compares the replies, and often
 * the stored rows, with what is expected. The third argument of `post` is the phone that is signed
 * in, apart from the account named in the fields, so a test can let the two disagree. Most
 * expectations lean on the seeded pair of addresses, whose ids are read from the database and not
 * written down. Tests need the seeded state at their start: the refusal cases of add_addres expect
 * OTHER's list to be empty although the test before them saved an address there.
 */
import { describe, expect, it } from 'vitest'
import { TEST_ACCOUNTS, routeTest } from '../test-app'

/** The demo member with two seeded addresses (the first the default), and a member with none. */
const [OWNER, OTHER] = TEST_ACCOUNTS.phones as [string, string]

const t = routeTest()
const { post } = t

/**
 * Names the phone twice, as the claimed account and as the session, so this helper reads a
 * member's own list.
 */
const list = (phone: string) => post('/home/member/addres', { uname: phone }, phone)
/**
 * The whole table in a fixed order, so that two snapshots can be compared with toEqual.
 */
const rows = () => t.db.prepare('SELECT * FROM addresses ORDER BY addres_id').all()
/**
 * Ordered by id, so `[first, second]` is 张三's and then 李四's address; `pluck` gives bare numbers
 * instead of row objects.
 */
const ownerIds = () => t.db.prepare('SELECT addres_id FROM addresses WHERE member_id = (SELECT member_id FROM members WHERE member_phone = ?) ORDER BY addres_id').pluck().all(OWNER) as number[]

/**
 * Keyed by request field names, not by column names, and valid for each check of
 * newAddressProblem. A case that changes one field therefore fails for that field alone.
 */
const NEW = { name: '王小明', phone: '13712345678', city: '云南省玉溪市华宁县', addresdetail: '宁州街道18号' }

describe('addres', () => {
  it("lists the member's addresses with the default's id", async () => {
    const [first] = ownerIds()
    const r = await list(OWNER)
    expect(r.status).toBe(200)
    expect(r.default).toBe(first)
    expect(r.data).toEqual([
      { addres_id: first, addres_name: '张三', addres_phone: '13800001111', addres_addres: '陕西省延安市洛川县', addres_detail: '凤栖镇果品交易市场东区8号' },
      expect.objectContaining({ addres_name: '李四' }),
    ])
  })

  it('answers 200 with an empty list and no default for a member without addresses', async () => {
    // An exact match: the missing default must reach the client as an empty string, not as null or
    // a left-out key.
    expect(await list(OTHER)).toEqual({ status: 200, data: [], default: '' })
  })
})

describe('every address call acts only for the session member', () => {
  // Each call, what it sends, and who is signed in: a second member naming the owner's address.
  const cases: Array<[string, string, (id: number) => Record<string, string>, string | undefined]> = [
    ['edit_addres', 'another member', (id) => ({ sid: String(id) }), OTHER],
    ['edit_addres', 'nobody', (id) => ({ sid: String(id) }), undefined],
    ['update_addres', 'another member', (id) => ({ sid: String(id), ...NEW }), OTHER],
    ['update_addres', 'nobody', (id) => ({ sid: String(id), ...NEW }), undefined],
    ['del_addres', 'another member', (id) => ({ sid: String(id) }), OTHER],
    ['del_addres', 'nobody', (id) => ({ sid: String(id) }), undefined],
    ['setaddres', 'another member', (id) => ({ id: String(id), uname: OTHER }), OTHER],
    ['setaddres', "another member naming the owner's account", (id) => ({ id: String(id), uname: OWNER }), OTHER],
    ['setaddres', 'nobody', (id) => ({ id: String(id), uname: OWNER }), undefined],
    ['addres', "another member naming the owner's account", () => ({ uname: OWNER }), OTHER],
    ['add_addres', "another member naming the owner's account", () => ({ uname: OWNER, ...NEW }), OTHER],
  ]

  // The refusals differ in kind: without a session the answer is NOT_SIGNED_IN, while a signed-in
  // member with a foreign id gets 404. The test therefore asks only for something other than 200.
  it.each(cases)('%s from %s gets no 200, no record and changes nothing', async (path, _who, fields, signedIn) => {
    const before = rows()
    // The second id is 李四's address, the name the reply is searched for below. It is not the
    // default, so a setaddres that went through would show as a change.
    const r = await post('/home/member/' + path, fields(ownerIds()[1]!), signedIn)
    expect(r.status).not.toBe(200)
    expect(JSON.stringify(r)).not.toContain('李四')
    // The table is compared as a whole, so an add_addres naming the owner may leave a row neither
    // with the owner nor with the caller.
    expect(rows()).toEqual(before)
  })
})

describe('add_addres', () => {
  it('saves a new address the list then shows, without making it the default', async () => {
    expect(await post('/home/member/add_addres', { uname: OTHER, ...NEW }, OTHER)).toEqual({ status: 200, data: '保存成功' })
    const r = await list(OTHER)
    expect(r.data).toEqual([expect.objectContaining({ addres_name: '王小明', addres_phone: '13712345678', addres_addres: '云南省玉溪市华宁县', addres_detail: '宁州街道18号' })])
    // Even a member's very first address does not become the default, unlike a first bank card.
    expect(r.default).toBe('')
  })

  it.each([
    ['an empty consignee', { name: '' }, '收货人不能为空'],
    ['a consignee of one character', { name: '王' }, '收货人为2-10位的中文字符'],
    ['a consignee of eleven characters', { name: '王'.repeat(11) }, '收货人为2-10位的中文字符'],
    ['a consignee in Latin letters', { name: 'Wang' }, '收货人为2-10位的中文字符'],
    ['an empty telephone', { phone: '' }, '联系电话不能为空'],
    ['a telephone whose second digit is 6', { phone: '16012345678' }, '联系电话格式不正确'],
    ['a telephone of 12 digits', { phone: '137123456789' }, '联系电话格式不正确'],
    ['an empty region', { city: '' }, '所在地区不能为空'],
    ['an empty detail', { addresdetail: ' ' }, '详细地址不能为空'],
    ['a detail past the stored size', { addresdetail: '号'.repeat(121) }, '地址内容过长'],
  ])('refuses %s with the form\'s message', async (_what, change, message) => {
    // `change` is spread last and replaces one field of NEW. The order of the checks picks the
    // message: eleven characters are within the stored limit of 30 but fail the 2-10 rule, a
    // single space is trimmed to an empty detail, and 121 characters pass everything up to the
    // size limit of 120.
    expect(await post('/home/member/add_addres', { uname: OTHER, ...NEW, ...change }, OTHER)).toEqual({ status: 400, data: message })
    expect((await list(OTHER)).data).toEqual([])
  })
})

describe('edit_addres and update_addres', () => {
  it('reads one address of the member and saves a change to it, unchecked like its form', async () => {
    const [, second] = ownerIds()
    expect(await post('/home/member/edit_addres', { sid: String(second) }, OWNER)).toEqual({
      status: 200,
      data: { addres_id: second, addres_name: '李四', addres_phone: '13900002222', addres_addres: '山东省潍坊市寿光市', addres_detail: '农产品物流园B区12号' },
    })
    // A one-character name the add form refuses; the edit form checks nothing.
    const r = await post('/home/member/update_addres', { sid: String(second), name: '李', phone: '13900002222', city: '山东省潍坊市寿光市', addresdetail: '农产品物流园C区' }, OWNER)
    expect(r.status).toBe(200)
    // Read back through edit_addres, because the 200 alone would not show that the row was
    // written.
    expect((await post('/home/member/edit_addres', { sid: String(second) }, OWNER)).data).toMatchObject({ addres_name: '李', addres_detail: '农产品物流园C区' })
  })

  it('refuses an update that changes nothing', async () => {
    const [, second] = ownerIds()
    // Must repeat the seeded row exactly; one differing character would make this a real update
    // and answer 200.
    const same = { sid: String(second), name: '李四', phone: '13900002222', city: '山东省潍坊市寿光市', addresdetail: '农产品物流园B区12号' }
    expect(await post('/home/member/update_addres', same, OWNER)).toEqual({ status: 400, data: '没有进行任何修改' })
  })

  // 99999 is a well-formed id that belongs to no address. Ids that do not parse and ids that are
  // not found end in the same 404.
  it.each([[''], ['0'], ['abc'], ['99999']])('refuses the id %j', async (sid) => {
    expect((await post('/home/member/edit_addres', { sid }, OWNER)).status).toBe(404)
    expect((await post('/home/member/update_addres', { sid, ...NEW }, OWNER)).status).toBe(404)
  })
})

describe('setaddres and del_addres', () => {
  it('makes another address the default once; again is "already the default"', async () => {
    const [first, second] = ownerIds()
    expect(await post('/home/member/setaddres', { id: String(second), uname: OWNER }, OWNER)).toEqual({ status: 200, data: '设置默认地址成功' })
    expect((await list(OWNER)).default).toBe(second)
    expect(await post('/home/member/setaddres', { id: String(second), uname: OWNER }, OWNER)).toEqual({ status: 400, data: '已经是默认地址' })
    // Going back to the first address works, so "already the default" is about the present
    // default, not about addresses that were it once.
    expect(await post('/home/member/setaddres', { id: String(first), uname: OWNER }, OWNER)).toMatchObject({ status: 200 })
  })

  it('deletes the default address and leaves no default behind', async () => {
    const [first, second] = ownerIds()
    expect(await post('/home/member/del_addres', { sid: String(first) }, OWNER)).toEqual({ status: 200, data: '删除成功' })
    const r = await list(OWNER)
    // The remaining address is not promoted: the default stays empty until setaddres is called.
    expect(r.default).toBe('')
    expect((r.data as Array<{ addres_id: number }>).map((a) => a.addres_id)).toEqual([second])
    // A second delete finds no row any more and is answered like an unknown id.
    expect((await post('/home/member/del_addres', { sid: String(first) }, OWNER)).status).toBe(404)
  })
})
