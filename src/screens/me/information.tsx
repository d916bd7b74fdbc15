// information: four sample messages; the first two are unread.
import { StaticFrame } from './static-parts'

/**
 * Unread is decided by position (i < 2), not by a field: a message inserted at the top becomes
 * unread and turns the present second one read. Titles are the list keys, so no two may be equal.
 */
const MESSAGES = [
  ['您发布的货品已通过审核', '2026-01-03 09:30'],
  ['您关注的客商发布了新动态', '2026-01-02 18:20'],
  ['金牌会员限时五折', '2026-01-01 10:00'],
  ['平台服务协议更新提示', '2025-12-30 08:00'],
] as const

export default function Information() {
  return (
    <StaticFrame title="站内消息" back="personal">
      {MESSAGES.map(([title, time], i) => (
        <article class="st-card st-msg" key={title}>
          <div class="st-msg-main">
            <p class={i < 2 ? 'st-dot' : ''}>
              {title}
              {i < 2 && <span class="st-sr">（未读）</span>}
            </p>
            <p class="st-muted">{time}</p>
          </div>
          <button type="button" class="st-outline">
            点击查看
          </button>
        </article>
      ))}
    </StaticFrame>
  )
}
