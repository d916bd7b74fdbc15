// What an outside audit sees: Lighthouse in its mobile mode (a mid-range phone, its CPU slowed
// and a slow 4G link simulated) on a few screens, each loaded cold. It drives Debian's chromium
// itself, started here with a profile of its own, so the screens that need the local store or a
// signed-in member get them there first.
import { type ChildProcess, spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import type { Stem } from '../src/app/stems'
import { chromiumPath } from '../tests/e2e/chromium'
import { signIn } from './browser'

export interface AuditedScreen {
  stem: Stem
  store?: Record<string, string>
  signedIn?: boolean
}

export const AUDITED: readonly AuditedScreen[] = [
  { stem: 'index' },
  { stem: 'hall' },
  { stem: 'all_page_next', store: { product_id: '1' } },
  { stem: 'login' },
  { stem: 'personal', signedIn: true },
]

export const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const
export type Category = (typeof CATEGORIES)[number]

export interface AuditResult {
  stem: Stem
  /** 0..100 by category; undefined when Lighthouse gave no score. */
  scores: Partial<Record<Category, number>>
  cls?: number
  /** The failing audits Lighthouse names, a few of them, for the note under the table. */
  failing: string[]
  error?: string
}

function startChromium(profile: string): Promise<{ port: number; child: ChildProcess }> {
  const child = spawn(
    chromiumPath(),
    ['--headless=new', '--no-sandbox', '--no-first-run', '--no-default-browser-check', '--remote-debugging-port=0', `--user-data-dir=${profile}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  )
  return new Promise((ok, fail) => {
    let err = ''
    const timer = setTimeout(() => fail(new Error('chromium for the audit did not start: ' + err.slice(-500))), 30000)
    child.stderr!.on('data', (b: Buffer) => {
      err += b.toString()
      const m = err.match(/DevTools listening on ws:\/\/[^:]+:(\d+)\//)
      if (!m) return
      clearTimeout(timer)
      ok({ port: Number(m[1]), child })
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      fail(new Error('chromium for the audit exited with ' + code))
    })
  })
}

/** Lighthouse's scores of each screen in `screens`, loaded from `origin`. */
export async function audit(origin: string, screens: readonly AuditedScreen[], log: (s: string) => void): Promise<AuditResult[]> {
  const profile = mkdtempSync(join(tmpdir(), 'oramy-audit-'))
  const { port, child } = await startChromium(profile)
  const out: AuditResult[] = []
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
    try {
      const context = browser.contexts()[0]!
      const page = context.pages()[0] ?? (await context.newPage())
      const cdp = await context.newCDPSession(page)
      for (const s of screens) {
        // The screen's keys and session in the profile; no code or answer of an earlier visit.
        await page.goto(origin + '/settings.json')
        await page.evaluate((store) => {
          localStorage.clear()
          for (const [k, v] of Object.entries({ showys: '1', ...store })) localStorage.setItem('oramy:' + k, v)
        }, s.store ?? {})
        await context.clearCookies()
        if (s.signedIn) await signIn(page)
        await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage,service_workers' })
        await cdp.send('Network.clearBrowserCache')
        await page.goto('about:blank')
        try {
          const r = await lighthouse(`${origin}/#/${s.stem}`, { port, disableStorageReset: true, onlyCategories: [...CATEGORIES], output: 'json', logLevel: 'error' })
          if (!r) throw new Error('no result')
          const lhr = r.lhr
          const scores: AuditResult['scores'] = {}
          for (const c of CATEGORIES) {
            const v = lhr.categories[c]?.score
            if (typeof v === 'number') scores[c] = Math.round(v * 100)
          }
          const failing = Object.values(lhr.audits)
            .filter((a) => typeof a.score === 'number' && a.score < 0.9 && a.scoreDisplayMode !== 'informative' && a.scoreDisplayMode !== 'manual')
            .map((a) => a.id)
          out.push({ stem: s.stem, scores, cls: lhr.audits['cumulative-layout-shift']?.numericValue, failing, ...(lhr.runtimeError ? { error: lhr.runtimeError.message } : {}) })
          log(`  ${s.stem}: ${CATEGORIES.map((c) => `${c} ${scores[c] ?? '–'}`).join(', ')}${failing.length ? `; below 90: ${failing.join(', ')}` : ''}`)
        } catch (e) {
          out.push({ stem: s.stem, scores: {}, failing: [], error: String(e) })
          log(`  ${s.stem}: audit failed: ${String(e)}`)
        }
      }
    } finally {
      await browser.close().catch(() => {})
    }
  } finally {
    child.kill('SIGTERM')
    await new Promise((r) => (child.exitCode !== null ? r(undefined) : child.once('exit', r)))
    rmSync(profile, { recursive: true, force: true })
  }
  return out
}
