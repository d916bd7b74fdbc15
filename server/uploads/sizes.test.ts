/*
 * Checks the answers to sized picture requests by injecting them into an app whose upload folder
 * is filled with pictures generated here. One app serves all tests but the last, which starts its
 * own because it moves the clock and sweeps uploads. The tests look at the disk as well as the
 * answer, since a copy made by one request stays for later ones.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { testApp } from '../test-app'
import { sweepUnnamedUploads, UNNAMED_KEEP_MS } from './route'
import { SIZES_DIR } from './sizes'

// Pictures with some detail in them (noise), so that a copy is really smaller than its original.
const noisy = (w: number, h: number, channels: 3 | 4 = 3) => {
  const data = Buffer.alloc(w * h * channels)
  // The same bytes on every run: each is 138 more than the one before, modulo 251, so they begin
  // 0, 138, 25.
  for (let i = 0; i < data.length; i++) data[i] = (i * 7919) % 251
  // Alpha bytes sit at 3, 7, 11 and so on; `i % 8` is 3 at every second one, so pixels alternate
  // between fully transparent and opaque.
  if (channels === 4) for (let i = 3; i < data.length; i += 4) data[i] = i % 8 === 3 ? 0 : 255
  return sharp(data, { raw: { width: w, height: h, channels } })
}
const jpegOf = (w: number, h: number) => noisy(w, h).jpeg({ quality: 92 }).toBuffer()

let t: Awaited<ReturnType<typeof testApp>>
beforeAll(async () => {
  t = await testApp()
  const dir = join(t.config.dataDir, 'uploads')
  mkdirSync(join(dir, 'seed'), { recursive: true })
  writeFileSync(join(dir, 'wide.jpg'), await jpegOf(800, 600))
  writeFileSync(join(dir, 'seed/tall.jpg'), await jpegOf(300, 900))
  // Stored on its side as the camera took it, EXIF orientation 6: the member sees it 600 × 800.
  writeFileSync(join(dir, 'turned.jpg'), await noisy(800, 600).jpeg({ quality: 92 }).withMetadata({ orientation: 6 }).toBuffer())
  writeFileSync(join(dir, 'clear.png'), await noisy(600, 600, 4).png().toBuffer())
  // The shorter side, 120, is already below the 192 asked for, so no copy is due.
  writeFileSync(join(dir, 'small.jpg'), await jpegOf(150, 120))
  writeFileSync(join(dir, 'moving.gif'), await noisy(600, 600).gif().toBuffer())
  // Opens like a JPEG and goes on with filler, so sharp throws and `sizedPicture` falls back in
  // its catch.
  writeFileSync(join(dir, 'broken.jpg'), Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(400, 7)]))
  writeFileSync(join(dir, 'clip.mp4'), Buffer.alloc(64, 1))
  // A real picture one level above the upload folder: the parent-folder cases cannot get their 404
  // just because the file is missing.
  writeFileSync(join(t.config.dataDir, 'outside.jpg'), await jpegOf(600, 600))
})
afterAll(() => t.app.close())

const get = (url: string) => t.app.inject({ method: 'GET', url })
const original = (path: string) => readFileSync(join(t.config.dataDir, 'uploads', path))
// Buffer.equals: a deep comparison of some hundred thousand bytes one by one takes seconds.
const same = (a: Buffer, b: Buffer) => expect(a.equals(b)).toBe(true)

describe('a stored picture at the size a list shows it', () => {
  it.each([
    // [path, size, type, width, height, what it shows]
    ['wide.jpg', 192, 'image/jpeg', 256, 192, 'landscape: the shorter side becomes the size'],
    ['seed/tall.jpg', 128, 'image/jpeg', 128, 384, 'portrait, in a folder of its own'],
    ['turned.jpg', 256, 'image/jpeg', 256, 341, 'the EXIF orientation applied: upright as the member sees it'],
    ['clear.png', 96, 'image/png', 96, 96, 'a PNG keeps its transparency'],
  ])('%s at %i is a %s of %i × %i (%s)', async (path, size, type, width, height) => {
    const r = await get(`/uploads/${path}?s=${size}`)
    expect(r.statusCode).toBe(200)
    expect(r.headers['content-type']).toBe(type)
    expect(r.headers['cache-control']).toContain('max-age=')
    expect(r.rawPayload.length).toBeLessThan(original(path).length)
    const meta = await sharp(r.rawPayload).metadata()
    // The shorter side sets the scale: 800 × 600 at 192 is scaled by 0.32 to 256 × 192, and the
    // turned picture, upright 600 × 800, at 256 gives 341.33, rounded to 341. An orientation left
    // in the copy would make viewers turn it a second time.
    expect({ width: meta.width, height: meta.height, orientation: meta.orientation }).toEqual({ width, height, orientation: undefined })
    if (type === 'image/png') expect(meta.hasAlpha).toBe(true)
    // Kept beside the stored pictures, and the same bytes again on the next request.
    same(readFileSync(join(t.config.dataDir, 'uploads', SIZES_DIR, String(size), path)), r.rawPayload)
    same((await get(`/uploads/${path}?s=${size}`)).rawPayload, r.rawPayload)
  })

  it.each([
    ['a picture already within the box', 'small.jpg', 192],
    ['a GIF, whose frames a copy would lose', 'moving.gif', 192],
    ['a file that passed as a picture but does not decode', 'broken.jpg', 192],
  ])('%s is answered with its original', async (_what, path, size) => {
    const r = await get(`/uploads/${path}?s=${size}`)
    expect(r.statusCode).toBe(200)
    same(r.rawPayload, original(path))
    // `sizedPicture` returns the original before it creates any folder, so nothing may be left
    // under the size.
    expect(existsSync(join(t.config.dataDir, 'uploads', SIZES_DIR, String(size), path))).toBe(false)
  })

  // Without `s` the hook returns without answering, and the static files serve the request.
  it.each([
    ['its address without a size', '/uploads/wide.jpg'],
    ['its address with another query', '/uploads/wide.jpg?v=2'],
  ])('the original stays at %s', async (_what, url) => {
    const r = await get(url)
    expect(r.statusCode).toBe(200)
    same(r.rawPayload, original('wide.jpg'))
  })

  // The size is checked before the path: 100 is not in the list, and "big" becomes NaN. Escapes
  // are decoded before the path is split, so an escaped slash yields a `..` segment, refused like
  // `.sizes` for its leading dot.
  it.each([
    ['a size not among the kept ones', 400, '/uploads/wide.jpg?s=100'],
    ['a size that is no number', 400, '/uploads/wide.jpg?s=big'],
    ['a missing original', 404, '/uploads/gone.jpg?s=192'],
    ['a missing folder', 404, '/uploads/nowhere/gone.jpg?s=192'],
    ['a video', 404, '/uploads/clip.mp4?s=192'],
    ['a parent folder', 404, '/uploads/../outside.jpg?s=192'],
    ['an escaped parent folder', 404, '/uploads/%2e%2e/outside.jpg?s=192'],
    ['an escaped slash', 404, '/uploads/..%2Foutside.jpg?s=192'],
    ['a backslash', 404, '/uploads/..%5Coutside.jpg?s=192'],
    ['the copies themselves', 404, `/uploads/${SIZES_DIR}/192/wide.jpg?s=192`],
    ['a NUL byte', 404, '/uploads/wide.jpg%00.png?s=192'],
    ['a folder', 404, '/uploads/seed?s=192'],
  ])('%s answers %i in the envelope', async (_what, status, url) => {
    const r = await get(url)
    expect(r.statusCode).toBe(status)
    expect(r.json()).toMatchObject({ status })
  })

  it('the copies of a swept upload go with it', async () => {
    const c = await testApp()
    try {
      const dir = join(c.config.dataDir, 'uploads')
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, 'left.jpg'), await jpegOf(800, 600))
      // The sweep finds files through their rows, so a file on disk alone would not be swept.
      c.ctx.uploads.addAll([{ upload_path: 'uploads/left.jpg', upload_mime: 'image/jpeg', upload_size: 1, upload_width: 800, upload_height: 600, member_id: null, created_at: c.clock.now() }])
      // This request makes the copy whose removal is checked below.
      expect((await c.app.inject({ method: 'GET', url: '/uploads/left.jpg?s=192' })).statusCode).toBe(200)
      const copy = join(dir, SIZES_DIR, '192', 'left.jpg')
      expect(existsSync(copy)).toBe(true)
      // One millisecond past the keeping time puts the sweep's cutoff just after the row's
      // `created_at`.
      c.clock.fix(c.clock.now() + UNNAMED_KEEP_MS + 1)
      expect(sweepUnnamedUploads(c.ctx)).toEqual(['uploads/left.jpg'])
      expect(existsSync(copy)).toBe(false)
    } finally {
      await c.app.close()
    }
  })
})
