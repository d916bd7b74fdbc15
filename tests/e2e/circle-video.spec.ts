/*
 * Records a clip with the browser's fake camera, publishes it as a post and looks for it in the
 * lists, then covers a browser that has no recorder. The launch flags and granted permissions
 * apply to both tests; the second withdraws the permissions before it opens the form. In the first
 * test the order matters: the upload has to finish before publishing, since the request carries
 * the paths of the video and its cover.
 */
import type { Page, Request } from '@playwright/test'
import { chromiumPath } from './chromium'
import { dialog, expect, openWith, screen, signIn, test } from './fixtures'

// Recording and publishing a video post: chromium's fake camera, and the file chooser where the
// browser cannot record.

test.use({
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
  geolocation: { latitude: 30.59276, longitude: 114.30553 },
  permissions: ['geolocation', 'camera', 'microphone'],
})

/** A verified demo member (洛川果业). */
const ME = '13800000001'
/**
 * Turns a URL-encoded body into an object, with {} for a request that has none.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
const toast = (page: Page) => dialog(page, 'toast')
/** The start of a WebM file, enough for the stand-in to know it for one. */
const WEBM = Buffer.concat([
  Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0xf2, 0x81, 0x04, 0x42, 0xf3, 0x81, 0x08, 0x42, 0x82, 0x84, 0x77, 0x65, 0x62, 0x6d, 0x42, 0x87, 0x81, 0x04, 0x42, 0x85, 0x81, 0x02, 0x18, 0x53, 0x80, 0x67, 0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff]),
  Buffer.alloc(4096),
])

test('a member records with the front camera, publishes the video and finds it on the video tab', async ({ page, control }) => {
  await signIn(page, control, ME)
  await openWith(page, 'issue_video', { showys: '1' })
  await expect(screen(page, 'issue_video').locator('.hd-title')).toHaveText('发布视频')
  await screen(page, 'issue_video').getByRole('button', { name: '杂谈' }).click()
  // The trailing underscore keeps the screen apart from the form helper, which is still needed
  // below to decode the request.
  const form_ = screen(page, 'issue_video_page')
  await expect(form_.locator('.pb-type')).toHaveText('#杂谈#')
  // Nothing recorded yet.
  await form_.getByLabel('动态内容').fill('果园里的早晨')
  await form_.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('视频不能为空')

  await form_.getByRole('button', { name: '录制视频' }).click()
  const rec = page.getByRole('dialog', { name: '录像' })
  await rec.getByRole('button', { name: '开始录像' }).click()
  // Stopping only after the timer shows two seconds makes sure there is footage to upload.
  await expect(rec.locator('.cam-time')).toHaveText('00:02', { timeout: 10000 })
  await page.screenshot({ path: 'test-results/recording.png' })
  // Stopping the recording starts the upload, so the wait has to exist before that tap.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/home/dynamic/video_upload'))
  await rec.getByRole('button', { name: '停止录像' }).click()
  expect((await uploaded).status()).toBe(200)
  await expect(toast(page)).toHaveText('上传成功', { timeout: 15000 })
  const cover = form_.getByRole('img', { name: '视频封面' })
  await expect(cover).toHaveJSProperty('complete', true)
  // An image that failed to load also counts as complete; a width above zero shows that the cover
  // was really decoded.
  expect(await cover.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: 'test-results/issue_video_page.png' })

  const sent = page.waitForRequest((r) => r.url().endsWith('/home/dynamic/add_dynamic'))
  await form_.getByRole('button', { name: '发布' }).click()
  const body = form(await sent)
  // The address is built from the configured position, rounded to four decimals: 30.59276 becomes
  // 30.5928 and 114.30553 becomes 114.3055.
  expect(body).toMatchObject({ name: ME, dy: '杂谈', content: '果园里的早晨', address: '北纬30.5928°，东经114.3055°' })
  expect(body.video).toMatch(/^uploads\/.+\.(webm|mp4)$/)
  expect(body.pic).toMatch(/^uploads\/.+\.jpg$/)
  await expect(toast(page)).toHaveText('发布成功')
  // My posts list picture posts only.
  await expect(screen(page, 'personal_page').locator('.pb-card').first()).toBeVisible()
  // The card awaited just before shows that the list has loaded, so a count of zero is not merely
  // an empty screen.
  await expect(screen(page, 'personal_page').locator('.pb-card', { hasText: '果园里的早晨' })).toHaveCount(0)

  await openWith(page, 'business_vi')
  await expect(screen(page, 'business_vi').locator('.c-video', { hasText: '果园里的早晨' })).toBeVisible()
})

test('without a recorder the phone video capture is offered, and a refused location says why', async ({ page, context }) => {
  // Takes back the granted geolocation, so the form's request for a position fails.
  await context.clearPermissions()
  // Init scripts run before the page's own scripts, but only on later navigations, so this must
  // come before openWith.
  await page.addInitScript(() => {
    // A browser that cannot record.
    delete (window as { MediaRecorder?: unknown }).MediaRecorder
  })
  await openWith(page, 'issue_video_page', { showys: '1' })
  await expect(toast(page).filter({ hasText: '获取定位位置信息失败：' })).toBeVisible()
  const form_ = screen(page, 'issue_video_page')
  await expect(form_.locator('.pb-type')).toHaveText('#我想订货#')
  await form_.getByRole('button', { name: '录制视频' }).click()
  // The chooser event fires during the click, so the wait is started first and awaited afterwards.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '打开系统录像' }).click()
  await (await chooser).setFiles({ name: 'VID.webm', mimeType: 'video/webm', buffer: WEBM })
  await expect(toast(page)).toHaveText('上传成功', { timeout: 15000 })
  await expect(form_.getByRole('img', { name: '视频封面' })).toBeVisible()
})
