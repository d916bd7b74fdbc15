import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { ok, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'

// /home/product/*: the supply listings and the category tree.

const NOTHING = '暂无数据'

/** The parameter names that select a filtered mode of s_procurement rather than the plain page. */
const FILTERS = ['stype_id', 'kind_id', 'kind_text', 'address', 'type_id', 'token'] as const

export default function productRoutes(app: FastifyInstance, ctx: Ctx): void {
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
