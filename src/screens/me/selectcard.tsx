// selectcard: the card chooser of recharge and withdrawal, with two fixed sample rows.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { AddCardButton } from './card-parts'
import { BankIcon, TickIcon } from '../../common/icons'

export const swipeBack = true
export const next = ['cardone'] as const

/**
 * `tail` is both the shown card ending and the list key, so it must stay unique. `ticked` is part
 * of the data, not state: the mark stays on 1234.
 */
const SAMPLES = [
  { bank: '中国工商银行', tail: '1234', colour: '#c7162b', ticked: true },
  { bank: '中国建设银行', tail: '5678', colour: '#004c97', ticked: false },
] as const

/**
 * The rows carry no handler, so a tap changes nothing. Back opens recharge by name, whichever
 * screen's BankRow led here.
 */
export default function Selectcard() {
  return (
    <div class="bk">
      <Header title="选择银行卡" onBack={() => open('recharge')} right={<AddCardButton />} />
      <ul class="bk-samples">
        {SAMPLES.map((s) => (
          <li key={s.tail} class="bk-sample">
            <BankIcon class="bk-bank-icon" colour={s.colour} />
            <span class="bk-sample-text">
              <span class="bk-sample-bank">{s.bank}</span>
              <span class="bk-sample-tail">尾号{s.tail}</span>
            </span>
            {s.ticked && (
              <TickIcon class="bk-tick" label="已选" />
            )}
          </li>
        ))}
      </ul>
    </div>
  )
}
