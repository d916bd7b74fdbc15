import { render } from 'preact'
import { useEffect, useState } from 'preact/hooks'
import { dialogs, showLoadingBand } from '../platform'
import { back, backGuarded, type OpenHow, prefetch, ScopeContext, setShow, stemFromHash } from './nav'
import { loadedScreen, loadScreen, preloadScreens, type ScreenModule } from './screens'
import { enterScope, type Scope } from '../common/scope'
import type { Stem } from './stems'

interface Visit {
  n: number
  stem: Stem
  mod: ScreenModule | undefined
  scope: Scope
  popIn: boolean
}

let setVisit: (v: Visit) => void = () => {}
let visitCount = 0
let shown: Visit | undefined

function show(stem: Stem, how?: OpenHow): void {
  const n = ++visitCount
  dialogs.closeModals()
  const scope = enterScope()
  window.scrollTo(0, 0)
  const cached = loadedScreen(stem)
  const popIn = how?.popIn === true
  shown = { n, stem, mod: cached, scope, popIn }
  setVisit(shown)
  if (cached) return
  const removeBand = popIn ? dialogs.waiting() : showLoadingBand()
  scope.onDispose(removeBand)
  loadScreen(stem).then(
    (mod) => {
      removeBand()
      if (n !== visitCount) return
      shown = { n, stem, mod, scope, popIn }
      setVisit(shown)
    },
    () => {
      removeBand()
      if (n === visitCount) void dialogs.alert('请求失败')
    },
  )
}

// As on phones, the back gesture belongs to the left edge; a finger further in, or on a strip
// that scrolls sideways, is scrolling, never going back.
const EDGE = 24

function scrollsSideways(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== document.body; el = el.parentElement) {
    const x = getComputedStyle(el).overflowX
    if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth) return true
  }
  return false
}

function swipeBack(scope: Scope) {
  let x = 0
  let y = 0
  let t = 0
  scope.listen<TouchEvent>(document, 'touchstart', (e) => {
    const p = e.touches[0]
    t = 0
    if (!p || e.touches.length > 1 || p.clientX > EDGE || scrollsSideways(e.target)) return
    x = p.clientX
    y = p.clientY
    t = Date.now()
  }, { passive: true })
  scope.listen<TouchEvent>(document, 'touchend', (e) => {
    const p = e.changedTouches[0]
    if (!p || !t) return
    const dx = p.clientX - x
    const dy = Math.abs(p.clientY - y)
    const quick = Date.now() - t < 700
    t = 0
    if (quick && dx > 80 && dy < dx / 2) back()
  }, { passive: true })
}

function Host() {
  const [visit, set] = useState<Visit | undefined>(shown)
  setVisit = set
  const mod = visit?.mod
  useEffect(() => {
    if (!visit || !mod) return
    if (mod.swipeBack) swipeBack(visit.scope)
    prefetch(mod.next)
  }, [visit, mod])
  // Until the first screen's code is in, the launch spinner stays; after that a switch shows the loading band.
  if (!visit || !mod) return <div class="splash" role="progressbar" aria-label="正在启动" />
  const Screen = mod.default
  return (
    <ScopeContext.Provider value={visit.scope}>
      <div class={visit.popIn ? 'screen screen-pop' : 'screen'} data-stem={visit.stem} key={visit.n}>
        <Screen />
      </div>
    </ScopeContext.Provider>
  )
}

/** Starts the screen host in `root`, showing the screen the address names (index by default). */
export function startHost(root: HTMLElement, preloaded?: Partial<Record<Stem, ScreenModule>>): void {
  preloadScreens(preloaded ?? {})
  setShow(show, loadScreen)
  if (history.state == null) history.replaceState({ depth: 0 }, '', location.hash || '#/index')
  window.addEventListener('popstate', () => {
    if (backGuarded()) return
    if (history.state == null) history.replaceState({ depth: 1 }, '')
    show(stemFromHash())
  })
  show(stemFromHash())
  // The page's own launch spinner gives way to the host's, which it owns and replaces.
  root.replaceChildren()
  render(<Host />, root)
}
