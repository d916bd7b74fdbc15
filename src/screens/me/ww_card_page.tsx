// ww_card_page: the sample order of a coin card, with the buyer's own account.
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { BuyBar, StaticFrame } from './static-parts'

/**
 * The account is read from the store during render, with no subscription; when none is stored, the
 * `??` leaves the field blank. The price is literal text in four places (price, struck price,
 * amount due, total), so a change has to touch them all.
 */
export default function WwCardPage() {
  return (
    <StaticFrame title="Oramy卡币" back="ww_card">
      <section class="st-card st-msg">
        <img src="images/sell/coin.svg" alt="" width={64} height={64} />
        <div class="st-msg-main">
          <p class="st-section-h">Oramy卡币</p>
          <p class="st-muted">买Oramy币卡，面值越大越优惠</p>
          <p>
            <span class="st-price">20元</span> <s class="st-muted">原价20元</s>
          </p>
        </div>
      </section>
      <div class="st-section">
        <p class="st-kv">
          <span>购买人信息</span>
          <span>{store.get(K.uname) ?? ''}</span>
        </p>
        <label class="st-form-row">
          <span>支付方式</span>
          <select>
            <option>现金</option>
            <option>Oramy卡币</option>
          </select>
        </label>
        <p class="st-kv">
          <span>应付金额: 20元</span>
          <span />
        </p>
      </div>
      <BuyBar
        amount={
          <>
            合计 <b>20元</b>
          </>
        }
        button="去支付"
      />
    </StaticFrame>
  )
}
