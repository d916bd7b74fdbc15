import { render, type VNode } from 'preact'
import { focusInto, holdInert } from './inert'

/**
 * Shows a modal sheet over the app, drawn by `draw`, and settles with what it is done with. While
 * it shows, the screen beneath takes neither taps nor focus, and a dialog opening and closing over
 * it leaves it so (the shared hold counts every modal layer); once it closes, focus goes back to
 * what held it. When `signal` aborts (its screen was left) it closes unsettled.
 */
export function showSheet<T>(signal: AbortSignal | undefined, draw: (done: (value: T) => void) => VNode): Promise<T> {
  return new Promise((resolve) => {
    if (signal?.aborted) return
    const host = document.createElement('div')
    document.body.append(host)
    const release = holdInert()
    let refocus = () => {}
    const close = () => {
      signal?.removeEventListener('abort', close)
      render(null, host)
      host.remove()
      release()
      // After the release: an inert screen takes no focus.
      refocus()
    }
    signal?.addEventListener('abort', close)
    render(
      draw((value) => {
        close()
        resolve(value)
      }),
      host,
    )
    refocus = focusInto(host)
  })
}
