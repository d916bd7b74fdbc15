/*
 * Drives the member screens in a real browser and checks both sides of each exchange: what the
 * page shows and what its requests carry. A test usually enters through `at`, which signs in and
 * opens one screen with seeded storage, while `control` prepares the server by setting member
 * state, deciding a verification or scripting a reply. Picture tests depend on an order of calls:
 * open the picker, add files with `fromPhone`, then `pickAndUpload`, whose returned paths are
 * later compared with the submitted fields. Tests that must get past a timed message install the
 * page clock before the first navigation and move it by hand.
 */
import type { Page, Request } from '@playwright/test'
import { chromiumPath } from './chromium'
import { type Control, dialog, expect, openWith, screen, signIn, test, builtPicture } from './fixtures'
import { decodePng, flatPng, photo } from './media-fixtures'

// The member's profile and the two verifications, end to end against the stand-in: the album
// picker, real uploads, the avatar drawn on a canvas, and the badges after review.

// The avatar's "拍照" uses a fake camera, allowed without asking.
test.use({
  permissions: ['camera'],
  launchOptions: { executablePath: chromiumPath(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

/**
 * This member already has a verified identity, so a form submitted on approve_name under this
 * number is answered with "您已是实名认证用户". The name, sex, trade and text that the form tests expect
 * also come from this stored record.
 */
const ME = '13800000001'
/** A member with neither verification. */
const NEW = '13800000004'
/** A member whose identity verification waits for review. */
const WAITING = '13800000009'

/**
 * Signing in comes first so that the screen loads for a member. `store` is spread after `showys`,
 * so a caller's own keys are added to it and could also override it. The final wait means that
 * callers start on a visible screen.
 */
async function at(page: Page, control: Control, phone: string, stem: string, store: Record<string, string> = {}) {
  await signIn(page, control, phone)
  await openWith(page, stem, { showys: '1', ...store })
  await expect(screen(page, stem)).toBeVisible()
}

/**
 * Reads the alert, confirms it and waits until it is gone. Without that last wait, two equal
 * alerts in a row, as in the nine-picture test, could not be told apart: the second check might be
 * satisfied by the first alert.
 */
async function alertSays(page: Page, text: string) {
  const alert = dialog(page, 'alert')
  await expect(alert.locator('p')).toHaveText(text)
  await alert.getByRole('button', { name: '确定' }).click()
  await expect(alert).toHaveCount(0)
}

/**
 * Finds the row through its label and then steps to the value beside it. `hasText` matches a
 * substring, so the label has to be specific enough to hit one row; the callers pass it with its
 * colon.
 */
const row = (page: Page, label: string) => page.locator('.pa-row', { has: page.locator('.pa-label', { hasText: label }) }).locator('.pa-value')
/**
 * Turns a form-encoded body into a plain object, so a `toEqual` on it also fails on an extra or a
 * missing field. A request without a body gives an empty object, and a repeated key would keep its
 * last value.
 */
const form = (r: Request) => Object.fromEntries(new URLSearchParams(r.postData() ?? ''))
/**
 * Compares the end of the whole URL, so the host does not matter, but a query string after the
 * path would stop the match.
 */
const isSave = (r: Request) => r.url().endsWith('/home/member/edit_personal')
/**
 * The first size argument grows by 8 with the position (320, 328, 336), so the pictures of one
 * call differ from one another. The names matter too: the picker's checkboxes are later found by
 * them.
 */
const jpegs = (...names: string[]) => names.map((name, i) => ({ name, mimeType: 'image/jpeg', buffer: photo(320 + i * 8, 240) }))

/** In the open picker: pictures from the phone into the album (they come up ticked). */
async function fromPhone(page: Page, files: ReturnType<typeof jpegs>) {
  // The album may already hold pictures, so the expected total is relative: 0 before and 3 added
  // means waiting for 3. Returning earlier would let a caller look for a checkbox that does not
  // exist yet.
  const before = await page.locator('[data-picker] .gp-check').count()
  await page.locator('[data-picker] input[type=file]').setInputFiles(files)
  await expect(page.locator('[data-picker] .gp-check')).toHaveCount(before + files.length)
}

/** In the open picker: exactly `names` ticked, in this order, then 完成; resolves with the stored paths. */
async function pickAndUpload(page: Page, names: string[]): Promise<string[]> {
  // The locator is evaluated anew on each use, so after one box is unticked `first()` means the
  // next ticked one and the loop ends at zero. Starting from nothing is needed because new files
  // and the previous pick come up ticked.
  const checked = page.locator('[data-picker] .gp-check:checked')
  while ((await checked.count()) > 0) await checked.first().uncheck()
  // The name matches as a substring and `check()` fails on several hits, so no file name in the
  // album may contain another: "a.jpg" would also find "aa.jpg".
  for (const n of names) await page.getByRole('checkbox', { name: n }).check()
  // The wait is set up before the click; set up afterwards, it could miss a quick reply and hang
  // until the timeout.
  const reply = page.waitForResponse((r) => r.url().endsWith('/home/member/pictime'))
  await page.locator('[data-picker] .gp-done').click()
  const stored = (await (await reply).json()) as string[]
  await expect(dialog(page, 'toast')).toHaveText('上传成功')
  // The waiting layer must be gone before the caller goes on, because it covers the form whose
  // buttons are clicked next.
  await expect(dialog(page, 'waiting')).toHaveCount(0)
  return stored
}

test.describe('profile form', () => {
  test('shows my record; choices made on the pickers show over it on later visits, saved or not', async ({ page, control }) => {
    // Installed before the first navigation so that the page creates its timers on this clock.
    // `runFor(2000)` can then fire the two-second close at once instead of spending real time on
    // every refusal.
    await page.clock.install()
    /** A refusal is a message that closes by itself after 2 seconds. */
    const refused = async (text: string) => {
      // The text has to be checked before the clock moves, since moving it closes the message. The
      // count of zero afterwards keeps the next refusal from being confused with this one.
      await expect(dialog(page, 'message')).toHaveText(text)
      await page.clock.runFor(2000)
      await expect(dialog(page, 'message')).toHaveCount(0)
    }
    await at(page, control, ME, 'personal_amend')
    await expect(row(page, '姓名:')).toHaveText('洛川果业')
    await expect(row(page, '手机号:')).toHaveText(ME)
    await expect(row(page, '性别:')).toHaveText('男')
    await expect(row(page, '身份:')).toHaveText('种植户')
    await expect(page.getByPlaceholder(/^展示你的实力/)).toHaveValue('自有果园三百亩，冷库两座，常年供应红富士。')

    await page.getByRole('button', { name: /姓名:/ }).click()
    await expect(page.getByText('请填写您的用户名')).toBeVisible()
    const name = page.getByLabel('用户名')
    await expect(name).toHaveAttribute('placeholder', '请填写用户名')
    // Three names, one broken rule apiece: one character is too short, nine are too long, and "张3"
    // has a permitted length but contains a digit. The field stays open after a refusal, which is
    // why the loop can fill it again directly.
    for (const wrong of ['张', '一二三四五六七八九', '张3']) {
      await name.fill(wrong)
      await page.getByRole('button', { name: '完成' }).click()
      await refused('用户名必须是2-8位的中文字符')
    }
    await name.fill('张三丰')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(row(page, '姓名:')).toHaveText('张三丰')

    // 完成 is pressed before anything is chosen. The refusal shows that the picker opens without a
    // selection, even though the record already says 男.
    await page.getByRole('button', { name: /性别:/ }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await refused('请选择性别')
    // Choosing 男 and then 女 must leave a single marked choice, the later one; `.pp-on` would match
    // two elements if the first stayed marked.
    await page.getByRole('radio', { name: '男' }).check()
    await page.getByRole('radio', { name: '女' }).check()
    await expect(page.locator('.pp-on')).toHaveText('女')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(row(page, '性别:')).toHaveText('女')

    await page.getByRole('button', { name: /身份:/ }).click()
    await expect(page.getByRole('radio')).toHaveCount(13)
    // An array given to `toHaveText` checks the number and the order of the choices as well as
    // their wording, so adding or moving a trade means changing this list.
    await expect(page.locator('.pp-choice')).toHaveText(['批发商', '种植户', '养殖户', '家庭农场', '养殖企业', '酒店', '合作社', '外包服务', '食堂', '冷库仓储', '农资厂商', '餐饮店', '其他'])
    await page.getByRole('button', { name: '完成' }).click()
    await refused('请选择身份')
    await page.getByRole('radio', { name: '合作社' }).check()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(row(page, '身份:')).toHaveText('合作社')

    // Left by its back arrow without saving: the server keeps the old profile, the form shows the choices.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'personal')).toBeVisible()
    await expect(page.locator('.me-name-text')).toHaveText('洛川果业')
    // Opening the form again is what proves that the choices were kept: personal has just shown
    // the server's old name, so the three new values cannot come from the saved record.
    await page.getByRole('link', { name: '编辑' }).click()
    await expect(row(page, '姓名:')).toHaveText('张三丰')
    await expect(row(page, '性别:')).toHaveText('女')
    await expect(row(page, '身份:')).toHaveText('合作社')
  })

  test('保存 sends what the form shows, with empty headpic and hpic when nothing was picked, then opens personal', async ({ page, control }) => {
    await page.clock.install()
    // `user_name` stands for a name chosen on an earlier visit and not saved. Seeding it spares
    // the walk through the name picker; the form must show it in place of 洛川果业 from the record.
    await at(page, control, ME, 'personal_amend', { user_name: '张三丰' })
    await expect(row(page, '姓名:')).toHaveText('张三丰')
    await page.getByPlaceholder(/^展示你的实力/).fill('三十年果园经验')
    const saved = page.waitForRequest(isSave)
    await page.getByRole('button', { name: '保存' }).click()
    // The whole body is compared, and its values have different origins: the name comes from the
    // seeded store, sex and trade from the loaded record, and `h` from the text just typed. The
    // picture fields must be present but empty.
    expect(form(await saved)).toEqual({ phone: ME, headpic: '', name: '张三丰', sex: '男', rank: '种植户', h: '三十年果园经验', hpic: '' })
    await expect(dialog(page, 'message')).toHaveText('正在保存...')
    // Moves the page past the time the saving message stays up, after which personal is expected
    // with the name that was sent.
    await page.clock.runFor(2000)
    await expect(screen(page, 'personal')).toBeVisible()
    await expect(page.locator('.me-name-text')).toHaveText('张三丰')
  })

  // The two failures differ in kind. The first reply carries a status of 500 and a text inside its
  // JSON, and that text is shown as it is; the second is an HTTP 502 with a plain body, which
  // becomes the general "系统错误". `as const` keeps each entry a tuple, so `reply` and `text` have
  // their own types.
  for (const [what, reply, text] of [
    ['a refused load', { body: '{"status":500,"data":"服务繁忙，请稍后再试"}' }, '服务繁忙，请稍后再试'],
    ['no reply', { http: 502, body: 'bad gateway', contentType: 'text/plain' }, '系统错误'],
  ] as const) {
    test(`after ${what}, 保存 shows the failure again and sends no "正在加载..." over my profile`, async ({ page, control }) => {
      let saves = 0
      // Counts from before the form opens, so a save sent at any moment of the test would be
      // noticed. The `&&` raises the counter only for matching requests.
      page.on('request', (r) => isSave(r) && saves++)
      // The reply has to be scripted before the form opens, otherwise the first load would succeed
      // and there would be no failure to repeat.
      await control.script('/home/member/index', reply)
      await signIn(page, control, ME)
      await openWith(page, 'personal_amend', { showys: '1', user_name: '张三丰' })
      await alertSays(page, text)
      // The name row must show the loading text as well, although `user_name` is seeded: a stored
      // choice is not laid over a record that did not arrive. These placeholder texts are exactly
      // what a save at this point must not send.
      for (const label of ['姓名:', '手机号:', '性别:', '身份:']) await expect(row(page, label)).toHaveText('正在加载...')
      await page.getByRole('button', { name: '保存' }).click()
      await alertSays(page, text)
      await expect(screen(page, 'personal_amend')).toBeVisible()
      expect(saves).toBe(0)
    })
  }
})

test.describe('showcase pictures', () => {
  // Empties the member's stored showcase before each test, so the later thumbnail counts come from
  // that test's own uploads. `void` drops the hook's result, leaving the callback with nothing to
  // return.
  test.beforeEach(async ({ control }) => void (await control.hook('member-state', { phone: ME, member_hpic: '' })))
  // Each pick opens with the last one ticked; the field holds only the latest upload's paths.
  const sequences: Array<[string, string[][]]> = [
    ['one picture', [['a.jpg']]],
    ['one, then three', [['a.jpg'], ['a.jpg', 'b.jpg', 'c.jpg']]],
    ['one, then three, then two', [['a.jpg'], ['a.jpg', 'b.jpg', 'c.jpg'], ['c.jpg', 'b.jpg']]],
  ]
  // One test per sequence, and one upload per inner list. The third sequence shrinks at the end: a
  // field that merely collected paths would hold 1 + 3 + 2 = 6 of them, while the expected field
  // holds 2.
  for (const [what, picks] of sequences) {
    test(`${what}: hpic holds the last upload's paths, and the form shows them from my record`, async ({ page, control }) => {
      await page.clock.install()
      await at(page, control, ME, 'personal_amend')
      // Waiting for the name proves that the record has arrived. Without it, the count of zero
      // pictures below would also pass on a form that is still loading.
      await expect(row(page, '姓名:')).toHaveText('洛川果业')
      await expect(page.locator('.pa-pics img')).toHaveCount(0)
      let last: string[] = []
      for (const [i, names] of picks.entries()) {
        await page.getByRole('button', { name: /上传展示你的实力的图片/ }).click()
        await expect(page.locator('[data-picker]')).toBeVisible()
        // While the picker is open the form behind it is inert, so it takes neither clicks nor
        // focus. The picker itself has to live outside `#app`, or it would be unusable too.
        await expect(page.locator('#app')).toHaveAttribute('inert', '')
        // The files are added in the first round alone; the album keeps them for the later rounds,
        // and adding them again would put several boxes of the same name in the list.
        if (i === 0) await fromPhone(page, jpegs('a.jpg', 'b.jpg', 'c.jpg'))
        // The previous pick comes up ticked.
        else await expect(page.locator('[data-picker] .gp-check:checked')).toHaveCount(picks[i - 1]!.length)
        last = await pickAndUpload(page, names)
        expect(last).toHaveLength(names.length)
        await expect(page.locator('#app')).not.toHaveAttribute('inert')
        // No preview on this form: the strip keeps showing the stored pictures.
        await expect(page.locator('.pa-pics img')).toHaveCount(0)
      }
      const saved = page.waitForRequest(isSave)
      await page.getByRole('button', { name: '保存' }).click()
      const sent = form(await saved)
      expect(sent.hpic).toBe(last.join(','))
      // Guards the separator: one path must stand alone without a comma, and two or more must be
      // joined by one.
      expect(sent.hpic!.includes(',')).toBe(last.length > 1)
      await page.clock.runFor(2000)
      await expect(screen(page, 'personal')).toBeVisible()

      await page.getByRole('link', { name: '编辑' }).click()
      const thumbs = page.locator('.pa-pics img')
      await expect(thumbs).toHaveCount(last.length)
      // The browser resolves `src` to a full address, so the comparison uses its path alone.
      // Stored paths have no leading slash, hence the one added here.
      expect(await thumbs.evaluateAll((imgs) => imgs.map((i) => new URL((i as HTMLImageElement).src).pathname))).toEqual(last.map((p) => '/' + p))
      // Polled because pictures load after they are placed. `naturalWidth` stays 0 until a picture
      // has been read, so a value above 0 shows that the stored path leads to a real picture.
      await expect.poll(() => thumbs.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
    })
  }

  test('a tenth picture is refused with "最多只能选择9张图片" and the picker stays open', async ({ page, control }) => {
    await at(page, control, ME, 'personal_amend')
    await expect(row(page, '姓名:')).toHaveText('洛川果业')
    await page.getByRole('button', { name: /上传展示你的实力的图片/ }).click()
    const names = Array.from({ length: 10 }, (_, i) => `p${i}.jpg`)
    // The files are set directly instead of through `fromPhone`, because the alert about the limit
    // is the first thing to handle after ten files.
    await page.locator('[data-picker] input[type=file]').setInputFiles(jpegs(...names))
    // Ten from the phone: nine come up ticked, and the alert says why not the tenth.
    await alertSays(page, '最多只能选择9张图片')
    await expect(page.locator('[data-picker] .gp-check:checked')).toHaveCount(9)
    // A plain `click()` is used since `check()` fails by itself when the box does not end up
    // ticked, and staying unticked is the expected result here.
    await page.getByRole('checkbox', { name: 'p9.jpg' }).click()
    await alertSays(page, '最多只能选择9张图片')
    await expect(page.getByRole('checkbox', { name: 'p9.jpg' })).not.toBeChecked()
    await expect(page.getByRole('button', { name: '完成(9/9)' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'toast')).toHaveText('取消了选择')
  })
})

test.describe('avatar', () => {
  // Clears the stored avatar, so the form starts from the built-in picture and a later change can
  // only come from the test.
  test.beforeEach(async ({ control }) => void (await control.hook('member-state', { phone: ME, member_pic: '' })))
  test('picked from the album: shown at once, sent as a 100 × 50 PNG, shown on personal', async ({ page, control }) => {
    await page.clock.install()
    await at(page, control, ME, 'personal_amend')
    await expect(row(page, '姓名:')).toHaveText('洛川果业')
    const avatar = page.getByRole('img', { name: '头像' })
    await expect(avatar).toHaveAttribute('src', builtPicture('images/avatar.svg'))

    // The sheet is opened three times: once cancelled on the sheet, once cancelled in the picker,
    // and once followed through. The first two must leave the way open for another attempt.
    await page.getByRole('button', { name: /头像/ }).click()
    await expect(dialog(page, 'sheet').getByRole('button')).toHaveText(['拍照', '从相册选择', '取消'])
    await dialog(page, 'sheet').getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'sheet')).toHaveCount(0)

    await page.getByRole('button', { name: /头像/ }).click()
    await dialog(page, 'sheet').getByRole('button', { name: '从相册选择' }).click()
    await expect(dialog(page, 'toast')).toHaveText('从相册中选择图片')
    await expect(page.getByRole('heading', { name: '选择一张图片' })).toBeVisible()
    await page.getByRole('button', { name: '取消' }).click()
    await expect(dialog(page, 'toast')).toHaveText('取消选择图片')

    await page.getByRole('button', { name: /头像/ }).click()
    await dialog(page, 'sheet').getByRole('button', { name: '从相册选择' }).click()
    await page.locator('[data-picker] input[type=file]').setInputFiles([{ name: 'me.png', mimeType: 'image/png', buffer: flatPng(160, 80) }])
    // Choosing a file is enough here: the one-picture picker closes without 完成. The `blob:`
    // address that follows shows that the avatar is drawn from the local file before anything is
    // saved.
    await expect(page.locator('[data-picker]')).toHaveCount(0)
    await expect(avatar).toHaveAttribute('src', /^blob:/)

    const saved = page.waitForRequest(isSave)
    await page.getByRole('button', { name: '保存' }).click()
    const { headpic } = form(await saved)
    // `headpic` is bare base64 without a `data:` prefix, so it can be decoded directly. The 160 ×
    // 80 original is scaled by 100 / 160 = 0.625, which gives 100 × 50 and keeps its proportions.
    const png = decodePng(Buffer.from(headpic!, 'base64'))
    expect([png.width, png.height]).toEqual([100, 50])
    await page.clock.runFor(2000)
    await expect(screen(page, 'personal')).toBeVisible()
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'data:image/png;base64,' + headpic)
    await expect.poll(() => page.getByRole('img', { name: '头像' }).evaluate((i: HTMLImageElement) => i.naturalWidth)).toBe(100)
  })

  test('拍照 takes a photo with the camera and it becomes the avatar', async ({ page, control }) => {
    await at(page, control, ME, 'personal_amend')
    await expect(row(page, '姓名:')).toHaveText('洛川果业')
    await page.getByRole('button', { name: /头像/ }).click()
    await dialog(page, 'sheet').getByRole('button', { name: '拍照' }).click()
    // `videoWidth` is 0 until the stream delivers its dimensions. Pressing the shutter before that
    // would leave no frame to photograph.
    await expect.poll(() => page.locator('.cam-video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
    await expect(page.locator('#app')).toHaveAttribute('inert', '')
    await page.locator('.cam-layer').getByRole('button', { name: '拍照' }).click()
    await expect(page.locator('.cam-layer')).toHaveCount(0)
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', /^blob:/)
    const saved = page.waitForRequest(isSave)
    await page.getByRole('button', { name: '保存' }).click()
    const png = decodePng(Buffer.from(form(await saved).headpic!, 'base64'))
    // The camera's frame size is not fixed by this test, so it checks the longer side alone: that
    // must be 100 whichever way the frame lies.
    expect(Math.max(png.width, png.height)).toBe(100)
  })
})

test.describe('identity verification', () => {
  // `fill` replaces what a field held, and an empty string clears it, so no value from one attempt
  // leaks into the next.
  const fill = async (page: Page, name: string, idcard: string, card: string) => {
    await page.getByLabel('请输入您的真实姓名').fill(name)
    await page.getByLabel('请输入您的身份证号').fill(idcard)
    await page.getByLabel('请输入您的银行卡号').fill(card)
  }

  test('submitted from personal: the submitted state, then the badge once review passed it', async ({ page, control }) => {
    await at(page, control, NEW, 'personal')
    await expect(page.locator('.me-name-text')).toHaveText('黑土粮仓')
    await page.getByRole('button', { name: '实名认证', exact: true }).click()
    await expect(screen(page, 'approve_name')).toBeVisible()
    await expect(page.getByText('实名认证需要对比您姓名，银行卡账户信息，身份证号码是否一致，Meadora将对您的信息进行保密')).toBeVisible()
    for (const label of ['请输入您的真实姓名', '请输入您的身份证号', '请输入您的银行卡号']) await expect(page.getByLabel(label)).toHaveAttribute('placeholder', '普通输入框')

    // The checks stop at the first failure.
    let sent = 0
    // The comparison is case-sensitive and this path has a capital M. With another spelling the
    // counter would stay at 0 and the check after the loop would prove nothing.
    page.on('request', (r) => r.url().endsWith('/home/Member/autonym') && sent++)
    // Each row gets past the check that stopped the one before: an empty name, a name with a Latin
    // letter, a 16-digit identity number, then a 15-digit card. The last row also shows that 17
    // digits followed by x are accepted as an identity number.
    const refusals: Array<[[string, string, string], string]> = [
      [['', '', ''], '姓名不能为空'],
      [['张a', '', ''], '请输入2-8位的中文姓名'],
      [['张三', '1234567890123456', ''], '身份证号格式不正确'],
      [['张三', '12345678901234567x', '123456789012345'], '银行卡号格式不正确'],
    ]
    for (const [values, text] of refusals) {
      await fill(page, ...values)
      await page.getByRole('button', { name: '立即认证' }).click()
      await alertSays(page, text)
    }
    expect(sent).toBe(0)

    await fill(page, '张三', '12345678901234567x', '1234567890123456')
    await page.getByRole('button', { name: '立即认证' }).click()
    await alertSays(page, '认证资料已提交，请耐心等待审核')
    await expect(screen(page, 'personal')).toBeVisible()
    // While the decision is pending the same button answers with an alert instead of opening the
    // form, and no badge is shown yet.
    await page.getByRole('button', { name: '实名认证', exact: true }).click()
    await alertSays(page, '您已提交过认证资料')
    await expect(page.locator('[data-badge]')).toHaveCount(0)

    // Decision 1 accepts the request and 2, used in the next test, refuses it. The hook's result
    // is asserted so that a decision that did not take effect fails here and not later as a
    // missing badge.
    expect(await control.hook('review', { phone: NEW, kind: 'identity', decision: 1 })).toBe(true)
    // The decision was made on the server behind the page's back; reloading makes the page ask for
    // the member again.
    await page.reload()
    await expect(page.locator('[data-badge]')).toHaveText(['实名'])
    await page.getByRole('button', { name: '实名认证', exact: true }).click()
    await alertSays(page, '您已是实名认证用户')
  })

  test('a refused verification opens the form again', async ({ page, control }) => {
    expect(await control.hook('review', { phone: WAITING, kind: 'identity', decision: 2 })).toBe(true)
    await at(page, control, WAITING, 'personal')
    await expect(page.locator('.me-name-text')).toHaveText('蒙原牧业')
    await page.getByRole('button', { name: '实名认证', exact: true }).click()
    await expect(screen(page, 'approve_name')).toBeVisible()
  })

  test("the backend's refusal is shown and the form keeps what was typed", async ({ page, control }) => {
    await at(page, control, ME, 'approve_name')
    // The form is opened directly, since the button on personal would stop a verified member with
    // an alert. These values pass the page's own checks, 15 digits being an accepted identity
    // number, so the refusal comes from the server.
    await fill(page, '张三', '123456789012345', '1234567890123456')
    await page.getByRole('button', { name: '立即认证' }).click()
    await alertSays(page, '您已是实名认证用户')
    await expect(screen(page, 'approve_name')).toBeVisible()
    await expect(page.getByLabel('请输入您的身份证号')).toHaveValue('123456789012345')
  })
})

test.describe('enterprise verification', () => {
  test('each slot says what it is for; a file that is no picture is refused, one that cannot be shown keeps the placeholder', async ({ page, control }) => {
    await at(page, control, NEW, 'approve_qytwo')
    await expect(page.locator('.ap-slot-cap')).toHaveText(['营业执照', '手持身份证', '授权许可证'])
    await page.getByRole('button', { name: '上传营业执照' }).click()
    // The name and the type both claim a JPEG while the content does not, so the refusal must rest
    // on the bytes. The picture must not reach the album either, as the count of zero checks.
    await page.locator('[data-picker] input[type=file]').setInputFiles([{ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.7 not a picture') }])
    await alertSays(page, '所选文件不是图片，请选择照片或截图')
    await expect(page.locator('[data-picker] .gp-check')).toHaveCount(0)
    // Bytes that begin as a JPEG but do not decode: the slot shows its placeholder, not a broken picture.
    const broken = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)])
    await page.locator('[data-picker] input[type=file]').setInputFiles([{ name: 'scan.jpg', mimeType: 'image/jpeg', buffer: broken }])
    await page.locator('[data-picker] .gp-done').click()
    // The damaged picture passes the check that stopped the previous file, can be confirmed, and
    // closes the picker. The failure to draw it is then the slot's matter, which falls back to its
    // own image.
    await expect(page.locator('[data-picker]')).toHaveCount(0)
    await expect(page.getByRole('button', { name: '上传营业执照' }).locator('img')).toHaveAttribute('src', builtPicture('images/approve/slot.svg'))
  })

  test('three slots uploaded and the box ticked: submitted, then the badge once review passed it', async ({ page, control }) => {
    await at(page, control, NEW, 'personal')
    await expect(page.locator('.me-name-text')).toHaveText('黑土粮仓')
    await page.getByRole('button', { name: '企业认证', exact: true }).click()
    await expect(screen(page, 'approve_qy')).toBeVisible()
    await expect(page.getByText('供应大厅排序靠前')).toHaveCount(4)
    await expect(page.getByText('1.企业营业执照')).toBeVisible()
    await expect(page.getByText('2.本人身份证，法人或授权人证明')).toBeVisible()
    await page.getByRole('button', { name: '立即认证' }).click()
    await expect(screen(page, 'approve_qytwo')).toBeVisible()

    // Serves refusals and the final success alike. Consecutive calls expect different texts, so a
    // toast left over from the previous press cannot satisfy the next check.
    const submit = async (toast: string) => {
      await page.getByRole('button', { name: '提交认证' }).click()
      await expect(dialog(page, 'toast')).toHaveText(toast)
    }
    const slot = (name: string) => page.getByRole('button', { name })
    await submit('请上传营业执照')

    await slot('上传营业执照').click()
    // All four pictures enter the album while the first slot is open. The later slots choose from
    // the same album and need no further files; `pickAndUpload` unticks whatever the slot should
    // not get.
    await fromPhone(page, jpegs('licence.jpg', 'card1.jpg', 'card2.jpg', 'auth.jpg'))
    const ypic = await pickAndUpload(page, ['licence.jpg'])
    await expect(slot('上传营业执照').locator('img')).toHaveAttribute('src', /^blob:/)
    await submit('请上传手持身份证照')

    // Several pictures for one slot all go up, and the slot's field holds all their paths.
    await slot('上传手持身份证').click()
    const spic = await pickAndUpload(page, ['card1.jpg', 'card2.jpg'])
    // The box is ticked while the last slot is still empty, to show that consent does not replace
    // a picture. It is unticked below so that, with all slots filled, the missing consent is the
    // one thing left to refuse.
    await page.getByRole('checkbox', { name: '确认同意《Oramy发布规范》' }).check()
    await submit('请上传授权许可证照')

    await page.getByRole('checkbox', { name: '确认同意《Oramy发布规范》' }).uncheck()
    await slot('上传授权许可证').click()
    const spic1 = await pickAndUpload(page, ['auth.jpg'])
    await submit('请确认同意《Oramy发布规范》')

    await page.getByRole('checkbox', { name: '确认同意《Oramy发布规范》' }).check()
    const sent = page.waitForRequest((r) => r.url().endsWith('/home/member/enterpriseauth'))
    await submit('提交认证成功')
    // Ties each field to the paths returned by its own upload, so swapped slots would be caught.
    // `spic` holds two paths joined by a comma.
    expect(form(await sent)).toEqual({ ypic: ypic.join(','), spic: spic.join(','), spic1: spic1.join(','), phone: NEW })
    expect(spic).toHaveLength(2)
    await expect(screen(page, 'personal')).toBeVisible()
    await page.getByRole('button', { name: '企业认证', exact: true }).click()
    await alertSays(page, '您已提交过认证资料')

    expect(await control.hook('review', { phone: NEW, kind: 'enterprise', decision: 1 })).toBe(true)
    await page.reload()
    await expect(page.locator('[data-badge]')).toHaveText(['企业'])
  })

  test('the back arrows lead from the upload form to the introduction and on to personal', async ({ page, control }) => {
    // Opens the upload form without passing the introduction first, so the arrows have to lead to
    // the right screens without an earlier visit to them.
    await at(page, control, NEW, 'approve_qytwo')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'approve_qy')).toBeVisible()
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'personal')).toBeVisible()
  })
})

test.describe('the album on a shared phone', () => {
  // Logs in through the visible form that `logOut` leaves behind, so the change of member happens
  // inside the running app.
  async function logInAs(page: Page, phone: string) {
    await page.getByPlaceholder('请输入账号', { exact: true }).fill(phone)
    await page.getByPlaceholder('请输入密码', { exact: true }).fill('oramy123')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(screen(page, 'personal')).toBeVisible()
  }
  async function openPicker(page: Page) {
    // Changing the hash moves between screens without reloading the page. Whatever the app holds
    // in memory survives, so an album that was not cleared at logout would show up.
    await page.evaluate(() => (location.hash = '#/personal_amend'))
    await page.getByRole('button', { name: /上传展示你的实力的图片/ }).click()
    await expect(page.locator('[data-picker]')).toBeVisible()
  }
  const closePicker = (page: Page) => page.locator('[data-picker]').getByRole('button', { name: '取消' }).click()
  async function logOut(page: Page) {
    await page.evaluate(() => (location.hash = '#/personal'))
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(screen(page, 'login')).toBeVisible()
  }

  test("B's picker never shows what A put in the album, and A's album goes at A's logout", async ({ page, control }) => {
    await at(page, control, ME, 'personal_amend')
    await openPicker(page)
    // `fromPhone` waits for the checkbox, so A's album certainly holds a picture before the
    // logout. Otherwise the empty picker for B would prove nothing.
    await fromPhone(page, jpegs('licence.jpg'))
    await closePicker(page)
    await logOut(page)
    await logInAs(page, NEW)
    await openPicker(page)
    await expect(page.locator('[data-picker] .gp-check')).toHaveCount(0)
    await fromPhone(page, jpegs('b.jpg'))
    await closePicker(page)
    await logOut(page)
    await logInAs(page, ME)
    await openPicker(page)
    // A returns to an empty album: neither A's own picture from before the logout nor the one B
    // added in between may appear.
    await expect(page.locator('[data-picker] .gp-check')).toHaveCount(0)
  })
})
