// business: the hot tab of the circle: the two promotion tiles and the hot posts.
import { open } from '../../app/nav'
import { FeedFrame } from './feed-frame'
import { HotList, useFeed } from './feed-list'
import { loadHot } from './feed-load'
import './circle.css'

export const swipeBack = true
/** Fetched once the list is drawn: on a slow link their code would share the downlink with it. */
const NEXT = ['business_page', 'business_vi', 'business_care', 'personal_qt'] as const

export default function Business() {
  const feed = useFeed(loadHot, NEXT)
  return (
    <FeedFrame tab="business" publish="issue">
      <div class="c-tiles">
        <button type="button" class="c-tile c-tile-hot" onClick={() => open('hot_new')}>上热门动态</button>
        <button type="button" class="c-tile c-tile-promo" onClick={() => open('cirle_bus')}>生意圈推广</button>
      </div>
      <HotList state={feed} empty="暂无关注~" />
    </FeedFrame>
  )
}
