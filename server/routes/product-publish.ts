import type { FastifyInstance } from 'fastify'
import { backendTime } from '../clock'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, type Reply, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import type { NewListing } from '../repos/publishing'

// /home/product/*, publishing a listing: addproduct, the seller's default supply address (p_address) and the
// specification groups to choose from (specification).
// A new listing goes on the market at once; review can only refuse it afterwards (the test hook
// reject_listing in product-seller.ts). What the form guarantees only by the order of its rows is checked here,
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

export function publishRoutes(app: FastifyInstance, ctx: Ctx): void {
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
