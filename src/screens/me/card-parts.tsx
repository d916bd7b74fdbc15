// Parts the bank-card screens share: the header's "+", a labelled row and the agreement line.
import type { ComponentChildren } from 'preact'
import { open } from '../../app/nav'
import './cards.css'

/** The "+" of the card lists, opening the wizard. */
export function AddCardButton() {
  return (
    <button type="button" class="bk-plus" aria-label="添加银行卡" onClick={() => open('cardone')}>
      <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true"><path d="M12 5v14M5 12h14" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" /></svg>
    </button>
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

export function CardAgreement() {
  return (
    <p class="bk-agree">
      绑定即同意<span class="bk-agree-title">《OramyXXX协议》</span>
    </p>
  )
}
