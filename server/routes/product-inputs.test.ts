/*
 * Drives the `nz_hot` and `nzad` routes through the app with form posts and compares the replies
 * with what SQL reads from the same database. Expected counts and ids are queried when a test
 * runs, so they follow the seeded rows; section 184, the base address and the advert targets are
 * fixed values. The app and its database are reached through the shared `t`, and one test also
 * writes to a listing's view count.
 */
import { describe, expect, it } from 'vitest'
import { HOT_PAGE_SIZE } from '../repos/inputs-home'
import { form, routeTest } from '../test-app'

const t = routeTest({ once: true })

/**
 * Returns the parsed JSON body, so every `status` checked below is the envelope's own field, not
 * the HTTP status code.
 */
const post = async (url: string, fields: Record<string, string | number> = {}) => (await t.app.inject({ method: 'POST', url, ...form(fields) })).json()
/**
 * Matches only listings whose category is a direct child of node 184; one filed under 184 itself
 * or deeper would not count.
 */
const INPUTS = 'product_stype IN (SELECT classify_id FROM categories WHERE classify_pid = 184)'
const inputsOnMarket = () => t.db.prepare(`SELECT COUNT(*) FROM products WHERE ${INPUTS} AND product_token = 0`).pluck().get() as number

describe('nz_hot', () => {
  it('the first page: the most viewed listings of the inputs section, taken-down ones included', async () => {
    const r = await post('/home/product/nz_hot', { stype_id: 184 })
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    expect(r.data).toHaveLength(HOT_PAGE_SIZE)
    const looks = r.data.map((p: { product_id: number }) => t.db.prepare('SELECT product_look FROM products WHERE product_id = ?').pluck().get(p.product_id) as number)
    // Sorting a copy leaves `looks` in reply order for the comparison; equal view counts may come
    // in either order.
    expect([...looks].sort((a, b) => b - a)).toEqual(looks)
    expect(r.data[0]).toMatchObject({ product_title: expect.any(String), product_pic: expect.stringMatching(/^uploads\/seed\//), member_autonym: expect.any(String), product_token: expect.any(Number) })
    // The seed's taken-down inputs listing is among the most viewed once it is the most viewed.
    const down = t.db.prepare(`SELECT product_id FROM products WHERE ${INPUTS} AND product_token <> 0`).pluck().get() as number
    t.db.prepare('UPDATE products SET product_look = 100000 WHERE product_id = ?').run(down)
    expect((await post('/home/product/nz_hot', { stype_id: 184 })).data[0]).toMatchObject({ product_id: down, product_token: 1 })
  })

  it('the pages from 0 run over the section on the market, newest first, and end with a refusal', async () => {
    const seen: number[] = []
    let k = 0
    for (;;) {
      const r = await post('/home/product/nz_hot', { page: k })
      // The refusal is the only way out, so an empty page sent with status 200 fails the length
      // check below instead of ending the list.
      if (r.status !== 200) break
      expect(r.data.length).toBeGreaterThan(0)
      expect(r.data.every((p: { product_token: number }) => p.product_token === 0)).toBe(true)
      seen.push(...r.data.map((p: { product_id: number }) => p.product_id))
      k++
    }
    // More than two full pages means at least three requests succeed, so page boundaries are
    // really crossed.
    expect(inputsOnMarket()).toBeGreaterThan(2 * HOT_PAGE_SIZE)
    expect(seen).toHaveLength(inputsOnMarket())
    expect(new Set(seen).size).toBe(seen.length)
    // `k` stops at the first refused page, which equals the number of filled ones: with 25
    // listings and pages of 10, pages 0 to 2 answer and `k` is 3.
    expect(k).toBe(Math.ceil(inputsOnMarket() / HOT_PAGE_SIZE))
  })

  // A title is refused here, although `s_procurement` accepts one as `stype_id`.
  it.each([
    ['another section', { stype_id: 183 }],
    ['a title for a section', { stype_id: '农资' }],
    ['a negative page', { page: -1 }],
    ['a page that is not a number', { page: 'x' }],
    ['no parameter', {}],
  ])('%s: nothing', async (_, fields) => {
    expect((await post('/home/product/nz_hot', fields)).status).not.toBe(200)
  })

  it('the newest listing of the section opens page 0', async () => {
    const id = t.db.prepare(`SELECT product_id FROM products WHERE ${INPUTS} AND product_token = 0 ORDER BY product_created DESC LIMIT 1`).pluck().get() as number
    expect((await post('/home/product/nz_hot', { page: 0 })).data[0].product_id).toBe(id)
  })
})

describe('nzad', () => {
  it('the four slots of the inputs home in slot order, with their targets', async () => {
    const r = await post('/home/product/nzad', { token: 1 })
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    expect(r.data.map((a: { ad_url: string }) => a.ad_url)).toEqual(['attract', 'jion', 'https://example.org/', 'audit'])
    expect(r.data.every((a: { ad_pic: string }) => a.ad_pic.startsWith('uploads/seed/'))).toBe(true)
  })

  // The last token begins with a valid 1, so it must be judged whole, neither cut to its leading
  // digit nor run as SQL.
  it.each([[2], [''], ['1 OR 1=1']])('a set that is not there (%j): nothing', async (token) => {
    expect((await post('/home/product/nzad', { token })).status).not.toBe(200)
  })
})
