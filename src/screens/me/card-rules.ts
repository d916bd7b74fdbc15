// The bank-card wizard's checks, masks and hand-off keys, step by step. The keys live in session
// storage (see store/keys.ts): they carry a card number, its holder and a phone number.
import { isAccount } from '../../common/account-rules'
import type { Envelope } from '../../common/envelope'
import { isOk, message } from '../../common/envelope'
import { asText } from '../../common/records'
import { type CodePair, precheck, sentBack } from '../../common/sms-code'
import { K, type Key, SESSION_KEYS } from '../../store/keys'
import { store } from '../../store/store'

/** The backend's answer for a card it does not know, shown as it comes. */
export const UNKNOWN_CARD = '请求数据失败:银行卡账号未录入'

const HOLDER = /^[\u4e00-\u9fa5]{2,8}$/
/** A card number begins with 16 digits or ends with 19. */
const CARD_NUMBER = /(?:^\d{16})|(?:\d{19}$)/

/** A card number with its 5th to 12th characters hidden. */
export const maskCard = (card: string): string => (card.length <= 4 ? card : card.slice(0, 4) + '********' + card.slice(12))

/** A mobile number with its 4th to 7th digits hidden. */
export const maskPhone = (phone: string): string => (phone.length <= 3 ? phone : phone.slice(0, 3) + '****' + phone.slice(7))

/** What a card field keeps of the typed text: its digits. */
export const onlyDigits = (text: string): string => text.replace(/\D/g, '')

/** The first failing check of cardone, in its order. */
export function cardoneProblem(name: string, card: string): string | undefined {
  if (name === '') return '姓名不能为空'
  if (!HOLDER.test(name)) return '请输入2-8位的中文姓名'
  if (card === '') return '银行卡号不能为空'
  if (!CARD_NUMBER.test(card)) return '银行卡号格式不正确'
  return undefined
}

/** What cardone does with the card check's reply: alert and stay, or write two keys and go on. */
export function afterCardCheck(reply: Envelope): { alert: string } | { writes: Array<[Key, string]> } {
  if (!isOk(reply)) return { alert: message(reply) }
  if (message(reply) === UNKNOWN_CARD) return { alert: UNKNOWN_CARD }
  return { writes: [[K.cardtype, asText(reply.name)], [K.pic, asText(reply.pic)]] }
}

/** cardtwo's "下一步": the typed number is kept whatever it is, then checked. */
export function cardtwoStep(phone: string): string | undefined {
  store.set(K.phone, phone)
  if (phone === '') return '手机号不能为空'
  if (!isAccount(phone)) return '手机号格式不正确'
  return undefined
}

/** cardthree's checks before the binding request: the typed code against the kept pair. */
export function cardthreeProblem(kept: CodePair | undefined, code: string): string | undefined {
  if (code === '') return '请输入验证码'
  return precheck(kept, code) === 'pass' ? undefined : '验证码不存在'
}

/** The binding request's body, in its order, from the wizard's keys. */
export function addblankBody(code: string, kept: CodePair | undefined) {
  const { arrcode, arrtime } = sentBack(kept)
  return {
    phone: store.get(K.phone),
    code,
    card: store.get(K.card),
    type: store.get(K.cardtype),
    name: store.get(K.name),
    pic: store.get(K.pic),
    uname: store.get(K.uname),
    arrcode,
    arrtime,
  }
}

/** The card is bound (or the member left): nothing of it stays on the phone. */
export function forgetCard(): void {
  for (const key of SESSION_KEYS) store.remove(key)
}
