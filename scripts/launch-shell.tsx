// Writes the top of the home screen into the built page. On a slow link the page and its
// stylesheet arrive a round trip and the whole entry script before anything the script draws, so
// the banner and tiles can show that much earlier. The copy is inert (its taps would do nothing
// yet) and the host replaces it with the live screen when it starts. When the address names
// another screen, a line of script in the head marks the page so that the launch spinner shows
// instead of a home screen that is not the one opening; the stand-in allows exactly that line by
// its hash. That line comes before any stylesheet: a script after a stylesheet waits for it, and
// the page's parsing waits with the script, so the copy would be drawn only after everything that
// arrived meanwhile (a warm start's twenty pictures, each parsed on the main thread) was handled.
import { readFileSync, writeFileSync } from 'node:fs'
import { render } from 'preact-render-to-string'
import * as drawings from '../src/common/home-drawings'
import { provideDrawings } from '../src/common/shell-icons'
import { HomeTop } from '../src/screens/buy/home-top'

// The copy carries the pictures' drawings, which the app then takes from it.
provideDrawings(drawings)

/** Marks the page `deep` when its address names a screen other than index. */
export const LAUNCH_SCRIPT = `(function(){var s=location.hash.replace(/^#\\/?/,'');if(s!==''&&s!=='index')document.documentElement.classList.add('deep')})()`

const SPLASH = '<div id="app"><div class="splash" role="progressbar" aria-label="正在启动"></div></div>'

/** The built page with the launch copy of the home top and the marking script; fails loudly when the page has changed shape. */
export function withLaunchShell(html: string): string {
  if (html.includes('launch-shell')) return html
  const charset = /<meta charset=[^>]*>/i.exec(html)?.[0]
  if (!html.includes(SPLASH) || !charset) throw new Error('index.html: the launch spinner or the head\'s charset is not where the launch shell expects them')
  const shell = `<div class="screen launch-shell" inert><div class="home">${render(<HomeTop cat={0} />)}</div></div>`
  return html
    .replace(charset, `${charset}\n    <script>${LAUNCH_SCRIPT}</script>`)
    .replace(SPLASH, `<div id="app">${shell}<div class="splash" role="progressbar" aria-label="正在启动"></div></div>`)
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = new URL('../dist/index.html', import.meta.url).pathname
  writeFileSync(file, withLaunchShell(readFileSync(file, 'utf8')))
}
