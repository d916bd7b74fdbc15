// coupon: two sample coupons.
import { StaticFrame } from './static-parts'

/**
 * Pairs of amount and condition, both display text: nothing here calculates a discount. The amount
 * is also the list key, so each must be unique.
 */
const COUPONS = [
  ['10', '满100元可用'],
  ['50', '满1000元可用'],
] as const

/**
 * The expiry date is written in the markup and shared by both coupons.
 */
export default function Coupon() {
  return (
    <StaticFrame title="我的优惠券" back="personal">
      {COUPONS.map(([amount, rule]) => (
        <figure class="st-coupon" key={amount}>
          <img src="images/static/coupon.svg" alt="" width={355} height={110} />
          <figcaption>
            <span class="st-coupon-amount">
              ￥<b>{amount}</b>
            </span>
            <span>{rule}</span>
            <span class="st-coupon-date">有效期至2026-12-31</span>
          </figcaption>
        </figure>
      ))}
    </StaticFrame>
  )
}
