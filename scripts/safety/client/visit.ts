// One visit to a screen inside the page, as one round trip from the driver: answer `path` with
// the prepared replies, open the screen as a history move does, wait until the app is quiet,
// and report what the probe saw meanwhile.
import type { Page } from 'playwright-core'
import type { Prepared } from './phone'

export interface Visit {
  stem: string
  /** The endpoint answered from `replies`; every other endpoint goes to the stand-in. */
  path?: string
  replies?: Prepared[]
  /** How long the app may stay busy before the visit gives up waiting. */
  maxMs?: number
}

export interface Seen {
  /** Prepared replies the app asked for. */
  served: number
  errors: string[]
  /** Endpoints requested during the visit. */
  sent: string[]
  /** Prototypes whose own keys changed, or the Object prototype grew a value. */
  polluted: string | undefined
  quiet: boolean
}

export async function visit(page: Page, v: Visit): Promise<Seen> {
  return page.evaluate(async ({ stem, path, replies, maxMs }) => {
    const p = window.__probe
    p.errors.length = 0
    p.sent.length = 0
    p.answer = path ? { path, queue: replies ?? [], served: 0 } : undefined
    // The host puts a new screen element up for every visit, once the screen's code is in.
    const before = document.querySelector('.screen')
    const depth = ((history.state as { depth?: number } | null)?.depth ?? 0) + 1
    history.pushState({ depth }, '', '#/' + stem)
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
    const start = performance.now()
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    let calm = 0
    let quiet = false
    while (performance.now() - start < maxMs) {
      await frame()
      const shown = document.querySelector('.screen')
      calm = shown !== null && shown !== before && p.inFlight === 0 && p.timers.size === 0 ? calm + 1 : 0
      if (calm >= 2) {
        quiet = true
        break
      }
    }
    const now = p.protoNow()
    const probeKey = 'polluted' in ({} as object) || 'status' in ({} as object) ? 'Object prototype carries fields' : undefined
    const polluted = now !== p.protoBaseline ? 'prototype keys changed: ' + now.slice(0, 300) : probeKey
    const served = p.answer?.served ?? 0
    p.answer = undefined
    return { served, errors: p.errors.splice(0), sent: p.sent.splice(0), polluted, quiet }
  }, { stem: v.stem, path: v.path, replies: v.replies, maxMs: v.maxMs ?? 3000 })
}

/**
 * Shows the probe one of each fault it is to catch (a throw in a timer, a rejection nobody
 * handles, a key put on the Object prototype); the text of what it missed, or undefined.
 */
export async function probeSelfTest(page: Page): Promise<string | undefined> {
  return page.evaluate(async () => {
    const p = window.__probe
    p.errors.length = 0
    setTimeout(() => {
      throw new Error('self-test throw')
    })
    void Promise.reject(new Error('self-test rejection'))
    await new Promise((r) => setTimeout(r, 50))
    const missed: string[] = []
    if (!p.errors.some((e) => e.includes('self-test throw'))) missed.push('an uncaught throw')
    if (!p.errors.some((e) => e.includes('self-test rejection'))) missed.push('an unhandled rejection')
    ;(Object.prototype as Record<string, unknown>).selfTest = 1
    if (p.protoNow() === p.protoBaseline) missed.push('a polluted prototype')
    delete (Object.prototype as Record<string, unknown>).selfTest
    p.errors.length = 0
    return missed.length ? missed.join(', ') : undefined
  })
}
