// buy: a sample purchase of the listing: quantity, price and the way of transport; "去下单" goes on to the order.
import { open } from '../../app/nav'
import { SingleChoice } from '../../common/behaviour'
import { StaticFrame } from './static-parts'
import { APPLE } from './static-samples'

export const next = ['buy_next'] as const

/**
 * These strings are both the choices and their visible text. The initial value passed to
 * SingleChoice repeats one of them, so rewording 协助找车 here means rewording it there too.
 */
const WAYS = ['协助找车', '支持走快递', '支持走空运', '支持周边送货'] as const

/**
 * The quantity field has no value or handler, so what is typed stays in the DOM, and the button
 * only navigates: neither the quantity nor the transport choice is handed to buy_next. Title and
 * picture come from APPLE, but stock and price are literals here.
 */
export default function Buy() {
  return (
    <StaticFrame back="all_page_next" right={<button type="button" class="st-hd-b">分享</button>}>
      <img class="st-banner" src={APPLE.pic} alt={APPLE.title} width={375} height={140} />
      <p class="st-card st-section-h">{APPLE.title}</p>
      <div class="st-section">
        <label class="st-form-row">
          <span>购买数量</span>
          <input type="text" inputMode="numeric" aria-label="购买数量" />
          <span>颗</span>
        </label>
        <p class="st-kv">
          <span>库存</span>
          <span>10000颗</span>
        </p>
        <p class="st-kv">
          <span>货品价格</span>
          <span class="st-price">￥1.20/颗</span>
        </p>
        <p class="st-count">以上价格不含运费，购买前请与供应商充分沟通</p>
      </div>
      <section class="st-section st-logistic">
        <h2 class="st-section-h">物流方式</h2>
        <SingleChoice label="物流方式" items={WAYS} initial="协助找车" />
      </section>
      <button type="button" class="st-primary st-block" onClick={() => open('buy_next')}>
        去下单
      </button>
    </StaticFrame>
  )
}
