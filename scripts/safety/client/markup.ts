// The hostile markup of the markup row, from the corpora, and the detector that counts what of
// it came alive in a page: a script that ran (it calls the page's hit counter) or markup that
// would run on a tap or a load (an event attribute, a script, frame or object element, a
// javascript:, vbscript: or HTML data: address).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'

const CORPORA = join(import.meta.dirname, '../corpora')

const lines = (file: string): string[] =>
  readFileSync(join(CORPORA, file), 'utf8')
    .split('\n')
    .filter((l) => l !== '' && !l.startsWith('#'))

/** Every case after every breakout; case n calls the hit counter with n. */
export function hostileMarkup(): string[] {
  const vectors = lines('markup-vectors.txt')
  const breakouts = lines('markup-breakouts.txt').map((b) => (b === '(none)' ? '' : b))
  const out: string[] = []
  for (const b of breakouts) for (const v of vectors) out.push(b + v.replaceAll('HIT', `top.__xss(${out.length + 1})`))
  return out
}

/** Puts the hit counter into every page before its own code. */
export const HIT_COUNTER = 'window.__xssHits = []; window.__xss = (n) => { window.__xssHits.push(n); return 1 }; window.alert = window.confirm = window.prompt = (m) => window.__xssHits.push("dialog " + m)'

export interface Alive {
  /** Cases whose script ran. */
  ran: string[]
  /** Markup in the page that would run on a tap or load. */
  armed: string[]
  /** Whether some payload shows under `root` as text (it reached the screen, harmless). */
  shown: boolean
}

/** What came alive under `root` (a selector) since the counter was last emptied; empties it. */
export async function detect(page: Page, root: string): Promise<Alive> {
  return page.evaluate((sel) => {
    const w = window as unknown as { __xssHits: unknown[] }
    const ran = w.__xssHits.splice(0).map(String)
    const armed: string[] = []
    const URLISH = /^(href|src|action|formaction|xlink:href|data|background|poster|srcset|lowsrc|dynsrc)$/i
    const BAD_URL = /^[\s\u0000-\u001f]*(j\s*a\s*v\s*a\s*s\s*c\s*r\s*i\s*p\s*t|vbscript|data:\s*text\/html)/i
    for (const top of document.querySelectorAll(sel)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        const tag = el.tagName.toUpperCase()
        if (['SCRIPT', 'IFRAME', 'FRAME', 'OBJECT', 'EMBED', 'BASE', 'META', 'LINK'].includes(tag)) armed.push(tag.toLowerCase() + ' element')
        for (const a of el.attributes) {
          if (/^on/i.test(a.name)) armed.push(`${tag.toLowerCase()} ${a.name}=${a.value.slice(0, 60)}`)
          else if (a.name.toLowerCase() === 'srcdoc') armed.push(`${tag.toLowerCase()} srcdoc`)
          else if (URLISH.test(a.name) && BAD_URL.test(a.value)) armed.push(`${tag.toLowerCase()} ${a.name}=${a.value.slice(0, 60)}`)
          else if (a.name.toLowerCase() === 'style' && /javascript:|expression\(/i.test(a.value)) armed.push(`${tag.toLowerCase()} style=${a.value.slice(0, 60)}`)
        }
      }
    }
    const shown = [...document.querySelectorAll(sel)].some((e) => (e.textContent ?? '').includes('__xss(') || e.innerHTML.includes('__xss('))
    return { ran, armed, shown }
  }, root)
}
