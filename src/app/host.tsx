import { render } from 'preact'
import { useEffect } from 'preact/hooks'
import { dialogs, showLoadingBand, whenIdle } from '../platform/shell'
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
  /** The effects of its first render have run (they run a frame after it). */
  settled?: boolean
}

let root: HTMLElement | undefined
/** The page's drawn copy of the first screen, which that screen's first render takes over. */
let adopting: HTMLElement | undefined
let visitCount = 0
/** The visit to put on the phone at the end of this task (the last one asked for wins). */
let due: Visit | undefined
/** What the phone shows: the box of a screen (a Preact root of its own), or the spinner. */
let showing: { box: HTMLElement; visit?: Visit } | undefined

function show(stem: Stem, how?: OpenHow): void {
  const n = ++visitCount
  dialogs.closeModals()
  const scope = enterScope()
  window.scrollTo(0, 0)
  const cached = loadedScreen(stem)
  const popIn = how?.popIn === true
  put({ n, stem, mod: cached, scope, popIn })
  if (cached) return
  const removeBand = popIn ? dialogs.waiting() : showLoadingBand()
  scope.onDispose(removeBand)
  loadScreen(stem).then(
    (mod) => {
      removeBand()
      if (n !== visitCount) return
      put({ n, stem, mod, scope, popIn })
    },
    () => {
      removeBand()
      if (n === visitCount) void dialogs.alert('请求失败')
    },
  )
}

// Put in after the caller's own code, as a render would be: a caller that opens a screen and
// then hands it a value in the store still has it read by the new screen's first render.
function put(v: Visit): void {
  if (!due) void Promise.resolve().then(putDue)
  due = v
}

function putDue(): void {
  const v = due
  due = undefined
  if (!v || !root) return
  const was = showing
  // The screen left goes out of the document at once: nothing finds it or reads it from here
  // on, and its scope has already ended (its timers, requests and listeners are stopped).
  was?.box.remove()
  if (was?.visit) leave(was.visit, was.box)
  const copy = adopting
  adopting = undefined
  if (!v.mod) {
    copy?.remove()
    const splash = document.createElement('div')
    splash.className = 'splash'
    splash.setAttribute('role', 'progressbar')
    splash.setAttribute('aria-label', '正在启动')
    root.append(splash)
    showing = { box: splash }
    return
  }
  // A copy's elements are made, laid out and drawn already: the render keeps what matches.
  const box = copy ?? document.createElement('div')
  box.className = v.popIn ? 'screen screen-pop' : 'screen'
  box.dataset.stem = v.stem
  box.removeAttribute('inert')
  if (box.parentNode !== root) root.append(box)
  showing = { box, visit: v }
  render(<Shown visit={v} mod={v.mod} />, box)
}

function Shown({ visit, mod }: { visit: Visit; mod: ScreenModule }) {
  // A parent's effects run after its children's: when these run, the screen's own have.
  useEffect(() => {
    visit.settled = true
    if (mod.swipeBack) swipeBack(visit.scope)
    prefetch(mod.next)
  }, [])
  const Screen = mod.default
  return (
    <ScopeContext.Provider value={visit.scope}>
      <Screen />
    </ScopeContext.Provider>
  )
}

// Unmounting a screen's tree (its components' cleanups) is work the tap need not wait for: the
// detached tree is unmounted once the next screen is drawn, when the phone is idle, and within
// half a second whatever else runs; every cleanup that must happen on leaving goes through the
// screen's scope, which ends at once. A screen left before its first effects ran is unmounted at
// once, so they never run for a screen that is gone (its requests would belong to the next one).
const retired: HTMLElement[] = []
const UNMOUNT_WITHIN_MS = 500

function leave(v: Visit, box: HTMLElement): void {
  if (!v.settled) {
    render(null, box)
    return
  }
  retired.push(box)
  if (retired.length > 1) return
  whenIdle(unmountRetired, UNMOUNT_WITHIN_MS, 0)
}

function unmountRetired(): void {
  for (const box of retired.splice(0)) render(null, box)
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

/**
 * Starts the screen host in `app`, showing the screen the address names (index by default).
 * With `adopt`, the page's drawn copy of the first screen (a `.screen` in `app`) becomes that
 * screen's box: its elements are kept where they match and corrected where they differ.
 */
export function startHost(app: HTMLElement, preloaded?: Partial<Record<Stem, ScreenModule>>, adopt = false): void {
  preloadScreens(preloaded ?? {})
  setShow(show, loadScreen)
  if (history.state == null) history.replaceState({ depth: 0 }, '', location.hash || '#/index')
  window.addEventListener('popstate', () => {
    if (backGuarded()) return
    if (history.state == null) history.replaceState({ depth: 1 }, '')
    show(stemFromHash())
  })
  root = app
  show(stemFromHash())
  // The page's own launch spinner gives way to the host's, which it owns and replaces.
  // With `adopt`, the page's copy stays for the first screen's render to take over.
  const copy = adopt ? app.querySelector<HTMLElement>(':scope > .screen') : null
  app.replaceChildren(...(copy ? [copy] : []))
  adopting = copy ?? undefined
  putDue()
}
