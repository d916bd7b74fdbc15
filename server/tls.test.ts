/*
 * Starts the app on a real loopback port and talks to it over TLS, because `inject` would pass by
 * the certificate, the protocol negotiation and HTTP/2. The first group shares one app and one
 * HTTP/2 session, opened before its tests, and each test that needs a member signs in for its own
 * cookie. The second group looks into the generated certificate itself, then has the app serve one
 * from files.
 */
import { createHash, createPrivateKey, X509Certificate } from 'node:crypto'
import { mkdtempSync, writeFileSync } from 'node:fs'
import http2 from 'node:http2'
import https from 'node:https'
import { tmpdir } from 'node:os'
import type { TLSSocket } from 'node:tls'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { TlsSetting } from './config'
import { TEST_ACCOUNTS, testApp } from './test-app'
import { tlsMaterial } from './tls'

const MEMBER = TEST_ACCOUNTS.phones[1]!
/**
 * The login form carries the MD5 hex of the password, not the password itself.
 */
const PW = createHash('md5').update(TEST_ACCOUNTS.password).digest('hex')

interface Reply {
  status: number
  headers: http2.IncomingHttpHeaders
  body: Buffer
}

/** One request on an HTTP/2 session, as a browser sends it (the origin in :authority, no Host header). */
function h2(session: http2.ClientHttp2Session, path: string, opts: { method?: string; headers?: Record<string, string>; body?: Buffer | string } = {}): Promise<Reply> {
  return new Promise((done, fail) => {
    // Caller headers are spread last so that they can replace or add pseudo-headers; the authority
    // test below passes its own `:authority` this way.
    const req = session.request({ ':method': opts.method ?? 'GET', ':path': path, ...opts.headers })
    const chunks: Buffer[] = []
    let head: http2.IncomingHttpHeaders = {}
    // `response` comes before the data and `end`, so `head` is filled by the time the reply is put
    // together.
    req.on('response', (h) => (head = h))
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => done({ status: Number(head[':status']), headers: head, body: Buffer.concat(chunks) }))
    req.on('error', fail)
    req.end(opts.body)
  })
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' }
const pngOf = (w: number, h: number) => {
  const png = new PNG({ width: w, height: h })
  // Fills all four RGBA channels alike; 24 by 16 pixels are 1536 bytes before compression.
  png.data.fill(180)
  return PNG.sync.write(png)
}

describe('the HTTPS address with a certificate made at start', () => {
  let t: Awaited<ReturnType<typeof testApp>>
  let origin: string
  let session: http2.ClientHttp2Session
  beforeAll(async () => {
    t = await testApp({ tls: 'self-signed' })
    // Port 0 lets the system pick a free port, so the origin can be read only after `listen` has
    // resolved.
    await t.app.listen({ host: '127.0.0.1', port: 0 })
    origin = `https://127.0.0.1:${(t.app.server.address() as { port: number }).port}`
    // The certificate is made here and trusted nowhere: the test, like a browser told to, accepts it.
    session = http2.connect(origin, { rejectUnauthorized: false })
  })
  afterAll(async () => {
    // The session goes first, as an open one can hold up the server's close. The `?.` covers a
    // `beforeAll` that failed before either was set.
    session?.close()
    await t?.app.close()
  })

  const signIn = () =>
    h2(session, '/home/login/login_do', { method: 'POST', headers: { ...FORM, origin }, body: new URLSearchParams({ username: MEMBER, pw: PW }).toString() })

  it('speaks HTTP/2 and signs in with a Secure session cookie that the next request carries', async () => {
    const r = await signIn()
    expect(r.status).toBe(200)
    expect(JSON.parse(r.body.toString())).toMatchObject({ status: 200 })
    const cookie = String(r.headers['set-cookie'])
    // `testApp` leaves `secureCookies` false, so `Secure` has to come from the request's own https
    // protocol.
    expect(cookie).toMatch(/^sid=[^;]+;.*; Secure/)
    // Only the `sid=...` pair goes back; attributes such as Path and Secure are not part of a
    // Cookie header.
    const me = await h2(session, '/home/member/index', { method: 'POST', headers: { ...FORM, origin, cookie: cookie.split(';')[0]! }, body: `phone=${MEMBER}` })
    expect(JSON.parse(me.body.toString())).toMatchObject({ status: 200 })
  })

  // Without a Host header the checks that compare names read HTTP/2's :authority.
  it.each([
    ['its own origin', 200, () => origin],
    ['another site', 403, () => 'https://evil.example'],
    ['its own address over plain http', 403, () => origin.replace('https:', 'http:')],
  ])('answers a POST from %s with %i', async (_what, code, from) => {
    // `from` is a function because the table of cases is built before `beforeAll` has set
    // `origin`. The last case keeps host and port and differs in the scheme alone.
    const r = await h2(session, '/home/login/login_do', { method: 'POST', headers: { ...FORM, origin: from() }, body: new URLSearchParams({ username: MEMBER, pw: PW }).toString() })
    expect(r.status).toBe(code)
  })

  it.each([
    ['127.0.0.1', 200],
    ['evil.example', 404],
  ])('serves the development paths for the authority %s with %i', async (authority, code) => {
    const port = new URL(origin).port
    const r = await h2(session, '/dev/sms', { headers: { ':authority': `${authority}:${port}` } })
    expect(r.status).toBe(code)
  })

  it('takes an upload and serves the stored picture back over the same connection', async () => {
    const cookie = String((await signIn()).headers['set-cookie']).split(';')[0]!
    const fd = new FormData()
    const bytes = pngOf(24, 16)
    // The part claims to be a JPEG by type and by name while its bytes are PNG. The stored path
    // must end in .png, so neither claim may decide the extension.
    fd.append('0', new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }), '/IMG_0001.jpg')
    // Nothing is sent to this URL. `Request` encodes the form, and its content-type holds the
    // boundary used in the body, so both must be taken from the same object.
    const req = new Request('http://x/', { method: 'POST', body: fd })
    const up = await h2(session, '/home/member/pictime', { method: 'POST', headers: { 'content-type': req.headers.get('content-type')!, origin, cookie }, body: Buffer.from(await req.arrayBuffer()) })
    expect(up.status).toBe(200)
    const [path] = JSON.parse(up.body.toString()) as string[]
    expect(path).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
    const served = await h2(session, '/' + path)
    expect(served.status).toBe(200)
    expect(served.headers['content-type']).toBe('image/png')
    expect(served.body).toEqual(bytes)
  })

  it('still answers a client that only speaks HTTP/1.1', async () => {
    const status = await new Promise<number>((done, fail) => {
      // `https.get` speaks HTTP/1.1, so the same port has to serve both protocols.
      https.get(origin + '/dev/sms', { rejectUnauthorized: false }, (res) => {
        // Discards the body; an unread response would keep its socket busy.
        res.resume()
        done(res.statusCode ?? 0)
      }).on('error', fail)
    })
    expect(status).toBe(200)
  })
})

describe('the certificate of the HTTPS address', () => {
  it('made at start is valid now for the loopback names only, with a key that matches it', async () => {
    const now = new Date()
    const { cert, key } = await tlsMaterial('self-signed', now)
    const x = new X509Certificate(cert)
    expect(x.checkPrivateKey(createPrivateKey(key))).toBe(true)
    expect(x.checkHost('localhost')).toBe('localhost')
    expect(x.checkIP('127.0.0.1')).toBe('127.0.0.1')
    expect(x.checkIP('::1')).toBe('::1')
    // `checkHost` and `checkIP` return the matching name, or undefined when the certificate does
    // not cover it.
    expect(x.checkHost('example.com')).toBeUndefined()
    expect(x.checkIP('192.168.1.20')).toBeUndefined()
    // Certificate times are in whole seconds and `now` has milliseconds, so the start is bounded
    // rather than matched exactly.
    expect(new Date(x.validFrom).getTime()).toBeLessThanOrEqual(now.getTime())
    expect(new Date(x.validTo).getTime()).toBeGreaterThan(now.getTime() + 7 * 86400_000)
  })

  it('given as files is the one served, trusted by a client that knows it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'oramy-tls-'))
    // Made once and written out unchanged, so the same certificate can serve as the app's file,
    // the client's `ca` and the expected fingerprint.
    const made = await tlsMaterial('self-signed')
    const setting: TlsSetting = { certFile: join(dir, 'cert.pem'), keyFile: join(dir, 'key.pem') }
    writeFileSync(setting.certFile, made.cert)
    writeFileSync(setting.keyFile, made.key)
    const t = await testApp({ tls: setting })
    await t.app.listen({ host: '127.0.0.1', port: 0 })
    const port = (t.app.server.address() as { port: number }).port
    // No rejectUnauthorized: false here. The connection verifies against the files' certificate.
    const session = http2.connect(`https://127.0.0.1:${port}`, { ca: made.cert })
    try {
      const r = await h2(session, '/dev/sms')
      expect(r.status).toBe(200)
      // Comparing fingerprints shows that the app serves the file's certificate and not one newly
      // made at start.
      expect((session.socket as TLSSocket).getPeerX509Certificate()?.fingerprint256).toBe(new X509Certificate(made.cert).fingerprint256)
    } finally {
      session.close()
      await t.app.close()
    }
  })
})
