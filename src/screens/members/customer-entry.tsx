import { VerifyBadges } from '../../common/badges'
import { DEFAULT_AVATAR } from '../../media/avatar'
import { LineIcon, SearchIcon } from '../../common/icons'

/** The phone icon of an entry. */
export const PHONE_ICON = 'M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11 11 0 0 0 3.6.6 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1 11 11 0 0 0 .6 3.6 1 1 0 0 1-.25 1z'
const CHAT_ICON = 'M4 5h16v11H9l-5 4z'

/**
 * One contact of the customer search (and of the followed-contacts sample): the default avatar,
 * name, identity badge and identity, two icons at the right, region and main products below.
 * Only the phone icon acts, and only where `onCall` is given.
 */
export function CustomerEntry(props: { name: string; rank: string; place: string; products: string; verified: unknown; online?: boolean; onCall?: () => void }) {
  const icon = (d: string) => <LineIcon d={d} size={22} round={false} />
  return (
    <li class="fs-entry">
      <img class="fs-avatar" src={DEFAULT_AVATAR} alt="" width={44} height={44} />
      <div class="fs-main">
        <p class="fs-who">
          <span class="fs-name">{props.name}</span>
          <VerifyBadges token={props.verified} stoken={0} />
          <span class="fs-rank">{props.rank}</span>
          {props.online && <span class="fs-online">在线</span>}
        </p>
        <p class="fs-place">{props.place}</p>
        <p class="fs-products">{'主营：' + props.products}</p>
      </div>
      <div class="fs-acts">
        <span class="fs-act">{icon(CHAT_ICON)}</span>
        {props.onCall ? (
          <button type="button" class="fs-act" aria-label={'拨打' + props.name + '的电话'} onClick={props.onCall}>{icon(PHONE_ICON)}</button>
        ) : (
          <span class="fs-act">{icon(PHONE_ICON)}</span>
        )}
      </div>
    </li>
  )
}

/** The search field of the customer search, with its magnifier. */
export function CustomerField(props: Record<string, unknown>) {
  return (
    <label class="fs-search">
      <SearchIcon size={18} />
      <input class="fs-field" type="search" enterKeyHint="search" placeholder="搜索人名身份地区" aria-label="搜索人名身份地区" {...props} />
    </label>
  )
}

/** "共搜到N个联系人". */
export const CountLine = (props: { count: string }) => (
  <p class="fs-count" data-count="">共搜到<b>{props.count}</b>个联系人</p>
)
