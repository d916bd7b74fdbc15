// Backend markup on a screen: the sanitised nodes put into a box, never the markup as HTML.
import { useLayoutEffect, useRef } from 'preact/hooks'
import { sanitizedFragment } from './sanitize'

export function RichText(props: { markup: string; class?: string }) {
  const box = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    box.current?.replaceChildren(sanitizedFragment(props.markup))
  }, [props.markup])
  return <div ref={box} class={props.class} />
}
