// have: whether the goods being published are in stock now or come to market soon.
import { Header } from '../../app/header'
import { confirmStock, settle, STOCK } from './handoff'
import './sub-screens.css'

export const swipeBack = true
export const next = ['index_m_release'] as const

// No earlier choice is shown: the seller picks again, and the pick is the confirmation.
export default function Have() {
  return (
    <div class="sub">
      <Header title="是否现货" />
      <div class="sub-choices" role="radiogroup" aria-label="是否现货">
        {STOCK.map((s) => (
          <label class="sub-choice">
            <input type="radio" name="ishas" value={s.value} onChange={() => settle(confirmStock(s.value))} />
            <span class="sub-choice-text">
              <span class="sub-choice-title">{s.title}</span>
              <span class="sub-choice-note">{s.note}</span>
            </span>
          </label>
        ))}
      </div>
    </div>
  )
}
