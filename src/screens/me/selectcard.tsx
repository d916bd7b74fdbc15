// selectcard: the card chooser of recharge and withdrawal, with two fixed sample rows.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { AddCardButton } from './card-parts'

export const READS = [] as const
export const WRITES = [] as const

export const swipeBack = true
export const next = ['cardone'] as const

const SAMPLES = [
  { bank: '中国工商银行', tail: '1234', colour: '#c7162b', ticked: true },
  { bank: '中国建设银行', tail: '5678', colour: '#004c97', ticked: false },
] as const

export default function Selectcard() {
  return (
    <div class="bk">
      <Header title="选择银行卡" onBack={() => open('recharge')} right={<AddCardButton />} />
      <ul class="bk-samples">
        {SAMPLES.map((s) => (
          <li key={s.tail} class="bk-sample">
            <svg class="bk-bank-icon" viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
              <circle cx="16" cy="16" r="15" fill={s.colour} />
              <path d="M8 13h16l-8-5zM10 14v8M14 14v8M18 14v8M22 14v8M8 23h16" stroke="#fff" stroke-width="1.6" fill="none" />
            </svg>
            <span class="bk-sample-text">
              <span class="bk-sample-bank">{s.bank}</span>
              <span class="bk-sample-tail">尾号{s.tail}</span>
            </span>
            {s.ticked && (
              <svg class="bk-tick" viewBox="0 0 24 24" width="22" height="22" role="img" aria-label="已选">
                <path d="m5 12 5 5 9-10" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
              </svg>
            )}
          </li>
        ))}
      </ul>
    </div>
  )
}
