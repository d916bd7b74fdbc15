// collect: four sample favourite listings.
import { VerifyBadges } from '../../common/badges'
import { StaticFrame } from './static-parts'
import { APPLE, BANANA, ORANGE, PEAR, type SampleGoods } from './static-samples'
import { PriceLine } from '../../common/price-line'

/**
 * The fields that differ per card and are not part of the shared goods; title, picture and origin
 * come from goods. Prices are strings so that 3.50 keeps its final zero, and the ages are fixed
 * words, not worked out from a date.
 */
const CARDS: ReadonlyArray<{ goods: SampleGoods; price: string; unit: string; ago: string; seller: string }> = [
  { goods: APPLE, price: '3.50', unit: '元/斤', ago: '3天前', seller: '示例果品合作社' },
  { goods: PEAR, price: '2.20', unit: '元/斤', ago: '5天前', seller: '示例农场' },
  { goods: ORANGE, price: '4.00', unit: '元/斤', ago: '1周前', seller: '示例果园' },
  { goods: BANANA, price: '1.80', unit: '元/斤', ago: '2周前', seller: '示例商行' },
]

/**
 * Renders one article per entry of CARDS, in the order of the list. The goods title serves as the
 * key, so two cards with the same title would clash. The badges, the trade tag and the contact
 * count are the same on every card because they are written in the markup.
 */
export default function Collect() {
  return (
    <StaticFrame title="我的收藏" back="personal" right={<button type="button" class="st-hd-b">清空</button>}>
      {CARDS.map((c) => (
        <article class="st-card st-collect" key={c.goods.title}>
          <img src={c.goods.pic} alt={c.goods.title} width={96} height={96} />
          <div class="st-collect-main">
            <p class="st-goods-title">{c.goods.title}</p>
            <p class="st-tags">
              <VerifyBadges token={1} stoken={1} />
              <span class="st-tag">在线交易</span>
            </p>
            <PriceLine tag="p" class="st-price" price={c.price} unit={c.unit} />
            <p class="st-line">
              <span>3人联系</span>
              <span>{c.ago}</span>
            </p>
            <p class="st-line">
              <span>
                {c.goods.origin} {c.seller}
              </span>
            </p>
          </div>
        </article>
      ))}
    </StaticFrame>
  )
}
