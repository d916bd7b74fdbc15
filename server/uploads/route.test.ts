/*
 * Drives the picture and video upload routes of a test app through injected multipart requests,
 * then checks the answer, the files in the upload folder and the database rows. Small builder
 * functions make pictures, video headers and forged files in memory, multipart() turns them into a
 * request body, and send() posts it. Most suites share one app with lowered limits, so its folder,
 * rows and per-address video quota carry over from test to test; refusal tests therefore compare
 * the state before and after. The clean-up suite starts apps of its own, because it ages rows and
 * sweeps whole folders.
 */
import jpeg from 'jpeg-js'
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { crc32 } from 'node:zlib'
import { PNG } from 'pngjs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UploadLimits } from '../config'
import { testApp } from '../test-app'
import { removeFilesWithoutRows, sweepUnnamedUploads, UNNAMED_KEEP_MS } from './route'

// Small pictures of each kept type, and files that only pretend to be pictures.

const jpegOf = (w: number, h: number, shade = 120) => Buffer.from(jpeg.encode({ data: Buffer.alloc(w * h * 4, shade), width: w, height: h }, 90).data)
/**
 * Fills all four channels with 200, alpha included; only the type and the size matter to the
 * tests.
 */
const pngOf = (w: number, h: number) => {
  const png = new PNG({ width: w, height: h })
  png.data.fill(200)
  return PNG.sync.write(png)
}
/** A GIF of one colour: header, screen size, a two-colour table, one frame of one LZW-coded pixel run. */
const gifOf = (w: number, h: number) => {
  // Low byte first, as GIF stores its 16-bit sizes: 40 gives [40, 0]. Sizes above 65535 would not
  // fit the two bytes.
  const le = (n: number) => [n & 0xff, n >> 8]
  return Buffer.from([
    ...Buffer.from('GIF89a'), ...le(w), ...le(h), 0x80, 0, 0, 0, 0, 0, 255, 255, 255,
    0x2c, 0, 0, 0, 0, ...le(w), ...le(h), 0, 2, 2, 0x4c, 0x01, 0, 0x3b,
  ])
}
/** A lossless WebP header: RIFF, the VP8L chunk, its signature byte and 14-bit sizes minus one. */
const webpOf = (w: number, h: number) => {
  // Width minus one takes the low 14 bits and height minus one the next 14. For 40 × 30 that is 39
  // | 29 << 14 = 0x74027, written low byte first as 27 40 07 00.
  const bits = (w - 1) | ((h - 1) << 14)
  const vp8l = Buffer.from([0x2f, bits & 0xff, (bits >> 8) & 0xff, (bits >> 16) & 0xff, (bits >>> 24) & 0xff, 0, 0, 0])
  // u32le is a const declared further down; this works because webpOf is first called after that
  // line has run.
  const chunk = Buffer.concat([Buffer.from('VP8L'), u32le(vp8l.length), vp8l])
  // The RIFF size counts what follows it: 4 bytes of "WEBP" plus the 16-byte chunk, so 20.
  return Buffer.concat([Buffer.from('RIFF'), u32le(4 + chunk.length), Buffer.from('WEBP'), chunk])
}
const u32le = (n: number) => {
  const b = Buffer.alloc(4)
  b.writeUInt32LE(n)
  return b
}
/**
 * A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data, so a reader that verifies it accepts the forged header.
 */
const pngChunk = (type: string, data: Buffer) => {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type), data])))
  return Buffer.concat([len, Buffer.from(type), data, crc])
}
/** A PNG of a few dozen bytes whose header claims width × height pixels: a decompression bomb. */
const pngClaiming = (w: number, h: number) => {
  // The claimed width and height stand in the first eight of the 13 header bytes. No pixel data
  // backs them, so the refusal has to come from the header's numbers and not from decoding.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), pngChunk('IHDR', ihdr), pngChunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])), pngChunk('IEND', Buffer.alloc(0))])
}
/** The first box of an MP4 / QuickTime file. */
const ftyp = (brand: string) => Buffer.concat([Buffer.from([0, 0, 0, 24]), Buffer.from('ftyp' + brand), Buffer.alloc(4), Buffer.from(brand + 'mp41')])
/**
 * Just enough of a WebM file for its type to be sniffed; the tests pad it to a realistic length.
 */
const webmHeader = () => Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x04, 0x42, 0x85, 0x81, 0x02, 0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff])

/**
 * One file of a form. The name and type are the client's claims, which the tests set to disagree
 * with the bytes; without a type, multipart() declares image/jpeg.
 */
interface Part {
  field: string
  name: string
  bytes: Buffer
  type?: string
}

/** A multipart body as a browser's FormData sends it. */
async function multipart(parts: Part[], extra: Record<string, string> = {}) {
  // Text fields go in before the files, so the upload code meets them first and has to skip them.
  const fd = new FormData()
  for (const [k, v] of Object.entries(extra)) fd.append(k, v)
  for (const p of parts) fd.append(p.field, new Blob([new Uint8Array(p.bytes)], { type: p.type ?? 'image/jpeg' }), p.name)
  // Request does the encoding and is never sent. Its content-type header holds the boundary that
  // separates the parts, so payload and headers must be used together.
  const req = new Request('http://x/', { method: 'POST', body: fd })
  return { payload: Buffer.from(await req.arrayBuffer()), headers: { 'content-type': req.headers.get('content-type')! } }
}

/**
 * Set in beforeAll, so it is still undefined while describe bodies and it.each tables are
 * evaluated. Those may use the pure builders, but nothing that reads t.
 */
let t: Awaited<ReturnType<typeof testApp>>
/**
 * Low enough to exceed with small files, and overlapping on purpose: four files of about 15,000
 * bytes each pass the 20,000 cap but together break the 50,000 one.
 */
const LIMITS: Partial<UploadLimits> = { pictureBytes: 20_000, pictureRequestBytes: 50_000, pictureFiles: 4, picturePixels: 4_000_000, videoBytes: 5_000 }
beforeAll(async () => {
  t = await testApp({ uploadLimits: LIMITS })
})
afterAll(() => t.app.close())

const uploadsDir = () => join(t.config.dataDir, 'uploads')
/**
 * Leaves out the cover folder, which appears when the first drawn cover is needed and would upset
 * a before-and-after comparison. Hidden temporary files are included.
 */
const stored = () => readdirSync(uploadsDir()).filter((f) => f !== 'cover')
/**
 * Without cookies the request is a visitor's. remoteAddress becomes the address the video quota
 * counts by, so tests that upload many videos pass their own.
 */
const send = async (url: string, parts: Part[], extra?: Record<string, string>, cookies?: Record<string, string>, remoteAddress?: string) =>
  t.app.inject({ method: 'POST', url, ...(await multipart(parts, extra)), ...(cookies ? { cookies } : {}), ...(remoteAddress ? { remoteAddress } : {}) })
/** The uploader of the picture tests: every screen that uploads pictures has a signed-in member. */
const UPLOADER = '13800000002'
const uploaderId = () => t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(UPLOADER) as number
const pictime = (parts: Part[], extra?: Record<string, string>) => send('/home/member/pictime', parts, extra, t.cookieFor(UPLOADER))
/**
 * The type is left out, not set to undefined, when none is given; multipart() then falls back to
 * image/jpeg.
 */
const one = (bytes: Buffer, name = '/IMG_0001.jpg', type?: string): Part[] => [{ field: '0', name, bytes, ...(type ? { type } : {}) }]

describe('pictime stores pictures', () => {
  it.each([
    ['JPEG', jpegOf(40, 30), 'jpg', 'image/jpeg'],
    ['PNG', pngOf(40, 30), 'png', 'image/png'],
    ['GIF', gifOf(40, 30), 'gif', 'image/gif'],
    ['WebP', webpOf(40, 30), 'webp', 'image/webp'],
  ])('a %s gets a random name with its own extension and is served as %s', async (_kind, bytes, ext, mime) => {
    // The client calls every file ".jpg" whatever it is; the stored name follows the content.
    const r = await pictime(one(bytes, '/photo.jpg'))
    expect(r.statusCode).toBe(200)
    const paths = r.json() as string[]
    expect(paths).toHaveLength(1)
    expect(paths[0]).toMatch(new RegExp(`^uploads/[0-9a-f]{32}\\.${ext}$`))
    // The bytes are kept as sent: nothing re-encodes a picture on its way to the disk.
    expect(readFileSync(join(t.config.dataDir, paths[0]!))).toEqual(bytes)
    const row = t.ctx.uploads.byPath(paths[0]!)
    expect(row).toMatchObject({ upload_mime: mime, upload_size: bytes.length, upload_width: 40, upload_height: 30, member_id: uploaderId() })
    const served = await t.app.inject({ method: 'GET', url: '/' + paths[0] })
    expect(served.statusCode).toBe(200)
    expect(served.headers['content-type']).toBe(mime)
    // Tells the browser to keep to the declared type instead of guessing one from the content.
    expect(served.headers['x-content-type-options']).toBe('nosniff')
  })

  it('answers the stored paths in part order, one per file, ignoring other fields', async () => {
    // Three pictures with different bytes, so a swapped order shows up when each stored file is
    // compared with its source.
    const pictures = [jpegOf(10, 10, 10), pngOf(12, 12), jpegOf(14, 14, 240)]
    const r = await pictime(pictures.map((bytes, i) => ({ field: String(i), name: `/p${i}.jpg`, bytes })), { note: 'x' })
    expect(r.statusCode).toBe(200)
    const paths = r.json() as string[]
    expect(paths).toHaveLength(3)
    expect(new Set(paths).size).toBe(3)
    paths.forEach((p, i) => expect(readFileSync(join(t.config.dataDir, p))).toEqual(pictures[i]))
  })

  it('records the signed-in uploader', async () => {
    // A different member from UPLOADER, so a row credited to the wrong one would be noticed.
    const cookies = t.cookieFor('13800000001')
    const r = await send('/home/member/pictime', one(jpegOf(8, 8)), undefined, cookies)
    const [path] = r.json() as string[]
    const member = t.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get('13800000001')
    expect(t.ctx.uploads.byPath(path!)?.member_id).toBe(member)
  })

  it.each([
    ['a parent-directory name', '../../../../evil.jpg'],
    ['an absolute name', '/etc/cron.d/evil.jpg'],
    ['a Windows name', '..\\..\\evil.jpg'],
    ['a name with an HTML extension', '/x.html'],
  ])('stores %s under a random name inside the upload folder', async (_what, name) => {
    const before = new Set(stored())
    const r = await pictime(one(jpegOf(8, 8), name))
    expect(r.statusCode).toBe(200)
    const [path] = r.json() as string[]
    expect(path).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/)
    // Exactly one new file, and it is the one the answer names.
    expect(stored().filter((f) => !before.has(f))).toEqual([path!.slice('uploads/'.length)])
    // A name that climbed out of the upload folder could leave a file here. The check needs the
    // data folder to hold nothing else, so it must run before the cover test, which writes its
    // source video there.
    expect(readdirSync(t.config.dataDir)).toEqual(['uploads'])
    expect(existsSync('/etc/cron.d/evil.jpg')).toBe(false)
  })
})

describe('pictime refuses, and keeps nothing of a refused request', () => {
  it('refuses a visitor with 请先登录', async () => {
    const before = stored()
    const r = await send('/home/member/pictime', one(jpegOf(8, 8)))
    // The 401 is read from the body: the route sends this refusal without setting an HTTP error
    // code, unlike those in the table below.
    expect(r.json()).toEqual({ status: 401, data: '请先登录' })
    expect(stored()).toEqual(before)
  })

  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"><rect width="10" height="10"/></svg>')
  const html = Buffer.from('<!doctype html><script>alert(1)</script>')
  // Each row gives a title, the parts and the status expected both as HTTP code and in the body.
  // Parts may be a function, which puts off building them until the test runs.
  const cases: Array<[string, Part[] | (() => Part[]), number]> = [
    ['an HTML file named .jpg', one(html, '/a.jpg', 'image/jpeg'), 415],
    ['an SVG picture', one(svg, '/a.svg', 'image/svg+xml'), 415],
    ['a text file', one(Buffer.from('just some words'), '/a.txt', 'text/plain'), 415],
    ['a PDF', one(Buffer.from('%PDF-1.4\n%âãÏÓ\n1 0 obj\n<<>>\nendobj\n'), '/a.pdf', 'application/pdf'), 415],
    ['a JPEG cut after its first bytes', one(jpegOf(40, 30).subarray(0, 12)), 415],
    ['a PNG claiming 30000 × 30000 pixels (pixel flood)', one(pngClaiming(30000, 30000), '/bomb.png', 'image/png'), 413],
    ['a PNG claiming 1 × 5000000 pixels', one(pngClaiming(1, 5_000_000), '/bomb.png', 'image/png'), 413],
    ['a file over the per-file cap', one(noisyPng(25_000), '/big.png', 'image/png'), 413],
    ['more files than the cap', () => Array.from({ length: 5 }, (_, i) => ({ field: String(i), name: `/${i}.jpg`, bytes: jpegOf(8, 8) })), 413],
    ['files over the per-request cap together', () => Array.from({ length: 4 }, (_, i) => ({ field: String(i), name: `/${i}.png`, bytes: noisyPng(15_000) })), 413],
    ['a good picture followed by a bad one', () => [...one(jpegOf(8, 8)), { field: '1', name: '/b.jpg', bytes: html }], 415],
    ['no file at all', [], 400],
  ]

  it.each(cases)('%s', async (_what, parts, http) => {
    const before = stored()
    // Counted besides the files, since a refused request must not leave a row either. In the
    // good-then-bad case both pictures are checked before the first is written.
    const rows = t.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()
    const r = await pictime(typeof parts === 'function' ? parts() : parts)
    expect(r.statusCode).toBe(http)
    expect(r.json()).toMatchObject({ status: http })
    expect(stored()).toEqual(before)
    expect(t.db.prepare('SELECT COUNT(*) FROM uploads').pluck().get()).toBe(rows)
  })

  it('refuses a form-encoded body', async () => {
    const r = await t.app.inject({ method: 'POST', url: '/home/member/pictime', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: '0=x' })
    expect(r.statusCode).toBe(415)
  })

  it('refuses a multipart upload from another site', async () => {
    const body = await multipart(one(jpegOf(8, 8)))
    // The later headers key replaces the one spread from body, so body.headers is spread again to
    // keep the boundary.
    const r = await t.app.inject({ method: 'POST', url: '/home/member/pictime', ...body, headers: { ...body.headers, origin: 'https://elsewhere.example' } })
    expect(r.statusCode).toBe(403)
  })

  it('accepts multipart bodies on the upload routes only', async () => {
    // The multipart parser lives in the scope of the upload routes, so elsewhere the framework has
    // no parser for this content type and answers 415.
    const r = await t.app.inject({ method: 'POST', url: '/home/product/p_look', ...(await multipart(one(jpegOf(8, 8)))) })
    expect(r.statusCode).toBe(415)
  })
})

/** A PNG of random pixels, which does not compress, of about `bytes` bytes. */
function noisyPng(bytes: number) {
  // Four bytes a pixel: 15,000 gives a side of 62 and 15,376 raw bytes, under the per-file cap;
  // 25,000 gives a side of 80 and 25,600, over it. As a function declaration this is hoisted,
  // which the table above relies on.
  const side = Math.ceil(Math.sqrt(bytes / 4))
  const png = new PNG({ width: side, height: side })
  // A fixed seed makes the same picture, and so the same file size, on every run.
  let s = 12345
  for (let i = 0; i < png.data.length; i++) {
    s = (s * 1103515245 + 12345) & 0x7fffffff
    // The buffer keeps only the low eight bits of the shifted value.
    png.data[i] = s >> 16
  }
  return PNG.sync.write(png)
}

describe('video_upload', () => {
  // These requests share the default address and thus one quota, which is charged before the body
  // is read. Three accepted and five refused videos use 8 of 10; more than two further cases would
  // start to get 429.
  const video = (parts: Part[]) => send('/home/dynamic/video_upload', parts)
  const clip = (bytes: Buffer, name = '_doc/camera/1.mp4', type = 'video/mp4'): Part[] => [{ field: '0', name, bytes, type }]
  // size must be at least the head's length, as a buffer cannot have a negative one. The default
  // 2,000 is below the 5,000-byte video cap, and 6,000 is above it.
  const padded = (head: Buffer, size = 2000) => Buffer.concat([head, Buffer.alloc(size - head.length, 7)])
  const leftovers = () => readdirSync(uploadsDir()).filter((f) => f.startsWith('.'))

  it.each([
    ['MP4', padded(ftyp('isom')), 'mp4', 'video/mp4'],
    ['QuickTime', padded(ftyp('qt  ')), 'mov', 'video/quicktime'],
    ['WebM', padded(webmHeader()), 'webm', 'video/webm'],
  ])('stores a %s and answers it with the cover picture', async (_kind, bytes, ext, mime) => {
    const r = await video(clip(bytes))
    expect(r.statusCode).toBe(200)
    const body = r.json() as { video: string; pic: string }
    expect(Object.keys(body).sort()).toEqual(['pic', 'video'])
    expect(body.video).toMatch(new RegExp(`^uploads/[0-9a-f]{32}\\.${ext}$`))
    expect(readFileSync(join(t.config.dataDir, body.video))).toEqual(bytes)
    expect(t.ctx.uploads.byPath(body.video)).toMatchObject({ upload_mime: mime, upload_size: bytes.length })
    // The padded clips hold no frame to cut, so the drawn cover answers here; a real frame is
    // tested in the last suite.
    const cover = await t.app.inject({ method: 'GET', url: '/' + body.pic })
    expect(cover.statusCode).toBe(200)
    expect(cover.headers['content-type']).toBe('image/jpeg')
    expect(leftovers()).toEqual([])
  })

  it.each([
    ['a picture', clip(jpegOf(20, 20), '/a.jpg', 'image/jpeg'), 415],
    ['a script named .mp4', clip(padded(Buffer.from('#!/bin/sh\nrm -rf /\n'))), 415],
    ['a video over the cap', clip(padded(ftyp('isom'), 6000)), 413],
    ['two videos', [...clip(padded(ftyp('isom'))), { field: '1', name: '/b.mp4', bytes: padded(ftyp('isom')), type: 'video/mp4' }], 413],
    ['no file', [], 400],
  ])('refuses %s and leaves no file behind', async (_what, parts, http) => {
    const before = stored()
    const r = await video(parts)
    expect(r.statusCode).toBe(http)
    expect(stored()).toEqual(before)
    expect(leftovers()).toEqual([])
  })
})

describe('whose upload it is', () => {
  // The ftyp box is 24 bytes long, so the whole clip comes to exactly size bytes.
  const padded = (size = 2000) => Buffer.concat([ftyp('isom'), Buffer.alloc(size - 24, 7)])
  const clip: Part[] = [{ field: '0', name: '_doc/camera/1.mp4', bytes: padded(), type: 'video/mp4' }]

  it("a visitor's video belongs to the visitor's session, a member's to the member", async () => {
    const visitor = await send('/home/dynamic/video_upload', clip, undefined, undefined, '10.9.0.1')
    const sid = visitor.cookies.find((c) => c.name === 'sid')!.value
    const path = (visitor.json() as { video: string }).video
    // Reading a session here takes only the cookies, and the cast spares building a whole request.
    // The upload row stores the session's hash, not the cookie's value.
    const hash = t.ctx.sessions.read({ cookies: { sid } } as never)!.id_hash
    expect(t.ctx.uploads.videoOf({ sessionHash: hash }, path)).toBe(true)
    const other = t.ctx.sessions.create(null)
    expect(t.ctx.uploads.videoOf({ sessionHash: other.row.id_hash }, path)).toBe(false)
    expect(t.ctx.uploads.videoOf({ memberId: uploaderId() }, path)).toBe(false)

    const mine = (await send('/home/dynamic/video_upload', clip, undefined, t.cookieFor(UPLOADER), '10.9.0.2')).json() as { video: string }
    expect(t.ctx.uploads.videoOf({ memberId: uploaderId() }, mine.video)).toBe(true)
    // A signed-in member's video is tied to the member alone; its row names no session.
    expect(t.ctx.uploads.videoOf({ sessionHash: hash }, mine.video)).toBe(false)
  })

  it('an address gets at most ten videos an hour; another address is not held back', async () => {
    for (let i = 0; i < 10; i++) expect((await send('/home/dynamic/video_upload', clip, undefined, undefined, '10.9.1.1')).statusCode).toBe(200)
    const before = stored()
    const refused = await send('/home/dynamic/video_upload', clip, undefined, undefined, '10.9.1.1')
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toEqual({ status: 429, data: '上传过于频繁，请稍后再试' })
    // The quota turns the request away before any of the body is stored.
    expect(stored()).toEqual(before)
    expect((await send('/home/dynamic/video_upload', clip, undefined, undefined, '10.9.1.2')).statusCode).toBe(200)
    // A use counts while it is less than an hour old. The ten were made at or before this moment,
    // so each is now at least exactly an hour old and has dropped out.
    t.clock.fix(Date.now() + 60 * 60 * 1000)
    expect((await send('/home/dynamic/video_upload', clip, undefined, undefined, '10.9.1.1')).statusCode).toBe(200)
    // The app is shared with later tests, so the shifted time must not stay.
    t.clock.fix(undefined)
    // Thirteen uploads, each with its first frame cut by ffmpeg: about 1.5 s here, over 5 s on a busy machine.
  }, 20_000)
})

describe('stored files nobody needs', () => {
  it('an upload no record names goes a day after it came; named ones and younger ones stay', async () => {
    const c = await testApp()
    try {
      const member = c.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(UPLOADER) as number
      // Writes file and row together: the sweep picks its paths from the rows and then deletes the
      // files.
      const at = (paths: string[], created_at: number) => {
        mkdirSync(join(c.config.dataDir, 'uploads'), { recursive: true })
        for (const p of paths) writeFileSync(join(c.config.dataDir, p), 'x')
        c.ctx.uploads.addAll(paths.map((upload_path) => ({ upload_path, upload_mime: 'image/jpeg', upload_size: 1, upload_width: 1, upload_height: 1, member_id: member, created_at })))
      }
      const now = Date.now()
      // One millisecond past the keeping time, so only being named by a record can save two of
      // these three.
      at(['uploads/left.jpg', 'uploads/showcase.jpg', 'uploads/listing.jpg'], now - UNNAMED_KEEP_MS - 1)
      at(['uploads/young.jpg'], now - 1000)
      c.db.prepare('UPDATE members SET member_hpic = ? WHERE member_id = ?').run('uploads/showcase.jpg', member)
      // The column holds a comma-separated list, and the upload is its second entry, so the sweep
      // has to find a path inside a list.
      c.db.prepare('UPDATE products SET product_pic = ? WHERE product_id = (SELECT MIN(product_id) FROM products)').run('uploads/seed/a.jpg,uploads/listing.jpg')
      expect(sweepUnnamedUploads(c.ctx)).toEqual(['uploads/left.jpg'])
      expect(existsSync(join(c.config.dataDir, 'uploads/left.jpg'))).toBe(false)
      expect(c.ctx.uploads.byPath('uploads/left.jpg')).toBeUndefined()
      for (const kept of ['showcase', 'listing', 'young']) expect(existsSync(join(c.config.dataDir, `uploads/${kept}.jpg`))).toBe(true)
    } finally {
      await c.app.close()
    }
  })

  it('at start, a stored file without its row goes; folders and files with rows stay', async () => {
    const c = await testApp()
    try {
      const dir = join(c.config.dataDir, 'uploads')
      mkdirSync(join(dir, 'seed'), { recursive: true })
      writeFileSync(join(dir, 'orphan.jpg'), 'x')
      writeFileSync(join(dir, 'kept.jpg'), 'x')
      // Has no row either, but lies in a subfolder, which the clean-up does not enter.
      writeFileSync(join(dir, 'seed/p1.jpg'), 'x')
      c.ctx.uploads.addAll([{ upload_path: 'uploads/kept.jpg', upload_mime: 'image/jpeg', upload_size: 1, upload_width: 1, upload_height: 1, member_id: null, created_at: Date.now() }])
      expect(removeFilesWithoutRows(c.ctx)).toEqual(['uploads/orphan.jpg'])
      expect(readdirSync(dir).sort()).toEqual(['kept.jpg', 'seed'])
      expect(readdirSync(join(dir, 'seed'))).toEqual(['p1.jpg'])
    } finally {
      await c.app.close()
    }
  })
})

describe('the cover of a video', () => {
  it('is its first frame, recorded as a picture of the member who uploaded the video', async () => {
    // Placed beside the upload folder, not in it, so it does not count as a stored upload.
    const file = join(t.config.dataDir, 'first-frame.mp4')
    const made = spawnSync(process.env.ORAMY_FFMPEG || 'ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', 'color=c=red:s=32x32:d=0.2', '-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', file])
    // The status is null when ffmpeg could not be started at all, which fails here too and shows
    // the install hint.
    expect(made.status, 'ffmpeg makes the video (apt-get install -y ffmpeg)').toBe(0)
    const r = await send('/home/dynamic/video_upload', [{ field: '0', name: '/v.mp4', bytes: readFileSync(file), type: 'video/mp4' }], undefined, t.cookieFor(UPLOADER), '10.9.0.9')
    expect(r.statusCode).toBe(200)
    const { pic } = r.json() as { pic: string }
    expect(pic).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/)
    const frame = jpeg.decode(readFileSync(join(t.config.dataDir, pic)))
    // Scaling caps the width at 640 and never enlarges, so a 32-pixel frame keeps its size.
    expect([frame.width, frame.height]).toEqual([32, 32])
    // The frame is the video's red, not the drawn cover's grey.
    expect(frame.data[0]).toBeGreaterThan(180)
    // Entries 0 and 1 are the first pixel's red and green. JPEG is lossy, hence bounds and not
    // exact values; the drawn cover would have 40 or so in both.
    expect(frame.data[1]).toBeLessThan(80)
    // The cover's row is copied from the video's, member included, so the member may use it as a
    // picture of their own.
    expect(t.ctx.uploads.picturesOf(uploaderId(), pic)).toEqual([pic])
  })
})
