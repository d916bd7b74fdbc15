import { test as base, expect, type Page } from '@playwright/test'
import { cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { PNG } from 'pngjs'
import { type StandIn, startStandIn } from './stand-in'

// The stand-in over HTTPS with HTTP/2 and the certificate it makes at start, which this browser
// is told to accept: the app signs in, reads the circle and uploads a picture on one connection.

const test = base.extend<{}, { secure: StandIn }>({
  secure: [
    async ({}, use) => {
      const dir = mkdtempSync(join(tmpdir(), 'oramy-e2e-tls-'))
      cpSync(process.env.E2E_TEMPLATE!, dir, { recursive: true })
      const s = await startStandIn(dir, { ORAMY_TLS: '1' })
      await use(s)
      await s.stop()
      rmSync(dir, { recursive: true, force: true })
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ secure }, use) => use(secure.url),
  ignoreHTTPSErrors: true,
})

const screen = (page: Page, stem: string) => page.locator(`.screen[data-stem="${stem}"]`)

test('over HTTPS the app signs in with a Secure cookie, reads the circle over HTTP/2 and uploads a picture', async ({ page, secure }) => {
  expect(secure.url).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/)
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__e2e_seeded')) return
    sessionStorage.setItem('__e2e_seeded', '1')
    localStorage.setItem('oramy:showys', '1')
  })
  await page.goto('/#/login')
  await page.getByPlaceholder('请输入账号', { exact: true }).fill('13800000001')
  await page.getByPlaceholder('请输入密码', { exact: true }).fill('oramy123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(screen(page, 'personal')).toBeVisible()
  const sid = (await page.context().cookies()).find((c) => c.name === 'sid')
  expect(sid).toMatchObject({ secure: true, httpOnly: true, sameSite: 'Strict' })

  await page.evaluate(() => (location.hash = '#/business'))
  const hot = screen(page, 'business').locator('[data-list="hot"] .c-card')
  await expect(hot.first()).toBeVisible()
  // Every request of the tab travelled on HTTP/2, the follow states among them (session-scoped).
  const protocols = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((e) => /\/home\/dynamic\/(hot|commentindex|isfollow)$/.test(e.name)).map((e) => (e as PerformanceResourceTiming).nextHopProtocol),
  )
  expect(protocols.length).toBeGreaterThan(2)
  expect(new Set(protocols)).toEqual(new Set(['h2']))
  await expect(screen(page, 'business').locator('.c-follow', { hasText: '已关注' }).first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('business-over-https.png') })

  // An upload as the uploader sends it (multipart, same origin), and the stored picture served back.
  const png = new PNG({ width: 20, height: 12 })
  png.data.fill(90)
  const bytes = [...PNG.sync.write(png)]
  const shown = await page.evaluate(async (data) => {
    const fd = new FormData()
    fd.append('0', new Blob([new Uint8Array(data)], { type: 'image/jpeg' }), '/IMG_0001.jpg')
    const r = await fetch('/home/member/pictime', { method: 'POST', body: fd })
    const [path] = (await r.json()) as string[]
    const img = new Image()
    img.src = '/' + path
    await img.decode()
    return { status: r.status, path, width: img.naturalWidth, height: img.naturalHeight }
  }, bytes)
  expect(shown).toMatchObject({ status: 200, width: 20, height: 12 })
  expect(shown.path).toMatch(/^uploads\/[0-9a-f]{32}\.png$/)
})
