// index: the launch screen and buy-side home: banner, tiles, category bar, the endless supply feed.
import { Component } from 'preact'
import { useEffect, useState } from 'preact/hooks'
import { Consent, needsConsent } from '../../app/consent'
import { open, prefetch, useScope } from '../../app/nav'
import { logisticsCall } from '../../app/logistics-call'
import { underDevelopment } from '../../app/under-development'
import { TabBar } from '../../app/tab-bar'
import { type WithSeturl, withSeturl } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import type { Scope } from '../../common/scope'
import { atPageEnd } from '../../common/page-end'
import { pageLoader } from '../../common/paged-list'
import type { SupplyItem } from '../../common/records'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { HomeTop, type TileTarget } from './home-top'
import { openListing } from './open-listing'
import { PriceLine } from '../../common/price-line'

const FEED = '/home/product/s_procurement'

export const swipeBack = true
// The screens it leads to. Their code comes after the first page: fetched during the 1000 ms wait,
// it would hold that page back on a slow link, and a card can only be tapped once it is in.
const NEXT = ['all_page_next', 'hall', 'login', 'business'] as const

type FeedRow = WithSeturl<SupplyItem>

/** One appended page of the feed; its key stays for the life of the list. */
interface FeedPageRows {
  key: number
  rows: FeedRow[]
}

export default function Index() {
  const scope = useScope()
  const [consent, setConsent] = useState(needsConsent)
  const [feed, setFeed] = useState<FeedPageRows[]>([])
  const [cat, setCat] = useState(0)

  useEffect(() => {
    store.set(K.i, '1')
    let first = true
    const loader = pageLoader<SupplyItem>({
      path: FEED,
      skip: (r) => r.product_id == null,
      append: (items, reply) => {
        if (items.length) setFeed((f) => f.concat({ key: f.length, rows: withSeturl(items, reply) }))
        if (first) prefetch(NEXT)
        first = false
      },
    })
    // The first page waits 1000 ms before it shows; its request need not wait with it.
    loader.scheduleEarly(1000)
    scope.listen(window, 'scroll', () => atPageEnd() && loader.schedule(1000), { passive: true })
  }, [scope])

  return (
    <>
      <div class="home" inert={consent}>
        <HomeTop cat={cat} onCat={setCat} onTile={(t) => tapTile(t, scope)} onMore={() => open('input')} />
        <div class="feed" data-feed="">
          {feed.map((p) => (
            <FeedPage key={p.key} rows={p.rows} />
          ))}
          {/* The first page's place, kept until it comes, so the tail under it does not move down then. */}
          {feed.length === 0 && <div class="feed-reserve" aria-hidden="true" />}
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

// A shown page never changes: appending one renders its rows only, not the hundreds above. Each
// page is a box of its own that the browser skips while it is away from the viewport (app.css).
class FeedPage extends Component<{ rows: FeedRow[] }> {
  override shouldComponentUpdate(next: { rows: FeedRow[] }) {
    return next.rows !== this.props.rows
  }

  override render({ rows }: { rows: FeedRow[] }) {
    return (
      <ul class="feed-page" style={{ '--rows': String(Math.ceil(rows.length / 2)) }}>
        {rows.map(({ item, seturl }, i) => (
          <FeedItem key={item.product_id == null ? 'at' + i : String(item.product_id)} item={item} seturl={seturl} />
        ))}
      </ul>
    )
  }
}

function FeedItem({ item, seturl }: FeedRow) {
  return (
    <li class="feed-item">
      <button type="button" class="feed-button" onClick={() => void openListing(item.product_id)}>
        <span class="feed-pic">
          <LazyImg src={pictureUrl(seturl, item.product_pic)} alt={item.product_title ?? ''} width={180} height={180} />
        </span>
        <span class="feed-title">{item.product_title}</span>
        <span class="feed-new">新品上市</span>
        <PriceLine class="feed-price" price={item.product_price} unit={item.product_p_sel} />
      </button>
    </li>
  )
}
