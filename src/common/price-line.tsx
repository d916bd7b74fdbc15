import type { ComponentChildren } from 'preact'

/**
 * The "¥ price + unit" line of a listing: the price after the yuan sign, the unit in smaller type
 * right after it ("¥3.5元/斤"). `class` gives the line its place's look; `children` follow the unit.
 */
export function PriceLine(props: { price: unknown; unit: unknown; class: string; children?: ComponentChildren }) {
  return (
    <span class={props.class}>
      ¥{props.price == null ? '' : String(props.price)}
      <small>{props.unit == null ? '' : String(props.unit)}</small>
      {props.children}
    </span>
  )
}
