import './app/app.css'
import { startHost } from './app/host'
import { watchNetwork } from './app/offline-strip'
import { startAlbum } from './app/sign-in'
import { keepAppOnPhone } from './app/updates'
import { settings } from './common/settings'
import { keepDrawings } from './common/shell-icons'
import * as index from './screens/buy/index'

/** Runs `then` once the page's first contentful paint is on screen (a frame, not a timer, decides). */
function afterFirstPaint(then: () => void): void {
  // On a slow link the copy is painted long before this code comes: start now, not in the
  // observer's task, which waits behind whatever else the page has queued (its load event, too).
  if (performance.getEntriesByName('first-contentful-paint', 'paint').length) return then()
  let done = false
  let seen: PerformanceObserver | undefined
  const once = () => {
    if (done) return
    done = true
    seen?.disconnect()
    then()
  }
  try {
    seen = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) once()
    })
    seen.observe({ type: 'paint', buffered: true })
  } catch {
    return once()
  }
  // A page opened behind another paints nothing until it is shown.
  setTimeout(once, 500)
}

// The launch screen ships in the entry chunk; every other screen is fetched when it is opened.
void settings().catch(() => {})
startAlbum()
const root = document.getElementById('app')!
// Before the host replaces the copy (a start on another screen does): its pictures' drawings are
// the ones the home top shows, whenever it is first opened.
keepDrawings(root)
const start = () => startHost(root, { index })
// The page carries a copy of the home top: the live screen takes its place once the copy has been
// painted, so that its first render never holds that frame back (on a warm start the code is in
// before the page's pictures are handled, and the first frame would wait for both). It takes over
// the copy's elements rather than building its top anew: they are made, laid out and drawn already,
// which on a slow phone is most of the screen's first render.
const adopt = () => startHost(root, { index }, true)
if (root.querySelector('.launch-shell') && !document.documentElement.classList.contains('deep')) afterFirstPaint(adopt)
else start()
watchNetwork()
keepAppOnPhone()
