/*
 * Checks which address stored pictures are loaded from: a copy sized to the box, the original
 * where the detail shows it or the copy fails, or none before a tap while 省流量模式 is on. An image's
 * data-src holds the original's address, so the tests compare src with it and, where it matters,
 * with the requests really made. The mode is kept in local storage and so outlasts a reload. The
 * last group compares screenshots of the home screen's two fixed pictures before and after bitmaps
 * replace them.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, openWith, screen, test, builtPicture } from './fixtures'

const rows = (page: Page) => page.locator('[data-listing] > li')
const cards = (page: Page) => page.locator('[data-feed] li')
const TAP = '点击加载图片'

/** Every stored picture the page asks for, in order. */
function pictureRequests(page: Page): string[] {
  // The returned array keeps filling as the page makes requests. Call this before the load to be
  // watched, since earlier requests are not in it. The query is kept because the size is asked for
  // there.
  const asked: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/uploads/')) asked.push(u.pathname + u.search)
  })
  return asked
}

test.describe('pictures at the size they are shown', () => {
  test('a listing row asks for a copy at its box, smaller than the original; the detail shows the original', async ({ page }) => {
    await openWith(page, 'hall', { showys: '1' })
    const pic = rows(page).first().locator('.lr-pic img')
    const original = (await pic.getAttribute('data-src'))!
    expect(original).toMatch(/^\/uploads\/seed\/.+\.jpg$/)
    // A 96 px box on a phone of two device pixels per CSS px.
    await expect(pic).toHaveAttribute('src', original + '?s=192')
    // Fetched directly to show that the server really answers the size with a lighter file and
    // does not just ignore it.
    const [copy, full] = await Promise.all([page.request.get(original + '?s=192'), page.request.get(original)])
    expect(copy.headers()['content-type']).toBe('image/jpeg')
    expect((await copy.body()).length).toBeLessThan((await full.body()).length)

    await rows(page).first().locator('.lr-b').click()
    const banner = screen(page, 'all_page_next').locator('.d-banner img')
    // The banner first shows a placeholder; once that is gone, its src must be the original's
    // address.
    await expect(banner).not.toHaveAttribute('src', builtPicture('images/lod.png'))
    await expect(banner).toHaveAttribute('src', (await banner.getAttribute('data-src'))!)
  })

  test('where the sized address fails, the original is shown', async ({ page }) => {
    // Only addresses with a size fail; the original still gets through, so the page itself has to
    // fall back to it.
    await page.route('**/uploads/**', (route) => (new URL(route.request().url()).searchParams.has('s') ? route.fulfill({ status: 404, body: '' }) : route.continue()))
    await openWith(page, 'hall', { showys: '1' })
    const pic = rows(page).first().locator('.lr-pic img')
    await expect(pic).toHaveAttribute('src', (await pic.getAttribute('data-src'))!)
  })
})

test.describe('省流量模式', () => {
  test('switched on, a list loads no picture until its box is tapped, and a detail at its shown size; switched off, as before', async ({ page }) => {
    await openWith(page, 'setting', { showys: '1' })
    const toggle = page.getByRole('switch', { name: '省流量模式' })
    await expect(toggle).not.toBeChecked()
    await toggle.check()
    expect(await page.evaluate(() => localStorage.getItem('oramy:lite'))).toBe('1')

    // A fresh start with it on: the store keeps the choice.
    const asked = pictureRequests(page)
    // Going to an address that differs only after the hash does not load the document anew, hence
    // the reload. The request listener is already in place by then.
    await page.goto('/#/index')
    await page.reload()
    await expect(cards(page)).toHaveCount(10)
    const second = cards(page).nth(1)
    const title = (await second.locator('.feed-title').textContent())!
    const tap = page.getByRole('button', { name: TAP + '：' + title })
    await expect(tap).toBeVisible()
    await expect(page.getByRole('button', { name: new RegExp('^' + TAP) })).toHaveCount(10)
    // The tap box lies over the picture, and the tap reaches it rather than the card.
    const near = (b: { x: number; y: number; width: number; height: number } | null) => b && [b.x, b.y, b.width, b.height].map(Math.round)
    const [box, pic] = await Promise.all([tap.boundingBox(), second.locator('img').boundingBox()])
    expect(near(box)).toEqual(near(pic))
    // Scrolling brings more cards into view, which could set off loading. That nothing is asked
    // for cannot be waited on, so a short fixed pause gives a request time to appear.
    await page.evaluate(() => window.scrollTo(0, 400))
    await page.waitForTimeout(300)
    expect(asked).toEqual([])

    await tap.click()
    const img = second.locator('img')
    const original = (await img.getAttribute('data-src'))!
    await expect(img).toHaveAttribute('src', original + '?s=384')
    // Exactly one request: the tapped picture's, with the other nine cards still unloaded.
    expect(asked).toEqual([original + '?s=384'])
    await expect(tap).toHaveCount(0)
    await expect(screen(page, 'index')).toBeVisible()

    // The detail's pictures need no tap, and come at the size of their 375 px box.
    await second.locator('.feed-title').click()
    const banner = screen(page, 'all_page_next').locator('.d-banner img')
    // The 375 px box needs 750 device pixels at two per CSS pixel, and the copy asked for is 768
    // wide, slightly more than needed.
    await expect(banner).toHaveAttribute('src', (await banner.getAttribute('data-src'))! + '?s=768')
    expect(asked.filter((u) => !u.endsWith('?s=768') && !u.endsWith('?s=384'))).toEqual([])

    await page.goto('/#/setting')
    await page.getByRole('switch', { name: '省流量模式' }).uncheck()
    // Switching off removes the key instead of storing another value.
    expect(await page.evaluate(() => localStorage.getItem('oramy:lite'))).toBeNull()
    await page.goto('/#/index')
    await page.reload()
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first().locator('img')).toHaveAttribute('src', /\/uploads\/seed\/.+\.jpg\?s=384$/)
    await expect(page.getByRole('button', { name: new RegExp('^' + TAP) })).toHaveCount(0)
  })

  test('the tap buttons of a page are measured all at once, then placed: no row waits on a layout forced by the one before', async ({ page }) => {
    // Reads of row geometry and writes of a tap button's style, in the order they happen: a
    // write still queued is logged before the read that follows it.
    await page.addInitScript(() => {
      const log: string[] = []
      const logWrites = (records: MutationRecord[]) => {
        for (const r of records) if ((r.target as Element).classList.contains('lz-tap')) log.push('w')
      }
      const writes = new MutationObserver(logWrites)
      // The observer's callback comes later than the writes it reports. Taking the waiting records
      // at once, before each read is logged, keeps reads and writes in their true order.
      const flush = () => logWrites(writes.takeRecords())
      // The script runs before the page has its elements, so the whole document is watched for
      // buttons added later.
      writes.observe(document, { subtree: true, attributes: true, attributeFilter: ['style'] })
      const rect = Element.prototype.getBoundingClientRect
      // Logs only measurements inside a feed row and still returns the real rectangle, so the
      // page's layout is unaffected.
      Element.prototype.getBoundingClientRect = function (this: Element) {
        flush()
        if (this.closest('.feed-item')) log.push('r')
        return rect.call(this)
      }
      Object.assign(window, { placing: () => (flush(), log.join('')) })
    })
    await openWith(page, 'index', { showys: '1', lite: '1' })
    await expect(page.getByRole('button', { name: new RegExp('^' + TAP) })).toHaveCount(10)
    // Two reads per button (its picture and the box it sits in), then four writes each.
    expect(await page.evaluate(() => (window as unknown as { placing: () => string }).placing())).toBe('r'.repeat(20) + 'w'.repeat(40))
  })

  for (const [stem, ready] of [['index', '[data-feed] li'], ['hall', '[data-listing] > li']] as const) {
    test(`${stem} with it on: the tap buttons are real buttons beside their rows, with no serious accessibility fault`, async ({ page }) => {
      await openWith(page, stem, { showys: '1', lite: '1' })
      await page.locator(ready).first().waitFor()
      await expect(page.getByRole('button', { name: new RegExp('^' + TAP) }).first()).toBeVisible()
      // No button inside a button: the row's own button holds none.
      expect(await page.locator('button button, a button, [role="button"] button').count()).toBe(0)
      const { violations } = await new AxeBuilder({ page }).analyze()
      // Compares rule ids, so a failure names the broken rules; milder findings are let through.
      expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([])
    })
  }
})


/** The share of colour values two screenshots of one size differ in by more than a faint edge's shading. */
async function differingShare(page: Page, a: Buffer, b: Buffer): Promise<number> {
  // Runs in the page because the decoding needs its image and canvas; the screenshots are passed
  // as base64 text, since a Buffer cannot be handed over as it is.
  return page.evaluate(
    async ([x, y]) => {
      const pixels = async (b64: string) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + b64
        await img.decode()
        const c = new OffscreenCanvas(img.naturalWidth, img.naturalHeight)
        const g = c.getContext('2d')!
        g.drawImage(img, 0, 0)
        return g.getImageData(0, 0, c.width, c.height)
      }
      const [p, q] = [await pixels(x!), await pixels(y!)]
      // Pictures of different size count as wholly different.
      if (p.width !== q.width || p.height !== q.height) return 1
      let off = 0
      // Each pixel has four values, transparency included, and the share is taken over all of
      // them: one pixel of 100 changed in red, green and blue gives 3 / 400 = 0.0075.
      for (let i = 0; i < p.data.length; i++) if (Math.abs(p.data[i]! - q.data[i]!) > 24) off++
      return off / p.data.length
    },
    [a.toString('base64'), b.toString('base64')],
  )
}

test.describe('the home screen\'s fixed pictures on a return visit', () => {
  test('come back as bitmaps of the same pixels at the same size, with the same text; the first showing is the file', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    const home = screen(page, 'index')
    await expect(cards(page).first()).toBeVisible()
    const pictures = [
      { sel: '.home-banner', file: 'images/banner.svg', alt: 'Oramy 农产品交易平台' },
      { sel: '.home-promo', file: 'images/promo.svg', alt: '新品上市 产地直供' },
    ]
    const first = []
    for (const p of pictures) {
      const img = home.locator(p.sel)
      await expect(img).toHaveAttribute('src', builtPicture(p.file))
      first.push({ box: await img.boundingBox(), shot: await img.screenshot() })
    }
    // The bitmaps are made in idle time a while after the first showing: go and come back until they are in.
    await expect
      .poll(
        async () => {
          // Opening a detail and coming back shows the home screen anew, which is when a finished
          // bitmap can take the file's place.
          await cards(page).first().locator('.feed-button').click()
          await screen(page, 'all_page_next').locator('.hd-back').click()
          await expect(cards(page).first()).toBeVisible()
          return home.locator('.home-banner').getAttribute('src')
        },
        { timeout: 20_000, intervals: [1000] },
      )
      .toMatch(/^data:image\/png;base64,/)
    // Boxes are measured from the top of the window, so a scrolled page would give another
    // position than at the first showing.
    await page.evaluate(() => window.scrollTo(0, 0))
    for (const [i, p] of pictures.entries()) {
      const img = home.locator(p.sel)
      await expect(img).toHaveAttribute('src', /^data:image\/png;base64,/)
      await expect(img).toHaveAttribute('alt', p.alt)
      expect(await img.boundingBox()).toEqual(first[i]!.box)
      // Drawn at the screen's pixels: a bitmap of the CSS size, scaled up, would be off along every edge.
      expect(await differingShare(page, first[i]!.shot, await img.screenshot())).toBeLessThan(0.01)
    }
  })
})
