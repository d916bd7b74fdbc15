// The app root is inert while anything modal covers it: a dialog, the album picker, the camera.
// They nest (the limit alert shows over the picker, the camera opens from it), so the root stays
// inert until the last of them has gone.

let holds = 0

const apply = () => document.getElementById('app')?.toggleAttribute('inert', holds > 0)

/** Makes the app root inert until the returned release is called (safe to call twice). */
export function holdInert(): () => void {
  holds++
  apply()
  let released = false
  return () => {
    if (released) return
    released = true
    holds--
    apply()
  }
}

// Where a waiting layer that just closed will put focus back, a task later. A dialog opening in
// between (the usual error after a request) takes that element as its opener instead, so focus
// still comes home once the dialog is answered.
let handingBack: HTMLElement | undefined

function opener(): HTMLElement | undefined {
  const now = document.activeElement
  const found = now instanceof HTMLElement && now !== document.body ? now : handingBack
  handingBack = undefined
  return found
}

/**
 * Remembers what had focus before `layer` opened; the returned function gives focus back to it,
 * unless something that opened meanwhile took focus out of the layer.
 */
export function focusBack(layer: HTMLElement): () => void {
  const before = opener()
  return () => {
    const now = document.activeElement
    const stillOurs = now === null || now === document.body || layer.contains(now)
    if (before?.isConnected && stillOurs) before.focus({ preventScroll: true })
  }
}

/**
 * Moves focus into a full-screen layer and hands it back when the layer goes, so a keyboard or a
 * screen reader continues where it was on the screen beneath.
 */
export function focusInto(layer: HTMLElement): () => void {
  const back = focusBack(layer)
  const first = layer.querySelector<HTMLElement>('button:not([disabled])') ?? layer.querySelector<HTMLElement>('input, [tabindex]')
  ;(first ?? layer).focus({ preventScroll: true })
  return back
}

// The waiting indicator covers the screen for every awaited request, page after page of a long
// list. Making the root inert for it would restyle the whole screen twice per request, so it
// blocks input in a cheaper way: its mask takes the pointer, focus moves into it, key events
// meant for anything beneath it are stopped before they arrive, and the screen beneath is hidden
// from screen readers by an attribute no style depends on.
// Most replies come within a frame or two, before anyone could see a mask. So input is blocked at
// once by listeners alone, and the mask is drawn, focused and the screen hidden only in the frame
// after the next one: the next frame is often the one that draws the tap's own result (a new
// screen whose first request is on its way), and a reply that comes before the mask costs no
// style, layout or focus work at all.

const busy: HTMLElement[] = []
const drawn = new Set<HTMLElement>()
let focusBefore: HTMLElement | undefined

const appRoot = () => document.getElementById('app')

/** Whether an event target may take input while a waiting layer shows: only what opened above it. */
function above(target: EventTarget | null): boolean {
  const top = busy[busy.length - 1]
  const dialogs = top?.parentElement
  if (!top || !dialogs || !(target instanceof Node) || !dialogs.contains(target) || top.contains(target)) return false
  return (top.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0
}

function stopKey(e: Event) {
  if (above(e.target)) return
  e.preventDefault()
  e.stopImmediatePropagation()
}

// Until its mask is drawn, taps on the screen are stopped on their way down, as the mask will.
function stopTap(e: Event) {
  const top = busy[busy.length - 1]
  if (!top || drawn.has(top) || !(e.target instanceof Node) || !appRoot()?.contains(e.target)) return
  if (e.cancelable && e.type !== 'touchstart') e.preventDefault()
  e.stopImmediatePropagation()
}

function keepFocus(e: FocusEvent) {
  if (above(e.target)) return
  const top = busy[busy.length - 1]
  if (top && drawn.has(top) && e.target !== top) top.focus({ preventScroll: true })
}

const KEYS = ['keydown', 'keypress', 'keyup', 'beforeinput'] as const
const TAPS = ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'dblclick', 'auxclick', 'contextmenu'] as const
// touchstart passively: a finger that scrolls before the mask is drawn scrolls as it would over it.
const tapOpts = (k: string) => ({ capture: true, passive: k === 'touchstart' })

/**
 * Keeps all input from the app while `layer` (a full-screen mask in the dialog layer, focusable,
 * appended `hidden`) shows: at once keys and taps meant for the screen are stopped; two frames
 * later the layer is shown, focus moves into it and the screen is hidden from screen readers, and
 * focus comes back when the last such layer goes. Returns the release (safe to call twice); call
 * it before removing the layer. Released before that frame, the layer is never shown.
 */
export function blockBeneath(layer: HTMLElement): () => void {
  if (busy.length === 0) {
    focusBefore = document.activeElement instanceof HTMLElement ? document.activeElement : undefined
    for (const k of KEYS) window.addEventListener(k, stopKey, true)
    for (const k of TAPS) window.addEventListener(k, stopTap, tapOpts(k))
    window.addEventListener('focusin', keepFocus, true)
  }
  busy.push(layer)
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(() => {
      layer.hidden = false
      drawn.add(layer)
      appRoot()?.setAttribute('aria-hidden', 'true')
      if (!above(document.activeElement)) layer.focus({ preventScroll: true })
    })
  })
  let released = false
  return () => {
    if (released) return
    released = true
    cancelAnimationFrame(frame)
    drawn.delete(layer)
    const hadFocus = layer.contains(document.activeElement)
    busy.splice(busy.indexOf(layer), 1)
    const top = busy[busy.length - 1]
    if (top) {
      if (hadFocus && drawn.has(top)) top.focus({ preventScroll: true })
      if (drawn.size === 0) appRoot()?.removeAttribute('aria-hidden')
      return
    }
    for (const k of KEYS) window.removeEventListener(k, stopKey, true)
    for (const k of TAPS) window.removeEventListener(k, stopTap, tapOpts(k))
    window.removeEventListener('focusin', keepFocus, true)
    appRoot()?.removeAttribute('aria-hidden')
    const before = focusBefore
    focusBefore = undefined
    if (!hadFocus || !before) return
    // Back to where the keyboard was, a task later: what the reply leads to runs first, and when
    // it changes the screen (most replies do) the element is gone and nothing is restyled for it.
    // Nor is focus taken from what opened meanwhile.
    handingBack = before
    setTimeout(() => {
      if (handingBack !== before) return
      handingBack = undefined
      const now = document.activeElement
      if (before.isConnected && (now === null || now === document.body)) before.focus({ preventScroll: true })
    }, 0)
  }
}
