// ww_card: the coin card offer: six plans, the card's rules and privileges; "立即购买" goes on to the order.
import { open } from '../../app/nav'
import { PlanCards } from './plan-cards'
import { BuyBar, StaticFrame } from './static-parts'

/**
 * The stem that the buy bar's onBuy opens.
 */
export const next = ['ww_card_page'] as const

/**
 * Six plans with the ids coin1 to coin6, equal in everything else. Unlike the plans of the vip
 * screen they have no `extra` line.
 */
const PLANS = [1, 2, 3, 4, 5, 6].map((n) => ({ id: 'coin' + n, name: '200Oramy卡币', price: '28', was: '30' }))

/**
 * Without a `back` the header returns through the history, while ww_card_page names this screen as
 * its own `back`, so the two form a fixed pair. Unlike the vip screen, this one gives BuyBar an
 * onBuy; it passes on just the stem, so the order page builds its content by itself.
 */
export default function WwCard() {
  return (
    <StaticFrame title="Oramy卡币">
      <img class="st-banner" src="images/static/coin-banner.svg" alt="Oramy卡币" width={375} height={140} />
      <PlanCards label="卡币套餐" plans={PLANS} columns={3} />
      <img class="st-banner" src="images/static/coin-banner2.svg" alt="充卡币 享特权" width={375} height={140} />
      <section class="st-section">
        <h2 class="st-section-h">卡币说明</h2>
        <ol class="st-rules">
          <li>Oramy卡币面值分为200、500、1000三种，购买后即时到账。</li>
          <li>卡币余额可在"我的"-"我的余额"中查询。</li>
        </ol>
      </section>
      <section class="st-section">
        <h2 class="st-section-h">使用规则</h2>
        <ol class="st-rules">
          <li>卡币仅限用于购买本平台自有的产品和服务。</li>
          <li>卡币一经售出，不退款、不兑换、不转让。</li>
        </ol>
      </section>
      <section class="st-section">
        <h2 class="st-section-h">卡币特权</h2>
        <p class="st-adv">
          <img src="images/sell/promotion.svg" alt="" width={44} height={44} />
          生意圈推广
        </p>
        <p class="st-adv">
          <img src="images/sell/hot.svg" alt="" width={44} height={44} />
          热门动态
        </p>
      </section>
      <BuyBar
        amount={
          <>
            <b>2888</b>元
          </>
        }
        button="立即购买"
        onBuy={() => open('ww_card_page')}
      />
    </StaticFrame>
  )
}
