// jion: the cooperation channel for input firms: a promotional page and the lead form.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { isOk, message } from '../../common/envelope'
import { dialogs } from '../../platform'
import { LEAD_RANKS, LEAD_TYPES, leadProblem } from './agri-rules'
import { Choice, Field } from './form-parts'
import { JionPromo } from './jion-promo'
import { useSendOnce } from './send-once'
import './agri.css'

/**
 * Receives the lead with all seven form values under the names of their state variables.
 */
const LEAD = '/home/nz/acc'

export const swipeBack = true
export const next = ['index_nz'] as const

/**
 * The form's state lives here and not in the rows, so the check and the request both read the
 * values of the latest render.
 */
export default function Jion() {
  const [name, setName] = useState('')
  const [tel, setTel] = useState('')
  // An empty rank or type means that no chip has been tapped. A tapped chip can be swapped for
  // another but not cleared.
  const [rank, setRank] = useState('')
  const [type, setType] = useState('')
  const [company, setCompany] = useState('')
  const [address, setAddress] = useState('')
  // The free remark. It is sent with the rest but not handed to leadProblem, so leaving it empty
  // is fine.
  const [b, setB] = useState('')
  const send = useSendOnce()

  function submit() {
    // The check returns the text to show, or something falsy when the form may go out. Nothing is
    // sent and the sender is not made busy while a problem remains.
    const wrong = leadProblem({ name, tel, rank, type, company, address })
    if (wrong) return dialogs.toast(wrong)
    send(LEAD, { name, tel, rank, type, company, address, b }, async (reply) => {
      // A refusal keeps the form as it was typed.
      if (!isOk(reply)) return dialogs.alert('出错了！')
      // Awaited so that the member sees the reply's message before the screen changes. Until this
      // handler is done, further taps on the button send no second lead.
      await dialogs.alert(message(reply), '')
      open('index_nz', { popIn: true })
    })
  }

  return (
    <div class="nz-page">
      <Header title="农资企业合作通道" onBack={() => open('index_nz')} />
      <JionPromo />
      <form class="nz-form" onSubmit={(e) => e.preventDefault()}>
        <h2 class="jn-h">[比较感兴趣，咨询我们]</h2>
        <p class="jn-note">请填写您的真实信息，我们会有专人跟进您的需求</p>
        <Field id="jn-name" label="姓名" required placeholder="请输入姓名" value={name} onValue={setName} autoComplete="name" />
        <Field id="jn-tel" label="手机号" required placeholder="请输入手机号" value={tel} onValue={setTel} type="tel" autoComplete="tel" />
        <Choice label="您的身份是" options={LEAD_RANKS} value={rank} onValue={setRank} />
        <Choice label="您想推广的品类" options={LEAD_TYPES} value={type} onValue={setType} />
        <Field id="jn-company" label="公司名称" required placeholder="请输入公司名称" value={company} onValue={setCompany} autoComplete="organization" />
        <Field id="jn-address" label="公司地址" required placeholder="请输入公司地址" value={address} onValue={setAddress} autoComplete="street-address" />
        <div class="nz-field nz-field-area">
          <label for="jn-b">备注说明</label>
          <textarea id="jn-b" rows={3} value={b} onInput={(e) => setB(e.currentTarget.value)} />
        </div>
        <button type="button" class="nz-submit" onClick={submit}>确认提交</button>
      </form>
    </div>
  )
}
