import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, type Reply, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'
import { INPUTS_SECTION } from '../repos/categories'
import type { ListingFilter } from '../repos/listings'
import { PAGE_SIZE, type SupplyRow } from '../repos/feed'
import { ON_MARKET } from '../repos/listing-sql'

// /home/product/*, the buying side: the supply listings, the category tree, the detail,
// favourites and search.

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

export function buyingRoutes(app: FastifyInstance, ctx: Ctx): void {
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
      if (!filtered) return pageReply(ctx.feed.page(page))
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
    if (id === undefined || !ctx.feed.look(id)) return refuse(404, NO_PRODUCT)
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
    // The state is the seller's business: a detail shows any listing it is asked for.
    const { product_type_text, product_token: _state, ...data } = d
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
