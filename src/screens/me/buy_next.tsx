// buy_next: the sample order of a purchase: seller, goods and the buyer's requirements.
import { open } from '../../app/nav'
import { GoodsLine, StaticFrame } from './static-parts'
import { APPLE, SAMPLE_ORDER } from './static-samples'
import { Chevron } from '../../common/icons'

/**
 * Everything shown is fixed or comes from the shared samples. The amounts are literals, not a
 * calculation: 1.20 x 100 is written out as 120.00, so a change to the price or the quantity needs
 * the total changed by hand. The same price also stands as a literal in buy.
 */
export default function BuyNext() {
  // Back leads to buy, while the seller row leads to personal_qt. The transport line is plain text
  // that matches the initial choice in buy; it does not follow another choice made there.
  return (
    <StaticFrame title="订单" back="buy">
      <div class="st-section">
        <button type="button" class="st-row" onClick={() => open('personal_qt')}>
          <span class="st-row-label">{SAMPLE_ORDER.seller}</span>
          <Chevron class="st-chev" size={16} weight={2} />
        </button>
      </div>
      <section class="st-card">
        <GoodsLine goods={APPLE}>
          <p>
            <span class="st-price">￥1.20</span> x 100
          </p>
          <p>
            合计：<span class="st-price">￥120.00</span>
          </p>
        </GoodsLine>
      </section>
      <section class="st-section">
        <label class="st-form-col">
          <span>采购要求</span>
          <textarea class="st-textarea" placeholder="请填写您对货品的要求" />
        </label>
        <label class="st-form-col">
          <span>采购要求</span>
          <textarea class="st-textarea" placeholder="请填写收货地址" />
        </label>
        <div class="st-order-actions">
          <button type="button" class="st-outline">更改地址</button>
        </div>
        <p class="st-kv">
          <span>物流方式</span>
          <span>协助找车</span>
        </p>
      </section>
      <button type="button" class="st-primary st-block">
        立即购买
      </button>
    </StaticFrame>
  )
}
