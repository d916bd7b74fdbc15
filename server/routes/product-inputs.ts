import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { ok, refuse } from '../envelope'
import { has, positiveInt, text } from '../form'
import { INPUTS_SECTION } from '../repos/categories'

// /home/product/nz_hot and /home/product/nzad: the recommendation list and the advertisement
// slots of the inputs home.

const NOTHING = '暂无数据'

/** A page number counted from 0: "0", "1", … (nothing else). */
const pageFromZero = (v: string): number | undefined => (/^\d{1,6}$/.test(v) ? Number(v) : undefined)

export default function productInputsRoutes(app: FastifyInstance, ctx: Ctx): void {
  const P = '/home/product/'
  const seturl = () => ctx.config.seturl

  // `stype_id` (only the inputs section has this list) gives the first page; `page` from 0 the
  // pages after it. Any other request, or a page past the end, is "nothing more".
  app.post(P + 'nz_hot', async (req) => {
    const body = req.body
    if (has(body, 'stype_id')) {
      return positiveInt(text(body, 'stype_id').trim()) === INPUTS_SECTION ? ok(ctx.inputsHome.hotFirst(), { seturl: seturl() }) : refuse(404, NOTHING, { seturl: seturl() })
    }
    const k = pageFromZero(text(body, 'page').trim())
    const rows = k === undefined ? [] : ctx.inputsHome.hotPage(k)
    return rows.length ? ok(rows, { seturl: seturl() }) : refuse(404, NOTHING, { seturl: seturl() })
  })

  app.post(P + 'nzad', async (req) => {
    const token = positiveInt(text(req.body, 'token').trim())
    const rows = token === undefined ? [] : ctx.inputsHome.ads(token)
    return rows.length ? ok(rows, { seturl: seturl() }) : refuse(404, NOTHING, { seturl: seturl() })
  })
}
