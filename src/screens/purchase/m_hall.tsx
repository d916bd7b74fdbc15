// m_hall: the purchase hall: every open purchase request; a card opens the request.
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { rows } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { optionsLine, type Procurement, qualityText, regionLine } from './procurement'
import './purchase.css'

/**
 * need_product_page asks this same path with the same parameter and searches the reply for the
 * request chosen here.
 */
const HALL = '/home/product/q_procurement'

export const swipeBack = true
export const next = ['need_product_page'] as const

export default function MHall() {
  // Starts as an empty array, so the hall looks the same before the reply, after a failed request
  // and when nothing is open: header, notice and filters above an empty list.
  const [list, setList] = useState<Procurement[]>([])
  // Runs once per mount. The filter drops null and primitive entries before they reach the state,
  // because both the key and HallCard read fields of every entry, and reading a field of null
  // would throw during the render.
  useEffect(() => {
    // status is not read: a reply without a list is an empty hall.
    void get_ajax_result(HALL, { token: '1' }).then((reply) => reply && setList(rows<Procurement>(reply).filter((r) => r && typeof r === 'object')))
  }, [])

  // Only the id and the user name are handed over, not the record itself; the next screen finds
  // the request again by its id. Both writes come before open, so that screen sees the new choice
  // when it reads the store on its first render.
  const choose = (p: Procurement) => {
    store.set(K.qg_id, asText(p.procurement_id))
    store.set(K.qg_username, asText(p.procurement_username))
    open('need_product_page')
  }

  return (
    <div class="hl">
      <Header title="求购大厅" />
      <p class="hl-notice">
        您每天会有3次报价机会，
        <button type="button" class="hl-verify" onClick={() => open('approve_name')}>实名认证</button>
        后将获取更多次数
      </p>
      <div class="hl-filters">
        <label class="hl-filter">
          <span>地区</span>
          <select aria-label="地区">
            <option>全国</option>
          </select>
        </label>
        <label class="hl-filter">
          <span>品类</span>
          <select aria-label="品类">
            <option>全部</option>
          </select>
        </label>
      </div>
      <ul class="hl-list">
        {list.map((p) => (
          <HallCard key={asText(p.procurement_id)} item={p} onTap={() => choose(p)} />
        ))}
      </ul>
    </div>
  )
}

/** One request of the hall; a tap anywhere on it, "去报价" included, opens it. */
function HallCard(props: { item: Procurement; onTap: () => void }) {
  const { item } = props
  // One field feeds two places: the options beside the name and the quality line further down. An
  // empty result leaves out the options span, while the quality line is drawn in either case.
  const options = optionsLine(item.procurement_pinzhi)
  return (
    <li class="hl-item">
      <button type="button" class="hl-card" onClick={props.onTap}>
        <span class="hl-head">
          <span class="hl-name">
            {asText(item.procurement_name)}
            {options !== '' && <span class="hl-options">{options}</span>}
          </span>
          <span class="hl-period">{asText(item.procurement_period)}</span>
          <span class="hl-count">{asText(item.procurement_count) + asText(item.procurement_danwei)}</span>
        </span>
        <span class="hl-line">指定产地：{regionLine(item.procurement_address)}</span>
        <span class="hl-line hl-quality">品质要求：{qualityText(item.procurement_pinzhi)}</span>
        <span class="hl-foot">
          <span class="hl-quoted">已报价{asText(item.procurement_mprice)}人</span>
          <span class="hl-go">去报价</span>
        </span>
      </button>
    </li>
  )
}
