// mygoods05: how much and how often: the frequency chips, the quantity and its unit.
import { useState } from 'preact/hooks'
import { digitField } from '../../common/digit-filter'
import { chosenGoods, confirmQuantity, FREQUENCIES, type Frequency, quantityFields, settle, type Unit, UNITS } from './wizard'
import { NextBar, WizardFrame } from './wizard-frame'

export const swipeBack = true
/**
 * The step leads on to the region or back to the summary, whose quantity row reopens it.
 */
export const next = ['mygoods06', 'mygoods09'] as const

export default function Mygoods05() {
  // quantityFields is passed, not called, so it runs on the first render only. The three states
  // below start from its result and then go their own way; calling it on each render would do
  // needless work without changing them.
  const [initial] = useState(quantityFields)
  const [line] = useState(chosenGoods)
  const [frequency, setFrequency] = useState<Frequency>(initial.frequency)
  const [quantity, setQuantity] = useState(initial.quantity)
  const [unit, setUnit] = useState<Unit>(initial.unit)
  // The edits live only in this component's state until the next button passes all three to
  // confirmQuantity; its result goes straight to settle.
  return (
    <WizardFrame step={2} question="要多少货?" line={'您选择的货物是' + line} footer={<NextBar onNext={() => settle(confirmQuantity(frequency, quantity, unit))} />}>
      <ul class="wz-chips" aria-label="要货频率">
        {FREQUENCIES.map((f) => (
          <li key={f}>
            <button type="button" class={'wz-chip' + (f === frequency ? ' wz-chip-on' : '')} aria-pressed={f === frequency} onClick={() => setFrequency(f)}>
              {f}
            </button>
          </li>
        ))}
      </ul>
      <div class="wz-row">
        <input class="wz-input" type="text" placeholder="请输入要货数量" aria-label="要货数量" {...digitField(quantity, setQuantity)} />
        <select class="wz-select" aria-label="单位" value={unit} onChange={(e) => setUnit(e.currentTarget.value as Unit)}>
          {UNITS.map((u) => (
            <option value={u}>{u}</option>
          ))}
        </select>
      </div>
    </WizardFrame>
  )
}
