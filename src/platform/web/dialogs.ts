import type { Dialogs } from '../dialogs'
import './dialogs.css'
import { blockBeneath, focusBack, holdInert } from './inert'

// One layer above the app for every dialog. While a modal dialog shows, the app root is inert,
// so neither taps nor keyboard focus reach the screen; the waiting indicator, which shows far
// more often, blocks them without touching the root's style (see blockBeneath).
let layer: HTMLElement | undefined
const open = new Set<{ el: HTMLElement; close: () => void }>()

function root(): HTMLElement {
  if (!layer?.isConnected) {
    layer = document.createElement('div')
    layer.id = 'dialogs'
    document.body.append(layer)
  }
  return layer
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag)
  e.className = cls
  if (text !== undefined) e.textContent = text
  return e
}

/**
 * Shows a modal element; returns its closer, which is safe to call twice. The waiting indicator
 * (`waiting`) blocks input beneath itself and takes focus, instead of making the app inert.
 */
function showModal(node: HTMLElement, waiting = false): () => void {
  // A dialog hands focus back to the control that opened it (the waiting layer does its own).
  const back = waiting ? () => {} : focusBack(node)
  root().append(node)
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

function box(kind: string, role: string, title: string | undefined, text: string) {
  const mask = el('div', 'dlg-mask')
  mask.dataset.dialog = kind
  const panel = el('div', 'dlg-box')
  panel.setAttribute('role', role)
  panel.setAttribute('aria-modal', 'true')
  if (title) {
    const h = el('h2', 'dlg-title', title)
    h.id = 'dlg-t' + Math.random().toString(36).slice(2)
    panel.setAttribute('aria-labelledby', h.id)
    panel.append(h)
  }
  const p = el('p', 'dlg-text', text)
  panel.append(p)
  if (!title) panel.setAttribute('aria-label', text)
  mask.append(panel)
  return { mask, panel }
}

function buttonRow(panel: HTMLElement, labels: readonly string[], onTap: (i: number) => void) {
  const row = el('div', 'dlg-buttons')
  labels.forEach((label, i) => {
    const b = el('button', 'dlg-button', label)
    b.type = 'button'
    b.addEventListener('click', () => onTap(i))
    row.append(b)
  })
  panel.append(row)
  queueMicrotask(() => (row.lastElementChild as HTMLButtonElement | null)?.focus())
}

let toastEl: HTMLElement | undefined
let toastTimer: ReturnType<typeof setTimeout> | undefined

export const dialogs: Dialogs = {
  alert(text, title) {
    return new Promise<void>((resolve) => {
      const { mask, panel } = box('alert', 'alertdialog', title, text)
      const close = showModal(mask)
      buttonRow(panel, ['确定'], () => {
        close()
        resolve()
      })
    })
  },

  confirm(text, title, buttons) {
    return new Promise<number>((resolve) => {
      const { mask, panel } = box('confirm', 'alertdialog', title, text)
      const close = showModal(mask)
      buttonRow(panel, buttons, (i) => {
        close()
        resolve(i)
      })
    })
  },

  toast(text) {
    if (toastTimer) clearTimeout(toastTimer)
    toastEl?.remove()
    const t = el('div', 'dlg-toast', text)
    t.dataset.dialog = 'toast'
    t.setAttribute('role', 'status')
    root().append(t)
    toastEl = t
    toastTimer = setTimeout(() => {
      t.remove()
      if (toastEl === t) toastEl = undefined
    }, 2000)
  },

  waiting(caption) {
    const mask = el('div', 'dlg-mask dlg-waiting')
    mask.dataset.dialog = 'waiting'
    const panel = el('div', 'dlg-wait-box')
    panel.setAttribute('role', 'progressbar')
    panel.setAttribute('aria-busy', 'true')
    panel.append(el('span', 'dlg-spinner'))
    if (caption) panel.append(el('span', 'dlg-wait-text', caption))
    panel.setAttribute('aria-label', caption || '等待')
    mask.append(panel)
    mask.tabIndex = -1
    // Shown at the next frame, unless the reply has come by then (see blockBeneath).
    mask.hidden = true
    return showModal(mask, true)
  },

  sheet(items, cancel = '取消') {
    return new Promise<number>((resolve) => {
      const mask = el('div', 'dlg-mask dlg-sheet-mask')
      mask.dataset.dialog = 'sheet'
      const panel = el('div', 'dlg-sheet')
      panel.setAttribute('role', 'dialog')
      panel.setAttribute('aria-modal', 'true')
      mask.append(panel)
      const close = showModal(mask)
      const done = (i: number) => {
        close()
        resolve(i)
      }
      const list = el('div', 'dlg-sheet-items')
      items.forEach((label, i) => {
        const b = el('button', 'dlg-sheet-item', label)
        b.type = 'button'
        b.addEventListener('click', () => done(i))
        list.append(b)
      })
      const c = el('button', 'dlg-sheet-item dlg-sheet-cancel', cancel)
      c.type = 'button'
      c.addEventListener('click', () => done(-1))
      panel.append(list, c)
      ;((list.firstElementChild as HTMLButtonElement | null) ?? c).focus()
      mask.addEventListener('click', (e) => e.target === mask && done(-1))
    })
  },

  message(text, ms = 2000) {
    return new Promise<void>((resolve) => {
      const { mask, panel } = box('message', 'alertdialog', undefined, text)
      const close = showModal(mask)
      panel.tabIndex = -1
      panel.focus()
      setTimeout(() => {
        // A message closed by a screen change does not settle: its screen is gone.
        if (!mask.isConnected) return
        close()
        resolve()
      }, ms)
    })
  },

  closeModals() {
    for (const d of [...open]) d.close()
  },
}
