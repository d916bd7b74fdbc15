import { createHash } from 'node:crypto'
import type { Failure } from '../row'
import { cut } from '../table'

// A small client of the stand-in for the server rows: form posts as the app sends them, a cookie
// jar of its own per member, and each exchange kept so that a failure shows its request and reply.

export interface Exchange {
  method: string
  path: string
  body?: string
  status: number
  headers: Headers
  text: string
  json?: Record<string, unknown>
}

export const md5 = (s: string) => createHash('md5').update(s).digest('hex')

export class Client {
  private cookies = new Map<string, string>()

  constructor(
    readonly base: string,
    private readonly extraHeaders: Record<string, string> = {},
  ) {}

  /** A client that starts with the cookies of this one (the same member). */
  clone(extraHeaders: Record<string, string> = this.extraHeaders): Client {
    const c = new Client(this.base, extraHeaders)
    for (const [k, v] of this.cookies) c.cookies.set(k, v)
    return c
  }

  setCookie(name: string, value: string): void {
    this.cookies.set(name, value)
  }

  cookie(name: string): string | undefined {
    return this.cookies.get(name)
  }

  async request(method: string, path: string, init: { body?: string | FormData; headers?: Record<string, string> } = {}): Promise<Exchange> {
    const headers: Record<string, string> = { ...this.extraHeaders, ...init.headers }
    if (this.cookies.size) headers.cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ')
    const r = await fetch(this.base + path, { method, headers, body: init.body, redirect: 'manual', signal: AbortSignal.timeout(30_000) })
    for (const set of r.headers.getSetCookie()) {
      const [pair] = set.split(';')
      const eq = pair!.indexOf('=')
      const name = pair!.slice(0, eq).trim()
      const value = pair!.slice(eq + 1).trim()
      if (/max-age=0|expires=thu, 01 jan 1970/i.test(set) || value === '') this.cookies.delete(name)
      else this.cookies.set(name, value)
    }
    const text = await r.text()
    let json: Record<string, unknown> | undefined
    try {
      const v: unknown = JSON.parse(text)
      if (v && typeof v === 'object') json = v as Record<string, unknown>
    } catch {
      // not JSON
    }
    return { method, path, body: typeof init.body === 'string' ? init.body : init.body ? '(multipart)' : undefined, status: r.status, headers: r.headers, text, json }
  }

  post(path: string, form: Record<string, string> = {}, headers: Record<string, string> = {}): Promise<Exchange> {
    return this.request('POST', path, {
      body: new URLSearchParams(form).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    })
  }

  get(path: string, headers: Record<string, string> = {}): Promise<Exchange> {
    return this.request('GET', path, { headers })
  }
}

/** The envelope's status as the client reads it (a number or the text of one). */
export const envelopeStatus = (x: Exchange): number | undefined => {
  const s = x.json?.status
  return typeof s === 'number' ? s : typeof s === 'string' && /^\d+$/.test(s) ? Number(s) : undefined
}

/** Success as the app sees it: HTTP 2xx and an envelope status of 200. */
export const succeeded = (x: Exchange): boolean => x.status >= 200 && x.status < 300 && envelopeStatus(x) === 200

export const failure = (what: string, x: Exchange): Failure => ({
  what,
  request: `${x.method} ${x.path}${x.body ? ' ' + x.body : ''}`,
  reply: `HTTP ${x.status} ${cut(x.text, 300)}`,
})

/** Test control of the stand-in (only on with the test-control setting). */
export async function hook(base: string, name: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const r = await fetch(`${base}/__test/hook/${name}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`hook ${name}: HTTP ${r.status} ${await r.text()}`)
  return ((await r.json()) as { result: unknown }).result
}

export async function control(base: string, path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const r = await fetch(base + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`)
  return r.json()
}

/** A client signed in as a seeded member, through the test hook. */
export async function signedIn(base: string, phone: string): Promise<Client> {
  const { sid } = (await hook(base, 'signin', { phone })) as { sid: string }
  const c = new Client(base)
  c.setCookie('sid', sid)
  return c
}

/** The newest code the development outbox shows for `phone`, or undefined. */
export async function outboxCode(base: string, phone: string): Promise<string | undefined> {
  const page = await (await fetch(base + '/dev/sms')).text()
  const row = page.split('<tr>').find((r) => r.includes(`<td>${phone}</td>`))
  return row?.match(/验证码为(\d+)/)?.[1]
}

/** Runs `fn` over `items` with at most `n` at once. */
export async function pool<T, R>(items: readonly T[], n: number, fn: (item: T, i: number) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length)
  let next = 0
  await Promise.all(
    Array.from({ length: Math.min(n, items.length) }, async () => {
      while (next < items.length) {
        const i = next++
        out[i] = await fn(items[i]!, i)
      }
    }),
  )
  return out
}
