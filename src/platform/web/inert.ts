// The app root is inert while anything modal covers it: a dialog, the waiting indicator, the
// album picker, the camera. They nest (the limit alert shows over the picker, the camera opens
// from it), so the root stays inert until the last of them has gone.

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

/**
 * Moves focus into a full-screen layer and hands it back when the layer goes, so a keyboard or a
 * screen reader continues where it was on the screen beneath.
 */
export function focusInto(layer: HTMLElement): () => void {
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : undefined
  const first = layer.querySelector<HTMLElement>('button:not([disabled])') ?? layer.querySelector<HTMLElement>('input, [tabindex]')
  ;(first ?? layer).focus({ preventScroll: true })
  return () => {
    if (before?.isConnected) before.focus({ preventScroll: true })
  }
}
