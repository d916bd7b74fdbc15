// The stand-in under load: autocannon on loopback against a few routes the phone calls most,
// and against the bare route of the same server as the ceiling. Each case is bounded in time.
import autocannon from 'autocannon'
import { BARE_ROUTE, LOAD_CONNECTIONS, LOAD_SECONDS } from './config'

export interface LoadCase {
  name: string
  path: string
  form: Record<string, string>
}

export interface LoadResult {
  name: string
  /** Why the case did not run (the route is not built yet), if it did not. */
  skipped?: string
  /** What a single request answered: the envelope's status. */
  envelope?: unknown
  rps?: number
  p50?: number
  p99?: number
  requests?: number
  errors?: number
  timeouts?: number
  non2xx?: number
}

export const BARE: LoadCase = { name: 'bare', path: BARE_ROUTE, form: {} }

export function loadCases(productId: number): LoadCase[] {
  return [
    { name: 's_procurement', path: '/home/product/s_procurement', form: { page: '1' } },
    { name: 'detail_product', path: '/home/product/detail_product', form: { product_id: String(productId) } },
    // A word in many seed titles.
    { name: 'p_search', path: '/home/product/p_search', form: { search: '苹果' } },
  ]
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }

async function once(base: string, c: LoadCase): Promise<{ http: number; body: unknown }> {
  const r = await fetch(base + c.path, { method: 'POST', headers: FORM, body: new URLSearchParams(c.form).toString() })
  const text = await r.text()
  try {
    return { http: r.status, body: JSON.parse(text) as unknown }
  } catch {
    return { http: r.status, body: text }
  }
}

function cannon(base: string, c: LoadCase, seconds: number): Promise<autocannon.Result> {
  return new Promise((resolve, reject) => {
    const run = autocannon(
      {
        url: base + c.path,
        method: 'POST',
        headers: FORM,
        body: new URLSearchParams(c.form).toString(),
        connections: LOAD_CONNECTIONS,
        duration: seconds,
        timeout: 5,
        workers: 2,
      },
      (err, result) => (err ? reject(err) : resolve(result)),
    )
    void run
  })
}

export async function loadCase(base: string, c: LoadCase, seconds = LOAD_SECONDS): Promise<LoadResult> {
  if (!/^http:\/\/127\.0\.0\.1:\d+$/.test(base)) throw new Error('load only against loopback: ' + base)
  const probe = await once(base, c)
  if (probe.http === 404) return { name: c.name, skipped: 'route not built' }
  const envelope = (probe.body as { status?: unknown } | null)?.status
  await cannon(base, c, 1)
  const r = await cannon(base, c, seconds)
  return {
    name: c.name,
    envelope,
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    requests: r.requests.total,
    errors: r.errors,
    timeouts: r.timeouts,
    non2xx: r.non2xx,
  }
}
