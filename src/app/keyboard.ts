// The field a person types into stays in sight above the on-screen keyboard. The keyboard comes up
// a moment after the focus and takes the lower part of the screen (the page's viewport meta asks
// the browser to shrink the layout with it, so fixed bars and the end of a form stay above it);
// a field that ends up under it, or under the header, is brought to the middle of what is left.

const TYPED = 'input:not([type=checkbox],[type=radio],[type=file],[type=button],[type=submit],[type=range],[type=color],[readonly]), textarea:not([readonly])'

/** Whether a person can see the field: inside the visual viewport and not covered at its middle. */
export function inSight(el: Element, win: Window): boolean {
  const r = el.getBoundingClientRect()
  const vv = win.visualViewport
  const top = vv?.offsetTop ?? 0
  const bottom = top + (vv?.height ?? win.innerHeight)
  if (r.top < top || r.bottom > bottom) return false
  const hit = win.document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20))
  return hit === null || el === hit || el.contains(hit) || hit.contains(el)
}

/** Keeps the focused field in sight while the keyboard comes up and as the viewport changes. */
export function keepFieldsInView(win: Window = window): () => void {
  const doc = win.document
  let field: HTMLElement | undefined
  const reveal = () => {
    if (field && doc.activeElement === field && !inSight(field, win)) field.scrollIntoView({ block: 'center' })
  }
  const onFocus = (e: FocusEvent) => {
    const t = e.target
    field = t instanceof HTMLElement && t.matches(TYPED) ? t : undefined
    // Moving between fields while the keyboard is up changes no size: look at once, after layout.
    if (field) win.requestAnimationFrame(reveal)
  }
  doc.addEventListener('focusin', onFocus)
  win.visualViewport?.addEventListener('resize', reveal)
  win.addEventListener('resize', reveal)
  return () => {
    doc.removeEventListener('focusin', onFocus)
    win.visualViewport?.removeEventListener('resize', reveal)
    win.removeEventListener('resize', reveal)
  }
}
