import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import type { AddressFields } from '../repos/addresses'

// /home/member/*addres*: the member's delivery addresses. The edit, update and delete calls name
// an address by its id alone: the member comes from the session, and an id that is not one of
// that member's addresses gets a refusal and changes nothing.

const NO_ADDRESS = '地址不存在'

/** What a stored address may hold at most; the forms never come near it. */
const LIMITS = { addres_name: 30, addres_phone: 20, addres_addres: 60, addres_detail: 120 } as const

const CONSIGNEE = /^[\u4e00-\u9fa5]{2,10}$/
const TELEPHONE = /^1[34578]\d{9}$/

/** The address fields of a request, as the forms name them. */
function fieldsOf(body: unknown): AddressFields {
  return {
    addres_name: text(body, 'name').trim(),
    addres_phone: text(body, 'phone').trim(),
    addres_addres: text(body, 'city').trim(),
    addres_detail: text(body, 'addresdetail').trim(),
  }
}

const tooLong = (f: AddressFields) => (Object.keys(LIMITS) as Array<keyof typeof LIMITS>).some((k) => [...f[k]].length > LIMITS[k])

/** The first thing wrong with a new address, in the order its form checks it. */
export function newAddressProblem(f: AddressFields): string | undefined {
  if (f.addres_name === '') return '收货人不能为空'
  if (!CONSIGNEE.test(f.addres_name)) return '收货人为2-10位的中文字符'
  if (f.addres_phone === '') return '联系电话不能为空'
  if (!TELEPHONE.test(f.addres_phone)) return '联系电话格式不正确'
  if (f.addres_addres === '') return '所在地区不能为空'
  if (f.addres_detail === '') return '详细地址不能为空'
  if (tooLong(f)) return '地址内容过长'
  return undefined
}

export default function memberAddressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sessions, addresses, clock } = ctx
  const M = '/home/member/'

  app.post(M + 'addres', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const { rows, default: def } = addresses.list(m.member_id)
    return ok(rows, { default: def ?? '' })
  })

  app.post(M + 'add_addres', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const f = fieldsOf(req.body)
    const wrong = newAddressProblem(f)
    if (wrong) return refuse(400, wrong)
    addresses.add(m.member_id, f, clock.now())
    return ok('保存成功')
  })

  app.post(M + 'edit_addres', async (req) => {
    const m = sessions.member(req)
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'sid').trim())
    const row = id === undefined ? undefined : addresses.one(m.member_id, id)
    return row ? ok(row) : refuse(404, NO_ADDRESS)
  })

  // The edit form checks nothing, so neither does this beyond the stored sizes; an update that
  // changes nothing is refused, as the form expects.
  app.post(M + 'update_addres', async (req) => {
    const m = sessions.member(req)
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'sid').trim())
    if (id === undefined) return refuse(404, NO_ADDRESS)
    const f = fieldsOf(req.body)
    if (tooLong(f)) return refuse(400, '地址内容过长')
    const r = addresses.update(m.member_id, id, f)
    if (r === 'missing') return refuse(404, NO_ADDRESS)
    return r === 'changed' ? ok('保存成功') : refuse(400, '没有进行任何修改')
  })

  app.post(M + 'del_addres', async (req) => {
    const m = sessions.member(req)
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'sid').trim())
    return id !== undefined && addresses.remove(m.member_id, id) ? ok('删除成功') : refuse(404, NO_ADDRESS)
  })

  app.post(M + 'setaddres', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'id').trim())
    const r = id === undefined ? 'missing' : addresses.makeDefault(m.member_id, id)
    if (r === 'missing') return refuse(404, NO_ADDRESS)
    return r === 'made' ? ok('设置默认地址成功') : refuse(400, '已经是默认地址')
  })
}
