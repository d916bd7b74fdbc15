// need_product_page: one purchase request with its requester, "直接联系" and "立即报价".
import { useEffect, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { rows } from '../../common/envelope'
import { asText } from '../../common/records'
import { get_ajax_result } from '../../common/request'
import { DEFAULT_AVATAR } from '../../media/avatar'
import { dialer } from '../../platform'
import { K } from '../../store/keys'
import { isSet, store } from '../../store/store'
import { type Procurement, regionLine } from './procurement'
import './purchase.css'

const HALL = '/home/product/q_procurement'

export const swipeBack = true

/**
 * What the screen draws, already turned into text. The sample and a request from the hall both
 * take this shape, so the markup needs no case for either.
 */
interface Shown {
  name: string
  address: string
  orders: number
  goods: string
  /**
   * Period, a space, then count and unit without a gap: 每周, 500 and 斤 give "每周 500斤".
   */
  quantity: string
  region: string
  /**
   * Earliest and latest date joined by "~"; with neither date the sign stands alone, as in the
   * sample.
   */
  time: string
}

const SAMPLE: Shown = { name: '某采购商', address: '山东省济南市', orders: 3, goods: '苹果-红富士', quantity: '每周 500斤', region: '陕西省延安市洛川县', time: '~' }

/** The request chosen in the hall, found again in the hall's reply; its requester's open requests counted there. */
function shownOf(list: Procurement[], id: string): Shown | undefined {
  // Both sides are compared as text, since the id from the store is a string and the record's may
  // be a number.
  const p = list.find((r) => asText(r.procurement_id) === id)
  if (!p) return undefined
  // The count of orders compares this name with that of each request in the list, the chosen one
  // included. If the names are 甲, 乙, 甲 and the first request is chosen, orders is 2; it cannot be
  // below 1.
  const name = asText(p.procurement_username)
  return {
    name,
    address: regionLine(p.procurement_address),
    orders: list.filter((r) => asText(r.procurement_username) === name).length,
    goods: asText(p.procurement_name),
    quantity: asText(p.procurement_period) + ' ' + asText(p.procurement_count) + asText(p.procurement_danwei),
    region: regionLine(p.procurement_address),
    time: asText(p.procurement_time1) + '~' + asText(p.procurement_time2),
  }
}

export default function NeedProductPage() {
  // Read once, so the screen keeps to the same request even if another is stored while it is
  // mounted.
  const [id] = useState(() => store.get(K.qg_id))
  // Without an id the sample is there from the first render. With one the state begins undefined
  // and the details stay out until the reply, so the sample does not flash up before the real
  // request.
  const [shown, setShown] = useState<Shown | undefined>(isSet(id) ? undefined : SAMPLE)
  // The number "直接联系" dials: the hall carries no phone numbers, so there is none to dial.
  const [contact] = useState('')

  useEffect(() => {
    // The same test as for the initial state: the sample is already shown, so nothing is
    // requested.
    if (!isSet(id)) return
    // The whole hall is asked for, not one entry, because the requester's other requests are
    // counted from the same list.
    void get_ajax_result(HALL, { token: '1' }).then((reply) => {
      // A failed request also ends in the sample, so the details do not stay blank.
      if (!reply) return setShown(SAMPLE)
      // A request ended since it was chosen is no longer in the hall: the sample stands in.
      setShown(shownOf(rows<Procurement>(reply), id) ?? SAMPLE)
    })
  }, [])

  return (
    <div class="np">
      <Header title="有人要货" />
      {shown && (
        <>
          <section class="np-who">
            <img class="np-avatar" src={DEFAULT_AVATAR} alt="头像" width={56} height={56} />
            <div class="np-who-text">
              <p class="np-name">{shown.name}</p>
              <p class="np-address">{shown.address}</p>
              <p class="np-orders">近期采购{shown.orders}单</p>
              <p class="np-verified" hidden>
                <span class="np-badge">实名认证</span>个人信息实名认证
              </p>
            </div>
          </section>
          <ul class="wz-rows">
            <Row label="要货品类" value={shown.goods} />
            <Row label="要货数量" value={shown.quantity} />
            <Row label="指定产地" value={shown.region} />
            <Row label="要货时间" value={shown.time} />
          </ul>
        </>
      )}
      <input type="hidden" value={contact} data-contact="" />
      <div class="np-bar">
        <button type="button" class="np-call" onClick={() => void dialer.call(contact)}>直接联系</button>
        <button type="button" class="np-quote">立即报价</button>
      </div>
    </div>
  )
}

/**
 * A plain label and value line, with no way to edit, in the same classes as the wizard's summary
 * rows.
 */
function Row(props: { label: string; value: string }) {
  return (
    <li class="wz-sum-row">
      <span class="wz-sum-label">{props.label}</span>
      <span class="wz-sum-value">{props.value}</span>
    </li>
  )
}
