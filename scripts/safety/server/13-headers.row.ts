import { readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Failure, Row } from '../row'
import { Client, type Exchange, failure, md5, signedIn } from './http'
import { routeTable } from './route-table'

// Headers and cookies: every route of the route table, the page, a built file, a stored picture
// and an unknown path answer with a CSP that forbids framing, nosniff and a referrer policy; every
// cookie set is HttpOnly and SameSite=Strict, and Secure when the stand-in serves https; a POST
// from another origin is refused by every POST route.

const MEMBER = '13800000002'
const WEAK_REFERRER = /^(unsafe-url|no-referrer-when-downgrade|origin-when-cross-origin)$/
const OTHER_ORIGINS = ['https://evil.example', 'null', 'http://127.0.0.1.evil.example']

/** What is missing from a reply's security headers. */
export function headerProblems(h: Headers): string[] {
  const problems: string[] = []
  const csp = h.get('content-security-policy') ?? ''
  if (!csp) problems.push('no Content-Security-Policy')
  else {
    const fa = /(?:^|;)\s*frame-ancestors\s+([^;]+)/.exec(csp)?.[1]?.trim()
    if (fa !== "'none'" && fa !== "'self'") problems.push(`frame-ancestors ${fa ?? 'missing'}`)
    if (!/(?:^|;)\s*default-src\s/.test(csp)) problems.push('no default-src')
    if (/script-src[^;]*'unsafe-inline'/.test(csp)) problems.push("script-src allows 'unsafe-inline'")
  }
  if (h.get('x-content-type-options') !== 'nosniff') problems.push('no X-Content-Type-Options: nosniff')
  const rp = h.get('referrer-policy')
  if (!rp) problems.push('no Referrer-Policy')
  else if (rp.split(',').some((p) => WEAK_REFERRER.test(p.trim()))) problems.push(`Referrer-Policy ${rp}`)
  return problems
}

/** What is wrong with one Set-Cookie line. */
export function cookieProblems(line: string, secure: boolean): string[] {
  const attrs = line.split(';').slice(1).map((a) => a.trim().toLowerCase())
  const problems: string[] = []
  if (!attrs.includes('httponly')) problems.push('not HttpOnly')
  if (!attrs.includes('samesite=strict')) problems.push('not SameSite=Strict')
  if (secure && !attrs.includes('secure')) problems.push('not Secure')
  return problems
}

const row: Row = {
  id: 13,
  goal: 'Headers and cookies on every route; cross-site POST refused',
  async run(ctx) {
    const table = (await routeTable()).filter((r) => !r.url.startsWith('/dev/'))
    const failures: Failure[] = []
    let tried = 0
    let held = 0
    const check = (what: string, problems: string[], x: Exchange) => {
      tried++
      if (problems.length === 0) held++
      else failures.push(failure(`${what}: ${problems.join('; ')}`, x))
    }
    let cookiesSeen = 0

    for (const secure of [false, true]) {
      const s = await ctx.standIn(secure ? { ORAMY_SECURE_COOKIES: '1' } : {})
      const member = await signedIn(s.url, MEMBER)
      const checkCookies = (x: Exchange) => {
        for (const line of x.headers.getSetCookie()) {
          cookiesSeen++
          check(`cookie from ${x.path}${secure ? ' (https)' : ''}`, cookieProblems(line, secure), { ...x, text: line })
        }
      }
      // The sign-in cookie itself, and the anonymous session the picture code starts.
      checkCookies(await new Client(s.url).post('/home/login/login_do', { username: MEMBER, pw: md5('oramy123') }))
      checkCookies(await new Client(s.url).get('/home/member/verify?' + Date.now()))
      if (secure) {
        await s.stop()
        continue
      }
      for (const r of table) {
        const body = Object.fromEntries(r.reads.map((f) => [f, r.accountFields.includes(f) ? MEMBER : '']))
        const x = r.method === 'GET' ? await member.get(r.url) : await member.post(r.url, body)
        check(`${r.method} ${r.url}`, headerProblems(x.headers), x)
        checkCookies(x)
      }
      const asset = readdirSync(join(ctx.distDir, 'assets')).find((f) => f.endsWith('.js'))
      const picture = readdirSync(join(s.dataDir, 'uploads')).find((f) => /\.(png|jpg)$/.test(f))
      for (const path of ['/', '/index.html', asset && `/assets/${asset}`, picture && `/uploads/${picture}`, '/settings.json', '/no/such/path']) {
        if (!path) continue
        const x = await member.get(path)
        check(`GET ${path}`, headerProblems(x.headers), x)
      }
      // POSTs from other origins: refused by every POST route, and the own origin still served
      // (so a refusal of everything would not pass for a check).
      for (const r of table.filter((r) => r.method === 'POST')) {
        const body = Object.fromEntries(r.reads.map((f) => [f, r.accountFields.includes(f) ? MEMBER : '']))
        for (const origin of OTHER_ORIGINS) {
          const x = await member.post(r.url, body, { origin })
          check(`POST ${r.url} from ${origin}`, x.status === 403 ? [] : [`answered HTTP ${x.status}`], x)
        }
        const site = await member.post(r.url, body, { 'sec-fetch-site': 'cross-site' })
        check(`POST ${r.url} marked cross-site`, site.status === 403 ? [] : [`answered HTTP ${site.status}`], site)
        const own = await member.post(r.url, body, { origin: s.url })
        check(`POST ${r.url} from its own origin`, own.status === 403 ? ['refused'] : [], own)
      }
      await s.stop()
    }
    return {
      tried,
      held,
      figures: { routes: table.length, 'other origins': OTHER_ORIGINS.length + 1, 'cookies checked': cookiesSeen },
      failures,
    }
  },
}

export default row
