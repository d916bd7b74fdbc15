/*
 * Drives the sample and logistics screens in a browser and checks headings, back arrows, tabs,
 * choices and form fields. Each test opens its first screen directly with `openWith`, then taps
 * through as a person would and waits for the screen that should follow. The routes that differ
 * only in names come from a table, one test per row; only those sign in first. The tests share no
 * state, so they can run alone or in any order.
 */
import type { Page } from '@playwright/test'
import { dialog, expect, openWith, screen, signIn, test } from './fixtures'

// The wallet, order and offer sample screens and the logistics screens, each reached from where
// a person finds it, checked for its header and its way back.

const MEMBER = '13800000001'

const header = (page: Page) => page.locator('.screen .hd')
const title = (page: Page) => page.locator('.screen .hd-title')

/**
 * Looks for the button only inside the `from` screen, so a label that also stands elsewhere on the
 * page is not tapped. The name matches as a part of the button's name, and the first match in page
 * order is taken.
 */
async function tapMenu(page: Page, from: string, label: string) {
  await screen(page, from).getByRole('button', { name: label }).first().click()
}

// [entry screen, what is tapped there, the screen it opens, its header, where its back arrow leads]
const ROUTES: ReadonlyArray<readonly [string, string, string, string | null, string | null]> = [
  ['personal', '我的余额', 'balance', '账户余额', 'personal'],
  ['personal', '收支明细', 'detail_mx', '收支明细', 'personal'],
  ['personal', '我的订单', 'order', '我的订单', 'personal'],
  ['personal', '我的评价', 'evaluate', '我的评价', 'personal'],
  ['personal', '我的收藏', 'collect', '我的收藏', 'personal'],
  ['personal', '申请退款', 'refund', '申请退款', 'personal'],
  ['balance', '账户充值', 'recharge', '账户充值', 'personal'],
  ['balance', '收入提现', 'cash', '提现', 'personal'],
  ['index_m', '我的订单', 'order', '我的订单', 'personal'],
  ['index_m', '尊享会员', 'vip', '金牌会员', 'index_m'],
  ['index_m', 'Oramy币卡', 'ww_card', 'Oramy卡币', 'index_m'],
  ['ww_card', '立即购买', 'ww_card_page', 'Oramy卡币', 'ww_card'],
  ['index_m', '找物流', 'find_car', '快速找车', 'index_m'],
  ['index_m', '司机报名', 'sign', '物流司机报名', 'index_m'],
  ['buy', '去下单', 'buy_next', '订单', 'buy'],
]

test.describe('sample screens from their entry points', () => {
  // The way back is not always the entry: `recharge` is opened from `balance` but returns to
  // `personal`, and `order` returns to `personal` even when opened from `index_m`. A null heading
  // or back target skips that check.
  for (const [from, tap, to, heading, backTo] of ROUTES) {
    test(`${from} → ${tap} → ${to} → back to ${backTo}`, async ({ page, control }) => {
      await signIn(page, control, MEMBER)
      await openWith(page, from, { showys: '1' })
      await expect(screen(page, from)).toBeVisible()
      await tapMenu(page, from, tap)
      await expect(screen(page, to)).toBeVisible()
      if (heading) await expect(title(page)).toHaveText(heading)
      await header(page).getByRole('button', { name: '返回' }).click()
      if (backTo) await expect(screen(page, backTo)).toBeVisible()
    })
  }

  test('an order card leads to the order page, its payment and back', async ({ page }) => {
    await openWith(page, 'order', { showys: '1' })
    await screen(page, 'order').locator('.st-order-open').first().click()
    await expect(title(page)).toHaveText('我的订单')
    await expect(screen(page, 'order_page')).toContainText('等待卖家付款')
    await screen(page, 'order_page').getByRole('button', { name: '去付款' }).first().click()
    await expect(title(page)).toHaveText('选择支付方式')
    // The remaining time is compared as fixed text, so a screen showing anything but 19:55 fails
    // here.
    await expect(screen(page, 'payment')).toContainText('选择支付方式 (剩余时间19:55)')
    await header(page).getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'order_page')).toBeVisible()
  })

  for (const [stem, heading] of [
    ['coupon', '我的优惠券'],
    ['right', '我的特权'],
    ['information', '站内消息'],
  ] as const) {
    // No other screen was shown before, so the way back to `personal` cannot come from earlier
    // steps in the app.
    test(`${stem}, opened by its address, shows ${heading} and leads back to personal`, async ({ page }) => {
      await openWith(page, stem, { showys: '1' })
      await expect(title(page)).toHaveText(heading)
      await header(page).getByRole('button', { name: '返回' }).click()
      await expect(screen(page, 'personal')).toBeVisible()
    })
  }
})

test.describe('tabs and choices', () => {
  test('order: 待付款 shows its panel and the underline moves; tapping it again keeps it', async ({ page }) => {
    await openWith(page, 'order', { showys: '1' })
    const tabs = screen(page, 'order').getByRole('tab')
    // Given a list, `toHaveText` checks the number of tabs and their order as well as the words.
    await expect(tabs).toHaveText(['全部', '待付款', '待收货', '待评价', '完成'])
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    // The second tap would unselect the tab if it worked as a toggle.
    for (let i = 0; i < 2; i++) await tabs.nth(1).click()
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'false')
    // Role queries pass over hidden elements, so this counts the panels on show, not those in the
    // markup. Panel ids count from 0 like the tabs: the second tab belongs to `order-panel-1`.
    await expect(screen(page, 'order').getByRole('tabpanel')).toHaveCount(1)
    await expect(screen(page, 'order').locator('#order-panel-1')).toBeVisible()
    await tabs.nth(4).click()
    await expect(screen(page, 'order').getByRole('tabpanel')).toContainText('删除订单')
  })

  test('vip: choosing the second plan takes the frame from the first', async ({ page }) => {
    await openWith(page, 'vip', { showys: '1' })
    const plans = screen(page, 'vip').locator('.st-plan')
    // Choosing the first plan explicitly makes the test independent of which plan is marked when
    // the screen opens.
    await plans.nth(0).click()
    await expect(plans.nth(0)).toHaveAttribute('aria-pressed', 'true')
    await plans.nth(1).click()
    await expect(plans.nth(0)).toHaveAttribute('aria-pressed', 'false')
    await expect(plans.nth(1)).toHaveAttribute('aria-pressed', 'true')
  })

  test('sign: 个体司机 then 物流公司 leaves only 物流公司 marked; a route chip goes with its X', async ({ page }) => {
    await openWith(page, 'sign', { showys: '1' })
    const s = screen(page, 'sign')
    await s.getByRole('button', { name: '个体司机' }).click()
    await s.getByRole('button', { name: '物流公司' }).click()
    // A list of one text also requires that exactly one element is pressed, so a leftover mark on
    // 个体司机 fails.
    await expect(s.locator('[aria-pressed=true]')).toHaveText(['物流公司'])
    const routes = s.locator('.lg-route')
    // The chip's text ends in the X of its delete button. It is read before the tap, because the
    // name without the X is needed both to find that button and to check afterwards that the route
    // is gone.
    const first = (await routes.first().textContent())!.replace(/X$/, '')
    await s.getByRole('button', { name: '删除路线' + first }).click()
    await expect(routes).toHaveCount(2)
    await expect(s).not.toContainText(first)
  })

  test('buy: 协助找车 is chosen at first and a tap moves the choice', async ({ page }) => {
    await openWith(page, 'buy', { showys: '1' })
    const s = screen(page, 'buy')
    await expect(s.locator('[aria-pressed=true]')).toHaveText(['协助找车'])
    await s.getByRole('button', { name: '支持走空运' }).click()
    await expect(s.locator('[aria-pressed=true]')).toHaveText(['支持走空运'])
  })
})

test.describe('logistics', () => {
  test('the three tabs lead to each other and mark the current one', async ({ page }) => {
    await openWith(page, 'find_car', { showys: '1' })
    // The walk starts on `find_car` and ends there, so each tab is entered from a different one
    // and the starting tab is also reached by a tap.
    for (const [label, stem] of [['货运大厅', 'my_car_home'], ['我的找车', 'my_car'], ['快速找车', 'find_car']] as const) {
      await page.locator('.screen nav').getByRole('button', { name: label }).click()
      await expect(screen(page, stem)).toBeVisible()
      await expect(page.locator('.screen nav [aria-current=page]')).toHaveText(label)
    }
  })

  test('the search icon of the freight hall leads to the form', async ({ page }) => {
    await openWith(page, 'my_car_home', { showys: '1' })
    await page.getByRole('button', { name: '搜索' }).click()
    await expect(screen(page, 'find_car')).toBeVisible()
  })

  test('the date selectors: February follows the year, and a rebuilt list starts at its prompt', async ({ page }) => {
    // The clock is set before the screen opens, because the list of years depends on today. With
    // 2026 it runs from 2031 down to 1977: 55 years and the prompt make 56 options.
    await page.clock.setFixedTime(new Date('2026-03-05T10:00:00'))
    await openWith(page, 'find_car', { showys: '1' })
    const s = screen(page, 'find_car')
    const year = s.getByLabel('年', { exact: true })
    const month = s.getByLabel('月', { exact: true })
    const day = s.getByLabel('日', { exact: true })
    await expect(year.locator('option')).toHaveCount(56)
    await expect(year.locator('option').nth(1)).toHaveText('2031年')
    await expect(year.locator('option').last()).toHaveText('1977年')
    // Until a year is chosen, the month list holds nothing but its prompt.
    await expect(month.locator('option')).toHaveCount(1)
    await year.selectOption('2024')
    await month.selectOption('2')
    await expect(day.locator('option').last()).toHaveText('29日')
    await day.selectOption('29')
    // A new year rebuilds the months, so the chosen February falls back to the prompt, value 0,
    // and has to be picked again before the days can be read: 29 in 2024, 28 in 2025.
    await year.selectOption('2025')
    await expect(month).toHaveValue('0')
    await month.selectOption('2')
    await expect(day.locator('option').last()).toHaveText('28日')
    await day.selectOption('28')
    // Changing only the month resets the day in the same way, though March has a 28th too.
    await month.selectOption('3')
    await expect(day).toHaveValue('0')
    await expect(day.locator('option').last()).toHaveText('31日')
  })

  test('起点 offers the region picker and keeps the chosen region as its text', async ({ page }) => {
    await openWith(page, 'find_car', { showys: '1' })
    await screen(page, 'find_car').getByPlaceholder('点击选择起点').click()
    const sheet = page.locator('[data-dialog="region"]')
    await expect(sheet).toBeVisible()
    await sheet.getByRole('button', { name: '北京市' }).first().click()
    await sheet.getByRole('button', { name: '确定' }).click()
    // The pattern accepts further text around 北京市, where a plain string would have to equal the
    // whole value.
    await expect(screen(page, 'find_car').getByPlaceholder('点击选择起点')).toHaveValue(/北京市/)
  })
})

test('rechargetwo: 充值 with an empty code alerts 请输入验证码; back leads to cardtwo', async ({ page }) => {
  await openWith(page, 'rechargetwo', { showys: '1' })
  await expect(title(page)).toHaveText('添加银行卡')
  await expect(screen(page, 'rechargetwo')).toContainText('请输入银行预留手机号')
  await screen(page, 'rechargetwo').getByRole('button', { name: '充值' }).click()
  await expect(dialog(page, 'alert')).toContainText('请输入验证码')
  // The first alert is closed before the second try, so the count of 0 below is about the tap with
  // a filled code.
  await dialog(page, 'alert').getByRole('button').click()
  await screen(page, 'rechargetwo').getByPlaceholder('请输入验证码').fill('123456')
  await screen(page, 'rechargetwo').getByRole('button', { name: '充值' }).click()
  await expect(dialog(page, 'alert')).toHaveCount(0)
  await header(page).getByRole('button', { name: '返回' }).click()
  await expect(screen(page, 'cardtwo')).toBeVisible()
})
