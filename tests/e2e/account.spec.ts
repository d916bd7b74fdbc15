/*
 * Plays a member's account life in the browser, from registration and login through password
 * recovery and change to the logout that clears the phone. A test opens a screen with `openWith`
 * and the stored values it starts from, fills fields found by placeholder, and judges the outcome
 * by the alert, the shown screen, localStorage or the requests it recorded. `alertSays` also
 * closes the alert, so the following step meets a free screen. SMS codes are read from the outbox
 * page and picture codes through a control hook, which lets a flow pass checks with codes that
 * were really issued. `signedIn` skips the login form where login is not the subject.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, test, builtPicture } from './fixtures'

/**
 * The password the existing accounts are expected to have. `signedIn` and `logIn` both rely on it,
 * so a change here alone makes every test that starts signed in fail at its first step.
 */
const DEMO_PASSWORD = 'oramy123'
/**
 * Lower-case hex digest, the form in which the login and register requests carry the password as
 * `pw`. It serves both to sign in directly and to build the expected request bodies.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')

/** Closes the shown alert after checking its text. */
async function alertSays(page: Page, text: string) {
  const alert = dialog(page, 'alert')
  await expect(alert.locator('p')).toHaveText(text)
  await alert.getByRole('button', { name: '确定' }).click()
  // Waiting for the alert to go matters when the next one has the same text: without it a second
  // call could match the box that is just closing.
  await expect(alert).toHaveCount(0)
}

/** Reads the newest code sent to `phone` from the development outbox, as a person would. */
async function codeFromOutbox(page: Page, phone: string): Promise<string> {
  // A second tab of the same context, so the form under test keeps its screen and typed values
  // while the code is looked up.
  const outbox = await page.context().newPage()
  await outbox.goto('/dev/sms')
  // The topmost row wins, which relies on the outbox listing the newest message first. The
  // recovery flow depends on it: by then the same number has a registration code and a recovery
  // code.
  const row = outbox.locator('tr', { hasText: phone }).first()
  const text = await row.textContent()
  await outbox.close()
  // Takes exactly the six digits after the fixed wording, so "验证码为123456" gives "123456". A
  // missing text or another wording gives undefined, and the throw below then names the phone
  // instead of letting a form be filled with nothing.
  const code = text?.match(/验证码为(\d{6})/)?.[1]
  if (!code) throw new Error('no code for ' + phone + ' in the outbox')
  return code
}

/** Signs in as the app does (the session cookie lands in the browser) and keeps `uname`. */
async function signedIn(page: Page, phone: string, stem: string, store: Record<string, string> = {}) {
  // `page.request` shares its cookie jar with the page's context, which is why a call outside the
  // page still leaves the browser signed in. The check below reads the `status` inside the JSON
  // body, not the HTTP status.
  const r = await page.request.post('/home/login/login_do', { form: { username: phone, pw: md5(DEMO_PASSWORD) } })
  expect((await r.json()).status).toBe(200)
  // `store` is spread last, so a caller's entry replaces `showys` or `uname` of the same name.
  // Keys are given without the "oramy:" prefix under which the tests later read them from
  // localStorage.
  await openWith(page, stem, { showys: '1', uname: phone, ...store })
}

/**
 * Playwright matches placeholders by substring unless `exact` is set. A partial match could hit
 * two fields at once, and `fill` refuses a locator that finds more than one element.
 */
const field = (page: Page, placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })

test.describe('a new member from registration to recovery', () => {
  // One number goes through the whole story, so each step needs the one before it: recovery needs
  // the account made by registration, and the last login needs the password set by recovery.
  test('registers with the SMS code from the outbox, logs in, logs out, recovers the password and logs in with the new one', async ({ page, control }) => {
    const phone = '13912345678'
    await openWith(page, 'login', { showys: '1' })
    await page.getByRole('link', { name: '注册账号' }).click()
    await expect(screen(page, 'register')).toBeVisible()

    await field(page, '请输入账号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await alertSays(page, '短信发送成功')
    await field(page, '请输入验证码').fill(await codeFromOutbox(page, phone))
    await field(page, '请输入密码').fill('first_pw1')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    // The success alert is shown over the login screen, so the change of screen is awaited first
    // and the alert closed afterwards.
    await expect(screen(page, 'login')).toBeVisible()
    await alertSays(page, '注册成功')

    await field(page, '请输入账号').fill(phone)
    await field(page, '请输入密码').fill('first_pw1')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(screen(page, 'personal')).toBeVisible()
    // The new member has given no name, so the screen shows the number with its four middle digits
    // masked: 13912345678 becomes 139****5678.
    await expect(page.locator('.me-name-text')).toHaveText('139****5678')
    await expect(page.locator('[data-badge]')).toHaveCount(0)
    // Login stores the account as plain text. Recovery stores it differently further down, and the
    // two assertions together pin that difference.
    expect(await page.evaluate(() => localStorage.getItem('oramy:uname'))).toBe(phone)

    // Logout takes the account and the bank-card hand-off keys.
    await page.evaluate(() => sessionStorage.setItem('oramy:card', '6222020200112233445'))
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(screen(page, 'login')).toBeVisible()
    // `getItem` gives null only for a key that is absent, so this shows both keys were removed and
    // not just set to an empty text.
    expect(await page.evaluate(() => [localStorage.getItem('oramy:uname'), sessionStorage.getItem('oramy:card')])).toEqual([null, null])
    // What the app sends for the member now is an empty account, and the stand-in refuses it.
    const after = await page.evaluate(() => fetch('/home/member/index', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'phone=' }).then((r) => r.json()))
    expect(after).toEqual({ status: 401, data: '请先登录' })

    // One code a minute per number: the recovery code is asked for a minute later.
    await control.clock(Date.now() + 61_000)
    await page.getByRole('link', { name: '忘记密码?' }).click()
    await field(page, '请输手机号').fill(phone)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await alertSays(page, '短信发送成功')
    await field(page, '请输入验证码').fill(await codeFromOutbox(page, phone))
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(screen(page, 'forgettwo')).toBeVisible()
    // Recovery leaves the account JSON-quoted, so the stored text is the eleven digits plus two
    // quote marks. The personal screen has its own test for what such a value leads to.
    expect(await page.evaluate(() => localStorage.getItem('oramy:uname'))).toBe(JSON.stringify(phone))
    await expect(page.getByText('密码已重置,请输入新密码')).toBeVisible()
    await field(page, '请输入密码').fill('second_pw2')
    await field(page, '再次输入密码').fill('second_pw2')
    await page.getByRole('button', { name: '下一步' }).click()
    await expect(screen(page, 'forgetlast')).toBeVisible()
    await expect(page.getByText('密码修改成功!')).toBeVisible()
    await page.getByRole('link', { name: '立即前往 >>' }).click()

    await expect(screen(page, 'login')).toBeVisible()
    await field(page, '请输入账号').fill(phone)
    // The old password is tried first: its refusal shows that recovery replaced it and did not
    // merely add a second valid one.
    await field(page, '请输入密码').fill('first_pw1')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await alertSays(page, '账号或密码错误')
    // Only the password is typed again, because the refused login leaves the account in its field.
    await field(page, '请输入密码').fill('second_pw2')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(screen(page, 'personal')).toBeVisible()
    await expect(page.locator('.me-name-text')).toHaveText('139****5678')
  })
})

test.describe('login', () => {
  // Each row stops at a different check. The first also leaves both fields empty, so its alert
  // shows that the agreement is looked at before them. The last password is "oramy" plus eight
  // digits, 13 characters and one above the limit of 12. `as const` keeps the rows as typed
  // tuples, so `tick` stays a boolean.
  for (const [what, account, password, tick, alert] of [
    ['unticked agreement, whatever the fields', '', '', false, '《Oramy用户服务协议》《隐私政策》没有同意'],
    ['no account', '', 'oramy123', true, '账号不能为空'],
    ['an account with 9 second', '19800000001', 'oramy123', true, '账号格式不正确'],
    ['no password', '13800000001', '', true, '密码不能为空'],
    ['a password of 13', '13800000001', 'oramy12345678', true, '密码为6-12位的字母、数字和下划线'],
  ] as const) {
    test(`${what}: "${alert}" and no request`, async ({ page }) => {
      const sent: string[] = []
      // Registered before the screen is opened, so requests made while opening would count as
      // well.
      page.on('request', (r) => r.url().includes('/home/') && sent.push(r.url()))
      await openWith(page, 'login', { showys: '1' })
      await field(page, '请输入账号').fill(account)
      await field(page, '请输入密码').fill(password)
      // The box starts ticked, so only the row that wants it off has to touch it.
      if (!tick) await page.getByRole('checkbox').uncheck()
      await page.getByRole('button', { name: '登录', exact: true }).click()
      await alertSays(page, alert)
      // Checked after the alert was closed, when the click has been handled, so an empty list here
      // is more than a request that has yet to start.
      expect(sent).toEqual([])
    })
  }

  // The stored account differs from the one typed, 13800000002 against 13800000001, so a refused
  // login that overwrote it would be noticed at the end.
  test('sends the MD5 digest, never the password; a refusal keeps the fields and an earlier uname', async ({ page }) => {
    const bodies: string[] = []
    page.on('request', (r) => r.url().endsWith('/home/login/login_do') && bodies.push(r.postData() ?? ''))
    await openWith(page, 'login', { showys: '1', uname: '13800000002' })
    await expect(page.getByRole('checkbox')).toBeChecked()
    await field(page, '请输入账号').fill('13800000001')
    await field(page, '请输入密码').fill('wrong_pw')
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await alertSays(page, '账号或密码错误')
    // Comparing the whole list pins three things at once: a single request, the order of its
    // fields, and the digest in place of the typed text.
    expect(bodies).toEqual([`username=13800000001&pw=${md5('wrong_pw')}`])
    await expect(field(page, '请输入密码')).toHaveValue('wrong_pw')
    expect(await page.evaluate(() => localStorage.getItem('oramy:uname'))).toBe('13800000002')
  })

  test('opened directly, it drops the start-up splash', async ({ page }) => {
    await openWith(page, 'login', { showys: '1' })
    await expect(screen(page, 'login')).toBeVisible()
    await expect(page.locator('.splash')).toHaveCount(0)
  })

  test('the clear buttons empty their fields', async ({ page }) => {
    await openWith(page, 'login', { showys: '1' })
    await field(page, '请输入账号').fill('138')
    await page.getByRole('button', { name: '清除账号' }).click()
    await expect(field(page, '请输入账号')).toHaveValue('')
    // The clear button exists only while its field has text, so once the field is emptied the
    // button must be gone too.
    await expect(page.getByRole('button', { name: '清除账号' })).toHaveCount(0)
  })

  test('the agreement link opens ysone, and back returns to login', async ({ page }) => {
    await openWith(page, 'login', { showys: '1' })
    await page.getByRole('link', { name: '《Oramy用户服务协议》《隐私政策》' }).click()
    await expect(screen(page, 'ysone').locator('h2')).toHaveText('用户服务协议和隐 私 政 策')
    // An array of patterns is matched by position and by number, so this asks for exactly eight
    // headings in this order.
    await expect(screen(page, 'ysone').locator('h3')).toHaveText([/^一、/, /^二、/, /^三、/, /^四、/, /^五、/, /^六、/, /^七、/, /^八、/])
    // The terms it says are marked in bold are marked, and it promises no setting the app lacks.
    const bold = await screen(page, 'ysone').locator('article strong').allTextContents()
    // The separator keeps the end of one bold passage and the start of the next from reading as a
    // term that neither contains.
    for (const term of ['未满18周岁', '无需征得您的同意', '不承担责任', '注销']) expect(bold.join('|')).toContain(term)
    // A `strong` element can be styled back to normal weight, so the computed weight is checked
    // too; 600 and above counts as bold here.
    for (const b of bold) expect(await screen(page, 'ysone').locator('strong', { hasText: b }).first().evaluate((e) => Number(getComputedStyle(e).fontWeight))).toBeGreaterThanOrEqual(600)
    await expect(screen(page, 'ysone').getByText('关闭个性化推荐')).toHaveCount(0)
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'login')).toBeVisible()
  })
})

test.describe('register', () => {
  test('the code button counts down second by second and is ready again at the 59th', async ({ page }) => {
    // The fake clock has to be installed before the page is opened, otherwise the screen's timers
    // would run on real time. `pauseAt` then stops it, and only `runFor` moves the countdown.
    await page.clock.install({ time: 0 })
    await page.clock.pauseAt(1)
    await openWith(page, 'register', { showys: '1' })
    await field(page, '请输入账号').fill('15912345678')
    const button = page.locator('.acct-code')
    await button.click()
    await alertSays(page, '短信发送成功')
    // Sending the code shows 60 at once, yet the button can still be pressed. It is the first
    // tick, a second later, that shows 59 and disables it.
    await expect(button).toHaveText('重新发送60')
    await expect(button).toBeEnabled()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('重新发送59')
    await expect(button).toBeDisabled()
    // 57 more ticks take 59 down to 2. The next one, the 59th in all, brings back the first label,
    // so a 1 is not shown.
    await page.clock.runFor(57_000)
    await expect(button).toHaveText('重新发送2')
    await expect(button).toBeDisabled()
    await page.clock.runFor(1000)
    await expect(button).toHaveText('获取验证码')
    await expect(button).toBeEnabled()
  })

  // The alerts are the code button's own wording, which speaks of a phone number where the login
  // checks speak of an account. The second number has one digit more than the accepted eleven.
  for (const [what, account, alert] of [
    ['no number', '', '手机号不能为空'],
    ['a number of 12 digits', '159123456789', '手机号格式不正确'],
  ] as const) {
    test(`the code button with ${what}: "${alert}"`, async ({ page }) => {
      await openWith(page, 'register', { showys: '1' })
      await field(page, '请输入账号').fill(account)
      await page.getByRole('button', { name: '获取验证码' }).click()
      await alertSays(page, alert)
    })
  }

  test('without a code request it sends empty arrcode and arrtime, and shows the refusal', async ({ page }) => {
    const bodies: string[] = []
    // `postData()` is null for a request without a body; the fallback still records such a
    // request, as an empty text.
    page.on('request', (r) => r.url().endsWith('/home/login/register') && bodies.push(r.postData() ?? ''))
    await openWith(page, 'register', { showys: '1' })
    await field(page, '请输入账号').fill('15912345678')
    await field(page, '请输入验证码').fill('123456')
    await field(page, '请输入密码').fill('abc_123')
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await alertSays(page, '请先获取验证码')
    // `arrcode` and `arrtime` are sent even when no code was asked for, as empty values. The
    // refusal is therefore the answer to a request and not a check made in the form.
    expect(bodies).toEqual([`username=15912345678&pw=${md5('abc_123')}&code=123456&arrcode=&arrtime=`])
    await expect(screen(page, 'register')).toBeVisible()
  })

  // The code 123456 was not requested here either, but the alert is about the number and not about
  // the missing code as in the test above. An existing account is thus reported ahead of the code.
  // The unticked agreement comes before both.
  test('a number that has an account is refused', async ({ page }) => {
    await openWith(page, 'register', { showys: '1' })
    await field(page, '请输入账号').fill('13800000001')
    await field(page, '请输入验证码').fill('123456')
    await field(page, '请输入密码').fill('abc_123')
    await page.getByRole('checkbox').uncheck()
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await alertSays(page, '请阅读协议并勾选')
    await page.getByRole('checkbox').check()
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await alertSays(page, '该手机号已注册')
  })
})

test.describe('forget', () => {
  test('before any code request a typed code is "验证码不存在"; after one, the stand-in decides', async ({ page }) => {
    await openWith(page, 'forget', { showys: '1' })
    await field(page, '请输手机号').fill('13800000003')
    await field(page, '请输入验证码').fill('123456')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '验证码不存在')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await alertSays(page, '短信发送成功')
    const code = await codeFromOutbox(page, '13800000003')
    // Picks a six-digit code that is sure to be wrong: 000000, unless that happens to be the real
    // one, then 111111.
    await field(page, '请输入验证码').fill(code === '000000' ? '111111' : '000000')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '验证码错误')
    // The account is stored only once a code has passed, so two failed attempts leave no `uname`
    // behind.
    expect(await page.evaluate(() => localStorage.getItem('oramy:uname'))).toBeNull()
  })

  test('forgettwo without a passed code is refused by the stand-in', async ({ page }) => {
    // Sets up the storage exactly as a passed recovery leaves it, quotes included, but without the
    // code check. The refusal shows that the stored account alone does not allow a new password.
    await openWith(page, 'forgettwo', { showys: '1', uname: '"13800000003"' })
    await field(page, '请输入密码').fill('newpass_1')
    await field(page, '再次输入密码').fill('newpass_1')
    await page.getByRole('button', { name: '下一步' }).click()
    await alertSays(page, '请先验证手机号')
  })

  test('forgetlast opens login three seconds after it shows', async ({ page }) => {
    await page.clock.install({ time: 0 })
    await page.clock.pauseAt(1)
    await openWith(page, 'forgetlast', { showys: '1' })
    const left = page.locator('[data-left]')
    await expect(left).toHaveText('3')
    // The seconds start when the screen is ready, a frame after it was opened.
    await page.clock.runFor(50)
    await page.clock.runFor(1000)
    await expect(left).toHaveText('2')
    await page.clock.runFor(1000)
    await expect(left).toHaveText('1')
    await page.clock.runFor(1000)
    await expect(screen(page, 'login')).toBeVisible()
  })
})

test.describe('modify_pw', () => {
  // Gets the current picture code through the control hook, as it cannot be read from the image. A
  // new picture brings a new code, so call this after the last picture wanted has been requested.
  async function captchaText(control: Control): Promise<string> {
    return String(await control.hook('captcha'))
  }

  test('changes the password with the picture code, then opens personal', async ({ page, control }) => {
    await signedIn(page, '13800000004', 'modify_pw')
    const picture = page.getByRole('img', { name: '验证码' })
    await expect(picture).toHaveAttribute('src', /\/home\/member\/verify$/)
    // The `src` is there before the image is. A natural width above zero means that the answer
    // arrived and was decoded as a picture, hence the polling.
    await expect.poll(() => picture.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    await field(page, '请输入原密码').fill(DEMO_PASSWORD)
    await field(page, '请输入新密码').fill('changed_1')
    await field(page, '请重复新密码').fill('changed_1')
    await field(page, '请输入验证码').fill(await captchaText(control))
    await page.getByRole('button', { name: '提交' }).click()
    await expect(screen(page, 'personal')).toBeVisible()
    await expect(dialog(page, 'toast')).toHaveText('密码修改成功')
    // The login is made outside the page, so it tests the stored password and does not depend on
    // the session the browser already has.
    const r = await control.post('/home/login/login_do', { username: '13800000004', pw: md5('changed_1') })
    expect(r.status).toBe(200)
  })

  test('a tap asks for a new picture at a new address; a wrong code is refused and spends the picture', async ({ page, control }) => {
    const pictures: string[] = []
    page.on('request', (r) => r.url().includes('/home/member/verify') && pictures.push(r.url()))
    await signedIn(page, '13800000004', 'modify_pw')
    const picture = page.getByRole('img', { name: '验证码' })
    // The opening picture must be counted before the taps, so that the two taps bring the count to
    // exactly 3.
    await expect.poll(() => pictures.length).toBe(1)
    await page.getByRole('button', { name: '看不清，换一张' }).click()
    await page.getByRole('button', { name: '看不清，换一张' }).click()
    await expect.poll(() => pictures.length).toBe(3)
    // Three different addresses, because an unchanged one could be served from the browser cache
    // or not be loaded again at all.
    expect(new Set(pictures).size).toBe(3)
    // The recorded request has a full address while the attribute holds only the path, so scheme
    // and host are cut off before comparing.
    await expect(picture).toHaveAttribute('src', pictures[2]!.replace(/^https?:\/\/[^/]+/, ''))
    const code = await captchaText(control)
    await field(page, '请输入原密码').fill(DEMO_PASSWORD)
    await field(page, '请输入新密码').fill('changed_1')
    await field(page, '请重复新密码').fill('changed_1')
    // One character more than the real code, so it is wrong whatever the code was.
    await field(page, '请输入验证码').fill(code + 'x')
    await page.getByRole('button', { name: '提交' }).click()
    await alertSays(page, '验证码错误，请点击图片刷新')
    // Now the code is right but still refused: the failed attempt used the picture up, and only a
    // new picture gives a code that can pass.
    await field(page, '请输入验证码').fill(code)
    await page.getByRole('button', { name: '提交' }).click()
    await alertSays(page, '验证码已失效，请点击图片刷新')
  })

  test('old and new password equal: the empty picture code is reported first', async ({ page }) => {
    await signedIn(page, '13800000004', 'modify_pw')
    // All three fields get the same text, so the repeated password agrees and the remaining faults
    // are the empty picture code and the unchanged password.
    for (const placeholder of ['请输入原密码', '请输入新密码', '请重复新密码']) await field(page, placeholder).fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '提交' }).click()
    await alertSays(page, '验证码不能为空')
    // Any non-empty text gets past the first check. It is not the code of the picture, yet the
    // alert is about the equal passwords, so these are compared before the code is judged.
    await field(page, '请输入验证码').fill('abcd')
    await page.getByRole('button', { name: '提交' }).click()
    await alertSays(page, '原密码和新的密码不能一致')
  })
})

test.describe('personal', () => {
  test('logged out: nothing is asked, no logout button, gated rows open login', async ({ page }) => {
    const sent: string[] = []
    page.on('request', (r) => r.url().includes('/home/') && sent.push(r.url()))
    // An empty `uname` counts as logged out, the same as a missing one in the next test.
    await openWith(page, 'personal', { showys: '1', uname: '' })
    await expect(page.getByRole('heading', { name: '个人中心' })).toBeVisible()
    await expect(page.locator('.me-name-text')).toHaveText('点击登录')
    await expect(page.getByRole('button', { name: /客服电话/ })).toContainText('加载中...')
    await expect(page.getByRole('button', { name: '退出登录' })).toHaveCount(0)
    // 实名认证 is left out of this list because it does not lead to login; the next test covers it.
    for (const row of ['我的余额', '企业认证', '我的收藏', '意见反馈']) {
      await page.getByRole('button', { name: row, exact: true }).click()
      await expect(screen(page, 'login')).toBeVisible()
      await page.goBack()
      await expect(screen(page, 'personal')).toBeVisible()
    }
    await page.getByRole('button', { name: '我要卖' }).click()
    await expect(screen(page, 'login')).toBeVisible()
    // The list covers the whole walk, including every visit to the login screen, so none of these
    // steps may ask the server for anything.
    expect(sent).toEqual([])
  })

  test('logged out, 实名认证 still asks and opens the form on the refusal', async ({ page }) => {
    await openWith(page, 'personal', { showys: '1' })
    await page.getByRole('button', { name: '实名认证', exact: true }).click()
    await expect(screen(page, 'approve_name')).toBeVisible()
  })

  test('shows my record: name, decoded avatar, all three badges, the service number', async ({ page, control }) => {
    // Bare base64, as the member record holds it. The screen puts the data-URL prefix in front,
    // which the `src` check below spells out.
    const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='
    // The record is changed before signing in, because the personal screen asks for it on opening.
    // This member lacks only the third flag for all three badges to show.
    await control.hook('member-state', { phone: '13800000001', member_nzcert_token: 1, member_pic: png })
    await signedIn(page, '13800000001', 'personal')
    await expect(page.locator('.me-name-text')).toHaveText('洛川果业')
    await expect(page.locator('[data-badge]')).toHaveText(['实名', '企业', '农资'])
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', 'data:image/png;base64,' + png)
    await expect(page.getByRole('button', { name: /客服电话/ })).toContainText('400-000-1234')
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible()
  })

  test('an avatar text that is not a picture shows the default avatar; flags other than 1 show no badge', async ({ page, control }) => {
    // The picture text is markup that would run a script if it were put into the page as HTML. The
    // flag is 2 to show that a badge needs exactly 1 and not just a value above zero.
    await control.hook('member-state', { phone: '13800000002', member_pic: '"><img src=x onerror=alert(1)>', member_token: 2 })
    await signedIn(page, '13800000002', 'personal')
    await expect(page.locator('.me-name-text')).toHaveText('绿源蔬菜')
    await expect(page.locator('[data-badge]')).toHaveCount(0)
    await expect(page.getByRole('img', { name: '头像' })).toHaveAttribute('src', builtPicture('images/avatar.svg'))
  })

  for (const [phone, row, alert] of [
    ['13800000001', '实名认证', '您已是实名认证用户'],
    ['13800000001', '企业认证', '您已是企业认证用户'],
    ['13800000009', '实名认证', '您已提交过认证资料'],
  ] as const) {
    test(`${row} of ${phone}: "${alert}"`, async ({ page }) => {
      await signedIn(page, phone, 'personal')
      // Waits until the record has arrived. A tap before that would meet a screen that does not
      // yet know the member's state.
      await expect(page.locator('.me-name-text')).not.toHaveText('点击登录')
      await page.getByRole('button', { name: row, exact: true }).click()
      await alertSays(page, alert)
      await expect(screen(page, 'personal')).toBeVisible()
    })
  }

  test('企业认证 without verification opens the enterprise form', async ({ page }) => {
    await signedIn(page, '13800000004', 'personal')
    await expect(page.locator('.me-name-text')).toHaveText('黑土粮仓')
    await page.getByRole('button', { name: '企业认证', exact: true }).click()
    await expect(screen(page, 'approve_qy')).toBeVisible()
  })

  test('the account forget left JSON-quoted shows the refusal', async ({ page }) => {
    // The quoted account is not empty, so the screen does ask for the record, unlike the
    // logged-out case where nothing is sent. The answer is a refusal, and the name stays at its
    // logged-out text.
    await openWith(page, 'personal', { showys: '1', uname: '"13800000001"' })
    await alertSays(page, '请先登录')
    await expect(page.locator('.me-name-text')).toHaveText('点击登录')
  })

  test('客服电话 dials the number the row shows', async ({ page }) => {
    // Runs before the page's own scripts, so it has to be registered before `signedIn` opens the
    // screen. It swaps the click method of links for one that notes `tel:` addresses and does not
    // follow them. A plain `function` is needed, as `this` must be the clicked link.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      HTMLAnchorElement.prototype.click = function () {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
      }
    })
    await signedIn(page, '13800000001', 'personal')
    await expect(page.getByRole('button', { name: /客服电话/ })).toContainText('400-000-1234')
    await page.getByRole('button', { name: /客服电话/ }).click()
    // The row shows 400-000-1234, but the dialled address has the hyphens taken out.
    expect(await page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)).toEqual(['tel:4000001234'])
  })
})

test.describe('static account screens', () => {
  test('setting: both buttons of the cache box only close it', async ({ page }) => {
    await openWith(page, 'setting', { showys: '1', uname: '13800000001' })
    // Runs the box once per button and expects the same from both. The checks after the loop show
    // that confirming cleared nothing: the size on the row and the stored account are unchanged.
    for (const button of ['确认', '取消']) {
      await page.getByRole('button', { name: /清除缓存/ }).click()
      const box = dialog(page, 'confirm')
      await expect(box.locator('h2')).toHaveText('提示')
      await expect(box.locator('p')).toHaveText('确认清除缓存')
      await box.getByRole('button', { name: button }).click()
      await expect(box).toHaveCount(0)
    }
    await expect(page.getByRole('button', { name: /清除缓存/ })).toContainText('52.M')
    expect(await page.evaluate(() => localStorage.getItem('oramy:uname'))).toBe('13800000001')
    await page.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'personal')).toBeVisible()
  })

  test('book shows the publishing rules', async ({ page }) => {
    await openWith(page, 'book', { showys: '1' })
    const book = screen(page, 'book')
    await expect(book.locator('h1')).toHaveText('Oramy协议')
    await expect(book.locator('h2')).toHaveText('Oramy商品发布规范')
    await expect(book.locator('h3')).toHaveText(['一,基本要求', '二、禁止发布的商品及信息'])
    await expect(book.locator('h4')).toHaveText('一）禁止发布的商品')
    // Counts only the first numbered list on the screen.
    await expect(book.locator('ol').first().locator('li')).toHaveCount(5)
  })
})

test.describe('a phone shared by two members', () => {
  // What member A picked on the profile form's pickers and typed on the publish form's.
  const A_TYPED = { user_name: 'A的名字', user_sex: '男', user_rank: '物流司机', p_price: '3.5', seltime: '2027年1月1日', p_ms: 'A的货品描述' }
  // The keys are passed in as an argument because the function runs in the browser and cannot see
  // this file's constants. The result follows the order of `A_TYPED`, with null for a key that is
  // gone.
  const typedLeft = (page: Page) => page.evaluate((ks) => ks.map((k) => localStorage.getItem('oramy:' + k)), Object.keys(A_TYPED))
  // One null per key, what `typedLeft` returns once all six have been removed.
  const nothing = Object.keys(A_TYPED).map(() => null)

  // Unlike `signedIn` this goes through the form, because what the login screen does to the stored
  // keys is the subject here. The login screen has to be showing already.
  async function logIn(page: Page, phone: string) {
    await field(page, '请输入账号').fill(phone)
    await field(page, '请输入密码').fill(DEMO_PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await expect(screen(page, 'personal')).toBeVisible()
  }

  test("after A logs out, B's profile form shows B's record and B's publish keys are empty", async ({ page }) => {
    await signedIn(page, '13800000001', 'personal', A_TYPED)
    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(screen(page, 'login')).toBeVisible()
    expect(await typedLeft(page)).toEqual(nothing)
    await logIn(page, '13800000002')
    // Changes the route inside the running app. Opening the screen with `openWith` would set
    // stored values again and could hide what the logout left.
    await page.evaluate(() => (location.hash = '#/personal_amend'))
    const row = (label: string) => page.locator('.pa-row', { has: page.locator('.pa-label', { hasText: label }) }).locator('.pa-value')
    // All three values differ from what A picked (A的名字, 男, 物流司机), so any leftover of A's would
    // show in its row.
    await expect(row('姓名:')).toHaveText('绿源蔬菜')
    await expect(row('性别:')).toHaveText('女')
    await expect(row('身份:')).toHaveText('批发商')
  })

  test("another account signing in without a logout drops the first member's keys; the same account keeps its own", async ({ page }) => {
    await signedIn(page, '13800000001', 'login', A_TYPED)
    // The first login is by the account already in `uname`, so the typed values must survive. The
    // second, by another account and with no logout in between, must drop them.
    await logIn(page, '13800000001')
    expect(await typedLeft(page)).toEqual(Object.values(A_TYPED))
    await page.evaluate(() => (location.hash = '#/login'))
    await logIn(page, '13800000002')
    expect(await typedLeft(page)).toEqual(nothing)
  })
})
