/*
 * Covers the buying side of the product routes: listing feeds and filters, the category tree,
 * details, favourites and search. Requests go to an in-process app, and the expected ids come from
 * queries on its database, so most checks do not depend on fixed category numbers. Two paging
 * rules meet here: in the plain feed page 1 is the first page, while a filtered listing opens
 * without a page and page 1 is what follows. Tests that take a listing off the market put it back,
 * since others rely on the same rows.
 */
import { describe, expect, it } from 'vitest'
import { PAGE_SIZE } from '../repos/feed'
import { form, routeTest, testApp } from '../test-app'

const t = routeTest({ once: true })

/**
 * Returns the whole response, so a test can check the HTTP code and the envelope status apart.
 */
const post = (url: string, fields: Record<string, string | number> = {}) => t.app.inject({ method: 'POST', url, ...form(fields) })

describe('s_procurement by page', () => {
  it('pages through every listing on the market, newest first, and then ends', async () => {
    // A product_token of 0 means on the market and 1 means taken down.
    const total = t.db.prepare('SELECT COUNT(*) FROM products WHERE product_token = 0').pluck().get() as number
    const seen: number[] = []
    const times: string[] = []
    // Rounds up so that a partly filled last page is read too: 23 listings at 10 a page would need
    // 3 pages, and page 4 would be the end.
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
    // Counts distinct ids, so a row shown on two pages cannot stand in for one that was left out.
    expect(new Set(seen).size).toBe(total)
    // Times in the form year-month-day hour:minute:second sort as text in the order of time.
    // Listings of the same second have equal strings, so their order among themselves does not
    // matter here.
    expect([...times].sort().reverse()).toEqual(times)
    // One page past the last must answer with another status and not with an empty success, as
    // that is how a client learns that the feed has ended.
    const end = (await post('/home/product/s_procurement', { page: Math.ceil(total / PAGE_SIZE) + 1 })).json()
    expect(end.status).not.toBe(200)
  })

  it('sends the supply item fields the lists read', async () => {
    const [row] = (await post('/home/product/s_procurement', { page: 1 })).json().data
    // Both sides are sorted, so the order of the fields is free, but a missing or an added field
    // fails.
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
    // Listing 1 goes back on the market, because the Lookandsee test expects to find it there.
    t.db.prepare('UPDATE products SET product_token = 0 WHERE product_id = 1').run()
  })

  it.each([[''], ['0'], ['-1'], ['abc'], ['1.5'], ["1' OR '1'='1"]])('refuses the page %j without failing', async (page) => {
    const r = await post('/home/product/s_procurement', { page })
    // A bad page is still answered with HTTP 200; the refusal is in the envelope status.
    expect(r.statusCode).toBe(200)
    expect(r.json().status).not.toBe(200)
  })
})

describe('p_look', () => {
  it('counts one view per call', async () => {
    const look = () => t.db.prepare('SELECT product_look FROM products WHERE product_id = 3').pluck().get() as number
    // Compares with the count before the calls, so the seed may start the listing at any number.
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

type Row = { product_id: number; product_title: string; product_address: string; product_token: number }
const ids = (r: { data: Row[] }) => r.data.map((x) => x.product_id)
/**
 * The level is part of the lookup, so a title used at more than one depth still gives one known
 * node. Level 2 is a category such as 水果 and level 4 a kind such as 苹果, with the groups between
 * them.
 */
const catId = (title: string, level: number) => t.db.prepare('SELECT classify_id FROM categories WHERE classify_title = ? AND classify_level = ?').pluck().get(title, level) as number
/**
 * A listing points at its kind through product_kind_all_id and at its variety through
 * product_kind_id.
 */
const kindOf = (id: number) => t.db.prepare('SELECT product_kind_all_id FROM products WHERE product_id = ?').pluck().get(id) as number
const varietyOf = (id: number) => t.db.prepare('SELECT product_kind_id FROM products WHERE product_id = ?').pluck().get(id) as number

describe('s_procurement filter modes', () => {
  it('lists a category by id and by title alike, taken-down listings included for the client to leave out', async () => {
    const fruit = catId('水果', 2)
    const byId = (await post('/home/product/s_procurement', { stype_id: fruit })).json()
    const byTitle = (await post('/home/product/s_procurement', { stype_id: '水果' })).json()
    expect(byId.status).toBe(200)
    expect(byId.seturl).toBe('http://stand.in/')
    // Compares the ids in order, so the title must lead to the same rows in the same sequence as
    // the id.
    expect(ids(byTitle)).toEqual(ids(byId))
    expect(byId.data.some((r: Row) => r.product_token === 1)).toBe(true)
    // Goes two steps down the tree, because listings hang on kinds and not on categories: 水果, then
    // a group such as 仁果类, then a kind such as 苹果.
    const kinds = new Set(t.db.prepare('SELECT k.classify_id FROM categories k JOIN categories g ON g.classify_id = k.classify_pid WHERE g.classify_pid = ?').pluck().all(fruit))
    for (const id of ids(byId)) expect(kinds.has(kindOf(id))).toBe(true)
  })

  it('answers a kind with its varieties to filter by, "全部品种" first', async () => {
    const apple = catId('苹果', 4)
    const r = (await post('/home/product/s_procurement', { type_id: apple, address: '' })).json()
    expect(r.status).toBe(200)
    expect(r.token).toBe(1)
    // The entry for all varieties is a row under the kind with an id of its own, and a client
    // sends that id back as kind_id.
    expect(r.classify[0]).toEqual({ classify_title: '全部品种', classify_pid: apple, classify_id: expect.any(Number) })
    expect(r.classify.map((c: { classify_title: string }) => c.classify_title)).toContain('红富士')
    for (const id of ids(r)) expect(kindOf(id)).toBe(apple)
  })

  it('a kind without listings fails but still sends its varieties as a list', async () => {
    const r = (await post('/home/product/s_procurement', { type_id: catId('菠菜', 4), address: '' })).json()
    expect(r.status).not.toBe(200)
    // Here data is an empty list and not a message, although the status reports a failure.
    expect(r.data).toEqual([])
    expect(r.token).toBe(1)
    // More than one entry means real varieties follow the one that stands for them all.
    expect(r.classify.length).toBeGreaterThan(1)
  })

  // Each row brings its own check: a real variety must match on the variety column, while the
  // entry for all varieties must match on the kind.
  it.each([
    ['a variety', '红富士', (id: number, apple: number, fuji: number) => expect(varietyOf(id)).toBe(fuji)],
    ['"全部品种", the whole kind', '全部品种', (id: number, apple: number) => expect(kindOf(id)).toBe(apple)],
  ])('the variety filter narrows to %s', async (_what, title, check) => {
    const apple = catId('苹果', 4)
    // Looks the title up under its parent kind, so a variety of the same name under another kind
    // is not picked.
    const variety = t.db.prepare('SELECT classify_id FROM categories WHERE classify_pid = ? AND classify_title = ?').pluck().get(apple, title) as number
    const fuji = t.db.prepare("SELECT classify_id FROM categories WHERE classify_pid = ? AND classify_title = '红富士'").pluck().get(apple) as number
    const r = (await post('/home/product/s_procurement', { kind_id: variety, type_id: apple, token: 2, kind_text: title, address: '' })).json()
    expect(r.status).toBe(200)
    for (const id of ids(r)) check(id, apple, fuji)
    // More than one variety among the rows shows that this entry widens the filter; used as a
    // plain variety id it would match a single value at most.
    if (title === '全部品种') expect(new Set(r.data.map((x: Row) => varietyOf(x.product_id))).size).toBeGreaterThan(1)
  })

  // The first three spell one region without a separator, with commas and with blanks, and all
  // must find the address stored without any. The percent sign and the underscore must be taken
  // literally: as LIKE wildcards they would match the stored addresses and answer 200 instead of
  // 404.
  it.each([
    ['陕西省延安市洛川县', 200],
    ['陕西省,延安市,洛川县', 200],
    ['陕西省 延安市 洛川县', 200],
    ['海南省三亚市', 404],
    ['%', 404],
    ['_', 404],
    ["' OR 1=1 --", 404],
  ])('filters a category by the region %j', async (address, status) => {
    const r = (await post('/home/product/s_procurement', { stype_id: catId('水果', 2), address })).json()
    expect(r.status).toBe(status)
    if (status === 200) for (const row of r.data as Row[]) expect(row.product_address).toBe('陕西省延安市洛川县')
  })

  const variety = (title: string) => t.db.prepare('SELECT classify_id FROM categories WHERE classify_pid = ? AND classify_title = ?').pluck().get(catId('苹果', 4), title) as number
  // Each row holds the opening request without a page, the filters sent along with a page number,
  // and the node whose listings both should cover. The later requests send unused filters as empty
  // strings, which must count as not set.
  it.each([
    ['a kind', () => ({ type_id: catId('苹果', 4), address: '' }), () => ({ stype_id: '', kind_id: '', kind_text: '', address: '', type_id: catId('苹果', 4) }), () => catId('苹果', 4)],
    [
      'a variety',
      () => ({ kind_id: variety('红富士'), type_id: catId('苹果', 4), token: 2, kind_text: '红富士', address: '' }),
      () => ({ stype_id: '', kind_id: variety('红富士'), kind_text: '红富士', address: '', type_id: catId('苹果', 4) }),
      () => variety('红富士'),
    ],
    ['a kind in a region', () => ({ type_id: catId('苹果', 4), address: '陕西省' }), () => ({ stype_id: '', kind_id: '', kind_text: '', address: '陕西省', type_id: catId('苹果', 4) }), () => catId('苹果', 4)],
  ])('%s: the reply without page is the first screenful, page k the k-th after it, never a row twice', async (what, opening, paging, node) => {
    const first = (await post('/home/product/s_procurement', opening())).json()
    expect(first.status).toBe(200)
    // A reply without a page may hold taken-down listings, which the client leaves out, so they
    // are dropped before counting and comparing.
    const onMarket = (r: { data: Row[] }) => r.data.filter((x) => x.product_token === 0).map((x) => x.product_id)
    expect(onMarket(first).length).toBeLessThanOrEqual(PAGE_SIZE)
    const seen = [...onMarket(first)]
    // Page 1 is the second screenful here, because the opening reply was the first. The loop ends
    // at the first reply that is not a success, and the bound of 20 stops it if the pages never
    // end.
    for (let page = 1; page < 20; page++) {
      const r = (await post('/home/product/s_procurement', { page, ...paging() })).json()
      if (r.status !== 200) break
      // Unlike the opening reply, the numbered pages must leave out taken-down listings
      // themselves.
      expect(r.data.every((x: Row) => x.product_token === 0)).toBe(true)
      seen.push(...onMarket(r))
    }
    // Finds a row that came twice, for instance when page 1 repeats the opening screenful.
    expect(new Set(seen).size).toBe(seen.length)
    // Every listing on the market of the filter, in the order of the whole listing.
    const all = t.ctx.listings.find({ node: node(), onMarket: true, address: what.includes('region') ? '陕西省' : '' }, 1000).map((r) => r.product_id)
    // The joined screenfuls must equal the whole listing in content and order, so a gap between
    // two pages fails as well as a repeat.
    expect(seen).toEqual(all)
    // Two empty lists would be equal too, so the comparison above needs at least one listing.
    expect(all.length).toBeGreaterThan(0)
  })

  it('a filtered listing longer than a screenful goes on after it', async () => {
    // More listings of one kind than a screen shows: copies of a seed apple, on the market, in an app of its own.
    const c = await testApp()
    // The app made for this test is closed in the finally block, so a failed expectation does not
    // leave it open.
    try {
      const apple = c.db.prepare("SELECT classify_id FROM categories WHERE classify_title = '苹果' AND classify_level = 4").pluck().get() as number
      const src = c.db.prepare('SELECT * FROM products WHERE product_kind_all_id = ? AND product_token = 0 LIMIT 1').get(apple) as Record<string, unknown>
      // Leaves the id out, so that the database gives each copy a new one.
      const cols = Object.keys(src).filter((k) => k !== 'product_id')
      const copy = c.db.prepare(`INSERT INTO products (${cols.join(',')}) VALUES (${cols.map((k) => '@' + k).join(',')})`)
      // With the original there are at least PAGE_SIZE + 4 listings on the market, so at least 4
      // remain after a full first screen. The copies share the time of the original, so time alone
      // cannot order them: without a fixed order among equal times a row could turn up on both
      // screens.
      for (let i = 0; i < PAGE_SIZE + 3; i++) copy.run(Object.fromEntries(cols.map((k) => [k, src[k]])))
      const ask = (fields: Record<string, string | number>) => c.app.inject({ method: 'POST', url: '/home/product/s_procurement', ...form(fields) }).then((r) => r.json())
      const first = await ask({ type_id: apple, address: '' })
      const next = await ask({ page: 1, stype_id: '', kind_id: '', kind_text: '', address: '', type_id: apple })
      const shown = first.data.filter((x: Row) => x.product_token === 0).map((x: Row) => x.product_id)
      // Exactly one full screen of listings on the market shows that the opening reply is cut at
      // PAGE_SIZE.
      expect(shown).toHaveLength(PAGE_SIZE)
      expect(next.status).toBe(200)
      for (const id of ids(next)) expect(shown).not.toContain(id)
    } finally {
      await c.app.close()
    }
  })

  it('the plain feed keeps page 1 as its first page; empty filters are the plain feed', async () => {
    const all = (await post('/home/product/s_procurement', { page: 1, stype_id: '', kind_id: '', kind_text: '', address: '', type_id: '' })).json()
    expect(ids(all)).toEqual(ids((await post('/home/product/s_procurement', { page: 1 })).json()))
    // In the plain feed page 1 is the first page, where a filtered listing would already be on its
    // second screenful. Empty filters must not switch to that other counting.
    expect(ids(all)).toEqual(t.ctx.feed.page(1).map((r) => r.product_id))
  })

  // The value may be an id or a title, so these cover text that is no title, a broken number and
  // an id without a category.
  it.each([['abc'], ['1.5'], ['999999'], ['不存在的品类']])('a category %j that is not there lists nothing, without failing', async (stype_id) => {
    const r = await post('/home/product/s_procurement', { stype_id })
    expect(r.statusCode).toBe(200)
    expect(r.json().status).not.toBe(200)
  })
})

describe('product_type', () => {
  it('gives the sections, then each section, category and kind in its own field', async () => {
    const top = (await post('/home/product/product_type', { token: 1 })).json()
    // The three section ids are fixed numbers that the requests below send, so they are checked as
    // exact values.
    expect(top.data.slice(0, 3).map((s: { classify_id: number; classify_title: string }) => [s.classify_id, s.classify_title])).toEqual([[183, '农产品'], [184, '农资'], [185, '物流']])
    expect(top.data[0].sub[0]).toMatchObject({ classify_title: '水果', classify_pid: 183, classify_pic: expect.stringMatching(/^uploads\//) })
    // The overview of sections stops at the categories; deeper levels come with the requests for
    // one section.
    expect(top.data[0].sub[0].sub).toBeUndefined()

    // The three parameters ask for the same tree and differ in the field that carries it. In it
    // [0] is the category 水果, its first sub a group, and the first sub of that the kind 苹果, where
    // the tree ends without varieties.
    for (const [param, field] of [['nto', 'arr'], ['nto1', 'arr1'], ['nto2', 'arr2']] as const) {
      const r = (await post('/home/product/product_type', { [param]: 183 })).json()
      expect(r.status).toBe(200)
      expect(r[field][0].sub[0].sub[0]).toMatchObject({ classify_title: '苹果' })
      expect(r[field][0].sub[0].sub[0].sub).toBeUndefined()
    }
    const fruit = catId('水果', 2)
    // With nid the reply starts one level lower, at the groups of a category, each with its kinds.
    const groups = (await post('/home/product/product_type', { nid: fruit })).json()
    expect(groups.arr3[0]).toMatchObject({ classify_title: '仁果类', classify_pid: fruit })
    expect(groups.arr3[0].sub.map((k: { classify_title: string }) => k.classify_title)).toEqual(['苹果', '梨', '山楂'])
    const varieties = (await post('/home/product/product_type', { kind_all_id: catId('苹果', 4) })).json()
    // The order is checked too, with the entry for all varieties in front of the real ones.
    expect(varieties.arr4.map((v: { classify_title: string }) => v.classify_title)).toEqual(['全部品种', '红富士', '嘎啦', '黄元帅', '秦冠', '花牛'])
    expect(varieties.arr4[1].classify_pid).toBe(catId('苹果', 4))
  })

  it('carries the display flags of the inputs section in arr1 and its four shortcut lists', async () => {
    const r = (await post('/home/product/product_type', { nto1: 184 })).json()
    for (const f of ['arr1', 'nz', 'zz', 'ny', 'hf']) expect(r[f].length).toBe(4)
    // Looks categories up by title, so the flag checks do not depend on their order in arr1.
    const byTitle = Object.fromEntries(r.arr1.map((c: { classify_title: string }) => [c.classify_title, c]))
    expect(byTitle['农药'].classify_ytoken).toBe(1)
    expect(byTitle['化肥'].classify_yztoken).toBe(1)
    expect(byTitle['农机农具'].sub.every((g: { classify_htoken: number }) => g.classify_htoken === 1)).toBe(true)
    // Just two of the groups carry this flag, so the filtered titles must be exactly these two, in
    // this order.
    expect(byTitle['种子种苗'].sub.filter((g: { classify_ltoken: number }) => g.classify_ltoken === 1).map((g: { classify_title: string }) => g.classify_title)).toEqual(['蔬菜种子', '大田种子'])
    const produce = (await post('/home/product/product_type', { nto: 183 })).json()
    // The display flags belong to the inputs section; the produce section must not send them.
    expect(produce.arr[0].classify_htoken).toBeUndefined()
  })

  it('a category without groups gives an empty arr3', async () => {
    const r = (await post('/home/product/product_type', { nid: catId('仓储服务', 2) })).json()
    // A known category without groups is a valid answer with an empty list, unlike the refused ids
    // in the next test.
    expect(r.arr3).toEqual([])
  })

  // The empty body and the blank nid must be refused as well, and not taken as a request for the
  // whole tree.
  it.each([[{}], [{ token: 2 }], [{ nto: 'x' }], [{ nto: 1000 }], [{ nid: '' }], [{ kind_all_id: '1 OR 1' }]])('refuses %j without failing', async (body) => {
    const r = await post('/home/product/product_type', body)
    expect(r.statusCode).toBe(200)
    expect(r.json().status).not.toBe(200)
  })
})

describe('the hall lists', () => {
  it('g_product has featured listings of its own, not the feed\'s first page, a taken-down one among them', async () => {
    const hall = (await post('/home/product/g_product')).json()
    const feed = (await post('/home/product/s_procurement', { page: 1 })).json()
    expect(hall.status).toBe(200)
    expect(hall.data.length).toBeGreaterThan(4)
    // No id may be in both lists, so a hall that simply reused page 1 of the feed would fail.
    expect(ids(hall).filter((id) => ids(feed).includes(id))).toEqual([])
    // The hall may send a taken-down listing with its product_token, which the client uses to
    // leave it out.
    expect(hall.data.some((r: Row) => r.product_token === 1)).toBe(true)
  })

  it('product/index lists a kind, and fails for none', async () => {
    const r = (await post('/home/product/index', { type_id: catId('橙子', 4) })).json()
    expect(r.status).toBe(200)
    expect(r.data.length).toBeGreaterThan(0)
    expect((await post('/home/product/index', { type_id: '' })).json().status).not.toBe(200)
  })
})

describe('detail_product and Lookandsee', () => {
  it('sends the detail record and its specification rows, each with the option chosen last', async () => {
    const r = (await post('/home/product/detail_product', { product_id: 1 })).json()
    expect(r.status).toBe(200)
    expect(r.seturl).toBe('http://stand.in/')
    // The record has fields a list row lacks, such as the seller's phone and the view count, and
    // the exact key list keeps other columns out.
    expect(Object.keys(r.data).sort()).toEqual(
      ['member_autonym', 'member_id', 'member_phone', 'member_pic', 'member_stoken', 'product_address', 'product_gcount', 'product_gtime', 'product_id', 'product_isproduct', 'product_look', 'product_ms', 'product_p_sel', 'product_pic', 'product_price', 'product_startprice', 'product_time', 'product_title', 'product_xtype'].sort(),
    )
    // product_xtype is the id of the kind, the value Lookandsee takes as xtype. The count comes as
    // text with its unit, and product_isproduct as the string "1".
    expect(r.data).toMatchObject({ product_id: 1, member_phone: '13800000001', product_startprice: '500斤起批', product_gcount: '20000.0斤', product_isproduct: '1', product_xtype: catId('苹果', 4) })
    // The first listing tapped "60-65mm" and then "65-70mm": only the last one counts.
    expect(r.specification).toEqual([
      { classify_title: '果径', guige: '65-70mm' },
      { classify_title: '包装', guige: '散装' },
      { classify_title: '储存方式', guige: '现摘' },
    ])
    const second = (await post('/home/product/detail_product', { product_id: 2 })).json()
    // A specification row without a chosen option still comes, with its title and no guige.
    expect(second.specification.at(-1)).toEqual({ classify_title: '种植方式' })
  })

  it.each([['999999'], [''], ['1; DROP TABLE products']])('answers a listing %j that is not there', async (product_id) => {
    expect((await post('/home/product/detail_product', { product_id })).json().status).not.toBe(200)
  })

  it('Lookandsee lists same-kind listings on the market, the listing itself among them', async () => {
    const apple = catId('苹果', 4)
    const r = (await post('/home/product/Lookandsee', { xtype: apple })).json()
    expect(r.status).toBe(200)
    // The listing being looked at is not taken out of its own list of similar ones.
    expect(ids(r)).toContain(1)
    for (const row of r.data as Row[]) {
      // A reply of Lookandsee holds listings on the market alone, unlike the hall and the category
      // filter.
      expect(row.product_token).toBe(0)
      expect(kindOf(row.product_id)).toBe(apple)
    }
    expect((await post('/home/product/Lookandsee', { xtype: '' })).json().status).not.toBe(200)
  })
})

describe('favourites', () => {
  // Takes cookies, which the helper at the top of the file does not.
  const inject = (url: string, fields: Record<string, string | number>, cookies?: Record<string, string>) => t.app.inject({ method: 'POST', url, ...form(fields), cookies })
  const count = () => t.db.prepare('SELECT COUNT(*) FROM favourites').pluck().get() as number

  it('without a session nothing is a favourite and nothing can be added', async () => {
    expect((await inject('/home/product/iscollect', { product_id: 5, uid: 6 })).json().status).not.toBe(200)
    // The uid sent along does not make the caller a member: without a session the answer is 401.
    const r = (await inject('/home/product/collect_product', { pid: 5, uid: 6 })).json()
    expect(r).toEqual({ status: 401, data: '请先登录' })
    // Counts the whole table, so this test has to run before the one that adds a favourite.
    expect(count()).toBe(0)
  })

  it('adds a favourite once for the session member, and only that member sees it', async () => {
    const mine = t.cookieFor('13800000002')
    const theirs = t.cookieFor('13800000003')
    const first = (await inject('/home/product/collect_product', { pid: 4, uid: 4 }, mine)).json()
    expect(first).toEqual({ status: 200, data: '收藏成功' })
    const again = (await inject('/home/product/collect_product', { pid: 4, uid: 4 }, mine)).json()
    // The second request is refused with a message, and the count below shows that no second row
    // was written.
    expect(again.status).not.toBe(200)
    expect(typeof again.data).toBe('string')
    expect(count()).toBe(1)
    expect((await inject('/home/product/iscollect', { product_id: 4, uid: 4 }, mine)).json().status).toBe(200)
    // Both members send the same uid, yet the answers differ, so the owner of a favourite is taken
    // from the session and not from the form.
    expect((await inject('/home/product/iscollect', { product_id: 4, uid: 4 }, theirs)).json().status).not.toBe(200)
    // A listing that does not exist cannot become a favourite, even with a valid session.
    expect((await inject('/home/product/collect_product', { pid: 999999, uid: 4 }, mine)).json().status).not.toBe(200)
  })
})

describe('p_search', () => {
  it('finds titles on the market containing the text, surrounding blanks removed', async () => {
    const r = (await post('/home/product/p_search', { search: '  红富士 ' })).json()
    expect(r.status).toBe(200)
    expect(r.data.length).toBeGreaterThan(1)
    for (const hit of r.data) {
      // A hit carries just what a suggestion needs, an id to open and a title to show.
      expect(Object.keys(hit).sort()).toEqual(['product_id', 'product_title'])
      expect(hit.product_title).toContain('红富士')
    }
    // This title contains the search text too, so a match on the text alone would list it.
    expect(r.data.map((h: { product_title: string }) => h.product_title)).not.toContain('红富士苹果 75# 库存清仓')
  })

  it('takes LIKE wildcards literally', async () => {
    const r = (await post('/home/product/p_search', { search: '%' })).json()
    // Success means that at least one title has a real percent sign. As a wildcard it would match
    // all titles, and the loop below would fail on the first one without the sign.
    expect(r.status).toBe(200)
    for (const hit of r.data) expect(hit.product_title).toContain('%')
  })

  // Blank text must not turn into a pattern that matches everything. Two percent signs are looked
  // for as two neighbouring characters, and the backslash, a usual escape character for LIKE, must
  // be escaped itself. The control characters check that such input ends as no result and not as
  // an error.
  it.each([[''], ['   '], ['%%'], ['_'], ['\\'], ['没有这种货'], ['\u0000'], ['\u0000\u0001'], [' \u001f ']])('finds nothing for %j', async (search) => {
    const r = (await post('/home/product/p_search', { search })).json()
    expect(r.status).not.toBe(200)
  })
})

describe('odd bodies', () => {
  // Each route here is tried with each body below, 9 times 3, which makes 27 tests.
  const routes = ['s_procurement', 'product_type', 'index', 'g_product', 'detail_product', 'Lookandsee', 'iscollect', 'collect_product', 'p_search'].map((r) => '/home/product/' + r)
  // A repeated name or a JSON body can put a list, an object or null where a route expects a
  // string, and a route that called a string method on it directly would throw.
  const bodies: Array<[string, { headers: Record<string, string>; payload: string }]> = [
    ['an empty form', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' }],
    ['names sent twice', { headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'type_id=1002&type_id=x&stype_id=&stype_id=1&page=1&page=2&search=a&search=b' }],
    ['JSON objects as values', { headers: { 'content-type': 'application/json' }, payload: '{"type_id":{"a":1},"stype_id":[1,2],"product_id":{"$gt":0},"search":["%"],"nto":null}' }],
  ]
  it.each(routes.flatMap((r) => bodies.map(([what, b]) => [r, what, b] as const)))('%s with %s answers in the envelope', async (url, _what, b) => {
    const r = await t.app.inject({ method: 'POST', url, ...b })
    expect(r.statusCode).toBe(200)
    // Only the presence of a status is checked, because the right one differs by route: g_product
    // needs no field at all, while collect_product refuses without a session.
    expect(r.json()).toHaveProperty('status')
  })
})
