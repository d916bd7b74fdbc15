import jpeg from 'jpeg-js'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { compressDir } from '../scripts/compress.mjs'
import { NOT_A_DOCUMENT_POLICY } from './security'
import { form, testApp } from './test-app'

let t: Awaited<ReturnType<typeof testApp>>
beforeAll(async () => {
  t = await testApp()
})
afterAll(() => t.app.close())

describe('the stand-in as a whole', () => {
  it('answers an unknown path with JSON 404', async () => {
    const r = await t.app.inject({ method: 'POST', url: '/home/product/nothing', ...form({}) })
    expect(r.statusCode).toBe(404)
    expect(r.json()).toEqual({ status: 404, data: '接口不存在' })
  })

  it.each([
    ['malformed JSON', 'application/json', '{"page":', 400],
    ['an unsupported type', 'text/xml', '<a/>', 415],
  ])('answers %s with a clear JSON error', async (_what, type, payload, code) => {
    const r = await t.app.inject({ method: 'POST', url: '/home/product/s_procurement', headers: { 'content-type': type }, payload })
    expect(r.statusCode).toBe(code)
    expect(r.json().status).toBe(code)
    expect(typeof r.json().data).toBe('string')
  })

  it('takes an empty body as no parameters', async () => {
    const r = await t.app.inject({ method: 'POST', url: '/home/product/s_procurement', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '' })
    expect(r.statusCode).toBe(200)
    expect(r.json().status).not.toBe(200)
  })

  it('reads a name sent twice by its first value', async () => {
    const r = await t.app.inject({ method: 'POST', url: '/home/product/s_procurement', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: 'page=1&page=2' })
    expect(r.json().status).toBe(200)
  })

  it.each([
    ['another site', { origin: 'http://evil.example' }, 403],
    ['a cross-site fetch', { 'sec-fetch-site': 'cross-site' }, 403],
    ['the null origin', { origin: 'null' }, 403],
    ['its own origin', { origin: 'http://localhost:80', host: 'localhost:80' }, 200],
    ['a client that sends no origin', {}, 200],
  ])('serves a POST from %s: %i', async (_who, headers, code) => {
    const r = await t.app.inject({ method: 'POST', url: '/home/product/s_procurement', ...form({ page: 1 }), headers: { ...form({}).headers, ...headers } })
    expect(r.statusCode).toBe(code)
  })

  it('has no test-control API unless the setting turns it on', async () => {
    const r = await t.app.inject({ method: 'POST', url: '/__test/reset', headers: { 'content-type': 'application/json' }, payload: '{}' })
    expect(r.statusCode).toBe(404)
  })

})

describe('the upload folder', () => {
  let u: Awaited<ReturnType<typeof testApp>>
  const uploads = () => join(u.config.dataDir, 'uploads')
  beforeAll(async () => {
    // What a stop of the server can leave: a video cut off while it arrived, beside a stored picture.
    const dataDir = mkdtempSync(join(tmpdir(), 'oramy-data-'))
    mkdirSync(join(dataDir, 'uploads'))
    writeFileSync(join(dataDir, 'uploads', '.incoming-3f2a'), 'half a video')
    writeFileSync(join(dataDir, 'uploads', 'kept.jpg'), jpeg.encode({ data: Buffer.alloc(4 * 4 * 4, 200), width: 4, height: 4 }, 80).data)
    u = await testApp({ dataDir })
    // Files that are no stored picture or video, as a careless copy could put them there.
    for (const [name, text] of <const>[['page.html', '<script>alert(1)</script>'], ['drawing.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>'], ['notes.txt', 'notes'], ['.incoming-77c1', 'arriving']]) {
      writeFileSync(join(uploads(), name), text)
    }
    writeFileSync(join(u.config.dataDir, 'oramy.db'), 'SQLite format 3')
  })
  afterAll(() => u.app.close())

  it('removes at start the files of uploads cut off by a stop, and keeps stored ones', () => {
    expect(existsSync(join(uploads(), '.incoming-3f2a'))).toBe(false)
    expect(existsSync(join(uploads(), 'kept.jpg'))).toBe(true)
  })

  it('serves a stored picture', async () => {
    const r = await u.app.inject({ method: 'GET', url: '/uploads/kept.jpg' })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe('image/jpeg')
  })

  it.each([
    ['a page', '/uploads/page.html'],
    ['an SVG drawing', '/uploads/drawing.svg'],
    ['a text file', '/uploads/notes.txt'],
    ['a video still arriving', '/uploads/.incoming-77c1'],
    ['the database beside the folder', '/uploads/../oramy.db'],
    ['the database, the dots escaped', '/uploads/%2e%2e/oramy.db'],
  ])('serves nothing else: %s is not found', async (_what, url) => {
    const r = await u.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(404)
    expect(r.body).not.toMatch(/alert|svg|notes|arriving|SQLite/)
  })
})

describe('compressed JSON replies', () => {
  const hot = (accept?: string) => t.app.inject({ method: 'POST', url: '/home/dynamic/hot', ...form({ name: '' }), ...(accept ? { headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': accept } } : {}) })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('a client accepting %s gets the reply compressed, and the same reply', async (accept, encoding, decode) => {
    const plain = await hot()
    expect(plain.headers['content-encoding']).toBeUndefined()
    const r = await hot(accept)
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2)
    expect(JSON.parse(decode(r.rawPayload).toString())).toEqual(plain.json())
  })

  it('compresses a comment list of a few hundred bytes, which a feed asks for every post', async () => {
    const ask = (accept?: string) =>
      t.app.inject({ method: 'POST', url: '/home/dynamic/commentindex', headers: { 'content-type': 'application/x-www-form-urlencoded', ...(accept ? { 'accept-encoding': accept } : {}) }, payload: 'id=' + id })
    const posts = (await hot()).json().data as Array<{ dynamic_id: number; dynamic_comment: number }>
    // The post with the fewest comments whose list is still over the threshold.
    const sized = await Promise.all(posts.filter((p) => p.dynamic_comment > 0).map(async (p) => ({ id: p.dynamic_id, size: (await t.app.inject({ method: 'POST', url: '/home/dynamic/commentindex', ...form({ id: String(p.dynamic_id) }) })).rawPayload.length })))
    const small = sized.filter((x) => x.size > 256 && x.size < 1024).sort((a, b) => a.size - b.size)[0]
    expect(small).toBeDefined()
    const id = small!.id
    const plain = await ask()
    const r = await ask('br')
    expect(r.headers['content-encoding']).toBe('br')
    expect(r.rawPayload.length).toBeLessThan(plain.rawPayload.length * 0.8)
    expect(JSON.parse(brotliDecompressSync(r.rawPayload).toString())).toEqual(plain.json())
  })

  it('leaves a short reply as it is', async () => {
    const r = await t.app.inject({ method: 'POST', url: '/home/dynamic/look', headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-encoding': 'br' }, payload: 'id=1' })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.json().status).toBe(200)
  })
})

describe('the built client', () => {
  let c: Awaited<ReturnType<typeof testApp>>
  const script = 'console.log("' + 'oramy '.repeat(100) + '")\n'
  const inline = "document.documentElement.classList.add('deep')"
  beforeAll(async () => {
    const dist = mkdtempSync(join(tmpdir(), 'oramy-dist-'))
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'index.html'), `<!doctype html><title>Oramy</title><script>${inline}</script><script type="module" src="./assets/app-1.js"></script><link rel="stylesheet" crossorigin href="./assets/app-1.css"></head>` + '<p>oramy</p>'.repeat(40))
    writeFileSync(join(dist, 'assets/app-1.js'), script)
    writeFileSync(join(dist, 'assets/app-1.css'), 'body{margin:0}')
    writeFileSync(join(dist, 'assets/compress-worker-1.js'), 'onmessage = () => {}')
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})')
    writeFileSync(join(dist, 'settings.json'), '{"apiBase":"/"}')
    mkdirSync(join(dist, 'images'))
    writeFileSync(join(dist, 'images/banner.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    writeFileSync(join(dist, 'images/banner.1a2b3c4d.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>' + ' '.repeat(400))
    compressDir(dist)
    c = await testApp({ distDir: dist })
    writeFileSync(join(c.config.dataDir, 'uploads', '4f9c0e.jpg'), jpeg.encode({ data: Buffer.alloc(4 * 4 * 4, 200), width: 4, height: 4 }, 80).data)
  })
  afterAll(() => c.app.close())

  // A file whose name changes with its content is kept for good; one that can change under its
  // name is asked about again before each use.
  it.each([
    ['a hashed build file', '/assets/app-1.js', 'public, max-age=31536000, immutable'],
    ['a stored picture (its name is drawn at random when it is stored)', '/uploads/4f9c0e.jpg', 'public, max-age=31536000, immutable'],
    ['a stored picture at a list size', '/uploads/4f9c0e.jpg?s=96', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['the page by its name', '/index.html', 'no-cache'],
    ['the settings', '/settings.json', 'no-cache'],
    ['a fixed picture of the build under its plain name', '/images/banner.svg', 'public, max-age=86400'],
    ['a fixed picture\'s copy named by its content', '/images/banner.1a2b3c4d.svg', 'public, max-age=31536000, immutable'],
  ])('%s is cached as %s', async (_what, url, cache) => {
    const r = await c.app.inject({ method: 'GET', url })
    expect(r.statusCode).toBe(200)
    expect(r.headers['cache-control']).toBe(cache)
  })

  // A build file kept for good is never asked about again, so it carries nothing to ask with;
  // what may change under its name keeps its validators.
  it.each([
    ['a hashed build file', '/assets/app-1.js', false],
    ["a fixed picture's copy named by its content", '/images/banner.1a2b3c4d.svg', false],
    ['the page', '/', true],
    ['the settings', '/settings.json', true],
    ['a fixed picture under its plain name', '/images/banner.svg', true],
  ])('%s: validators %s', async (_what, url, validators) => {
    const r = await c.app.inject({ method: 'GET', url })
    expect(r.headers.etag !== undefined).toBe(validators)
    expect(r.headers['last-modified'] !== undefined).toBe(validators)
  })

  it('answers a second look at the page with 304 by its validator', async () => {
    const first = await c.app.inject({ method: 'GET', url: '/' })
    const again = await c.app.inject({ method: 'GET', url: '/', headers: { 'if-none-match': String(first.headers.etag) } })
    expect(again.statusCode).toBe(304)
  })

  // The page gets the whole set; a worker's script keeps the page's policy, which the worker runs
  // under; the rest, the page's other scripts and an SVG picture too, get a policy that allows nothing.
  it.each([
    ['the page', 'GET', '/', 'document'],
    ['an SVG picture', 'GET', '/images/banner.svg', 'other'],
    ['a built script', 'GET', '/assets/app-1.js', 'other'],
    ['the service worker', 'GET', '/sw.js', 'worker'],
    ["a worker's script", 'GET', '/assets/compress-worker-1.js', 'worker'],
    ["a worker's script asked for with a query", 'GET', '/assets/compress-worker-1.js?v=2', 'worker'],
    ['a stylesheet', 'GET', '/assets/app-1.css', 'other'],
    ['the settings', 'GET', '/settings.json', 'other'],
    ['a stored picture', 'GET', '/uploads/4f9c0e.jpg', 'other'],
    ['a JSON reply', 'POST', '/home/product/s_procurement', 'other'],
    ['an unknown path', 'POST', '/home/x', 'other'],
  ] as const)('%s carries the security headers of its kind', async (_what, method, url, kind) => {
    const r = await c.app.inject({ method, url, ...(method === 'POST' ? form({ page: 1 }) : {}) })
    expect(r.headers['x-content-type-options']).toBe('nosniff')
    expect(r.headers['referrer-policy']).toBe('same-origin')
    expect(r.headers['cross-origin-resource-policy']).toBe('same-origin')
    expect(r.headers['x-frame-options']).toBe('SAMEORIGIN')
    const csp = String(r.headers['content-security-policy'])
    expect(csp).toMatch(/frame-ancestors 'none'/)
    if (kind === 'other') expect(csp).toBe(NOT_A_DOCUMENT_POLICY)
    else {
      expect(csp).toContain("script-src 'self'")
      expect(csp).toContain("base-uri 'none'")
      expect(csp).not.toContain('upgrade-insecure-requests')
    }
    expect(r.headers['cross-origin-opener-policy']).toBe(kind === 'document' ? 'same-origin' : undefined)
    expect(r.headers['origin-agent-cluster']).toBe(kind === 'document' ? '?1' : undefined)
  })

  // The page names its stylesheet in its headers, for the browser to ask for it before the body is in.
  it.each([
    ['the page', '/', '<assets/app-1.css>; rel=preload; as=style; crossorigin'],
    ['the page by its name', '/index.html', '<assets/app-1.css>; rel=preload; as=style; crossorigin'],
    ['a script', '/assets/app-1.js', undefined],
    ['the settings', '/settings.json', undefined],
  ])('%s: Link %s', async (_what, url, link) => {
    const r = await c.app.inject({ method: 'GET', url })
    expect(r.headers.link).toBe(link)
  })

  it.each([
    ['br, gzip', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
  ])('sends the compressed copy to a client accepting %s', async (accept, encoding, decode) => {
    const r = await c.app.inject({ method: 'GET', url: '/assets/app-1.js', headers: { 'accept-encoding': accept } })
    expect(r.headers['content-encoding']).toBe(encoding)
    expect(r.headers.vary).toMatch(/accept-encoding/i)
    expect(r.headers['cache-control']).toContain('immutable')
    expect(decode(r.rawPayload).toString()).toBe(script)
  })

  it("keeps a fixed picture's content-named copy for good when it sends its compressed copy too", async () => {
    const r = await c.app.inject({ method: 'GET', url: '/images/banner.1a2b3c4d.svg', headers: { 'accept-encoding': 'br' } })
    expect(r.headers['content-encoding']).toBe('br')
    expect(r.headers['cache-control']).toBe('public, max-age=31536000, immutable')
  })

  it.each(['br', 'identity'])('serves the page at "/" to a client accepting %s', async (accept) => {
    const r = await c.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': accept } })
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toMatch(/text\/html/)
    expect(r.headers['cache-control']).toBe('no-cache')
  })

  it("allows the page's own inline script by its hash, and no other inline script", async () => {
    const r = await c.app.inject({ method: 'GET', url: '/' })
    const scriptSrc = String(r.headers['content-security-policy']).split(';').find((d) => d.trim().startsWith('script-src'))
    const hash = createHash('sha256').update(inline).digest('base64')
    expect(scriptSrc?.trim()).toBe(`script-src 'self' 'sha256-${hash}'`)
  })

  it('sends the file as it is to a client accepting no encoding', async () => {
    const r = await c.app.inject({ method: 'GET', url: '/assets/app-1.js', headers: { 'accept-encoding': 'identity' } })
    expect(r.headers['content-encoding']).toBeUndefined()
    expect(r.body).toBe(script)
  })
})

describe('headers and development paths', () => {
  it.each([
    ['a listing reply', '/home/product/s_procurement', { page: 1 }],
    ['a member reply', '/home/member/index', { phone: '13800000001' }],
    ['a refusal', '/home/login/login_do', { username: '13800000001', pw: 'x' }],
  ])('%s is never stored by a cache', async (_what, url, fields) => {
    const r = await t.app.inject({ method: 'POST', url, ...form(fields) })
    expect(r.headers['cache-control']).toBe('no-store')
  })

  it.each([
    ['localhost:8080', 200],
    ['127.0.0.1:4000', 200],
    ['[::1]:80', 200],
    ['evil.example', 404],
    ['evil.example:8080', 404],
    ['127.0.0.1.evil.example', 404],
  ])('the SMS outbox answers for the host %s with %i', async (host, code) => {
    const r = await t.app.inject({ method: 'GET', url: '/dev/sms', headers: { host } })
    expect(r.statusCode).toBe(code)
    if (code === 200) expect(r.headers['cache-control']).toBe('no-store')
  })

  it('the test-control paths answer only for a loopback host', async () => {
    const c = await testApp({ testControl: true })
    try {
      const ask = (host: string) => c.app.inject({ method: 'POST', url: '/__test/clock', headers: { host, 'content-type': 'application/json' }, payload: '{"now":null}' })
      expect((await ask('evil.example')).statusCode).toBe(404)
      expect((await ask('localhost')).statusCode).toBe(200)
    } finally {
      await c.app.close()
    }
  })

  it('a host named in HOST is served like a loopback one', async () => {
    const c = await testApp({ host: '192.168.1.20' })
    try {
      expect((await c.app.inject({ method: 'GET', url: '/dev/sms', headers: { host: '192.168.1.20:8080' } })).statusCode).toBe(200)
    } finally {
      await c.app.close()
    }
  })
})
