// cardthree: the SMS code sent to the bank's phone number, then the binding request.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open, useScope } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { pairOf, TELCODE, telcodeSent, useCodeFromMessages, useSmsCode } from '../../common/sms-code'
import { asText } from '../../common/records'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CardRow } from './card-parts'
import { addblankBody, cardthreeProblem, forgetCard, maskPhone } from './card-rules'

const BIND = '/home/member/addblank'

export const swipeBack = true
export const next = ['cardlast'] as const

/**
 * Last step before the binding: askCode obtains a code and keeps its pair, then bind checks the
 * typed code against that pair and sends it with the wizard's keys. A missing reply ends either
 * one without a further message here.
 */
export default function Cardthree() {
  // The code pair lives with this visit only: coming back asks for a new code.
  const scope = useScope()
  const sms = useSmsCode(scope)
  const [code, setCode] = useState('')
  // A code found by this hook lands in the same state as a typed one, so bind treats both alike.
  useCodeFromMessages(scope, setCode)
  // Written by cardtwo. The full number goes into the SMS request, while the hint shows it masked,
  // such as 138****3813.
  const phone = store.get(K.phone) ?? ''

  async function askCode() {
    // Tests the same flag that disables the button, so a call that arrives anyway requests no
    // second SMS.
    if (sms.button.disabled) return
    const reply = await get_ajax_result(TELCODE, { username: phone })
    if (!reply) return
    if (!telcodeSent(reply)) return dialogs.alert('短信发送失败:' + asText(reply.message))
    // Must come before the success alert below, which it could otherwise close.
    dialogs.closeModals()
    sms.keep(pairOf(reply))
    sms.startCountdown()
    return dialogs.alert('短信发送成功')
  }

  async function bind() {
    // Read once, so the check and the request body use the same pair.
    const kept = sms.kept()
    const wrong = cardthreeProblem(kept, code)
    if (wrong) return dialogs.alert(wrong)
    // The body is built from the stored keys, so they may be cleared only after this. On a refusal
    // they stay, and the member can try again.
    const reply = await get_ajax_result(BIND, addblankBody(code, kept))
    if (!reply) return
    if (!isOk(reply)) return dialogs.alert(message(reply))
    // Bound: the number, holder and phone are of no further use on this phone.
    forgetCard()
    open('cardlast')
  }

  return (
    <div class="bk">
      <Header title="添加银行卡" onBack={() => open('cardtwo')} />
      <p class="bk-hint">
        本次操作需要短信确认，请输入<span class="bk-phone">{maskPhone(phone)}</span>收到的短信校验码
      </p>
      <div class="bk-form">
        <CardRow label="验证码">
          <input class="bk-input" type="text" inputMode="numeric" autoComplete="one-time-code" placeholder="请输入验证码" value={code} onInput={(e) => setCode(e.currentTarget.value)} />
          <button type="button" class="bk-code" disabled={sms.button.disabled} onClick={() => void askCode()}>
            {sms.button.label}
          </button>
        </CardRow>
      </div>
      <button type="button" class="bk-next" onClick={() => void bind()}>下一步</button>
    </div>
  )
}
