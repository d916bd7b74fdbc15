// approve_name: identity verification: legal name, identity-card and bank-card numbers.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { identityProblem } from './approve-rules'
import './approve.css'

const AUTONYM = '/home/Member/autonym'

export const swipeBack = true
export const next = ['personal'] as const

// The numbers stay in this screen's memory only: nothing here goes to the local store, and the
// browser is asked not to remember them for the next form.
export default function ApproveName() {
  const [name, setName] = useState('')
  const [idcard, setIdcard] = useState('')
  const [card, setCard] = useState('')

  // Checks, sends, then reports. Only an ok reply leaves the screen; the other outcomes keep the
  // three values for another try.
  async function submit() {
    const wrong = identityProblem(name, idcard, card)
    // Shows one problem at a time, so a form with several faults takes several taps to get
    // through.
    if (wrong) return dialogs.alert(wrong)
    // The values go out exactly as typed, with no trimming; a name with a blank in it has already
    // failed the check.
    const reply = await get_ajax_result(AUTONYM, { uname: store.get(K.uname), name, idcard, card })
    if (!reply) return
    if (isOk(reply)) {
      // Awaited so that the change of screen comes after the alert and not underneath it.
      await dialogs.alert(message(reply))
      return open('personal')
    }
    // Clears the open dialogs before the refusal is shown, so it has to come before the alert,
    // which it would otherwise close as well.
    dialogs.closeModals()
    await dialogs.alert(message(reply))
  }

  return (
    <div class="ap">
      <Header title="实名认证" onBack={() => open('personal')} />
      <img class="ap-banner" src="images/approve/name.svg" alt="实名认证" width={375} height={140} />
      <p class="ap-notice">实名认证需要对比您姓名，银行卡账户信息，身份证号码是否一致，Meadora将对您的信息进行保密</p>
      <div class="ap-fields">
        <Field id="ap-name" label="请输入您的真实姓名" value={name} onValue={setName} autoComplete="name" />
        <Field id="ap-idcard" label="请输入您的身份证号" value={idcard} onValue={setIdcard} autoComplete="off" />
        <Field id="ap-card" label="请输入您的银行卡号" value={card} onValue={setCard} autoComplete="off" inputMode="numeric" />
      </div>
      <button type="button" class="ap-submit" onClick={() => void submit()}>立即认证</button>
    </div>
  )
}

/**
 * A controlled text input: each keystroke goes up through onValue and comes back as value. The id
 * ties the label to the input, so it must be unique on the screen.
 */
function Field(props: { id: string; label: string; value: string; onValue: (v: string) => void; autoComplete: string; inputMode?: 'numeric' }) {
  // The inputMode attribute is added only when given. The identity number has to go without it,
  // since it may end in X, which a numeric keypad may not offer.
  return (
    <div class="ap-field">
      <label for={props.id}>{props.label}</label>
      <input
        id={props.id}
        class="ap-input"
        type="text"
        placeholder="普通输入框"
        autocomplete={props.autoComplete}
        spellcheck={false}
        {...(props.inputMode ? { inputMode: props.inputMode } : {})}
        value={props.value}
        onInput={(e) => props.onValue(e.currentTarget.value)}
      />
    </div>
  )
}
