// The home feed's rows: appended page by page, a thousand and more in one document.
import { Component } from 'preact'
import type { WithSeturl } from '../../common/envelope'
import { LazyImg } from '../../common/lazy-img'
import { pictureUrl } from '../../common/picture-url'
import { PriceLine } from '../../common/price-line'
import type { SupplyItem } from '../../common/records'
import { openListing } from './open-listing'

export type FeedRow = WithSeturl<SupplyItem>

/** One appended page of the feed; its key stays for the life of the list. */
export interface FeedPageRows {
  key: number
  rows: FeedRow[]
}

/**
 * Pages per block. A page the browser skips while it is away from the viewport still costs it work
 * in every frame, laid out as a box among its hundred siblings; a block skips its pages with it,
 * so a thousand rows are a dozen boxes to lay out, and the pages of one or two blocks.
 */
export const PAGES_PER_BLOCK = 10

/** Card rows of a page: two cards across. */
const cardRows = (rows: FeedRow[]) => Math.ceil(rows.length / 2)

export function FeedList({ pages }: { pages: FeedPageRows[] }) {
  const blocks: FeedPageRows[][] = []
  for (let i = 0; i < pages.length; i += PAGES_PER_BLOCK) blocks.push(pages.slice(i, i + PAGES_PER_BLOCK))
  return (
    <>
      {blocks.map((b) => (
        <FeedBlock key={b[0]!.key} pages={b} />
      ))}
    </>
  )
}

// A shown page never changes, nor does a block but by a page appended to its end: appending a
// page renders its rows only, not the hundreds above.
class FeedBlock extends Component<{ pages: FeedPageRows[] }> {
  override shouldComponentUpdate(next: { pages: FeedPageRows[] }) {
    const now = this.props.pages
    return next.pages.length !== now.length || next.pages[next.pages.length - 1] !== now[now.length - 1]
  }

  override render({ pages }: { pages: FeedPageRows[] }) {
    const rows = pages.reduce((n, p) => n + cardRows(p.rows), 0)
    return (
      <div class="feed-block" style={{ '--rows': String(rows) }}>
        {pages.map((p) => (
          <FeedPage key={p.key} rows={p.rows} />
        ))}
      </div>
    )
  }
}

class FeedPage extends Component<{ rows: FeedRow[] }> {
  override shouldComponentUpdate(next: { rows: FeedRow[] }) {
    return next.rows !== this.props.rows
  }

  override render({ rows }: { rows: FeedRow[] }) {
    return (
      <ul class="feed-page" style={{ '--rows': String(cardRows(rows)) }}>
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
