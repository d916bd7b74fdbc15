import { open } from '../../app/nav'
import { pictureUrl } from '../../common/picture-url'
import { LazyImg } from '../../common/lazy-img'
import type { SpecRow, SupplyItem } from '../../common/records'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { StarIcon } from '../../common/icons'
import { PriceLine } from '../../common/price-line'

/** The favourite star, filled or empty. */
export function Star(props: { on: boolean; onTap: () => void }) {
  return (
    <button type="button" class="star" aria-pressed={props.on} aria-label="收藏" onClick={props.onTap} data-star={props.on ? 'on' : 'off'}>
      <StarIcon on={props.on} />
    </button>
  )
}

/** "详细规格：": name and value cells flowing four to a line; rows without a value are left out. */
export function SpecTable(props: { rows: SpecRow[] }) {
  const shown = props.rows.filter((r) => r != null && r.guige != null && r.guige !== '')
  return (
    <div class="spec">
      <h2 class="d-h">详细规格：</h2>
      <dl class="spec-grid">
        {shown.map((r) => (
          <>
            <dt>{r.classify_title}</dt>
            <dd>{r.guige}</dd>
          </>
        ))}
      </dl>
    </div>
  )
}

/** "看了又看": a related listing opens its detail in place of this one, without a view count. */
export function Related(props: { items: SupplyItem[]; seturl: string }) {
  return (
    <ul class="related">
      {props.items.map((r) => (
        <li key={String(r.product_id)}>
          <button
            type="button"
            class="rel-b"
            onClick={() => {
              store.set(K.product_id, r.product_id == null ? '' : String(r.product_id))
              open('all_page_next')
            }}
          >
            <LazyImg src={pictureUrl(props.seturl, r.product_pic)} alt="" width={170} height={170} />
            <span class="rel-title">{r.product_title}</span>
            <span class="rel-place">{r.product_address}</span>
            <PriceLine class="rel-price" price={r.product_price} unit={r.product_p_sel} />
          </button>
        </li>
      ))}
    </ul>
  )
}
