// cardone: the first wizard step: the holder and the card number, which the backend must know.
import { useState } from 'preact/hooks'
import { open } from '../../app/nav'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { CardRow, CardStep, DigitsRow } from './card-parts'
import { afterCardCheck, cardoneProblem } from './card-rules'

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
    <CardStep back="personal" onNext={() => void nextStep()}>
      <CardRow label="持卡人">
        <input class="bk-input" type="text" placeholder="请输入真实姓名" autoComplete="off" value={name} onInput={(e) => setName(e.currentTarget.value)} />
      </CardRow>
      {/* A card number is not for the browser to remember or offer to others on this phone. */}
      <DigitsRow label="卡号" type="text" placeholder="请输入银行卡号" autoComplete="off" value={card} onValue={setCard} />
    </CardStep>
  )
}
