// Parts the bank-card screens share: the header's "+", a labelled row and the agreement line.
import type { ComponentChildren } from 'preact'
import { open } from '../../app/nav'
import { PlusIcon } from '../../common/icons'
import './cards.css'

/** The "+" of the card lists, opening the wizard. */
export function AddCardButton() {
  return (
    <button type="button" class="bk-plus" aria-label="添加银行卡" onClick={() => open('cardone')}>
      <PlusIcon size={24} weight={2.2} />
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
