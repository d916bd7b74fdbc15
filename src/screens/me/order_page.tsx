// order_page: one sample order awaiting payment; "去付款" chooses the payment method.
import { open } from '../../app/nav'
import { BuyBar, GoodsLine, StaticFrame } from './static-parts'
import { SAMPLE_ORDER as O } from './static-samples'

/**
 * Both "去付款" buttons, the one in the state card and the one in the bottom bar, lead here.
 */
export const next = ['payment'] as const

/**
 * Everything that varies comes from the sample order; nothing is calculated. The total is not
 * derived from unitPrice and quantity, so whoever changes one of these in the sample must bring
 * the others into line.
 */
export default function OrderPage() {
  // O.total fills both "商品金额" and "应付金额" while the freight has a row of its own and the discount
  // is a fixed zero, so the rows add up only with a zero freight. The row labels serve as keys and
  // must differ.
  return (
    <StaticFrame title="我的订单" back="personal">
      <section class="st-card">
        <p class="st-section-h">待付款</p>
        <p class="st-muted">等待卖家付款</p>
        <div class="st-order-actions">
          <button type="button" class="st-primary" onClick={() => open('payment')}>
            去付款
          </button>
          <button type="button" class="st-outline">取消订单</button>
        </div>
      </section>
      <section class="st-card">
        <GoodsLine goods={O.goods}>
          <p class="st-muted">规格：果径80mm以上 纸箱装</p>
          <p>
            <span class="st-price">￥{O.unitPrice}</span> x {O.quantity}
          </p>
        </GoodsLine>
        <p class="st-muted">订单号：{O.number}</p>
        <p class="st-muted">下单时间：{O.time}</p>
        <p class="st-muted">收货信息：{O.receiver}</p>
      </section>
      <div class="st-section">
        {[
          ['配送方式', '协助找车'],
          ['买家留言', '无'],
          ['商品金额', `￥${O.total}`],
          ['运费', `￥${O.freight}`],
          ['优惠', '￥0.00'],
          ['应付金额', `￥${O.total}`],
          ['支付方式', '在线支付'],
        ].map(([k, v]) => (
          <p class="st-kv" key={k}>
            <span>{k}</span>
            <span>{v}</span>
          </p>
        ))}
      </div>
      <BuyBar
        amount={
          <>
            共1件 合计：<b>￥{O.total}</b>（含运费）
          </>
        }
        button="去付款"
        onBuy={() => open('payment')}
      />
    </StaticFrame>
  )
}
