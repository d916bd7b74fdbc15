/*
 * Draws pictures in Node, hands them to the media layer running in a browser page, and checks what
 * comes back: decoded pixels, album entries, dialogs, and the bytes of the upload requests. Each
 * test first loads the harness, which puts `window.media` into the page; that object is gone after
 * a navigation or reload, while the album stays in IndexedDB. Flows that wait for a tap (picker,
 * slot, camera) are started without being awaited, because they only finish once the test has
 * worked their buttons. Their answer or slot is left on `window`, where later calls read it.
 */
import type { Page } from '@playwright/test'
import { chromiumPath } from './chromium'
import { dialog, expect, signIn, test } from './fixtures'
import { decodeJpeg, decodePng, flatPng, halfTransparentPng, harnessBundle, photo, pixelAt, withOrientation } from './media-fixtures'

// What happy-dom cannot run: decoding and drawing on a canvas, EXIF orientation, the album in
// IndexedDB, the camera, and real multipart uploads to the stand-in. The media layer is bundled
// with its web facilities and put into a page of the stand-in's own origin.

// A fake camera for the viewfinder, allowed without asking.
test.use({
  bypassCSP: true,
  permissions: ['camera'],
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

/**
 * Carries no script of its own, so the app does not start beside the harness and its screens
 * cannot mix with the dialogs under test.
 */
const HARNESS_PAGE = '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"></head><body><div id="app"></div></body></html>'

async function openHarness(page: Page) {
  const { js, css } = await harnessBundle()
  await page.route('**/__media-harness', (r) => r.fulfill({ contentType: 'text/html; charset=utf-8', body: HARNESS_PAGE }))
  await page.goto('/__media-harness')
  await page.addStyleTag({ content: css })
  await page.addScriptTag({ content: js })
}

/**
 * Pictures cross between Node and the page as base64 text in both directions, the form the harness
 * functions take and return.
 */
const b64 = (b: Buffer) => b.toString('base64')
/**
 * Wide margins instead of pure red, since scaling and JPEG encoding shift colours: 200,80,80 still
 * counts, 170,0,0 does not.
 */
const isRed = ([r, g, b]: number[]) => r! > 180 && g! < 90 && b! < 90

// Drawn once per worker: the 12-megapixel photo takes a couple of seconds.
let photos: ReturnType<typeof drawPhotos> | undefined
/**
 * The sizes lie on both sides of what the upload compression leaves alone: the first, second and
 * fifth are re-encoded, the others are kept. Orientation 6 means a quarter turn clockwise for
 * display, so the stored 2400×1600 is shown as 1600×2400.
 */
function drawPhotos() {
  return {
    large: photo(4000, 3000),
    upright: withOrientation(photo(2400, 1600, true), 6),
    smallUpright: withOrientation(photo(1200, 800, true), 6),
    small: photo(800, 600),
    alphaLarge: halfTransparentPng(2400, 1800),
    alphaSmall: halfTransparentPng(600, 400),
  }
}
/**
 * Call it from inside a test, not while the tests are being listed, or the listing waits for the
 * drawing. Later calls get the same buffers, so a test must not write into them.
 */
const fixtures = () => (photos ??= drawPhotos())

test.describe('compression before upload', () => {
  // `input` is a function so that nothing is drawn until its test runs. `kept` says that the
  // picture comes back untouched; a case with `kept: false` must give `size`, because the test
  // title reads it without a check.
  type Case = {
    name: string
    input: () => Buffer
    type: string
    kept: boolean
    size?: [number, number]
    check?: (img: { width: number; height: number; data: Uint8Array | Buffer }) => void
  }
  // The longer side comes down to 1600: 4000×3000 times 0.4 gives 1600×1200.
  const cases: Case[] = [
    { name: 'a 12-megapixel JPEG photo', input: () => fixtures().large, type: 'image/jpeg', kept: false, size: [1600, 1200] },
    {
      name: 'a JPEG taken upright (EXIF orientation 6)',
      // Shown as 1600×2400, it shrinks by 2/3, and 1600 × 2/3 = 1066.67 rounds to 1067. A copy
      // that ignored the orientation would measure 1600×1067.
      input: () => fixtures().upright,
      type: 'image/jpeg',
      kept: false,
      size: [1067, 1600],
      // The stored top-left corner is shown top-right once turned.
      check: (img) => {
        // Positions are fractions of width and height. An unturned picture would be red at the top
        // left and one turned by half at the bottom right, so the two negative probes catch those
        // as well as a picture that is red all over.
        expect(isRed(pixelAt(img, 0.92, 0.05))).toBe(true)
        expect(isRed(pixelAt(img, 0.05, 0.05))).toBe(false)
        expect(isRed(pixelAt(img, 0.92, 0.95))).toBe(false)
      },
    },
    {
      name: 'a large PNG with transparency',
      // 2400×1800 shrinks by 2/3 to 1600×1200. JPEG has no alpha channel, so the transparent half
      // needs a background colour before encoding.
      input: () => fixtures().alphaLarge,
      type: 'image/png',
      kept: false,
      size: [1600, 1200],
      // Transparent parts come out white, not black.
      check: (img) => {
        // The probe lies in the transparent left half. `slice(0, 3)` leaves out a possible alpha
        // value, and 245 instead of 255 allows for JPEG loss.
        expect(pixelAt(img, 0.2, 0.5).slice(0, 3).every((c) => c > 245)).toBe(true)
        const [r, g, b] = pixelAt(img, 0.8, 0.5)
        // The opaque right half keeps its green, about 30,160,60, within 20 per channel. Comparing
        // three booleans at once shows in the failure message which channel is off.
        expect([Math.abs(r! - 30) < 20, Math.abs(g! - 160) < 20, Math.abs(b! - 60) < 20]).toEqual([true, true, true])
      },
    },
    { name: 'a small PNG with transparency', input: () => fixtures().alphaSmall, type: 'image/png', kept: true },
    { name: 'a small JPEG', input: () => fixtures().small, type: 'image/jpeg', kept: true },
    { name: 'a small upright JPEG (EXIF orientation 6)', input: () => fixtures().smallUpright, type: 'image/jpeg', kept: true },
  ]

  // In the worker where the browser has one, and on the page's thread where it has not: the same copy.
  for (const c of cases) for (const path of ['worker', 'main'] as const) {
    // Titles are built while the tests are listed, so they use only `kept` and `size` and do not
    // touch `input()`. Six cases on two paths make twelve tests.
    test(`${c.name}, ${path === 'worker' ? 'in the worker' : 'on the page thread'}: ${c.kept ? 'left as it is' : `re-encoded to a ${c.size!.join('×')} JPEG`}`, async ({ page }, info) => {
      await openHarness(page)
      const input = c.input()
      const out = await page.evaluate(([data, type, p]) => window.media.compress(data, type, p), [b64(input), c.type, path] as const)
      // Without this a worker that failed to start would go unnoticed, since the page thread would
      // produce the same picture. It also holds for the kept pictures: the worker has to answer
      // for those too.
      expect(out.viaWorker).toBe(path === 'worker')
      const bytes = Buffer.from(out.b64, 'base64')
      info.annotations.push({ type: 'compression', description: `${c.name} (${path}): ${input.length} → ${bytes.length} bytes` })
      console.log(`compression | ${c.name} | ${path} | ${input.length} → ${bytes.length} bytes`)
      if (c.kept) {
        // `same` is object identity inside the page: the compressor must hand back the very blob
        // it was given. For the small upright JPEG this also means that its EXIF tag stays and the
        // pixels are not turned.
        expect(out.same).toBe(true)
        expect(bytes.equals(input)).toBe(true)
        return
      }
      expect(out.type).toBe('image/jpeg')
      // The copy must be smaller than a third of the original, so merely changing the dimensions
      // or the type is not enough.
      expect(bytes.length).toBeLessThan(input.length / 3)
      const img = decodeJpeg(bytes)
      expect([img.width, img.height]).toEqual(c.size)
      c.check?.(img)
    })
  }
})

test.describe('avatar', () => {
  // Each row holds a label, the input width and height, then the expected width and height. 50×300
  // gives 50 × 100/300 = 16.67, so 17; 200×101 gives 50.5, so 51; 201×100 gives 49.75, so 50.
  // 80×60 already fits and is not enlarged.
  const sizes: Array<[string, number, number, number, number]> = [
    ['landscape', 160, 80, 100, 50],
    ['portrait', 50, 300, 17, 100],
    ['square', 300, 300, 100, 100],
    ['small', 80, 60, 80, 60],
    ['exactly 100', 100, 100, 100, 100],
    ['halves up (50.5)', 200, 101, 100, 51],
    ['below a half (49.75)', 201, 100, 100, 50],
  ]
  test('scales on a canvas to a longer side of at most 100 px and gives base64 PNG without a prefix', async ({ page }) => {
    await openHarness(page)
    for (const [what, w, h, ew, eh] of sizes) {
      const out = await page.evaluate(([data]) => window.media.scaleToPng(data, 'image/png', 100), [b64(flatPng(w, h))] as const)
      // A data URL prefix would fail here, as its colon, semicolon and comma are not in the base64
      // alphabet.
      expect(out.base64, what).toMatch(/^[A-Za-z0-9+/]+=*$/)
      const png = decodePng(Buffer.from(out.base64, 'base64'))
      // The size the function reports and the size of the decoded PNG must both match, so a wrong
      // report cannot hide behind a right picture.
      expect([png.width, png.height, out.width, out.height], what).toEqual([ew, eh, ew, eh])
    }
  })

  test('an upright photo becomes an upright avatar', async ({ page }) => {
    await openHarness(page)
    const out = await page.evaluate(([data]) => window.media.scaleToPng(data, 'image/jpeg', 100), [b64(withOrientation(photo(300, 200, true), 6))] as const)
    const png = decodePng(Buffer.from(out.base64, 'base64'))
    // Stored as 300×200 and shown as 200×300, so the width becomes 200 × 100/300 = 66.67, rounded
    // to 67.
    expect([png.width, png.height]).toEqual([67, 100])
    expect(isRed(pixelAt(png, 0.9, 0.05))).toBe(true)
  })
})

/** Starts a pick in the page; its answer lands in window.pickResult. */
async function startPick(page: Page, options: Record<string, unknown>) {
  // The marker 'open' tells a pick still running from a cancelled one, whose answer is undefined.
  await page.evaluate((o) => {
    ;(window as unknown as { pickResult: unknown }).pickResult = 'open'
    // `void` keeps the promise out of the return value. If it were returned, `evaluate` would wait
    // for a pick that only ends after clicks the test has not made yet.
    void window.media.gallery.pick(o as never).then((r) => ((window as unknown as { pickResult: unknown }).pickResult = r))
  }, options)
  await expect(page.locator('[data-picker]')).toBeVisible()
}
/**
 * Reads the value of this moment and does not wait, so call it after the picker has been closed.
 */
const pickResult = (page: Page) => page.evaluate(() => (window as unknown as { pickResult: unknown }).pickResult)
/**
 * The width grows by 10 px per file, 200, 210, 220, so the contents differ and a mix-up of two
 * files shows in a byte comparison.
 */
const files = (...names: string[]) => names.map((name, i) => ({ name, mimeType: 'image/jpeg', buffer: photo(200 + i * 10, 150) }))

test.describe('album and picker', () => {
  test('pictures chosen from the phone come up ticked and stay in the album on the next visit', async ({ page }) => {
    await openHarness(page)
    await startPick(page, { multiple: true, max: 9, limitText: '最多只能选择9张图片' })
    const chosen = files('a.jpg', 'b.jpg', 'c.jpg')
    await page.locator('[data-picker] input[type=file]').setInputFiles(chosen)
    await expect(page.getByRole('button', { name: '完成(3/9)' })).toBeEnabled()
    await page.getByRole('button', { name: '完成(3/9)' }).click()
    await expect(page.locator('[data-picker]')).toHaveCount(0)
    const picked = (await pickResult(page)) as string[]
    // Only the last part of each path is compared, because the part before it is not known in
    // advance. The order must be that of the chosen files.
    expect(picked.map((p) => p.slice(p.lastIndexOf('/')))).toEqual(['/a.jpg', '/b.jpg', '/c.jpg'])

    await page.reload()
    // The reload drops everything held in memory, so what `read` finds afterwards must come from
    // IndexedDB.
    await openHarness(page)
    const again = await Promise.all(picked.map((p) => page.evaluate((path) => window.media.read(path), p)))
    again.forEach((f, i) => {
      expect(f?.name).toBe(chosen[i]!.name)
      expect(Buffer.from(f!.b64, 'base64').equals(chosen[i]!.buffer)).toBe(true)
    })
    // The third picture is named before the first, and the answer below must keep that order: it
    // follows the ticks, not the album. Without `max` the button shows 2 and no limit.
    await startPick(page, { multiple: true, preselect: [picked[2], picked[0]] })
    await expect(page.locator('[data-picker] img')).toHaveCount(3)
    await page.getByRole('button', { name: '完成(2)' }).click()
    expect(await pickResult(page)).toEqual([picked[2], picked[0]])
  })

  test('one tick past the maximum shows the limit alert, and the picker stays open', async ({ page }) => {
    await openHarness(page)
    for (const n of ['x.jpg', 'y.jpg', 'z.jpg']) await page.evaluate(([d, name]) => window.media.addToAlbum(d, 'image/jpeg', name), [b64(photo(120, 90)), n] as const)
    // The alert shows the caller's `limitText` as given; its number is not worked out from `max`.
    await startPick(page, { multiple: true, max: 2, limitText: '单次只能选择1张图片' })
    for (const n of ['x.jpg', 'y.jpg']) await page.getByRole('checkbox', { name: n }).check()
    // `click`, not `check`: Playwright's `check` fails when the box is still unticked afterwards,
    // and that is the expected outcome here.
    await page.getByRole('checkbox', { name: 'z.jpg' }).click()
    await expect(dialog(page, 'alert').locator('p')).toHaveText('单次只能选择1张图片')
    await dialog(page, 'alert').getByRole('button', { name: '确定' }).click()
    await expect(page.getByRole('checkbox', { name: 'z.jpg' })).not.toBeChecked()
    await expect(page.locator('[data-picker]')).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    // Undefined and no longer 'open', so the pick has really ended and did not just lose its
    // layer.
    expect(await pickResult(page)).toBeUndefined()
  })
})

/** Starts the picture slot's pick in the page. */
async function startSlotPick(page: Page, stem: string) {
  // The slot stays on `window` because later steps read its state or pick again with the same
  // object. This does not wait for the picker; the locators that follow do.
  await page.evaluate((s) => {
    const slot = window.media.slot(s as never)
    ;(window as unknown as { slot: typeof slot }).slot = slot
    void slot.pick()
  }, stem)
}
/**
 * The field is a comma-separated list of stored paths. Read it only after the toast, when the
 * upload has finished.
 */
const slotField = (page: Page) => page.evaluate(() => (window as unknown as { slot: { state: { field: string } } }).slot.state.field)

test.describe('upload to the stand-in', () => {
  // Pictures go up for a signed-in member, as on every screen that uploads them.
  test.beforeEach(async ({ page, control }) => {
    await signIn(page, control, '13800000001')
  })

  test('three pictures from the album go up re-encoded, as parts "0" to "2" named "/" + file name, and are stored', async ({ page }) => {
    await openHarness(page)
    const f = fixtures()
    const pictures: Array<[string, Buffer, string]> = [
      ['IMG_0001.jpg', f.large, 'image/jpeg'],
      ['upright.jpg', f.upright, 'image/jpeg'],
      ['logo.png', f.alphaLarge, 'image/png'],
    ]
    for (const [name, data, type] of pictures) await page.evaluate(([d, t, n]) => window.media.addToAlbum(d, t, n), [b64(data), type, name] as const)
    const bodies: Buffer[] = []
    let contentType = ''
    await page.route('**/home/member/pictime', async (route) => {
      bodies.push(route.request().postDataBuffer() ?? Buffer.alloc(0))
      contentType = (await route.request().allHeaders())['content-type'] ?? ''
      await route.continue()
    })
    await startSlotPick(page, 'index_m_release')
    // The order of the ticks decides the part numbers and the order of the stored paths checked
    // below.
    for (const [name] of pictures) await page.getByRole('checkbox', { name }).check()
    await page.getByRole('button', { name: '完成(3/15)' }).click()
    // The longer timeout covers scaling and encoding three large pictures, one of them of 12
    // megapixels, before anything is sent.
    await expect(dialog(page, 'toast')).toHaveText('上传成功', { timeout: 15000 })
    await expect(dialog(page, 'waiting')).toHaveCount(0)

    // The wire: three file parts and nothing else, in pick order.
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/)
    // latin1 makes one character of each byte, so the picture data cannot disturb the search for
    // the part headers.
    const head = bodies[0]!.toString('latin1')
    // The file name is optional in the pattern so that a plain form field would be found as well
    // and break the comparison.
    const parts = [...head.matchAll(/Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/g)].map((m) => [m[1], m[2]])
    // logo.png goes up as /logo.jpg: the name follows the new type after re-encoding.
    expect(parts).toEqual([['0', '/IMG_0001.jpg'], ['1', '/upright.jpg'], ['2', '/logo.jpg']])
    // All three parts together must stay below a third of the first original alone, which shows
    // that the copies were sent.
    expect(bodies[0]!.length).toBeLessThan(f.large.length / 3)

    const field = await slotField(page)
    const stored = field.split(',')
    expect(stored).toHaveLength(3)
    for (const p of stored) {
      expect(p).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/)
      const r = await page.request.get('/' + p)
      expect(r.status()).toBe(200)
      expect(r.headers()['content-type']).toBe('image/jpeg')
    }
    // The second path belongs to upright.jpg by pick order. Its size shows that the turned copy
    // was stored.
    const upright = decodeJpeg(Buffer.from(await (await page.request.get('/' + stored[1])).body()))
    expect([upright.width, upright.height]).toEqual([1067, 1600])
  })

  test('cancel in the picker shows "取消了选择" and sends nothing', async ({ page }) => {
    await openHarness(page)
    let sent = 0
    // The comma expression counts the request and still returns the promise of `continue`, so an
    // unexpected upload would be counted without hanging.
    await page.route('**/home/member/pictime', (r) => (sent++, r.continue()))
    await startSlotPick(page, 'personal_amend')
    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'toast')).toHaveText('取消了选择')
    expect(sent).toBe(0)
  })

  // The first reply fails by its status, the second has a good status but a body that cannot be
  // parsed. Both must end in the same toast.
  for (const [what, reply] of [
    ['a refused upload (413)', { http: 413, body: '{"status":413,"data":"请求内容过大"}' }],
    ['a 200 whose body is not JSON', { http: 200, body: '<html>gateway</html>', contentType: 'text/html' }],
  ] as const) {
    test(`${what}: the failure toast, and the field keeps the earlier upload`, async ({ page, control }) => {
      await openHarness(page)
      await page.evaluate(([d]) => window.media.addToAlbum(d, 'image/jpeg', 'a.jpg'), [b64(photo(300, 200))] as const)
      await startSlotPick(page, 'approve_qytwo')
      await page.getByRole('checkbox', { name: 'a.jpg' }).check()
      await page.getByRole('button', { name: '完成(1)' }).click()
      await expect(dialog(page, 'toast')).toHaveText('上传成功')
      const first = await slotField(page)
      expect(first).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/)

      // Scripted only after the first upload has gone through, so the field holds a value that the
      // failure could wrongly clear.
      await control.script('/home/member/pictime', reply)
      // Picks again on the same slot; a new one would not hold the earlier upload.
      await page.evaluate(() => void (window as unknown as { slot: { pick(): Promise<void> } }).slot.pick())
      await page.getByRole('checkbox', { name: 'a.jpg' }).check()
      await page.getByRole('button', { name: '完成(1)' }).click()
      await expect(dialog(page, 'toast')).toHaveText('上传失败：图片过大或格式不正确')
      expect(await slotField(page)).toBe(first)
    })
  }
})

test.describe('camera', () => {
  test('a photo taken in the viewfinder goes into the album, with the toast to pick it from there', async ({ page }) => {
    await openHarness(page)
    await page.evaluate(() => void window.media.cameraToAlbum())
    const shutter = page.getByRole('button', { name: '拍照' })
    await expect(page.locator('.cam-video')).toBeVisible()
    // A visible video element may still have no frame. `videoWidth` stays 0 until the stream's
    // metadata has arrived, and the shutter needs a picture to take.
    await expect.poll(() => page.locator('.cam-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    await shutter.click()
    await expect(dialog(page, 'toast')).toHaveText('请去选择相册即可多图片上传')
    await expect(page.locator('.cam-layer')).toHaveCount(0)
    const list = await page.evaluate(async () => (await window.media.album.list()).map((p) => p.path))
    expect(list).toHaveLength(1)
    expect(list[0]).toMatch(/^album\/[^/]+\/IMG_\d{8}_\d{6}\.jpg$/)
    const saved = await page.evaluate((p) => window.media.read(p), list[0]!)
    const img = decodeJpeg(Buffer.from(saved!.b64, 'base64'))
    expect(img.width).toBeGreaterThan(0)
  })

  for (const [when, tapUsedUp] of [['the tap still counts', false], ['the tap was used up', true]] as const) {
    test(`without a live camera the phone's camera opens through the file chooser (${when})`, async ({ page }) => {
      // Init scripts run when a document is created, so this must come before the harness is
      // opened.
      await page.addInitScript((usedUp) => {
        navigator.mediaDevices.getUserMedia = () => Promise.reject(new DOMException('denied', 'NotAllowedError'))
        if (usedUp) Object.defineProperty(navigator, 'userActivation', { value: { isActive: false, hasBeenActive: true } })
      }, tapUsedUp)
      await openHarness(page)
      // The wait starts before the camera is asked for, as the chooser may open at once and the
      // event would be missed. It is awaited only when the file is handed over.
      const chooser = page.waitForEvent('filechooser')
      await page.evaluate(() => void window.media.cameraToAlbum())
      // A chooser can only open on a tap: once the tap is spent, the layer asks for another.
      if (tapUsedUp) await page.getByRole('button', { name: '打开系统相机' }).click()
      await (await chooser).setFiles([{ name: 'image.jpg', mimeType: 'image/jpeg', buffer: photo(320, 240) }])
      await expect(dialog(page, 'toast')).toHaveText('请去选择相册即可多图片上传')
      await expect(page.locator('.cam-layer')).toHaveCount(0)
      // A file from the phone's camera keeps its own name, while a viewfinder photo gets an IMG_
      // name with digits.
      expect(await page.evaluate(async () => (await window.media.album.list()).map((p) => p.name))).toEqual(['image.jpg'])
    })
  }

  test('the audit camera uploads the photo alone and shows it from the stand-in', async ({ page, control }) => {
    await signIn(page, control, '13800000001')
    await openHarness(page)
    const names: string[] = []
    await page.route('**/home/member/pictime', (route) => {
      const body = route.request().postDataBuffer()?.toString('latin1') ?? ''
      // Collects one entry per file part across all requests, so a length of 1 rules out both a
      // second part and a second request.
      names.push(...[...body.matchAll(/name="([^"]*)"; filename="([^"]*)"/g)].map((m) => `${m[1]}=${m[2]}`))
      return route.continue()
    })
    await page.evaluate(() => {
      const slot = window.media.slot('audit')
      ;(window as unknown as { slot: typeof slot }).slot = slot
      void slot.capture()
    })
    await expect.poll(() => page.locator('.cam-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    await page.getByRole('button', { name: '拍照' }).click()
    await expect(dialog(page, 'toast')).toHaveText('上传成功')
    expect(names).toHaveLength(1)
    // Here the part's file name has no leading slash, unlike pictures picked from the album.
    expect(names[0]).toMatch(/^0=_doc\/camera\/IMG_\d{8}_\d{6}\.jpg$/)
    const state = await page.evaluate(() => (window as unknown as { slot: { state: { field: string; previews: string[] } } }).slot.state)
    expect(state.field).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/)
    // The preview is the stored path on the server, not a local blob, so the request below must
    // find it there.
    expect(state.previews).toEqual(['/' + state.field])
    expect((await page.request.get(state.previews[0]!)).status()).toBe(200)
  })
})
