// market_more: the category grid of the national market; every tile leads to market_kind.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { HeaderSearchMark } from '../../common/icons'
import './quotes.css'

export const swipeBack = true
export const next = ['market_kind'] as const

/**
 * Each name is both the tile's label and its list key, so the entries have to stay distinct. Array
 * order is grid order.
 */
const KINDS = ['蔬菜', '水果', '粮油作物', '禽畜牧蛋肉', '种苗', '绿化苗木', '坚果干果', '中药材', '农副产品', '水产', '食用菌', '特种养殖', '经济作物', '花卉盆景', '更多'] as const

/**
 * open gets no category, so the tapped name stays on this screen; 更多 is an ordinary tile and goes
 * the same way.
 */
export default function MarketMore() {
  return (
    <div class="q">
      <Header title="选择农产品" right={<HeaderSearchMark />} />
      <ul class="q-grid">
        {KINDS.map((k) => (
          <li key={k}>
            <button type="button" class="q-tile" onClick={() => open('market_kind')}>
              <img src="images/quotes/kind.svg" alt="" width={48} height={48} />
              <span>{k}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  )
}
