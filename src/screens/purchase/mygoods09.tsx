// mygoods09: the summary of the purchase request with the expected price; sends it.
import { useRef, useState } from 'preact/hooks'
import { Header } from '../../app/header'
import { open } from '../../app/nav'
import { priceField } from '../../common/digit-filter'
import { isOk } from '../../common/envelope'
import { get_ajax_result } from '../../common/request'
import { dialogs } from '../../platform'
import { edit, priceCheck, publishBody, summaryRows } from './wizard'
import { Chevron } from '../../common/icons'
import './purchase.css'

const PUBLISH = '/home/product/procurement_product'

export const swipeBack = true
/**
 * The first follows a successful publish; the other three are the steps that the rows with a
 * chevron reopen.
 */
export const next = ['mygoods01', 'mygoods05', 'mygoods06', 'mygoods08'] as const

export default function Mygoods09() {
  // Built once on mount, so typing a price redraws the screen without building the rows again.
  const [rows] = useState(summaryRows)
  // The two prices, lowest and highest, are the only values entered on this screen, which is why
  // they alone are passed to priceCheck and publishBody.
  const [star, setStar] = useState('')
  const [end, setEnd] = useState('')
  // One request at a time: a second tap while it is out sends nothing.
  const sending = useRef(false)

  const publish = async () => {
    if (sending.current) return
    // Returns the text to show, or something falsy when the prices may be sent. It runs before the
    // flag is set, so a rejected price leaves the button usable for the next try.
    const failed = priceCheck(star, end)
    if (failed) return dialogs.toast(failed)
    // Set before the await: a second tap handled during the request must already find it true.
    sending.current = true
    const reply = await get_ajax_result(PUBLISH, publishBody(star, end))
    sending.current = false
    // A refusal shows nothing; the summary keeps its values.
    if (!isOk(reply)) return
    // Reached only with an ok reply. The wizard is then left for the buyer's own list, which loads
    // its requests when it mounts.
    dialogs.toast('发布成功')
    open('mygoods01')
  }

  return (
    <div class="wz-sum">
      <Header title="我要的货" />
      <ul class="wz-rows">
        <Row label="要货品种" value={rows.goods} />
        <Row label="要货数量" value={rows.quantity} onEdit={() => edit('quantity')} />
        <Row label="指定产地" value={rows.region} onEdit={() => edit('region')} />
        <Row label="品质要求" value={rows.quality} />
        <Row label="要货时间" value={rows.time} onEdit={() => edit('time')} />
        <li class="wz-sum-row">
          <span class="wz-sum-label" id="wz-price">心理价位</span>
          <span class="wz-prices" role="group" aria-labelledby="wz-price">
            <input class="wz-price" type="text" aria-label="最低价" {...priceField(star, setStar)} />
            <span aria-hidden="true">~</span>
            <input class="wz-price" type="text" aria-label="最高价" {...priceField(end, setEnd)} />
            <span class="wz-unit">元/斤</span>
          </span>
        </li>
      </ul>
      <div class="wz-bar">
        <button type="button" class="wz-next" onClick={() => void publish()}>确认发布</button>
      </div>
    </div>
  )
}

/** A summary row: read-only, or a button that reopens its step. */
function Row(props: { label: string; value: string; onEdit?: () => void }) {
  // Built once for both forms, so a row that can be edited and one that cannot show the same label
  // and value.
  const body = (
    <>
      <span class="wz-sum-label">{props.label}</span>
      <span class="wz-sum-value">{props.value}</span>
    </>
  )
  // Whether onEdit was given decides the form: the goods and quality rows get none and stay plain
  // text, while quantity, region and time become buttons.
  return (
    <li class="wz-sum-row">
      {props.onEdit ? (
        <button type="button" class="wz-sum-edit" onClick={props.onEdit}>
          {body}
          <Chevron class="wz-arrow" />
        </button>
      ) : (
        body
      )}
    </li>
  )
}
