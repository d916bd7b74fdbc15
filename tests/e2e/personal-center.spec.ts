/*
 * Drives the personal center's screens in a browser and checks both what they show and the form
 * bodies they post. Most tests go through one opener that signs in when given a phone, loads the
 * screen and waits for its loading to finish; small helpers then read alerts, toasts, address
 * cards and request bodies. A request or response is awaited through a promise made before the tap
 * that causes it, so a quick one is not missed. Replies the seed does not give are scripted before
 * the load that asks for them. The steps inside a test build on each other, so their order
 * matters.
 */
import type { Page, Request } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'
import { photo } from './media-fixtures'

// The personal center's addresses, bank cards, feedback, help and about, end to end against the
// stand-in and its seed: the demo member has two addresses and one bound card.

const ME = '13800000001'
/** A member without addresses or cards. */
const NEW = '13800000004'

/**
 * Signs in first, so that the screen's own requests are already made as that member; without a
 * phone the page is opened as a visitor. A visible screen may still be fetching its data, hence
 * the last wait, until no waiting dialog is left.
 */
async function at(page: Page, control: Control, phone: string | undefined, stem: string) {
  if (phone) await signIn(page, control, phone)
  await openWith(page, stem, { showys: '1' })
  await expect(screen(page, stem)).toBeVisible()
  await expect(dialog(page, 'waiting')).toHaveCount(0)
}

/**
 * Closes the alert as well as reading it, and waits until it is gone: the next alert is found by
 * the same locator, so one left open could be read in its place. The text must match whole, not in
 * part.
 */
async function alertSays(page: Page, text: string) {
  const alert = dialog(page, 'alert')
  await expect(alert.locator('p')).toHaveText(text)
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
}

/**
 * Does not close the toast. The check retries until the text matches, so when one toast follows
 * another, the second is waited for as long as its text differs from the first.
 */
const toastSays = (page: Page, text: string) => expect(dialog(page, 'toast')).toHaveText(text)
/**
 * Decodes a urlencoded body into plain strings. A request without a body gives an empty object,
 * and of a repeated field only the last value is kept.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
/**
 * The name matches as a part of the text: '王' finds the card of '王小明' too. The name passed must
 * therefore fit one card only, or single-element checks on the result fail.
 */
const card = (page: Page, name: string) => page.locator('.adr-card', { has: page.locator('.adr-name', { hasText: name }) })

/** Reads the newest code sent to `phone` from the development outbox, as a person would. */
async function codeFromOutbox(page: Page, phone: string): Promise<string> {
  // A second tab in the same context, so the wizard's page keeps its screen and what was typed
  // while the code is looked up.
  const outbox = await page.context().newPage()
  await outbox.goto('/dev/sms')
  const text = await outbox.locator('tr', { hasText: phone }).first().textContent()
  await outbox.close()
  // Takes the six digits after the fixed words: '验证码为123456' gives '123456'. A row without them
  // gives undefined, and the throw below then names the phone instead of letting a later step fail
  // obscurely.
  const code = text?.match(/验证码为(\d{6})/)?.[1]
  if (!code) throw new Error('no code for ' + phone + ' in the outbox')
  return code
}

test.describe('delivery addresses', () => {
  // One long sequence on one list: two seeded cards, three after the adding, two again after the
  // deletion. Moving a step changes the counts and the default mark that later steps expect.
  test('lists, makes default, adds with its checks, edits and deletes', async ({ page, control }) => {
    await at(page, control, ME, 'address')
    await expect(page.locator('.adr-card')).toHaveCount(2)
    await expect(card(page, '张三').locator('.adr-mark')).toHaveText('[默认]')
    await expect(card(page, '李四').locator('.adr-mark')).toHaveCount(0)
    await expect(card(page, '李四').locator('.adr-where')).toHaveText('山东省潍坊市寿光市农产品物流园B区12号')

    await card(page, '李四').getByText('[设为默认]').click()
    await toastSays(page, '设置默认地址成功')
    // One mark on the whole page shows that it moved from 张三, not that a second one was added.
    await expect(page.locator('.adr-mark')).toHaveCount(1)
    await expect(card(page, '李四').locator('.adr-mark')).toHaveText('[默认]')
    // The control is still there on the card that is already the default; tapping it again must
    // only say so and leave the mark in place.
    await card(page, '李四').getByText('[设为默认]').click()
    await toastSays(page, '已经是默认地址')
    await expect(card(page, '李四').locator('.adr-mark')).toHaveText('[默认]')

    // Adding: the checks stop at the first failure, in order.
    await page.getByRole('button', { name: '添加收货地址' }).click()
    await expect(screen(page, 'address_add')).toBeVisible()
    const save = page.getByRole('button', { name: '保存' })
    await save.click()
    await toastSays(page, '收货人不能为空')
    // One character, just under the lower limit of two; the three-character name below passes.
    await page.getByLabel('收货人').fill('王')
    await save.click()
    await toastSays(page, '收货人为2-10位的中文字符')
    await page.getByLabel('收货人').fill('王小明')
    // Differs from the number accepted below only in its second digit, so the refusal concerns the
    // prefix and not the length.
    await page.getByLabel('联系电话').fill('19712345678')
    await save.click()
    await toastSays(page, '联系电话格式不正确')
    await page.getByLabel('联系电话').fill('13712345678')
    await save.click()
    await toastSays(page, '所在地区不能为空')
    await page.getByRole('button', { name: '所在地区' }).click()
    const picker = dialog(page, 'region')
    // By default a role name matches in part, so exact keeps a button whose name merely contains
    // this one from being taken. Each choice leads to the next level: province, city, county.
    await picker.getByRole('button', { name: '云南省', exact: true }).click()
    await picker.getByRole('button', { name: '玉溪市', exact: true }).click()
    await picker.getByRole('button', { name: '华宁县', exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    // The form shows the three names joined by hyphens, but the request below sends them run
    // together. That is why the edit form, filled from the saved address, later shows the region
    // without hyphens.
    await expect(page.locator('#adr-region-text')).toHaveText('云南省-玉溪市-华宁县')
    await save.click()
    await toastSays(page, '详细地址不能为空')
    await page.getByLabel('详细地址').fill('宁州街道18号')
    const sent = page.waitForRequest((r) => r.url().endsWith('/home/member/add_addres'))
    await save.click()
    // The whole body is compared, so a missing or additional field fails. The member is uname;
    // phone is the recipient's number and need not be the member's.
    expect(form(await sent)).toEqual({ uname: ME, phone: '13712345678', name: '王小明', city: '云南省玉溪市华宁县', addresdetail: '宁州街道18号' })
    await toastSays(page, '保存成功')
    await expect(screen(page, 'address')).toBeVisible()
    await expect(card(page, '王小明').locator('.adr-where')).toHaveText('云南省玉溪市华宁县宁州街道18号')

    // Editing: the loaded fields, a one-character name the add form would refuse, saved unchecked.
    await card(page, '王小明').getByRole('button', { name: '编辑' }).click()
    await expect(screen(page, 'address_page')).toBeVisible()
    await expect(page.getByLabel('收货人')).toHaveValue('王小明')
    await expect(page.locator('#adr-region-text')).toHaveText('云南省玉溪市华宁县')
    await page.getByLabel('收货人').fill('王')
    await page.getByLabel('详细地址').fill('宁州街道20号')
    const updated = page.waitForRequest((r) => r.url().endsWith('/home/member/update_addres'))
    await page.getByRole('button', { name: '保存' }).click()
    // Only the listed fields are compared here; the request may carry others.
    expect(form(await updated)).toMatchObject({ name: '王', city: '云南省玉溪市华宁县', addresdetail: '宁州街道20号' })
    await toastSays(page, '保存成功')
    await expect(screen(page, 'address')).toBeVisible()
    // '王' would also find the card under its old name, so it is the new house number, 20 instead
    // of 18, that proves the update arrived.
    await expect(card(page, '王').locator('.adr-where')).toHaveText('云南省玉溪市华宁县宁州街道20号')

    // Saving again with nothing changed.
    await card(page, '王').getByRole('button', { name: '编辑' }).click()
    // The loaded name must be in the field before saving; otherwise the save would not be that of
    // an unchanged form.
    await expect(page.getByLabel('收货人')).toHaveValue('王')
    await page.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '没有进行任何修改')
    // A save without changes stays on the edit screen, unlike a successful one, which returns to
    // the list by itself.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'address')).toBeVisible()

    // Deleting the default: "取消" keeps it, "确定" removes it and marks no other card.
    await card(page, '李四').getByRole('button', { name: '删除' }).click()
    const confirm = dialog(page, 'confirm')
    await expect(confirm).toContainText('您确定要当前地址？')
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(card(page, '李四')).toHaveCount(1)
    await card(page, '李四').getByRole('button', { name: '删除' }).click()
    await dialog(page, 'confirm').getByRole('button', { name: '确定' }).click()
    await toastSays(page, '删除成功')
    await expect(card(page, '李四')).toHaveCount(0)
    await expect(page.locator('.adr-card')).toHaveCount(2)
    await expect(page.locator('.adr-mark')).toHaveCount(0)
  })

  test('a member without addresses sees no card; a refused list shows the hint card', async ({ page, control }) => {
    await at(page, control, NEW, 'address')
    await expect(page.locator('.adr-card')).toHaveCount(0)
    // Set before the reload, because the list is asked for as the page loads. The hint uses the
    // class of an address card, and the check below also requires it to be the only one.
    await control.script('/home/member/addres', { body: JSON.stringify({ status: 401, data: '请先登录' }) })
    await page.reload()
    await expect(page.locator('.adr-card')).toHaveText('暂无地址，点击右上方加好添加')
  })
})

test.describe('bank cards', () => {
  // Goes through cardone, cardtwo, cardthree and cardlast in that order, and on each of the first
  // three tries input that is refused before input that is accepted. A refusal must leave the
  // wizard on the same screen, or the next step finds no field to fill.
  test('binds a card through the SMS outbox, and nothing of it stays on the phone', async ({ page, control }) => {
    const CARD = '6217001234567890123'
    const BANK_PHONE = '13512345678'
    await signIn(page, control, NEW)
    await openWith(page, 'personal', { showys: '1' })
    await page.getByRole('button', { name: '我的银行卡' }).click()
    await expect(screen(page, 'addcard')).toBeVisible()
    await expect(page.locator('.bk-none')).toHaveText('暂无银行卡信息,请点击右上方+号进行添加')
    await page.getByRole('button', { name: '添加银行卡' }).click()
    await expect(screen(page, 'cardone')).toBeVisible()

    const number = page.getByPlaceholder('请输入银行卡号')
    await expect(number).toHaveAttribute('autocomplete', 'off')
    await page.getByPlaceholder('请输入真实姓名').fill('王小明')
    // Typed key by key, so the field's filtering runs as it would for a person: the spaces and the
    // hyphen are dropped and the 16 digits stay.
    await number.pressSequentially('9999 0012-3456 7890')
    await expect(number).toHaveValue('9999001234567890')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '请求数据失败:银行卡账号未录入')
    await expect(screen(page, 'cardone')).toBeVisible()
    await number.fill(CARD)
    await page.getByRole('button', { name: '下一步' }).click()

    await expect(screen(page, 'cardtwo')).toBeVisible()
    // Nobody typed this: the bank and the kind of card are found from the number entered on the
    // screen before.
    await expect(page.getByLabel('卡类型')).toHaveValue('中国建设银行 借记卡')
    await page.getByPlaceholder('请输入手机号').fill('1201234')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '手机号格式不正确')
    await page.getByPlaceholder('请输入手机号').fill(BANK_PHONE)
    await page.getByRole('button', { name: '下一步' }).click()

    await expect(screen(page, 'cardthree')).toBeVisible()
    // The first three and last four digits of the bank's phone number are shown: 13512345678
    // becomes 135****5678.
    await expect(page.locator('.bk-hint')).toHaveText('本次操作需要短信确认，请输入135****5678收到的短信校验码')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '请输入验证码')
    // Six digits, but typed before any code was asked for, so this refusal differs from the one
    // for an empty field above.
    await page.getByPlaceholder('请输入验证码').fill('123456')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '验证码不存在')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await alertSays(page, '短信发送成功')
    // The pattern leaves the number open, so the check does not depend on the moment the button is
    // read.
    await expect(page.locator('.bk-code')).toHaveText(/^重新发送\d+$/)

    const code = await codeFromOutbox(page, BANK_PHONE)
    await page.getByPlaceholder('请输入验证码').fill(code)
    const bind = page.waitForRequest((r) => r.url().endsWith('/home/member/addblank'))
    await page.getByRole('button', { name: '下一步' }).click()
    // The phone given to the bank and the member's own differ here, so a mix-up of phone and uname
    // would show. For arrtime only its being a string is checked.
    expect(form(await bind)).toEqual({ phone: BANK_PHONE, code, card: CARD, type: '中国建设银行 借记卡', name: '王小明', pic: 'uploads/seed/bank-ccb.png', uname: NEW, arrcode: '', arrtime: expect.any(String) })
    await expect(screen(page, 'cardlast')).toBeVisible()
    await expect(page.locator('.bk-done-text')).toHaveText('银行卡已添加成功')

    // Nothing of the card in either storage once it is bound, nor ever in the address bar.
    const stored = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }))
    for (const secret of [CARD, '王小明', BANK_PHONE, code]) expect(stored).not.toContain(secret)
    expect(page.url()).not.toContain(CARD)

    // The clock is real in this test, so cardlast counts down its three seconds before personal
    // opens; the timeout has to be longer than that.
    await expect(screen(page, 'personal')).toBeVisible({ timeout: 5000 })
    await page.getByRole('button', { name: '我的银行卡' }).click()
    const bound = page.locator('.bk-card')
    await expect(bound).toHaveCount(1)
    // Of the 19 digits the first 4 and the last 7 are kept, and the 8 between them become stars.
    await expect(bound.locator('.bk-number')).toHaveText('6217********7890123')
    await expect(bound).toHaveAttribute('aria-pressed', 'true')
    // A picture that failed to load also counts as complete, so the width is checked as well: it
    // is 0 for a broken one.
    await expect(bound.locator('img')).toHaveJSProperty('complete', true)
    expect(await bound.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  })

  test("the demo member's bound card shows masked, framed as the chosen one, and a tap sends the choice", async ({ page, control }) => {
    await at(page, control, ME, 'addcard')
    await expect(page.locator('.bk-card')).toHaveCount(1)
    await expect(page.locator('.bk-card .bk-number')).toHaveText('6222********7890')
    await expect(page.locator('.bk-card')).toHaveAttribute('aria-pressed', 'true')
    // The card is already the chosen one, and the tap must send the request all the same.
    const chosen = page.waitForRequest((r) => r.url().endsWith('/home/member/selcard'))
    await page.locator('.bk-card').click()
    expect(form(await chosen)).toMatchObject({ phone: ME })
  })
})

test.describe('cardlast', () => {
  /** Opens cardlast as the wizard leaves it: signed in, the five keys in session storage, the clock paused. */
  async function atCardlast(page: Page, control: Control) {
    await signIn(page, control, NEW)
    await page.addInitScript(() => {
      // An init script runs again at each load. This flag limits the filling to the first, since
      // otherwise a reload would bring back keys the app had removed. It lacks the 'oramy:'
      // prefix, so the check for leftover keys does not count it.
      if (sessionStorage.getItem('__keys_set')) return
      sessionStorage.setItem('__keys_set', '1')
      const keys: Array<[string, string]> = [['card', '6217001234567890123'], ['name', '王小明'], ['phone', '13512345678'], ['cardtype', '中国建设银行 借记卡'], ['pic', 'uploads/seed/bank-ccb.png']]
      for (const [k, v] of keys) sessionStorage.setItem('oramy:' + k, v)
    })
    // Installed before cardlast opens, so that its countdown runs on this clock. Once paused at 1
    // ms, time moves only by the runFor calls in the tests.
    await page.clock.install({ time: 0 })
    await page.clock.pauseAt(1)
    await openWith(page, 'cardlast', { showys: '1' })
    await expect(screen(page, 'cardlast')).toBeVisible()
  }

  // With the clock driven by hand, each number is read while it stands: 3 at the start, 2 after
  // 1000 ms, 1 after 2000 ms, and at 3000 ms personal is open.
  test('counts 3, 2, 1 and opens personal at 0, the card keys gone once it shows', async ({ page, control }) => {
    await atCardlast(page, control)
    const count = page.locator('.bk-done-count')
    await expect(count).toHaveText('3')
    await page.clock.runFor(1000)
    await expect(count).toHaveText('2')
    expect(await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('oramy:')))).toEqual([])
    await page.clock.runFor(1000)
    await expect(count).toHaveText('1')
    await expect(screen(page, 'cardlast')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(screen(page, 'personal')).toBeVisible()
  })

  test('its link opens personal at once, and the countdown then opens nothing more', async ({ page, control }) => {
    await atCardlast(page, control)
    await page.getByRole('link', { name: '马上返回上一级' }).click()
    await expect(screen(page, 'personal')).toBeVisible()
    // Opening personal a second time would look the same on screen, so the number of history
    // entries is compared too. The 5000 ms run goes well past the end of the three-second
    // countdown.
    const depth = await page.evaluate(() => history.length)
    await page.clock.runFor(5000)
    await expect(screen(page, 'personal')).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(depth)
  })
})

test.describe('feedback', () => {
  test('sends a complaint of 500 characters with a picture, then starts empty again', async ({ page, control }) => {
    await at(page, control, ME, 'opinion')
    await expect(page.locator('.fb-tel-number')).toHaveText('400-000-5678')
    const text = page.getByLabel('意见')
    // A hundred characters over the limit: the field keeps 500, and the same 500 must reach the
    // request below.
    await text.fill('慢'.repeat(600))
    await expect(text).toHaveValue('慢'.repeat(500))

    await page.getByRole('button', { name: '添加图片' }).click()
    await page.locator('[data-picker] input[type=file]').setInputFiles([{ name: 'box.jpg', mimeType: 'image/jpeg', buffer: photo(320, 240) }])
    // The upload starts with the tap on the picker's done button, before the complaint is sent.
    // Its reply is a list of stored paths, kept to compare with what the complaint carries.
    const uploaded = page.waitForResponse((r) => r.url().endsWith('/home/member/pictime'))
    await page.locator('[data-picker] .gp-done').click()
    const paths = (await (await uploaded).json()) as string[]
    await toastSays(page, '上传成功')
    await expect(page.locator('.fb-add img')).toBeVisible()
    await page.getByPlaceholder('选填，便于我们联系您').fill('13712345678')

    const sent = page.waitForRequest((r) => r.url().endsWith('/home/Member/complain'))
    await page.getByRole('button', { name: '保存' }).click()
    // The paths are sent joined by commas; with one picture that is just its path.
    expect(form(await sent)).toEqual({ uname: ME, graybj: '慢'.repeat(500), pic: paths.join(','), tel: '13712345678' })
    await toastSays(page, '提交意见成功')
    await expect(text).toHaveValue('')
    await expect(page.locator('.fb-add img')).toHaveCount(0)
    await expect(page.locator('.fb-tel-number')).toHaveText('400-000-5678')

    // Sending again proves that the form itself was emptied, not only the field on the screen.
    await page.getByRole('button', { name: '保存' }).click()
    await toastSays(page, '投诉意见不能为空')
  })

  test('the complaint number dials only its digits, and nothing while it is loading', async ({ page, control }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      // Takes the place of clicks made by script on a link, which is how the app dials, and
      // records the address instead. It is installed anew at each load, so the reload below starts
      // with an empty list.
      HTMLAnchorElement.prototype.click = function () {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
      }
    })
    const dialled = () => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)
    // First the number never arrives (the row keeps "加载中..."), then one with a USSD tail.
    await control.script('/home/Member/iscomplain', { body: JSON.stringify({ status: 500, data: '系统繁忙' }) })
    await at(page, control, ME, 'opinion')
    await expect(page.locator('.fb-tel-number')).toHaveText('加载中...')
    await page.getByRole('button', { name: /投诉电话/ }).click()
    expect(await dialled()).toEqual([])
    await control.script('/home/Member/iscomplain', { body: JSON.stringify({ status: 200, seturl: '400-000-5678*#' }) })
    await page.reload()
    await expect(page.locator('.fb-tel-number')).toHaveText('400-000-5678*#')
    await page.getByRole('button', { name: /投诉电话/ }).click()
    // The row shows the number as it was received, but only its digits are dialled: the hyphens,
    // the star and the hash are dropped.
    expect(await dialled()).toEqual(['tel:4000005678'])
  })
})

test.describe('help, about and the rating form', () => {
  test('opens and closes a topic with its table and link', async ({ page, control }) => {
    await at(page, control, undefined, 'help')
    await expect(page.locator('.fb-topic')).toHaveCount(4)
    const topic = page.getByRole('button', { name: '认证有什么用？' })
    await topic.click()
    await expect(topic).toHaveAttribute('aria-expanded', 'true')
    await expect(page.locator('.fb-topic-body table td').first()).toHaveText('实名认证')
    await page.getByRole('button', { name: '交易遇到问题怎么办？' }).click()
    await expect(page.getByRole('link', { name: '平台交易规则' })).toHaveAttribute('target', '_blank')
    // Also shows that topics open independently. Had opening the second topic closed this one, the
    // tap would open it again and its table would be back.
    await topic.click()
    await expect(page.locator('.fb-topic-body table')).toHaveCount(0)
  })

  // Each entry gives a test name, the scripted reply and the hint expected for it. Both replies
  // must leave no topic; where no hint is expected, the list's own card must still be visible.
  for (const [what, reply, none] of [
    ['an empty list shows an empty card', { status: 200, data: [] }, ''],
    ['a refusal shows "暂无数据~"', { status: 500, data: '系统繁忙' }, '暂无数据~'],
  ] as const) {
    test(what, async ({ page, control }) => {
      await control.script('/home/member/help', { body: JSON.stringify(reply) })
      await at(page, control, undefined, 'help')
      await expect(page.locator('.fb-topic')).toHaveCount(0)
      if (none) await expect(page.locator('.fb-none')).toHaveText(none)
      else await expect(page.locator('.fb-topics')).toBeVisible()
    })
  }

  test('runs nothing of hostile topic markup', async ({ page, control }) => {
    // Four ways for markup to run script, each setting a different number, so a failure tells
    // which one ran. The link runs only when tapped, so the test taps it.
    const markup = '<p>安全</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">点</a><svg onload="window.__ran=4"></svg>'
    await control.script('/home/member/help', { body: JSON.stringify({ status: 200, data: [{ help_name: '问题', help_content: markup }] }) })
    await at(page, control, undefined, 'help')
    await page.getByRole('button', { name: '问题' }).click()
    await expect(page.locator('.fb-topic-body p')).toHaveText('安全')
    await page.locator('.fb-topic-body a').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined()
    // Having run nothing is not enough: the handlers, the script, the link's address and the
    // drawing must be gone from the page too, while the paragraph and the link's text stay.
    expect(await page.locator('.fb-topic-body').innerHTML()).not.toMatch(/onerror|script|javascript|svg/)
  })

  test('about shows the record as text with its logo', async ({ page, control }) => {
    await at(page, control, undefined, 'about')
    // A list of texts requires exactly these entries in this order.
    await expect(page.locator('.fb-about-list dd')).toHaveText(['https://m.oramy.example.com', 'V1.0.0'])
    await expect(page.locator('.fb-about-vq')).toHaveText('Copyright © Oramy 版权所有')
    // Polled because the logo loads in its own time; the width is 0 until then, and stays 0 if it
    // fails.
    await expect.poll(() => page.locator('.fb-logo').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
  })

  test('estimate: one rating at a time, its label coloured only while chosen', async ({ page, control }) => {
    await at(page, control, undefined, 'estimate')
    const rating = (label: string) => page.getByRole('button', { name: label })
    const colour = (label: string) => rating(label).locator('.fb-rating-label').evaluate((e) => getComputedStyle(e).color)
    // Read before anything is chosen, so the later comparison does not depend on a written-in
    // colour.
    const plain = await colour('好评')
    await rating('好评').click()
    await expect(rating('好评')).toHaveAttribute('aria-pressed', 'true')
    expect(await colour('好评')).toBe('rgb(224, 32, 32)')
    await rating('中评').click()
    expect(await colour('中评')).toBe('rgb(240, 140, 0)')
    await rating('差评').click()
    await expect(rating('差评')).toHaveAttribute('aria-pressed', 'true')
    await expect(page.locator('.fb-rating[aria-pressed="true"]')).toHaveCount(1)
    // 差评 has the plain colour even while chosen; only aria-pressed tells its state. The other two
    // must have lost their red and orange.
    expect([await colour('好评'), await colour('中评'), await colour('差评')]).toEqual([plain, plain, plain])
    // A tap on the chosen rating keeps it chosen; it does not switch it off.
    await rating('差评').click()
    await expect(rating('差评')).toHaveAttribute('aria-pressed', 'true')
  })
})
