// market_kind: sample variety chips of one category; every chip leads to market_page.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { HeaderSearchMark } from '../../common/icons'
import './quotes.css'

export const swipeBack = true
export const next = ['market_page'] as const

/**
 * `chips` is only a count: Array.from({ length: 10 }) renders ten buttons with the same fixed
 * text, keyed 当季热门0 to 当季热门9. The titles also key the sections, so they have to stay distinct.
 */
const SECTIONS = [
  { title: '当季热门', chips: 10 },
  { title: '茄果类', chips: 8 },
] as const

/**
 * The tap hands on only the screen name, not the section or chip.
 */
export default function MarketKind() {
  return (
    <div class="q">
      <Header title="全国行情" right={<HeaderSearchMark />} />
      {SECTIONS.map((s) => (
        <section key={s.title} class="q-sec">
          <h2 class="q-sec-title q-kind-title">{s.title}</h2>
          <ul class="q-chips">
            {Array.from({ length: s.chips }, (_, i) => (
              <li key={s.title + i}>
                <button type="button" class="q-chip" onClick={() => open('market_page')}>
                  西红柿
                </button>
              </li>
            ))}
          </ul>
        </section>
      ))}
    </div>
  )
}
