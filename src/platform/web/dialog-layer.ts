import { blockBeneath, focusBack, holdInert } from './inert'

// One layer above the app for every dialog. While a modal dialog shows, the app root is inert,
// so neither taps nor keyboard focus reach the screen; the waiting indicator, which shows far
// more often, blocks them without touching the root's style (see blockBeneath).
let layer: HTMLElement | undefined
const open = new Set<{ el: HTMLElement; close: () => void }>()

export function dialogRoot(): HTMLElement {
  if (!layer?.isConnected) {
    layer = document.createElement('div')
    layer.id = 'dialogs'
    document.body.append(layer)
  }
  return layer
}

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/**
 * Shows a modal element; returns its closer, which is safe to call twice. The waiting indicator
 * (`waiting`) blocks input beneath itself and takes focus, instead of making the app inert.
 */
export function showModal(node: HTMLElement, waiting = false): () => void {
  // A dialog hands focus back to the control that opened it (the waiting layer does its own).
  const back = waiting ? () => {} : focusBack(node)
  dialogRoot().append(node)
  const release = waiting ? blockBeneath(node) : holdInert()
  let closed = false
  const entry = {
    el: node,
    close: () => {
      if (closed) return
      closed = true
      open.delete(entry)
      // Released first: focus goes back before the focused layer leaves the document.
      release()
      back()
      node.remove()
    },
  }
  open.add(entry)
  return entry.close
}

/** Closes every modal element shown, in the order they opened. */
export function closeShown(): void {
  for (const d of [...open]) d.close()
}
