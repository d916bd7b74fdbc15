// index: the launch screen and buy-side home: banner, tiles, category bar, the endless supply feed.
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks'
import { Consent, needsConsent } from '../../app/consent'
import { open, prefetch, useScope } from '../../app/nav'
import { logisticsCall } from '../../app/logistics-call'
import { underDevelopment } from '../../app/under-development'
import { TabBar } from '../../app/tab-bar'
import { type Envelope, withSeturl } from '../../common/envelope'
import type { Scope } from '../../common/scope'
import { atPageEnd } from '../../common/page-end'
import { pageLoader } from '../../common/paged-list'
import { retried } from '../../common/retried'
import type { SupplyItem } from '../../common/records'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { dialogs, pictures } from '../../platform/shell'
import { HomeTop, type TileTarget } from './home-top'
import type { FeedPageRows } from './feed-list'
// In the first stylesheet, not one of its own fetched with the rows' code.
import '../../common/lazy-img.css'

type RowsCode = typeof import('./feed-list')
// The rows' code is not in the entry: it comes beside the first page's request, which leaves
// when the screen is ready and waits out the first 1000 ms anyway, so the entry (and with it the
// screen's readiness) comes that much sooner on a slow link. A failed fetch is tried again with
// the next page; failing when rows are to show, it is said as a screen's code failing is.
const loadRows = retried((): Promise<RowsCode> => import('./feed-list'))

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
  const [code, setCode] = useState<RowsCode>()

  // Ready once its own elements are in the document (not a frame later: on a slow phone that frame
  // can be long in coming). The page's static copy of the top, drawn before this code arrived,
  // does not count: the wait runs from here, whatever showed before.
  useLayoutEffect(() => {
    store.set(K.i, '1')
    let first = true
    let due = false // rows are to show
    let asked = false // the rows' code is in or on its way
    const rows = () => {
      if (asked) return
      asked = true
      scope.guard(loadRows()).then(setCode, () => {
        asked = false
        if (due) void dialogs.alert('请求失败')
      })
    }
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
        if (items.length) {
          due = true
          rows()
          setFeed((f) => (f.length === 0 && built?.reply === reply ? [built.page] : f.concat({ key: f.length, rows: withSeturl(items, reply) })))
        }
        if (first) prefetch(NEXT)
        first = false
      },
    })
    // The first page waits 1000 ms before it shows; its request need not wait with it.
    loader.scheduleEarly(1000)
    // After the page's request, which is the one the screen waits on.
    rows()
    scope.listen(window, 'scroll', () => atPageEnd() && loader.schedule(1000), { passive: true })
  }, [scope])

  const unseen = feed.length === 0 && early
  const FeedList = code?.FeedList
  // Until rows can be drawn, the first page's place stays kept.
  const reserve = !FeedList || (feed.length === 0 && !early)
  // The same elements while what they show stays: the feed's pages come into a screen whose top
  // and tab bar need no look at all, and the page that shows when the wait ends is one step less.
  const top = useMemo(() => <HomeTop cat={cat} onCat={setCat} onTile={(t) => tapTile(t, scope)} onMore={() => open('input')} pictures={pictures} />, [cat, scope])
  const tabs = useMemo(() => <TabBar variant="main" active="buy" gate />, [])
  return (
    <>
      <div class="home" inert={consent}>
        {top}
        {/* Rows built unseen are not the feed yet: hidden, and out of its class and mark. */}
        <div class={unseen ? 'feed-unseen' : 'feed'} data-feed={unseen ? undefined : ''}>
          {FeedList && <FeedList pages={unseen ? [early] : feed} />}
          {/* The first page's place, kept until it comes, so the tail under it does not move down then. */}
          {reserve && <div class="feed-reserve" aria-hidden="true" />}
        </div>
        <div class="home-tail" aria-hidden="true" />
        {tabs}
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
