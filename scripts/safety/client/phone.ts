// The phone the client rows drive: Debian's chromium at the phone profile against a stand-in of
// the row's own, with a small probe put into every page before the app's code runs. The probe
// sees what the app does (requests in flight, short timers, uncaught errors and rejections) so
// a row can wait until a screen has finished handling its replies instead of sleeping blindly,
// and it can answer one endpoint from a queue of prepared replies while every other endpoint
// goes to the stand-in.
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { PHONE } from '../../../tests/e2e/phone'

export interface Prepared {
  /** HTTP status of the prepared answer. */
  http: number
  body: string
  contentType?: string
}

/** What the probe collected in the page. */
export interface ProbeState {
  errors: string[]
  /** Requests the app sent, by path, in order. */
  sent: string[]
}

declare global {
  interface Window {
    __probe: {
      timers: Set<unknown>
      inFlight: number
      errors: string[]
      sent: string[]
      answer: { path: string; queue: Prepared[]; served: number } | undefined
      protoBaseline: string
      protoNow(): string
      /** tel:, sms: and mailto: addresses the app handed to the system. */
      handedOff: string[]
    }
  }
}

// Runs in the page before any of the app's code.
function probe(): void {
  const w = window
  const p: Window['__probe'] = {
    timers: new Set(),
    inFlight: 0,
    errors: [],
    sent: [],
    answer: undefined,
    protoBaseline: '',
    protoNow: () => '',
    handedOff: [],
  }
  const protos: Array<[string, object]> = [
    ['Object', Object.prototype],
    ['Array', Array.prototype],
    ['Function', Function.prototype],
    ['String', String.prototype],
    ['Number', Number.prototype],
    ['Promise', Promise.prototype],
    ['Element', Element.prototype],
  ]
  p.protoNow = () => protos.map(([n, o]) => n + ':' + Reflect.ownKeys(o).map(String).sort().join(',')).join('|')
  p.protoBaseline = p.protoNow()
  w.__probe = p

  // The phone has no dialer, messages or mail app: an address for one is recorded and goes no
  // further. Headless chromium never finishes handing it to the system, and the next tap on the
  // page is then never acknowledged.
  const handOff = (a: HTMLAnchorElement) => /^(tel|sms|mailto):/i.test(a.href) && p.handedOff.push(a.href) > 0
  const click = HTMLElement.prototype.click
  Object.defineProperty(HTMLAnchorElement.prototype, 'click', {
    value(this: HTMLAnchorElement) {
      if (!handOff(this)) click.call(this)
    },
  })
  w.addEventListener(
    'click',
    (e) => {
      const a = e.target instanceof Element ? e.target.closest('a[href]') : null
      if (a instanceof HTMLAnchorElement && handOff(a)) e.preventDefault()
    },
    true,
  )
  w.addEventListener('error', (e) => p.errors.push('uncaught: ' + String(e.message || e.error)))
  w.addEventListener('unhandledrejection', (e) => p.errors.push('unhandled rejection: ' + String((e.reason as Error)?.stack ?? e.reason)))

  // Short timers hold a screen's handling back (a page shown after 1000 ms, a debounce); the long
  // ones are request limits and toasts, which a waiting row must not sit out.
  const set = w.setTimeout.bind(w)
  const clear = w.clearTimeout.bind(w)
  w.setTimeout = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const short = (ms ?? 0) <= 1200
    const id: unknown = set(
      (...a: unknown[]) => {
        p.timers.delete(id)
        if (typeof fn === 'function') (fn as (...x: unknown[]) => void)(...a)
      },
      ms,
      ...rest,
    )
    if (short) p.timers.add(id)
    return id
  }) as typeof w.setTimeout
  w.clearTimeout = ((id?: number) => {
    p.timers.delete(id)
    clear(id)
  }) as typeof w.clearTimeout

  const real = w.fetch.bind(w)
  w.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    const a = p.answer
    let reply: Promise<Response>
    if (url.pathname.startsWith('/home/')) p.sent.push(url.pathname)
    if (a && url.pathname === a.path && a.queue.length > 0) {
      const r = a.queue.shift()!
      a.served++
      reply = Promise.resolve(new Response(r.body, { status: r.http, headers: { 'content-type': r.contentType ?? 'application/json; charset=utf-8' } }))
    } else reply = real(input, init)
    // A request counts until the app has read its body, and one task longer: the app's handling
    // of the reply (and a request it sends next) runs in between. Counting only until the headers
    // arrive let a slow phone look quiet while the body was still being read, and the visit
    // ended before the second request of a screen that asks one after the other.
    p.inFlight++
    let finished = false
    const done = () => {
      if (finished) return
      finished = true
      set(() => p.inFlight--, 0)
    }
    return reply.then(
      (res) => {
        let reading = false
        for (const m of ['text', 'json', 'arrayBuffer', 'blob', 'formData'] as const) {
          const own = res[m].bind(res) as () => Promise<unknown>
          Object.defineProperty(res, m, {
            value: () => {
              reading = true
              const read = own()
              read.then(done, done)
              return read
            },
          })
        }
        // A body the app never reads stops counting soon after it came.
        set(() => reading || done(), 1000)
        return res
      },
      (e: unknown) => {
        done()
        throw e
      },
    )
  }
}

export interface Phone {
  context: BrowserContext
  page: Page
  /** Errors the page reported to the driver (besides those the probe caught). */
  pageErrors: string[]
  close(): Promise<void>
}

/**
 * A phone signed in as `member` (a seeded phone number), or signed out. `bypassCSP` lets a row
 * judge what the client itself puts into the page, without the content policy standing in front.
 */
export async function phone(browser: Browser, baseURL: string, member?: string, opts: { bypassCSP?: boolean } = {}): Promise<Phone> {
  const context = await browser.newContext({ ...PHONE, baseURL, serviceWorkers: 'block', bypassCSP: opts.bypassCSP === true })
  if (member) await signIn(context, baseURL, member)
  // The driver's code is compiled with its functions named through a helper; the page needs it too.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  await context.addInitScript(probe)
  const page = await context.newPage()
  const pageErrors: string[] = []
  page.on('pageerror', (e) => pageErrors.push(String(e.stack ?? e)))
  return { context, page, pageErrors, close: () => context.close() }
}

/** The session cookie from the stand-in's test hook and `uname` as the login screen stores it. */
export async function signIn(context: BrowserContext, baseURL: string, member: string): Promise<void> {
  const r = await fetch(baseURL + '/__test/hook/signin', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: member }) })
  if (!r.ok) throw new Error('sign-in hook: HTTP ' + r.status)
  const { result } = (await r.json()) as { result: { sid: string } }
  const host = new URL(baseURL).hostname
  await context.addCookies([{ name: 'sid', value: result.sid, domain: host, path: '/', httpOnly: true, sameSite: 'Strict' }])
  await context.addInitScript((p) => localStorage.getItem('oramy:uname') ?? localStorage.setItem('oramy:uname', p), member)
}

/** Loads the app at `stem` and waits until its first screen is shown. */
export async function launch(page: Page, stem: string): Promise<void> {
  await page.goto('/#/' + stem)
  await page.waitForSelector('.screen[data-stem]', { timeout: 15000 })
}

/**
 * Opens `stem` the way the app does on a history move (a new entry, then the host shows the
 * screen its address names), without reloading the page.
 */
export async function reopen(page: Page, stem: string): Promise<void> {
  await page.evaluate((s) => {
    const depth = ((history.state as { depth?: number } | null)?.depth ?? 0) + 1
    history.pushState({ depth }, '', '#/' + s)
    window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }))
  }, stem)
}

/**
 * Waits until the page is quiet: no request in flight, no short timer pending, two frames
 * drawn, and (when answering) the prepared queue used up or left alone for `maxMs`.
 */
export async function settle(page: Page, maxMs = 3000): Promise<boolean> {
  return page.evaluate(async (max) => {
    const p = window.__probe
    const start = performance.now()
    const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)))
    for (;;) {
      await frame()
      await frame()
      if (p.inFlight === 0 && p.timers.size === 0) return true
      if (performance.now() - start > max) return false
      await new Promise((r) => setTimeout(r, 10))
    }
  }, maxMs)
}

/** The probe's findings so far, emptied. */
export async function drain(page: Page): Promise<ProbeState> {
  return page.evaluate(() => {
    const p = window.__probe
    const out = { errors: p.errors.slice(), sent: p.sent.slice() }
    p.errors.length = 0
    p.sent.length = 0
    return out
  })
}

/** Cuts a text to a readable length for a failure line. */
export const cut = (s: string, n = 240): string => (s.length > n ? s.slice(0, n) + '…' : s)
