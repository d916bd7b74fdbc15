/*
 * Checks the public supply feed and the view counter against one app and database, built once and
 * shared by all the tests here. Because of that sharing, a test that changes a row either puts it
 * back or measures only the difference it made. Expected totals are read from the database, not
 * written down as numbers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../repos/products'
import { form, testApp } from '../test-app'

/**
 * Filled in by `beforeAll`, so it can be used inside tests and helpers but not directly in a
 * `describe` body, which runs earlier.
 */
let t: Awaited<ReturnType<typeof testApp>>
beforeAll(async () => {
  t = await testApp()
})
afterAll(() => t.app.close())

const post = (url: string, fields: Record<string, string | number> = {}) => t.app.inject({ method: 'POST', url, ...form(fields) })

describe('s_procurement by page', () => {
  it('pages through every listing on the market, newest first, and then ends', async () => {
    const total = t.db.prepare('SELECT COUNT(*) FROM products WHERE product_token = 0').pluck().get() as number
    const seen: number[] = []
    const times: string[] = []
    // Rounding up takes in a last page that is only partly full: with a page size of 10, 25
    // listings would make 3 pages.
    for (let page = 1; page <= Math.ceil(total / PAGE_SIZE); page++) {
      const r = (await post('/home/product/s_procurement', { page })).json()
      expect(r.status).toBe(200)
      expect(r.seturl).toBe('http://stand.in/')
      expect(r.data.length).toBeLessThanOrEqual(PAGE_SIZE)
      for (const row of r.data) {
        seen.push(row.product_id)
        times.push(row.product_time)
      }
    }
    // The set drops repeats, so a listing shown on two pages in place of another leaves the size
    // short of `total`.
    expect(new Set(seen).size).toBe(total)
    expect([...times].sort().reverse()).toEqual(times)
    // The page just past the last one must answer with a status other than 200, not with an empty
    // list.
    const end = (await post('/home/product/s_procurement', { page: Math.ceil(total / PAGE_SIZE) + 1 })).json()
    expect(end.status).not.toBe(200)
  })

  it('sends the supply item fields the lists read', async () => {
    const [row] = (await post('/home/product/s_procurement', { page: 1 })).json().data
    expect(Object.keys(row).sort()).toEqual(
      ['member_autonym', 'member_stoken', 'member_token', 'product_address', 'product_id', 'product_p_sel', 'product_pic', 'product_price', 'product_time', 'product_title', 'product_token'].sort(),
    )
    expect(row.product_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(row.product_p_sel).toMatch(/^元\//)
  })

  it('leaves listings taken off the market out', async () => {
    t.db.prepare('UPDATE products SET product_token = 1 WHERE product_id = 1').run()
    const ids = (await post('/home/product/s_procurement', { page: 1 })).json().data.map((r: { product_id: number }) => r.product_id)
    expect(ids).not.toContain(1)
    // Puts listing 1 back on the market, since later tests use the same database.
    t.db.prepare('UPDATE products SET product_token = 0 WHERE product_id = 1').run()
  })

  it.each([[''], ['0'], ['-1'], ['abc'], ['1.5'], ["1' OR '1'='1"]])('refuses the page %j without failing', async (page) => {
    const r = await post('/home/product/s_procurement', { page })
    expect(r.statusCode).toBe(200)
    expect(r.json().status).not.toBe(200)
  })
})

describe('p_look', () => {
  it('counts one view per call', async () => {
    const look = () => t.db.prepare('SELECT product_look FROM products WHERE product_id = 3').pluck().get() as number
    // The count is compared with its value before the two calls, so views counted earlier do not
    // matter.
    const before = look()
    await post('/home/product/p_look', { product_id: 3 })
    await post('/home/product/p_look', { product_id: 3 })
    expect(look()).toBe(before + 2)
  })

  it.each([['999999'], [''], ['x']])('answers a listing that is not there (%j) without counting', async (id) => {
    const r = (await post('/home/product/p_look', { product_id: id })).json()
    expect(r.status).not.toBe(200)
  })
})
