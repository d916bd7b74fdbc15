/*
 * Renders one listing of the seller's goods, with a picture, texts and seller badges, and a row of
 * buttons for what can be done with it. It holds no state and sends nothing: taps go back to the
 * parent through the callbacks, and the parent decides which actions the entry offers. The listing
 * supplies the goods' own texts, while badges and the seller's name come from a separate record
 * shared by the whole list.
 */
import { pictureUrl } from '../../common/picture-url'
import { VerifyBadges } from '../../common/badges'
import { LazyImg } from '../../common/lazy-img'
import type { SellerBadges as Badges, SellerListing } from '../../common/records'
import { PriceLine } from '../../common/price-line'

export type Action = 'down' | 'up' | 'del'
/**
 * The Record type makes the compiler ask for a label as soon as an Action is added.
 */
const LABEL: Record<Action, string> = { down: '下架', up: '上架', del: '删除' }

/**
 * One listing of the seller's goods list. With `onOpen` the entry opens the listing when tapped
 * outside its buttons; the buttons are siblings of that area, so a button tap never opens it.
 */
export function ListingEntry(props: {
  item: SellerListing
  seturl: string
  seller: Badges
  /**
   * Buttons appear in this order: ['up', 'del'] shows 上架, then 删除. An empty list leaves out the
   * button row and its class.
   */
  actions: readonly Action[]
  onOpen?: () => void
  onAction: (a: Action) => void
}) {
  const { item, seller } = props
  // Built once because the same content goes into a button when the entry can be opened and into a
  // plain div when it cannot.
  const body = (
    <>
      <span class="mg-pic">
        <LazyImg src={pictureUrl(props.seturl, item.product_pic)} alt={item.product_title ?? ''} width={96} height={96} />
      </span>
      <span class="mg-text">
        <span class="mg-title">{item.product_title}</span>
        <span class="mg-price-line">
          <PriceLine class="mg-price" price={item.product_price} unit={item.product_p_sel} />
          <span class="mg-contacts">3人联系</span>
          <span class="mg-time" />
        </span>
        <span class="mg-seller">
          <VerifyBadges token={seller.member_token} stoken={seller.member_stoken} />
          <span class="mg-where">{`${item.product_address ?? ''} ${seller.member_autonym ?? ''}`}</span>
        </span>
      </span>
    </>
  )
  return (
    <li class={'mg-item' + (props.actions.length ? ' mg-item-act' : '')} data-id={String(item.product_id)}>
      {props.onOpen ? (
        <button type="button" class="mg-main" onClick={props.onOpen}>
          {body}
        </button>
      ) : (
        <div class="mg-main">{body}</div>
      )}
      {props.actions.length > 0 && (
        <span class="mg-actions">
          {props.actions.map((a) => (
            <button type="button" class={'mg-act mg-act-' + a} onClick={() => props.onAction(a)}>
              <span>{LABEL[a]}</span>
            </button>
          ))}
        </span>
      )}
    </li>
  )
}
