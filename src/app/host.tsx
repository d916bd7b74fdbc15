import { type ComponentType, createContext, render } from 'preact'
import { useContext, useEffect, useState } from 'preact/hooks'
import { dialogs } from '../platform'
import { showLoadingBand } from '../common/loading-band'
import { Placeholder } from './placeholder'
import { enterScope, type Scope } from './scope'
import { isStem, type Stem } from './stems'

/** What a screen file exports. */
export interface ScreenModule {
  default: ComponentType
  /** A rightward swipe acts as the back action on this screen. */
  swipeBack?: boolean
  /** Screens this one usually leads to: their code is fetched while the phone is idle. */
  next?: readonly Stem[]
}

// The screen files by stem, each its own chunk, fetched when first opened.
// Sibling parts of a screen are kebab-case files and are not screens.
const files = import.meta.glob<ScreenModule>(['../screens/*/*.tsx', '!../screens/*/*-*.tsx', '!../screens/*/*.test.tsx'])
const loaders = new Map<string, () => Promise<ScreenModule>>()
for (const [path, load] of Object.entries(files)) loaders.set(path.slice(path.lastIndexOf('/') + 1, -4), load)

const loaded = new Map<Stem, ScreenModule>()

function placeholderFor(stem: Stem): ScreenModule {
  return { default: () => <Placeholder stem={stem} />, swipeBack: true }
}

async function load(stem: Stem): Promise<ScreenModule> {
  const hit = loaded.get(stem)
  if (hit) return hit
  const loader = loaders.get(stem)
  const mod = loader ? await loader() : placeholderFor(stem)
  loaded.set(stem, mod)
  return mod
}

/** Whether a screen of this stem is built (has its own file) rather than a placeholder. */
export const isBuilt = (stem: Stem): boolean => loaders.has(stem)

interface Visit {
  n: number
  stem: Stem
  mod: ScreenModule | undefined
  scope: Scope
}

const ScopeContext = createContext<Scope | undefined>(undefined)

/** The scope of the screen a component belongs to: its timers and listeners end when it is left. */
export function useScope(): Scope {
  const s = useContext(ScopeContext)
  if (!s) throw new Error('useScope outside a screen')
  return s
}

let setVisit: (v: Visit) => void = () => {}
let visitCount = 0
let shown: Visit | undefined

function stemFromHash(): Stem {
  const s = decodeURIComponent(location.hash.replace(/^#\/?/, ''))
  return isStem(s) ? s : 'index'
}

const depth = (): number => (history.state as { depth?: number } | null)?.depth ?? 0

function show(stem: Stem): void {
  const n = ++visitCount
  dialogs.closeModals()
  const scope = enterScope()
  window.scrollTo(0, 0)
  const cached = loaded.get(stem)
  shown = { n, stem, mod: cached, scope }
  setVisit(shown)
  if (cached) return
  const removeBand = showLoadingBand()
  scope.onDispose(removeBand)
  load(stem).then(
    (mod) => {
      removeBand()
      if (n !== visitCount) return
      shown = { n, stem, mod, scope }
      setVisit(shown)
    },
    () => {
      removeBand()
      if (n === visitCount) void dialogs.alert('请求失败')
    },
  )
}

/** Opens a screen: it replaces the shown one, which goes on the back history. */
export function open(stem: Stem): void {
  history.pushState({ depth: depth() + 1 }, '', '#/' + stem)
  show(stem)
}

/** Opens a screen in place of the shown one, which does not go on the back history (a step that only forwards). */
export function replace(stem: Stem): void {
  history.replaceState({ depth: depth() }, '', '#/' + stem)
  show(stem)
}

/** The back action: the previous screen of the history; from a first screen other than index, index. */
export function back(): void {
  if (depth() > 0) history.back()
  else if (stemFromHash() !== 'index') {
    history.replaceState({ depth: 0 }, '', '#/index')
    show('index')
  }
}

/**
 * Fetches the code of these screens while the phone is idle. The host does it for a screen's `next`
 * when it shows; a screen whose own first request must not share a weak link with that code
 * leaves `next` out and calls this once the request is in.
 */
export function prefetch(stems: readonly Stem[] | undefined) {
  if (!stems?.length) return
  const run = () => stems.forEach((s) => void load(s).catch(() => {}))
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 })
  else setTimeout(run, 300)
}

function swipeBack(scope: Scope) {
  let x = 0
  let y = 0
  let t = 0
  scope.listen<TouchEvent>(document, 'touchstart', (e) => {
    const p = e.touches[0]
    if (!p || e.touches.length > 1) return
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
      <div class="screen" data-stem={visit.stem} key={visit.n}>
        <Screen />
      </div>
    </ScopeContext.Provider>
  )
}

/** Starts the screen host in `root`, showing the screen the address names (index by default). */
export function startHost(root: HTMLElement, preloaded?: Partial<Record<Stem, ScreenModule>>): void {
  for (const [stem, mod] of Object.entries(preloaded ?? {})) loaded.set(stem as Stem, mod)
  if (history.state == null) history.replaceState({ depth: 0 }, '', location.hash || '#/index')
  window.addEventListener('popstate', () => {
    if (history.state == null) history.replaceState({ depth: 1 }, '')
    show(stemFromHash())
  })
  show(stemFromHash())
  // The page's own launch spinner gives way to the host's, which it owns and replaces.
  root.replaceChildren()
  render(<Host />, root)
}
