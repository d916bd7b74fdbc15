// cardtwo: the card type the check found, and the phone number the bank knows.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CardAgreement, CardRow } from './card-parts'
import { cardtwoStep, onlyDigits } from './card-rules'

export const swipeBack = true
export const next = ['cardthree'] as const

export default function Cardtwo() {
  const [phone, setPhone] = useState('')

  function nextStep() {
    const wrong = cardtwoStep(phone)
    if (wrong) return void dialogs.alert(wrong)
    open('cardthree')
  }

  return (
    <div class="bk">
      <Header title="添加银行卡" onBack={() => open('cardone')} />
      <p class="bk-hint">请绑定持卡人本人的银行卡</p>
      <div class="bk-form">
        <CardRow label="卡类型">
          <input class="bk-input" type="text" readOnly value={store.get(K.cardtype) ?? ''} />
        </CardRow>
        <CardRow label="手机号">
          <input
            class="bk-input"
            type="tel"
            inputMode="numeric"
            placeholder="请输入手机号"
            autoComplete="tel"
            value={phone}
            onInput={(e) => {
              const v = onlyDigits(e.currentTarget.value)
              e.currentTarget.value = v
              setPhone(v)
            }}
          />
        </CardRow>
      </div>
      <CardAgreement />
      <button type="button" class="bk-next" onClick={nextStep}>下一步</button>
    </div>
  )
}
