import { asText } from '../../common/records'
import { latestQuote, optionsLine, type Procurement, regionLine } from './procurement'

/**
 * A purchase request in the buyer's list: name and options with its state, the region, and the
 * table of quantity, quotes and the latest quote. The whole card is one button.
 */
export function RequestCard(props: {
  item: Procurement
  ended: boolean
  onTap?: () => void
  /** The third column's label: "最新报价" on the buyer's list, "我的报价" on a seller's ended quote. */
  quoteLabel?: string
  /** The state button's text in place of "询价中" / "已结束". */
  stateLabel?: string
}) {
  const { item, ended } = props
  const options = optionsLine(item.procurement_pinzhi)
  return (
    <li class={'rq' + (ended ? ' rq-ended' : '')}>
      <button type="button" class="rq-card" onClick={props.onTap}>
        <span class="rq-head">
          <span class="rq-name">
            {asText(item.procurement_name)}
            {options !== '' && <span class="rq-options">{options}</span>}
          </span>
          <span class={'rq-state' + (ended ? ' rq-state-ended' : '')} data-state={ended ? 'ended' : 'open'}>{props.stateLabel ?? (ended ? '已结束' : '询价中')}</span>
        </span>
        <span class="rq-region">指定产地：{regionLine(item.procurement_address)}</span>
        <span class="rq-table">
          <span class="rq-cell">
            <span class="rq-value">{asText(item.procurement_count) + asText(item.procurement_danwei)}</span>
            <span class="rq-label">{asText(item.procurement_period)}一次</span>
          </span>
          <span class="rq-cell">
            <span class="rq-value">{asText(item.bcount)}个</span>
            <span class="rq-label">卖家报价</span>
          </span>
          <span class="rq-cell">
            <span class="rq-value">{latestQuote(item.newprice)}</span>
            <span class="rq-label">{props.quoteLabel ?? '最新报价'}</span>
          </span>
        </span>
      </button>
    </li>
  )
}
