/*
 * Drives the buyer's way through the app in a real browser, from the halls and category screens to
 * the filtered list, the listing detail, the seller and the search. A test opens a screen with
 * some starting values, taps as a person would, and then compares what is drawn, what the screens
 * left in localStorage for one another, and the form bodies they sent. Replies are bent either
 * through the control fixture or by routing requests in the page. Listeners, delays and the shift
 * counter see just what comes after them, so a test that must catch the first load installs them
 * before openWith.
 */
import type { Page, Request } from '@playwright/test'
import { dialog, expect, openWith, screen, signIn, test, builtPicture } from './fixtures'

/**
 * A key that was never written or was removed reads as null, while an emptied one reads as ''. The
 * tests below tell the two apart, so a screen that changes from emptying to removing a key will
 * fail them.
 */
const key = (page: Page, k: string) => page.evaluate((name) => localStorage.getItem('oramy:' + name), k)
/**
 * Promise.all keeps the order of the names asked for, whichever read ends first, so the result can
 * be compared with a plain array.
 */
const keys = (page: Page, ks: readonly string[]) => Promise.all(ks.map((k) => key(page, k)))
/**
 * The child combinator counts direct items of the list, so a list nested inside a row would not
 * raise the row count.
 */
const rows = (page: Page) => page.locator('[data-listing] > li')
const titles = (page: Page) => rows(page).locator('.lr-title')

/** Adds up the layout shifts not caused by input, from the page's start. */
const countShifts = (page: Page) =>
  page.addInitScript(() => {
    // An init script runs before the page's own code in each new document, so this must be called
    // before openWith, and a reload starts the sum at 0 again. The cast is there because Window
    // has no such property in its types.
    const w = window as unknown as { __shifted: number }
    w.__shifted = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!e.hadRecentInput) w.__shifted += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })

/** The shifts so far; they are reported after the frame that shows them, so two frames are let by first. */
async function shifted(page: Page): Promise<number> {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  return page.evaluate(() => (window as unknown as { __shifted: number }).__shifted)
}

/** The form bodies the page POSTs to `path`, in the order they were sent. */
function bodiesOf(page: Page, path: string): string[] {
  // The caller gets this same array, and the listener goes on pushing into it. A test can
  // therefore take it before the page opens and read or poll it much later.
  const seen: string[] = []
  // Host and query are left out of the comparison, but the path must match exactly. A POST without
  // a body is kept as '', so the number of entries is still the number of requests.
  page.on('request', (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === path && seen.push(r.postData() ?? ''))
  return seen
}

test.describe('finding a listing and its seller', () => {
  test('home → categories → kind → listing → region → detail → seller → back where the person was', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '求购大厅' }).click()
    await expect(screen(page, 'hall')).toBeVisible()
    await page.getByRole('button', { name: '全部分类' }).click()
    await expect(screen(page, 'p_more')).toBeVisible()
    await expect(page.getByRole('tab', { name: '农产品' })).toHaveAttribute('aria-selected', 'true')
    await page.locator('[data-section="0"]').getByRole('button', { name: '水果' }).click()

    await expect(screen(page, 'all_page')).toBeVisible()
    // The id is whatever the backend gave this category, so just its form is checked; the name
    // must be the label of the tile that was tapped.
    expect(await keys(page, ['stype_id', 'p_value'])).toEqual([expect.stringMatching(/^\d+$/), '水果'])
    await expect(page.locator('[data-head="category"]')).toHaveText('水果▼')
    await expect(rows(page).first()).toBeVisible()

    await page.locator('[data-head="category"]').click()
    // A plain string in hasText matches anywhere in the text, so the anchors are needed to keep a
    // chip whose longer label merely contains 苹果 from matching too.
    await page.locator('[data-panel="category"] .chip', { hasText: /^苹果$/ }).click()
    await expect(page.locator('[data-head="variety"]')).toHaveText('全部▼')
    await expect(titles(page).first()).toContainText('苹果')
    expect(await key(page, 'type_id')).toMatch(/^\d+$/)

    await page.locator('[data-head="region"]').click()
    const picker = dialog(page, 'region')
    await picker.getByRole('button', { name: '陕西省', exact: true }).click()
    await picker.getByRole('button', { name: '延安市', exact: true }).click()
    await picker.getByRole('button', { name: '洛川县', exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('[data-head="region"]')).toHaveText('洛川县▼')
    // allTextContents does not wait. Waiting for the five filtered rows first keeps the loop below
    // from reading the places of the unfiltered list.
    await expect(rows(page)).toHaveCount(5)
    for (const place of await rows(page).locator('.lr-place').allTextContents()) expect(place).toContain('陕西省延安市洛川县')

    await titles(page).first().click()
    await expect(screen(page, 'all_page_next')).toBeVisible()
    await expect(page.locator('.d-title')).toHaveText('洛川红富士苹果 80#以上 脆甜多汁')
    expect(await key(page, 'product_id')).toBe('1')

    await page.locator('.d-seller').click()
    await expect(screen(page, 'personal_qt')).toBeVisible()
    await expect(page.locator('.hd-title')).toHaveText('洛川果业')
    expect(await key(page, 'gzid')).toBe('1')

    await page.getByRole('button', { name: '返回' }).click()
    // The seller's arrow leads to the business screen, not to the detail. That is why two steps
    // back in the browser's history are needed before the detail shows again.
    await expect(screen(page, 'business')).toBeVisible()
    await page.goBack()
    await page.goBack()
    await expect(screen(page, 'all_page_next')).toBeVisible()
    await expect(page.locator('.d-title')).toHaveText('洛川红富士苹果 80#以上 脆甜多汁')
    await page.goBack()
    await expect(screen(page, 'all_page')).toBeVisible()
    // A kind had been chosen here before the detail was opened, yet the head names the category
    // again: coming back shows the list as it was first entered, not with the kind filter on.
    await expect(page.locator('[data-head="category"]')).toHaveText('水果▼')
  })
})

test.describe('the category browser writes its hand-off keys', () => {
  test('p_more: a tile of another section lists that category', async ({ page }) => {
    await openWith(page, 'p_more')
    // Its sections load one after the other behind the waiting layer, which stops a tap at once
    // but takes the pointer only from the next frame: a tap in between would be lost, as on a phone.
    await expect(page.getByRole('tab', { name: '农资' })).toBeVisible()
    // A count of zero also holds before the layer has appeared, so the tab is awaited first and
    // the layer's absence second. Swapping the two could let the tap come too early.
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await page.getByRole('tab', { name: '农资' }).click()
    await expect(page.locator('[data-section="0"]')).toBeHidden()
    await page.locator('[data-section="1"]').getByRole('button', { name: '化肥' }).click()
    await expect(screen(page, 'all_page')).toBeVisible()
    expect(await key(page, 'p_value')).toBe('化肥')
    await expect(titles(page).first()).toBeVisible()
  })

  test('hall_more → hall_kind → hall_kind_all → specification', async ({ page }) => {
    await openWith(page, 'hall_more')
    await page.locator('[data-section="0"]').getByRole('button', { name: '蔬菜' }).click()
    await expect(screen(page, 'hall_kind')).toBeVisible()
    // The three keys are what the next screens work from: the tapped tile's own id, the id of the
    // section it lies in, and its name.
    expect(await keys(page, ['nid', 'p_pid', 'hname'])).toEqual([expect.stringMatching(/^\d+$/), '183', '蔬菜'])
    await expect(page.locator('.chip-head').first()).toHaveText('叶菜类')
    await page.getByRole('button', { name: '番茄', exact: true }).click()
    await expect(screen(page, 'hall_kind_all')).toBeVisible()
    await expect(page.locator('.hd-title')).toHaveText('番茄')
    expect(await key(page, 'kind_all_text')).toBe('番茄')
    // Kept for the check at the end: the id written by this step must come back as pid on the
    // specification screen, while kind_id there belongs to the variety chosen after it.
    const kindId = await key(page, 'kind_all_id')
    await expect(page.locator('.chip').first()).toHaveText('全部品种')
    await page.getByRole('button', { name: '粉果番茄' }).click()
    await expect(screen(page, 'specification')).toBeVisible()
    expect(await keys(page, ['all_text', 'pid', 'kind_id'])).toEqual(['粉果番茄', kindId, expect.stringMatching(/^\d+$/)])
  })

  test('a category without groups goes straight to the form with the later keys emptied; back leads to the tiles', async ({ page }) => {
    // Each later key starts with an old value, so an untouched key cannot pass for an emptied one.
    // The check below wants '' and not null, which means the keys are overwritten and not removed.
    await openWith(page, 'hall_more', { kind_all_text: '旧', kind_all_id: '1', all_text: '旧', pid: '1', kind_id: '1', type_text: 'A,B' })
    await page.getByRole('tab', { name: '物流' }).click()
    await page.locator('[data-section="2"]').getByRole('button', { name: '仓储服务' }).click()
    await expect(screen(page, 'index_m_release')).toBeVisible()
    expect(await keys(page, ['kind_all_text', 'kind_all_id', 'all_text', 'pid', 'kind_id', 'type_text'])).toEqual(['', '', '', '', '', ''])
    // Back from the form asks first, as its arrow does.
    await page.goBack()
    await dialog(page, 'confirm').getByRole('button', { name: '确认取消' }).click()
    await expect(screen(page, 'hall_more')).toBeVisible()
  })

  test('hall_more: a failing section shows 出错了！ and leaves only that tab empty', async ({ page }) => {
    await page.route('**/home/product/product_type', async (route) => {
      // The body is compared as a whole, so just the request for this one section is refused and
      // the others go on to the backend. That is what lets sections 0 and 2 fill while section 1
      // stays empty.
      if (route.request().postData() === 'nto1=184') return route.fulfill({ contentType: 'application/json', body: '{"status":500,"data":"服务器繁忙"}' })
      return route.continue()
    })
    await openWith(page, 'hall_more')
    await expect(dialog(page, 'alert').locator('p')).toHaveText('出错了！')
    await dialog(page, 'alert').getByRole('button').click()
    // toBeAttached asks that the items exist, not that they can be seen, so it also holds for a
    // section whose tab is not open.
    await expect(page.locator('[data-section="0"] li').first()).toBeAttached()
    await expect(page.locator('[data-section="2"] li').first()).toBeAttached()
    await expect(page.locator('[data-section="1"] li')).toHaveCount(0)
  })
})

test.describe('the halls', () => {
  test('hall: the featured listings on the market, then every listing page by page', async ({ page, control }) => {
    // The expected titles are read from the backend itself and not written down here, so the test
    // follows the seed data when that changes.
    const featured = (await control.post('/home/product/g_product')) as { data: Array<{ product_title: string; product_token: number }> }
    const onMarket = featured.data.filter((r) => r.product_token === 0).map((r) => r.product_title)
    // Guards the test itself: if no featured listing were off the market, the comparison of titles
    // below would pass even when the screen filtered nothing out.
    expect(onMarket.length).toBeLessThan(featured.data.length)
    const pages = bodiesOf(page, '/home/product/s_procurement')
    // Starts with a stale page counter. The screen has to put i back to 1 on opening, otherwise
    // the first pull would ask for page=7 and skip the listings before it.
    await openWith(page, 'hall', { i: '7' })
    await expect(titles(page)).toHaveText(onMarket)
    expect(await key(page, 'i')).toBe('1')
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // One pull adds one page of ten rows below the featured ones. With 6 featured rows on the
    // market, for example, 16 rows are expected, and i moves from 1 to 2 once page 1 is in.
    await expect(rows(page)).toHaveCount(onMarket.length + 10)
    expect(pages).toEqual(['page=1'])
    await expect(titles(page).nth(onMarket.length)).toHaveText('洛川红富士苹果 80#以上 脆甜多汁')
    expect(await key(page, 'i')).toBe('2')
  })

  test('hall2: the same strip and list with the partial tab bar', async ({ page }) => {
    await openWith(page, 'hall2')
    await expect(page.locator('.hall-title')).toHaveText('供应大厅')
    await expect(page.locator('.strip li')).toHaveCount(5)
    await expect(rows(page).first()).toBeVisible()
    await expect(page.locator('.strip-b').first()).toHaveAttribute('aria-disabled', 'true')
    await page.getByRole('button', { name: '更多' }).click()
    await expect(screen(page, 'p_more')).toBeVisible()
  })

  test('the strip and the list arriving late move nothing already drawn', async ({ page }) => {
    await countShifts(page)
    for (const path of ['product_type', 'g_product'])
      await page.route('**/home/product/' + path, async (route) => {
        // Holds both replies for 600 ms, long enough for the frame around them to be drawn.
        // Without the wait they could arrive with the first paint, and there would be nothing to
        // shift.
        await new Promise((r) => setTimeout(r, 600))
        await route.continue()
      })
    await openWith(page, 'hall')
    await expect(page.getByRole('button', { name: '更多' })).toBeVisible()
    // The strip and the first row are both awaited before the sum is read; read earlier, it would
    // miss the very shifts the late parts might cause.
    await expect(page.locator('.strip-b img')).toHaveCount(4)
    await expect(rows(page).first()).toBeVisible()
    expect(await shifted(page)).toBeLessThan(0.01)
  })
})

test.describe('all_page filters', () => {
  test('sends each filter with the names, values and order the backend expects', async ({ page }) => {
    const sent = bodiesOf(page, '/home/product/s_procurement')
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果', kind_id: '5', type_id: '6' })
    await expect(rows(page).first()).toBeVisible()
    // kind_id and type_id were left by an earlier visit. Opening the list with a category removes
    // them, so the first request below carries stype_id alone.
    expect(await keys(page, ['kind_id', 'type_id', 'i'])).toEqual([null, null, '1'])
    await page.locator('[data-head="category"]').click()
    await expect(page.locator('.cp-lit')).toHaveText('水果')
    await page.locator('[data-panel="category"] .chip', { hasText: /^苹果$/ }).click()
    await expect(page.locator('[data-head="variety"]')).toBeVisible()
    const apple = await key(page, 'type_id')

    await page.locator('[data-head="variety"]').click()
    await page.locator('[data-panel="variety"] .chip', { hasText: '红富士' }).click()
    await expect(page.locator('[data-head="variety"]')).toHaveText('红富士▼')
    const fuji = await key(page, 'kind_id')
    expect(fuji).toMatch(/^\d+$/)

    await page.locator('[data-head="variety"]').click()
    await page.locator('[data-panel="variety"] .chip', { hasText: '全部品种' }).click()
    await expect(page.locator('[data-head="variety"]')).toHaveText('全部品种▼')
    // Choosing 全部品种 removes the stored kind_id, although the requests still carry the id of that
    // entry. The stored key and the value sent are therefore not the same thing after this tap.
    expect(await key(page, 'kind_id')).toBeNull()

    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    // Five requests are due: the opening, the kind, the variety, all varieties, and the page
    // pulled up by the scroll. Polling waits for the last one before the bodies are compared.
    await expect.poll(() => sent.length).toBe(5)
    // Rests on the seed data: the 全部品种 entry is numbered directly before 红富士. If fuji were 52,
    // whole would be 51; a variety added between the two would break this line and not the app.
    const whole = Number(fuji) - 1
    // Whole strings are compared, so the order of the fields counts as well as their values. The
    // paging body differs from the filter bodies: page leads, type_id comes last, and stype_id is
    // sent empty once a kind is chosen. kind_text is the label of the chip, percent-encoded.
    expect(sent).toEqual([
      'stype_id=1000',
      `type_id=${apple}&address=`,
      `kind_id=${fuji}&type_id=${apple}&token=2&kind_text=%E7%BA%A2%E5%AF%8C%E5%A3%AB&address=`,
      `kind_id=${whole}&type_id=${apple}&token=2&kind_text=%E5%85%A8%E9%83%A8%E5%93%81%E7%A7%8D&address=`,
      `page=1&stype_id=&kind_id=${whole}&kind_text=%E5%85%A8%E9%83%A8%E5%93%81%E7%A7%8D&address=&type_id=${apple}`,
    ])
  })

  // Every row shows the placeholder or its own listing's picture, never another's.
  const picturesAreTheirOwn = async (page: Page) => {
    for (const img of await rows(page).locator('.lr-pic img').all()) {
      // A row keeps its listing's picture address in data-src, while src may still be the
      // placeholder. The size suffix is cut off before comparing, so 'a.jpg?s=200' counts as
      // 'a.jpg'.
      const [src, own] = await img.evaluate((e: HTMLImageElement) => [e.getAttribute('src'), e.dataset.src])
      // Its own picture at whatever size the row asks for.
      expect([builtPicture('images/lod.png'), own]).toContain(src?.replace(/\?s=\d+$/, ''))
    }
  }

  test('after a filter a row shows its own picture, or the placeholder when its listing has none', async ({ page, control }) => {
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    // The row must hold a real picture before the filter is used. Otherwise the placeholder at the
    // end could simply be the one that was there from the start.
    await expect(rows(page).first().locator('img')).not.toHaveAttribute('src', builtPicture('images/lod.png'))
    // The reply is put in place after the first list has loaded, so it answers the filter's
    // request and not the opening one. Its single listing has an empty product_pic, the case that
    // must fall back to the placeholder.
    await control.script('/home/product/s_procurement', {
      body: JSON.stringify({ status: 200, token: 0, seturl: '/', data: [{ product_id: 9001, product_title: '冰糖橙', product_pic: '', product_token: 0, product_price: '3', product_time: '2026-01-01 00:00:00' }] }),
    })
    await page.locator('[data-head="category"]').click()
    await page.locator('[data-panel="category"] .chip', { hasText: /^苹果$/ }).click()
    await expect(titles(page)).toHaveText(['冰糖橙'])
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', builtPicture('images/lod.png'))
  })

  test('a slow picture of the rows before a filter never lands on the rows after it', async ({ page }) => {
    // Read at the moment a picture is requested. Pictures asked for while it is true stay held
    // even after it is set to false, which is how the old rows' downloads come to finish after the
    // new rows are drawn.
    let slow = true
    await page.route(/\.(jpe?g|png)$/, async (route) => {
      // The placeholder is let through at once, so the rows can show it while they wait. The 2500
      // ms here must stay shorter than the 3000 ms pause at the end of the test, or the check
      // would run before the late pictures arrive.
      if (slow && !route.request().url().includes(builtPicture('images/lod.png'))) await new Promise((r) => setTimeout(r, 2500))
      await route.continue()
    })
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    await expect(rows(page).first()).toBeVisible()
    const before = await titles(page).allTextContents()
    slow = false
    await page.locator('[data-head="category"]').click()
    await page.locator('[data-panel="category"] .chip', { hasText: /^梨$/ }).click()
    // The old rows may still be on the page just after the tap, so a visible row proves nothing; a
    // change of titles shows that the filtered list is in.
    await expect.poll(() => titles(page).allTextContents()).not.toEqual(before)
    await expect(rows(page).first().locator('img')).not.toHaveAttribute('src', builtPicture('images/lod.png'))
    // The old downloads finish now.
    await page.waitForTimeout(3000)
    await picturesAreTheirOwn(page)
  })

  test('the first pull-up after a filter adds the next listings, never the ones shown', async ({ page }) => {
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    await expect(rows(page).first()).toBeVisible()
    // Filter requests go to the same address, so the body decides: paging requests start with
    // page=, and without that test a late filter reply could be taken for the pulled page.
    const pulled = () => page.waitForResponse((r) => r.url().endsWith('/home/product/s_procurement') && (r.request().postData() ?? '').startsWith('page='))
    const pullToEnd = async () => {
      for (let n = 0; n < 5; n++) {
        // The wait begins before the scroll that causes the request. Begun afterwards, it could
        // miss a quick reply and hang until the time limit.
        const reply = pulled()
        await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
        // A finger pulling up at the end of the list, as on a list shorter than the screen.
        const cdp = await page.context().newCDPSession(page)
        // The finger goes down at 560 and moves up to 300 in seven steps of 40 from 540, which
        // pulls even where the page has nothing left to scroll.
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 560 }] })
        for (let y = 540; y >= 300; y -= 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y }] })
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
        const got = (await (await reply).json()) as { data?: unknown }
        // A reply without rows is the end of the list, so most short categories stop here; five
        // pulls are the upper bound if rows keep coming.
        if (!Array.isArray(got.data) || got.data.length === 0) return
      }
    }
    await page.locator('[data-head="category"]').click()
    await page.locator('[data-panel="category"] .chip', { hasText: /^苹果$/ }).click()
    await expect(page.locator('[data-head="category"]')).toHaveText('苹果▼')
    await expect(rows(page).first()).toBeVisible()
    await pullToEnd()
    const shown = await titles(page).allTextContents()
    expect(shown.length).toBeGreaterThan(0)
    // A Set drops repeats: 12 titles with one listing shown twice would leave 11 and fail. This
    // needs the kind's listings to have different titles in the seed data.
    expect(new Set(shown).size).toBe(shown.length)
  })

  test('a category title that matches no sidebar entry shows the first block and still lists the category', async ({ page }) => {
    // The list is asked for by stype_id, and p_value serves to find the sidebar entry. A name
    // unknown to the sidebar must therefore cost no more than the highlight.
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '时令鲜果' })
    await expect(rows(page).first()).toBeVisible()
    await page.locator('[data-head="category"]').click()
    await expect(page.locator('.cp-lit')).toHaveCount(0)
    await expect(page.locator('.cp-block:visible')).toHaveCount(1)
    await expect(page.locator('.cp-block:visible')).toHaveAttribute('data-block', '水果')
  })

  test('a kind whose reply names no varieties leaves the variety head hidden', async ({ page, control }) => {
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    await expect(rows(page).first()).toBeVisible()
    await control.script('/home/product/s_procurement', { body: '{"status":200,"token":0,"data":[],"seturl":"/"}' })
    await page.locator('[data-head="category"]').click()
    await page.locator('[data-panel="category"] .chip', { hasText: /^梨$/ }).click()
    // The head's new text is awaited before the variety head is counted, because a count of zero
    // would already hold before the tap.
    await expect(page.locator('[data-head="category"]')).toHaveText('梨▼')
    await expect(page.locator('[data-head="variety"]')).toHaveCount(0)
  })

  for (const [what, stype, p_value] of [
    ['a category without listings', '中药材', '中药材'],
    ['a category that is not there', '999999', '不存在'],
  ] as const) {
    test(`${what} shows the empty-state picture`, async ({ page, control }) => {
      const tree = (await control.post('/home/product/product_type', { nto: '183' })) as { arr: Array<{ classify_id: number; classify_title: string }> }
      // The first case names the category by its title, which is looked up to get the id; 999999
      // is no title, so nothing is found and the text itself is used as the id.
      const id = tree.arr.find((c) => c.classify_title === stype)?.classify_id ?? stype
      await openWith(page, 'all_page', { stype_id: String(id), p_value })
      await expect(page.getByRole('img', { name: '暂无相关货品' })).toBeVisible()
      await expect(rows(page)).toHaveCount(0)
      await expect(page.locator('[data-pull-tip]')).toHaveCount(0)
    })
  }

  test('a region without listings shows the empty state, another region lists again', async ({ page }) => {
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    await expect(rows(page).first()).toBeVisible()
    // Takes one name per level and then confirms, so a province alone is a complete choice. The
    // names are matched exactly, since a longer place name could contain a shorter one.
    const pick = async (...names: string[]) => {
      await page.locator('[data-head="region"]').click()
      for (const n of names) await dialog(page, 'region').getByRole('button', { name: n, exact: true }).click()
      await dialog(page, 'region').getByRole('button', { name: '确定' }).click()
    }
    await pick('海南省')
    await expect(page.locator('[data-head="region"]')).toHaveText('海南省▼')
    await expect(page.getByRole('img', { name: '暂无相关货品' })).toBeVisible()
    await pick('云南省')
    // The region before this one had no rows, so a visible row can come from the new reply alone,
    // and the places can be read without a further wait.
    await expect(rows(page).first()).toBeVisible()
    for (const place of await rows(page).locator('.lr-place').allTextContents()) expect(place).toContain('云南省')
  })

  test('a chosen region is cleared by "全国", and the empty state says in words what it means', async ({ page }) => {
    const sent = bodiesOf(page, '/home/product/s_procurement')
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    await expect(rows(page).first()).toBeVisible()
    // Counted before a region is chosen, as the measure for the end of the test: after 全国 the list
    // must be as long as it was unfiltered.
    const all = await rows(page).count()
    const pick = async (name: string) => {
      await page.locator('[data-head="region"]').click()
      await dialog(page, 'region').getByRole('button', { name, exact: true }).click()
      await dialog(page, 'region').getByRole('button', { name: '确定' }).click()
    }
    await pick('海南省')
    await expect(page.getByRole('img', { name: '暂无相关货品' })).toBeVisible()
    await expect(page.locator('.empty-note')).toHaveText('没有符合筛选条件的货品，换个分类、品种或地区看看')
    await pick('全国')
    await expect(page.locator('[data-head="region"]')).toHaveText('全国▼')
    await expect(rows(page)).toHaveCount(all)
    // Clearing the region sends address with an empty value and does not leave the field out,
    // unlike the opening request, which has stype_id alone.
    expect(sent.at(-1)).toBe('stype_id=1000&address=')
  })

  for (const [what, body] of [
    ['a message text in data', '{"status":500,"data":"服务器繁忙，请稍后再试"}'],
    ['a success status with a message text', '{"status":200,"data":"暂无数据"}'],
  ] as const) {
    test(`"全部" answered with ${what} renders no rows and does not fail`, async ({ page, control }) => {
      const errors: string[] = []
      // Collects exceptions that nothing in the page caught. A list that stays empty because its
      // drawing code threw would pass the row count, and this tells the two apart.
      page.on('pageerror', (e) => errors.push(e.message))
      await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
      await expect(rows(page).first()).toBeVisible()
      await control.script('/home/product/s_procurement', { body })
      await page.locator('[data-head="category"]').click()
      await page.locator('[data-panel="category"]').getByRole('button', { name: '全部' }).click()
      // Both bodies carry text where the rows should be. Text has a length too: code that looked
      // at nothing else would take 暂无数据 for four rows.
      await expect(rows(page)).toHaveCount(0)
      if (body.includes('500')) await expect(page.getByRole('img', { name: '暂无相关货品' })).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('a refused kind reply is a failure: no rows, no variety head', async ({ page, control }) => {
    await openWith(page, 'all_page', { stype_id: '1000', p_value: '水果' })
    await expect(rows(page).first()).toBeVisible()
    // The refusal still brings a token and a classify list, the material for a variety head. The
    // status has to be looked at first, or the head would appear over a failed reply.
    await control.script('/home/product/s_procurement', { body: '{"status":500,"data":"服务器繁忙","token":1,"classify":[{"classify_title":"全部品种"}]}' })
    await page.locator('[data-head="category"]').click()
    await page.locator('[data-panel="category"] .chip', { hasText: /^苹果$/ }).click()
    await expect(page.getByRole('img', { name: '暂无相关货品' })).toBeVisible()
    await expect(page.locator('[data-head="variety"]')).toHaveCount(0)
  })
})

test.describe('the listing detail', () => {
  test('shows the listing, its seller, its specification rows that have a value and three related listings', async ({ page }) => {
    await openWith(page, 'all_page_next', { product_id: '2' })
    await expect(page.locator('.d-title')).toHaveText('寿光大棚粉果番茄 沙瓤 产地直发')
    await expect(page.locator('.d-supply')).toContainText('50000.0斤现货')
    await expect(page.locator('.d-seller-name')).toHaveText('寿光绿源蔬菜')
    await expect(page.locator('.d-avatar')).toHaveAttribute('src', /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/)
    await expect(page.locator('.d-marks')).toHaveText('实名认证')
    // An array must match in number and order as well as text, so a row for a specification
    // without a value would fail here.
    await expect(page.locator('.spec-grid dt')).toHaveText(['等级', '包装'])
    await expect(page.locator('.d-facts')).toContainText('供应编号：2')
    await expect(page.locator('.d-pics img')).toHaveCount(2)
  })

  test('a listing coming to market and a seller with both marks', async ({ page }) => {
    await openWith(page, 'all_page_next', { product_id: '66' })
    await expect(page.locator('.d-supply')).toContainText('待上市')
    // Both marks sit in one element and its whole text is compared, hence no space between them.
    await expect(page.locator('.d-marks')).toHaveText('实名认证企业认证')
  })

  for (const [id, count] of [['1', 3], ['27', 4]] as const) {
    test(`related listings of listing ${id}: ${count}, never the listing itself`, async ({ page }) => {
      await openWith(page, 'all_page_next', { product_id: id })
      await expect(page.locator('.related li')).toHaveCount(count)
      // Read before the tap, because the same locator shows the other listing's title afterwards.
      const own = await page.locator('.d-title').textContent()
      expect(await page.locator('.rel-title').allTextContents()).not.toContain(own)
      await page.locator('.rel-b').first().click()
      await expect(page.locator('.d-title')).not.toHaveText(own!)
      expect(await key(page, 'product_id')).not.toBe(id)
    })
  }

  // The phone's back comes as the browser's traversal; the arrow shows the entry before it at once.
  for (const [how, goBack] of [
    ["the phone's back", (page: Page) => page.goBack()],
    ['the back arrow', (page: Page) => page.locator('.hd-back').click()],
  ] as const) {
    test(`back (${how}) from a related listing shows the listing it was opened from, then the one before it`, async ({ page }) => {
      await openWith(page, 'all_page_next', { product_id: '1' })
      await expect(page.locator('.d-title')).not.toHaveText('')
      const first = await page.locator('.d-title').textContent()
      // The next detail's title is empty until its reply is in: wait for another title, not for the empty one.
      const otherThan = (title: string) => new RegExp('^(?!(?:' + title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&') + ')?$)')
      await page.locator('.rel-b').first().click()
      // The pattern refuses the empty text and the given title and accepts others: with 'abc' it
      // rejects '' and 'abc' but takes 'abcd'. Signs with a meaning in patterns are escaped, since
      // titles are free text.
      await expect(page.locator('.d-title')).toHaveText(otherThan(first!))
      const second = await page.locator('.d-title').textContent()
      await page.locator('.rel-b').first().click()
      await expect(page.locator('.d-title')).toHaveText(otherThan(second!))
      // The way taken is first, second, third. One step back must show the second and another the
      // first, with product_id written back to '1'; going forward then shows the second again, so
      // each history entry has to know its own listing.
      await goBack(page)
      await expect(page.locator('.d-title')).toHaveText(second!)
      await goBack(page)
      await expect(page.locator('.d-title')).toHaveText(first!)
      expect(await key(page, 'product_id')).toBe('1')
      await page.goForward()
      await expect(page.locator('.d-title')).toHaveText(second!)
    })
  }

  test('the star tapped twice: filled, then empty, with one backend call; not signed in, the refusal is toasted', async ({ page }) => {
    const calls = bodiesOf(page, '/home/product/collect_product')
    await openWith(page, 'all_page_next', { product_id: '3' })
    const star = page.locator('.star')
    await expect(star).toHaveAttribute('data-star', 'off')
    await star.click()
    // The star fills on the tap even though the backend refuses someone who is not signed in; the
    // refusal shows in the toast alone.
    await expect(star).toHaveAttribute('data-star', 'on')
    await expect(dialog(page, 'toast')).toHaveText('请先登录')
    await star.click()
    await expect(star).toHaveAttribute('data-star', 'off')
    // Two taps but one body: emptying the star changes the screen and sends nothing.
    expect(calls).toEqual(['pid=3&uid=3'])
  })

  test('signed in, a favourite is added once and starred at the next opening', async ({ page, control }) => {
    await signIn(page, control, '13800000005')
    await openWith(page, 'all_page_next', { product_id: '4', uname: '13800000005' })
    await page.locator('.star').click()
    await expect(dialog(page, 'toast')).toHaveText('收藏成功')
    // After a reload nothing of the tap is left in the page's memory, so a filled star has to come
    // from the favourite that was saved.
    await page.reload()
    await expect(page.locator('.star')).toHaveAttribute('data-star', 'on')
  })

  test('before the listing has loaded, and when it cannot, no mark, start time, star or call button shows', async ({ page }) => {
    // Used for two states: while the reply is held back, and after a load that failed. These parts
    // depend on the listing's data and must not be drawn from defaults.
    const frame = async () => {
      await expect(page.locator('.star')).toHaveCount(0)
      await expect(page.getByText('实名认证')).toHaveCount(0)
      await expect(page.getByText('开始时间：')).toHaveCount(0)
      await expect(page.getByRole('button', { name: '电话联系' })).toHaveCount(0)
    }
    await page.route('**/home/product/detail_product', async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await openWith(page, 'all_page_next', { product_id: '2' })
    // Shows that the frame is drawn, so the absences checked next are not just those of a page
    // still blank. The 1500 ms delay keeps the reply away meanwhile.
    await expect(page.locator('.d-foot')).toBeAttached()
    await frame()
    await expect(page.locator('.d-title')).not.toHaveText('')
    await expect(page.getByRole('button', { name: '电话联系' })).toBeVisible()
    // Setting the hash to its present value fires no hashchange. The detour over another screen is
    // what makes the detail load anew, now with an id that does not exist, without reloading the
    // page.
    await page.evaluate(() => (location.hash = '#/history'))
    await page.evaluate(() => {
      localStorage.setItem('oramy:product_id', '999999')
      location.hash = '#/all_page_next'
    })
    await expect(dialog(page, 'toast')).toHaveText('出错了！')
    await frame()
  })

  test('a listing that is not there toasts 出错了！', async ({ page }) => {
    await openWith(page, 'all_page_next', { product_id: '999999' })
    await expect(dialog(page, 'toast')).toHaveText('出错了！')
    // While loading, the title element is there but empty; for a listing that cannot be found it
    // is gone altogether.
    await expect(page.locator('.d-title')).toHaveCount(0)
  })

  test('the listing arriving late moves nothing already drawn', async ({ page }) => {
    await countShifts(page)
    await page.route('**/home/product/detail_product', async (route) => {
      await new Promise((r) => setTimeout(r, 800))
      await route.continue()
    })
    await openWith(page, 'all_page_next', { product_id: '1' })
    await expect(page.locator('.hd-title')).toHaveText('商品详情')
    await expect(page.locator('.d-title')).toHaveText('洛川红富士苹果 80#以上 脆甜多汁')
    await expect(page.locator('.d-facts')).toBeVisible()
    expect(await shifted(page)).toBeLessThan(0.01)
  })
})

test.describe('the seller profile', () => {
  test('counts the view when opened from a listing, and shows counters, badges, showcase and three posts', async ({ page, control }) => {
    // Reads the view counter from the backend before the visit, so the test does not depend on how
    // often the seller was viewed earlier. With 41 views before, the profile must say 42, so the
    // visit has to count exactly once.
    const look = async () => ((await control.post('/home/member/member', { phone: '', id: '1' })) as { data: { member_look: number } }).data.member_look
    const before = await look()
    await openWith(page, 'all_page_next', { product_id: '1' })
    await page.locator('.d-seller').click()
    await expect(page.locator('.pq-counts li').first()).toHaveText(`${before + 1}次近期浏览`)
    await expect(page.locator('.pq-counts li').nth(1)).toHaveText('6人关注了我')
    await expect(page.locator('.pq-badge')).toHaveText(['实名认证', '企业认证'])
    await expect(page.locator('.pq-prompt')).toHaveCount(0)
    await expect(page.locator('.sc-pics img')).toHaveCount(3)
    await expect(page.locator('.pq-post')).toHaveCount(3)
    await expect(page.locator('.pq-post').first()).toContainText('洛川红富士今年果面好')
    await page.locator('.pq-post').first().click()
    await expect(screen(page, 'personal_page')).toBeVisible()
    expect(await key(page, 'uid')).toBe('1')
  })

  // Each entry brings its own check for one seeded member. as const keeps every entry a fixed
  // triple, so the third value is typed as a function and can be called.
  for (const [who, gzid, check] of [
    ['not identity-verified but enterprise-verified', '3', async (page: Page) => {
      await expect(page.locator('.pq-prompt p')).toHaveText('您还未实名认证，可能错过生意机会')
      await expect(page.locator('.pq-badge')).toHaveText(['企业认证'])
    }],
    ['without showcase or posts', '4', async (page: Page) => {
      await expect(page.locator('.pq-noshow')).toHaveText('还没有实力展示，立即填写，让客户更信任')
      await expect(page.locator('.pq-posts .pq-h')).toContainText('最新动态')
      await expect(page.locator('.pq-post')).toHaveCount(0)
    }],
    ['with a showcase text and no pictures', '9', async (page: Page) => {
      await expect(page.locator('.pq-avatar')).toHaveAttribute('src', builtPicture('images/avatar.svg'))
      await expect(page.locator('.sc-text')).toHaveText('草原散养，检疫齐全。')
      await expect(page.locator('.sc-pics img')).toHaveCount(0)
    }],
  ] as const) {
    test(`a member ${who}`, async ({ page }) => {
      await openWith(page, 'personal_qt', { gzid })
      // The name is filled in by the reply. Waiting for it matters for the checks that something
      // is absent, which would hold on an empty frame as well.
      await expect(page.locator('.hd-title')).not.toHaveText('')
      await check(page)
    })
  }

  test('a member without a region offers the viewer\'s own card form', async ({ page }) => {
    await page.route('**/home/member/member', async (route) => {
      // The real reply is fetched and just the region is blanked, so the rest of the record, the
      // status and the headers stay what the backend sends.
      const reply = await route.fetch()
      const json = await reply.json()
      json.data.member_dizhi = ''
      await route.fulfill({ response: reply, json })
    })
    await openWith(page, 'personal_qt', { gzid: '2' })
    await page.getByRole('button', { name: '完善主营产品、经营地址' }).click()
    await expect(screen(page, 'card_mp_page')).toBeVisible()
  })

  test('with no gzid ever written it shows the signed-in member\'s own record', async ({ page, control }) => {
    await signIn(page, control, '13800000006')
    // No gzid is handed over here, in contrast to the tests above, so the screen has nothing but
    // the signed-in member to go by.
    await openWith(page, 'personal_qt', { uname: '13800000006' })
    await expect(page.locator('.hd-title')).toHaveText('洪湖水产')
  })
})

test.describe('search', () => {
  const field = (page: Page) => page.getByPlaceholder('搜索关键字 如：红富士')

  test('one request per key release; the hits, then a hit opens its detail', async ({ page }) => {
    const sent = bodiesOf(page, '/home/product/p_search')
    const views = bodiesOf(page, '/home/product/p_look')
    await openWith(page, 'input')
    await expect(page.locator('[data-block="start"]')).toContainText('搜索关键字')
    // Two spaces send nothing and leave the start block in place. They stay in the field, yet the
    // first body below is search=q, so the text is trimmed before it is sent.
    await field(page).pressSequentially('  ')
    await expect(page.locator('[data-block="start"]')).toBeVisible()
    await field(page).pressSequentially('qwxyz')
    await expect(page.locator('[data-block="none"]')).toHaveText('没有找到此类货品，请根据正确条件进行搜索')
    await field(page).fill('')
    await field(page).pressSequentially('mm')
    await expect(page.locator('.s-hit').first()).toContainText('mm')
    // Five letters and then two make seven requests; neither the spaces nor the emptying of the
    // field adds one.
    expect(sent).toEqual(['search=q', 'search=qw', 'search=qwx', 'search=qwxy', 'search=qwxyz', 'search=m', 'search=mm'])
    const first = await page.locator('.s-hit').first().textContent()
    await page.locator('.s-hit').first().click()
    await expect(screen(page, 'all_page_next')).toBeVisible()
    await expect(page.locator('.d-title')).toHaveText(first!)
    // Opening a hit reports one view, with the id of the very listing that was opened.
    expect(views).toEqual([`product_id=${await key(page, 'product_id')}`])
  })

  test('text that comes without a key (a paste, dictation, a suggestion) searches once per text', async ({ page }) => {
    const sent = bodiesOf(page, '/home/product/p_search')
    await openWith(page, 'input')
    await field(page).fill('苹果')
    await expect(page.locator('.s-hit').first()).toContainText('苹果')
    await field(page).focus()
    // insertText raises an input event without any key being pressed or released, as dictation
    // does. It goes to the focused element, hence the focus call before it.
    await page.keyboard.insertText('汁')
    await expect.poll(() => sent.length).toBe(2)
    await field(page).pressSequentially('ab')
    // Typed letters raise both a key release and an input event. Two letters may still add just
    // two requests, from 2 to 4, so the same text must not be searched twice.
    await expect.poll(() => sent.length).toBe(4)
    expect(sent).toEqual(['search=%E8%8B%B9%E6%9E%9C', 'search=%E8%8B%B9%E6%9E%9C%E6%B1%81', 'search=%E8%8B%B9%E6%9E%9C%E6%B1%81a', 'search=%E8%8B%B9%E6%9E%9C%E6%B1%81ab'])
  })

  test('a reply for an older text that arrives late is dropped', async ({ page, control }) => {
    await control.script('/home/product/p_search', { delayMs: 800, body: '{"status":200,"data":[{"product_id":1,"product_title":"旧的结果"}]}' })
    await openWith(page, 'input')
    // Registered before typing, and tied to the body search=q, so that it resolves on the delayed
    // reply and not on the quick one for qz.
    const late = page.waitForResponse((r) => r.url().endsWith('/home/product/p_search') && r.request().postData() === 'search=q')
    await field(page).pressSequentially('qz')
    await expect(page.locator('[data-block="none"]')).toBeVisible()
    await late
    // Gives the page a frame to act on the late reply. Checked at once, the old result might not
    // have been drawn yet and the test would pass too easily.
    await page.evaluate(() => new Promise(requestAnimationFrame))
    await expect(page.locator('[data-block="none"]')).toBeVisible()
    await expect(page.getByText('旧的结果')).toHaveCount(0)
  })

  test('no reply changes nothing and shows no alert', async ({ page, control }) => {
    await openWith(page, 'input')
    // The reply is an error whose body is not JSON. Search treats it as no answer: the start block
    // stays, and neither an alert nor the waiting layer is left over the field.
    await control.script('/home/product/p_search', { http: 500, body: 'x' })
    await field(page).pressSequentially('a')
    await expect(page.locator('[data-block="start"]')).toBeVisible()
    await expect(dialog(page, 'alert')).toHaveCount(0)
    await expect(dialog(page, 'waiting')).toHaveCount(0)
  })

  test('the clear button empties the field and shows the start block', async ({ page }) => {
    await openWith(page, 'input')
    await field(page).pressSequentially('mm')
    await expect(page.locator('[data-block="hits"]')).toBeVisible()
    await page.getByRole('button', { name: '清除' }).click()
    await expect(field(page)).toHaveValue('')
    await expect(page.locator('[data-block="start"]')).toBeVisible()
  })

  test('search_more chips open the variety chips; search_sx chips toggle their own mark', async ({ page, control }) => {
    const tree = (await control.post('/home/product/product_type', { nto: '183' })) as { arr: Array<{ sub: Array<{ sub: Array<{ classify_id: number; classify_title: string }> }> }> }
    // The kinds lie two levels below the category, inside groups. flatMap puts the groups' kinds
    // into one list, so the test need not know which group holds 西瓜.
    const melon = tree.arr[0]!.sub.flatMap((g) => g.sub).find((k) => k.classify_title === '西瓜')!
    await openWith(page, 'search_sx', { kind_all_id: String(melon.classify_id), kind_all_text: '西瓜' })
    const chips = page.locator('.chip')
    await chips.nth(3).click()
    await expect(chips.nth(3)).toHaveAttribute('aria-pressed', 'true')
    await expect(chips.nth(0)).toHaveAttribute('aria-pressed', 'false')
    await page.goto('/#/search_more')
    await expect(page.locator('.chip')).toHaveCount(9)
    await page.locator('.chip').first().click()
    await expect(screen(page, 'hall_kind_all')).toBeVisible()
    // The second chip is checked because the first one on this screen is 全部品种, as in the hall_more
    // walk above.
    await expect(page.locator('.chip').nth(1)).toHaveText('麒麟瓜')
  })
})

test('a screen that the app starts on, after a reload, shows no start-up spinner over it', async ({ page }) => {
  await openWith(page, 'input')
  // The reload keeps the address, so the app starts directly on this screen. The screen is awaited
  // before the spinner is counted, since the spinner may rightly show until then.
  await page.reload()
  await expect(screen(page, 'input')).toBeVisible()
  await expect(page.locator('.splash')).toHaveCount(0)
})
