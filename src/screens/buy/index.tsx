// index: the launch screen and buy-side home: banner, tiles, category bar, the endless supply feed.
import { useLayoutEffect, useRef, useState } from 'preact/hooks'
import { Consent, needsConsent } from '../../app/consent'
import { open, prefetch, useScope } from '../../app/nav'
import { logisticsCall } from '../../app/logistics-call'
import { underDevelopment } from '../../app/under-development'
import { TabBar } from '../../app/tab-bar'
import { type Envelope, withSeturl } from '../../common/envelope'
import type { Scope } from '../../common/scope'
import { atPageEnd } from '../../common/page-end'
import { pageLoader } from '../../common/paged-list'
import type { SupplyItem } from '../../common/records'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { pictures } from '../../platform/shell'
import { HomeTop, type TileTarget } from './home-top'
import { FeedList, type FeedPageRows } from './feed-list'

const FEED = '/home/product/s_procurement'

export const swipeBack = true
// The screens it leads to. Their code comes after the first page: fetched during the 1000 ms wait,
// it would hold that page back on a slow link, and a card can only be tapped once it is in.
const NEXT = ['all_page_next', 'hall', 'login', 'business'] as const

export default function Index() {
  const scope = useScope()
  const [consent, setConsent] = useState(needsConsent)
  const [feed, setFeed] = useState<FeedPageRows[]>([])
  const [cat, setCat] = useState(0)
  // The first page's rows, built unseen as soon as its reply is in, so that showing them when the
  // wait ends is one change of style rather than building, laying out and painting ten cards.
  const [early, setEarly] = useState<FeedPageRows>()
  const earlyOf = useRef<{ reply: Envelope; page: FeedPageRows } | undefined>(undefined)

  // Ready once its own elements are in the document (not a frame later: on a slow phone that frame
  // can be long in coming). The page's static copy of the top, drawn before this code arrived,
  // does not count: the wait runs from here, whatever showed before.
  useLayoutEffect(() => {
    store.set(K.i, '1')
    let first = true
    const loader = pageLoader<SupplyItem>({
      path: FEED,
      skip: (r) => r.product_id == null,
      arrived: (items, reply) => {
        if (!first || !items.length) return
        const page = { key: 0, rows: withSeturl(items, reply) }
        earlyOf.current = { reply, page }
        setEarly(page)
      },
      append: (items, reply) => {
        const built = earlyOf.current
        earlyOf.current = undefined
        if (items.length) setFeed((f) => (f.length === 0 && built?.reply === reply ? [built.page] : f.concat({ key: f.length, rows: withSeturl(items, reply) })))
        if (first) prefetch(NEXT)
        first = false
      },
    })
    // The first page waits 1000 ms before it shows; its request need not wait with it.
    loader.scheduleEarly(1000)
    scope.listen(window, 'scroll', () => atPageEnd() && loader.schedule(1000), { passive: true })
  }, [scope])

  const unseen = feed.length === 0 && early
  return (
    <>
      <div class="home" inert={consent}>
        <HomeTop cat={cat} onCat={setCat} onTile={(t) => tapTile(t, scope)} onMore={() => open('input')} pictures={pictures} />
        {/* Rows built unseen are not the feed yet: hidden, and out of its class and mark. */}
        <div class={unseen ? 'feed-unseen' : 'feed'} data-feed={unseen ? undefined : ''}>
          <FeedList pages={unseen ? [early] : feed} />
          {/* The first page's place, kept until it comes, so the tail under it does not move down then. */}
          {feed.length === 0 && !early && <div class="feed-reserve" aria-hidden="true" />}
        </div>
        <div class="home-tail" aria-hidden="true" />
        <TabBar variant="main" active="buy" gate />
      </div>
      {consent && <Consent onAccept={() => setConsent(false)} />}
    </>
  )
}

function tapTile(target: TileTarget, scope: Scope) {
  if (target === 'soon') void underDevelopment()
  else if (target === 'logistics') void logisticsCall(scope)
  else open(target)
}
