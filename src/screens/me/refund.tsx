// refund: a sample refund request form; nothing is sent.
import { OrderCard, StaticFrame } from './static-parts'
import { SAMPLE_ORDER } from './static-samples'

/**
 * Order page is reached from the OrderCard below, whose whole upper part is one button opening it.
 */
export const next = ['order_page'] as const

/**
 * The order number, the card and the refund amount all read the same SAMPLE_ORDER, so they agree:
 * 500 x 3.50 gives the 1750.00 shown in both places. OrderCard gets no `closed`, so it shows
 * "等待确认" and "取消订单". The select and textarea are uncontrolled: what is chosen or typed lives only
 * in the page.
 */
export default function Refund() {
  return (
    <StaticFrame title="申请退款" back="personal">
      <p class="st-count">订单编号:{SAMPLE_ORDER.number}</p>
      <OrderCard />
      <div class="st-section">
        <label class="st-form-row">
          <span>退款原因:</span>
          <select>
            <option>质量问题</option>
            <option>服务问题</option>
            <option>不想要了</option>
            <option></option>
          </select>
        </label>
        <p class="st-form-row">
          <span>退款金额:</span>
          <span class="st-price">￥{SAMPLE_ORDER.total}</span>
        </p>
        <label class="st-form-col">
          <span>退款留言:</span>
          <textarea class="st-textarea" placeholder="请在此输入您的建议或要求" />
        </label>
        <div class="st-form-row">
          <span>附件:</span>
          <img src="images/approve/slot.svg" alt="添加附件" width={64} height={64} />
        </div>
      </div>
      <button type="button" class="st-primary st-block">
        提交市
      </button>
    </StaticFrame>
  )
}
