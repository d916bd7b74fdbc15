import { dialog, expect, openWith, screen, test } from './fixtures'

// The installed shell: the service worker keeps the built app, and nothing of the backend.
test.use({ serviceWorkers: 'allow' })

async function installed(page: import('@playwright/test').Page) {
  await openWith(page, 'index', { showys: '1' })
  await expect(screen(page, 'index')).toBeVisible()
  // The worker registers once the phone is idle after start; ready is when it has precached the build.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
}

// (The 网络不可用 strip follows navigator.onLine, which this browser's offline emulation leaves true;
// its unit test drives the events.)
test('the app opens without a network: the home top, and 系统错误 for the feed it cannot load', async ({ page, context }) => {
  await installed(page)
  await context.setOffline(true)
  await page.reload()
  await expect(screen(page, 'index').locator('.tiles')).toBeVisible()
  await expect(dialog(page, 'alert')).toContainText('系统错误')
})

test('backend replies and stored pictures never come from the worker', async ({ page, context }) => {
  await installed(page)
  await page.reload()
  expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
  // Seen once online, asked again offline: the worker must not answer them.
  const shown = page.locator('.feed img[src*="uploads/"]').first()
  await expect(shown).toBeVisible()
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  const picture = (await shown.getAttribute('src'))!
  await context.setOffline(true)
  const offline = await page.evaluate(async (picture) => {
    const ask = (url: string, init?: RequestInit) => fetch(url, init).then((r) => r.status, () => 'failed')
    return {
      feed: await ask('home/product/s_procurement', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'page=1' }),
      // Past the browser's own cache, which may keep a stored picture a day: only the worker could answer.
      picture: await ask(picture, { cache: 'no-store' }),
      settings: await ask('settings.json', { cache: 'no-store' }),
    }
  }, picture)
  expect(offline.feed).toBe('failed')
  expect(offline.picture).toBe('failed')
  // settings.json stands in from its last reading while there is no network.
  expect(offline.settings).toBe(200)
})

test('the manifest names the app, portrait, with icons including a maskable one', async ({ request }) => {
  const m = await (await request.get('/manifest.webmanifest')).json()
  expect(m).toMatchObject({ name: 'Oramy', orientation: 'portrait', display: 'standalone' })
  const icons = m.icons as Array<{ src: string; sizes: string; purpose: string }>
  expect(icons.map((i) => i.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']))
  expect(icons.some((i) => i.purpose === 'maskable')).toBe(true)
  for (const i of icons) expect((await request.get('/' + i.src)).headers()['content-type']).toBe('image/png')
})
