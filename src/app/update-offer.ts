// How a new build is taken up. A new build installs in the background and waits; the person is
// asked "发现新版本，点击更新", and only a tap reloads into it. The question is not shown while a
// field of the shown screen holds typed text, so an update never takes a form in progress with it.
import { Workbox } from 'workbox-window'
import './update-offer.css'

/** Whether a field of the shown screen holds something the person typed or ticked. */
export function formInProgress(doc: Document = document): boolean {
  for (const el of doc.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.screen input, .screen textarea')) {
    if (el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) {
      if (el.checked !== el.defaultChecked) return true
    } else if (el.value !== el.defaultValue) return true
  }
  return false
}

/**
 * Shows the update question while an update waits and no form is in progress; `apply` is called
 * on a tap. Returns what hides it for good.
 */
export function offerUpdate(apply: () => void, doc: Document = document): () => void {
  const button = doc.createElement('button')
  button.type = 'button'
  button.className = 'update-strip'
  button.textContent = '发现新版本，点击更新'
  button.addEventListener('click', () => {
    button.disabled = true
    apply()
  })
  const place = () => {
    if (formInProgress(doc)) button.remove()
    else if (!button.isConnected) doc.body.append(button)
  }
  // Typing starts or ends a form in progress; a screen change brings another screen's fields.
  const events = ['input', 'change', 'hashchange', 'popstate'] as const
  const target = doc.defaultView ?? window
  for (const e of events) target.addEventListener(e, place, true)
  place()
  return () => {
    for (const e of events) target.removeEventListener(e, place, true)
    button.remove()
  }
}

/** Registers the service worker and offers each waiting build. */
export function registerWorker(): void {
  const wb = new Workbox('sw.js')
  wb.addEventListener('waiting', () => {
    offerUpdate(() => {
      wb.addEventListener('controlling', () => location.reload())
      wb.messageSkipWaiting()
    })
  })
  // A browser that refuses workers (a private window, a policy) runs the app without the offline shell.
  wb.register().catch(() => {})
}
