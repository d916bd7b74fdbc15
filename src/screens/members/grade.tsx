// grade: what the integrity grade is and what raising it brings (fixed text).
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import './members.css'

export const swipeBack = true

/**
 * Each pair is a heading and its paragraph, drawn in this order. Two headings are identical, so a
 * heading cannot serve as the section's key; the index can, because the list is fixed. `as const`
 * keeps the pairs as tuples for the destructuring.
 */
const PARTS = [
  ['什么是诚信等级?', '诚信等级是衡量用户信用的标准。完成实名认证、企业认证等资质审核，诚信交易并获得客户的好评，诚信等级就会随之提升。'],
  ['提升诚信等级有什么好处？', '诚信等级越高，您的信息越靠前展示，越容易获得客户的信任，带来更多的生意机会。'],
  ['提升诚信等级有什么好处？', '等级高的用户在搜索结果中更加醒目，客户更愿意与您联系和交易，成交更快更放心。'],
] as const

export default function Grade() {
  return (
    <div class="gr">
      <Header title="诚信等级" onBack={() => open('personal_qt')} />
      <img class="gr-banner" src="images/grade.svg" alt="诚信等级" width={750} height={300} />
      {PARTS.map(([h, p], i) => (
        <section class="gr-part" key={i}>
          <h2 class="gr-h">{h}</h2>
          <p class="gr-p">{p}</p>
        </section>
      ))}
    </div>
  )
}
