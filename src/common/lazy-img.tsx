import { useEffect, useRef } from 'preact/hooks'
import { NO_PICTURE } from './picture-url'

let observer: IntersectionObserver | undefined
const pending = new WeakMap<Element, string>()
// The address each picture element wants now. A download that finishes for any other address
// (the element was given a new one meanwhile) is dropped, so a slow old picture cannot land on a
// row that shows another listing by then.
const wanted = new WeakMap<HTMLImageElement, string>()

function fetchInto(img: HTMLImageElement, src: string) {
  const real = new Image()
  real.decoding = 'async'
  // The placeholder stays until the whole picture is in, then the swap is instant from cache.
  real.onload = () => {
    if (wanted.get(img) === src) img.src = src
  }
  real.src = src
}

function watch(img: HTMLImageElement, src: string) {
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
  pending.set(img, src)
  observer.observe(img)
}

/** A list picture: the loading placeholder until it nears the viewport, each requested once. */
export function LazyImg(props: { src: string; alt: string; class?: string; width?: number; height?: number }) {
  const ref = useRef<HTMLImageElement>(null)
  useEffect(() => {
    const img = ref.current
    if (!img) return
    // A new address starts from the placeholder: whatever the element showed belongs to the old one.
    wanted.set(img, props.src)
    if (img.getAttribute('src') !== NO_PICTURE) img.src = NO_PICTURE
    if (!props.src || props.src === NO_PICTURE) return
    watch(img, props.src)
    return () => {
      observer?.unobserve(img)
      pending.delete(img)
    }
  }, [props.src])
  return <img ref={ref} src={NO_PICTURE} alt={props.alt} class={props.class} width={props.width} height={props.height} data-src={props.src} />
}
