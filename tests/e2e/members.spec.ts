/*
 * Opens the app's screens as different seeded members, works them through their roles and labels,
 * and compares what is shown with the requests sent and the replies received. Waits for a request
 * or reply are set up before the action that causes it and awaited afterwards, otherwise a quick
 * answer could be missed. Expected counts and names are often taken from the reply itself. Phone
 * calls are checked through a list in the page that a replaced anchor click fills.
 */
import type { Page, Request } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'

// The member directories, my name card and the customer search against the stand-in's seed.

/** The demo member whose member-only channel is active, a wholesaler without any verification, another member. */
const ENTITLED = '13800000001'
const WHOLESALER = '13800000004'
const PLAIN = '13800000002'

test.beforeEach(async ({ page }) => {
  // The dialer hands tel: addresses to the system through an anchor click: record them.
  await page.addInitScript(() => {
    // Runs in each new document before the app's own scripts, so the list exists before the first
    // call and starts empty again after a full load.
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    // A plain function, since `this` must be the clicked anchor. The original is not called, so
    // script clicks on other links do nothing either; Playwright's real mouse clicks do not pass
    // through here.
    HTMLAnchorElement.prototype.click = function () {
      if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
    }
  })
})
const dialled = (page: Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
/**
 * An array of pairs keeps the order and any repeated names, which an object would lose. The values
 * are decoded, and a request without a body gives an empty array.
 */
const form = (r: Request) => [...new URLSearchParams(r.postData() ?? '')]
/**
 * The notice for a search without a match is an entry too, so a count of 1 does not by itself
 * prove a hit.
 */
const entries = (page: Page) => page.locator('.dir-entry')
const toast = (page: Page) => dialog(page, 'toast')

/**
 * Signs in first so that the screen loads for that member, and returns only when it is visible.
 */
async function at(page: Page, control: Control, phone: string, stem: string) {
  await signIn(page, control, phone)
  await openWith(page, stem, { showys: '1' })
  await expect(screen(page, stem)).toBeVisible()
}

/** Scrolls to the end of the list and waits for the page that pull-up asks for. */
async function pullUp(page: Page) {
  // The first load sends an empty body and a search starts with `search=`, so neither is taken for
  // the page being waited for.
  const reply = page.waitForResponse((r) => r.url().includes('/home/member/q_') && (r.request().postData() ?? '').startsWith('page='))
  // Two frames between the scrolls: scroll events of one frame come as one, and the list would see
  // only that it is still at its end, which asks for nothing.
  await page.evaluate(() => {
    window.scrollTo(0, 0)
    return new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
  return (await (await reply).json()) as { status: number; data: Array<{ member_autonym: string | null }> }
}

test.describe('directories', () => {
  test('farmer: the first screenful, three pull-ups that each bring new members, a search, then a tap and a call', async ({ page }) => {
    // Opens with `i` at 9, yet the loop below expects 2, 3 and 4: the screen has to count its
    // pages from its own start.
    await openWith(page, 'farmer', { i: '9' })
    await expect(page.locator('.hd-title')).toHaveText('全国养殖户')
    await expect(entries(page)).toHaveCount(10)
    await expect(entries(page).first().locator('.dir-main')).toHaveText(/^主营：/)
    let count = 10
    for (let k = 1; k <= 3; k++) {
      const reply = await pullUp(page)
      expect(reply.status).toBe(200)
      // Rows whose `member_autonym` is null are not shown, so only the others add to the expected
      // count.
      count += reply.data.filter((e) => e.member_autonym !== null).length
      await expect(entries(page)).toHaveCount(count)
      expect(await page.evaluate(() => localStorage.getItem('oramy:i'))).toBe(String(k + 1))
    }
    // Starting from 10, the three pages together must have brought more than 20 visible members.
    expect(count).toBeGreaterThan(30)

    const field = page.getByRole('searchbox', { name: '搜索会员' })
    // Typed one character at a time, so the field changes twice and the result for the whole word
    // has to win over that for its first character.
    await field.pressSequentially('洪湖')
    await expect(entries(page)).toHaveCount(1)
    await expect(entries(page).locator('.dir-title')).toHaveText('湖北省,荆州市,洪湖市')
    await expect(entries(page).locator('.dir-name')).toHaveText('洪湖水产养殖场')
    await entries(page).getByRole('button').click()
    await expect(screen(page, 'personal_qt')).toBeVisible()
    await expect(page.locator('.hd-title')).toHaveText('洪湖水产')
    await expect(page.locator('.pq-addr')).toHaveText('湖北省,荆州市,洪湖市螺山镇养殖基地')
    await page.getByRole('button', { name: '电话沟通' }).click()
    // The whole list is compared, so a second call from the same tap would fail.
    expect(await dialled(page)).toEqual(['tel:13800000006'])
  })

  test('country: a search without a match is the only entry; emptying the field brings the directory back and pages it', async ({ page }) => {
    const sent: string[][] = []
    // Listening starts before the screen opens, so its very first request is in the list as well.
    page.on('request', (r) => r.url().endsWith('/home/member/q_p') && sent.push(form(r).map(([k, v]) => `${k}=${v}`)))
    await openWith(page, 'country')
    await expect(page.locator('.hd-title')).toHaveText('全国批发商')
    await expect(entries(page)).toHaveCount(10)
    const field = page.getByRole('searchbox', { name: '搜索会员' })
    await field.fill('没有这样的地方')
    await expect(entries(page)).toHaveText(['没有找到相关用户'])
    await expect(page.locator('[data-pull-tip]')).toHaveCount(0)
    await field.fill('')
    await expect(entries(page)).toHaveCount(10)
    await expect(entries(page).first().locator('.dir-main')).toHaveText(/^主批发：/)
    await pullUp(page)
    // In order: the first load without fields, the search, the emptied field sent as an empty
    // search, and the pull-up. It asks for page 1, so paging starts afresh after a search.
    expect(sent).toEqual([[], ['search=没有这样的地方'], ['search='], ['page=1']])
  })
})

test.describe('my name card', () => {
  test('completing the card: the checks, the request in its order, then the address on the card and in the directory', async ({ page, control }) => {
    await control.hook('card', { phone: WHOLESALER })
    await at(page, control, WHOLESALER, 'card_mp')
    await expect(page.locator('.hd-title')).toHaveText('我的名片')
    await page.getByRole('button', { name: '完善主营产品、经营地址' }).click()
    await expect(screen(page, 'card_mp_page')).toBeVisible()
    await expect(page.getByText('完善身份信息，让更多老板在【全国客户】中找到你')).toBeVisible()

    // The form reports one missing field at a time: with everything empty it names the region, and
    // once that is filled, the product.
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('所在地区不能为空')
    await page.getByPlaceholder('点击获取地址').click()
    const picker = dialog(page, 'region')
    await expect(picker.locator('.rp-on')).toHaveText(['天津市', '天津市', '南开区'])
    // Chosen from province to district, because each choice belongs under the one before it; the
    // picker starts on 天津市.
    await picker.getByRole('button', { name: '陕西省' }).click()
    await picker.getByRole('button', { name: '延安市' }).click()
    await picker.getByRole('button', { name: '洛川县' }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(page.getByPlaceholder('点击获取地址')).toHaveValue('陕西省,延安市,洛川县')
    await page.getByRole('button', { name: '保存' }).click()
    await expect(toast(page)).toHaveText('品种不能为空')

    await page.getByLabel('主营品种').fill('小米，谷子')
    await page.getByLabel('从业年限').fill('十多年')
    const save = page.waitForRequest((r) => r.url().endsWith('/home/member/member_w'))
    await page.getByRole('button', { name: '保存' }).click()
    // The order of the pairs counts. Fields left alone, `d` and `njye`, go along as empty strings
    // and are not dropped.
    expect(form(await save)).toEqual([['phone', WHOLESALER], ['address', '陕西省,延安市,洛川县'], ['d', ''], ['njye', ''], ['cynx', '十多年'], ['pz', '小米，谷子']])
    await expect(toast(page)).toHaveText('完善成功')
    await expect(screen(page, 'card_mp')).toBeVisible()
    await expect(page.locator('.pq-addr')).toHaveText('陕西省,延安市,洛川县')
    await expect(page.locator('.pq-rank')).toHaveText('批发商主营:小米，谷子')
    await expect(page.getByRole('button', { name: '完善主营产品、经营地址' })).toHaveCount(0)

    // The directory must list the newly completed member first, with the same address and product
    // as on the card.
    await page.goto('/#/country')
    await expect(entries(page).first().locator('.dir-title')).toHaveText('陕西省,延安市,洛川县')
    await expect(entries(page).first().locator('.dir-main')).toHaveText('主批发：小米，谷子')
  })

  test('the card has the dealer badge, "更多" lists my posts, and its buttons lead to the forms', async ({ page, control }) => {
    // Set before sign-in, so that the record loaded for the card already has it when the three
    // badges are checked.
    await control.hook('member-state', { phone: ENTITLED, member_nzcert_token: 1 })
    // The wait spans sign-in and opening the screen; the reply supplies the `member_id` that the
    // test does not know beforehand.
    const record = page.waitForResponse((r) => r.url().endsWith('/home/member/member'))
    await at(page, control, ENTITLED, 'card_mp')
    const me = (await (await record).json()) as { data: { member_id: number } }
    await expect(page.locator('.pq-badges span')).toHaveText(['实名认证', '企业认证', '农资认证'])
    await page.getByRole('button', { name: '更多 >' }).click()
    await expect(screen(page, 'personal_page')).toBeVisible()
    // The tap on 更多 hands the member's id to the next screen through localStorage, which holds
    // strings only, hence `String`.
    expect(await page.evaluate(() => localStorage.getItem('oramy:uid'))).toBe(String(me.data.member_id))
    await page.goBack()
    await page.getByRole('button', { name: '编辑我的名片' }).click()
    await expect(screen(page, 'personal_amend')).toBeVisible()
  })
})

test.describe('customer search', () => {
  test('lists verified matches with the server\'s count, and each phone icon dials its own entry', async ({ page, control }) => {
    await at(page, control, ENTITLED, 'finde_sh')
    await expect(page.locator('[data-count]')).toHaveText('共搜到0个联系人')
    const field = page.getByRole('searchbox', { name: '搜索人名身份地区' })
    // Matches on the search word and not just the address, so a reply to some other search is not
    // taken for this one.
    const reply = page.waitForResponse((r) => r.url().endsWith('/home/member/m_search') && form(r.request()).some(([k, v]) => k === 'content' && v === '湖北'))
    await field.fill('湖北')
    const body = (await (await reply).json()) as { dataarr: number; data: Array<{ member_name: string; member_phone: string; member_token: number }> }
    // The list shows only members whose `member_token` is 1, while the count line shows the
    // server's `dataarr`, which includes the rest.
    const verified = body.data.filter((m) => m.member_token === 1)
    // Makes sure the seed has at least one unverified match; without one, a list that showed
    // everybody would pass as well.
    expect(verified.length).toBeLessThan(body.dataarr)
    await expect(page.locator('[data-count]')).toHaveText(`共搜到${body.dataarr}个联系人`)
    await expect(page.locator('.fs-entry .fs-name')).toHaveText(verified.map((m) => m.member_name))
    const phones = page.locator('.fs-entry').getByRole('button', { name: /^拨打/ })
    // The second icon is tapped before the first, so the dialled order shows that each icon uses
    // its own entry's number.
    await phones.nth(1).click()
    await phones.nth(0).click()
    expect(await dialled(page)).toEqual([verified[1]!.member_phone, verified[0]!.member_phone].map((p) => 'tel:' + p))

    await field.fill('没有这样的人')
    await expect(page.getByText('暂无此类用户~')).toBeVisible()
    await expect(page.locator('[data-count]')).toHaveText('共搜到0个联系人')
    // An empty field is not a search without a match: both the entries and the notice must be
    // gone.
    await field.fill('')
    await expect(page.locator('.fs-entry')).toHaveCount(0)
    await expect(page.getByText('暂无此类用户~')).toHaveCount(0)
  })

  // Uses the same word that finds contacts for the entitled member, so the empty result comes from
  // the member and not from the search.
  test('a member without the member-only channel gets no contacts', async ({ page, control }) => {
    await at(page, control, PLAIN, 'finde_sh')
    await page.getByRole('searchbox', { name: '搜索人名身份地区' }).fill('湖北')
    await expect(page.getByText('暂无此类用户~')).toBeVisible()
    await expect(page.locator('[data-count]')).toHaveText('共搜到0个联系人')
  })

  // Both screens are opened without signing in, and the numbers expected here do not come from any
  // reply.
  test('my_care and grade show their fixed content', async ({ page }) => {
    await openWith(page, 'my_care')
    await expect(page.locator('.chatnav-on')).toHaveText('我的关注')
    await expect(page.locator('.fs-entry')).toHaveCount(3)
    await expect(page.getByText('在线')).toHaveCount(1)
    await expect(page.locator('.tab-on')).toHaveText('聊一聊')
    await page.getByRole('button', { name: '最近通话' }).click()
    await expect(screen(page, 'call')).toBeVisible()
    await openWith(page, 'grade')
    // Given an array, `toHaveText` also checks the number and order of the headings.
    await expect(page.locator('.gr-h')).toHaveText(['什么是诚信等级?', '提升诚信等级有什么好处？', '提升诚信等级有什么好处？'])
    await expect(page.getByRole('img', { name: '诚信等级' })).toBeVisible()
  })
})
