import type { FastifyInstance } from 'fastify'
import { Sessions } from '../../../server/session'
import { form, testApp } from '../../../server/test-app'

// The stand-in's route table as the built app has it, and for each route what its handler reads:
// the form fields it asks for, whether it asks the session who the member is, and which field it
// takes as the account (the value handed to Sessions.memberFor). Found by building the app in
// process and calling every route with probe values, so a new route is in the table by existing.

export interface RouteInfo {
  method: string
  url: string
  /** Form fields the handler read. */
  reads: string[]
  /** The handler asked the session for its member. */
  session: boolean
  /** Fields whose value the handler compared with the session's account. */
  accountFields: string[]
}

/** Lines of Fastify's printRoutes tree ("│   └── _index (POST)") turned into full paths. */
export function parseRouteTree(tree: string): { method: string; url: string }[] {
  const out: { method: string; url: string }[] = []
  const stack: string[] = []
  for (const line of tree.split('\n')) {
    const m = /^((?:│ {3}| {4})*)(?:├── |└── )(.*?)(?: \(([A-Z, ]+)\))?$/.exec(line)
    if (!m) continue
    const depth = m[1]!.length / 4
    stack.length = depth
    stack.push(m[2]!)
    if (m[3]) for (const method of m[3].split(',').map((s) => s.trim())) out.push({ method, url: stack.join('') })
  }
  return out
}

const PROBE = 'probe-'

/** A body that records every field read and answers each with `value(name)`. */
function probeBody(value: (name: string) => string, reads: Set<string>): Record<string, string> {
  return new Proxy({} as Record<string, string>, {
    get(_t, name) {
      if (typeof name !== 'string') return undefined
      reads.add(name)
      return value(name)
    },
    has(_t, name) {
      if (typeof name === 'string') reads.add(name)
      return true
    },
    getOwnPropertyDescriptor(_t, name) {
      if (typeof name !== 'string') return undefined
      reads.add(name)
      return { value: value(name), enumerable: true, configurable: true, writable: false }
    },
    ownKeys: () => [],
  })
}

export async function routeTable(): Promise<RouteInfo[]> {
  const { app, cookieFor } = await testApp()
  const routes = parseRouteTree(app.printRoutes({ commonPrefix: false }))
  const infos = await probe(app, routes, cookieFor('13800000002').sid, '13800000002')
  await app.close()
  return infos
}

async function probe(app: FastifyInstance, routes: { method: string; url: string }[], sid: string, phone: string): Promise<RouteInfo[]> {
  let current: { session: boolean; accounts: Set<string> } | undefined
  const proto = Sessions.prototype
  const { member, memberFor, read } = proto
  proto.read = function (this: Sessions, ...a) {
    if (current) current.session = true
    return read.apply(this, a)
  }
  proto.member = function (this: Sessions, ...a) {
    if (current) current.session = true
    return member.apply(this, a)
  }
  proto.memberFor = function (this: Sessions, req, account) {
    if (current) {
      current.session = true
      if (account.startsWith(PROBE)) current.accounts.add(account.slice(PROBE.length))
    }
    return memberFor.call(this, req, account === '' || !account.startsWith(PROBE) ? account : phone)
  }
  // Form bodies arrive as probes; every other content type is left to its own parser.
  app.removeContentTypeParser('application/x-www-form-urlencoded')
  let body: Record<string, string> = {}
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, _text, done) => done(null, body))
  const out: RouteInfo[] = []
  try {
    for (const r of routes) {
      if (r.method === 'HEAD' || r.url.startsWith('/__test/') || r.url.endsWith('*')) continue
      const reads = new Set<string>()
      current = { session: false, accounts: new Set() }
      // Probe texts first (they name the account field), then numbers so id checks pass and the
      // handler reads further.
      for (const value of [(n: string) => PROBE + n, () => '1', () => '']) {
        body = probeBody(value, reads)
        await app.inject({ method: r.method as 'GET' | 'POST', url: r.url, cookies: { sid }, ...(r.method === 'GET' ? {} : form({})) })
      }
      out.push({ ...r, reads: [...reads].sort(), session: current.session, accountFields: [...current.accounts].sort() })
      current = undefined
    }
  } finally {
    Object.assign(proto, { member, memberFor, read })
  }
  return out
}
