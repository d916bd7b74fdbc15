import { useEffect, useRef } from 'preact/hooks'
import { dataSaverOn } from './data-saver'
import { atShownSize, NO_PICTURE } from './picture-url'
import './lazy-img.css'

/** What the box of a list picture says while 省流量模式 keeps the picture back. */
export const TAP_TO_SHOW = '点击加载图片'

let observer: IntersectionObserver | undefined
const pending = new WeakMap<Element, Wanted>()
// The address each picture element wants now. A download that finishes for any other address
// (the element was given a new one meanwhile) is dropped, so a slow old picture cannot land on a
// row that shows another listing by then.
const wanted = new WeakMap<HTMLImageElement, string>()

interface Wanted {
  /** The picture's own address, what the element is for. */
  original: string
  /** What is asked for: the copy at the shown size, or the original. */
  asked: string
}

function fetchInto(img: HTMLImageElement, w: Wanted) {
  const real = new Image()
  real.decoding = 'async'
  // The placeholder stays until the whole picture is in, then the swap is instant from cache.
  real.onload = () => {
    if (wanted.get(img) === w.original) img.src = w.asked
  }
  // A backend that keeps no copies at other sizes may refuse the sized address: the original then.
  real.onerror = () => {
    if (w.asked !== w.original && wanted.get(img) === w.original) fetchInto(img, { original: w.original, asked: w.original })
  }
  real.src = w.asked
}

function watch(img: HTMLImageElement, w: Wanted) {
  observer ??= new IntersectionObserver((entries) => {
    for (const e of entries) {
      // Pictures that lie above the bottom of the viewport load, including those scrolled past.
      if (!e.isIntersecting && e.boundingClientRect.top >= window.innerHeight) continue
      const s = pending.get(e.target)
      observer?.unobserve(e.target)
      pending.delete(e.target)
      if (s) fetchInto(e.target as HTMLImageElement, s)
    }
  })
  pending.set(img, w)
  observer.observe(img)
}

// Boxes that carry a tap button, with how many: the box is made a positioning parent only while
// it has one.
const anchored = new WeakMap<HTMLElement, number>()

/** Reads where a tap button belongs; returns the writes that put it there. */
type Measure = () => () => void

// One observer places every tap button. It reports after layout, the buttons of a whole page at
// once: all of them are measured, then all are moved, in place of a forced layout per row.
let placer: ResizeObserver | undefined
const placedBy = new WeakMap<Element, Set<Measure>>()

function place(entries: ResizeObserverEntry[]) {
  const due = new Set<Measure>()
  for (const e of entries) for (const m of placedBy.get(e.target) ?? []) due.add(m)
  const writes = [...due].map((m) => m())
  for (const w of writes) w()
}

function follow(targets: Element[], measure: Measure): () => void {
  placer ??= new ResizeObserver(place)
  for (const t of targets) {
    let set = placedBy.get(t)
    if (!set) placedBy.set(t, (set = new Set()))
    set.add(measure)
    placer.observe(t)
  }
  return () => {
    for (const t of targets) {
      const set = placedBy.get(t)
      set?.delete(measure)
      if (!set?.size) {
        placedBy.delete(t)
        placer?.unobserve(t)
      }
    }
  }
}

/**
 * Lays a button over the picture that loads it when tapped. A list picture sits inside its row's
 * own button, and a button inside a button is no button to anyone, so the tap button goes beside
 * the row, into the row's parent, and is placed over the picture once the observer reports their
 * sizes (before that frame is painted). Returns its removal.
 */
function offerTap(img: HTMLImageElement, alt: string, load: () => void): () => void {
  const row = img.parentElement?.closest<HTMLElement>('button, a[href], [role="button"]') ?? null
  const box = (row ?? img).parentElement
  if (!box) return () => {}
  const tap = document.createElement('button')
  tap.type = 'button'
  tap.className = 'lz-tap'
  tap.textContent = TAP_TO_SHOW
  if (alt) tap.setAttribute('aria-label', TAP_TO_SHOW + '：' + alt)
  anchored.set(box, (anchored.get(box) ?? 0) + 1)
  let gone = false
  const measure: Measure = () => {
    const anchor = !box.classList.contains('lz-anchor') && getComputedStyle(box).position === 'static'
    const a = img.getBoundingClientRect()
    const b = box.getBoundingClientRect()
    const left = a.left - b.left - box.clientLeft + box.scrollLeft
    const top = a.top - b.top - box.clientTop + box.scrollTop
    return () => {
      if (gone) return
      if (anchor) box.classList.add('lz-anchor')
      tap.style.left = `${left}px`
      tap.style.top = `${top}px`
      tap.style.width = `${a.width}px`
      tap.style.height = `${a.height}px`
    }
  }
  box.appendChild(tap)
  const unfollow = follow([img, box], measure)
  const remove = () => {
    if (gone) return
    gone = true
    unfollow()
    const had = document.activeElement === tap
    tap.remove()
    const left = (anchored.get(box) ?? 1) - 1
    anchored.set(box, left)
    if (left === 0) box.classList.remove('lz-anchor')
    // Focus goes to what the picture belongs to, not to the page's start.
    if (had) (row ?? img).focus?.()
  }
  tap.addEventListener('click', (e) => {
    e.preventDefault()
    e.stopPropagation()
    remove()
    load()
  })
  return remove
}

/**
 * A stored picture: the loading placeholder until it nears the viewport, each requested once.
 * A list picture (the default) is asked for at the size of its box; a `detail` picture at its
 * full size, or at its box's size in 省流量模式, where a list picture also waits for a tap.
 * A `hold` picture keeps its placeholder and asks for nothing until the hold is let go.
 */
export function LazyImg(props: { src: string; alt: string; class?: string; width?: number; height?: number; detail?: boolean; hold?: boolean }) {
  const ref = useRef<HTMLImageElement>(null)
  useEffect(() => {
    const img = ref.current
    if (!img) return
    // A new address starts from the placeholder: whatever the element showed belongs to the old one.
    wanted.set(img, props.src)
    if (img.getAttribute('src') !== NO_PICTURE) img.src = NO_PICTURE
    // Held (its list is built but not shown yet): nothing is asked for, no tap button offered.
    if (!props.src || props.src === NO_PICTURE || props.hold) return
    const saver = dataSaverOn()
    const w: Wanted = { original: props.src, asked: props.detail && !saver ? props.src : atShownSize(props.src, props.width, props.height, window.devicePixelRatio) }
    const untap = saver && !props.detail ? offerTap(img, props.alt, () => watch(img, w)) : (watch(img, w), undefined)
    return () => {
      untap?.()
      observer?.unobserve(img)
      pending.delete(img)
    }
  }, [props.src, props.hold])
  return <img ref={ref} src={NO_PICTURE} alt={props.alt} class={props.class} width={props.width} height={props.height} data-src={props.src} />
}
