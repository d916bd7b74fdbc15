import type { ComponentChildren } from 'preact'

/**
 * The "¥ price + unit" line of a listing: the price after the yuan sign, the unit in smaller type
 * right after it ("¥3.5元/斤"). `class` gives the line its place's look, `tag` its element (a span in a row, a
 * paragraph of its own); `children` follow the unit.
 */
export function PriceLine(props: { price: unknown; unit: unknown; class: string; tag?: 'span' | 'p'; children?: ComponentChildren }) {
  const Tag = props.tag ?? 'span'
  return (
    <Tag class={props.class}>
      ¥{props.price == null ? '' : String(props.price)}
      <small>{props.unit == null ? '' : String(props.unit)}</small>
      {props.children}
    </Tag>
  )
}
