/*
 * Drives the screens for publishing a picture post, promoting it and browsing the discover tab,
 * checking both what the page shows and what it sends. The member tests start with signedInAt,
 * which signs in and then opens a screen by its stem, while the visitor test opens its screen
 * directly. Outgoing bodies are decoded with form, and short messages are read through toast. The
 * first test depends on its own order: the post it publishes is later found by its text, promoted,
 * and then offered for promotion a second time.
 */
import type { Page, Request } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'
import { photo } from './media-fixtures'

// Publishing to the circle, the own posts, promotion and the discover tab against the seed.

/** A verified demo member (洛川果业) who may promote posts and is a paying member. */
const ME = '13800000001'
/** A verified demo member who may not promote and is no paying member. */
const PLAIN = '13800000002'

/**
 * Decodes a URL-encoded body into a plain object. A request without a body gives {}, and a key
 * that was not sent reads as undefined, which is how the publish test sees that no video went
 * along.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
const toast = (page: Page) => dialog(page, 'toast')

/**
 * The visibility check at the end lets callers look for elements of the screen straight away.
 */
async function signedInAt(page: Page, control: Control, phone: string, stem: string) {
  await signIn(page, control, phone)
  await openWith(page, stem, { showys: '1' })
  await expect(screen(page, stem)).toBeVisible()
}

test('a verified member publishes a picture post, finds it in my posts, and promotes it to the hot tab', async ({ page, control }) => {
  await signedInAt(page, control, ME, 'business')
  await screen(page, 'business').getByRole('button', { name: '发布' }).click()
  const choice = screen(page, 'issue')
  await expect(choice.locator('.hd-title')).toHaveText('发布动态')
  await expect(choice.getByText('请选择发布类型')).toBeVisible()
  await choice.getByRole('button', { name: '关闭提示' }).click()
  await expect(choice.getByRole('note')).toHaveCount(0)
  // This choice has to survive the change of screen: the form shows it between two # signs, and
  // the request carries it bare as dy.
  await choice.getByRole('button', { name: '讲点种植经验' }).click()

  const issue = screen(page, 'issue_page')
  await expect(issue.locator('.pb-type')).toHaveText('#讲点种植经验#')
  // No picture yet: the first check answers.
  await issue.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toHaveText('图片不能为空')
  await issue.getByRole('button', { name: '添加图片' }).click()
  // The files go straight into the input, so no file chooser has to be handled. One picture is
  // landscape and the other portrait.
  await page.locator('[data-picker] input[type=file]').setInputFiles([
    { name: 'field.jpg', mimeType: 'image/jpeg', buffer: photo(640, 480) },
    { name: 'crop.jpg', mimeType: 'image/jpeg', buffer: photo(480, 640) },
  ])
  // The label holds the number of chosen pictures, so this button can only be found once both
  // files have been taken in.
  await page.getByRole('button', { name: '完成(2/9)' }).click()
  await expect(toast(page)).toHaveText('上传成功', { timeout: 15000 })
  await expect(issue.locator('.pb-thumb')).toHaveCount(2)
  // The opening is 9 characters long, so the text has 609 and the field keeps 500: the opening
  // plus 491 repeats. The opening survives the cut, and the later steps find the post by it.
  const text = '春季追肥要趁墒情，' + '麦'.repeat(600)
  await issue.getByLabel('动态内容').fill(text)
  await expect(issue.getByLabel('动态内容')).toHaveValue(text.slice(0, 500))

  // The wait is set up before the tap, because a request that had already gone out would not be
  // caught.
  const sent = page.waitForRequest((r) => r.url().endsWith('/home/dynamic/add_dynamic'))
  // A double tap publishes once.
  await issue.getByRole('button', { name: '发布' }).dblclick()
  const body = form(await sent)
  expect(body).toMatchObject({ name: ME, dy: '讲点种植经验', address: '', content: text.slice(0, 500) })
  // The pictures travel in one string, joined by commas, so two uploads give two parts.
  expect(body.pic!.split(',')).toHaveLength(2)
  expect(body.video).toBeUndefined()
  await expect(toast(page)).toHaveText('发布成功')

  const mine = screen(page, 'personal_page')
  await expect(mine.locator('.hd-title')).toHaveText('我的动态')
  const first = mine.locator('.pb-card').first()
  await expect(first.locator('.pb-card-type')).toHaveText('#讲点种植经验#')
  await expect(first.locator('.pb-card-content')).toContainText('春季追肥要趁墒情')
  await expect(first.locator('.pb-card-pic')).toHaveJSProperty('complete', true)
  // Asks the server directly instead of trusting the page. Had the double tap published twice, the
  // count would be 2.
  expect(await control.post('/home/dynamic/dynamicmy', { uid: '1' }).then((r) => (r as { data: Array<{ dynamic_content: string }> }).data.filter((p) => p.dynamic_content.startsWith('春季追肥')).length)).toBe(1)
  await page.screenshot({ path: 'test-results/personal_page.png' })

  // Promotion: the new post goes to the hot tab.
  await openWith(page, 'hot_new')
  const hot = screen(page, 'hot_new')
  await expect(hot.getByText('请选择一条动态上热门')).toBeVisible()
  // The first card is the entry for publishing a new post, not a post that can be promoted. Code
  // that picks a post by position has to start at index 1.
  await expect(hot.locator('.pb-card').first()).toContainText('发布动态')
  await hot.locator('.pb-card', { hasText: '春季追肥' }).locator('.pb-card-tap').click()
  await expect(dialog(page, 'confirm')).toContainText('是否将此动态变为热门动态？')
  await page.screenshot({ path: 'test-results/hot_new.png' })
  await dialog(page, 'confirm').getByRole('button', { name: '确认' }).click()
  await expect(screen(page, 'business').locator('.c-card', { hasText: '春季追肥' })).toBeVisible()

  // Asked again, the same post is already hot.
  await openWith(page, 'hot_new')
  // A post that is already hot stays in the list and still gets the confirm dialog; the refusal
  // comes only after confirming.
  await screen(page, 'hot_new').locator('.pb-card', { hasText: '春季追肥' }).locator('.pb-card-tap').click()
  await dialog(page, 'confirm').getByRole('button', { name: '确认' }).click()
  await expect(toast(page)).toHaveText('已是热门动态~')
})

test('a member without the entitlement is offered it instead of promoting', async ({ page, control }) => {
  await signedInAt(page, control, PLAIN, 'hot_new')
  // Index 1 skips the publish entry at the head of the list.
  await screen(page, 'hot_new').locator('.pb-card').nth(1).locator('.pb-card-tap').click()
  await dialog(page, 'confirm').getByRole('button', { name: '确认' }).click()
  await expect(page).toHaveURL(/#\/dynamic$/)
})

test('without the server list the built-in categories open the form and leave the category unchosen', async ({ page, control }) => {
  // Registered before the screen opens, so that its list request is already intercepted. The HTTP
  // status stays 200; the failure is the status 500 inside the JSON.
  await page.route('**/home/dynamic/dynamicindex', (r) => r.fulfill({ json: { status: 500, data: '' } }))
  await signedInAt(page, control, ME, 'issue')
  await expect(toast(page)).toHaveText('网络连接失败')
  // Given an array, toHaveText checks number and order too: exactly these eleven, in this
  // sequence.
  await expect(screen(page, 'issue').locator('.pb-cat')).toHaveText(['农产品/卖货', '我想订货', '问答', '讲点种植经验', '农机具/农资', '讲点养殖经验', '车找货/货找车', '招代理/找合作', '土地', '曝光骗子', '杂谈'])
  await screen(page, 'issue').getByRole('button', { name: '土地' }).click()
  // The form shows its default category, not the one just tapped, and nothing is stored under
  // oramy:dy.
  await expect(screen(page, 'issue_page').locator('.pb-type')).toHaveText('#我想订货#')
  expect(await page.evaluate(() => localStorage.getItem('oramy:dy'))).toBeNull()
})

test('a visitor choosing a category on the picture flow is sent to login', async ({ page }) => {
  await openWith(page, 'issue', { showys: '1' })
  await screen(page, 'issue').getByRole('button', { name: '问答' }).click()
  await expect(screen(page, 'login')).toBeVisible()
  // With the server list in place the choice is stored even though the visitor ends up at the
  // login.
  expect(await page.evaluate(() => localStorage.getItem('oramy:dy'))).toBe('问答')
})

test.describe('discover', () => {
  test('a paying member reaches the customer search; the circle row shows the first hot author', async ({ page, control }) => {
    await signedInAt(page, control, ME, 'find')
    const find = screen(page, 'find')
    await expect(find.locator('.pb-row > span:first-child')).toHaveText(['生意圈', '找全国客户', '全国行情', '全国批发商'])
    await expect(find.getByRole('img', { name: '热门作者头像' })).toHaveJSProperty('complete', true)
    await page.screenshot({ path: 'test-results/find.png' })
    await find.getByRole('button', { name: /找全国客户/ }).click()
    await expect(page).toHaveURL(/#\/finde_sh$/)
  })

  test('anyone else gets the members-only dialog, whose first button opens the membership screen', async ({ page, control }) => {
    await signedInAt(page, control, PLAIN, 'find')
    await screen(page, 'find').getByRole('button', { name: /找全国客户/ }).click()
    await expect(dialog(page, 'confirm')).toContainText('此频道仅会员尊享')
    await dialog(page, 'confirm').getByRole('button', { name: '以后再说吧' }).click()
    // The first dialog must be gone before the row is tapped again, or the next step could act on
    // the old one.
    await expect(dialog(page, 'confirm')).toHaveCount(0)
    await screen(page, 'find').getByRole('button', { name: /找全国客户/ }).click()
    await dialog(page, 'confirm').getByRole('button', { name: '马上开通会员' }).click()
    await expect(page).toHaveURL(/#\/vip$/)
  })
})

test('the two promotion offers show their prices, and the hot offer leads to choosing a post', async ({ page, control }) => {
  await signedInAt(page, control, ME, 'cirle_bus')
  const bus = screen(page, 'cirle_bus')
  await expect(bus.getByText('高曝光，低成本，更赚钱')).toBeVisible()
  await expect(bus.locator('.of-price-name')).toHaveText(['农产品1天', '农产品3天'])
  await expect(bus.getByRole('button', { name: '立即购买' })).toBeVisible()
  // Opened by its stem, not reached from the previous offer, so the two checks do not depend on
  // each other.
  await openWith(page, 'dynamic')
  const offer = screen(page, 'dynamic')
  await expect(offer.locator('.hd-title')).toHaveText('金牌会员')
  await expect(offer.getByText('原价:30')).toBeVisible()
  await page.screenshot({ path: 'test-results/dynamic.png' })
  await offer.getByRole('button', { name: /排名优先，抢单利器送特权/ }).click()
  await expect(screen(page, 'hot_new')).toBeVisible()
})
