// cardtwo: the card type the check found, and the phone number the bank knows.
import { useState } from 'preact/hooks'
import { open } from '../../app/nav'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CardRow, CardStep, DigitsRow } from './card-parts'
import { cardtwoStep } from './card-rules'

export const swipeBack = true
export const next = ['cardthree'] as const

/**
 * The card type is read-only here: cardone stored it from the reply to the card check, and the
 * field is blank when the key is missing.
 */
export default function Cardtwo() {
  const [phone, setPhone] = useState('')

  function nextStep() {
    // This call also stores the phone, which cardthree reads back, so it must run before the
    // navigation. A refused number is stored too, but the screen stays.
    const wrong = cardtwoStep(phone)
    if (wrong) return void dialogs.alert(wrong)
    open('cardthree')
  }

  return (
    <CardStep back="cardone" onNext={nextStep}>
      <CardRow label="卡类型">
        <input class="bk-input" type="text" readOnly value={store.get(K.cardtype) ?? ''} />
      </CardRow>
      <DigitsRow label="手机号" type="tel" placeholder="请输入手机号" autoComplete="tel" value={phone} onValue={setPhone} />
    </CardStep>
  )
}
