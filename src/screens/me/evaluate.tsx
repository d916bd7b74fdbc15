// evaluate: sample reviews in two tabs, to review and reviewed.
import { Tabs } from '../../common/behaviour'
import { GoodsLine, StaticFrame } from './static-parts'
import { APPLE, ORANGE, PEAR, type SampleGoods } from './static-samples'
import { FaceIcon } from '../../common/icons'

/**
 * The rating text doubles as the key into MOUTH, whose Record type makes the compiler demand a
 * mouth for each of the three.
 */
type Rating = '好评' | '中评' | '差评'

interface Review {
  id: string
  rating: Rating
  date: string
  text: string
  /**
   * How many pictures the card draws. Each is the goods' own picture, so 3 gives three copies of
   * goods.pic with alt texts numbered 1 to 3, while 0 leaves the whole picture row out.
   */
  pics: number
  goods: SampleGoods
}

const PENDING: readonly Review[] = [{ id: 'p1', rating: '好评', date: '2026-01-03', text: '收货后可在这里写下对货品的评价。', pics: 0, goods: PEAR }]
/**
 * The ids serve as list keys in the panel, so they must differ within a list.
 */
const DONE: readonly Review[] = [
  { id: 'd1', rating: '好评', date: '2026-01-02', text: '果子个头均匀，包装结实，发货很快。', pics: 3, goods: APPLE },
  { id: 'd2', rating: '中评', date: '2025-12-28', text: '口感不错，个别有磕碰。', pics: 0, goods: ORANGE },
  { id: 'd3', rating: '差评', date: '2025-12-20', text: '到货比约定晚了两天。', pics: 1, goods: PEAR },
]

// The face of each rating: a smile, a straight mouth, a frown.
const MOUTH: Record<Rating, string> = { 好评: 'M8 14c2 2.5 6 2.5 8 0', 中评: 'M8 15h8', 差评: 'M8 16c2-2.5 6-2.5 8 0' }

function ReviewCard({ r }: { r: Review }) {
  return (
    <article class="st-card">
      <p class="st-review-head">
        <span class="st-rating">
          <FaceIcon mouth={MOUTH[r.rating]} />
          {r.rating}
        </span>
        <span class="st-muted">{r.date}</span>
      </p>
      <p class="st-review-text">{r.text}</p>
      {r.pics > 0 && (
        <div class="st-pics">
          {Array.from({ length: r.pics }, (_, i) => (
            <img src={r.goods.pic} alt={`评价图片${i + 1}`} width={64} height={64} key={i} />
          ))}
        </div>
      )}
      <GoodsLine goods={r.goods} />
    </article>
  )
}

/**
 * The panel gets the tab's index: 0 shows PENDING and anything else DONE, so the order of the two
 * labels must match that test.
 */
export default function Evaluate() {
  return (
    <StaticFrame title="我的评价" back="personal">
      <Tabs id="ev" labels={['待评价', '已评价']} panel={(i) => (i === 0 ? PENDING : DONE).map((r) => <ReviewCard r={r} key={r.id} />)} />
    </StaticFrame>
  )
}
