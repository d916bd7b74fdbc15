import type { Page } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, test, builtPicture } from './fixtures'

/**
 * Matches rows already placed in the feed's list. Rows still held in `.feed-unseen` do not count,
 * which the first test relies on.
 */
const items = (page: Page) => page.locator('[data-feed] li')
/**
 * Goes to the bottom as it is at this moment. Rows added later move the bottom down, so callers
 * wait for the new count before scrolling again.
 */
const toBottom = (page: Page) => page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))

test.describe('home feed', () => {
  test('the first page comes one second after opening; its request leaves at once, and only once', async ({ page }) => {
    const asked: string[] = []
    // Keeps the form body of each request to this path, so one array shows both how many were sent
    // and for which page.
    page.on('request', (r) => r.url().endsWith('/home/product/s_procurement') && asked.push(r.postData() ?? ''))
    // The fake clock has to be in before the app starts its timers. Once paused, its time moves
    // just by `runFor`, while the network goes on in real time.
    await page.clock.install({ time: 0 })
    await page.clock.pauseAt(1)
    await openWith(page, 'index', { showys: '1' })
    await page.clock.runFor(900)
    // Polled because the browser reports its requests to the test asynchronously. Fake time stands
    // at about 900 ms here, short of the full second.
    await expect.poll(() => asked).toEqual(['page=1'])
    await expect(items(page)).toHaveCount(0)
    // Its reply is in and its rows may be built meanwhile, but none of them shows.
    await expect(page.locator('.feed-unseen .feed-item')).toHaveCount(10)
    // A count of zero passes at once, so this check means something because the ten built rows
    // were waited for first.
    await expect(page.locator('.feed-item:visible')).toHaveCount(0)
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    // The second starts when the screen is ready, a frame after it was opened.
    await page.clock.runFor(200)
    // 900 + 200 = 1100 ms: the second is over, with about 100 ms to spare for the frame that
    // delays its start.
    await expect(items(page)).toHaveCount(10)
    expect(asked).toEqual(['page=1'])
    const first = items(page).first()
    await expect(first.locator('.feed-title')).toHaveText('洛川红富士苹果 80#以上 脆甜多汁')
    await expect(first.locator('.feed-new')).toHaveText('新品上市')
    await expect(first.locator('.feed-price')).toHaveText('¥3.8元/斤')
    // The picture is the first stored path only, and it arrives in a box of fixed size.
    await expect(first.locator('img')).toHaveAttribute('data-src', '/uploads/seed/p1-1.jpg')
  })

  test('the first page takes the place kept for it: the tail under the feed stays where it was', async ({ page }) => {
    await page.clock.install({ time: 0 })
    await page.clock.pauseAt(1)
    await openWith(page, 'index', { showys: '1' })
    // The rectangle's top is relative to the viewport; adding `scrollY` gives the place in the
    // document, so a scroll between the two readings would not pass for a shift.
    const tailTop = () => page.locator('.home-tail').evaluate((el) => el.getBoundingClientRect().top + window.scrollY)
    await page.clock.runFor(500)
    const before = await tailTop()
    await page.clock.runFor(700)
    await expect(items(page)).toHaveCount(10)
    // Zero digits allow a difference of less than half a pixel. The readings are taken at 500 ms
    // and 1200 ms, on either side of the second.
    expect(await tailTop()).toBeCloseTo(before, 0)
  })

  test('pages on to the end of the data, then says so at every further bottom', async ({ page, control }) => {
    // Every listing on the market, as the stand-in pages them.
    let total = 0
    // Has no end condition of its own: the first page past the data answers with another status
    // and breaks it. With 34 listings, pages 1 to 4 add 10, 10, 10 and 4, and page 5 stops it.
    for (let p = 1; ; p++) {
      const r = (await control.post('/home/product/s_procurement', { page: String(p) })) as { status: unknown; data: unknown[] }
      if (r.status !== 200) break
      total += r.data.length
    }
    // More than 30 means at least four pages of ten, so the loop below really scrolls several
    // times.
    expect(total).toBeGreaterThan(30)
    await openWith(page, 'index', { showys: '1' })
    await expect(items(page)).toHaveCount(10)
    // With a total of 34 the expected counts are 20, 30 and 34; the cap lets a short last page end
    // the loop exactly.
    for (let shown = 10; shown < total; shown = Math.min(shown + 10, total)) {
      await toBottom(page)
      await expect(items(page)).toHaveCount(Math.min(shown + 10, total))
    }
    await toBottom(page)
    await expect(dialog(page, 'toast')).toHaveText('没有更多数据了')
    // The stored number ends one past the last page that had rows: for 34 listings, 4 + 1 = 5.
    expect(await page.evaluate(() => localStorage.getItem('oramy:i'))).toBe(String(Math.ceil(total / 10) + 1))
    await expect(items(page)).toHaveCount(total)
    // The picture paths stand in for listing ids: as many different paths as rows means no page
    // was appended twice. This needs seed listings that do not share a first picture.
    const ids = await items(page).locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('data-src')))
    expect(new Set(ids).size).toBe(total)
  })

  test('a picture waits on the placeholder until its row scrolls into view, and the bottom still brings the next page', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await expect(items(page)).toHaveCount(10)
    const below = items(page).nth(8).locator('img')
    await expect(below).toHaveAttribute('data-src', /^\/uploads\/seed\/.+\.jpg$/)
    const src = (await below.getAttribute('data-src'))!
    // Checked before scrolling, while the ninth row is still out of view; afterwards the real
    // address would have replaced the placeholder.
    await expect(below).toHaveAttribute('src', builtPicture('images/lod.png'))
    await below.scrollIntoViewIfNeeded()
    // Asked at the size of its 180 px box on a phone of two device pixels per CSS px.
    await expect(below).toHaveAttribute('src', src + '?s=384')
    await toBottom(page)
    await expect(items(page)).toHaveCount(20)
    const next = items(page).nth(19).locator('img')
    await next.scrollIntoViewIfNeeded()
    // The last row of the second page shows that rows appended later get the same treatment as the
    // first ten.
    await expect(next).toHaveAttribute('src', (await next.getAttribute('data-src'))! + '?s=384')
  })

  test('a tap counts the view, hands the listing over and opens its detail', async ({ page, control }) => {
    await openWith(page, 'index', { showys: '1' })
    // Sent from the test process, so the page's request listener never sees it. It returns the
    // same first page, which makes `data[2]` the listing behind the third row.
    const before = (await control.post('/home/product/s_procurement', { page: '1' })) as { data: Array<{ product_id: number }> }
    const id = before.data[2]!.product_id
    const views: string[] = []
    page.on('request', (r) => r.url().endsWith('/home/product/p_look') && views.push(r.postData() ?? ''))
    await items(page).nth(2).click()
    await expect(screen(page, 'all_page_next')).toBeVisible()
    // Comparing the whole array catches a second count for one tap as well as a wrong id.
    expect(views).toEqual([`product_id=${id}`])
    expect(await page.evaluate(() => localStorage.getItem('oramy:product_id'))).toBe(String(id))
  })

  test('the detail\'s frame opens while the view is counted; its own requests wait for the count, which it shows', async ({ page, control }) => {
    await openWith(page, 'index', { showys: '1' })
    await expect(items(page)).toHaveCount(10)
    const wire: string[] = []
    page.on('request', (r) => r.url().endsWith('/home/product/detail_product') && wire.push('detail'))
    // Noted when the count's reply has fully arrived, whereas the detail is noted when it leaves.
    // The order in `wire` therefore proves that one waited for the other.
    page.on('requestfinished', (r) => r.url().endsWith('/home/product/p_look') && wire.push('counted'))
    // Held back in the browser, so the stand-in still counts it.
    await page.route('**/home/product/p_look', async (r) => {
      await new Promise((done) => setTimeout(done, 800))
      await r.continue()
    })
    await items(page).first().click()
    await expect(screen(page, 'all_page_next').locator('.hd-title')).toHaveText('商品详情')
    await expect(dialog(page, 'waiting')).toHaveCount(1)
    // Still inside the 800 ms hold: the title and the waiting box are up, yet the count has not
    // finished and the detail has not been asked for.
    expect(wire).toEqual([])
    await expect(page.locator('.d-title')).not.toBeEmpty()
    expect(wire).toEqual(['counted', 'detail'])
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    const id = (await page.evaluate(() => localStorage.getItem('oramy:product_id'))) ?? ''
    // Reads the figure again after the page has shown it. The two agree only as long as reading a
    // detail does not itself count as a view.
    const after = (await control.post('/home/product/detail_product', { product_id: id })) as { data: { product_look: number } }
    await expect(page.locator('.d-facts')).toContainText(`已查看${after.data.product_look}次`)
  })

  test('the view counter failing shows 系统错误 and the detail opens all the same', async ({ page, control }) => {
    await openWith(page, 'index', { showys: '1' })
    await expect(items(page)).toHaveCount(10)
    // Scripted for the counter's path alone, so the detail's own request is answered normally.
    await control.script('/home/product/p_look', { http: 500, body: 'boom' })
    await items(page).first().click()
    await expect(dialog(page, 'alert').locator('p')).toHaveText('系统错误')
    await dialog(page, 'alert').getByRole('button').click()
    await expect(screen(page, 'all_page_next')).toBeVisible()
  })
})

test.describe('failures', () => {
  // Makes one test per kind of failure. `as const` keeps each pair a tuple, so `reply` has a type
  // that `control.script` accepts.
  for (const [what, reply] of [
    ['a non-JSON body', { body: '<html>502 Bad Gateway</html>', contentType: 'text/html' }],
    ['an HTTP error', { http: 500, body: '{"status":500}' }],
    ['a dropped connection', { drop: true }],
  ] as const) {
    test(`a page answered with ${what} shows 系统错误 once and keeps the feed`, async ({ page, control }) => {
      await openWith(page, 'index', { showys: '1' })
      await expect(items(page)).toHaveCount(10)
      // Set after the first page is in; any earlier and that page would take the scripted reply
      // instead of the second.
      await control.script('/home/product/s_procurement', reply)
      await toBottom(page)
      await expect(dialog(page, 'alert')).toHaveCount(1)
      await expect(dialog(page, 'alert').locator('p')).toHaveText('系统错误')
      await expect(dialog(page, 'waiting')).toHaveCount(0)
      await dialog(page, 'alert').getByRole('button').click()
      // One click empties the screen of alerts, so no second one was waiting behind it.
      await expect(dialog(page, 'alert')).toHaveCount(0)
      await expect(items(page)).toHaveCount(10)
      // The failed page was number 2, and the stored number stays there instead of moving on to 3.
      expect(await page.evaluate(() => localStorage.getItem('oramy:i'))).toBe('2')
    })
  }

  test('with the link gone after the first page, the next page still says 系统错误', async ({ page, context }) => {
    // No box has shown yet, but the first page's wait brought the boxes' code: the alert needs nothing from the link.
    const boxesCode = page.waitForResponse((r) => /\/assets\/dialog-boxes-[\w-]+\.js$/.test(r.url()))
    await openWith(page, 'index', { showys: '1' })
    await expect(items(page)).toHaveCount(10)
    // Going offline before this script has arrived would leave the alert without its code, and the
    // test would fail for another reason.
    await boxesCode
    await context.setOffline(true)
    await toBottom(page)
    await expect(dialog(page, 'alert').locator('p')).toHaveText('系统错误')
    await dialog(page, 'alert').getByRole('button').click()
    await expect(items(page)).toHaveCount(10)
    await context.setOffline(false)
  })

  test('with the stand-in unreachable the first page shows 系统错误 and the screen stays as it was', async ({ page }) => {
    // Aborted in the browser before the screen opens, so even the very first page request gets no
    // answer.
    await page.route('**/home/product/s_procurement', (r) => r.abort('connectionrefused'))
    await openWith(page, 'index', { showys: '1' })
    await expect(dialog(page, 'alert').locator('p')).toHaveText('系统错误')
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await expect(items(page)).toHaveCount(0)
    await expect(page.locator('.tiles button')).toHaveCount(10)
  })

  test('the text "200" counts as success', async ({ page, control }) => {
    // Must precede the opening, since it changes replies from then on. The reset before each test
    // puts it back.
    await control.statusAsText(true)
    await openWith(page, 'index', { showys: '1' })
    await expect(items(page)).toHaveCount(10)
  })

  test('leaving a screen while its request is pending: the late reply changes nothing', async ({ page, control }) => {
    await openWith(page, 'chat', { showys: '1' })
    await page.getByRole('button', { name: '我要买' }).click()
    await expect(items(page)).toHaveCount(10)
    // The 1.5 s delay leaves time to reach the detail and go back while the count is still
    // pending.
    await control.script('/home/product/p_look', { delayMs: 1500 })
    const details: string[] = []
    page.on('request', (r) => r.url().endsWith('/home/product/detail_product') && details.push(r.url()))
    // Created before the tap and awaited after going back, so the reply cannot slip by unnoticed.
    const late = page.waitForResponse('**/home/product/p_look')
    await items(page).first().click()
    await expect(screen(page, 'all_page_next')).toBeVisible()
    await expect(dialog(page, 'waiting')).toHaveCount(1)
    await page.goBack()
    await expect(screen(page, 'index')).toBeVisible()
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    // The reply comes in on the screen that replaced the one that asked; a frame later it has done nothing.
    await late
    // Waits for a frame and then one more task, giving the reply's handlers a chance to run.
    // Without it the checks below could pass just because nothing had happened yet.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
    await expect(screen(page, 'index')).toBeVisible()
    await expect(dialog(page, 'alert')).toHaveCount(0)
    // The detail is asked for after the count is answered, so an empty list shows that leaving the
    // screen cancelled that next step.
    expect(details).toEqual([])
  })
})

test.describe('background request failures', () => {
  const DETAIL = '/home/product/detail_product'
  for (const [what, arrange] of [
    ['a non-JSON body', ({ control }) => control.script(DETAIL, { body: 'Service Unavailable', contentType: 'text/plain' })],
    ['an HTTP error', ({ control }) => control.script(DETAIL, { http: 502, body: '' })],
    ['a dropped connection', ({ control }) => control.script(DETAIL, { drop: true })],
    ['the stand-in unreachable', ({ page }) => page.route('**' + DETAIL, (r) => r.abort('connectionrefused'))],
  ] as const satisfies ReadonlyArray<readonly [string, (f: { page: Page; control: Control }) => Promise<unknown>]>) {
    test(`the detail answered with ${what} says 请求失败 once and the loading band goes`, async ({ page, control }) => {
      // Comes before the opening because the detail is requested as soon as its screen opens, with
      // the stored `product_id` naming the listing.
      await arrange({ page, control })
      await openWith(page, 'all_page_next', { showys: '1', product_id: '1' })
      await expect(dialog(page, 'alert')).toHaveCount(1)
      // The detail reports failure with 请求失败, where the feed's paging and the view counter say
      // 系统错误.
      await expect(dialog(page, 'alert').locator('p')).toHaveText('请求失败')
      await expect(page.locator('[data-loading]')).toHaveCount(0)
      await dialog(page, 'alert').getByRole('button').click()
      await expect(dialog(page, 'alert')).toHaveCount(0)
      await expect(screen(page, 'all_page_next')).toBeVisible()
    })
  }
})
