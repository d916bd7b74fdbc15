// business: the hot tab of the circle: the two promotion tiles and the hot posts.
import { useLayoutEffect, useState } from 'preact/hooks'
import { open, prefetch } from '../../app/nav'
import { FeedFrame } from './feed-frame'
import { HotList } from './feed-list'
import { type Loaded, loadHot } from './feed-load'
import './circle.css'

export const swipeBack = true
/** Fetched once the list is drawn: on a slow link their code would share the downlink with it. */
const NEXT = ['business_page', 'business_vi', 'business_care', 'personal_qt'] as const

export default function Business() {
  const [feed, setFeed] = useState<Loaded>()
  // Asked as the screen is put in, not after its first frame: on a slow phone that frame and the
  // wait for it came before the list's request left.
  useLayoutEffect(() => {
    void loadHot().then((f) => {
      if (f) setFeed(f)
      prefetch(NEXT)
    })
  }, [])
  return (
    <FeedFrame tab="business" publish="issue">
      <div class="c-tiles">
        <button type="button" class="c-tile c-tile-hot" onClick={() => open('hot_new')}>上热门动态</button>
        <button type="button" class="c-tile c-tile-promo" onClick={() => open('cirle_bus')}>生意圈推广</button>
      </div>
      <HotList feed={feed} empty="暂无关注~" />
    </FeedFrame>
  )
}
