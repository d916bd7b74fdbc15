// select_wl: the logistics options the seller offers for the goods being published.
import { useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { confirmLogistics, LOGISTICS, markedLogistics, settle } from './handoff'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

export default function SelectWl() {
  // One flag per entry of LOGISTICS, matched by position. The initial value counts only when the
  // screen mounts; taps then change this array alone, until 选好了 passes it to confirmLogistics.
  const [marked, setMarked] = useState(markedLogistics)
  // Builds a new array so that the change is rendered: with i = 1, [true, false, false] becomes
  // [true, true, false]. A second tap on the same option turns it off again.
  const toggle = (i: number) => setMarked((m) => m.map((on, k) => (k === i ? !on : on)))
  return (
    <div class="sub">
      <Header title="选择物流方式" />
      <div class="sub-body">
        <ul class="sub-chips">
          {LOGISTICS.map((o, i) => (
            <li>
              <button type="button" class={'sub-chip' + (marked[i] ? ' sub-chip-on' : '')} aria-pressed={marked[i]} onClick={() => toggle(i)}>
                {o}
              </button>
            </li>
          ))}
        </ul>
        <button type="button" class="sub-ok" onClick={() => settle(confirmLogistics(marked))}>选好了</button>
      </div>
    </div>
  )
}
