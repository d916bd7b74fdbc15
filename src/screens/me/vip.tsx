// vip: the gold membership offer: two plans to choose from and the membership's advantages.
import { PlanCards } from './plan-cards'
import { BuyBar, StaticFrame } from './static-parts'

/**
 * Both plans are alike except for their ids, vip1 and vip2, which are what tells them apart.
 */
const PLANS = [1, 2].map((n) => ({ id: 'vip' + n, name: '6个月', price: '2800', was: '3330', extra: '赠话费特权10次' }))

/**
 * Pairs of picture and text. The text doubles as the list key, so no two may be equal, and it
 * carries its own number: reordering the rows means renumbering them by hand.
 */
const ADVANTAGES = [
  ['images/static/adv-zone.svg', '1，进入会员区，客商优先找到您'],
  ['images/static/adv-quote.svg', '2，更多报价机会，优先找到客商'],
  ['images/static/adv-call.svg', '3，赠送电话特权，您可以随时和客商聊生意'],
] as const

/**
 * No `back` is given, so StaticFrame hands the header an undefined onBack and the header goes back
 * in history.
 */
export default function Vip() {
  return (
    <StaticFrame title="金牌会员">
      <img class="st-banner" src="images/static/vip-banner.svg" alt="金牌会员" width={375} height={140} />
      <PlanCards label="会员套餐" plans={PLANS} />
      <section class="st-section">
        <h2 class="st-section-h">会员优势</h2>
        {ADVANTAGES.map(([pic, text]) => (
          <p class="st-adv" key={text}>
            <img src={pic} alt="" width={44} height={44} />
            {text}
          </p>
        ))}
      </section>
      <BuyBar
        amount={
          <>
            <b>2888</b>元
          </>
        }
        button="立即购买"
      />
    </StaticFrame>
  )
}
