import './app/app.css'
import { startHost } from './app/host'
import { keepFieldsInView } from './app/keyboard'
import { watchNetwork } from './app/offline-strip'
import { startAlbum } from './app/sign-in'
import { keepAppOnPhone } from './app/updates'
import { settings } from './common/settings'
import * as index from './screens/buy/index'

function afterFirstFrame(then: () => void): void {
  let done = false
  const once = () => {
    if (done) return
    done = true
    then()
  }
  requestAnimationFrame(() => setTimeout(once, 0))
  // A page opened behind another draws no frame until it is shown.
  setTimeout(once, 500)
}

// The launch screen ships in the entry chunk; every other screen is fetched when it is opened.
void settings().catch(() => {})
startAlbum()
const root = document.getElementById('app')!
const start = () => startHost(root, { index })
// The page carries a copy of the home top: the live screen takes its place once a frame has shown
// the copy, so that its first render never holds that frame back (on a warm start the code is in
// before the page's pictures are handled, and the first frame would wait for both).
if (root.querySelector('.launch-shell') && !document.documentElement.classList.contains('deep')) afterFirstFrame(start)
else start()
watchNetwork()
keepFieldsInView()
keepAppOnPhone()
