import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, type Reply, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'
import { INPUTS_SECTION } from '../repos/categories'
import type { ListingFilter } from '../repos/listings'
import { PAGE_SIZE, type SupplyRow } from '../repos/products'
import type { NewListing } from '../repos/publishing'
import { ON_MARKET, TAKEN_DOWN } from '../repos/listing-sql'
import { backendTime } from '../clock'

// /home/product/*: the supply listings, the category tree, the detail, favourites and search.

const NOTHING = '暂无数据'
const NO_PRODUCT = '商品不存在'
const WHOLE_KIND = '全部品种'

/** The parameter names that select a filtered mode of s_procurement rather than the plain page. */
const FILTERS = ['stype_id', 'kind_id', 'kind_text', 'address', 'type_id', 'token'] as const

/** product_type: the parameter that names the part of the tree, and the reply field it comes back in. */
const TREE_PARTS = [
  ['nto', 'arr'],
  ['nto1', 'arr1'],
  ['nto2', 'arr2'],
] as const

/**
 * The category a listing request narrows to: the most specific of variety (`kind_id`, unless the
 * variety is the whole kind), kind (`type_id`) and category (`stype_id`, an id or, from the
 * category panel's "全部", a category title). `null` when a value names no node: nothing matches.
 */
function nodeOf(ctx: Ctx, body: unknown): number | undefined | null {
  const variety = text(body, 'kind_id').trim()
  if (variety !== '' && text(body, 'kind_text').trim() !== WHOLE_KIND) return positiveInt(variety) ?? null
  const kind = text(body, 'type_id').trim()
  if (kind !== '') return positiveInt(kind) ?? null
  const category = text(body, 'stype_id').trim()
  if (category === '') return undefined
  const id = positiveInt(category)
  if (id !== undefined) return id
  return ctx.categories.categoryByTitle(category)?.classify_id ?? null
}

/**
 * The opening reply of a filtered listing: its first PAGE_SIZE listings on the market, with the
 * ones taken off the market that sort among them (the screens leave those out), so the pull-up's
 * pages go on after it without a row twice.
 */
function firstScreenful(rows: SupplyRow[]): SupplyRow[] {
  let onMarket = 0
  const end = rows.findIndex((r) => r.product_token === 0 && ++onMarket === PAGE_SIZE)
  return end < 0 ? rows : rows.slice(0, end + 1)
}

function filterOf(ctx: Ctx, body: unknown): ListingFilter | null {
  const node = nodeOf(ctx, body)
  if (node === null) return null
  return { node, address: text(body, 'address').trim() }
}

export default function productRoutes(app: FastifyInstance, ctx: Ctx): void {
  sellerListingRoutes(app, ctx)
  publishRoutes(app, ctx)
  const P = '/home/product/'
  const seturl = () => ctx.config.seturl

  /** A page of the endless lists: an empty page is the end of the list ("没有更多数据了"). */
  const pageReply = (rows: readonly SupplyRow[]): Reply => (rows.length ? ok(rows, { seturl: seturl() }) : refuse(404, NOTHING, { seturl: seturl() }))

  /**
   * A whole-reply list. It carries listings off the market too, since the screens rendering a whole
   * reply leave those out themselves; with nothing on the market it is a failure (the empty state).
   */
  const listReply = (rows: SupplyRow[], extra: Record<string, unknown> = {}): Reply =>
    rows.some((r) => r.product_token === ON_MARKET) ? ok(rows, { seturl: seturl(), ...extra }) : refuse(404, NOTHING, { seturl: seturl(), ...extra })

  app.post(P + 's_procurement', async (req) => {
    const body = req.body
    const filtered = FILTERS.some((f) => has(body, f))
    if (has(body, 'page') || !filtered) {
      const page = positiveInt(text(body, 'page'))
      if (page === undefined) return refuse(400, NOTHING)
      if (!filtered) return pageReply(ctx.products.page(page))
      // The filtered page; filters sent empty are ignored. The filter's opening reply was the first
      // screenful, and the list's counter starts at 1 again after it: page k is the k-th screenful
      // after the first (the plain feed above keeps page 1 as its first page).
      const f = filterOf(ctx, body)
      if (!f) return pageReply([])
      const plain = f.node === undefined && (f.address ?? '') === ''
      return pageReply(ctx.listings.find({ ...f, onMarket: true }, PAGE_SIZE, (plain ? page - 1 : page) * PAGE_SIZE))
    }
    const f = filterOf(ctx, body)
    // A kind (without the variety mode's token 2) also answers with its varieties to filter by.
    if (has(body, 'type_id') && text(body, 'token') !== '2') {
      const kind = positiveInt(text(body, 'type_id').trim())
      const varieties = kind === undefined ? [] : ctx.categories.varieties(kind)
      const extra = {
        token: kind !== undefined && ctx.categories.hasVarieties(kind) ? 1 : 0,
        classify: varieties.map((v) => ({ classify_title: v.classify_title, classify_pid: v.classify_pid, classify_id: v.classify_id })),
      }
      const rows = f ? firstScreenful(ctx.listings.find(f)) : []
      // An empty listing still says which varieties there are, as a list the screen can read.
      return rows.some((r) => r.product_token === ON_MARKET) ? ok(rows, { seturl: seturl(), ...extra }) : refuse(404, NOTHING, { seturl: seturl(), ...extra, data: [] })
    }
    if (!f || f.node === undefined) return refuse(404, NOTHING, { seturl: seturl() })
    return listReply(firstScreenful(ctx.listings.find(f)))
  })

  app.post(P + 'p_look', async (req) => {
    const id = positiveInt(text(req.body, 'product_id'))
    if (id === undefined || !ctx.products.look(id)) return refuse(404, NO_PRODUCT)
    return ok('')
  })

  app.post(P + 'product_type', async (req) => {
    const body = req.body
    const base = { seturl: seturl() }
    if (has(body, 'token')) {
      return text(body, 'token') === '1' ? ok(ctx.categories.sections(), base) : refuse(400, NOTHING, base)
    }
    for (const [param, field] of TREE_PARTS) {
      if (!has(body, param)) continue
      const id = positiveInt(text(body, param))
      const node = id === undefined ? undefined : ctx.categories.node(id)
      if (!node || node.classify_level !== 1) return refuse(404, NOTHING, { ...base, [field]: [] })
      const tree = ctx.categories.section(node.classify_id)
      // The inputs home picks its shortcuts from the same tree by the nodes' display flags.
      const inputs = node.classify_id === INPUTS_SECTION ? { nz: tree, zz: tree, ny: tree, hf: tree } : {}
      return { status: 200, [field]: tree, ...inputs, ...base }
    }
    if (has(body, 'nid')) {
      const id = positiveInt(text(body, 'nid'))
      const node = id === undefined ? undefined : ctx.categories.node(id)
      if (!node) return refuse(404, NOTHING, { ...base, arr3: [] })
      return { status: 200, arr3: ctx.categories.groups(node.classify_id), ...base }
    }
    if (has(body, 'kind_all_id')) {
      const id = positiveInt(text(body, 'kind_all_id'))
      const node = id === undefined ? undefined : ctx.categories.node(id)
      if (!node) return refuse(404, NOTHING, { ...base, arr4: [] })
      return { status: 200, arr4: ctx.categories.varieties(node.classify_id), ...base }
    }
    return refuse(400, NOTHING, base)
  })

  app.post(P + 'index', async (req) => {
    const id = positiveInt(text(req.body, 'type_id').trim())
    if (id === undefined) return refuse(404, NOTHING, { seturl: seturl() })
    return listReply(ctx.listings.find({ node: id }))
  })

  app.post(P + 'g_product', async () => listReply(ctx.listings.find({ featured: true })))

  app.post(P + 'detail_product', async (req) => {
    const id = positiveInt(text(req.body, 'product_id'))
    const d = id === undefined ? undefined : ctx.listings.detail(id)
    if (!d) return refuse(404, NO_PRODUCT)
    const { product_type_text, product_token, ...data } = d
    void product_token
    return ok(data, { seturl: seturl(), specification: ctx.listings.specification(d.product_xtype, product_type_text) })
  })

  app.post(P + 'Lookandsee', async (req) => {
    const kind = positiveInt(text(req.body, 'xtype'))
    const rows = kind === undefined ? [] : ctx.listings.sameKind(kind)
    return rows.length ? ok(rows, { seturl: seturl() }) : refuse(404, NOTHING)
  })

  // Favourites belong to the signed-in member of the session; `uid` (the seller) decides nothing.
  app.post(P + 'iscollect', async (req) => {
    const member = ctx.sessions.member(req)
    const id = positiveInt(text(req.body, 'product_id'))
    if (member && id !== undefined && ctx.favourites.has(member.member_id, id)) return ok('已收藏')
    return refuse(404, '未收藏')
  })

  app.post(P + 'collect_product', async (req) => {
    const member = ctx.sessions.member(req)
    if (!member) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'pid'))
    if (id === undefined || !ctx.listings.detail(id)) return refuse(404, NO_PRODUCT)
    return ctx.favourites.add(member.member_id, id, ctx.clock.now()) ? ok('收藏成功') : refuse(409, '您已收藏过该商品')
  })

  app.post(P + 'p_search', async (req) => {
    const search = text(req.body, 'search').trim()
    if (search === '') return refuse(400, NOTHING)
    const hits = ctx.listings.search(search)
    return hits.length ? ok(hits) : refuse(404, NOTHING)
  })
}

// ---------------------------------------------------------------------------------------------
// The seller's own listings: my_product, down_product, up, del.
// The member comes from the session, and only when `phone` names that member; a listing id of
// another member changes nothing and answers like an id that does not exist.

const NO_SUCH_LISTING = '货品不存在'

function sellerListingRoutes(app: FastifyInstance, ctx: Ctx): void {
  const P = '/home/product/'

  app.post(P + 'my_product', async (req) => {
    const me = ctx.sessions.memberFor(req, text(req.body, 'phone'))
    if (!me) return NOT_SIGNED_IN()
    const seller = ctx.sellerListings.badges(me.member_id)
    return ok(ctx.sellerListings.of(me.member_id), { seturl: ctx.config.seturl, arr: seller })
  })

  /** One state change of a listing named by `id`, for the signed-in member named by `phone`. */
  const action = (path: string, act: (memberId: number, productId: number) => boolean, refusal: string) =>
    app.post(P + path, async (req) => {
      const me = ctx.sessions.memberFor(req, text(req.body, 'phone'))
      if (!me) return NOT_SIGNED_IN()
      const id = positiveInt(text(req.body, 'id'))
      if (id === undefined) return refuse(404, NO_SUCH_LISTING)
      return act(me.member_id, id) ? ok('') : refuse(409, refusal)
    })

  action('down_product', (m, id) => ctx.sellerListings.move(m, id, ON_MARKET, TAKEN_DOWN), '下架失败')
  action('up', (m, id) => ctx.sellerListings.move(m, id, TAKEN_DOWN, ON_MARKET), '上架失败')
  // Only a listing already off the market can be deleted: the goods list offers 删除 nowhere else.
  action('del', (m, id) => ctx.sellerListings.remove(m, id), '删除失败')

  if (ctx.config.testControl) {
    app.testHooks?.extra.set('reject_listing', (body) => {
      const id = positiveInt(String(body.product_id ?? ''))
      return { changed: id !== undefined && ctx.sellerListings.refuse(id) }
    })
  }
}

// ---------------------------------------------------------------------------------------------
// Publishing a listing: addproduct, the seller's default supply address (p_address) and the
// specification groups to choose from (specification).
// A new listing goes on the market at once; review can only refuse it afterwards (test hook
// reject_listing above). What the form guarantees only by the order of its rows is checked here,
// so a missing field gets its message instead of a half-empty listing.

const NO_CATEGORY = '请选择货品分类'
const BAD_CATEGORY = '货品分类不存在'
const NO_DEFAULT_ADDRESS = '暂无默认地址'

/** Price as the price screen keeps it (digits), or as older listings carry it (one decimal point). */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/

/** An id parameter that may be sent empty: null when empty, undefined when it is no id at all. */
function optionalId(body: unknown, name: string): number | null | undefined {
  const v = text(body, name).trim()
  return v === '' ? null : positiveInt(v)
}

/**
 * The listing an addproduct body describes, checked in the order of its parameters, or the
 * refusal of the first field that fails. The category ids must form one path down the tree:
 * category tile, then optionally its kind, then optionally a variety of that kind.
 */
function newListing(ctx: Ctx, body: unknown, memberId: number): NewListing | Reply {
  const nidText = text(body, 'nid').trim()
  if (nidText === '') return refuse(400, NO_CATEGORY)
  const nid = positiveInt(nidText)
  const tile = nid === undefined ? undefined : ctx.categories.node(nid)
  if (!tile || tile.classify_level !== 2) return refuse(400, BAD_CATEGORY)
  const kindAllId = optionalId(body, 'kind_all_id')
  const pid = optionalId(body, 'pid')
  const kindId = optionalId(body, 'kind_id')
  const pPid = optionalId(body, 'p_pid')
  if (kindAllId === undefined || pid === undefined || kindId === undefined || pPid === undefined) return refuse(400, BAD_CATEGORY)
  if (pPid !== null && pPid !== tile.classify_pid) return refuse(400, BAD_CATEGORY)
  if (kindAllId !== null) {
    const kind = ctx.categories.node(kindAllId)
    const group = kind && ctx.categories.node(kind.classify_pid)
    if (!kind || kind.classify_level !== 4 || group?.classify_pid !== tile.classify_id) return refuse(400, BAD_CATEGORY)
  }
  if (pid !== null && pid !== kindAllId) return refuse(400, BAD_CATEGORY)
  if (kindId !== null) {
    const variety = ctx.categories.node(kindId)
    if (!variety || variety.classify_level !== 5 || kindAllId === null || variety.classify_pid !== kindAllId) return refuse(400, BAD_CATEGORY)
  }

  const price = text(body, 'product_price').trim()
  if (price === '') return refuse(400, '请填写价格')
  if (!PRICE.test(price)) return refuse(400, '价格格式不正确')
  const ishas = text(body, 'ishas')
  if (ishas !== '1' && ishas !== '2') return refuse(400, '请选择有货情况')
  const seltime = text(body, 'seltime').trim()
  const seltime1 = text(body, 'seltime1').trim()
  if (seltime === '' || seltime1 === '') return refuse(400, '请填写上下市时间')
  const many = text(body, 'many').trim()
  if (many === '') return refuse(400, '请填写供货量')
  const title = text(body, 'p_title').trim()
  if (title === '') return refuse(400, '请填写货品标题')
  // The pictures are paths of pictures this seller uploaded, as the profile's and verifications' are.
  const pic = text(body, 'pic').trim()
  if (pic !== '' && !ctx.uploads.picturesOf(memberId, pic)) return refuse(400, '图片已失效，请重新上传')

  const now = ctx.clock.now()
  return {
    member_id: memberId,
    product_title: title,
    product_name: text(body, 'product_name').trim(),
    product_pic: pic,
    product_price: price,
    product_p_sel: text(body, 'p_sel'),
    product_startprice: text(body, 'product_startcount'),
    product_isproduct: ishas,
    product_gtime: seltime,
    product_gtime1: seltime1,
    product_gcount: many,
    product_address: text(body, 'p_address').trim(),
    product_wl: text(body, 'wl'),
    product_ms: text(body, 'p_ms'),
    product_type_text: text(body, 'type_text'),
    product_stype: tile.classify_pid,
    product_nid: tile.classify_id,
    product_kind_all_id: kindAllId,
    product_xtype: kindAllId,
    product_pid: pid,
    product_kind_id: kindId,
    product_hname: text(body, 'hname').trim(),
    product_p_pid: pPid,
    product_time: backendTime(now),
    product_created: now,
  }
}

function publishRoutes(app: FastifyInstance, ctx: Ctx): void {
  const P = '/home/product/'

  app.post(P + 'addproduct', async (req) => {
    const me = ctx.sessions.memberFor(req, text(req.body, 'phone'))
    if (!me) return NOT_SIGNED_IN()
    const listing = newListing(ctx, req.body, me.member_id)
    if ('status' in listing) return listing
    return ok('发布成功', { product_id: ctx.publishing.add(listing) })
  })

  app.post(P + 'p_address', async (req) => {
    const me = ctx.sessions.memberFor(req, text(req.body, 'phone'))
    if (!me) return NOT_SIGNED_IN()
    const address = ctx.publishing.defaultAddress(me.member_id)
    return address === undefined ? refuse(404, NO_DEFAULT_ADDRESS) : ok(address)
  })

  // The groups of a kind (`pid` is the chosen variety's parent); `count` is how many are required.
  // A kind without groups, or no kind at all, answers an empty list: the form has no specification.
  app.post(P + 'specification', async (req) => {
    const kind = positiveInt(text(req.body, 'pid').trim())
    const groups = kind === undefined ? [] : ctx.publishing.specGroups(kind)
    return { status: 200, arr: groups, count: groups.filter((g) => g.classify_sign === 1).length }
  })
}
