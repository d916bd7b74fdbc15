import { useState } from 'preact/hooks'
import { retried } from './retried'

// The icons of the app's shell (header, tab bar, home top), in the entry chunk with it; every
// other icon is in icons.tsx, which re-exports these, so screens import all icons from there.

export interface IconProps {
  size?: number
  class?: string
  /** The stroke or fill colour; currentColor when absent. */
  color?: string
}

/** A line icon: one path in a 24-unit box, stroked, unfilled (tab bar, menu rows, tiles). */
export function LineIcon(props: IconProps & { d: string; weight?: number; round?: boolean }) {
  const size = props.size ?? 24
  const round = props.round ?? true
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d={props.d} fill="none" stroke={props.color ?? 'currentColor'} stroke-width={props.weight ?? 1.8} stroke-linejoin="round" stroke-linecap={round ? 'round' : undefined} />
    </svg>
  )
}

/** The header's back arrow. */
export function BackArrow(props: IconProps) {
  const size = props.size ?? 22
  return (
    <svg class={props.class} viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <path d="M15 4 7 12l8 8" fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  )
}

/** Three lines (the category menu). */
export function MenuIcon(props: IconProps) {
  const size = props.size ?? 14
  return (
    <svg class={props.class} viewBox="0 0 16 16" width={size} height={size} aria-hidden="true">
      <path d="M2 3h12M2 8h12M2 13h12" stroke="currentColor" stroke-width="1.6" />
    </svg>
  )
}

// A drawing's elements as first made, copied into its picture at every later showing: one deep
// copy of ready elements costs a fraction of making each element and setting each attribute,
// which a return to the home screen would otherwise do again for some seventy of them. The
// kept elements sit in a document of their own, never shown: elements held out of any document
// would be detached nodes, which is how leaks show.
let shelf: Document | undefined
const drawn = new Map<string, Element>()

function keep(id: string, svg: Element): void {
  if (drawn.has(id) || !svg.firstChild) return
  shelf ??= document.implementation.createHTMLDocument('')
  drawn.set(id, shelf.body.appendChild(shelf.importNode(svg, true)))
}

// The drawings themselves are not in the entry: the page's copy of the home top carries every
// one of them, made by the build from the same code, and the app keeps those (`keepDrawings`).
// Only a picture with no such copy fetches them.
type Drawings = typeof import('./home-drawings')
let drawings: Drawings | undefined
const fetchDrawings = retried((): Promise<Drawings> => import('./home-drawings'))

/** Gives the drawings to a render that cannot wait for them: the build writing its copy of the page. */
export function provideDrawings(d: Drawings): void {
  drawings = d
}

/** Keeps the drawings of the pictures under `root` (the page's copy of the home top), each by its name. */
export function keepDrawings(root: ParentNode): void {
  for (const svg of root.querySelectorAll<SVGSVGElement>('svg[data-pic]')) keep(svg.dataset.pic!, svg)
}

/** The drawing a picture of `id` copies (undefined: it draws its elements itself, and they are kept). */
function useCopied(id: string): { copy: Element | undefined; ref: (svg: SVGSVGElement | null) => void } {
  const [drawing] = useState(() => {
    const copy = drawn.get(id)
    const ref = (svg: SVGSVGElement | null) => {
      if (!svg) return
      if (!copy) keep(id, svg)
      else if (!svg.firstChild) svg.append(...Array.from(copy.childNodes, (n) => document.importNode(n, true)))
    }
    return { copy, ref }
  })
  const [, arrived] = useState(false)
  if (!drawing.copy && !drawings) {
    // A picture is decorative: if its drawings cannot come, it stays empty until a later showing.
    fetchDrawings().then(
      (d) => {
        drawings = d
        arrived(true)
      },
      () => {},
    )
  }
  return drawing
}

/** A home tile's picture (decorative: the tile's label names it), 40 px. */
export function TilePicture({ name }: { name: string }) {
  const id = 'tile:' + name
  const drawing = useCopied(id)
  return (
    <svg class="tile-pic" viewBox="0 0 40 40" width="40" height="40" aria-hidden="true" data-pic={id} ref={drawing.ref}>
      {!drawing.copy && drawings?.tileDrawing(name)}
    </svg>
  )
}

/** A fruit of the home top's row (decorative: its name is beside it), 56 px. */
export function FruitPicture({ name }: { name: string }) {
  const id = 'fruit:' + name
  const drawing = useCopied(id)
  return (
    <svg class="fruit-pic" viewBox="0 0 56 56" width="56" height="56" aria-hidden="true" data-pic={id} ref={drawing.ref}>
      {!drawing.copy && drawings?.fruitDrawing(name)}
    </svg>
  )
}
