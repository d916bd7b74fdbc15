/*
 * Checks both what the inputs screens show and what they send. `sent` starts recording the
 * requests to one path and `form` decodes their bodies, so a recorder has to be in place before
 * the step that triggers the request. Some tests use the server's own answers; others replace them
 * through `page.route` and `json` to reach empty, failed or odd data. `home` opens the channel and
 * returns once its advertisements are there, which the slot tests depend on.
 */
import type { Page, Request } from '@playwright/test'
import { chromiumPath } from './chromium'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'

// The inputs channel end to end against the stand-in: the inputs home and its advertisements,
// a brand's agency application, the cooperation lead and the dealer audit with the fake camera.

test.use({
  permissions: ['camera'],
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

/**
 * The three members stand for the three states the dealer audit tells apart: identity verified but
 * no dealer, not verified, and already certified as a dealer. Tests choose a member by the state
 * they need.
 */
const VERIFIED = '13800000001'
const UNVERIFIED = '13800000004'
const DEALER = '13800000007'

/**
 * Decodes a URL-encoded body into an object. A request without a body gives an empty object, and
 * of a repeated name only the last value is kept.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
/**
 * Returns the array at once and keeps adding to it while the page lives, so a caller can read it
 * after later steps. The path must end the address; a request with a query string behind it is not
 * recorded.
 */
const sent = (page: Page, path: string) => {
  const list: Request[] = []
  page.on('request', (r) => r.url().endsWith(path) && list.push(r))
  return list
}
/**
 * The HTTP status is 200 even for a refusal. The app reads the `status` inside the body, so a
 * refused answer is made with, say, `{ status: 404, data: '暂无数据' }`.
 */
const json = (body: unknown) => ({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
/**
 * Builds a listing row whose fields are fixed except the ones a test varies. `id` may be null, for
 * a row the list has to leave out, and `token` becomes `product_token`, where 1 marks a listing
 * that is off the market.
 */
const card = (id: number | null, title: string, token = 0) => ({ product_id: id, product_title: title, product_pic: '', product_price: '10', product_p_sel: '元/袋', product_time: '2026-12-01 10:00:00', product_address: '河南省', member_autonym: '卖家', member_token: 1, member_stoken: 1, product_token: token })

/**
 * Signs in first, so the screen already opens with the member's session; with no phone given the
 * visitor stays logged out. It then waits for the last slot, which carries `data-ad` only when an
 * advertisement set has arrived. Do not use it where the set is missing.
 */
async function home(page: Page, control?: Control, phone?: string) {
  if (control && phone) await signIn(page, control, phone)
  await openWith(page, 'index_nz', { showys: '1' })
  await expect(screen(page, 'index_nz').locator('[data-ad="nz-ad3"]')).toBeVisible()
}
// As a finger does: away from the end first, so arriving there counts as a new pull-up.
async function toBottom(page: Page) {
  await page.evaluate(() => window.scrollBy(0, -300))
  // Browsers report scrolling once per frame. Without a frame in between, the step up and the jump
  // down would merge, and a page already at its end would seem not to have moved.
  await page.evaluate(() => new Promise(requestAnimationFrame))
  // The full height lies beyond the furthest scroll position, and the browser stops at the end.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}
/**
 * A locator is looked up anew at each use, so counts and `last()` follow the list as pages are
 * added.
 */
const hotTitles = (page: Page) => page.locator('[data-hot] .lr-title')

/**
 * Checks the text, confirms, and waits until the box is gone, so that a following alert cannot be
 * mistaken for this one.
 */
async function alertSays(page: Page, text: string) {
  const alert = dialog(page, 'alert')
  await expect(alert.locator('p')).toHaveText(text)
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
}

test.describe('inputs home', () => {
  test('opens from the home tile; its sections, a page down, and a listing', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '农资求购' }).click()
    const nz = screen(page, 'index_nz')
    await expect(nz.locator('.nz-strip li')).toHaveCount(4)
    await expect(nz.locator('.nz-sec-t')).toHaveText(['热门农机具', '精选种子', '优选农药', '优质肥料', '猜您喜欢'])
    await expect(nz.locator('.nz-sec', { hasText: '热门农机具' }).locator('.nz-tile-t')).toHaveText(['动力机械', '植保机械'])
    await expect(hotTitles(page).first()).toBeVisible()
    const first = await hotTitles(page).count()
    // Recording starts after the opening list is in, so the first entry is the request caused by
    // the pull-up.
    const pages = sent(page, '/home/product/nz_hot')
    await toBottom(page)
    await expect.poll(() => hotTitles(page).count(), { timeout: 8000 }).toBeGreaterThan(first)
    // Paging starts at 0, not 1: the opening list is a separate request without a page number.
    expect(form(pages[0]!)).toEqual({ page: '0' })
    // A card opens its listing after the view counter.
    const looks = sent(page, '/home/product/p_look')
    // The title is read before the tap, because the card is gone once the listing opens.
    const title = (await hotTitles(page).last().textContent())!
    await hotTitles(page).last().click()
    await expect(screen(page, 'all_page_next')).toContainText(title)
    expect(looks).toHaveLength(1)
  })

  test('a category tile lists that category', async ({ page }) => {
    await home(page)
    await page.locator('.nz-strip .nz-tile-b', { hasText: '化肥' }).click()
    await expect(screen(page, 'all_page')).toBeVisible()
    // The chosen category is left in localStorage under this key, as the tile's own text.
    expect(await page.evaluate(() => localStorage.getItem('oramy:p_value'))).toBe('化肥')
  })

  test('first page without listings on the market, then pages: null ids left out, the first refusal ends the list', async ({ page }) => {
    await page.route('**/home/product/nz_hot', async (route) => {
      const p = form(route.request())
      // Only the opening request carries `stype_id`. It gets two listings that are both off the
      // market, so the list stays empty though the answer was a success.
      if ('stype_id' in p) return route.fulfill(json({ status: 200, seturl: '/', data: [card(1, '下架一', 1), card(2, '下架二', 2)] }))
      // Five rows, of which the one with a null id must be dropped, which leaves the four titles
      // expected below.
      if (p.page === '0') return route.fulfill(json({ status: 200, seturl: '/', data: [card(11, '甲'), card(null, '无号'), card(12, '乙'), card(13, '丙'), card(14, '丁')] }))
      return route.fulfill(json({ status: 404, data: '暂无数据' }))
    })
    const pages = sent(page, '/home/product/nz_hot')
    await home(page)
    // Without this wait the count of zero would hold even before the list had been asked for.
    await expect.poll(() => pages.length).toBeGreaterThanOrEqual(1)
    await expect(hotTitles(page)).toHaveCount(0)
    await toBottom(page)
    await expect(hotTitles(page)).toHaveText(['甲', '乙', '丙', '丁'])
    await toBottom(page)
    await expect(page.locator('.nz-hot .pull-tip')).toHaveText('没有更多数据了')
    await toBottom(page)
    // That no request follows cannot be polled for, so the test gives one 1.3 seconds to appear.
    await page.waitForTimeout(1300)
    // Three pull-ups but only two paged requests: the refusal of page 1 closed the list, and the
    // third pull-up sent nothing. A request without `page` is shown as "first".
    expect(pages.map((r) => form(r).page ?? 'first')).toEqual(['first', '0', '1'])
  })
})

test.describe('advertisements', () => {
  test('the seeded targets: the brand list, the cooperation form, and an outside page with no handle on the app', async ({ page }) => {
    // Routed on the context and not on the page, because the outside address opens in a new tab.
    // The made-up answer also keeps the test off the network.
    await page.context().route('https://example.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>outside</p>' }))
    await home(page)
    await page.locator('[data-ad="nz-ad0"]').click()
    await expect(screen(page, 'attract')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await page.locator('[data-ad="nz-ad1"]').click()
    await expect(screen(page, 'jion')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    // The wait starts before the click and is awaited after it. Started later, it could miss a tab
    // that opens at once.
    const popup = page.context().waitForEvent('page')
    await page.locator('[data-ad="nz-ad2"]').click()
    const outside = await popup
    await outside.waitForLoadState()
    expect(outside.url()).toBe('https://example.org/')
    // A null opener means that the outside page cannot reach or redirect the app that opened it.
    expect(await outside.evaluate(() => window.opener)).toBeNull()
    await expect(screen(page, 'index_nz')).toBeVisible()
  })

  test('targets that are a script, data, or no screen of the app do nothing', async ({ page }) => {
    const targets = ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'index_nz_old']
    // The fourth entry, `audit`, is a proper target. It fills the slot `home` waits for, while the
    // three bad targets land in slots 0 to 2.
    await page.route('**/home/product/nzad', (route) => route.fulfill(json({ status: 200, seturl: '/', data: [...targets, 'audit'].map((ad_url) => ({ ad_pic: '', ad_url })) })))
    let opened = 0
    // Attached after the test's own page was created, so the count holds only tabs opened from
    // here on.
    page.context().on('page', () => opened++)
    await home(page)
    for (const slot of ['nz-ad0', 'nz-ad1', 'nz-ad2']) {
      await page.locator(`[data-ad="${slot}"]`).click()
      // Leaves time for a late navigation or tab, since the checks below would pass at once on a
      // screen that has not reacted yet.
      await page.waitForTimeout(200)
      await expect(screen(page, 'index_nz')).toBeVisible()
      expect(page.url()).toMatch(/#\/index_nz$/)
    }
    expect(opened).toBe(0)
    await expect(page.locator('[data-dialog]')).toHaveCount(0)
  })

  test('without a set the slots keep their placeholders and do nothing', async ({ page }) => {
    await page.route('**/home/product/nzad', (route) => route.fulfill(json({ status: 404, data: '暂无数据' })))
    // Opened directly and not through `home`, which would wait in vain for a slot with `data-ad`.
    await openWith(page, 'index_nz', { showys: '1' })
    await expect(screen(page, 'index_nz').locator('.nz-strip li')).toHaveCount(4)
    await expect(page.locator('[data-ad]')).toHaveCount(0)
    // The four pictures are the placeholders: the images stay, only the `data-ad` marks are
    // missing.
    await expect(page.locator('.nz-ad img')).toHaveCount(4)
  })

  // `outcome` is the name of the screen the slot must open, except for `dialog`, where an alert
  // appears and the inputs home stays. The logged-out row passes no phone, so `home` skips the
  // sign-in.
  for (const [who, phone, outcome] of [
    ['logged out', undefined, 'login'],
    ['verified, not certified', VERIFIED, 'audit'],
    ['a certified dealer', DEALER, 'dialog'],
  ] as const) {
    test(`advertisement 3 for a member ${who}`, async ({ page, control }) => {
      await home(page, control, phone)
      await page.locator('[data-ad="nz-ad3"]').click()
      if (outcome === 'dialog') {
        await alertSays(page, '您已是农资商家认证用户')
        await expect(screen(page, 'index_nz')).toBeVisible()
      } else await expect(screen(page, outcome)).toBeVisible()
      if (phone) expect(await page.evaluate(() => localStorage.getItem('oramy:token'))).toBe('1')
    })
  }
})

test.describe('brand recruitment', () => {
  test('apply as the agent of a brand: the presentation through the sanitiser, the checks, the region with its separators, one request', async ({ page }) => {
    await openWith(page, 'attract', { showys: '1' })
    await page.locator('.at-card', { hasText: '绿盾植保有限公司' }).click()
    const brand = screen(page, 'attract_page')
    await expect(brand.locator('.hd-title')).toHaveText('绿盾植保有限公司')
    const rich = brand.locator('.ap-rich')
    await expect(rich.locator('h3')).toHaveText('绿盾植保')
    // Asked only after the heading was found, so the presentation is known to be in place and a
    // zero is not just an empty block.
    expect(await rich.locator('script, iframe, [onclick], [onerror], [style]').count()).toBe(0)
    // The link's text survives but its address does not, so a tap on it leads nowhere.
    await expect(rich.getByText('立即咨询')).not.toHaveAttribute('href')

    const submit = brand.getByRole('button', { name: '确认提交' })
    const toast = dialog(page, 'toast')
    // From here each round mends just the field the last toast named, and the next toast then
    // names the next check. The texts thus prove the order name, phone, identity, region.
    await submit.click()
    await expect(toast).toHaveText('请填写您的姓名')
    await brand.getByLabel('姓名').fill('张三')
    await brand.getByLabel('手机号').fill('12912345678')
    await submit.click()
    await expect(toast).toHaveText('您填写的电话号码有误')
    await brand.getByLabel('手机号').fill('13912345678')
    await submit.click()
    await expect(toast).toHaveText('请选择您的身份')
    await brand.getByRole('button', { name: '合作社' }).click()
    await submit.click()
    await expect(toast).toHaveText('请选择地区')

    await brand.getByPlaceholder('点击选择地区').click()
    const picker = dialog(page, 'region')
    await picker.getByRole('button', { name: '河南省', exact: true }).click()
    await picker.getByRole('button', { name: '周口市', exact: true }).click()
    await picker.getByRole('button', { name: '商水县', exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(brand.getByPlaceholder('点击选择地区')).toHaveValue('河南省-周口市-商水县')

    const apps = sent(page, '/home/nz/agency')
    // Holds the request for 300 ms, so that the second click of the double click falls while the
    // first is still under way. One recorded request then shows that the second click was ignored.
    await page.route('**/home/nz/agency', async (route) => {
      await new Promise((r) => setTimeout(r, 300))
      await route.continue()
    })
    await submit.dblclick()
    await alertSays(page, '提交成功，我们会尽快与您联系')
    await expect(screen(page, 'index_nz')).toBeVisible()
    expect(apps).toHaveLength(1)
    const body = form(apps[0]!)
    // `idea` was not filled in but is still sent, as an empty text. The id is only checked to be
    // digits, as it comes from the server's data.
    expect(body).toEqual({ id: expect.stringMatching(/^\d+$/), name: '张三', tel: '13912345678', rank: '合作社', address: '河南省-周口市-商水县', idea: '' })
  })

  test('when the detail failed: "出错了！", the header stays, and the application goes with an empty id and a typed region', async ({ page }) => {
    await page.route('**/home/nz/nzshop_detail', (route) => route.fulfill(json({ status: 500, data: '服务器错误' })))
    // `nz_did` names the brand to open, yet the application below goes out with an empty id. The
    // id sent is therefore taken from the detail answer, which failed here, and not from this
    // stored value.
    await openWith(page, 'attract_page', { showys: '1', nz_did: '1' })
    await alertSays(page, '出错了！')
    const brand = screen(page, 'attract_page')
    await expect(brand.locator('.hd-title')).toHaveText('....')
    await brand.getByLabel('姓名').fill('李四')
    await brand.getByLabel('手机号').fill('13712345678')
    await brand.getByRole('button', { name: '其他' }).click()
    const area = brand.getByPlaceholder('点击选择地区')
    await area.click()
    // Tapping the field opens the picker; cancelling it leaves the field free for typing. The text
    // then goes out as typed, without the hyphens a picked region would have.
    await dialog(page, 'region').getByRole('button', { name: '取消' }).click()
    await area.pressSequentially('周口一带')
    const apps = sent(page, '/home/nz/agency')
    await brand.getByRole('button', { name: '确认提交' }).click()
    await alertSays(page, '提交成功，我们会尽快与您联系')
    expect(form(apps[0]!)).toMatchObject({ id: '', address: '周口一带', rank: '其他' })
  })

  test('an empty brand list shows the banner and the closing line only', async ({ page }) => {
    // A success with no rows, as opposed to a refusal, so no alert is part of this case.
    await page.route('**/home/nz/nzshop', (route) => route.fulfill(json({ status: 200, seturl: '/', data: [] })))
    await openWith(page, 'attract', { showys: '1' })
    await expect(page.locator('.at-more')).toHaveText('更多商家入驻，敬请期待. . .')
    await expect(page.locator('.at-card')).toHaveCount(0)
    await expect(page.locator('.nz-banner')).toBeVisible()
  })
})

test.describe('cooperation lead', () => {
  test('the checks in their order, then one lead and the way back to the inputs home', async ({ page }) => {
    await openWith(page, 'jion', { showys: '1' })
    const jion = screen(page, 'jion')
    const toast = dialog(page, 'toast')
    const submit = jion.getByRole('button', { name: '确认提交' })
    // The name is filled in from the start, so the run of checks begins with the phone number.
    // Each step below then mends one field and submits again to meet the next check.
    await jion.getByLabel('姓名').fill('王五')
    await submit.click()
    await expect(toast).toHaveText('手机号不能为空！')
    // Eleven digits like the accepted 13812345678, so it is not the length that fails but the
    // second digit.
    await jion.getByLabel('手机号').fill('12345678901')
    await submit.click()
    await expect(toast).toHaveText('手机号格式不正确！')
    await jion.getByLabel('手机号').fill('13812345678')
    await submit.click()
    await expect(toast).toHaveText('请选择推广的品类！')
    await jion.getByRole('button', { name: '化肥' }).click()
    await submit.click()
    await expect(toast).toHaveText('请选择您的身份！')
    await jion.getByRole('button', { name: '农资厂商' }).click()
    await expect(jion.getByRole('button', { name: '农资厂商' })).toHaveAttribute('aria-pressed', 'true')
    await submit.click()
    await expect(toast).toHaveText('公司名称不能为空！')
    await jion.getByLabel('公司名称').fill('某某农资有限公司')
    // No toast asked for the address before this point; it is filled in so that the request below
    // can be seen to carry it.
    await jion.getByLabel('公司地址').fill('郑州市金水区')
    const leads = sent(page, '/home/nz/acc')
    await submit.click()
    await alertSays(page, '提交成功，我们会有专人跟进您的需求')
    await expect(screen(page, 'index_nz')).toBeVisible()
    // Comparing the whole list proves a single lead. `b` is sent as an empty text.
    expect(leads.map(form)).toEqual([{ name: '王五', tel: '13812345678', rank: '农资厂商', type: '化肥', company: '某某农资有限公司', address: '郑州市金水区', b: '' }])
  })
})

test.describe('dealer audit', () => {
  const gate = '请先完成实名认证，在进行农资经销资格认证。'
  // Waits for the box to disappear, so the next call can only be met by a gate opened anew.
  async function dismissGate(page: Page) {
    const confirm = dialog(page, 'confirm')
    await expect(confirm.locator('p')).toHaveText(gate)
    await confirm.getByRole('button', { name: '再看看' }).click()
    await expect(confirm).toHaveCount(0)
  }

  test('without identity verification: the gate on opening, on each chip and on each picture source; the checks still run', async ({ page, control }) => {
    await signIn(page, control, UNVERIFIED)
    await openWith(page, 'audit', { showys: '1' })
    const audit = screen(page, 'audit')
    // The gate appears as soon as the screen is opened, so it has to be closed before anything
    // behind it can be used.
    await dismissGate(page)
    await expect(audit.locator('.au-no')).toHaveText('(未认证)')
    await expect(audit.locator('[data-audit-email]')).toHaveText('audit@test.invalid')
    for (const chip of ['肥料', '农机具']) {
      await audit.getByRole('button', { name: chip }).click()
      await dismissGate(page)
      // Refusing the gate must also leave the chip unpicked; a pressed chip would count as a
      // chosen line of business.
      await expect(audit.getByRole('button', { name: chip })).toHaveAttribute('aria-pressed', 'false')
    }
    for (const source of ['拍照', '相册']) {
      await audit.getByRole('button', { name: '上传营业执照' }).click()
      await dialog(page, 'sheet').getByRole('button', { name: source }).click()
      await dismissGate(page)
      // The gate takes the place of the picture source: neither the camera layer nor a file picker
      // may have opened behind it.
      await expect(page.locator('.cam-layer, [data-picker]')).toHaveCount(0)
    }
    await audit.getByRole('button', { name: '提交' }).click()
    // Submitting does not meet the gate. The form's own checks run, and the licence picture is the
    // first thing they miss.
    await expect(dialog(page, 'toast')).toHaveText('请上传营业执照')
    // "去实名认证" leads to the identity verification.
    await audit.getByRole('button', { name: '种子' }).click()
    await dialog(page, 'confirm').getByRole('button', { name: '去实名认证' }).click()
    await expect(screen(page, 'approve_name')).toBeVisible()
  })

  test('a verified member submits with a camera picture; once approved, advertisement 3 says so', async ({ page, control }) => {
    await signIn(page, control, VERIFIED)
    await openWith(page, 'audit', { showys: '1' })
    const audit = screen(page, 'audit')
    await expect(audit.locator('.au-ok')).toHaveText('(已实名)')
    await expect(audit.locator('[data-me-name]')).toHaveText('洛川果业')
    const toast = dialog(page, 'toast')
    const submit = audit.getByRole('button', { name: '提交' })

    await audit.getByRole('button', { name: '上传营业执照' }).click()
    await dialog(page, 'sheet').getByRole('button', { name: '拍照' }).click()
    // The video has a width only once the camera delivers frames. A picture taken earlier would
    // have nothing to show.
    await expect.poll(() => page.locator('.cam-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    // Looked up inside the camera layer, because the sheet has a button of the same name.
    await page.locator('.cam-layer').getByRole('button', { name: '拍照' }).click()
    await expect(toast).toHaveText('上传成功')
    await expect(audit.locator('.au-slot')).toHaveAttribute('data-uploaded', 'true')
    await expect(audit.locator('.au-slot img')).toHaveAttribute('src', /^\/uploads\/[0-9a-f]{32}\.jpg$/)

    await submit.click()
    await expect(toast).toHaveText('请选择经营范围')
    // 农药 is tapped twice, on and off again, so two chips remain: 种子 and 肥料.
    for (const chip of ['种子', '农药', '肥料', '农药']) await audit.getByRole('button', { name: chip }).click()
    await expect(audit.getByRole('button', { name: '农药' })).toHaveAttribute('aria-pressed', 'false')
    await submit.click()
    await expect(toast).toHaveText('请阅读并同意Oramy农资经销资质协议')
    const agree = audit.getByLabel('我已阅读并同意')
    // The second click must not undo the first: the agreement stays ticked once it has been given.
    await agree.click()
    await agree.click()
    await expect(agree).toBeChecked()

    const certs = sent(page, '/home/nz/agency_cert')
    await submit.click()
    await alertSays(page, '提交成功，请耐心等待审核')
    await expect(screen(page, 'index_nz')).toBeVisible()
    // The types go out as 肥料,种子 although 种子 was tapped first, so the order of the taps is not what
    // counts. The picture's path has no leading slash here, while the image on the screen has one.
    expect(certs.map(form)).toEqual([{ pic: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.jpg$/), type: '肥料,种子', id: VERIFIED }])

    // A second request while the first waits is refused with the one text for every refusal.
    await page.locator('[data-ad="nz-ad3"]').click()
    await expect(screen(page, 'audit')).toBeVisible()
    await expect(audit.locator('.au-ok')).toHaveText('(已实名)')
    await audit.getByRole('button', { name: '上传营业执照' }).click()
    await dialog(page, 'sheet').getByRole('button', { name: '拍照' }).click()
    await expect.poll(() => page.locator('.cam-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    await page.locator('.cam-layer').getByRole('button', { name: '拍照' }).click()
    await expect(toast).toHaveText('上传成功')
    // The form was opened anew, so picture, chip and agreement all have to be given again before
    // the request can reach the server.
    await audit.getByRole('button', { name: '肥料' }).click()
    await audit.getByLabel('我已阅读并同意').click()
    await submit.click()
    await alertSays(page, '请勿重复提交！')

    // Approves the waiting request from outside the page. Going back to the inputs home and
    // tapping the same slot then gives the dealer alert in place of the audit form, so the new
    // state is picked up without signing in again.
    expect(await control.hook('agency_cert', { phone: VERIFIED })).toBe(true)
    await audit.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'index_nz')).toBeVisible()
    await page.locator('[data-ad="nz-ad3"]').click()
    await alertSays(page, '您已是农资商家认证用户')
    await expect(screen(page, 'index_nz')).toBeVisible()
  })
})
