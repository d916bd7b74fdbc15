// history: a browsing history of fixed sample cards; each card opens the detail screen.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { EnterpriseMark, HeartIcon } from '../../common/icons'
import { PriceLine } from '../../common/price-line'
import './buy.css'

// Fixed sample content: no keys, no backend calls.

export const swipeBack = true
export const next = ['all_page_next'] as const

/**
 * Each entry makes one card, in this order. Only title, picture and seller vary: the price of 89,
 * the contact count, the age and the province are written in the markup and are the same on all
 * three. A new entry needs all three fields, since the card reads them without a fallback.
 */
const SAMPLES = [
  { title: '红富士苹果 80#以上', pic: 'images/fruit/apple.svg', seller: '示例果业' },
  { title: '砀山酥梨 大果', pic: 'images/fruit/pear.svg', seller: '示例果园' },
  { title: '沃柑 化渣多汁', pic: 'images/fruit/orange.svg', seller: '示例农场' },
] as const

/**
 * With no state or effect, every render gives the same cards. Tapping one opens all_page_next
 * without storing which card it was, and the header's back goes to index_nz by name rather than to
 * the screen shown before.
 */
export default function History() {
  return (
    <div class="history">
      <Header title="示例会员" onBack={() => open('index_nz')} right={<span class="hd-text">清空</span>} />
      <ul class="h-cards">
        {SAMPLES.map((s) => (
          <li>
            <button type="button" class="h-card" onClick={() => open('all_page_next')}>
              <img src={s.pic} alt="" width={96} height={96} />
              <span class="h-main">
                <span class="h-title">
                  {s.title}
                  <HeartIcon color="#c9430c" />
                  <EnterpriseMark class="mark" />
                </span>
                <span class="h-chip">在线交易</span>
                <PriceLine class="h-price" price={89} unit="元/个">
                  <span class="h-meta">3人联系</span>
                  <span class="h-meta">5小时前</span>
                </PriceLine>
                <span class="h-place">示例省示例市 {s.seller}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
