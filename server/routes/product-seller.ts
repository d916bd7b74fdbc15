import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import { ON_MARKET, TAKEN_DOWN } from '../repos/listing-sql'

// /home/product/*, the seller's own listings: my_product, down_product, up, del.
// The member comes from the session, and only when `phone` names that member; a listing id of
// another member changes nothing and answers like an id that does not exist.

const NO_SUCH_LISTING = '货品不存在'

export function sellerListingRoutes(app: FastifyInstance, ctx: Ctx): void {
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
