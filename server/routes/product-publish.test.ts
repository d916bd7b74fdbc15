/*
 * Checks publishing a listing through addproduct, then follows the new row into the feeds, search,
 * detail and the seller's own list; p_address and specification are covered as well. The `body`
 * helper builds one complete, valid form and each case overrides a few fields, so a refusal can be
 * traced to what was changed. `publish` sends that form as the seller, while `stored` must first
 * have recorded the pictures it names. Refusal cases compare the number of products before and
 * after, to show that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routeTest } from '../test-app'

// Publishing a listing and what the other lists make of it; the default supply address; the
// specification groups of a kind.

const SELLER = '13800000001'
/**
 * Serves as the foreign account: owner of a picture the seller may not use, and the member whose
 * listings and region are removed in the p_address cases.
 */
const OTHER = '13800000002'

const t = routeTest()
// The default form names two pictures, and addproduct accepts only paths recorded for the
// signed-in member. Without these rows even the valid form would be refused with 图片已失效，请重新上传.
beforeEach(() => {
  // The seller's two pictures, as pictime stored them; another member's one.
  stored(SELLER, 'uploads/aaaa.jpg', 'uploads/bbbb.jpg')
  stored(OTHER, 'uploads/theirs.jpg')
})

/**
 * Hands back the raw response, so callers choose between the HTTP status and the parsed body.
 */
const post = (url: string, fields: Record<string, string | number>, phone?: string) => t.inject('/home/product/' + url, fields, phone)

/**
 * The level is part of the lookup because addproduct insists on it: a tile must be at level 2, a
 * kind at level 4 and a variety at level 5.
 */
const id = (title: string, level: number) =>
  t.db.prepare('SELECT classify_id FROM categories WHERE classify_title = ? AND classify_level = ?').pluck().get(title, level) as number
const memberId = (phone: string) => t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(phone) as number
const count = () => t.db.prepare('SELECT COUNT(*) FROM products').pluck().get() as number
/**
 * A function declaration, so the hook above can use it before this point. Only path and owner
 * matter to these tests; type, size, dimensions and time are fixed fillers.
 */
function stored(phone: string, ...paths: string[]) {
  const member_id = memberId(phone)
  t.ctx.uploads.addAll(paths.map((upload_path) => ({ upload_path, upload_mime: 'image/jpeg', upload_size: 1000, upload_width: 10, upload_height: 10, member_id, created_at: 0 })))
}

/** The body the publish form sends for 水果 › 苹果 › 红富士, in the form's order. */
const body = (over: Record<string, string> = {}): Record<string, string> => ({
  nid: String(id('水果', 2)),
  kind_all_id: String(id('苹果', 4)),
  pid: String(id('苹果', 4)),
  type_text: '65-70mm,70-75mm,纸箱,冷库',
  product_name: '苹果 红富士',
  product_price: '4',
  ishas: '2',
  seltime: '2025年9月1日',
  seltime1: '2025年12月31日',
  many: '300.0斤',
  p_address: '陕西省延安市洛川县',
  wl: '协助找车,支持零担拼车',
  p_title: '红富士 新果 脆甜',
  p_ms: '冷库现货，可代办物流。',
  pic: 'uploads/aaaa.jpg,uploads/bbbb.jpg',
  phone: SELLER,
  kind_id: String(t.db.prepare("SELECT classify_id FROM categories WHERE classify_title = '红富士' AND classify_pid = ?").pluck().get(id('苹果', 4))),
  p_sel: '元/斤',
  hname: '水果',
  product_startcount: '100斤起批',
  p_pid: '183',
  ...over,
})

/**
 * Works for refused forms too: a refusal still travels with HTTP 200 and puts its code in the
 * body's `status`. product_id is present only after success, despite the declared type.
 */
async function publish(over: Record<string, string> = {}, session = SELLER) {
  const r = await post('addproduct', body(over), session)
  expect(r.statusCode).toBe(200)
  return r.json() as { status: number; data: string; product_id: number }
}

describe('addproduct', () => {
  it('stores every field the form sends, on the market, as the signed-in seller', async () => {
    const r = await publish()
    expect(r.status).toBe(200)
    const row = t.db.prepare('SELECT * FROM products WHERE product_id = ?').get(r.product_id) as Record<string, unknown>
    // product_stype is the parent of the tile found by nid, not a copy of p_pid, though both are
    // 183 here. product_kind_all_id and product_xtype both come from kind_all_id. product_token
    // and product_look are not among the values the route hands over, so their zeros are set where
    // the row is stored.
    expect(row).toMatchObject({
      member_id: memberId(SELLER),
      product_title: '红富士 新果 脆甜',
      product_name: '苹果 红富士',
      product_pic: 'uploads/aaaa.jpg,uploads/bbbb.jpg',
      product_price: '4',
      product_p_sel: '元/斤',
      product_startprice: '100斤起批',
      product_isproduct: '2',
      product_gtime: '2025年9月1日',
      product_gtime1: '2025年12月31日',
      product_gcount: '300.0斤',
      product_address: '陕西省延安市洛川县',
      product_wl: '协助找车,支持零担拼车',
      product_ms: '冷库现货，可代办物流。',
      product_type_text: '65-70mm,70-75mm,纸箱,冷库',
      product_stype: 183,
      product_nid: id('水果', 2),
      product_kind_all_id: id('苹果', 4),
      product_xtype: id('苹果', 4),
      product_pid: id('苹果', 4),
      product_kind_id: Number(body().kind_id),
      product_hname: '水果',
      product_p_pid: 183,
      product_token: 0,
      product_look: 0,
    })
    // Only the shape is checked, since the value depends on the clock.
    expect(row.product_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('shows the new listing wherever listings on the market of its kind are read', async () => {
    const { product_id } = await publish()
    // A refusal carries text in `data`; treating that as an empty list makes the assertion report
    // a missing id instead of crashing on map.
    const ids = (r: { data: unknown }) => (Array.isArray(r.data) ? r.data.map((d: { product_id: number }) => d.product_id) : [])
    const feed = (await post('s_procurement', { page: 1 })).json()
    expect(feed.data[0].product_id).toBe(product_id)
    expect(ids((await post('index', { type_id: id('苹果', 4) })).json())).toContain(product_id)
    expect(ids((await post('Lookandsee', { xtype: id('苹果', 4) })).json())).toContain(product_id)
    // An exact list, not just containment: 新果 stands in the new title, and no other listing may
    // match it.
    expect(ids((await post('p_search', { search: '新果' })).json())).toEqual([product_id])
    // The category's first screenful, newest first.
    const category = (await post('s_procurement', { stype_id: id('水果', 2) })).json()
    expect(ids(category)).toContain(product_id)
    const mine = (await post('my_product', { phone: SELLER }, SELLER)).json()
    expect(mine.data[0]).toMatchObject({ product_id, product_token: 0, product_title: '红富士 新果 脆甜', product_pic: 'uploads/aaaa.jpg,uploads/bbbb.jpg' })
  })

  // type_text is a flat list without group names, so the detail has to find the group of each
  // option. From '65-70mm,70-75mm,纸箱,冷库' come three rows, not four.
  it('gives the detail its fields and turns the chosen options into its specification rows', async () => {
    const { product_id } = await publish()
    const d = (await post('detail_product', { product_id })).json()
    expect(d.data).toMatchObject({
      product_id,
      member_phone: SELLER,
      product_title: '红富士 新果 脆甜',
      product_startprice: '100斤起批',
      product_gtime: '2025年9月1日',
      product_gcount: '300.0斤',
      product_isproduct: '2',
      product_ms: '冷库现货，可代办物流。',
      product_xtype: id('苹果', 4),
    })
    // Two taps in 果径: the last one counts.
    expect(d.specification).toEqual([
      { classify_title: '果径', guige: '70-75mm' },
      { classify_title: '包装', guige: '纸箱' },
      { classify_title: '储存方式', guige: '冷库' },
    ])
  })

  // Empty ids become null and skip the kind and variety checks, while an id that cannot be parsed
  // is refused. p_pid changes along with nid because it must equal the tile's parent.
  it('takes a category tile without kinds or varieties, as the empty category steps leave it', async () => {
    const storage = String(id('仓储服务', 2))
    const r = await publish({ nid: storage, p_pid: '185', kind_all_id: '', pid: '', kind_id: '', type_text: '', product_name: ' ', hname: '仓储服务' })
    expect(r.status).toBe(200)
    const d = (await post('detail_product', { product_id: r.product_id })).json()
    expect(d.specification).toEqual([])
  })

  // The account in `phone` must belong to the session's member. This is settled before any form
  // field is looked at, so a valid form makes no difference.
  it.each([
    ['no session', SELLER, undefined],
    ['an empty account', '', SELLER],
    ['another account than the session', OTHER, SELLER],
  ])('refuses %s with 请先登录 and stores nothing', async (_what, phone, session) => {
    const before = count()
    const r = await post('addproduct', body({ phone }), session)
    expect(r.json()).toEqual({ status: 401, data: '请先登录' })
    expect(count()).toBe(before)
  })

  // One field is spoiled per row, so the message can only come from that field's check. In the
  // last row a trailing comma leaves an empty second path, which is enough to refuse the whole
  // list even though the first picture is the seller's.
  it.each([
    ['nid', '', '请选择货品分类'],
    ['product_price', '', '请填写价格'],
    ['product_price', '4元', '价格格式不正确'],
    ['ishas', '', '请选择有货情况'],
    ['ishas', '3', '请选择有货情况'],
    ['seltime', '', '请填写上下市时间'],
    ['seltime1', '', '请填写上下市时间'],
    ['many', '', '请填写供货量'],
    ['p_title', '', '请填写货品标题'],
    ['p_title', '   ', '请填写货品标题'],
    // Pictures are paths of pictures this seller uploaded, nothing else.
    ['pic', '//evil.example/t.gif,../../etc/passwd', '图片已失效，请重新上传'],
    ['pic', 'uploads/aaaa.jpg,uploads/never.jpg', '图片已失效，请重新上传'],
    ['pic', 'uploads/theirs.jpg', '图片已失效，请重新上传'],
    ['pic', 'uploads/aaaa.jpg,', '图片已失效，请重新上传'],
  ])('refuses %s = %j with "%s" and stores nothing', async (field, value, message) => {
    const before = count()
    const r = await publish({ [field]: value })
    expect(r).toEqual({ status: 400, data: message })
    expect(count()).toBe(before)
  })

  // The ids must form one path down the tree. For example p_pid 184 fails because the tile 水果 sits
  // under 183, and a kind offered as nid fails because it is at level 4. Rows that need ids from
  // the database are functions, evaluated inside the test.
  it.each([
    ['a tile that does not exist', { nid: '999999' }],
    ['a kind named as the tile', () => ({ nid: String(id('苹果', 4)) })],
    ['a section that is not the tile\'s', { p_pid: '184' }],
    ['a kind of another category', () => ({ kind_all_id: String(id('番茄', 4)), pid: String(id('番茄', 4)) })],
    ['a variety of another kind', () => ({ kind_id: String(t.db.prepare("SELECT classify_id FROM categories WHERE classify_title = '嘎啦'").pluck().get()), kind_all_id: String(id('梨', 4)) })],
    ['a variety parent other than the kind', () => ({ pid: String(id('梨', 4)) })],
    ['a variety without its kind', { kind_all_id: '', pid: '' }],
    ['an id that is no number', { kind_all_id: "1002' OR 1=1" }],
  ])('refuses %s with 货品分类不存在', async (_what, over) => {
    const before = count()
    const r = await publish(typeof over === 'function' ? over() : over)
    expect(r).toEqual({ status: 400, data: '货品分类不存在' })
    expect(count()).toBe(before)
  })

  // These payloads go to the server raw, because the usual helper takes an object and cannot
  // express a repeated field or malformed text. Which refusal comes back is left open; it must
  // just not be a success or a server error.
  it.each([
    ['an empty body', ''],
    ['a field sent twice', 'phone=13800000001&p_title=a&p_title=b'],
    ['garbage', '%%%&&&==='],
  ])('answers %s with a refusal, never a failure', async (_what, payload) => {
    const r = await t.app.inject({ method: 'POST', url: '/home/product/addproduct', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload, cookies: t.cookieFor(SELLER) })
    expect(r.statusCode).toBe(200)
    expect(r.json().status).not.toBe(200)
  })
})

describe('p_address', () => {
  it('offers where the seller\'s latest listing comes from', async () => {
    await publish({ p_address: '甘肃省天水市秦安县' })
    expect((await post('p_address', { phone: SELLER }, SELLER)).json()).toEqual({ status: 200, data: '甘肃省天水市秦安县' })
  })

  // The seller's listings have to go first, or the latest one would supply the address. Once the
  // profile region is emptied as well there is no source left, and the answer is 404.
  it('falls back to the region of the profile, names run together, for a seller without listings', async () => {
    t.db.prepare('DELETE FROM products WHERE member_id = ?').run(memberId(OTHER))
    expect((await post('p_address', { phone: OTHER }, OTHER)).json()).toEqual({ status: 200, data: '山东省潍坊市寿光市' })
    t.db.prepare("UPDATE members SET member_dizhi = '' WHERE member_id = ?").run(memberId(OTHER))
    expect((await post('p_address', { phone: OTHER }, OTHER)).json().status).toBe(404)
  })

  it.each([
    ['no session', SELLER, undefined],
    ['another account than the session', OTHER, SELLER],
  ])('refuses %s', async (_what, phone, session) => {
    expect((await post('p_address', { phone }, session)).json()).toEqual({ status: 401, data: '请先登录' })
  })
})

describe('specification', () => {
  // count is the number of groups whose classify_sign is 1: 果径 and 包装 have it, 储存方式 has 0, which
  // gives 2 of 3.
  it('sends the groups of the kind with their options in order, and how many are required', async () => {
    const r = (await post('specification', { pid: id('苹果', 4) })).json()
    expect(r.status).toBe(200)
    expect(r.count).toBe(2)
    expect(r.arr.map((g: { classify_title: string; classify_sign: number; content: string[] }) => [g.classify_title, g.classify_sign, g.content])).toEqual([
      ['果径', 1, ['60-65mm', '65-70mm', '70-75mm', '75-80mm', '80mm以上']],
      ['包装', 1, ['纸箱', '网袋', '泡沫箱', '散装']],
      ['储存方式', 0, ['冷库', '现摘']],
    ])
    expect(typeof r.arr[0].classify_id).toBe('number')
  })

  // All three answer status 200, not a refusal, so the form can treat them as a kind with nothing
  // to specify.
  it.each([
    ['a kind without groups', () => id('冷藏车', 4)],
    ['no kind', () => ''],
    ['an id that is no number', () => '1 OR 1=1'],
  ])('answers %s with an empty list and no required group', async (_what, pid) => {
    expect((await post('specification', { pid: pid() })).json()).toEqual({ status: 200, arr: [], count: 0 })
  })
})
