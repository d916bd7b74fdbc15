/*
 * Checks the seller's side: the home with its tiles, the pickers that feed the publish form, the
 * seller's own listings and the effect chart. The picker tests open a screen, confirm, wait for
 * the form and compare the exact keys written; several then go back to see the picker restore
 * itself. The listing tests for a signed-in seller can read the server's rows apart from the page
 * and compare the tabs with them. Scripted and routed replies are set before the action that asks
 * for them and supply cases the seeded data does not. The chart tests count canvas pixels and tap
 * computed positions, because drawn columns and slices are not elements that a locator could find.
 */
import type { Page } from '@playwright/test'
import { dialog, expect, openWith, screen, signIn, test } from './fixtures'

const SELLER = '13800000001'

/** The listed keys of the local store (null = absent). */
const keys = (page: Page, names: string[]) =>
  page.evaluate((ns) => Object.fromEntries(ns.map((n) => [n, localStorage.getItem('oramy:' + n)])), names)
/**
 * A confirmed picker lands on this form. Waiting for it comes before keys(), which reads the store
 * once and does not retry.
 */
const form = (page: Page) => screen(page, 'index_m_release')

test.describe('sell home', () => {
  test('opens without an account, with the search box, the sections and "我要卖" active', async ({ page }) => {
    await openWith(page, 'index_m')
    const s = screen(page, 'index_m')
    await expect(s).toBeVisible()
    await expect(s.getByPlaceholder('搜索您想要的')).toBeVisible()
    await expect(s.locator('.im-band figcaption')).toHaveText(['-免费寄样-', '-优惠促销-'])
    // An array makes toHaveText check the number of elements as well as each text, so a fifth line
    // would fail too.
    await expect(s.locator('.im-mall-line')).toHaveText(Array(4).fill('抢占商机'))
    await expect(s.locator('.im-outlets li')).toHaveText(['批发市场', '超市', '加工厂', '出口'])
    await expect(s.locator('.im-event-title')).toHaveText(Array(6).fill('优惠促销】活动供应商火热招募中'))
    await expect(s.locator('.im-event-line')).toHaveText(Array(6).fill('活动供应商火热招募中'))
    await expect(s.locator('.im-h')).toHaveText(['商城', '我要卖到', '精彩活动', '名优产地更多'])
    await expect(s.locator('.tabbar [aria-current="page"]')).toHaveText('我要卖')
    // Limited to the tab bar because the header has a "聊一聊" as well, and that one opens the chat
    // screen instead of a toast.
    await s.locator('.tabbar').getByRole('button', { name: '聊一聊' }).click()
    await expect(dialog(page, 'toast')).toHaveText('在紧张刺激的开发中')
  })

  test('every tile and header icon opens its screen', async ({ page }) => {
    // Each row gives the part of the screen, the button's label and the stem of the screen it
    // opens. The part is needed because labels repeat: "发布货品" stands in both the header and the
    // tiles.
    const targets: Array<[string, string, string]> = [
      ['.hd', '发布货品', 'hall_more'],
      ['.hd', '聊一聊', 'chat'],
      ['.im-tiles', '发布货品', 'hall_more'],
      ['.im-tiles', '我的货品', 'index_m_product'],
      ['.im-tiles', '我的订单', 'order'],
      ['.im-tiles', '我的推广', 'cirle_bus'],
      ['.im-tiles', '我的报价', 'need_product'],
      ['.im-tiles', '全国行情', 'market'],
      ['.im-tiles', '求购大厅', 'hall'],
      ['.im-tiles', '生意效果', 'effect'],
      ['.im-mall', '热卖特权', 'hot_new'],
      ['.im-mall', '圈子推广', 'cirle_bus'],
      ['.im-mall', '尊享会员', 'vip'],
      ['.im-mall', 'Oramy币卡', 'ww_card'],
      ['.im-logistics', '找物流', 'find_car'],
      ['.im-logistics', '司机报名', 'sign'],
    ]
    await openWith(page, 'index_m')
    for (const [part, label, stem] of targets) {
      await screen(page, 'index_m').locator(part).getByRole('button', { name: label }).click()
      // The label is passed as the assertion's message, so a failure inside the loop names the
      // tile.
      await expect(screen(page, stem), label).toBeVisible()
      await page.goBack()
      // The home must be back before the next round looks for its button there.
      await expect(screen(page, 'index_m')).toBeVisible()
    }
  })
})

/** The phone's back on the publish form: it asks first, and "确认取消" lets it go back. */
async function backFromForm(page: Page) {
  await page.goBack()
  await dialog(page, 'confirm').getByRole('button', { name: '确认取消' }).click()
}

test.describe('publish-form picker screens', () => {
  test('price: filters digits, checks both fields, writes its six keys and reopens with them', async ({ page }) => {
    await openWith(page, 'price')
    const s = screen(page, 'price')
    await expect(s.locator('.hd-title')).toHaveText('填写起批价')
    await expect(s.getByRole('combobox')).toHaveValue('斤')
    await expect(s.locator('[data-unit]')).toHaveText('斤')
    await s.getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, 'toast')).toHaveText('起批价不能为空')
    // Typed key by key, so that the filter meets each character as it does with a real keyboard:
    // the "a" is dropped and 38 remains.
    await s.getByPlaceholder('点这填写价格').pressSequentially('3a8')
    await expect(s.getByPlaceholder('点这填写价格')).toHaveValue('38')
    // With the price filled the next check speaks, which shows that the price is tested before the
    // count.
    await s.getByRole('button', { name: '确定' }).click()
    await expect(dialog(page, 'toast')).toHaveText('起批量不能为空')
    // Chosen by its label 元/箱, while the option's value is 箱. The label ends up in p_sel and the
    // value in c_sel, and the unit beside the count follows the value.
    await s.getByRole('combobox').selectOption({ label: '元/箱' })
    await expect(s.locator('[data-unit]')).toHaveText('箱')
    await s.getByPlaceholder('点这填写起批量').pressSequentially('20')
    await s.getByRole('button', { name: '关闭提示' }).click()
    await expect(s.getByText('请填写真实价格，恶意报价将影响或品排名和卖家诚信等级')).toHaveCount(0)
    await s.getByRole('button', { name: '确定' }).click()
    await expect(form(page)).toBeVisible()
    // Three inputs give six keys: the price twice, the unit as label and as value, and the count
    // both bare and joined with the unit as 20箱起批.
    expect(await keys(page, ['product_price', 'p_price', 'p_sel', 'c_sel', 'p_sc', 'product_startcount'])).toEqual({
      product_price: '38',
      p_price: '38',
      p_sel: '元/箱',
      c_sel: '箱',
      p_sc: '20',
      product_startcount: '20箱起批',
    })
    // The reopened screen must show 20, the bare count, and not the joined text.
    await page.goto('/#/price')
    await expect(screen(page, 'price').getByPlaceholder('点这填写价格')).toHaveValue('38')
    await expect(screen(page, 'price').getByPlaceholder('点这填写起批量')).toHaveValue('20')
    await expect(screen(page, 'price').getByRole('combobox')).toHaveValue('箱')
  })

  test('price: a decimal price keeps its point and two decimals; the count stays whole', async ({ page }) => {
    await openWith(page, 'price')
    const s = screen(page, 'price')
    const price = s.getByPlaceholder('点这填写价格')
    await expect(price).toHaveAttribute('inputmode', 'decimal')
    // Traced by key: "3.5" stands, the second point is dropped, 7 fills the second decimal place
    // and 9 would be a third, so 3.57 remains.
    await price.pressSequentially('3.5.79')
    await expect(price).toHaveValue('3.57')
    // The count takes no point at all, so 2.5 typed here becomes 25.
    await s.getByPlaceholder('点这填写起批量').pressSequentially('2.5')
    await expect(s.getByPlaceholder('点这填写起批量')).toHaveValue('25')
    await s.getByRole('button', { name: '确定' }).click()
    await expect(form(page)).toBeVisible()
    expect(await keys(page, ['product_price', 'p_sc'])).toEqual({ product_price: '3.57', p_sc: '25' })
  })

  // Registers one test for each choice; as const keeps the pairs as fixed tuples instead of arrays
  // of strings.
  for (const [choice, value] of [['现在有货', '1'], ['即将上市', '2']] as const) {
    test(`have: ${choice} writes ishas = ${value} and opens the form at once`, async ({ page }) => {
      // The store starts with the opposite value, so the ishas expected at the end cannot be a
      // leftover of the seed.
      await openWith(page, 'have', { ishas: value === '1' ? '2' : '1' })
      const radios = screen(page, 'have').getByRole('radio')
      await expect(radios).toHaveCount(2)
      // Even with a stored ishas neither radio is marked on opening, so either choice is a fresh
      // tap.
      for (const r of await radios.all()) await expect(r).not.toBeChecked()
      await screen(page, 'have').getByText(choice).click()
      await expect(form(page)).toBeVisible()
      expect(await keys(page, ['ishas'])).toEqual({ ishas: value })
    })
  }

  test('seltime: offers 55 years and the days of the month, checks in order, writes both dates and reopens on them', async ({ page }) => {
    // The year list depends on today's date, so the clock is fixed before the page opens. In 2024
    // it runs from 2029 down to 1975, which is 55 years, and the placeholder makes 56 options.
    await page.clock.setFixedTime(new Date('2024-05-20T10:00:00+08:00'))
    await openWith(page, 'seltime')
    const s = screen(page, 'seltime')
    // Selects by the text shown, so the steps below read like the screen.
    const pick = (which: string, label: string) => s.getByRole('combobox', { name: which }).selectOption({ label })
    const years = s.getByRole('combobox', { name: '上市年份' }).locator('option')
    await expect(years).toHaveCount(56)
    await expect(years.nth(0)).toHaveText('-请选择年份-')
    await expect(years.nth(1)).toHaveText('2029年')
    await expect(years.nth(55)).toHaveText('1975年')
    // Months are offered once a year is chosen; until then the list holds its placeholder alone.
    await expect(s.getByRole('combobox', { name: '上市月份' }).locator('option')).toHaveText(['-请选择月份-'])

    const ok = () => s.getByRole('button', { name: '确定' }).click()
    await ok()
    await expect(dialog(page, 'toast')).toHaveText('请选择上市年份')
    await pick('上市年份', '2025年')
    await pick('上市月份', '2月')
    // The days follow year and month: February 2025 ends on the 28th, and the same month of 2024,
    // chosen further down, ends on the 29th.
    await expect(s.getByRole('combobox', { name: '上市日期' }).locator('option').last()).toHaveText('28日')
    await pick('上市日期', '3日')
    await pick('下市年份', '2025年')
    await pick('下市月份', '1月')
    await pick('下市日期', '9日')
    // All six lists are set, so what is refused here is the year itself: 2025 fails while the
    // clock stands in 2024. The start year is tested before the end year, which is 2025 as well.
    await ok()
    await expect(dialog(page, 'toast')).toHaveText('请选择符合当前年份的上市年份')
    // A new year rebuilds the months and days: the month must be chosen again.
    await pick('上市年份', '2024年')
    await expect(s.getByRole('combobox', { name: '上市月份' })).toHaveValue('')
    await ok()
    await expect(dialog(page, 'toast')).toHaveText('请选择上市月份')
    await pick('上市月份', '2月')
    await expect(s.getByRole('combobox', { name: '上市日期' }).locator('option').last()).toHaveText('29日')
    await pick('上市日期', '29日')
    // The start date is now complete and accepted, so the check moves on to the end year, still
    // 2025.
    await ok()
    await expect(dialog(page, 'toast')).toHaveText('请选择符合当前年份的下市市年份')
    await pick('下市年份', '2024年')
    await pick('下市月份', '1月')
    await pick('下市日期', '9日')
    // The end before the start is accepted.
    await ok()
    await expect(form(page)).toBeVisible()
    // Each date is stored whole and again in its three parts, with the unit characters kept in the
    // parts.
    expect(await keys(page, ['seltime', 'seltime1', 'year1', 'month1', 'day1', 'year2', 'month2', 'day2'])).toEqual({
      seltime: '2024年2月29日',
      seltime1: '2024年1月9日',
      year1: '2024年',
      month1: '2月',
      day1: '29日',
      year2: '2024年',
      month2: '1月',
      day2: '9日',
    })
    await backFromForm(page)
    // The options' values equal the stored parts, units included. Months and days exist only under
    // a chosen year and month, so finding them set shows that those lists were rebuilt on return.
    for (const [which, v] of [['上市年份', '2024年'], ['上市月份', '2月'], ['上市日期', '29日'], ['下市年份', '2024年'], ['下市月份', '1月'], ['下市日期', '9日']]) {
      await expect(screen(page, 'seltime').getByRole('combobox', { name: which })).toHaveValue(v!)
    }
  })

  test('many: names the unit, refuses an empty field, writes one decimal place and reopens with the whole number', async ({ page }) => {
    // c_sel is the key the price screen writes; presetting it gives this screen its unit without
    // going through that one.
    await openWith(page, 'many', { c_sel: '公斤' })
    const s = screen(page, 'many')
    await expect(s.getByText('请如实填写您能供应的最大货品的数量(单位：公斤)')).toBeVisible()
    await s.getByRole('button', { name: '填好了' }).click()
    await expect(dialog(page, 'toast')).toHaveText('供货量不能为空')
    await s.getByRole('textbox').pressSequentially('12')
    await s.getByRole('button', { name: '填好了' }).click()
    await expect(form(page)).toBeVisible()
    // The whole number 12 is written with one decimal place, in many with the unit behind it and
    // in many1 alone.
    expect(await keys(page, ['many', 'many1'])).toEqual({ many: '12.0公斤', many1: '12.0' })
    await backFromForm(page)
    // The field shows 12 again, not the stored 12.0.
    await expect(screen(page, 'many').getByRole('textbox')).toHaveValue('12')
  })

  test('select_wl: refuses no chip, writes the marked ones in screen order and reopens with them marked', async ({ page }) => {
    await openWith(page, 'select_wl')
    const s = screen(page, 'select_wl')
    const chips = s.locator('.sub-chip')
    await expect(chips).toHaveText(['协助找车', '支持走快递', '支持走空运', '支持周边送货', '支持零担拼车'])
    await s.getByRole('button', { name: '选好了' }).click()
    await expect(dialog(page, 'toast')).toHaveText('请选择物流方式')
    // 支持走空运 is tapped twice, on and off again, so it must be missing. 协助找车 is marked last but
    // written first, because the order on screen decides.
    await s.getByRole('button', { name: '支持零担拼车' }).click()
    await s.getByRole('button', { name: '支持走空运' }).click()
    await s.getByRole('button', { name: '支持走空运' }).click()
    await s.getByRole('button', { name: '协助找车' }).click()
    await s.getByRole('button', { name: '选好了' }).click()
    await expect(form(page)).toBeVisible()
    expect(await keys(page, ['wl'])).toEqual({ wl: '协助找车,支持零担拼车' })
    await backFromForm(page)
    const again = screen(page, 'select_wl').locator('.sub-chip')
    // This assertion retries until the screen has restored its marks; evaluateAll below reads once
    // and could come too early without it.
    await expect(again.first()).toHaveAttribute('aria-pressed', 'true')
    expect(await again.evaluateAll((b) => b.map((x) => x.getAttribute('aria-pressed')))).toEqual(['true', 'false', 'false', 'false', 'true'])
  })

  test('product_ms: shows the last text and writes what stands, also an empty text', async ({ page }) => {
    await openWith(page, 'product_ms', { p_ms: '冷库现货' })
    const area = screen(page, 'product_ms').getByPlaceholder('如货品特色，种植情况，供应量或者包装及杂费情况等...')
    await expect(area).toHaveValue('冷库现货')
    // Unlike price, amount and transport, this picker has no check for an empty value: '' replaces
    // the preset text.
    await area.fill('')
    await screen(page, 'product_ms').getByRole('button', { name: '填好了' }).click()
    await expect(form(page)).toBeVisible()
    expect(await keys(page, ['p_ms'])).toEqual({ p_ms: '' })
  })

  test('the back arrow returns without writing anything', async ({ page }) => {
    // Another screen is opened first so that the back arrow has somewhere to return to.
    await openWith(page, 'index_m', { p_price: '5' })
    await page.goto('/#/price')
    const s = screen(page, 'price')
    await s.getByPlaceholder('点这填写价格').fill('99')
    await s.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'index_m')).toBeVisible()
    // p_price keeps the preset 5 and product_price is null, so the typed 99 reached neither key.
    expect(await keys(page, ['p_price', 'product_price'])).toEqual({ p_price: '5', product_price: null })
  })
})

test.describe('my goods', () => {
  // page.request shares the page's cookies, so the answer is for the member signed in there. Call
  // it after signIn.
  const mine = async (page: Page) =>
    (await (await page.request.post('/home/product/my_product', { form: { phone: SELLER } })).json()) as {
      data: Array<{ product_id: number; product_token: number; product_title: string }>
    }
  const tab = (page: Page, name: string) => screen(page, 'index_m_product').getByRole('tab', { name })
  // The tab's index equals the listing's product_token: 0 上市中, 1 已下架, 2 被拒绝.
  const list = (page: Page, i: number) => screen(page, 'index_m_product').locator(`.mg-list[data-tab="${i}"] .mg-item`)
  // Finds a listing in whichever tab it is. Combined with list() through and(), it tells which tab
  // holds it.
  const entry = (page: Page, id: number) => screen(page, 'index_m_product').locator(`.mg-item[data-id="${id}"]`)

  test.beforeEach(async ({ page, control }) => {
    await signIn(page, control, SELLER)
  })

  test('a reply whose rows hold null or "" lists the records among them and fails nothing', async ({ page, control }) => {
    const errors: string[] = []
    // Collects uncaught exceptions, which would not fail the test by themselves.
    page.on('pageerror', (e) => errors.push(e.message))
    const { data } = await mine(page)
    const first = data.find((d) => d.product_token === 0)!
    // One real record stands among null, an empty string and a number, and the seller's record in
    // arr has no fields.
    await control.script('/home/product/my_product', { body: JSON.stringify({ status: 200, data: [null, '', first, 7], seturl: '/', arr: [{}] }) })
    await page.goto('/#/index_m_product')
    await expect(list(page, 0).locator('.mg-title')).toHaveText([first.product_title])
    // Looked at after the list is drawn; before that the array would be empty whatever the rows
    // did.
    expect(errors).toEqual([])
  })

  test('lists the seller\'s listings by state, "上市中" first, each entry with its picture, price and seller line', async ({ page }) => {
    await page.goto('/#/index_m_product')
    const { data } = await mine(page)
    // Filtering keeps the order of the reply, and toHaveText compares arrays in order, so each tab
    // must keep the server's order too.
    const titles = (t: number) => data.filter((d) => d.product_token === t).map((d) => d.product_title)
    await expect(tab(page, '上市中')).toHaveAttribute('aria-selected', 'true')
    await expect(list(page, 0).locator('.mg-title')).toHaveText(titles(0))
    // All three lists are in the page together and the tabs merely show one. The count therefore
    // includes hidden entries, and visibility is checked separately.
    await expect(list(page, 1)).toHaveCount(titles(1).length)
    await expect(list(page, 1).first()).toBeHidden()
    await tab(page, '已下架').click()
    await expect(list(page, 1).locator('.mg-title')).toHaveText(titles(1))
    await expect(list(page, 0).first()).toBeHidden()
    await tab(page, '被拒绝').click()
    await expect(list(page, 2).locator('.mg-title')).toHaveText(titles(2))
    // A refused listing offers no action at all.
    await expect(list(page, 2).getByRole('button')).toHaveCount(0)

    await tab(page, '上市中').click()
    const first = list(page, 0).first()
    await expect(first.locator('.mg-title')).toHaveText('洛川红富士苹果 80#以上 脆甜多汁')
    await expect(first.locator('.mg-price')).toHaveText('¥3.8元/斤')
    await expect(first.locator('.mg-contacts')).toHaveText('3人联系')
    await expect(first.locator('.badge')).toHaveText(['实名', '企业'])
    await expect(first.locator('.mg-where')).toHaveText('陕西省延安市洛川县 洛川果业合作社')
    await expect(first.locator('img')).toHaveAttribute('data-src', '/uploads/seed/p1-1.jpg')
    await expect(first.getByRole('button', { name: '下架' })).toBeVisible()
    await tab(page, '已下架').click()
    await expect(list(page, 1).first().getByRole('button')).toHaveText(['上架', '删除'])
  })

  test('take down, put back and delete, each with its toast, a reload on "上市中", and the buy feed following', async ({ page, control }) => {
    await page.goto('/#/index_m_product')
    const { data } = await mine(page)
    const id = data.find((d) => d.product_token === 0)!.product_id
    // Asks the first page of the buy feed directly. The first call has to give true; otherwise the
    // false after taking the listing down would prove nothing.
    const inFeed = async () => ((await control.post('/home/product/s_procurement', { page: '1' })) as { data: Array<{ product_id: number }> }).data.some((d) => d.product_id === id)
    expect(await inFeed()).toBe(true)

    await entry(page, id).getByRole('button', { name: '下架' }).click()
    await expect(dialog(page, 'toast')).toHaveText('下架成功')
    await expect(screen(page, 'index_m_product')).toBeVisible()
    // Counted instead of tested for visibility: the list of 已下架 is hidden while 上市中 is the open
    // tab.
    await expect(list(page, 1).and(entry(page, id))).toHaveCount(1)
    await expect(list(page, 0).and(entry(page, id))).toHaveCount(0)
    // Read once without retrying, so it comes after the page has shown the move.
    expect(await inFeed()).toBe(false)

    await tab(page, '已下架').click()
    await entry(page, id).getByRole('button', { name: '上架' }).click()
    await expect(dialog(page, 'toast')).toHaveText('上架成功')
    await expect(tab(page, '上市中')).toHaveAttribute('aria-selected', 'true')
    await expect(list(page, 0).and(entry(page, id))).toBeVisible()
    expect(await inFeed()).toBe(true)

    // Taken down once more because "删除" is offered on the entries of 已下架.
    await entry(page, id).getByRole('button', { name: '下架' }).click()
    await expect(list(page, 1).and(entry(page, id))).toHaveCount(1)
    await tab(page, '已下架').click()
    await entry(page, id).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page, 'toast')).toHaveText('删除成功')
    await expect(tab(page, '上市中')).toHaveAttribute('aria-selected', 'true')
    // The locator covers all three lists, so zero means the listing did not just move to another
    // tab.
    await expect(entry(page, id)).toHaveCount(0)
    expect((await mine(page)).data.map((d) => d.product_id)).not.toContain(id)
    expect(await inFeed()).toBe(false)
  })

  test('a listing refused by review shows under "被拒绝" and does nothing when tapped', async ({ page, control }) => {
    const { data } = await mine(page)
    const id = data.find((d) => d.product_token === 0)!.product_id
    // The hook runs before the page opens, so the first load already carries the refusal.
    await control.hook('reject_listing', { product_id: id })
    await page.goto('/#/index_m_product')
    await tab(page, '被拒绝').click()
    await expect(list(page, 2).and(entry(page, id))).toBeVisible()
    await entry(page, id).click()
    await expect(screen(page, 'index_m_product')).toBeVisible()
  })

  test('a tap on a listing on the market opens its detail without counting a view', async ({ page }) => {
    await page.goto('/#/index_m_product')
    const looks: string[] = []
    // Listens before the tap. A p_look request is what would count a view, so the array must still
    // be empty once the detail is open.
    page.on('request', (r) => r.url().endsWith('/home/product/p_look') && looks.push(r.url()))
    const first = list(page, 0).first()
    const id = await first.getAttribute('data-id')
    await first.locator('.mg-title').click()
    await expect(screen(page, 'all_page_next')).toBeVisible()
    // The tap leaves the listing's id in the store as text, the same string as the data-id
    // attribute.
    expect(await keys(page, ['product_id'])).toEqual({ product_id: id })
    expect(looks).toEqual([])
  })

  test('an action the server refuses shows nothing and the entry stays; no reply shows 系统错误', async ({ page, control }) => {
    await page.goto('/#/index_m_product')
    const first = list(page, 0).first()
    const id = Number(await first.getAttribute('data-id'))
    await control.script('/home/product/down_product', { body: '{"status":409,"data":"下架失败"}' })
    await entry(page, id).getByRole('button', { name: '下架' }).click()
    // The end of the waiting dialog is awaited first, because a missing toast says nothing while
    // the action is still running.
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await expect(dialog(page, 'toast')).toHaveCount(0)
    await expect(list(page, 0).and(entry(page, id))).toBeVisible()

    // Here the HTTP request itself fails and the body is no JSON, whereas the 409 above was a
    // readable answer. This case raises an alert, which is closed before the entry is checked
    // again.
    await control.script('/home/product/down_product', { http: 500, body: 'boom' })
    await entry(page, id).getByRole('button', { name: '下架' }).click()
    await expect(dialog(page, 'alert').locator('p')).toHaveText('系统错误')
    await dialog(page, 'alert').getByRole('button').click()
    await expect(list(page, 0).and(entry(page, id))).toBeVisible()
  })

  test('"+发布新商品" starts the publish flow', async ({ page }) => {
    await page.goto('/#/index_m_product')
    await page.getByRole('button', { name: '+发布新商品' }).click()
    await expect(screen(page, 'hall_more')).toBeVisible()
  })
})

test.describe('my goods without the seed', () => {
  test('without a signed-in member all three tabs stay empty and nothing is said', async ({ page }) => {
    // Registered before the screen opens, because opening it sends the request.
    const refused = page.waitForResponse((r) => r.url().endsWith('/home/product/my_product'))
    await openWith(page, 'index_m_product')
    // The refusal is in the body's status field, which is what the screen has to go by.
    expect(await (await refused).json()).toEqual({ status: 401, data: '请先登录' })
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await expect(screen(page, 'index_m_product').locator('.mg-item')).toHaveCount(0)
    await expect(dialog(page, 'alert')).toHaveCount(0)
  })

  test('a listing of another state is listed nowhere, and only the first of several pictures shows', async ({ page }) => {
    // Neither a state beyond the three nor a reply without arr can come from the stand-in's data.
    await page.route('**/home/product/my_product', (r) =>
      r.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: '200',
          seturl: '/',
          arr: [{ member_token: 0, member_stoken: 1, member_autonym: '某合作社' }],
          data: [
            { product_id: 7, product_token: 0, product_pic: 'uploads/seed/p1-2.jpg,uploads/seed/p1-1.jpg', product_title: '甲', product_price: '2', product_p_sel: '元/斤', product_address: '某地' },
            { product_id: 8, product_token: 3, product_pic: '', product_title: '乙', product_price: '1', product_p_sel: '元/斤', product_address: '某地' },
            { product_id: 9, product_token: '1', product_pic: '', product_title: '丙', product_price: '1', product_p_sel: '元/斤', product_address: '某地' },
          ],
        }),
      }),
    )
    // Row 7 has state 0 and row 9 has state '1' as a string, and both are listed; row 8 with state
    // 3 is not, which leaves two entries.
    await openWith(page, 'index_m_product', { uname: SELLER })
    const s = screen(page, 'index_m_product')
    await expect(s.locator('.mg-item')).toHaveCount(2)
    await expect(s.locator('.mg-item[data-id="8"]')).toHaveCount(0)
    await expect(s.locator('.mg-list[data-tab="1"] .mg-title')).toHaveText(['丙'])
    const first = s.locator('.mg-item[data-id="7"]')
    // The paths are separated by a comma; the first one is taken and put behind the reply's
    // seturl, "/".
    await expect(first.locator('img')).toHaveAttribute('data-src', '/uploads/seed/p1-2.jpg')
    // member_token 0 with member_stoken 1 gives 企业 alone, so the two badges do not depend on each
    // other.
    await expect(first.locator('.badge')).toHaveText(['企业'])
    await expect(first.locator('.mg-where')).toHaveText('某地 某合作社')
  })
})

test.describe('business effect', () => {
  test('the chart code arrives only with the screen, which shows its figures and texts', async ({ page }) => {
    const chunks: string[] = []
    // Collects from before the home opens until the chart is up, so a total of one means the code
    // was fetched once over both screens.
    page.on('request', (r) => /combo-chart-.*\.js$/.test(r.url()) && chunks.push(r.url()))
    await openWith(page, 'index_m')
    await expect(screen(page, 'index_m')).toBeVisible()
    await page.getByRole('button', { name: '生意效果' }).click()
    const s = screen(page, 'effect')
    await expect(s.locator('.hd-title')).toHaveText('生意效果30天')
    await expect(s.locator('.ef-figures li')).toHaveText(['15访客量', '15练习量'])
    await expect(s.locator('.ef-tab')).toHaveText(['访问量', '联系量'])
    await expect(s.locator('.ef-tab-on')).toHaveText('访问量')
    await expect(s.locator('.ef-box-main')).toHaveText(['电话量 6', '聊天量 6'])
    await expect(s.locator('.ef-box-line')).toHaveText(['接通率20%', '回复率20%'])
    await expect(s.locator('.cc-title')).toHaveText('单位/人次')
    await expect(s.locator('.cc-legend-item')).toHaveText(['Series 1', 'Series 2', 'Series 3', 'Average'])
    expect(chunks).toHaveLength(1)
    // The figures as text too, for screen readers.
    await expect(s.locator('.cc-data tr').nth(4)).toHaveText('Bananas3796.33')
    // The totals 13, 23 and 19 read without gaps, the same figures the pie shows.
    await expect(s.locator('.cc-data tr').last()).toHaveText('Total consumption132319')
  })

  test('the loading band shows while the chart code is on its way, and goes once the chart is drawn', async ({ page }) => {
    // Holds the chart code for a second and a half, long enough to see the band while the title is
    // already there.
    await page.route(/combo-chart-.*\.js$/, async (route) => {
      await new Promise((r) => setTimeout(r, 1500))
      await route.continue()
    })
    await openWith(page, 'index_m')
    await page.getByRole('button', { name: '生意效果' }).click()
    await expect(screen(page, 'effect').locator('.hd-title')).toHaveText('生意效果30天')
    await expect(page.locator('[data-loading]')).toBeVisible()
    await expect(screen(page, 'effect').locator('.cc-plot')).toBeVisible()
    await expect(page.locator('[data-loading]')).toHaveCount(0)
  })

  test('draws the columns, the line and the corner pie, with their tooltips', async ({ page }) => {
    await openWith(page, 'effect')
    const s = screen(page, 'effect')
    const plot = s.locator('.cc-plot')
    await expect(plot).toBeVisible()
    // Counts the pixels that are not fully transparent: each pixel has four bytes and the fourth,
    // from index 3 on, is its alpha. The thresholds prove that something of size was drawn, not
    // what it looks like.
    const painted = (sel: string) =>
      s.locator(sel).evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data
        let n = 0
        for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++
        return n
      })
    // Polled, since the canvas may still be filling when the plot element is already visible.
    await expect.poll(() => painted('.cc-plot > canvas')).toBeGreaterThan(5000)
    await expect.poll(() => painted('.cc-pie canvas')).toBeGreaterThan(2000)

    const box = (await plot.boundingBox())!
    // The plot publishes the edges of its drawing area as custom properties; parseFloat drops
    // their unit. They are measured from the plot's own corner, hence the subtraction of box
    // below.
    const area = await plot.evaluate((p) => {
      const v = (n: string) => Number.parseFloat(getComputedStyle(p).getPropertyValue(n))
      return { left: v('--plot-left'), top: v('--plot-top'), right: v('--plot-right'), bottom: v('--plot-bottom') }
    })
    const pie = (await s.locator('.cc-pie').boundingBox())!
    // The pie sits in the upper left corner of the plot area.
    expect(pie.x - box.x - area.left).toBeGreaterThanOrEqual(0)
    expect(pie.x - box.x - area.left).toBeLessThan(20)
    expect(pie.y - box.y - area.top).toBeLessThan(20)

    const tip = s.locator('.cc-tip')
    // Taps use viewport coordinates, so the plot's position is added. It was measured once, so the
    // page must not scroll between these taps.
    const tapAt = async (x: number, y: number) => page.touchscreen.tap(box.x + x, box.y + y)
    // Five categories share the width equally. Within one, three columns take 80% around the
    // middle, so series 1 sits at the centre and 0 and 2 lie to its sides.
    const width = (area.right - area.left) / 5
    // Columns: Bananas of the third series (9), Pears of the second (5), just above the axis.
    const column = (category: number, series: number) => area.left + width * (category + 0.5) + (series - 1) * width * 0.8 / 3
    // Both numbers count from zero: category 3 and series 2 give left + 3.5 widths + 0.27 of a
    // width, the third column of Bananas. Four pixels above the axis even a low column is hit.
    await tapAt(column(3, 2), area.bottom - 4)
    await expect(tip).toHaveText('Bananas: 9')
    await tapAt(column(2, 1), area.bottom - 4)
    await expect(tip).toHaveText('Pears: 5')

    // The Average point of Oranges: walk down the category's middle until its marker answers.
    let found = ''
    // Steps of three pixels spare the test from computing the marker's height, and the loop ends
    // at the first hit.
    for (let y = area.top; y < area.bottom && !found; y += 3) {
      await tapAt(column(1, 1), y)
      // isVisible answers at once, so a tap that hits nothing costs no waiting and counts as an
      // empty text.
      const t = (await tip.isVisible()) ? await tip.textContent() : ''
      if (t === 'Oranges: 2.67') found = t
    }
    expect(found).toBe('Oranges: 2.67')

    // Slices clockwise from the top: 13, 23 and 19 of 55.
    const cx = pie.x + pie.width / 2
    const cy = pie.y + pie.height / 2
    // Takes a share of a full turn, clockwise from the top, hence sine for x and minus cosine for
    // y. A radius of 0.3 of the box lands inside the slice, away from centre and rim.
    const slice = async (midTurn: number) => {
      const a = midTurn * 2 * Math.PI
      await page.touchscreen.tap(cx + Math.sin(a) * pie.width * 0.3, cy - Math.cos(a) * pie.height * 0.3)
    }
    await slice(6.5 / 55)
    await expect(tip).toHaveText('Series 1: 13 fruits')
    // The middle of a slice is the sum before it plus half its own value: 13 + 23 / 2 = 24.5 of
    // 55, about 160 degrees, so low on the right.
    await slice((13 + 11.5) / 55)
    await expect(tip).toHaveText('Series 2: 23 fruits')
    await slice((36 + 9.5) / 55)
    await expect(tip).toHaveText('Series 3: 19 fruits')
  })

  test('a legend entry hides and shows its series', async ({ page }) => {
    await openWith(page, 'effect')
    const item = screen(page, 'effect').getByRole('button', { name: 'Series 2' })
    await expect(item).toHaveAttribute('aria-pressed', 'true')
    await item.click()
    await expect(item).toHaveAttribute('aria-pressed', 'false')
    await item.click()
    await expect(item).toHaveAttribute('aria-pressed', 'true')
  })

  test('the chart code failing to arrive says 请求失败 and the texts stay', async ({ page }) => {
    // Aborting the request makes the import of the chart code fail, which is a different case from
    // code that arrives late.
    await page.route(/combo-chart-.*\.js$/, (r) => r.abort())
    await openWith(page, 'effect')
    await expect(dialog(page, 'alert').locator('p')).toHaveText('请求失败')
    // These texts come with the screen itself, so they do not need the chart.
    await expect(screen(page, 'effect').locator('.ef-box-main')).toHaveText(['电话量 6', '聊天量 6'])
  })
})
