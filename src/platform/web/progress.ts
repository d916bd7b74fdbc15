/*
 * Shows upload progress as a bar with a percentage: `show` appends a fresh element to the body,
 * and the returned handle updates or removes that element alone.
 */
import type { Progress } from '../progress'
import './progress.css'

// A line under the waiting indicator's spinner. It takes no taps: the waiting layer beneath
// already holds the screen.
export const progress: Progress = {
  show() {
    const el = document.createElement('div')
    el.className = 'upl-progress'
    el.dataset.progress = ''
    el.setAttribute('role', 'progressbar')
    el.setAttribute('aria-valuemin', '0')
    el.setAttribute('aria-valuemax', '100')
    const bar = document.createElement('span')
    bar.className = 'upl-bar'
    const fill = document.createElement('span')
    fill.className = 'upl-fill'
    bar.append(fill)
    const text = document.createElement('span')
    text.className = 'upl-text'
    el.append(bar, text)
    document.body.append(el)
    return {
      set(done, total) {
        // Also turns away NaN, so the division below never yields a width of "NaN%".
        if (!(total > 0)) return
        // Rounded down, so 100 appears only when `done` reaches `total`: 999 of 1000 gives 99.
        const pct = Math.min(100, Math.max(0, Math.floor((done / total) * 100)))
        fill.style.width = pct + '%'
        text.textContent = `已上传 ${pct}%`
        el.setAttribute('aria-valuenow', String(pct))
        el.classList.add('upl-on')
      },
      close() {
        el.remove()
      },
    }
  },
}
