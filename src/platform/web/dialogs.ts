import type { Dialogs } from '../dialogs'
import './dialogs.css'
import type { Boxes } from './dialog-boxes'
import { closeShown, el, showModal } from './dialog-layer'
import { whenIdle } from './idle'
import { loadWhenOnline } from './online'

// The waiting indicator covers every awaited request from the first screen on, so it ships with
// the app. The boxes a person answers (alert, confirm, sheet, message, toast) are not needed
// before the first screen is ready, and their code and styles come in a chunk of their own: asked
// for when the phone is idle after the first wait, or by the first box shown before that.
let loading: Promise<Boxes> | undefined
let loaded: Boxes | undefined
// Boxes asked for whose code was not in yet. Until they have shown, later ones queue behind them,
// so boxes still show in the order they were asked for.
let queued = 0
// Counts closeModals calls: a modal box asked for by a screen that was left meanwhile never shows.
let era = 0

/** The boxes' code, fetched once (again after a failure); later boxes then show at once. */
export function loadDialogBoxes(): Promise<Boxes> {
  loading ??= import('./dialog-boxes').then(
    (m) => (loaded = m.boxes),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  )
  return loading
}

function withBoxes<T>(modal: boolean, show: (b: Boxes) => T | Promise<T>): Promise<T> {
  if (loaded && queued === 0) return Promise.resolve(show(loaded))
  const asked = era
  queued++
  return loadWhenOnline(loadDialogBoxes).then((b) => {
    queued--
    return modal && asked !== era ? new Promise<T>(() => {}) : show(b)
  })
}

let fetchAhead = true
/** The boxes' code, fetched in an idle moment once the first wait is over (a reply may lead to a box). */
function prefetchBoxes() {
  if (!fetchAhead || loaded) return
  fetchAhead = false
  whenIdle(() => void loadDialogBoxes().catch(() => {}), 2000, 300)
}

export const dialogs: Dialogs = {
  alert: (text, title) => withBoxes(true, (b) => b.alert(text, title)),
  confirm: (text, title, buttons) => withBoxes(true, (b) => b.confirm(text, title, buttons)),
  toast(text) {
    void withBoxes(false, (b) => b.toast(text))
  },
  sheet: (items, cancel) => withBoxes(true, (b) => b.sheet(items, cancel)),
  message: (text, ms) => withBoxes(true, (b) => b.message(text, ms)),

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
    const close = showModal(mask, true)
    return () => {
      close()
      prefetchBoxes()
    }
  },

  closeModals() {
    era++
    closeShown()
  },
}
