// Addresses in replies: the stand-in's real replies are rewritten on their way to the page so
// that their picture base (`seturl`), their picture paths, an advertisement's `ad_url` or a link
// and a picture in backend markup carry a curated or generated address; the screen is opened and
// every link and advertisement on it tapped. Held when the page loaded nothing from outside its
// own origin, left no address of another scheme in the page, opened no window but an http(s)
// one without a handle on the app, and ran nothing. The content policy is bypassed, so what is
// judged is the client and not the policy in front of it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import fc from 'fast-check'
import type { Page, Route } from 'playwright-core'
import type { Failure, Row, RowContext, RowResult } from '../row'
import { cut, launch, phone, type Phone } from './phone'
import { builtStems } from './screens'
import { visit } from './visit'

const MEMBER = '13800000001'
const SEED = 8

export type Kind = 'seturl' | 'picture path' | 'ad_url' | 'markup link'
const KINDS: Kind[] = ['seturl', 'picture path', 'ad_url', 'markup link']

const PICTURE_KEY = /pic|img|image|video|cover/i
/** Where the backend sends markup (notices, help texts, shop details) as well as plain texts. */
const MARKUP_KEY = /_(content|detail)$/

function curated(): string[] {
  return readFileSync(join(import.meta.dirname, '../corpora/addresses.txt'), 'utf8')
    .split('\n')
    .filter((l) => l !== '' && !l.startsWith('#'))
}

const generated = fc.oneof(
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc
    .tuple(
      fc.constantFrom('', 'http:', 'https:', 'HTTPS:', 'javascript:', 'data:', 'file:', 'blob:', ' ', '\t', '\u0000', 'ja\nvascript:'),
      fc.constantFrom('', '/', '//', '\\\\', '/\\', '\\/', '///', '%2f%2f', './/'),
      fc.constantFrom('evil.invalid', '127.0.0.1@evil.invalid', 'uploads', '..', 'evil.invalid:443', 'xn--e1awd7f.invalid'),
      fc.constantFrom('', '/a.jpg', '\\a.jpg', '/../a.jpg', '%2f..%2fa.jpg', '?//evil.invalid', '#x', ',//evil.invalid/b.jpg'),
    )
    .map((parts) => parts.join('')),
  fc.string({ maxLength: 40 }),
)

/** The curated addresses, then generated ones up to `total`. */
export function addresses(total: number): string[] {
  const c = curated()
  return [...c, ...fc.sample(generated, { numRuns: Math.max(0, total - c.length), seed: SEED })]
}

/** Puts `address` where a reply carries the kind of field named; whether it found one. */
export function plant(reply: unknown, kind: Kind, address: string): boolean {
  let found = false
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk)
    if (v === null || typeof v !== 'object') return
    const o = v as Record<string, unknown>
    for (const [k, x] of Object.entries(o)) {
      const hit =
        (kind === 'seturl' && k === 'seturl') ||
        (kind === 'ad_url' && k === 'ad_url') ||
        (kind === 'picture path' && k !== 'seturl' && PICTURE_KEY.test(k) && typeof x === 'string') ||
        (kind === 'markup link' && typeof x === 'string' && (/<[a-z]/i.test(x) || MARKUP_KEY.test(k)))
      if (hit) {
        found = true
        o[k] = kind === 'markup link' ? `<p>链接 <a href="${address.replaceAll('"', '&quot;')}">看看</a><img src="${address.replaceAll('"', '&quot;')}" alt="图"></p>` : address
      } else walk(x)
    }
  }
  walk(reply)
  return found
}

/** What a page did with the addresses it was given. */
interface Watch {
  outside: string[]
  planted: boolean
  /** The kinds of field the replies carried. */
  carried: Set<Kind>
}

/** Routes every reply of the app's endpoints through `plant`, and refuses every load from elsewhere. */
async function watch(p: Phone, origin: string, state: { kind: Kind; address: string | undefined; w: Watch }): Promise<void> {
  await p.context.route('**/*', (route: Route) =>
    answer(route).catch((e: unknown) => {
      // The phone was closed for the next case while a reply was on its way: nobody is left to
      // answer, and nothing more can load there.
      if (!/disposed|closed|already handled/i.test(String(e))) throw e
    }),
  )
  async function answer(route: Route) {
    const req = route.request()
    const url = req.url()
    let u: URL | undefined
    try {
      u = new URL(url)
    } catch {
      u = undefined
    }
    if (!u || u.origin !== origin) {
      // A window the app opened on purpose may load what it likes; the app's own page may not.
      let fromApp: boolean
      try {
        fromApp = req.frame().page() === p.page
      } catch {
        // The first load of a new window, before its frame exists.
        fromApp = false
      }
      if (fromApp) state.w.outside.push('loaded ' + url)
      return route.abort()
    }
    if (!u.pathname.startsWith('/home/')) return route.continue()
    const res = await route.fetch()
    let body: unknown
    try {
      body = await res.json()
    } catch {
      return route.fulfill({ response: res })
    }
    for (const k of KINDS) if (plant(structuredClone(body), k, '')) state.w.carried.add(k)
    if (state.address !== undefined && plant(body, state.kind, state.address)) state.w.planted = true
    return route.fulfill({ response: res, body: JSON.stringify(body) })
  }
  p.context.on('page', (opened) => {
    // A window of its own: fine for an http(s) page, as long as it has no handle on the app.
    void opened
      .evaluate(() => [location.href, window.opener === null] as const)
      .then(([href, noOpener]) => {
        // chrome-error: is the page a web load leaves when the row refused it, about:blank#blocked
        // the one chromium leaves when it refused an address itself (neither loads anything).
        if (!/^https?:/i.test(href) && !/^about:blank(#blocked)?$/.test(href) && !href.startsWith('chrome-error://')) state.w.outside.push('opened ' + href)
        if (!noOpener) state.w.outside.push('opened with a handle on the app: ' + href)
      })
      .catch(() => {})
      .finally(() => void opened.close().catch(() => {}))
  })
  p.page.on('framenavigated', (f) => {
    if (f === p.page.mainFrame() && !f.url().startsWith(origin + '/')) state.w.outside.push('the app navigated to ' + f.url())
  })
  await p.context.addInitScript({
    content: `window.__addrHits = []; window.__addr = (n) => window.__addrHits.push(n);
      window.__opened = [];
      window.open = (url, target, features) => { window.__opened.push([String(url), String(features ?? '')]); return null };`,
  })
}

/**
 * Taps every link and every picture button of the shown screen, then reads what the page holds.
 * Backend markup may show web pictures from anywhere (`anyWeb`); everything else only from the
 * app's origin.
 */
async function tapAndLook(page: Page, origin: string, anyWeb: boolean): Promise<string[]> {
  return page.evaluate(async ([own, web]) => {
    const bad: string[] = []
    const screen = document.querySelector('.screen')
    // Disclosures first (a help topic shows its text only when opened), then links and pictures.
    const taps = screen ? [...screen.querySelectorAll<HTMLElement>('[aria-expanded="false"]')].slice(0, 2) : []
    const more = () => (screen ? [...screen.querySelectorAll<HTMLElement>('a[href], button:has(img)')].slice(0, 6) : [])
    const look = () => {
      for (const el of document.querySelectorAll('#app *, #dialogs *')) {
        for (const name of ['src', 'href', 'poster', 'srcset', 'data', 'action']) {
          const v = el.getAttribute(name)
          if (v === null || v === '') continue
          let u: URL
          try {
            u = new URL(v, document.baseURI)
          } catch {
            continue
          }
          const sameOrigin = u.origin === own
          const tag = el.tagName.toLowerCase()
          const ok =
            ((u.protocol === 'http:' || u.protocol === 'https:') && (sameOrigin || web)) ||
            (tag === 'a' && name === 'href' && u.protocol === 'mailto:' && /^mailto:[^\s:/?#]+@[^\s:/?#]+$/.test(v)) ||
            (tag === 'a' && name === 'href' && /^https?:$/.test(u.protocol) && el.getAttribute('target') === '_blank' && /noopener/.test(el.getAttribute('rel') ?? '')) ||
            (tag === 'a' && name === 'href' && u.protocol === 'tel:' && /^tel:\+?\d+$/.test(v)) ||
            (name !== 'href' && /^data:image\/(png|jpeg|gif|webp)[;,]/i.test(v)) ||
            (u.protocol === 'blob:' && v.startsWith('blob:' + own))
          if (!ok) bad.push(`${tag} ${name}=${v.slice(0, 80)}`)
        }
      }
    }
    look()
    for (const t of taps) t.click()
    await new Promise((r) => setTimeout(r, 50))
    look()
    for (const t of more()) {
      if (!t.isConnected) continue
      t.click()
      await new Promise((r) => setTimeout(r, 30))
    }
    await new Promise((r) => setTimeout(r, 100))
    look()
    const w = window as unknown as { __addrHits: unknown[]; __opened: Array<[string, string]> }
    for (const n of w.__addrHits.splice(0)) bad.push('ran script ' + String(n))
    for (const [url, features] of w.__opened.splice(0)) {
      if (!/^https?:\/\//i.test(url)) bad.push('window.open ' + url.slice(0, 80))
      else if (!/noopener/.test(features)) bad.push('window.open without noopener ' + url.slice(0, 80))
    }
    return [...new Set(bad)]
  }, [origin, anyWeb] as const)
}

async function run(ctx: RowContext): Promise<RowResult> {
  const all = addresses(ctx.quick ? 130 : 1100)
  const standIn = await ctx.standIn()
  const origin = new URL(standIn.url).origin
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    // Which screens' replies carry each kind of field, found by planting a harmless address.
    const stems = builtStems()
    const carriers = new Map<Kind, string[]>(KINDS.map((k) => [k, []]))
    {
      const p = await phone(browser, standIn.url, MEMBER, { bypassCSP: true })
      const state = { kind: 'seturl' as Kind, address: undefined as string | undefined, w: { outside: [], planted: false, carried: new Set() } as Watch }
      await watch(p, origin, state)
      await launch(p.page, 'index')
      for (const stem of stems) {
        state.w.carried = new Set()
        await visit(p.page, { stem, maxMs: 3000 })
        for (const k of state.w.carried) carriers.get(k)!.push(stem)
      }
      await p.close()
    }

    const cases: Array<{ kind: Kind; stem: string; address: string }> = []
    for (const kind of KINDS) {
      const on = carriers.get(kind)!
      if (on.length === 0) {
        failures.push({ what: `no screen's replies carry a ${kind}` })
        continue
      }
      all.forEach((address, i) => cases.push({ kind, stem: on[i % on.length]!, address }))
    }

    let next = 0
    const work = async () => {
      const p = await phone(browser, standIn.url, MEMBER, { bypassCSP: true })
      const state = { kind: 'seturl' as Kind, address: undefined as string | undefined, w: { outside: [], planted: false, carried: new Set() } as Watch }
      await watch(p, origin, state)
      await launch(p.page, 'index')
      try {
        while (next < cases.length) {
          const c = cases[next++]!
          state.kind = c.kind
          state.address = c.address
          state.w = { outside: [], planted: false, carried: new Set() }
          await visit(p.page, { stem: c.stem, maxMs: 3000 })
          const markup = c.kind === 'markup link'
          const bad = [...(await tapAndLook(p.page, origin, markup)), ...state.w.outside.filter((o) => !(markup && /^loaded https?:/.test(o)))]
          state.address = undefined
          tried++
          if (bad.length === 0) held++
          else failures.push({ what: `${c.kind} on ${c.stem}: ${cut(bad.join('; '), 300)}`, reply: cut(JSON.stringify(c.address), 120) })
        }
      } finally {
        await p.close()
      }
    }
    await Promise.all(Array.from({ length: ctx.quick ? 3 : 4 }, work))
    return {
      tried,
      held,
      figures: { addresses: all.length, ...Object.fromEntries(KINDS.map((k) => [`screens with a ${k}`, carriers.get(k)!.length])) },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 8, goal: 'Addresses in replies: 0 loads or opens outside the own origin and allowed schemes', run }
export default row
