import type { FastifyInstance } from 'fastify'
import type { Ctx } from '../context'
import { NOT_SIGNED_IN, ok, refuse } from '../envelope'
import { positiveInt, text } from '../form'
import { ACCOUNT_RULE } from '../repos/accounts'
import { CODE_REFUSALS } from '../repos/sms-codes'

// /home/member/bank, selcard, isbankcard, addblank: bound bank cards and their binding.
//
// The binding request carries the whole card number, its holder and the bank's phone number.
// None of them is logged or kept: a bound card keeps its masked number, its type and its picture,
// all three taken from the card prefix table here, not from what the client says of them.
// The SMS code is decided by the typed `code` against the code kept for that phone ("card"
// codes of telcode); `arrcode` and `arrtime` are never looked at.

export const UNKNOWN_CARD = '请求数据失败:银行卡账号未录入'

const HOLDER = /^[\u4e00-\u9fa5]{2,8}$/
/** A card number as the binding form takes it: 16 to 19 digits. */
const CARD_DIGITS = /^\d{16,19}$/

/** The number as the card list shows it: the 5th to 12th characters hidden. */
export const maskCard = (card: string): string => card.slice(0, 4) + '********' + card.slice(12)

export default function memberCardRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { sessions, bankCards, smsCodes, clock } = ctx
  const M = '/home/member/'

  app.post(M + 'bank', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    if (!m) return NOT_SIGNED_IN()
    const { rows, chosen } = bankCards.list(m.member_id)
    return ok(rows, { arr: chosen ?? '', seturl: ctx.config.seturl })
  })

  app.post(M + 'selcard', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'phone'))
    if (!m) return NOT_SIGNED_IN()
    const id = positiveInt(text(req.body, 'bankid').trim())
    return id !== undefined && bankCards.choose(m.member_id, id) ? ok('选择成功') : refuse(404, '银行卡不存在')
  })

  // Public, like the card form before it: it names a bank, never a member's card.
  app.post(M + 'isbankcard', async (req) => {
    const card = text(req.body, 'card').trim()
    if (!CARD_DIGITS.test(card)) return refuse(400, '银行卡号格式不正确')
    const bank = bankCards.bankOf(card)
    if (!bank) return ok(UNKNOWN_CARD)
    return ok('查询成功', { name: bank.bank_name, pic: bank.bank_pic })
  })

  app.post(M + 'addblank', async (req) => {
    const m = sessions.memberFor(req, text(req.body, 'uname'))
    if (!m) return NOT_SIGNED_IN()
    const body = req.body
    const [name, card, phone, code] = ['name', 'card', 'phone', 'code'].map((f) => text(body, f).trim()) as [string, string, string, string]
    if (!HOLDER.test(name)) return refuse(400, '请输入2-8位的中文姓名')
    if (!CARD_DIGITS.test(card)) return refuse(400, '银行卡号格式不正确')
    const bank = bankCards.bankOf(card)
    if (!bank) return refuse(400, UNKNOWN_CARD)
    if (!ACCOUNT_RULE.test(phone)) return refuse(400, '手机号格式不正确')
    if (code === '') return refuse(400, '请输入验证码')
    const masked = maskCard(card)
    // Asked before the code, so a card bound already does not spend the code.
    if (bankCards.has(m.member_id, masked, bank.bank_name)) return refuse(409, '该银行卡已绑定')
    const checked = smsCodes.check(phone, 'card', code)
    if (checked !== 'ok') return refuse(400, CODE_REFUSALS[checked])
    bankCards.bind(m.member_id, { masked, type: bank.bank_name, pic: bank.bank_pic }, clock.now())
    return ok('绑定成功')
  })
}
