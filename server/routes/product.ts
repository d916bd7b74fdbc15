import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'
import { ON_MARKET, TAKEN_DOWN } from '../repos/seller-listings'

// /home/product/*: the supply listings and the category tree.

const NOTHING = '暂无数据'

/** The parameter names that select a filtered mode of s_procurement rather than the plain page. */
const FILTERS = ['stype_id', 'kind_id', 'kind_text', 'address', 'type_id', 'token'] as const

export default function productRoutes(app: FastifyInstance, ctx: Ctx): void {
  sellerListingRoutes(app, ctx)
  const P = '/home/product/'

  app.post(P + 's_procurement', async (req) => {
    const body = req.body
    const filtered = FILTERS.some((f) => has(body, f))
    if (!filtered) {
      const page = positiveInt(text(body, 'page'))
      if (page === undefined) return refuse(400, NOTHING)
      const rows = ctx.products.page(page)
      // An empty page is the end of the list: the client says "没有更多数据了".
      return rows.length ? ok(rows, { seturl: ctx.config.seturl }) : refuse(404, NOTHING, { seturl: ctx.config.seturl })
    }
    return refuse(400, NOTHING)
  })

  app.post(P + 'p_look', async (req) => {
    const id = positiveInt(text(req.body, 'product_id'))
    if (id === undefined || !ctx.products.look(id)) return refuse(404, '商品不存在')
    return ok('')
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
