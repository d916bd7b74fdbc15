// right: the member's one sample privilege.
import { StaticFrame } from './static-parts'
import { Chevron } from '../../common/icons'

/**
 * The section has no click handler, so its chevron is only decoration. The frame's `back` makes
 * the header open personal explicitly instead of relying on the history.
 */
export default function Right() {
  return (
    <StaticFrame title="我的特权" back="personal">
      <section class="st-card st-msg">
        <img src="images/sell/hot.svg" alt="" width={44} height={44} />
        <div class="st-msg-main">
          <p class="st-section-h">上热门动态</p>
          <p class="st-muted">时间：2026-01-01 至 2026-06-30</p>
          <p class="st-muted">排名优先，抢单利器送特权</p>
        </div>
        <Chevron class="st-chev" size={16} weight={2} />
      </section>
    </StaticFrame>
  )
}
