/*
 * Exercises the circle's hot, following and video tabs and the post detail, as a member, an
 * unverified member and a visitor. Member tests begin with signedInAt, and those about comments or
 * likes go on through openHotPost, which needs the hot tab to be open. Many tests collect or count
 * requests with page.on or page.route, and these have to be registered before the action they
 * watch. What was sent is then compared with what the page shows.
 */
import type { Page, Request } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'

// The business circle against the stand-in's seed: the three tabs, following, liking,
// commenting and answering, the name check, and the video.

/** A verified demo member (洛川果业) who follows neither 丰收农资 nor 阿克苏果品. */
const ME = '13800000001'
/** A demo member without identity verification. */
const UNVERIFIED = '13800000004'

/**
 * Decodes a URL-encoded body into an object; a request without a body gives {}.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
/**
 * An author can have several posts, so the first match is taken. The locator looks the card up
 * afresh on each use, on whichever screen is showing.
 */
const card = (page: Page, author: string) => page.locator('.c-card', { has: page.locator('.c-name-text', { hasText: author }) }).first()

/**
 * Entries in store are spread after showys, so a caller can add keys or override that one.
 */
async function signedInAt(page: Page, control: Control, phone: string, stem: string, store: Record<string, string> = {}) {
  await signIn(page, control, phone)
  await openWith(page, stem, { showys: '1', ...store })
  await expect(screen(page, stem)).toBeVisible()
}

/** Opens the detail of the first hot post by `author` from the hot tab. */
async function openHotPost(page: Page, author: string) {
  // Waiting for the comments block matters because callers count comments right afterwards, and
  // count() does not wait.
  await card(page, author).locator('.c-body').click()
  await expect(screen(page, 'business_page').locator('.c-comments')).toBeVisible()
}

test('a member opens the circle from the home screen, follows an author, and answers a comment on a post', async ({ page, control }) => {
  await signedInAt(page, control, ME, 'index')
  await page.getByRole('button', { name: '生意圈' }).click()
  const hot = screen(page, 'business')
  await expect(hot.locator('[data-list="hot"] .c-card').first()).toBeVisible()
  await expect(hot.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')

  // Following: the toast, then "已关注" and disabled; the stand-in kept one follow.
  const follow = card(page, '丰收农资').locator('.c-follow')
  await expect(follow).toHaveText('关注')
  await follow.click()
  await expect(dialog(page, 'toast')).toHaveText('关注成功')
  await expect(follow).toHaveText('已关注')
  await expect(follow).toBeDisabled()

  // A post with comments: tap the first comment to answer it.
  await openHotPost(page, '丰收农资')
  const detail = screen(page, 'business_page')
  // The follow made on the hot tab has to show in the detail screen too.
  await expect(detail.getByRole('button', { name: '已关注' })).toBeVisible()
  const first = detail.locator('.c-cm').first()
  // The name is read from the page instead of being fixed here. It comes back in the placeholder,
  // in the heading of the new comment and in the pl field of the request.
  const line = (await first.locator('.c-cm-name').textContent())!
  const before = await detail.locator('.c-cm').count()
  await first.locator('.c-cm-right').click()
  const field = detail.getByRole('textbox', { name: '评论' })
  await expect(field).toHaveAttribute('placeholder', '回复@' + line)

  // Typing swaps the count and the like icon for "发表"; a double tap sends one comment.
  await expect(detail.getByRole('button', { name: '发表' })).toHaveCount(0)
  await field.fill('明天来看货')
  await expect(detail.locator('.c-bar-count')).toHaveCount(0)
  // Requests are kept in the order they were sent: sent[0] is the double-tapped comment and
  // sent[1] the follow-up.
  const sent: Request[] = []
  page.on('request', (r) => r.url().endsWith('/home/dynamic/comment') && sent.push(r))
  await detail.getByRole('button', { name: '发表' }).dblclick()
  // New comments are added at the end and nth counts from zero: with 3 comments before, the new
  // one is nth(3).
  const added = detail.locator('.c-cm').nth(before)
  await expect(added.locator('.c-cm-name')).toHaveText('洛川果业回复' + line)
  await expect(added.locator('.c-cm-text')).toHaveText('明天来看货')
  expect(sent).toHaveLength(1)
  expect(form(sent[0]!)).toMatchObject({ uname: ME, content: '明天来看货', pl: line })

  // The field is cleared, "发表" stays, and the target with it: the next one answers the same comment.
  await expect(field).toHaveValue('')
  await expect(detail.getByRole('button', { name: '发表' })).toBeVisible()
  await field.fill('再问一下运费')
  await detail.getByRole('button', { name: '发表' }).click()
  await expect(detail.locator('.c-cm').nth(before + 1).locator('.c-cm-name')).toHaveText('洛川果业回复' + line)
  // The same pl as in the first request shows that clearing the field did not clear the reply
  // target.
  expect(form(sent[1]!).pl).toBe(line)
  // Comments added here take no tap.
  await expect(added.locator('button')).toHaveCount(0)
})

test('the hot tab shows no card, and asks no picture, until the last per-post reply is in', async ({ page, control }) => {
  // The last post's follow state is held back; every other reply comes.
  let hot = 0
  let asked = 0
  let release: () => void = () => {}
  // A promise runs its executor at once, so release already holds the real resolver before a route
  // handler can wait on last.
  const last = new Promise<void>((r) => (release = r))
  await page.route('**/home/dynamic/hot', async (route) => {
    const reply = await route.fetch()
    // Counts the posts whose dynamic_token is 1, as a number or as a string. This runs before the
    // list is handed to the page, so hot is known before the first follow request for these posts
    // arrives.
    hot = ((await reply.json()) as { data: Array<{ dynamic_token: unknown }> }).data.filter((p) => String(p.dynamic_token) === '1').length
    await route.fulfill({ response: reply })
  })
  await page.route('**/home/dynamic/isfollow', async (route) => {
    // Only the request that brings the count up to hot is held. With 5 hot posts, the first four
    // go through and the fifth waits for release().
    if (++asked === hot) await last
    await route.continue()
  })
  const pictures: string[] = []
  // Listens from before the sign-in, so a picture requested at any point up to the release would
  // be noticed.
  page.on('request', (r) => r.url().includes('/uploads/') && pictures.push(r.url()))
  await signedInAt(page, control, ME, 'business')
  const cards = screen(page, 'business').locator('[data-list="hot"] .c-card')
  // Two or more posts are needed for some replies to arrive while one is held. Once asked equals
  // hot, the page is waiting for that last reply.
  await expect.poll(() => hot > 1 && asked === hot).toBe(true)
  // Built from the list meanwhile, but not to be seen or tapped.
  await expect(cards).toHaveCount(hot)
  await expect(dialog(page, 'waiting')).toBeVisible()
  // The count above includes cards that are in the page but not visible, so each one is checked
  // for being hidden.
  for (const card of await cards.all()) await expect(card).toBeHidden()
  expect(pictures).toEqual([])

  release()
  await expect(cards.first()).toBeVisible()
  // getByRole leaves out hidden elements, so unlike the earlier count this one is reached only
  // when all the cards are showing.
  await expect(page.getByRole('article')).toHaveCount(hot)
  await expect(dialog(page, 'waiting')).toHaveCount(0)
  await expect(card(page, '丰收农资').locator('.c-preview')).not.toBeEmpty()
  await expect.poll(() => pictures.length).toBeGreaterThan(0)
})

test('a refused comment shows its message and the screen reloads, without the reply target', async ({ page, control }) => {
  await signedInAt(page, control, ME, 'business')
  await openHotPost(page, '丰收农资')
  const detail = screen(page, 'business_page')
  // The pattern is anchored at the start, so it matches replies written by this member and not
  // replies addressed to them.
  const mine = () => screen(page, 'business_page').locator('.c-cm-name', { hasText: /^洛川果业回复/ })
  const before = await mine().count()
  await detail.locator('.c-cm-right').first().click()
  const field = detail.getByRole('textbox', { name: '评论' })
  await field.fill('好')
  await detail.getByRole('button', { name: '发表' }).click()
  // The cleared field marks the first comment as gone through; tapping earlier could send its text
  // again instead of an empty comment.
  await expect(field).toHaveValue('')
  // "发表" is still there with the field empty: the stand-in refuses an empty comment.
  await detail.getByRole('button', { name: '发表' }).click()
  await expect(dialog(page, 'toast')).toHaveText('评论内容不能为空')
  // While a target is set the placeholder starts with 回复@, so the plain wording shows that the
  // reload has happened and dropped it. The longer timeout leaves room for that reload.
  await expect(screen(page, 'business_page').getByRole('textbox', { name: '评论' })).toHaveAttribute('placeholder', '发表评论', { timeout: 6000 })
  // The answer that went through is there after the reload, the refused one is not.
  await expect(mine()).toHaveCount(before + 1)
})

test('a member without approved identity gets the dialog and is sent to verification; nothing is sent', async ({ page, control }) => {
  await signedInAt(page, control, UNVERIFIED, 'business')
  await openHotPost(page, '绿源蔬菜')
  const detail = screen(page, 'business_page')
  let comments = 0
  page.on('request', (r) => r.url().endsWith('/home/dynamic/comment') && comments++)
  await detail.getByRole('textbox', { name: '评论' }).fill('多少钱')
  await detail.getByRole('button', { name: '发表' }).click()
  const confirm = dialog(page, 'confirm')
  await expect(confirm).toContainText('请进行实名认证后在进行评论')
  await confirm.getByRole('button', { name: '前往认证' }).click()
  await expect(screen(page, 'approve_name')).toBeVisible()
  // Checked once the verification screen is up, so a comment sent on the tap would have been
  // counted by now.
  expect(comments).toBe(0)
})

test('likes: the icon turns on every tap, refused or not; turning it back sends nothing', async ({ page, control }) => {
  await signedInAt(page, control, ME, 'business')
  await openHotPost(page, '丰收农资')
  const like = screen(page, 'business_page').locator('.c-bar').getByRole('button', { name: '点赞' })
  const likes: Request[] = []
  page.on('request', (r) => r.url().endsWith('/home/dynamic/like') && likes.push(r))
  await like.click()
  await expect(dialog(page, 'toast')).toHaveText('您点赞了这一条哦~')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await like.click()
  await expect(dialog(page, 'toast')).toHaveText('您已经点过赞了')
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  // Three taps make two requests: the first like is accepted, the second tap only turns the icon
  // off, and the third is refused as a repeat although the icon turns on again.
  expect(likes).toHaveLength(2)
})

test('a visitor: the following tab shows the hot posts under the login prompt, and following asks for the login', async ({ page }) => {
  await openWith(page, 'business_care', { showys: '1' })
  const care = screen(page, 'business_care')
  await expect(care.getByText('你还没登录，下方展示的是热门动态')).toBeVisible()
  // For a visitor this tab holds the list marked hot, where a signed-in member gets the one marked
  // care.
  await expect(care.locator('[data-list="hot"] .c-card').first()).toBeVisible()
  let follows = 0
  page.on('request', (r) => r.url().endsWith('/home/dynamic/followdynamic') && follows++)
  // For a visitor the tap leads to the login screen before any follow request is made, so the
  // counter has to stay at zero.
  await care.locator('.c-follow').first().click()
  await expect(screen(page, 'login')).toBeVisible()
  expect(follows).toBe(0)
})

test('the following tab of a member: picture posts of followed members only, no follow buttons', async ({ page, control }) => {
  await signedInAt(page, control, ME, 'business_care')
  const list = screen(page, 'business_care').locator('[data-list="care"]')
  await expect(list.locator('.c-card').first()).toBeVisible()
  await expect(list.locator('.c-follow')).toHaveCount(0)
  // allTextContents reads once without waiting, which is why the first card is awaited beforehand.
  const shown = await list.locator('.c-name-text').allTextContents()
  // Sets ignore order and repeats, since one author may have several posts, but a missing or
  // additional author still fails the test.
  expect(new Set(shown)).toEqual(new Set(['绿源蔬菜', '高原花果', '洪湖水产', '橙乡果园', '蒙原牧业']))
  // 橙乡果园's video post is not among them.
  await expect(list.getByText('脐橙装箱现场')).toHaveCount(0)
})

test('a video from the video tab plays inline at once, with its cover as poster', async ({ page }) => {
  await openWith(page, 'business_vi', { showys: '1' })
  const tab = screen(page, 'business_vi')
  await expect(tab.locator('.c-video').first()).toBeVisible()
  // The video with neither comments nor likes shows the words.
  const quiet = tab.locator('.c-video', { hasText: '西葫芦每天三吨' })
  await expect(quiet.locator('.c-vbtn').first()).toHaveText('评论')
  await expect(quiet.locator('.c-vbtn').nth(1)).toHaveText('点赞')
  await tab.locator('.c-cover').first().click()
  const video = screen(page, 'video_page').locator('video')
  await expect(screen(page, 'video_page').locator('.c-player')).toBeVisible()
  // count() does not retry, so the player is awaited first. The message names the likely cause
  // when the seed holds no video.
  expect(await video.count(), 'the seed made no video: install ffmpeg (apt-get install -y ffmpeg)').toBe(1)
  await expect(video).toHaveAttribute('poster', /uploads\/seed\/.+\.jpg$/)
  // A position beyond 0.3 seconds shows that the video is really running and not just loaded.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 8000 }).toBeGreaterThan(0.3)
  // The values are paused, muted and playsInline. Browsers commonly allow playback without a user
  // gesture only when the sound is off, so the video has to start muted.
  expect(await video.evaluate((v: HTMLVideoElement) => [v.paused, v.muted, v.playsInline])).toEqual([false, true, true])
  // The first tap on the screen turns the sound on.
  await screen(page, 'video_page').locator('.c-detail-text').tap()
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false)
})

test('a video file that cannot be played leaves its poster, asked for once', async ({ page }) => {
  let asked = 0
  // Answers the seed's mp4 requests with 404 and counts them; it must be in place before the video
  // is opened.
  await page.route('**/uploads/seed/*.mp4', (route) => {
    asked++
    return route.fulfill({ status: 404, body: '' })
  })
  await openWith(page, 'business_vi', { showys: '1' })
  await screen(page, 'business_vi').locator('.c-cover').first().click()
  const poster = screen(page, 'video_page').getByRole('img', { name: '视频封面' })
  await expect(poster).toHaveAttribute('src', /uploads\/seed\/.+\.jpg$/)
  // The video element is taken away after the failure, and only the cover image is left.
  await expect(screen(page, 'video_page').locator('video')).toHaveCount(0)
  // A fixed pause gives a repeated request time to show up before the count is checked.
  await page.waitForTimeout(1000)
  expect(asked).toBe(1)
})
