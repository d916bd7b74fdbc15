/**
 * The lifetime of one visit to a screen. Timers, listeners and pending replies started through
 * it end when the screen is left, so a late reply or timer never writes into a screen that is gone.
 */
export class Scope {
  private cleanups: Array<() => void> = []
  alive = true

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

let current = new Scope()

/** The scope of the screen being shown; requests and dialogs started now belong to it. */
export const currentScope = (): Scope => current

export function enterScope(): Scope {
  current.dispose()
  current = new Scope()
  return current
}
