// The home feed's rows: appended page by page, a thousand and more in one document.
import { Component } from 'preact'
import { useState } from 'preact/hooks'
import type { WithSeturl } from '../../common/envelope'
import { LazyImg } from '../../common/lazy-img'
import { memo } from '../../common/memo'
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

/**
 * Rows a task puts in. A page appended below the reader comes in parts, in reply order: the reply
 * puts in the page's empty box, and each part comes in a task of its own once the frame before is
 * painted. A whole page of cards and pictures in one task and one frame holds a slow phone longer
 * than the eye lets pass; half of one does not. The box comes first, alone: the frame that first
 * lays out a box the browser may skip lays the document out twice (once to find where the box
 * lies, then its content), and a box with no rows yet makes that second pass cheap.
 */
export const ROWS_AT_ONCE = 5

/**
 * The appended pages whose rows are still coming in, oldest first. After each painted frame the
 * oldest puts in its next rows, so two pages that arrive close together take turns, in order.
 */
class Arrivals {
  private pages: FeedPage[] = []
  private frame = 0
  // The task after a frame: a message posted from the frame's callback is handled once it is painted.
  private channel?: MessageChannel

  add(page: FeedPage) {
    this.pages.push(page)
    this.afterFrame()
  }

  remove(page: FeedPage) {
    const i = this.pages.indexOf(page)
    if (i >= 0) this.pages.splice(i, 1)
    if (!this.pages.length) this.stop()
  }

  private afterFrame() {
    if (this.channel) return
    const channel = (this.channel = new MessageChannel())
    channel.port1.onmessage = this.next
    this.frame = requestAnimationFrame(() => channel.port2.postMessage(0))
  }

  // Nothing left to come in: a port left open would outlive the list.
  private stop() {
    cancelAnimationFrame(this.frame)
    this.channel?.port1.close()
    this.channel = undefined
  }

  private next = () => {
    this.stop()
    const page = this.pages[0]
    if (page && !page.more(ROWS_AT_ONCE)) this.pages.shift()
    if (this.pages.length) this.afterFrame()
  }
}

export function FeedList({ pages }: { pages: FeedPageRows[] }) {
  const [arrivals] = useState(() => new Arrivals())
  const blocks: FeedPageRows[][] = []
  for (let i = 0; i < pages.length; i += PAGES_PER_BLOCK) blocks.push(pages.slice(i, i + PAGES_PER_BLOCK))
  return (
    <>
      {blocks.map((b, i) => (
        <FeedBlock key={b[0]!.key} pages={b} arrivals={arrivals} first={i === 0} />
      ))}
    </>
  )
}

interface BlockProps {
  pages: FeedPageRows[]
  arrivals: Arrivals
  /** The list's first block: its first page is the one the screen opens with. */
  first: boolean
}

// A shown page never changes, nor does a block but by a page appended to its end: appending a
// page renders its rows only, not the hundreds above.
class FeedBlock extends Component<BlockProps> {
  override shouldComponentUpdate(next: BlockProps) {
    const now = this.props.pages
    return next.pages.length !== now.length || next.pages[next.pages.length - 1] !== now[now.length - 1]
  }

  override render({ pages, arrivals, first }: BlockProps) {
    const rows = pages.reduce((n, p) => n + cardRows(p.rows), 0)
    return (
      <div class="feed-block" style={{ '--rows': String(rows) }}>
        {pages.map((p, i) => (
          <FeedPage key={p.key} rows={p.rows} arrivals={first && i === 0 ? undefined : arrivals} />
        ))}
      </div>
    )
  }
}

interface PageProps {
  rows: FeedRow[]
  /** Where the page takes its turn to come in; without it the page shows whole at once (the first, with the screen). */
  arrivals?: Arrivals
}

class FeedPage extends Component<PageProps, { shown: number }> {
  private shown = this.props.arrivals ? 0 : this.props.rows.length
  override state = { shown: this.shown }

  override componentDidMount() {
    if (this.shown < this.props.rows.length) this.props.arrivals?.add(this)
  }

  override componentWillUnmount() {
    this.props.arrivals?.remove(this)
  }

  /** Puts in up to `n` more rows; whether any are still to come. */
  more(n: number): boolean {
    this.shown = Math.min(this.props.rows.length, this.shown + n)
    this.setState({ shown: this.shown })
    return this.shown < this.props.rows.length
  }

  override shouldComponentUpdate(next: PageProps, state: { shown: number }) {
    return next.rows !== this.props.rows || state.shown !== this.state.shown
  }

  override render({ rows }: PageProps, { shown }: { shown: number }) {
    return (
      <ul class="feed-page" style={{ '--rows': String(cardRows(rows)) }} aria-busy={shown < rows.length ? 'true' : undefined}>
        {rows.slice(0, shown).map(({ item, seturl }, i) => (
          <FeedItem key={item.product_id == null ? 'at' + i : String(item.product_id)} item={item} seturl={seturl} />
        ))}
      </ul>
    )
  }
}

// A row never changes once shown: the page putting in its next rows leaves the shown ones be.
const FeedItem = memo(function FeedItem({ item, seturl }: FeedRow) {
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
})
