// payment: the sample choice of a payment method; the remaining time is a fixed text, not a clock.
import { SAMPLE_CARD, SAMPLE_ORDER } from './static-samples'
import { StaticFrame } from './static-parts'

/**
 * The last entry is put together from the sample card, so its text changes with that card.
 */
const METHODS = ['银联在线', '微信客户端支付', '支付宝支付', `${SAMPLE_CARD.bank}（尾号${SAMPLE_CARD.last4}）`] as const
/**
 * Must equal one entry of METHODS exactly: rows are compared by text, and with no match none would
 * be ticked. It is also the label beside the total.
 */
const TICKED = '微信客户端支付'

/**
 * Holds no state, and the rows have no tap handler, so the tick stays on TICKED.
 */
export default function Payment() {
  return (
    <StaticFrame title="选择支付方式" back="order_page">
      <p class="st-count">
        选择支付方式 (剩余时间<span class="st-orange">19:55</span>)
      </p>
      <ul class="st-section">
        {METHODS.map((m) => (
          <li class="st-pay-row" key={m}>
            <span>{m}</span>
            <i class={'st-tick' + (m === TICKED ? ' st-tick-on' : '')} role="img" aria-label={m === TICKED ? '已选' : '未选'} />
          </li>
        ))}
      </ul>
      <p class="st-kv st-section">
        <span>{TICKED}</span>
        <span class="st-price">￥{SAMPLE_ORDER.total}</span>
      </p>
      <button type="button" class="st-primary st-block">
        立即支付
      </button>
    </StaticFrame>
  )
}
