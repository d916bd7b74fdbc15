// dynamic: the offer to put own posts on the hot tab. Static; "立即购买" has no action yet.
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import './offers.css'

export const swipeBack = true
/**
 * Lists the screen the banner button opens, so the two have to change together; `business`, where
 * the header arrow goes, is not listed.
 */
export const next = ['hot_new'] as const

/**
 * `tone` is appended to "of-tone-" to form a class, so "gold" becomes `of-tone-gold` and a new
 * tone needs a matching style. `title` is the key, the visible text and the accessible label at
 * once.
 */
const BOXES = [
  { title: '特权介绍', tone: 'gold', items: ['使用一点Oramy币，马上热门动态', '不需要审核，不需要等待', '购买成功，立即上热门！'] },
  { title: '内容规范', tone: 'green', items: ['只能发布与农产品相关的真实信息', '不得发布联系方式、二维码等内容', '不得发布虚假、夸大的宣传内容'] },
  { title: '违规处罚', tone: 'red', items: ['违规发布，动态立即下架', '第一次，下架', '第二次，永久封禁上热门'] },
] as const

/**
 * The price stands in the markup twice, in the price row and in the footer total, both 3元. The
 * "1折" beside it means a tenth of the struck-out 30, so these texts change together.
 */
export default function Dynamic() {
  return (
    <div class="of">
      <Header title="金牌会员" onBack={() => open('business')} />
      <section class="of-banner of-banner-gold">
        <h2>上热门动态</h2>
        <p>时间：2026.01.01-2026.12.31</p>
        <button type="button" class="of-go" onClick={() => open('hot_new')}>排名优先，抢单利器送特权 ›</button>
      </section>
      <div class="of-price of-price-one">
        <span class="of-price-name">热门动态</span>
        <span class="of-off">1折</span>
        <span class="of-now">3元</span>
        <s class="of-was">原价:30</s>
      </div>
      {BOXES.map((b) => (
        <section key={b.title} class="of-box">
          <div class={'of-box-pic of-tone-' + b.tone} role="img" aria-label={b.title}>{b.title}</div>
          <ul>{b.items.map((i) => <li key={i}>{i}</li>)}</ul>
        </section>
      ))}
      <footer class="of-foot">
        <span>合计：<b>3元</b></span>
        <button type="button" class="of-buy">立即购买</button>
      </footer>
    </div>
  )
}
