// shop: a member's shop as fixed sample content: member card, rating, goods on sale and the profile footer.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { ProfileFooter } from './profile-parts'
import { PriceLine } from '../../common/price-line'
import './profile.css'

// Fixed sample content: no keys, no backend calls.

export const swipeBack = true
/**
 * The member card leads to the first of these, a tap on a good to the second.
 */
export const next = ['personal_qt', 'all_page_next'] as const

/**
 * The heading takes its number from this list, so three entries give "在售货品（3）" and adding one
 * needs no other change. Prices are strings and reach PriceLine exactly as written here. The
 * readonly tuple also keeps the entries from being changed by typed code.
 */
const GOODS = [
  { title: '红富士苹果 80#以上', price: '3.8', unit: '元/斤', pic: 'images/fruit/apple.svg' },
  { title: '砀山酥梨 大果', price: '1.9', unit: '元/斤', pic: 'images/fruit/pear.svg' },
  { title: '赣南脐橙 现摘现发', price: '4.5', unit: '元/斤', pic: 'images/fruit/orange.svg' },
] as const

/**
 * Nothing here depends on state or on the store, so each render gives the same page. A tap on a
 * good opens the same screen whichever good it was; no choice is recorded. The rating and its
 * review count are plain text, not computed.
 */
export default function Shop() {
  return (
    <div class="pq">
      <Header title="示例会员的店铺" />
      <button type="button" class="shop-card" onClick={() => open('personal_qt')}>
        <img src="images/avatar.svg" alt="" width={56} height={56} />
        <span class="shop-who">
          <span class="shop-name">示例会员</span>
          <span class="shop-meta">示例省示例市 · 种植户</span>
        </span>
      </button>
      <p class="shop-rate">信誉评价：4.8分（共26条评价）</p>
      <h2 class="pq-h shop-h">在售货品（{GOODS.length}）</h2>
      <ul class="shop-goods">
        {GOODS.map((g) => (
          <li>
            <button type="button" class="shop-good" onClick={() => open('all_page_next')}>
              <img src={g.pic} alt="" width={80} height={80} />
              <span class="shop-good-title">{g.title}</span>
              <PriceLine class="shop-good-price" price={g.price} unit={g.unit} />
            </button>
          </li>
        ))}
      </ul>
      <ProfileFooter />
    </div>
  )
}
