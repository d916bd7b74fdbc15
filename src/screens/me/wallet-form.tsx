import type { ComponentChildren } from 'preact'
import { BankRow, StaticFrame } from './static-parts'

/** Top-up and withdrawal: the card row, the amount field, a line below it and the greyed button. */
export function WalletForm(props: { title: string; label: string; button: string; children?: ComponentChildren }) {
  return (
    <StaticFrame title={props.title} back="personal">
      <div class="st-section">
        <BankRow />
      </div>
      <label class="st-field">
        <span>{props.label}</span>
        <span class="st-money">
          ￥<input type="text" inputMode="decimal" placeholder="请输入金额" />
        </span>
        {props.children}
      </label>
      {/* No payment service stands behind these screens: the button stays greyed and does nothing. */}
      <button type="button" class="st-primary st-block st-grey" aria-disabled="true">
        {props.button}
      </button>
    </StaticFrame>
  )
}
