/*
 * Drives the running app in a real browser through Playwright and checks what surrounds its
 * screens: consent, tab bar, dialogs, dialer, back gesture, input blocking while a request runs,
 * and the markup shown before the script starts. Most tests enter through openWith with a stem and
 * the values to be stored, then look for the result through screen and dialog; the first-launch
 * and pre-script tests navigate themselves. Whatever must act on the page from its start, such as
 * a fake clock, an init script or a held route, is set up before that navigation. Checks on
 * locators retry until they hold, while values read with evaluate are taken once, so a retrying
 * check usually comes first to settle the page.
 */
import { existsSync } from 'node:fs'
import { resolve } from 'node:path'
import { STEMS } from '../../src/app/stems'
import { dialog, expect, openWith, screen, test } from './fixtures'

/**
 * Compared as a whole with the overlay's h2 and p texts in document order, so a changed character,
 * an extra paragraph or a different order fails the test.
 */
const CONSENT = [
  '温馨提示',
  '感谢您信任并使用Oramy！',
  '我们依据最新法律要求，更新了隐私政策，请您仔细阅读并充分了解我们对您个人信息的处理规则，其中的重点条款已为您标注，方便您了解自己的权利。您同意授权Selvano将您的用户信息进行分享、同步。未经您同意，我们不会从第三方获取、共享或向其提供你的信息；您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。',
  '【请注意】您点击同意即表示您已阅读并同意我们的《隐私政策》《用户服务协议》。',
  '我们将尽全力保护您的个人信息及合法权益，感谢您对Oramy的信任！',
]

test.describe('consent overlay', () => {
  test('first launch: the overlay covers index while the feed loads beneath; 不同意 changes nothing', async ({ page }) => {
    await page.goto('/')
    const overlay = page.locator('[data-consent]')
    await expect(overlay).toBeVisible()
    // allTextContents does not wait for anything; the visibility check above makes sure the
    // overlay is there to be read.
    const texts = await overlay.locator('h2, p').allTextContents()
    expect(texts).toEqual(CONSENT)
    await expect(overlay.getByRole('button')).toHaveText(['不同意', '同意'])
    // Attached, not visible, is the condition: the row only has to exist in the document while the
    // overlay lies over it.
    await expect(page.locator('[data-feed] li').first()).toBeAttached()
    // Nothing beneath takes a tap while the overlay shows.
    await expect(page.locator('.home')).toHaveAttribute('inert', '')
    await overlay.getByRole('button', { name: '不同意' }).click()
    await expect(overlay).toBeVisible()
    // null means the key was never written, which differs from an empty or a false value.
    expect(await page.evaluate(() => localStorage.getItem('oramy:showys'))).toBeNull()
  })

  test('同意 hides it at once, stores the consent and opens login a second later', async ({ page }) => {
    // The clock is replaced before the page loads, so the app's timers are created on it. Once
    // paused, time moves only through runFor.
    await page.clock.install({ time: 0 })
    await page.clock.pauseAt(1)
    await page.goto('/')
    await page.getByRole('button', { name: '同意', exact: true }).click()
    // No time has passed on the paused clock since the tap, so the overlay's removal cannot depend
    // on a timer that is still to run.
    await expect(page.locator('[data-consent]')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('oramy:showys'))).toBe('1')
    // The two steps pin the delay to its edge: after 999 ms index still shows, and 1 ms more, 1000
    // in total, brings login.
    await page.clock.runFor(999)
    await expect(screen(page, 'index')).toBeVisible()
    await page.clock.runFor(1)
    await expect(screen(page, 'login')).toBeVisible()
  })

  test('second launch: index opens without the overlay', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await expect(screen(page, 'index')).toBeVisible()
    await expect(page.locator('[data-consent]')).toHaveCount(0)
  })

  for (const link of ['《隐私政策》', '《用户服务协议》']) {
    test(`${link} opens ysone, and back shows the overlay again`, async ({ page }) => {
      await page.goto('/')
      await page.getByRole('link', { name: link }).click()
      await expect(screen(page, 'ysone')).toBeVisible()
      // The consent was not given on the way to ysone, so returning must bring the overlay back
      // rather than a usable index.
      await page.goBack()
      await expect(page.locator('[data-consent]')).toBeVisible()
    })
  }
})

test.describe('tab bar', () => {
  // An empty uname counts as no account: a missing key and '' both lead to login, and only the
  // filled value reaches index_m.
  for (const [who, store, target] of [
    ['without an account', { showys: '1' }, 'login'],
    ['with an empty account', { showys: '1', uname: '' }, 'login'],
    ['with an account', { showys: '1', uname: '13800000001' }, 'index_m'],
  ] as const) {
    test(`我要卖 on index ${who} opens ${target}`, async ({ page }) => {
      await openWith(page, 'index', store)
      await page.getByRole('button', { name: '我要卖' }).click()
      await expect(screen(page, target)).toBeVisible()
    })
  }

  test('聊一聊 on index only toasts', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '聊一聊' }).click()
    await expect(dialog(page, 'toast')).toHaveText('在紧张刺激的开发中')
    await expect(screen(page, 'index')).toBeVisible()
  })

  test('the chat variant on chat and call opens chat, and the chat buttons lead around', async ({ page }) => {
    // No uname is stored, so reaching index_m at the end of this walk happens without an account.
    await openWith(page, 'chat', { showys: '1' })
    await expect(screen(page, 'chat').locator('.chat-row')).toHaveCount(2)
    await expect(screen(page, 'chat').getByText('你还好莫？')).toHaveCount(2)
    await expect(screen(page, 'chat').getByText('没有更多消息了')).toBeVisible()
    await page.getByRole('button', { name: '最近通话' }).click()
    await expect(screen(page, 'call')).toBeVisible()
    await expect(screen(page, 'call').getByText('今天 10:30 呼入')).toHaveCount(2)
    await expect(page.getByRole('button', { name: '最近通话' })).toHaveAttribute('aria-current', 'page')
    // Limited to the tab bar, so that a control of the same name elsewhere on the screen cannot
    // make the locator ambiguous.
    await page.locator('.tabbar').getByRole('button', { name: '聊一聊' }).click()
    await expect(screen(page, 'chat')).toBeVisible()
    await page.getByRole('button', { name: '我要卖' }).click()
    // No login gate outside index and personal.
    await expect(screen(page, 'index_m')).toBeVisible()
  })

  test('我要买 while on index opens index again, from page 1', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    // Waits for the ten rows of the first load, so the tap comes on a filled feed and not on one
    // still loading.
    await expect(page.locator('[data-feed] li')).toHaveCount(10)
    await page.getByRole('button', { name: '我要买' }).click()
    await expect(page.locator('[data-feed] li')).toHaveCount(10)
    expect(await page.evaluate(() => localStorage.getItem('oramy:i'))).toBe('2')
  })
})

test.describe('logistics call tile', () => {
  // The init script has to be registered before openWith, because it runs only in documents loaded
  // after it. Each test then starts with the tile already tapped and the question open.
  test.beforeEach(async ({ page }) => {
    // The dialer hands tel: addresses to the system through an anchor click: record them.
    await page.addInitScript(() => {
      const w = window as unknown as { __dialled: string[] }
      w.__dialled = []
      // The replacement never calls the original method, so a scripted click on an anchor leads
      // nowhere in these tests; addresses with another scheme are not recorded.
      HTMLAnchorElement.prototype.click = function () {
        if (this.href.startsWith('tel:')) w.__dialled.push(this.href)
      }
    })
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '物流叫车' }).click()
  })
  const dialled = (page: import('@playwright/test').Page) => page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

  test('asks with the configured contact; 否 leaves the home screen as it was', async ({ page }) => {
    const confirm = dialog(page, 'confirm')
    await expect(confirm.locator('h2')).toHaveText('拨打电话')
    await expect(confirm.locator('p')).toHaveText('测试物流:400-123-4567')
    await expect(confirm.getByRole('button')).toHaveText(['否', '是'])
    await confirm.getByRole('button', { name: '否' }).click()
    await expect(confirm).toHaveCount(0)
    // An empty list has meaning only after the answer was handled, which is why the dialog's
    // disappearance is awaited first.
    expect(await dialled(page)).toEqual([])
    await expect(screen(page, 'index')).toBeVisible()
  })

  test('是 hands the number to the dialer as digits only', async ({ page }) => {
    await dialog(page, 'confirm').getByRole('button', { name: '是' }).click()
    // The hyphens go and the digits stay: 400-123-4567 in the question becomes tel:4001234567. The
    // list is read once, so the anchor must have been clicked by the time the tap returns.
    expect(await dialled(page)).toEqual(['tel:4001234567'])
  })
})

// A stem of the app whose screen file does not exist yet.
const UNBUILT = Object.entries(STEMS).find(([stem, area]) => !existsSync(resolve(import.meta.dirname, `../../src/screens/${area}/${stem}.tsx`)))?.[0]

test.describe('screens not built yet', () => {
  test('open a placeholder that names the stem and leads back', async ({ page }) => {
    // UNBUILT is undefined once each stem has its file; the skip ends the test here, which is what
    // makes the non-null assertion below valid.
    test.skip(UNBUILT === undefined, 'every stem has its screen')
    const stem = UNBUILT!
    await openWith(page, 'index', { showys: '1' })
    // Changing the hash does not reload the page, so index remains the previous history entry for
    // the back button to return to.
    await page.evaluate((s) => {
      location.hash = '#/' + s
    }, stem)
    const unbuilt = screen(page, stem)
    await expect(unbuilt).toBeVisible()
    await expect(unbuilt.locator('[data-placeholder]')).toBeVisible()
    await unbuilt.getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'index')).toBeVisible()
  })

  test('announced features answer with the under-development alert', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '惠农项目' }).click()
    const alert = dialog(page, 'alert')
    await expect(alert.locator('p')).toHaveText('功能正在开发中...')
    // This alert carries a message only; a heading, even an empty one, would fail here.
    await expect(alert.locator('h2')).toHaveCount(0)
    await alert.getByRole('button').click()
    await expect(alert).toHaveCount(0)
  })
})

test.describe('swipe back', () => {
  // Sends raw touch events through the DevTools protocol, so it needs a Chromium browser. The
  // finger travels horizontally at height y, from fromX to toX in viewport pixels.
  async function swipe(page: import('@playwright/test').Page, fromX: number, toX: number, y = 300) {
    const cdp = await page.context().newCDPSession(page)
    const at = (x: number) => [{ x, y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(fromX) })
    // Three moves, not one per 40 px: on a busy machine each CDP round trip takes long enough that
    // a finger-length loop of them outlasts the gesture's time limit.
    const step = Math.max(1, (toX - fromX) / 3)
    // From 10 to 300 the step is about 96.7, giving moves near 106.7 and 203.3 on the way to 300.
    // The minimum step of 1 keeps the loop finite; if toX is not to the right of fromX, no move is
    // sent.
    for (let x = fromX + step; x <= toX; x += step) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) })
    // The protocol wants an empty point list for touchEnd: the finger is already off the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  test('a rightward swipe from the left edge of a screen that allows it goes back; a short one does not', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '求购大厅' }).click()
    await expect(screen(page, 'hall')).toBeVisible()
    // Both swipes start at x 10, inside the edge zone; this one covers 40 px, the next 290 px.
    await swipe(page, 10, 50)
    await expect(screen(page, 'hall')).toBeVisible()
    await swipe(page, 10, 300)
    await expect(screen(page, 'index')).toBeVisible()
  })

  test('a swipe that starts away from the left edge stays on the screen', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    await page.getByRole('button', { name: '求购大厅' }).click()
    await expect(screen(page, 'hall')).toBeVisible()
    // Covers 280 px, close to the 290 px that go back in the test above, so the start at x 60 is
    // what decides.
    await swipe(page, 60, 340)
    // hall is visible already, so the check below would pass at once; the pause gives an unwanted
    // back navigation time to show.
    await page.waitForTimeout(300)
    await expect(screen(page, 'hall')).toBeVisible()
  })

  test('scrolling the showcase strip back to the right, even from the edge, stays on the profile', async ({ page }) => {
    await openWith(page, 'index', { showys: '1', gzid: '1' })
    await page.evaluate(() => (location.hash = '#/personal_qt'))
    const strip = page.locator('.sc-strip')
    await expect(strip.locator('img').first()).toBeVisible()
    const box = (await strip.boundingBox())!
    // Scrolled to its end, the strip has room to move back, so the rightward drag has something to
    // scroll.
    await strip.evaluate((e) => (e.scrollLeft = e.scrollWidth))
    // Starts just inside the strip but never left of x 4: a strip at 0 gives 4, one at 16 gives
    // 18. The height is the strip's middle, so the finger lands on it.
    await swipe(page, Math.max(box.x + 2, 4), 340, box.y + box.height / 2)
    await page.waitForTimeout(300)
    await expect(screen(page, 'personal_qt')).toBeVisible()
  })
})

test('a screen opened straight from its address shows, without the launch spinner', async ({ page }) => {
  await openWith(page, 'chat', { showys: '1' })
  await expect(screen(page, 'chat')).toBeVisible()
  await expect(page.locator('.splash')).toHaveCount(0)
})

test.describe('the waiting layer', () => {
  test('keys typed while it shows reach no field of the screen; after it the fields take keys again', async ({ page, control }) => {
    await openWith(page, 'login', { showys: '1' })
    const account = page.getByPlaceholder('请输入账号')
    const password = page.getByPlaceholder('请输入密码')
    await account.fill('13800000001')
    await password.fill('wrong_1')
    // The delayed answer keeps the waiting layer up for about 1.5 seconds, the window in which all
    // the keys below must be typed.
    await control.script('/home/login/login_do', { delayMs: 1500, body: '{"status":0,"data":"密码错误"}' })
    await password.press('Enter')
    await expect(dialog(page, 'waiting')).toHaveCount(1)
    // Typed on, tabbed to the other field, and typed into a field a script focused beneath it.
    await page.keyboard.type('abc')
    await page.keyboard.press('Tab')
    await page.keyboard.type('9')
    await password.evaluate((el: HTMLInputElement) => el.focus())
    await page.keyboard.type('xyz')
    await page.keyboard.press('Backspace')
    // Proves that the typing ended while the layer was still up; on a machine too slow for that,
    // the test fails here instead of judging keys typed after it.
    await expect(dialog(page, 'waiting')).toHaveCount(1)
    await expect(dialog(page, 'alert').locator('p')).toHaveText('密码错误')
    await expect(account).toHaveValue('13800000001')
    // Unchanged in both directions: letters that got through would lengthen the value, and the
    // Backspace would shorten it.
    await expect(password).toHaveValue('wrong_1')
    await dialog(page, 'alert').getByRole('button').click()
    await password.focus()
    await page.keyboard.type('2')
    await expect(password).toHaveValue('wrong_12')
  })

  test('before its mask is drawn, taps and keys meant for the screen are already stopped', async ({ page, control }) => {
    await openWith(page, 'login', { showys: '1' })
    const password = page.getByPlaceholder('请输入密码')
    await page.getByPlaceholder('请输入账号').fill('13800000001')
    await password.fill('wrong_1')
    await control.script('/home/login/login_do', { delayMs: 1500, body: '{"status":0,"data":"密码错误"}' })
    // No frame comes from here on, so the mask stays as it is at the tap: not drawn.
    await page.evaluate(() => {
      // The callback is dropped, so work that waits for a frame never runs. It is replaced only
      // after the form is filled, leaving the screen's own loading unaffected.
      window.requestAnimationFrame = () => 0
    })
    await page.getByRole('button', { name: '登录' }).click()
    // toBeHidden also passes when no element exists; the count after it shows that the layer is
    // present and merely not drawn.
    await expect(dialog(page, 'waiting')).toBeHidden()
    await expect(dialog(page, 'waiting')).toHaveCount(1)
    await page.getByRole('link', { name: '注册账号' }).click()
    await password.focus()
    await page.keyboard.type('xyz')
    // Waiting for the answer first gives a tap or key that slipped through time to take effect
    // before the checks below.
    await expect(dialog(page, 'alert').locator('p')).toHaveText('密码错误')
    await expect(screen(page, 'login')).toBeVisible()
    await expect(screen(page, 'register')).toHaveCount(0)
    await expect(password).toHaveValue('wrong_1')
  })
})

test.describe('the launch copy of the home top in the page', () => {
  // Held back, the script never starts: what shows is the page and its stylesheet alone, as on a
  // slow link before the script has arrived.
  const withoutScript = (page: import('@playwright/test').Page) => page.route('**/assets/*.js', (r) => r.abort())

  test('before the script: the banner and the ten tiles of index, inert, instead of the spinner', async ({ page }) => {
    await withoutScript(page)
    await page.goto('/')
    const copy = page.locator('.launch-shell')
    await expect(copy.locator('.home-banner')).toBeVisible()
    // Given an array, toHaveText checks the number and order of the tiles as well as their names.
    await expect(copy.locator('.tiles .tile span')).toHaveText(['求购大厅', '全国行情', '惠农项目', '代买货品', '产地直发', '生意圈', '直播惠农', '批发直购', '物流叫车', '农资求购'])
    await expect(copy).toHaveAttribute('inert', '')
    await expect(page.locator('.splash')).toBeHidden()
  })

  test('is in the page while its stylesheet is still on the way: nothing in the head holds the parsing for it', async ({ page }) => {
    await withoutScript(page)
    // The Promise constructor runs its callback at once, so release is the real resolver before
    // anything can call it; the empty function only gives the variable an initial value.
    let release = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route('**/assets/*.css', async (r) => {
      await held
      await r.continue()
    })
    // The default wait for the load event would never end here: that event needs the stylesheet,
    // which is held until release is called further down.
    await page.goto('/', { waitUntil: 'commit' })
    // With the stylesheet in, the first frame can draw the copy at once instead of waiting for the
    // parsing, and for everything that arrived meanwhile (a warm start's pictures) before it.
    await expect(page.locator('.launch-shell .tiles .tile')).toHaveCount(10)
    release()
    await expect(page.locator('.launch-shell .home-banner')).toBeVisible()
  })

  // index_m_release begins with the same letters as index, so a test of the address by prefix
  // alone would wrongly show the copy for it.
  for (const hash of ['#/login', '#/index_m_release']) {
    test(`before the script, an address naming another screen (${hash}) shows the spinner, not index`, async ({ page }) => {
      await withoutScript(page)
      const refused: string[] = []
      await page.exposeFunction('__refused', (d: string) => refused.push(d))
      // Listens from the start of the document for anything the content security policy refuses,
      // and passes it to the test through the exposed function. The empty list at the end means
      // that switching to the spinner broke no directive.
      await page.addInitScript(() => document.addEventListener('securitypolicyviolation', (e) => void (window as unknown as { __refused: (d: string) => void }).__refused(e.violatedDirective)))
      await page.goto('/' + hash)
      await expect(page.locator('.splash')).toBeVisible()
      await expect(page.locator('.launch-shell')).toBeHidden()
      expect(refused).toEqual([])
    })
  }

  test('the host replaces it with the live screen, every tile where the copy had it', async ({ page }) => {
    let release = () => {}
    const held = new Promise<void>((r) => (release = r))
    await page.route('**/assets/*.js', async (r) => {
      await held
      await r.continue()
    })
    await page.addInitScript(() => localStorage.setItem('oramy:showys', '1'))
    await page.goto('/', { waitUntil: 'commit' })
    const copy = page.locator('.launch-shell .tile')
    await expect(copy).toHaveCount(10)
    // A DOMRect turns into JSON with its position and size, so it can be returned from the page as
    // a string. The strings are compared exactly: even a shift of part of a pixel fails.
    const boxes = (tiles: import('@playwright/test').Locator) => tiles.evaluateAll((els) => els.map((e) => JSON.stringify(e.getBoundingClientRect())))
    // Measured while the script is held, since the copy is gone once the live screen replaces it.
    // evaluateAll does not wait, so the count of ten above must hold first.
    const before = await boxes(copy)
    release()
    await expect(screen(page, 'index')).toBeVisible()
    await expect(page.locator('.launch-shell')).toHaveCount(0)
    expect(await boxes(screen(page, 'index').locator('.tile'))).toEqual(before)
    // Equal boxes alone do not show that the tiles work; this tap proves that the new ones
    // respond.
    await page.getByRole('button', { name: '求购大厅' }).click()
    await expect(screen(page, 'hall')).toBeVisible()
  })
})

test.describe('tap targets', () => {
  for (const [stem, what, pick] of [
    ['register', 'the SMS code button', (p: import('@playwright/test').Page) => p.getByRole('button', { name: '获取验证码' })],
    ['forget', 'the SMS code button', (p: import('@playwright/test').Page) => p.getByRole('button', { name: '获取验证码' })],
    ['index_m', 'the search box', (p: import('@playwright/test').Page) => p.getByRole('searchbox', { name: '搜索您想要的' })],
    ['login', 'the agreement check box', (p: import('@playwright/test').Page) => p.getByRole('checkbox')],
    ['approve_qytwo', 'the agreement check box', (p: import('@playwright/test').Page) => p.getByRole('checkbox')],
    ['index_m_release', 'the agreement check box', (p: import('@playwright/test').Page) => p.getByRole('checkbox')],
  ] as const) {
    test(`${stem}: ${what} is at least 44 × 44`, async ({ page }) => {
      await openWith(page, stem, { showys: '1' })
      // Measures the element itself, not a surrounding label, in CSS pixels. boundingBox gives
      // null for an element that is not visible, and the test then fails on reading its width.
      const box = (await pick(page).first().boundingBox())!
      expect(box.width).toBeGreaterThanOrEqual(44)
      expect(box.height).toBeGreaterThanOrEqual(44)
    })
  }

  test('the large check box still shows and toggles its state', async ({ page }) => {
    await openWith(page, 'login', { showys: '1' })
    const box = page.getByRole('checkbox')
    await expect(box).toBeChecked()
    await box.click()
    await expect(box).not.toBeChecked()
    // The unchecked state must still have an SVG picture as its background. A computed style is a
    // plain value, so poll supplies the retrying that locator checks have built in.
    await expect.poll(() => box.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('svg')
  })
})
