import { useCallback, useMemo } from 'preact/hooks'
import { VerifyBadges } from '../../common/badges'
import type { Endpoint } from '../../common/endpoints'
import { type Envelope, rows, type WithSeturl, withSeturl } from '../../common/envelope'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import { pageLoader } from '../../common/paged-list'
import type { SupplyItem } from '../../common/records'
import { getDateDiff, getDateTimeStamp } from '../../common/reltime'
import type { Params } from '../../common/request'
import { openListing } from './open-listing'
import { PriceLine } from '../../common/price-line'

/** A listing with the picture base address of the reply it came in. */
export type ShownListing = WithSeturl<SupplyItem>

const onMarket = (r: SupplyItem) => r.product_token === 0 || r.product_token === '0'

/** A whole reply as list rows: only the listings on the market. A message text gives no rows. */
export function fullRender(reply: Envelope): ShownListing[] {
  return withSeturl(
    rows<SupplyItem>(reply).filter((r) => r != null && typeof r === 'object' && onMarket(r)),
    reply,
  )
}

/** The rows a further page appends: every listing with an id, on the market or not. */
export const pageRows = (items: SupplyItem[], reply: Envelope): ShownListing[] => withSeturl(items, reply)

/**
 * The pull-up of a supply list: loads the page the counter `i` names from `path` (with `params`
 * after `page`) and appends its listings that carry an id. Returns what the pull-up calls.
 */
export function useListingPages(append: (add: (s: ShownListing[]) => ShownListing[]) => void, path: Endpoint, params?: () => Params): () => Promise<void> {
  const loader = useMemo(
    () =>
      pageLoader<SupplyItem>({
        path,
        params,
        skip: (r) => r.product_id == null,
        append: (items, reply) => append((s) => s.concat(pageRows(items, reply))),
      }),
    [],
  )
  return useCallback(() => loader.load(), [loader])
}

export function ListingRow({ item, seturl }: ShownListing) {
  return (
    <li class="lr">
      <button type="button" class="lr-b" onClick={() => void openListing(item.product_id)}>
        <span class="lr-pic">
          <LazyImg src={pictureUrl(seturl, item.product_pic)} alt="" width={96} height={96} />
        </span>
        <span class="lr-main">
          <span class="lr-title">{item.product_title}</span>
          <span class="lr-line">
            <PriceLine class="lr-price" price={item.product_price} unit={item.product_p_sel} />
            <span class="lr-contact">3人联系</span>
            <span class="lr-time">{getDateDiff(getDateTimeStamp(item.product_time ?? ''))}</span>
          </span>
          <span class="lr-seller">
            <VerifyBadges token={item.member_token} stoken={item.member_stoken} />
            <span class="lr-place">
              {item.product_address} {item.member_autonym}
            </span>
          </span>
        </span>
      </button>
    </li>
  )
}

export function ListingList(props: { shown: ShownListing[] }) {
  return (
    <ul class="lr-list" data-listing="">
      {props.shown.map((s, i) => (
        // Keyed by the listing: a row reused by position after a filter change kept the old listing's picture.
        <ListingRow key={s.item.product_id == null ? 'at' + i : String(s.item.product_id)} item={s.item} seturl={s.seturl} />
      ))}
    </ul>
  )
}
