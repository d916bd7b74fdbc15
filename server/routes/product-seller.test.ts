/*
 * Drives the seller's listing routes with injected requests and checks each answer twice, in the
 * JSON envelope and in the `products` row behind it. A listing's state is its `product_token`: 0
 * on the market, 1 taken down, 2 refused. Tests look up a listing by owner and starting state
 * instead of by a fixed id, send the action, then read the token again. The public feed is read as
 * well, to see that it follows a state change.
 */
import { describe, expect, it } from 'vitest'
import { routeTest, testApp } from '../test-app'

// The seller's goods list and its three actions, by the owner and by anybody else.

const OWNER = '13800000001'
const OTHER = '13800000002'

/**
 * The `reject_listing` hook is registered only when `testControl` is on, so the last group depends
 * on this setting.
 */
const t = routeTest({ over: { testControl: true } })

/**
 * The account a request names goes in `fields`, the member whose session it carries in `phone`;
 * keeping them apart lets a test make the two disagree.
 */
const post = (url: string, fields: Record<string, string | number>, phone?: string) => t.inject('/home/product/' + url, fields, phone)

const memberId = (phone: string) => t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(phone) as number
/**
 * Gives undefined once the row is gone, which is how a deletion is told from a change of state.
 */
const tokenOf = (id: number) => t.db.prepare('SELECT product_token FROM products WHERE product_id = ?').pluck().get(id) as number | undefined
/** A listing of `phone` in `token`. */
const listingOf = (phone: string, token: number) =>
  t.db.prepare('SELECT product_id FROM products WHERE member_id = ? AND product_token = ? ORDER BY product_id LIMIT 1').pluck().get(memberId(phone), token) as number
/**
 * The end of the feed is known only by an answer other than 200, so the loop always asks for one
 * page more than it collects.
 */
const feedIds = async () => {
  const ids: number[] = []
  for (let page = 1; ; page++) {
    const r = (await post('s_procurement', { page })).json()
    if (r.status !== 200) return ids
    ids.push(...r.data.map((row: { product_id: number }) => row.product_id))
  }
}

describe('my_product', () => {
  it('lists every listing of the signed-in seller in every state, with the seller badges and the picture base', async () => {
    const r = (await post('my_product', { phone: OWNER }, OWNER)).json()
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    expect(r.arr).toEqual({ member_token: 1, member_stoken: 1, member_autonym: '洛川果业合作社' })
    // Counted in the database, so the check holds however many listings the owner has been given.
    const own = t.db.prepare('SELECT COUNT(*) FROM products WHERE member_id = ?').pluck().get(memberId(OWNER)) as number
    expect(r.data).toHaveLength(own)
    // Needs at least one listing of the owner in each of the three states; a list filtered by
    // state would fail here.
    expect(new Set(r.data.map((d: { product_token: number }) => d.product_token))).toEqual(new Set([0, 1, 2]))
    expect(Object.keys(r.data[0]).sort()).toEqual(
      ['product_address', 'product_id', 'product_p_sel', 'product_pic', 'product_price', 'product_time', 'product_title', 'product_token'].sort(),
    )
    const times = r.data.map((d: { product_time: string }) => d.product_time)
    // Sorts a copy, because `sort` and `reverse` work in place and would otherwise change the
    // array being compared with itself.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it.each([
    ['no session', OWNER, undefined],
    ['an empty account', '', OWNER],
    ['another account than the session', OTHER, OWNER],
  ])('refuses %s with 请先登录', async (_what, phone, session) => {
    const r = (await post('my_product', { phone }, session)).json()
    expect(r).toEqual({ status: 401, data: '请先登录' })
  })
})

describe('down_product, up and del', () => {
  it('takes a listing down, puts it back, takes it down again and deletes it, and the feed follows', async () => {
    const id = listingOf(OWNER, 0)
    expect(await feedIds()).toContain(id)

    expect((await post('down_product', { phone: OWNER, id }, OWNER)).json().status).toBe(200)
    expect(tokenOf(id)).toBe(1)
    expect(await feedIds()).not.toContain(id)

    expect((await post('up', { phone: OWNER, id }, OWNER)).json().status).toBe(200)
    expect(tokenOf(id)).toBe(0)
    expect(await feedIds()).toContain(id)

    // `del` accepts only a listing in state 1, and `up` has just put this one back to 0, so it has
    // to come down again first.
    await post('down_product', { phone: OWNER, id }, OWNER)
    expect((await post('del', { phone: OWNER, id }, OWNER)).json().status).toBe(200)
    expect(tokenOf(id)).toBeUndefined()
    expect(await feedIds()).not.toContain(id)
    const mine = (await post('my_product', { phone: OWNER }, OWNER)).json().data.map((d: { product_id: number }) => d.product_id)
    expect(mine).not.toContain(id)
  })

  // Each action only from the state the goods list offers it in.
  it.each([
    ['down_product', 1],
    ['down_product', 2],
    ['up', 0],
    ['up', 2],
    ['del', 0],
    ['del', 2],
  ])('%s of a listing in state %i is refused and changes nothing', async (path, token) => {
    // The listing starts in a state the action does not accept. For `up` with token 0, the route
    // asks for a move from taken down to on the market, no such row matches, and the token must
    // still be 0.
    const id = listingOf(OWNER, token)
    const r = (await post(path, { phone: OWNER, id }, OWNER)).json()
    expect(r.status).not.toBe(200)
    expect(typeof r.data).toBe('string')
    expect(tokenOf(id)).toBe(token)
  })

  it.each([
    ['down_product', 0],
    ['up', 1],
    ['del', 1],
  ])("%s of another member's listing is refused and changes nothing", async (path, token) => {
    // Each action is paired with the one state it accepts, so ownership is the only ground left
    // for refusing it.
    const id = listingOf(OWNER, token)
    const r = (await post(path, { phone: OTHER, id }, OTHER)).json()
    expect(r.status).not.toBe(200)
    expect(tokenOf(id)).toBe(token)
    // Naming the owner's account without the owner's session does not help either.
    const posing = (await post(path, { phone: OWNER, id }, OTHER)).json()
    expect(posing).toEqual({ status: 401, data: '请先登录' })
    expect(tokenOf(id)).toBe(token)
  })

  it.each(['down_product', 'up', 'del'])('%s without a session is refused', async (path) => {
    // Again the state the action would accept, so that the refusal can come only from the missing
    // session.
    const id = listingOf(OWNER, path === 'down_product' ? 0 : 1)
    expect((await post(path, { phone: OWNER, id })).json()).toEqual({ status: 401, data: '请先登录' })
  })

  it.each([[''], ['0'], ['abc'], ['999999'], ['1 OR 1=1'], ['-3']])('an id %j answers non-200 without failing', async (id) => {
    for (const path of ['down_product', 'up', 'del']) {
      const r = await post(path, { phone: OWNER, id }, OWNER)
      // A refusal travels in the envelope's `status` while the HTTP status stays 200; a handler
      // that threw on the odd id would show up here.
      expect(r.statusCode).toBe(200)
      expect(r.json().status).not.toBe(200)
    }
  })
})

describe('the reject_listing test hook', () => {
  it('moves a listing to the refused state', async () => {
    const id = listingOf(OWNER, 0)
    const r = await t.app.inject({ method: 'POST', url: '/__test/hook/reject_listing', payload: { product_id: id } })
    expect(r.json()).toEqual({ ok: true, result: { changed: true } })
    expect(tokenOf(id)).toBe(2)
  })

  it('does not exist without the test-control setting', async () => {
    // Built separately because `t` has the test control switched on; being outside `t`, it is also
    // closed by hand below.
    const plain = await testApp()
    const r = await plain.app.inject({ method: 'POST', url: '/__test/hook/reject_listing', payload: { product_id: 1 } })
    expect(r.statusCode).toBe(404)
    expect(plain.db.prepare('SELECT product_token FROM products WHERE product_id = 1').pluck().get()).toBe(0)
    await plain.app.close()
  })
})
