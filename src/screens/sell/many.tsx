// many: the largest quantity the seller can supply, in the unit chosen on the price screen.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { digitField } from '../../common/digit-filter'
import { confirmMany, manyField, manyPrompt, settle } from './handoff'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function Many() {
  // The function itself is handed to useState, which calls it at the first render only, so the
  // prompt stays the same while the screen is open.
  const [prompt] = useState(manyPrompt)
  // Typing changes only this state; the quantity reaches confirmMany when the button is tapped.
  const [quantity, setQuantity] = useState(manyField)
  return (
    <div class="sub">
      <Header title="供货量" />
      <div class="sub-body">
        <p class="sub-line" id="many-prompt">{prompt}</p>
        <input class="sub-input sub-wide" type="text" aria-labelledby="many-prompt" {...digitField(quantity, setQuantity)} />
        <button type="button" class="sub-ok" onClick={() => settle(confirmMany(quantity))}>填好了</button>
      </div>
    </div>
  )
}
