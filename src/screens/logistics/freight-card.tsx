/*
 * Supplies sample freights and the header and card that draw them. The data is a constant, with no
 * request made here, and a screen adapts a card through its optional slots.
 */
import type { ComponentChildren } from 'preact'
import { open } from '../../app/nav'
import { Header } from '../../app/header'
import { SearchIcon } from '../../common/icons'

/**
 * Every field is display text: `weight` already carries its unit and `day` is printed as it
 * stands, so neither is ready for arithmetic or sorting by amount.
 */
export interface Freight {
  id: string
  goods: string
  weight: string
  shipper: string
  from: string
  to: string
  day: string
}

/**
 * `readonly` bars changes to the list itself, but not to the fields of its entries.
 */
export const FREIGHTS: readonly Freight[] = [
  { id: 'f1', goods: '苹果', weight: '30吨', shipper: '货主甲', from: '示例省示例县', to: '示例市批发市场', day: '2026-01-05' },
  { id: 'f2', goods: '白菜', weight: '12吨', shipper: '货主乙', from: '示例省示例镇', to: '示例市蔬菜中心', day: '2026-01-06' },
  { id: 'f3', goods: '化肥', weight: '8吨', shipper: '货主丙', from: '示例市农资仓库', to: '示例县示例村', day: '2026-01-08' },
]

/** The header of the freight hall and my requests: back and the search icon both lead to the form. */
export function FreightHeader(props: { title: string }) {
  // Both controls name find_car outright, so the target doesn't depend on which screen came
  // before.
  return (
    <Header
      title={props.title}
      onBack={() => open('find_car')}
      right={
        <button type="button" class="lg-search" aria-label="搜索" onClick={() => open('find_car')}>
          <SearchIcon />
        </button>
      }
    />
  )
}

/** A sample freight card; `aside` is what stands beside the shipper and the weight. */
export function FreightCard(props: { f: Freight; shipperAside?: ComponentChildren; weightAside?: ComponentChildren; state?: ComponentChildren }) {
  // A slot left out is undefined and renders nothing, so the card needs no conditions around it.
  // `state` stands on its own between the title and the shipper line. The weight appears twice: f1
  // is titled "苹果 共30吨" and shows "30吨" again beside `weightAside`.
  const f = props.f
  return (
    <article class="lg-card">
      <img src="images/tiles/truck.svg" alt="" width={80} height={80} />
      <div class="lg-card-main">
        <p class="lg-card-title">
          {f.goods} 共{f.weight}
        </p>
        {props.state}
        <p class="lg-card-line">
          <span>{f.shipper}</span>
          {props.shipperAside}
        </p>
        <p class="lg-card-line">
          <span>{f.weight}</span>
          {props.weightAside}
        </p>
        <p class="lg-muted">出发地：{f.from}</p>
        <p class="lg-muted">目的地：{f.to}</p>
        <p class="lg-muted">装车时间：{f.day}</p>
      </div>
    </article>
  )
}
