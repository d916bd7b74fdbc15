import type { FastifyInstance } from 'fastify'
import { PURCHASE_LIMIT } from '../config'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import { Procurements } from '../repos/procurements'

// /home/product/* purchase requests: publishing one, the buyer's own list, ending one, the gate
// before a new one, and the public purchase hall. Every call but the hall acts for the member of
// the session only, named by the account parameter.

const NO_KIND = '请选择要货品种'
const NO_QUANTITY = '请输入要货数量'
const NO_REGION = '请选择地区'
const NONE = '暂无要货'
const NONE_OPEN = '没有进行中的要货'
const KIND_LEVEL = 4
const VARIETY_LEVEL = 5

export default function purchaseRoutes(app: FastifyInstance, ctx: Ctx): void {
  const P = '/home/product/'
  const repo = new Procurements(ctx.db)
  const limit = () => ctx.config.purchaseLimit ?? PURCHASE_LIMIT
  const full = () => `您最多同时有${limit()}条进行中的要货，请先结束一条`

  app.post(P + 'procurement_product', async (req) => {
    const body = req.body
    const me = ctx.sessions.memberFor(req, text(body, 'uname'))
    if (!me) return NOT_SIGNED_IN()
    // The wizard asks the gate before its first step; a request sent past it meets it here.
    if (repo.openCount(me.member_id) >= limit()) return refuse(409, full())
    const kindId = positiveInt(text(body, 'id').trim())
    const kind = kindId === undefined ? undefined : ctx.categories.node(kindId)
    const name = text(body, 'g_text_to').trim()
    if (!kind || kind.classify_level !== KIND_LEVEL || name === '') return refuse(400, NO_KIND)
    const varietyId = positiveInt(text(body, 'g_text_to_id').trim())
    const variety = varietyId === undefined ? undefined : ctx.categories.node(varietyId)
    const count = text(body, 'cargo').trim()
    if (count === '') return refuse(400, NO_QUANTITY)
    const address = text(body, 'g_address').trim()
    if (address === '') return refuse(400, NO_REGION)
    const options = text(body, 'type_text')
    const quality = text(body, 'g_textarea')
    repo.add({
      memberId: me.member_id,
      kindId: kind.classify_id,
      varietyId: variety && variety.classify_level === VARIETY_LEVEL && variety.classify_pid === kind.classify_id ? variety.classify_id : null,
      name,
      pinzhi: options === '' ? quality : options + ',' + quality,
      period: text(body, 'backbg'),
      count,
      unit: text(body, 'cargo_text'),
      address,
      time1: text(body, 'time1'),
      time2: text(body, 'time2'),
      // As typed: the two bounds are not compared, a lower bound above the upper one stays so.
      star: text(body, 'star'),
      end: text(body, 'end'),
      now: ctx.clock.now(),
    })
    return ok('发布成功')
  })

  // Without `token` it only says whether the buyer has requests; with token 1 it lists them.
  app.post(P + 'procurement_product_index', async (req) => {
    const me = ctx.sessions.memberFor(req, text(req.body, 'name'))
    if (!me) return NOT_SIGNED_IN()
    if (text(req.body, 'token') === '1') return ok(repo.mine(me.member_id))
    return repo.count(me.member_id) > 0 ? ok('有要货') : refuse(404, NONE)
  })

  // The request names the buyer only, not the card tapped: the buyer's first open request in the
  // list's order is ended, the one whose state the list turns to "已结束".
  app.post(P + 'isprocurement', async (req) => {
    const me = ctx.sessions.memberFor(req, text(req.body, 'name'))
    if (!me) return NOT_SIGNED_IN()
    return repo.endFirstOpen(me.member_id) ? ok('已结束') : refuse(409, NONE_OPEN)
  })

  app.post(P + 'isprocurementto', async (req) => {
    const me = ctx.sessions.memberFor(req, text(req.body, 'name'))
    if (!me) return NOT_SIGNED_IN()
    return repo.openCount(me.member_id) < limit() ? ok('可以发布') : refuse(409, full())
  })

  // Public: the open requests of every buyer, the requester by display name only.
  app.post(P + 'q_procurement', async () => ok(repo.hall()))

  // Quote endpoints no screen calls and no contract describes: they accept anything.
  for (const path of ['haveman_procurement', 'b_procurement', 'add_bprice']) app.post(P + path, async () => ok([]))
}
