// Pieces the wallet, order and offer sample screens share: their frame, the menu row, the bank-card
// row, the product line and the order card. Every figure and name on them is fixed sample text.
import type { ComponentChildren } from 'preact'
import { Header } from '../../app/header'
import { VerifyBadges } from '../../common/badges'
import { open } from '../../app/nav'
import type { Stem } from '../../app/stems'
import { SAMPLE_CARD, SAMPLE_ORDER, type SampleGoods } from './static-samples'
import { Chevron } from '../../common/icons'
import './static.css'

export const toPersonal = () => open('personal')

/** A sample screen: its header (back to `back`, or back in history) and its content. */
export function StaticFrame(props: { title?: string; back?: Stem; right?: ComponentChildren; class?: string; children: ComponentChildren }) {
  return (
    <div class={'st ' + (props.class ?? '')}>
      <Header title={props.title} onBack={props.back && (() => open(props.back!))} right={props.right} />
      {props.children}
    </div>
  )
}

/** A menu row that opens a screen. */
export function RowLink(props: { label: string; to: Stem; right?: ComponentChildren }) {
  return (
    <button type="button" class="st-row" onClick={() => open(props.to)}>
      <span class="st-row-label">{props.label}</span>
      {props.right}
      <Chevron class="st-chev" size={16} weight={2} />
    </button>
  )
}

/** The bank card the wallet screens pay from or to; it opens the card choice. */
export function BankRow() {
  return (
    <button type="button" class="st-row st-bank" onClick={() => open('selectcard')}>
      <img src="images/static/bank.svg" alt="" width={32} height={32} />
      <span class="st-row-label">
        {SAMPLE_CARD.bank}
        <small>尾号{SAMPLE_CARD.last4}</small>
      </span>
      <Chevron class="st-chev" size={16} weight={2} />
    </button>
  )
}

/** A product as the order and review cards show it: picture, title, origin and grade. */
export function GoodsLine(props: { goods: SampleGoods; children?: ComponentChildren }) {
  const g = props.goods
  return (
    <div class="st-goods">
      <img src={g.pic} alt={g.title} width={72} height={72} />
      <div class="st-goods-main">
        <p class="st-goods-title">{g.title}</p>
        <p class="st-muted">{g.origin}</p>
        <p class="st-muted">等级：{g.grade}</p>
        {props.children}
      </div>
    </div>
  )
}

/** A sample order; a tap opens the order's page. */
export function OrderCard(props: { closed?: boolean }) {
  const o = SAMPLE_ORDER
  return (
    <article class="st-card st-order">
      <button type="button" class="st-order-open" onClick={() => open('order_page')}>
        <span class="st-order-head">
          <span class="st-seller">
            {o.seller}
            <VerifyBadges token={0} stoken={1} />
          </span>
          <span class="st-state">{props.closed ? '交易关闭' : '等待确认'}</span>
        </span>
        <GoodsLine goods={o.goods}>
          <p class="st-price">
            ￥{o.unitPrice}/{o.unit}
          </p>
        </GoodsLine>
        <span class="st-order-foot">
          <span class="st-muted">订单号：{o.number}</span>
          <span>
            x{o.quantity}
            {o.unit}
          </span>
        </span>
        <span class="st-order-total">
          合计：<span class="st-price">￥{o.total}</span>元
        </span>
      </button>
      <div class="st-order-actions">
        <button type="button" class="st-outline">{props.closed ? '删除订单' : '取消订单'}</button>
      </div>
    </article>
  )
}

/** A footer bar with the amount due and the buying button. */
export function BuyBar(props: { amount: ComponentChildren; button: string; onBuy?: () => void }) {
  return (
    <div class="st-buybar">
      <span class="st-buybar-amount">{props.amount}</span>
      <button type="button" class="st-primary" onClick={props.onBuy}>
        {props.button}
      </button>
    </div>
  )
}
