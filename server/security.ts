import helmet from '@fastify/helmet'
import { createHash } from 'node:crypto'
import { networkInterfaces } from 'node:os'
import type { FastifyInstance, FastifyRequest } from 'fastify'

/**
 * The CSP sources of the page's own inline scripts (`<script>` without attributes, which only the
 * build writes): each allowed by the hash of its text, so no other inline script can run.
 */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => `'sha256-${createHash('sha256').update(m[1]!, 'utf8').digest('base64')}'`)
}

// Headers only a document acts on. On the page's scripts, styles, pictures and JSON replies they
// were a good part of each reply's bytes, and a phone on a slow link fetches six of those before
// the first screen can start.
const DOCUMENT_ONLY = ['cross-origin-opener-policy', 'origin-agent-cluster', 'x-dns-prefetch-control', 'x-download-options', 'x-permitted-cross-domain-policies', 'x-xss-protection']
/** The policy of a reply that never becomes a page of its own with anything to run or load. */
export const NOT_A_DOCUMENT_POLICY = "default-src 'none'; frame-ancestors 'none'"

// The scripts a worker runs from: the service worker, and the build's worker chunks (named after
// their `*-worker` source file). A worker runs under the policy of its own script's reply; a
// script a page loads runs under the page's, and its reply's policy is never read.
const WORKER_SCRIPT = /^\/(?:sw\.js|assets\/[^/?]*-worker-[^/?]*\.js)(?:\?|$)/

/**
 * What a reply of this type, to this path, can be to a browser: a document (a page, or an XML
 * file opened on its own), a worker's script, or neither (JSON, styles, pictures, media, the
 * page's other scripts). An SVG picture opened on its own is a document too, but under the policy
 * that allows nothing it runs and loads nothing, and the build's pictures need neither; the
 * stand-in stores no SVG.
 */
export function replyKind(contentType: string, path: string): 'document' | 'worker' | 'other' {
  const type = contentType.split(';')[0]!.trim().toLowerCase()
  if (type === 'image/svg+xml') return 'other'
  if (type === '' || type === 'text/html' || /[/+]xml$/.test(type)) return 'document'
  if (/^(text|application)\/(javascript|ecmascript)$/.test(type) && WORKER_SCRIPT.test(path)) return 'worker'
  return 'other'
}

/** Security headers on every reply; `scriptHashes` from inlineScriptHashes of the served page. */
export async function securityHeaders(app: FastifyInstance, scriptHashes: readonly string[] = []): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...scriptHashes],
        styleSrc: ["'self'"],
        // data: for inline avatars, blob: for pictures just picked on the phone.
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'", 'blob:'],
        connectSrc: ["'self'"],
        fontSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        // No upgrade-insecure-requests: a phone on the same network reaches the stand-in over plain http.
      },
    },
    referrerPolicy: { policy: 'same-origin' },
    crossOriginEmbedderPolicy: false,
    hsts: false,
  })
  // Every reply keeps nosniff, the resource and referrer policies, and a frame ban.
  app.addHook('onSend', async (req, reply, payload) => {
    const kind = replyKind(String(reply.getHeader('content-type') ?? ''), req.url)
    if (kind === 'document') return payload
    for (const name of DOCUMENT_ONLY) reply.removeHeader(name)
    if (kind === 'other') reply.header('content-security-policy', NOT_A_DOCUMENT_POLICY)
    return payload
  })
}

/**
 * Whether a POST may be served: it must come from this origin (or a configured one). The session
 * cookie carries the identity, so a form on another site must not be able to act with it.
 */
export function sameOriginPost(req: FastifyRequest, allowed: readonly string[]): boolean {
  if (req.headers['sec-fetch-site'] === 'cross-site') return false
  const origin = req.headers.origin
  if (origin === undefined) return true
  // `host` reads HTTP/2's :authority where there is no Host header.
  const own = `${req.protocol}://${req.host}`
  return origin === own || allowed.includes(origin)
}

/**
 * The host of the page that sent a request: its origin's when the browser named one (a POST that
 * got here came from an origin allowed to send it), else the host the request was addressed to.
 */
export function pageHost(req: FastifyRequest): string {
  const origin = req.headers.origin
  if (origin !== undefined) {
    try {
      return new URL(origin).hostname.replace(/^\[|\]$/g, '')
    } catch {
      // An origin that is no address ("null" from a sandboxed page) names no host.
    }
  }
  return hostName(req.host)
}

/** The name a request was addressed to, without its port ("[::1]:80" gives "::1"). */
export function hostName(host: string | undefined): string {
  const h = (host ?? '').trim().toLowerCase()
  if (h.startsWith('[')) return h.slice(1, h.indexOf(']') > 0 ? h.indexOf(']') : undefined)
  return h.replace(/:\d*$/, '')
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1)$/

/**
 * The host names the development paths (the SMS outbox, the test control) answer for: loopback,
 * the configured HOST, and with a wildcard HOST the machine's own addresses. A page of another
 * site whose name was pointed at this machine sends its own name, and gets nothing.
 */
export function developmentHosts(configuredHost: string): (host: string | undefined) => boolean {
  const own = new Set<string>([hostName(configuredHost)])
  if (configuredHost === '0.0.0.0' || configuredHost === '::') {
    for (const list of Object.values(networkInterfaces())) for (const a of list ?? []) own.add(a.address.toLowerCase())
  }
  return (host) => {
    const name = hostName(host)
    return LOOPBACK.test(name) || own.has(name)
  }
}
