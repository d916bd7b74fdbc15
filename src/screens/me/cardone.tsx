// cardone: the first wizard step: the holder and the card number, which the backend must know.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CardAgreement, CardRow } from './card-parts'
import { afterCardCheck, cardoneProblem, onlyDigits } from './card-rules'

const CHECK = '/home/member/isbankcard'

export const swipeBack = true
export const next = ['cardtwo'] as const

export default function Cardone() {
  const [name, setName] = useState('')
  const [card, setCard] = useState('')

  async function nextStep() {
    const wrong = cardoneProblem(name, card)
    if (wrong) return dialogs.alert(wrong)
    store.set(K.name, name)
    store.set(K.card, card)
    const reply = await get_ajax_result(CHECK, { card, name })
    if (!reply) return
    const then = afterCardCheck(reply)
    if ('alert' in then) return dialogs.alert(then.alert)
    for (const [k, v] of then.writes) store.set(k, v)
    open('cardtwo')
  }

  return (
    <div class="bk">
      <Header title="添加银行卡" onBack={() => open('personal')} />
      <p class="bk-hint">请绑定持卡人本人的银行卡</p>
      <div class="bk-form">
        <CardRow label="持卡人">
          <input class="bk-input" type="text" placeholder="请输入真实姓名" autoComplete="off" value={name} onInput={(e) => setName(e.currentTarget.value)} />
        </CardRow>
        <CardRow label="卡号">
          <input
            class="bk-input"
            type="text"
            inputMode="numeric"
            placeholder="请输入银行卡号"
            // A card number is not for the browser to remember or offer to others on this phone.
            autoComplete="off"
            value={card}
            onInput={(e) => {
              const v = onlyDigits(e.currentTarget.value)
              e.currentTarget.value = v
              setCard(v)
            }}
          />
        </CardRow>
      </div>
      <CardAgreement />
      <button type="button" class="bk-next" onClick={() => void nextStep()}>下一步</button>
    </div>
  )
}
