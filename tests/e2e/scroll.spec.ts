import { expect, openWith, test } from './fixtures'

// A finger on a phone scrolls through touch gestures, which scroll chaining can swallow
// although window.scrollTo still works: drive real touch points.
test('a finger dragged upwards scrolls the home screen', async ({ page }) => {
  await openWith(page, 'index', { showys: '1' })
  await expect(page.locator('[data-feed] li')).toHaveCount(10)
  const cdp = await page.context().newCDPSession(page)
  const x = 187
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 560 }] })
  for (let y = 540; y >= 240; y -= 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(200)
})
