// personal_qt_page: a member's posts as fixed sample cards with their view, comment and like counters.
import { Header } from '../../app/header'
import './profile.css'

// Fixed sample content: no keys, no backend calls.

export const swipeBack = true

const POSTS = [
  { date: '5月12日', text: '今年的苹果个头均匀，冷库已经入满，欢迎来看货。', pic: 'images/fruit/apple.svg', look: 128, comment: 6, like: 23 },
  { date: '5月3日', text: '新一批砀山酥梨到货，支持代办物流。', pic: 'images/fruit/pear.svg', look: 86, comment: 2, like: 11 },
  { date: '4月27日', text: '果园春季管理，疏花疏果正在进行。', pic: 'images/fruit/pomegranate.svg', look: 57, comment: 0, like: 8 },
] as const

export default function PersonalQtPage() {
  return (
    <div class="pq">
      <Header title="示例会员的动态" />
      <ul class="pp-cards">
        {POSTS.map((p) => (
          <li class="pp-card">
            <p class="pp-date">{p.date}</p>
            <p class="pp-text">{p.text}</p>
            <img src={p.pic} alt="" width={110} height={110} />
            <p class="pp-counts">
              <span>浏览：{p.look}</span>
              <span>评论：{p.comment}</span>
              <span>赞：{p.like}</span>
            </p>
          </li>
        ))}
      </ul>
    </div>
  )
}
