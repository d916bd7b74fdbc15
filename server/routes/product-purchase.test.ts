/*
 * Follows a purchase request from publishing to its end, as seen by the buyer and by the public
 * hall. procurement_product adds an open request, isprocurement ends one, isprocurementto tells
 * whether another may be opened, and the two list endpoints show the result. Expected lists are
 * derived from the PROCUREMENTS seed where possible, so order and quotes in the seed matter here.
 * Private calls name an account that must match the session, and the cases check that a mismatch
 * changes nothing.
 */
import { describe, expect, it } from 'vitest'
import { PROCUREMENTS } from '../db/seed/purchase'
import { routeTest, TEST_ACCOUNTS } from '../test-app'

// Purchase requests: publishing, the buyer's own list, ending, the publish gate and the hall.

const BUYER = TEST_ACCOUNTS.phones[3]! // the demo buyer: open and ended requests
const NEWCOMER = TEST_ACCOUNTS.phones[8]! // no requests of its own
const OTHER = TEST_ACCOUNTS.phones[0]!

const t = routeTest()

/**
 * Asserts HTTP 200 for refusals as well, because their code travels in the body's `status`. Tests
 * therefore compare that field and never the HTTP one.
 */
const post = async (url: string, fields: Record<string, string | number>, session?: string) => {
  const r = await t.inject('/home/product/' + url, fields, session)
  expect(r.statusCode).toBe(200)
  return r.json() as { status: number; data: unknown }
}
const kind = (title: string) => t.db.prepare('SELECT classify_id FROM categories WHERE classify_title = ? AND classify_level = 4').pluck().get(title) as number
/**
 * Searches beneath the kind's id, so a variety with the same title under another kind cannot be
 * picked up.
 */
const variety = (k: string, v: string) =>
  t.db.prepare('SELECT classify_id FROM categories WHERE classify_title = ? AND classify_pid = ?').pluck().get(v, kind(k)) as number
/**
 * Reads the table directly, newest id first, so the first element is the request just published.
 * This also shows columns the list endpoint leaves out, such as variety_id.
 */
const stored = (phone: string) =>
  t.db.prepare('SELECT p.* FROM procurements p JOIN members m USING (member_id) WHERE m.member_phone = ? ORDER BY p.procurement_id DESC').all(phone) as Array<Record<string, unknown>>

/** The summary's request for 苹果 › 红富士, in the wizard's order. */
const request = (over: Record<string, string> = {}, uname = BUYER): Record<string, string> => ({
  id: String(kind('苹果')),
  g_text_to_id: String(variety('苹果', '红富士')),
  backbg: '每周',
  cargo: '300',
  cargo_text: '箱',
  g_address: '陕西省,延安市,洛川县',
  type_text: '70-75mm,纸箱',
  g_textarea: '果面光洁',
  time1: '2026-03-01',
  time2: '2026-03-20',
  star: '5',
  end: '3',
  uname,
  g_text_to: '红富士',
  ...over,
})

describe('procurement_product', () => {
  // The chosen options and the free text end up in one column, joined by a comma: '70-75mm,纸箱' and
  // '果面光洁' become '70-75mm,纸箱,果面光洁'. An open request has procurement_token 0.
  it('stores the request for the signed-in buyer, open, with the quality text after the options', async () => {
    expect(await post('procurement_product', request(), BUYER)).toEqual({ status: 200, data: '发布成功' })
    expect(stored(BUYER)[0]).toMatchObject({
      kind_id: kind('苹果'),
      variety_id: variety('苹果', '红富士'),
      procurement_name: '红富士',
      procurement_pinzhi: '70-75mm,纸箱,果面光洁',
      procurement_period: '每周',
      procurement_count: '300',
      procurement_danwei: '箱',
      procurement_address: '陕西省,延安市,洛川县',
      procurement_time1: '2026-03-01',
      procurement_time2: '2026-03-20',
      // The lower bound above the upper one is kept as sent.
      procurement_star: '5',
      procurement_end: '3',
      procurement_token: 0,
    })
  })

  // With no options the joining comma must vanish too, otherwise the stored text would begin with
  // one.
  it('keeps only the quality text when no option was tapped', async () => {
    await post('procurement_product', request({ type_text: '', g_textarea: '统货即可' }), BUYER)
    expect(stored(BUYER)[0]!.procurement_pinzhi).toBe('统货即可')
  })

  // Here the account travels in `uname`, while the list and ending calls use `name`. Both must
  // name the session's member.
  it.each([
    ['no session', BUYER, undefined],
    ['another account than the session', OTHER, BUYER],
    ['an empty account', '', BUYER],
  ])('refuses %s with 401 and stores nothing', async (_what, uname, session) => {
    const before = t.db.prepare('SELECT COUNT(*) FROM procurements').pluck().get()
    expect(await post('procurement_product', request({}, uname), session)).toEqual({ status: 401, data: '请先登录' })
    expect(t.db.prepare('SELECT COUNT(*) FROM procurements').pluck().get()).toBe(before)
  })

  // The id 183 exists in the category tree but is not a kind, so existence alone does not satisfy
  // the check. A title of one blank counts as missing.
  it.each([
    ['no kind', { id: '' }, '请选择要货品种'],
    ['a category instead of a kind', { id: '183' }, '请选择要货品种'],
    ['no variety title', { g_text_to: ' ' }, '请选择要货品种'],
    ['no quantity', { cargo: '' }, '请输入要货数量'],
    ['no region', { g_address: '' }, '请选择地区'],
  ])('refuses a request with %s', async (_what, over, data) => {
    expect(await post('procurement_product', request(over), BUYER)).toEqual({ status: 400, data })
  })

  // The request is still accepted under 苹果; only the link to 鸭梨, a variety of 梨, is dropped and
  // stored as null.
  it('does not tie the request to a variety of another kind', async () => {
    await post('procurement_product', request({ g_text_to_id: String(variety('梨', '鸭梨')) }), BUYER)
    expect(stored(BUYER)[0]!.variety_id).toBeNull()
  })
})

describe('procurement_product_index', () => {
  it('lists the buyer\'s requests newest first with the quotes they drew', async () => {
    const r = await post('procurement_product_index', { name: BUYER, token: 1 }, BUYER)
    expect(r.status).toBe(200)
    const mine = PROCUREMENTS.filter((p) => p.buyer === 3)
    const list = r.data as Array<Record<string, unknown>>
    // The seed must list this buyer's requests in display order, newest first. bcount is the
    // number of quotes, and newprice is the price in the last quote, or null when nobody has
    // quoted.
    expect(list.map((p) => [p.procurement_name, p.procurement_token, p.bcount, p.newprice])).toEqual(
      mine.map((p) => [p.variety, p.ended ? 1 : 0, p.quotes?.length ?? 0, p.quotes?.at(-1)?.[1] ?? null]),
    )
    // Pins the exact set of fields, so a column added to the reply fails here. Both sides are
    // sorted because key order does not matter.
    expect(Object.keys(list[0]!).sort()).toEqual(
      ['bcount', 'newprice', 'procurement_address', 'procurement_count', 'procurement_danwei', 'procurement_id', 'procurement_name', 'procurement_period', 'procurement_pinzhi', 'procurement_token'].sort(),
    )
  })

  // Sent without `token`, the same endpoint serves as a yes-or-no question: 200 when requests
  // exist, 404 when there are none.
  it.each([
    ['a buyer with requests', BUYER, 200],
    ['a buyer without any', NEWCOMER, 404],
  ])('says whether the buyer has requests: %s', async (_what, phone, status) => {
    expect((await post('procurement_product_index', { name: phone }, phone)).status).toBe(status)
  })

  it.each([
    ['without a session', undefined],
    ['for another account', OTHER],
  ])('refuses the list %s', async (_what, session) => {
    expect(await post('procurement_product_index', { name: BUYER, token: 1 }, session)).toEqual({ status: 401, data: '请先登录' })
  })
})

describe('isprocurement', () => {
  // Reads the flags through the buyer's list, so their positions are the display order that
  // isprocurement works by.
  const tokens = async () => ((await post('procurement_product_index', { name: BUYER, token: 1 }, BUYER)).data as Array<{ procurement_token: number }>).map((p) => p.procurement_token)

  // The seed gives this buyer three open requests followed by two ended ones. Each call flips the
  // first 0, so three calls reach all ones, and the fourth finds nothing open and answers 409.
  it('ends the first open request in display order, one per call, and then refuses without changing anything', async () => {
    expect(await tokens()).toEqual([0, 0, 0, 1, 1])
    expect(await post('isprocurement', { name: BUYER }, BUYER)).toEqual({ status: 200, data: '已结束' })
    expect(await tokens()).toEqual([1, 0, 0, 1, 1])
    await post('isprocurement', { name: BUYER }, BUYER)
    await post('isprocurement', { name: BUYER }, BUYER)
    expect(await tokens()).toEqual([1, 1, 1, 1, 1])
    expect(await post('isprocurement', { name: BUYER }, BUYER)).toEqual({ status: 409, data: '没有进行中的要货' })
    expect(await tokens()).toEqual([1, 1, 1, 1, 1])
  })

  // The new request goes in front, giving 0,0,0,0,1,1 before the call. Ending must take that one
  // and leave the older three open.
  it('ends a request published later first, since it leads the list', async () => {
    await post('procurement_product', request(), BUYER)
    await post('isprocurement', { name: BUYER }, BUYER)
    expect(stored(BUYER)[0]).toMatchObject({ procurement_name: '红富士', procurement_pinzhi: '70-75mm,纸箱,果面光洁', procurement_token: 1 })
    expect(await tokens()).toEqual([1, 0, 0, 0, 1, 1])
  })

  // Checks a foreign session and a missing one, then reads the flags again to prove that neither
  // call ended anything.
  it('acts only for the session member', async () => {
    expect(await post('isprocurement', { name: BUYER }, OTHER)).toEqual({ status: 401, data: '请先登录' })
    expect(await post('isprocurement', { name: BUYER })).toEqual({ status: 401, data: '请先登录' })
    expect(await tokens()).toEqual([0, 0, 0, 1, 1])
  })
})

describe('isprocurementto', () => {
  it('allows new requests up to the limit of open ones, and again once one has ended', async () => {
    // The limit is chosen to fit the seed: with three requests already open, a limit of 4 leaves
    // room for exactly one more. The gate says yes at three, no at four, and yes again after one
    // has ended.
    await t.remake({ purchaseLimit: 4 })
    expect(await post('isprocurementto', { name: BUYER }, BUYER)).toEqual({ status: 200, data: '可以发布' })
    expect((await post('procurement_product', request(), BUYER)).status).toBe(200)
    // One expected reply serves both endpoints, so the gate and the publishing call must agree in
    // status and wording, including the number taken from the limit.
    const full = { status: 409, data: '您最多同时有4条进行中的要货，请先结束一条' }
    expect(await post('isprocurementto', { name: BUYER }, BUYER)).toEqual(full)
    // A request sent past the gate meets the same limit.
    expect(await post('procurement_product', request(), BUYER)).toEqual(full)
    await post('isprocurement', { name: BUYER }, BUYER)
    expect((await post('isprocurementto', { name: BUYER }, BUYER)).status).toBe(200)
  })

  it('refuses another account', async () => {
    expect(await post('isprocurementto', { name: BUYER }, OTHER)).toEqual({ status: 401, data: '请先登录' })
  })
})

describe('q_procurement', () => {
  // No session is sent, so this is what any visitor can read.
  it('lists the open requests of every buyer newest first, without any account or phone number', async () => {
    const r = await post('q_procurement', { token: '1' })
    const hall = r.data as Array<Record<string, unknown>>
    expect(hall.length).toBe(PROCUREMENTS.filter((p) => !p.ended).length)
    // Together with the buyer count below, this keeps the seed large and varied enough for the
    // hall to be a meaningful sample.
    expect(hall.length).toBeGreaterThanOrEqual(20)
    expect(new Set(hall.map((p) => p.procurement_username)).size).toBeGreaterThanOrEqual(5)
    expect(hall.every((p) => p.procurement_token === 0)).toBe(true)
    // Unanchored, so a number buried in a longer text is found as well. It would also match a raw
    // time in milliseconds such as 1760000000000, should such a field be added to the reply.
    const phones = /1[3-9]\d{9}/
    // Comparing the offending rows with an empty list makes a failure print them.
    expect(hall.filter((p) => Object.values(p).some((v) => phones.test(String(v))))).toEqual([])
    expect(hall[0]).toMatchObject({ procurement_name: '赣南脐橙', procurement_username: '洛川果业合作社', procurement_period: '每周', procurement_count: '600', procurement_danwei: '件', procurement_address: '江西省,赣州市,信丰县', procurement_mprice: 1 })
  })

  // procurement_mprice counts sellers, not quotes: a second quote from the same seller must not
  // raise it. A request just published starts at 0.
  it('counts each quoting seller once, and shows a new request at the top once published', async () => {
    const crayfish = ((await post('q_procurement', { token: '1' })).data as Array<Record<string, unknown>>).find((p) => p.procurement_name === '青壳虾')
    expect(crayfish!.procurement_mprice).toBe(3)
    const tomato = ((await post('q_procurement', { token: '1' })).data as Array<Record<string, unknown>>).find((p) => p.procurement_name === '粉果番茄')
    expect(tomato!.procurement_mprice).toBe(2)
    await post('procurement_product', request(), BUYER)
    const top = ((await post('q_procurement', { token: '1' })).data as Array<Record<string, unknown>>)[0]
    expect(top).toMatchObject({ procurement_name: '红富士', procurement_username: '东北黑土粮仓', procurement_mprice: 0 })
  })

  // The first check alone would also pass on an empty hall, so 黄豆 has to be present still.
  it('leaves ended requests out', async () => {
    await post('isprocurement', { name: BUYER }, BUYER)
    const names = ((await post('q_procurement', { token: '1' })).data as Array<Record<string, unknown>>).map((p) => p.procurement_name)
    expect(names).not.toContain('黄玉米')
    expect(names).toContain('黄豆')
  })
})
