// Parts the bank-card screens share: the header's "+", the frame of the first two wizard steps, a
// labelled row, a row of digits and the agreement line.
import type { ComponentChildren } from 'preact'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { PlusIcon } from '../../common/icons'
import { onlyDigits } from './card-rules'
import './cards.css'

/** The "+" of the card lists, opening the wizard. */
export function AddCardButton() {
  return (
    <button type="button" class="bk-plus" aria-label="添加银行卡" onClick={() => open('cardone')}>
      <PlusIcon size={24} weight={2.2} />
    </button>
  )
}

/** cardone and cardtwo: the hint, their rows, the agreement line and "下一步"; the header's back goes to `back`. */
export function CardStep(props: { back: 'personal' | 'cardone'; onNext: () => void; children: ComponentChildren }) {
  return (
    <div class="bk">
      <Header title="添加银行卡" onBack={() => open(props.back)} />
      <p class="bk-hint">请绑定持卡人本人的银行卡</p>
      <div class="bk-form">{props.children}</div>
      <CardAgreement />
      <button type="button" class="bk-next" onClick={props.onNext}>下一步</button>
    </div>
  )
}

/** One labelled row of a wizard form; the label names the control inside it. */
export function CardRow(props: { label: string; children: ComponentChildren }) {
  return (
    <label class="bk-row">
      <span class="bk-label">{props.label}</span>
      {props.children}
    </label>
  )
}

/**
 * A row whose field takes digits only (the card number, the bank's phone number): anything else
 * typed or pasted goes at once, from the field as from the value.
 */
export function DigitsRow(props: { label: string; type: 'text' | 'tel'; placeholder: string; autoComplete: string; value: string; onValue: (v: string) => void }) {
  return (
    <CardRow label={props.label}>
      <input
        class="bk-input"
        // The typings tie attributes to each input type; these fit both.
        type={props.type as 'text'}
        inputMode="numeric"
        placeholder={props.placeholder}
        autoComplete={props.autoComplete}
        value={props.value}
        onInput={(e) => {
          const v = onlyDigits(e.currentTarget.value)
          e.currentTarget.value = v
          props.onValue(v)
        }}
      />
    </CardRow>
  )
}

export function CardAgreement() {
  return (
    <p class="bk-agree">
      绑定即同意<span class="bk-agree-title">《OramyXXX协议》</span>
    </p>
  )
}
