/*
 * Builds the boxes a user answers or reads and turns each answer into a settled promise. A modal
 * box is put up through showModal, which returns its closer; a tap runs the closer first and
 * resolves after. The toast goes around showModal, so it neither blocks the app nor closes with
 * the modal boxes. A modal box closed from outside, as on a screen change, leaves its promise
 * unsettled.
 */
import type { Dialogs } from '../dialogs'
import './dialog-boxes.css'
import { dialogRoot, el, showModal } from './dialog-layer'

// The dialogs a person answers. A screen shows one only after its own code is in, so they come
// in a chunk of their own after the first screen, not with the app (see dialogs.ts).

function box(kind: string, role: string, title: string | undefined, text: string) {
  // The dialog takes its accessible name from the title when there is one, otherwise from the
  // text. An empty title counts as none.
  const mask = el('div', 'dlg-mask')
  mask.dataset.dialog = kind
  const panel = el('div', 'dlg-box')
  panel.setAttribute('role', role)
  panel.setAttribute('aria-modal', 'true')
  if (title) {
    const h = el('h2', 'dlg-title', title)
    // Several boxes can be in the document at once, so each title needs an id of its own for
    // aria-labelledby.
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

/** A button for each label, in order; a tap on one gives its index. */
function buttonsFor(cls: string, labels: readonly string[], onTap: (i: number) => void): HTMLButtonElement[] {
  return labels.map((label, i) => {
    const b = el('button', cls, label)
    b.type = 'button'
    b.addEventListener('click', () => onTap(i))
    return b
  })
}

function buttonRow(panel: HTMLElement, labels: readonly string[], onTap: (i: number) => void) {
  const row = el('div', 'dlg-buttons')
  row.append(...buttonsFor('dlg-button', labels, onTap))
  panel.append(row)
  // Focus goes to the last button once the running code is done; for 取消 and 删除 that is 删除. With no
  // labels nothing is focused.
  queueMicrotask(() => (row.lastElementChild as HTMLButtonElement | null)?.focus())
}

/**
 * Shared by all toasts, so that a new one replaces the one still showing.
 */
let toastEl: HTMLElement | undefined
let toastTimer: ReturnType<typeof setTimeout> | undefined

export type Boxes = Omit<Dialogs, 'waiting' | 'closeModals'>

export const boxes: Boxes = {
  alert(text, title) {
    return new Promise<void>((resolve) => {
      const { mask, panel } = box('alert', 'alertdialog', title, text)
      const close = showModal(mask)
      buttonRow(panel, ['确定'], () => {
        // Closed before resolving, so the caller goes on with the box gone and can open another.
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
    // Without this the earlier toast's timer would still run for an element already removed.
    if (toastTimer) clearTimeout(toastTimer)
    toastEl?.remove()
    const t = el('div', 'dlg-toast', text)
    t.dataset.dialog = 'toast'
    t.setAttribute('role', 'status')
    dialogRoot().append(t)
    toastEl = t
    toastTimer = setTimeout(() => {
      t.remove()
      // Forgets the toast only if no newer one has taken its place.
      if (toastEl === t) toastEl = undefined
    }, 2000)
  },

  sheet(items, cancel = '取消') {
    return new Promise<number>((resolve) => {
      const mask = el('div', 'dlg-mask dlg-sheet-mask')
      mask.dataset.dialog = 'sheet'
      const panel = el('div', 'dlg-sheet')
      panel.setAttribute('role', 'dialog')
      panel.setAttribute('aria-modal', 'true')
      mask.append(panel)
      // Shown before the buttons are added, because focus() further down has no effect on an
      // element outside the document.
      const close = showModal(mask)
      // Shared by the items, the cancel button and the mask. Items give their index from 0, and
      // both ways of cancelling give -1.
      const done = (i: number) => {
        close()
        resolve(i)
      }
      const list = el('div', 'dlg-sheet-items')
      list.append(...buttonsFor('dlg-sheet-item', items, done))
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
      // There is no button to focus, so the panel takes focus itself; tabIndex -1 lets a script
      // focus it while Tab skips it.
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
}
