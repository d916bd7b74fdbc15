import { createContext } from 'preact'
import { useContext } from 'preact/hooks'

/**
 * The lifetime of one visit to a screen. Timers, listeners and pending replies started through
 * it end when the screen is left, so a late reply or timer never writes into a screen that is gone.
 */
export class Scope {
  private cleanups: Array<() => void> = []
  private abort: AbortController | undefined
  alive = true

  /** Aborts when the screen is left: the lifetime handed to platform calls (pickers, camera). */
  get signal(): AbortSignal {
    if (!this.abort) {
      const abort = (this.abort = new AbortController())
      this.onDispose(() => abort.abort())
    }
    return this.abort.signal
  }

  /** Runs `fn` when the screen is left (at once if it already was); returns a canceller. */
  onDispose(fn: () => void): () => void {
    if (!this.alive) {
      fn()
      return () => {}
    }
    this.cleanups.push(fn)
    return () => {
      const i = this.cleanups.indexOf(fn)
      if (i >= 0) this.cleanups.splice(i, 1)
    }
  }

  timeout(fn: () => void, ms: number): () => void {
    let forget = () => {}
    const t = setTimeout(() => {
      forget()
      if (this.alive) fn()
    }, ms)
    const cancel = () => clearTimeout(t)
    forget = this.onDispose(cancel)
    return () => {
      cancel()
      forget()
    }
  }

  interval(fn: () => void, ms: number): () => void {
    const t = setInterval(() => this.alive && fn(), ms)
    const cancel = () => clearInterval(t)
    const forget = this.onDispose(cancel)
    return () => {
      cancel()
      forget()
    }
  }

  listen<E extends Event>(target: EventTarget, type: string, fn: (e: E) => void, opts?: AddEventListenerOptions): void {
    const h = fn as EventListener
    target.addEventListener(type, h, opts)
    this.onDispose(() => target.removeEventListener(type, h, opts))
  }

  /** The promise's outcome while the screen is shown; once it is left, a promise that never settles. */
  guard<T>(p: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      p.then(
        (v) => this.alive && resolve(v),
        (e: unknown) => this.alive && reject(e),
      )
    })
  }

  dispose(): void {
    if (!this.alive) return
    this.alive = false
    const fns = this.cleanups
    this.cleanups = []
    for (const fn of fns.reverse()) fn()
  }
}

/** A promise that never settles: what an awaited call of a screen that was left resolves to. */
export const never = <T>(): Promise<T> => new Promise<T>(() => {})

/** The scope of the shown screen, provided by the host around it. */
export const ScopeContext = createContext<Scope | undefined>(undefined)

/** The scope of the screen a component belongs to: its timers and listeners end when it is left. */
export function useScope(): Scope {
  const s = useContext(ScopeContext)
  if (!s) throw new Error('useScope outside a screen')
  return s
}

// The one ambient lifetime, and the rule for it: the request helpers (`common/request`,
// `common/search-request`, `common/paged-list`) read the current scope when they are called,
// because a screen calls them from its own code, synchronously, while it is the screen shown; a
// reply then belongs to the screen that asked. Everything else is handed its lifetime: components take `useScope()`, and the
// platform facilities take an `AbortSignal` (or a scope) as an argument, never reading this one.
let current = new Scope()

/** The scope of the screen being shown; requests started now belong to it (see the rule above). */
export const currentScope = (): Scope => current

export function enterScope(): Scope {
  current.dispose()
  current = new Scope()
  return current
}
