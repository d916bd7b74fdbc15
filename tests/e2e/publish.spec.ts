/*
 * Follows a listing from the choice of category through publishing to the buyers' feed and its
 * removal, then tests the form and its side screens one at a time. The screens hand their choices
 * on through `oramy:` keys in local storage, so most tests seed `COMPOSED` instead of walking
 * through every step. The typed title and the uploaded pictures belong to a draft in session
 * storage, which has to survive a reload and end when the form is published or left. `control`
 * scripts replies for the page and also asks the server directly what buyers would get.
 */
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'
import { chromiumPath } from './chromium'
import { photo } from './media-fixtures'

// A fake camera for the form's "拍照", allowed without asking.
test.use({
  permissions: ['camera'],
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

/**
 * An existing member, for tests that do not need an empty goods list. The address offer further
 * down also relies on this account having a default supply address.
 */
const SELLER = '13800000001'
/**
 * Registration is given the MD5 digest of the password as lowercase hex, not the password itself.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/** The listed keys of the local store (null = absent). */
const keys = (page: Page, names: string[]) =>
  page.evaluate((ns) => Object.fromEntries(ns.map((n) => [n, localStorage.getItem('oramy:' + n)])), names)
/**
 * This and the next three helpers return locators, which are looked up at the moment of use. They
 * therefore stay valid across reloads and screen changes.
 */
const form = (page: Page) => screen(page, 'index_m_release')
const row = (page: Page, stem: string) => form(page).locator(`[data-row="${stem}"]`)
const title = (page: Page) => form(page).getByLabel('货品标题')
const toast = (page: Page) => dialog(page, 'toast')

/** Registers a new number through the SMS outbox, as a person trying the app would, and signs the browser in. */
async function freshAccount(page: Page, control: Control, phone: string) {
  // The code must be requested before the outbox is read, because this request is what puts the
  // message there.
  expect((await control.post('/home/login/alysms', { username: phone })).data).toMatchObject({ Message: 'OK' })
  const outbox = await (await fetch(control.url + '/dev/sms')).text()
  // The lazy pattern runs across line breaks from the first mention of the number to the nearest
  // six-digit code after it. That suits a number with a single message; with several, it would
  // take the one listed first. No match gives undefined, which the labelled check below reports.
  const code = outbox.match(new RegExp(phone + '[\\s\\S]*?验证码为(\\d{6})'))?.[1]
  expect(code, 'a code in the outbox').toBeTruthy()
  const r = await control.post('/home/login/register', { username: phone, pw: md5('abc12345'), code: code!, arrcode: '', arrtime: '' })
  expect(r.status).toBe(200)
  await signIn(page, control, phone)
}

/** Keys of a listing composed up to the quantity, as the picker screens leave them. */
const COMPOSED = {
  nid: '1000', p_pid: '183', hname: '水果', kind_all_text: '苹果', kind_all_id: '1002', all_text: '红富士', pid: '1002', kind_id: '1004',
  type_text: '70-75mm,纸箱', product_price: '4', p_price: '4', p_sel: '元/斤', c_sel: '斤', p_sc: '100', product_startcount: '100斤起批',
  ishas: '1', seltime: '2025年9月1日', seltime1: '2025年12月31日', many: '300.0斤', many1: '300.0',
}

/** Adds two photos to the album through the picker's file chooser and picks them. */
async function pickTwo(page: Page) {
  // Expects a form that already shows its picture area, as `COMPOSED` or a finished walk through
  // the rows provides. On a first visit this button does not exist.
  await form(page).getByRole('button', { name: '添加图片' }).click()
  await dialog(page, 'sheet').getByRole('button', { name: '相册' }).click()
  await page.locator('[data-picker] input[type=file]').setInputFiles([
    { name: 'orchard.jpg', mimeType: 'image/jpeg', buffer: photo(640, 480) },
    { name: 'crate.jpg', mimeType: 'image/jpeg', buffer: photo(480, 640) },
  ])
  // New files come up ticked, so the button already counts 2 of 15. Finding it by that label
  // checks the count and the limit along with the click.
  await page.getByRole('button', { name: '完成(2/15)' }).click()
  // The upload of two pictures gets a longer limit of 15 seconds. The two thumbnails afterwards
  // confirm that the form has taken them over.
  await expect(toast(page)).toHaveText('上传成功', { timeout: 15000 })
  await expect(form(page).locator('.rl-thumbs img')).toHaveCount(2)
}

test.describe('publishing from a fresh account', () => {
  test('walks the category steps and every picker screen, publishes with two pictures, and the listing goes to buyers and back', async ({ page, control }) => {
    // A newly registered number has no goods, which is what allows the exact counts later: one
    // item after publishing and none after deleting.
    const phone = '13912340001'
    await freshAccount(page, control, phone)
    await openWith(page, 'index_m', { showys: '1' })
    await screen(page, 'index_m').locator('.im-tiles').getByRole('button', { name: '发布货品' }).click()
    await screen(page, 'hall_more').getByRole('button', { name: '水果' }).click()
    await screen(page, 'hall_kind').getByRole('button', { name: '苹果' }).click()
    await screen(page, 'hall_kind_all').getByRole('button', { name: '红富士' }).click()

    const spec = screen(page, 'specification')
    await expect(spec.locator('.hd-title')).toHaveText('苹果 红富士')
    await expect(spec.locator('.sp-title')).toHaveText(['果径(必选)', '包装(必选)', '储存方式'])
    await spec.getByRole('button', { name: '65-70mm' }).click()
    await spec.getByRole('button', { name: '70-75mm' }).click()
    // Two required taps in one group already make the count.
    await expect(spec.getByRole('button', { name: '选好了' })).toBeVisible()
    await spec.getByRole('button', { name: '纸箱' }).click()
    // The stored text and the pressed chips differ on purpose of this check: `type_text` keeps all
    // taps in order, including 65-70mm, while within the size group the later tap takes over the
    // pressed state.
    expect(await keys(page, ['type_text'])).toEqual({ type_text: '65-70mm,70-75mm,纸箱' })
    await expect(spec.locator('[aria-pressed="true"]')).toHaveText(['70-75mm', '纸箱'])
    await spec.getByRole('button', { name: '选好了' }).click()

    await expect(form(page).getByLabel('货品名称')).toHaveValue('苹果 红富士')
    await expect(form(page).getByLabel('货品规格')).toHaveValue('65-70mm,70-75mm,纸箱')
    // Goods and specification are known by now, but the button stays disabled until the remaining
    // rows are filled. They are worked through from the top, since an empty form shows just the
    // price row.
    await expect(form(page).getByRole('button', { name: '确认发布' })).toBeDisabled()
    await row(page, 'price').click()
    await screen(page, 'price').getByPlaceholder('点这填写价格').pressSequentially('4')
    await screen(page, 'price').getByPlaceholder('点这填写起批量').pressSequentially('100')
    await screen(page, 'price').getByRole('button', { name: '确定' }).click()
    // The row repeats both inputs in one line: price 4, and the quantity 100 turned into "100斤起批",
    // the same text that is later sent as `product_startcount`.
    await expect(row(page, 'price')).toHaveText('货品单价4  100斤起批')
    await row(page, 'have').click()
    await screen(page, 'have').getByText('现在有货').click()
    await row(page, 'seltime').click()
    // Taken from the current date so that the label matches a year the list offers whenever the
    // test runs. The price is that the two dates sent later are not fixed and cannot be compared
    // with constants.
    const year = String(new Date().getFullYear()) + '年'
    const sel = screen(page, 'seltime')
    for (const [which, label] of [['上市年份', year], ['上市月份', '1月'], ['上市日期', '1日'], ['下市年份', year], ['下市月份', '12月'], ['下市日期', '31日']]) {
      await sel.getByRole('combobox', { name: which }).selectOption({ label: label! })
    }
    await sel.getByRole('button', { name: '确定' }).click()
    await row(page, 'many').click()
    await screen(page, 'many').getByRole('textbox').pressSequentially('300')
    await screen(page, 'many').getByRole('button', { name: '填好了' }).click()
    // The title fills itself with the variety, a space and `type_text`. Unlike 货品名称 above, it
    // leaves out the kind 苹果.
    await expect(title(page)).toHaveValue('红富士 65-70mm,70-75mm,纸箱')

    await form(page).getByPlaceholder('点这里选择供货地址').click()
    await screen(page, 'seladdress').getByPlaceholder('点击获取地址').click()
    const picker = dialog(page, 'region')
    // The region is chosen from province to county, since one level decides what the next offers.
    // The field then joins the three names without a separator.
    for (const name of ['陕西省', '延安市', '洛川县']) await picker.getByRole('button', { name, exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(screen(page, 'seladdress').getByPlaceholder('点击获取地址')).toHaveValue('陕西省延安市洛川县')
    await screen(page, 'seladdress').getByRole('button', { name: '保存' }).click()
    await expect(form(page).getByLabel('供货地址')).toHaveValue('陕西省延安市洛川县')

    await row(page, 'select_wl').click()
    await screen(page, 'select_wl').getByRole('button', { name: '协助找车' }).click()
    await screen(page, 'select_wl').getByRole('button', { name: '选好了' }).click()
    await row(page, 'product_ms').click()
    await screen(page, 'product_ms').getByRole('textbox').fill('冷库现货，可代办物流。')
    await screen(page, 'product_ms').getByRole('button', { name: '填好了' }).click()

    // Title and pictures come after all picker screens, because leaving the form for one of those
    // discards both. Done earlier, this text would be replaced by the automatic title.
    await title(page).fill('洛川红富士 新果上市')
    await pickTwo(page)
    await form(page).getByLabel('确认同意《Oramy发布规范》').check()
    // The wait for the request is set up before the click, so the body cannot slip past
    // unobserved.
    const sent = page.waitForRequest((r) => r.url().endsWith('/home/product/addproduct'))
    await form(page).getByRole('button', { name: '确认发布' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    await expect(toast(page)).toHaveText('发布成功')
    await expect(screen(page, 'index_m_product')).toBeVisible()

    // Compares names and order together, so an added, dropped or moved field fails here even if
    // its value is correct.
    expect([...body.keys()]).toEqual(['nid', 'kind_all_id', 'pid', 'type_text', 'product_name', 'product_price', 'ishas', 'seltime', 'seltime1', 'many', 'p_address', 'wl', 'p_title', 'p_ms', 'pic', 'phone', 'kind_id', 'p_sel', 'hname', 'product_startcount', 'p_pid'])
    expect(body.get('pic')).toMatch(/^uploads\/[0-9a-f]{32}\.jpg,uploads\/[0-9a-f]{32}\.jpg$/)
    // Leaves out what cannot be compared with a constant or was checked above: the pictures, the
    // two dates that follow the current year, and the category ids, of which this test checks just
    // the names.
    expect(Object.fromEntries([...body].filter(([k]) => !['pic', 'seltime', 'seltime1', 'nid', 'kind_all_id', 'pid', 'kind_id'].includes(k)))).toEqual({
      type_text: '65-70mm,70-75mm,纸箱', product_name: '苹果 红富士', product_price: '4', ishas: '1', many: '300.0斤', p_address: '陕西省延安市洛川县',
      wl: '协助找车', p_title: '洛川红富士 新果上市', p_ms: '冷库现货，可代办物流。', phone, p_sel: '元/斤', hname: '水果', product_startcount: '100斤起批', p_pid: '183',
    })

    // The seller's list, under "上市中", with the first picture.
    const goods = screen(page, 'index_m_product')
    const mine = goods.locator('.mg-list[data-tab="0"] .mg-item')
    await expect(mine).toHaveCount(1)
    await expect(mine.locator('.mg-title')).toHaveText('洛川红富士 新果上市')
    await expect(mine.locator('.mg-price')).toHaveText('¥4元/斤')
    // Reads `data-src` and not `src`, so the check does not depend on whether the picture has been
    // loaded yet. The expected path is the first of the two in `pic`, with a slash in front.
    await expect(mine.locator('img')).toHaveAttribute('data-src', '/' + body.get('pic')!.split(',')[0])
    // Converted to a number because the feed's `product_id` is compared with `===`, and the
    // attribute is text.
    const id = Number(await mine.getAttribute('data-id'))

    // Buyers see it first in the feed, and its detail carries the chosen options.
    await page.goto('/#/index')
    await expect(screen(page, 'index').locator('.feed-item').first().locator('.feed-title')).toHaveText('洛川红富士 新果上市')
    const detail = await control.post('/home/product/detail_product', { product_id: String(id) })
    // The server keeps one option per group: of the two sizes tapped, the later 70-75mm remains.
    // 储存方式 was left alone, so its entry has no `guige` at all.
    expect(detail.specification).toEqual([
      { classify_title: '果径', guige: '70-75mm' },
      { classify_title: '包装', guige: '纸箱' },
      { classify_title: '储存方式' },
    ])
    // Asks the server again at every call, so the same check can follow each change below. It
    // reads the first page alone, which is enough because the new listing stands at the top of the
    // feed.
    const inFeed = async () => ((await control.post('/home/product/s_procurement', { page: '1' })).data as Array<{ product_id: number }>).some((d) => d.product_id === id)
    expect(await inFeed()).toBe(true)

    await page.goto('/#/index_m_product')
    await goods.locator(`.mg-item[data-id="${id}"]`).getByRole('button', { name: '下架' }).click()
    await expect(toast(page)).toHaveText('下架成功')
    // The item must have moved to the second list, and buyers must no longer get it. Its own tab
    // has to be opened before the item's buttons can be clicked.
    await expect(goods.locator(`.mg-list[data-tab="1"] .mg-item[data-id="${id}"]`)).toHaveCount(1)
    expect(await inFeed()).toBe(false)
    await goods.getByRole('tab', { name: '已下架' }).click()
    await goods.locator(`.mg-item[data-id="${id}"]`).getByRole('button', { name: '上架' }).click()
    await expect(toast(page)).toHaveText('上架成功')
    // Visible, not merely present: after 上架 the page shows the first list again without a click on
    // its tab. This is why 已下架 has to be opened once more further down.
    await expect(goods.locator(`.mg-list[data-tab="0"] .mg-item[data-id="${id}"]`)).toBeVisible()
    expect(await inFeed()).toBe(true)
    // Taken down a second time because the deletion is done from the 已下架 list. Afterwards neither
    // list may hold an item.
    await goods.locator(`.mg-item[data-id="${id}"]`).getByRole('button', { name: '下架' }).click()
    await expect(goods.locator(`.mg-list[data-tab="1"] .mg-item[data-id="${id}"]`)).toHaveCount(1)
    await goods.getByRole('tab', { name: '已下架' }).click()
    await goods.locator(`.mg-item[data-id="${id}"]`).getByRole('button', { name: '删除' }).click()
    await expect(toast(page)).toHaveText('删除成功')
    await expect(goods.locator('.mg-item')).toHaveCount(0)
    expect(await inFeed()).toBe(false)
  })
})

test.describe('the publish form', () => {
  test('a first visit shows only the first rows, with the button disabled', async ({ page }) => {
    await openWith(page, 'index_m_release')
    const f = form(page)
    await expect(f.locator('.hd-title')).toHaveText('发布货品')
    await expect(f.getByText('请按上到下顺序填写所需内容上传货品图片并且发布我们的产品')).toBeVisible()
    // The array form demands exactly one row, so a row revealed too early fails the test. The text
    // joins the row's label and its prompt.
    await expect(f.locator('[data-row]')).toHaveText(['货品单价点这里填写价格'])
    await expect(f.getByLabel('货品规格')).toHaveValue('暂无规格')
    await expect(f.getByPlaceholder('点这里选择供货地址')).toBeVisible()
    await expect(title(page)).toHaveValue('')
    await expect(f.getByText('注意拍照完之后点击选择相册即可选择多张图片上传')).toBeVisible()
    // The hint about pictures is already there, but the area for adding them is not. It appears
    // once the rows above have been filled.
    await expect(f.getByText('上传真实的图片(最多15张)')).toHaveCount(0)
    await expect(f.getByRole('button', { name: '添加图片' })).toHaveCount(0)
    await expect(f.getByLabel('确认同意《Oramy发布规范》')).not.toBeChecked()
    await expect(f.getByRole('button', { name: '确认发布' })).toBeDisabled()
  })

  test('checks the agreement before the title, and a refused publish keeps everything', async ({ page, control }) => {
    await signIn(page, control, SELLER)
    // The empty `all_text` overrides the one from `COMPOSED`. Without a variety no title is
    // composed, so the form starts with everything filled in but the title, which a refusal needs.
    await openWith(page, 'index_m_release', { ...COMPOSED, all_text: '' })
    const f = form(page)
    await expect(title(page)).toHaveValue('')
    const publish = f.getByRole('button', { name: '确认发布' })
    // Both the agreement and the title are missing at this point. The toast names the agreement,
    // which fixes the order of the two checks.
    await publish.click()
    await expect(toast(page)).toHaveText('请确认同意《Oramy发布规范》')
    await f.getByLabel('确认同意《Oramy发布规范》').check()
    await publish.click()
    await expect(toast(page)).toHaveText('请填写货品标题')
    await title(page).fill('苹果 统货')
    // The scripted reply serves one request. The refusal sits in the body's status, and the next
    // press gets the server's ordinary answer, so the same form can then succeed.
    await control.script('/home/product/addproduct', { body: '{"status":400,"data":"请填写价格"}' })
    await publish.click()
    // Waiting for the layer to go means that the reply has been handled. Checked sooner, the
    // absence of "发布成功" would hold simply because nothing had happened yet.
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await expect(toast(page)).not.toHaveText('发布成功')
    await expect(form(page)).toBeVisible()
    await expect(title(page)).toHaveValue('苹果 统货')
    await expect(f.getByLabel('确认同意《Oramy发布规范》')).toBeChecked()
    // Sent again, it goes through.
    await publish.click()
    await expect(toast(page)).toHaveText('发布成功')
    await expect(screen(page, 'index_m_product')).toBeVisible()
  })

  // The two variants test different protections. A double click uses the pointer, so a layer over
  // the button can catch the second press; calling `click()` twice in the page goes past any
  // layer, and the form itself must ignore the repeat.
  for (const [how, tap] of [
    ['a double tap on 确认发布', (b: Locator) => b.dblclick()],
    ['two taps that reach 确认发布 before the waiting layer covers it', (b: Locator) =>
      b.evaluate((el: HTMLButtonElement) => {
        // Both calls run in the same task, so the browser cannot paint or deliver a reply in
        // between.
        el.click()
        el.click()
      })],
  ] as const) {
    test(`${how} sends one request`, async ({ page, control }) => {
      await signIn(page, control, SELLER)
      await openWith(page, 'index_m_release', COMPOSED)
      await form(page).getByLabel('确认同意《Oramy发布规范》').check()
      let sent = 0
      page.on('request', (r) => r.url().endsWith('/home/product/addproduct') && sent++)
      // The delay of 400 ms keeps the first request open while the second tap arrives. With an
      // instant reply the form might already have closed, and the repeat would not be tested.
      await control.script('/home/product/addproduct', { delayMs: 400, body: '{"status":200,"data":"发布成功"}' })
      await tap(form(page).getByRole('button', { name: '确认发布' }))
      await expect(screen(page, 'index_m_product')).toBeVisible()
      // Read after the goods screen has opened, when the taps have had their effect. The counter
      // has listened since before the first tap.
      expect(sent).toBe(1)
    })
  }

  test('the back arrow asks first; "继续编辑" stays, "确认取消" opens the category step', async ({ page }) => {
    await openWith(page, 'index_m_release', COMPOSED)
    await form(page).getByRole('button', { name: '返回' }).click()
    const confirm = dialog(page, 'confirm')
    await expect(confirm).toContainText('是否取消本次编辑？')
    await confirm.getByRole('button', { name: '继续编辑' }).click()
    await expect(form(page)).toBeVisible()
    await form(page).getByRole('button', { name: '返回' }).click()
    await dialog(page, 'confirm').getByRole('button', { name: '确认取消' }).click()
    await expect(screen(page, 'hall_more')).toBeVisible()
    // Cancelling leaves the form but not the choices: quantity and price are still in the store
    // when the category step opens.
    expect(await keys(page, ['many', 'product_price'])).toEqual({ many: '300.0斤', product_price: '4' })
  })

  test("the phone's back asks the same question: \"继续编辑\" keeps the typed title, \"确认取消\" goes back", async ({ page }) => {
    // Opens index first and then moves to the form by hash, so that the browser has an earlier
    // entry to go back to.
    await openWith(page, 'index', { showys: '1', ...COMPOSED })
    await page.evaluate(() => (location.hash = '#/index_m_release'))
    await title(page).fill('今年新果')
    await page.goBack()
    const confirm = dialog(page, 'confirm')
    await expect(confirm).toContainText('是否取消本次编辑？')
    await confirm.getByRole('button', { name: '继续编辑' }).click()
    await expect(form(page)).toBeVisible()
    await expect(title(page)).toHaveValue('今年新果')
    // Staying must not use up the way back. The second press has to raise the question again and,
    // once confirmed, still arrive at index.
    await page.goBack()
    await dialog(page, 'confirm').getByRole('button', { name: '确认取消' }).click()
    await expect(screen(page, 'index')).toBeVisible()
  })

  test('offers the default supply address while none is picked, and never over a picked one', async ({ page, control }) => {
    await signIn(page, control, SELLER)
    await openWith(page, 'index_m_release', COMPOSED)
    const offer = form(page).locator('.rl-offer')
    await expect(offer).toContainText('默认地址：')
    // The offered address comes from the account, so it is read from the page instead of being
    // written into the test. Removing the label leaves the text that 使用 must put into the field
    // and the store.
    const text = (await offer.locator('span').textContent())!.replace('默认地址：', '')
    await offer.getByRole('button', { name: '使用' }).click()
    await expect(form(page).getByLabel('供货地址')).toHaveValue(text)
    expect(await keys(page, ['p_address'])).toEqual({ p_address: text })
    // Writes another address straight into the store and reloads, which has the effect of a picked
    // address without opening the address screen.
    await page.evaluate(() => localStorage.setItem('oramy:p_address', '甘肃省天水市秦安县'))
    await page.reload()
    await expect(form(page).getByLabel('供货地址')).toHaveValue('甘肃省天水市秦安县')
    // The offer could appear late, after the page has finished loading. Waiting for the layer to
    // go first keeps the count of zero from passing too early.
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await expect(form(page).locator('.rl-offer')).toHaveCount(0)
  })
})

test.describe('the camera', () => {
  test('the camera puts its photo in the album and says to pick it from there', async ({ page }) => {
    await openWith(page, 'index_m_release', COMPOSED)
    await form(page).getByRole('button', { name: '添加图片' }).click()
    await expect(dialog(page, 'sheet').getByRole('button')).toHaveText(['相册', '拍照', '取消'])
    await dialog(page, 'sheet').getByRole('button', { name: '拍照' }).click()
    await expect(page.locator('.cam-video')).toBeVisible()
    // The video element is visible before it has a picture. A width above 0 shows that frames are
    // arriving, so the shutter has something to capture.
    await expect.poll(() => page.locator('.cam-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    await page.getByRole('button', { name: '拍照' }).click()
    await expect(toast(page)).toHaveText('请去选择相册即可多图片上传')
    // The photo has gone to the album and not onto the form, so there are no thumbnails until it
    // is picked there.
    await expect(form(page).locator('.rl-thumbs img')).toHaveCount(0)
  })
})

test.describe('the form after a reload', () => {
  test('a reload brings back the typed title, the pictures and their paths; leaving for a picker screen clears them', async ({ page, control }) => {
    await signIn(page, control, SELLER)
    await openWith(page, 'index_m_release', COMPOSED)
    await title(page).fill('库存红富士 甩卖')
    await pickTwo(page)

    await page.reload()
    await expect(title(page)).toHaveValue('库存红富士 甩卖')
    await expect(form(page).locator('.rl-thumbs img')).toHaveCount(2)
    // The agreement is deliberately left out of what a reload restores: it has to be given again
    // before publishing, as the next test does.
    await expect(form(page).getByLabel('确认同意《Oramy发布规范》')).not.toBeChecked()
    // The pictures come up ticked in the next pick, as after a pick on a form that never closed.
    await form(page).getByRole('button', { name: '添加图片' }).click()
    await dialog(page, 'sheet').getByRole('button', { name: '相册' }).click()
    await expect(page.getByRole('button', { name: '完成(2/15)' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(toast(page)).toHaveText('取消了选择')

    // A picker screen and back: the title is refilled, the pictures are gone, also after a reload.
    await row(page, 'select_wl').click()
    await page.goBack()
    // The title is composed anew from the store, "红富士" and "70-75mm,纸箱", and the typed one is
    // lost. The reload below makes sure that the draft itself is gone and cannot return.
    await expect(title(page)).toHaveValue('红富士 70-75mm,纸箱')
    await expect(form(page).locator('.rl-thumbs img')).toHaveCount(0)
    await page.reload()
    await expect(title(page)).toHaveValue('红富士 70-75mm,纸箱')
    await expect(form(page).locator('.rl-thumbs img')).toHaveCount(0)
  })

  test('the pictures sent after a reload are those uploaded before it, and a publish ends the draft', async ({ page, control }) => {
    await signIn(page, control, SELLER)
    await openWith(page, 'index_m_release', COMPOSED)
    // The upload happens inside `pickTwo`, so the wait for its reply has to be registered before
    // that call. The paths it returns are the reference for what is published after the reload.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/home/member/pictime'))
    await pickTwo(page)
    const paths = ((await (await uploaded).json()) as string[]).join(',')
    await title(page).fill('红富士 冷库货')
    await page.reload()
    await form(page).getByLabel('确认同意《Oramy发布规范》').check()
    const sent = page.waitForRequest((r) => r.url().endsWith('/home/product/addproduct'))
    await form(page).getByRole('button', { name: '确认发布' }).click()
    const body = new URLSearchParams((await sent).postData() ?? '')
    expect([body.get('p_title'), body.get('pic')]).toEqual(['红富士 冷库货', paths])
    await expect(screen(page, 'index_m_product')).toBeVisible()
    // Null means that the draft's key was removed, not just emptied. The form opened by going back
    // must therefore start from the composed title and without pictures.
    expect(await page.evaluate(() => sessionStorage.getItem('oramy-draft:index_m_release'))).toBeNull()
    await page.goBack()
    await expect(form(page)).toBeVisible()
    await expect(title(page)).toHaveValue('红富士 70-75mm,纸箱')
    await expect(form(page).locator('.rl-thumbs img')).toHaveCount(0)
  })

  test('going back from the form drops the draft; opening it again starts empty', async ({ page, control }) => {
    await signIn(page, control, SELLER)
    // The form needs a screen behind it in the history for `goBack()`. The following `goto`
    // changes the hash, which adds that entry without reloading the app.
    await openWith(page, 'index_m', COMPOSED)
    await page.goto('/#/index_m_release')
    await title(page).fill('不要了')
    await page.goBack()
    await dialog(page, 'confirm').getByRole('button', { name: '确认取消' }).click()
    await expect(screen(page, 'index_m')).toBeVisible()
    expect(await page.evaluate(() => sessionStorage.getItem('oramy-draft:index_m_release'))).toBeNull()
    // Going forward opens the form again from the history. The composed title instead of "不要了"
    // shows that the confirmed cancel really ended the draft.
    await page.goForward()
    await expect(title(page)).toHaveValue('红富士 70-75mm,纸箱')
  })
})

test.describe('specification', () => {
  test('a kind without groups goes straight on to the form with an empty type_text', async ({ page }) => {
    // `type_text` is seeded with an old value to show that it is overwritten. Left in place, the
    // form would present the specification of other goods.
    await openWith(page, 'hall_kind_all', { kind_all_text: '冷藏车', kind_all_id: '1513', type_text: '旧规格' })
    await screen(page, 'hall_kind_all').locator('.chip').first().click()
    await expect(form(page)).toBeVisible()
    expect(await keys(page, ['type_text'])).toEqual({ type_text: '' })
    await expect(form(page).getByLabel('货品规格')).toHaveValue('暂无规格')
    // The step forwarded: back (once confirmed) goes to the varieties.
    await page.goBack()
    await dialog(page, 'confirm').getByRole('button', { name: '确认取消' }).click()
    await expect(screen(page, 'hall_kind_all')).toBeVisible()
  })

  test('the back arrow keeps what was tapped; the next visit counts from the start', async ({ page }) => {
    await openWith(page, 'hall_kind_all', { kind_all_text: '苹果', kind_all_id: '1002' })
    await screen(page, 'hall_kind_all').getByRole('button', { name: '嘎啦' }).click()
    const spec = screen(page, 'specification')
    await spec.getByRole('button', { name: '冷库' }).click()
    await spec.getByRole('button', { name: '现摘' }).click()
    // Two taps do not bring up 选好了 here, whereas two taps on sizes did in the walk above. What
    // counts is the group they belong to, and 储存方式 is not marked as required.
    await expect(spec.getByRole('button', { name: '选好了' })).toHaveCount(0)
    await spec.getByRole('button', { name: '返回' }).click()
    expect(await keys(page, ['type_text', 'all_text'])).toEqual({ type_text: '冷库,现摘', all_text: '嘎啦' })
    await screen(page, 'hall_kind_all').getByRole('button', { name: '嘎啦' }).click()
    await expect(screen(page, 'specification').locator('[aria-pressed="true"]')).toHaveCount(0)
    await screen(page, 'specification').getByRole('button', { name: '网袋' }).click()
    // The new tap replaces "冷库,现摘" instead of being added to it: collecting starts afresh with
    // each visit, although the old text was kept until then.
    expect(await keys(page, ['type_text'])).toEqual({ type_text: '网袋' })
  })

  test('no reply: 系统错误, no chips and no 选好了', async ({ page, control }) => {
    // Scripted before the screen opens, so that its first request for the groups fails. An HTTP
    // 500 with a plain body leads to the general message.
    await control.script('/home/product/specification', { http: 500, body: 'down' })
    await openWith(page, 'specification', { pid: '1002', kind_all_text: '苹果', all_text: '红富士' })
    await expect(dialog(page, 'alert').locator('p')).toHaveText('系统错误')
    await dialog(page, 'alert').getByRole('button').click()
    await expect(screen(page, 'specification').locator('.sub-chip')).toHaveCount(0)
    // Without groups there is nothing to require, yet the button must stay away; otherwise a
    // failed load would look like a kind without a specification.
    await expect(screen(page, 'specification').getByRole('button', { name: '选好了' })).toHaveCount(0)
  })
})

test.describe('seladdress', () => {
  test('starts empty, refuses to save nothing, and a cancelled picker leaves the field as it was', async ({ page }) => {
    // An address is already stored, yet the field must start empty: the screen does not show the
    // earlier choice.
    await openWith(page, 'seladdress', { p_address: '陕西省延安市洛川县' })
    const s = screen(page, 'seladdress')
    await expect(s.locator('.hd-title')).toHaveText('选择地址')
    await expect(s.getByText('所在地区')).toBeVisible()
    await expect(s.getByPlaceholder('点击获取地址')).toHaveValue('')
    await s.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('所在地区不能为空')
    await s.getByPlaceholder('点击获取地址').click()
    await dialog(page, 'region').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'region')).toHaveCount(0)
    await expect(s.getByPlaceholder('点击获取地址')).toHaveValue('')
    // Neither the refused save nor the cancelled picker may touch the stored address, so the form
    // would still show the one picked before.
    expect(await keys(page, ['p_address'])).toEqual({ p_address: '陕西省延安市洛川县' })
  })
})
