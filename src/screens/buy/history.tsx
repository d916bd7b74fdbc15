// history: a browsing history of fixed sample cards; each card opens the detail screen.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { FirmBadge } from './verify-badges'
import './buy.css'

// Fixed sample content: no keys, no backend calls.
export const READS = [] as const
export const WRITES = [] as const

export const swipeBack = true
export const next = ['all_page_next'] as const

const SAMPLES = [
  { title: '红富士苹果 80#以上', pic: 'images/fruit/apple.svg', seller: '示例果业' },
  { title: '砀山酥梨 大果', pic: 'images/fruit/pear.svg', seller: '示例果园' },
  { title: '沃柑 化渣多汁', pic: 'images/fruit/orange.svg', seller: '示例农场' },
] as const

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
                  <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true"><path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" fill="none" stroke="#c9430c" stroke-width="1.8" /></svg>
                  <FirmBadge />
                </span>
                <span class="h-chip">在线交易</span>
                <span class="h-price">
                  ¥89<small>元/个</small>
                  <span class="h-meta">3人联系</span>
                  <span class="h-meta">5小时前</span>
                </span>
                <span class="h-place">示例省示例市 {s.seller}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
