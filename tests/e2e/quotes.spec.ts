/*
 * Drives the market pages, the officer application and the quotation form in a real browser, and
 * checks what the screen shows, what lands in localStorage and what the browser posts. Small
 * helpers turn a request into ordered form pairs, read a prefixed storage key and ask the server
 * for a member's id, so posts can be compared with values fetched apart from the page. The long
 * sign-up test is one chain: the picker screens write keys that the form shows, the application
 * goes out, the hook approves it, and then the quotation form offers the varieties applied for.
 * The other tests start from seeded members, preset keys, or scripted and routed replies, so they
 * do not need that chain.
 */
import type { Page, Request } from '@playwright/test'
import { type Control, dialog, expect, openWith, screen, signIn, test } from './fixtures'

// Market quotations end to end against the stand-in: the market screens, a member signing up as a
// quotation officer, review approving them through the test hook, and the officer publishing.

/** A seeded member who never applied. */
const NEW = '13800000004'
/** The seeded approved officer (red Fuji, Gala and Qinguan around Luochuan). */
const OFFICER = '13800000001'

const SHOTS = process.env.QUOTES_SHOTS
/**
 * Writes a full-page picture when QUOTES_SHOTS names a directory; with it unset or empty the call
 * does nothing, and no assertion depends on it.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png`, fullPage: true })
}

/**
 * Pairs instead of an object, so toEqual also checks the order of the fields and would reveal one
 * sent twice. A request without a body gives an empty list.
 */
const form = (r: Request) => [...new URLSearchParams(r.postData() ?? '')]
/**
 * Compares the end of the URL, so the host does not matter, but a query string would prevent a
 * match.
 */
const to = (path: string) => (r: Request) => r.url().endsWith(path) && r.method() === 'POST'
/**
 * The name is handed over as an argument because the callback runs in the browser. An absent key
 * gives null, an emptied one ''.
 */
const key = (page: Page, k: string) => page.evaluate((name) => localStorage.getItem('oramy:' + name), k)
/**
 * The fetch runs in the test process with the cookie of the hook's session, not in the page. The
 * numeric id becomes a string because form fields and localStorage hold text.
 */
const memberId = async (control: Control, phone: string) => {
  const { sid } = (await control.hook('signin', { phone })) as { sid: string }
  const r = await fetch(control.url + '/home/member/member', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: 'sid=' + sid }, body: 'phone=' + phone })
  return String(((await r.json()) as { data: { member_id: number } }).data.member_id)
}

/**
 * An earlier toast may still be in the page when the next one appears, hence last().
 */
async function toastSays(page: Page, text: string) {
  await expect(dialog(page, 'toast').last()).toHaveText(text)
}

/** Counts the requests of a path from now on. */
function counter(page: Page, path: string) {
  // Handed back empty and filled by the listener afterwards: call counter before the tap, and read
  // the length after a visible result.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (to(path)(r)) seen.push(r)
  })
  return seen
}

/**
 * The field is found by the label inside it. The element returned is both what a tap opens the
 * picker with and where the chosen value appears.
 */
const row = (page: Page, label: string) => page.locator('.q-field', { has: page.locator('.q-label', { hasText: label }) }).locator('.q-pick-text')

test.describe('market', () => {
  test('both entries open the sign-up as a new window; the browsing chain leads to a price page', async ({ page }) => {
    // The sign-up's code is held back (its idle prefetch too): the waiting indicator covers the phone until it is in.
    let release = () => {}
    // A promise's executor runs at once, so release is already the real resolver when the route is
    // set up.
    const held = new Promise<void>((r) => (release = r))
    // Set before the page opens, because the idle prefetch could otherwise fetch the code before
    // anything holds it.
    await page.route(/\/assets\/signup1-[\w-]+\.js$/, async (route) => {
      await held
      await route.continue()
    })
    await openWith(page, 'index_m', { showys: '1' })
    await page.getByRole('button', { name: '全国行情' }).click()
    await expect(screen(page, 'market')).toBeVisible()
    // Coming in again from the buying side is the second entry; the market screen then marks "buy"
    // as the current tab.
    await page.getByRole('button', { name: '我要买' }).click()
    await page.getByRole('button', { name: '全国行情' }).click()
    await expect(screen(page, 'market').locator('.q-row')).toHaveCount(6)
    await expect(page.locator('.tab[data-tab="find"] .tab-badge')).toHaveText('9')
    await expect(page.locator('.tab[data-tab="buy"]')).toHaveAttribute('aria-current', 'page')
    await shot(page, 'market')

    await page.getByRole('button', { name: '发行情' }).click()
    // The indicator has to be seen before release(), since afterwards it may vanish too quickly to
    // be caught.
    await expect(dialog(page, 'waiting')).toBeVisible()
    release()
    await expect(page.locator('.screen.screen-pop[data-stem="signup1"] .q-step-on')).toHaveText('1、我要报名')
    await expect(dialog(page, 'waiting')).toHaveCount(0)
    await page.goBack()
    await page.getByRole('button', { name: '行情官招募，点击报名' }).click()
    await expect(page.locator('.screen.screen-pop[data-stem="signup1"] .q-step-on')).toHaveText('1、我要报名')
    await page.goBack()
    await expect(screen(page, 'market')).toBeVisible()

    await page.getByRole('button', { name: '按品类查看行情' }).click()
    await expect(screen(page, 'market_more').locator('.q-tile')).toHaveCount(15)
    await page.locator('.q-tile', { hasText: '水产' }).click()
    await expect(screen(page, 'market_kind').locator('.q-chip')).toHaveCount(18)
    await page.locator('.q-chip').first().click()
    await expect(screen(page, 'market_page').locator('.q-market')).toHaveCount(5)
    await expect(page.locator('.hd-title')).toHaveText('西红柿产地行情')
  })
})

test.describe('officer sign-up and the first quotation', () => {
  test('a member signs up from market, review approves, and they publish a quotation', async ({ page, control }) => {
    await signIn(page, control, NEW)
    await openWith(page, 'market', { showys: '1' })
    await page.getByRole('button', { name: '发行情' }).click()
    const signup = screen(page, 'signup1')
    await expect(signup.locator('.q-step-on')).toHaveText('1、我要报名')
    // The notice comes through the sanitiser with its formatting.
    await expect(signup.locator('.q-notice h4')).toHaveText('行情官报名须知')
    await expect(signup.locator('.q-notice strong')).toHaveText('每天')

    // Before any typing "提交" works and the checks speak; typing a name and clearing it turns it off.
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '姓名不能为空')
    await page.getByLabel('姓名').fill('赵六')
    await page.getByLabel('手机').fill('13512345678')
    await expect(page.getByRole('button', { name: '提交' })).toBeEnabled()
    await page.getByLabel('姓名').fill('')
    await expect(page.getByRole('button', { name: '提交' })).toBeDisabled()

    // Identities: at most three, written in screen order.
    await row(page, '身份').click()
    // Four taps against a limit of three: 超市 is refused and the earlier three stay pressed. 合作社
    // was tapped first, yet it is written last because the screen's order counts.
    for (const i of ['合作社', '批发商', '酒店', '超市']) await page.getByRole('button', { name: i, exact: true }).click()
    await toastSays(page, '最多可选择3个身份')
    await expect(page.locator('.q-chip[aria-pressed="true"]')).toHaveCount(3)
    await page.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '身份')).toHaveText('批发商,酒店,合作社')
    expect(await key(page, 'm_rank')).toBe('批发商,酒店,合作社')

    // Varieties: the tree, a kind's varieties, one chip per variety.
    await row(page, '品种').click()
    await page.getByRole('button', { name: '添加品种' }).click()
    await expect(page.locator('.q-side-on')).toHaveText('水果')
    await shot(page, 'select_varieties-tree')
    await page.getByRole('tab', { name: '蔬菜' }).click()
    await expect(page.locator('.q-tree-sec')).toHaveCount(1)
    await page.getByRole('tab', { name: '水果' }).click()
    // Waiting for 红富士 first makes sure the list is in; the check that "全部品种" is absent would also
    // pass on a list not yet drawn.
    const pick = async (variety: string) => {
      await page.locator('.q-tree-main .q-chip', { hasText: /^苹果$/ }).click()
      await expect(page.locator('.q-list-b').first()).toHaveText('红富士')
      await expect(page.locator('.q-list-b', { hasText: '全部品种' })).toHaveCount(0)
      await page.locator('.q-list-b', { hasText: variety }).click()
    }
    await pick('红富士')
    // "添加品种" belongs to the empty box. With a chip in it the button is "添加", matched exactly
    // because the longer name contains it.
    await expect(page.getByRole('button', { name: '添加品种' })).toHaveCount(0)
    // 红富士 is picked a second time on purpose: three picks leave two chips, in the order of their
    // first choice.
    for (const v of ['嘎啦', '红富士']) {
      await page.getByRole('button', { name: '添加', exact: true }).click()
      await pick(v)
    }
    await expect(page.locator('.q-box .q-chip span')).toHaveText(['红富士', '嘎啦'])
    await shot(page, 'select_varieties-box')
    await page.getByRole('button', { name: '完成' }).click()
    await expect(row(page, '品种')).toHaveText('红富士,嘎啦')

    // The form opened anew: name and number are typed again, then the rest.
    await page.getByLabel('姓名').fill('赵六')
    // The first two have eleven digits and differ from the accepted number in their prefixes, 165
    // and 199 against 135; the third has the accepted prefix but ten digits. Prefix and length
    // both count.
    for (const tel of ['16512345678', '19912345678', '1351234567']) {
      await page.getByLabel('手机').fill(tel)
      await page.getByRole('button', { name: '提交' }).click()
      await toastSays(page, '手机号格式不正确')
    }
    await page.getByLabel('手机').fill('13512345678')
    // Each submit names the first thing still missing, type before region, so the fields are
    // filled in the order of the checks.
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择类型')
    await page.getByLabel('产地行情官').check()
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择地区')
    await row(page, '地区').click()
    const picker = dialog(page, 'region')
    for (const n of ['陕西省', '延安市', '洛川县']) await picker.getByRole('button', { name: n, exact: true }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await expect(row(page, '地区')).toHaveText('陕西省延安市洛川县')
    await page.getByLabel('报名理由').fill('在洛川收购苹果十年。')
    // Ten characters, the closing full stop included.
    await expect(signup.locator('.q-count')).toHaveText('10/200')
    await shot(page, 'signup1')

    // A double tap sends one application.
    const applications = counter(page, '/home/product/h_market')
    await page.getByRole('button', { name: '提交' }).dblclick()
    await toastSays(page, '报名成功，请等待审核')
    await expect(screen(page, 'signup2')).toContainText('报名资料提交成功！')
    // Read once the result screen is up, when both taps have been dealt with.
    expect(applications).toHaveLength(1)
    expect(form(applications[0]!)).toEqual([
      ['name', '赵六'], ['tel', '13512345678'], ['rank', '批发商,酒店,合作社'], ['type', '1'],
      ['address', '陕西省延安市洛川县'], ['variety', '红富士,嘎啦'], ['word', '在洛川收购苹果十年。'],
    ])
    await shot(page, 'signup2')

    expect(await control.hook('approve_officer', { phone: NEW })).toBe(true)

    // The personal center's row: uid becomes my own id, whatever member was viewed before.
    await page.evaluate(() => localStorage.setItem('oramy:uid', '1'))
    await page.goto('/#/personal')
    await page.getByRole('button', { name: '发布行情' }).click()
    const quote = screen(page, 'fabu_hangqing')
    await expect(quote.locator('[data-field="region"]')).toHaveText('陕西省延安市洛川县')
    // key() reads once without retrying, so it follows an assertion that waits for the form to be
    // filled.
    expect(await key(page, 'uid')).toBe(await memberId(control, NEW))
    await expect(page.locator('#q-variety option')).toHaveText(['请选择', '红富士', '嘎啦'])

    await page.getByLabel('货品品种').selectOption('嘎啦')
    await page.getByLabel('最低价').fill('9')
    await page.getByLabel('最高价').fill('10')
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择价格规格')
    await expect(page.getByLabel('价格单位')).toHaveValue('斤')
    // The select shows 斤 from the start, yet the form counts it as unchosen until it is changed.
    // Going to 公斤 and back leaves the same value, now accepted.
    await page.getByLabel('价格单位').selectOption('公斤')
    await page.getByLabel('价格单位').selectOption('斤')
    await page.getByLabel('最低价').fill('10')
    await page.getByLabel('最高价').fill('9')
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请填写正确的价格范围')
    // Equal bounds are a valid range: 10 to 9 was refused, 10 to 10 is posted as in1 and in2.
    await page.getByLabel('最高价').fill('10')
    await page.getByLabel('行情描述').fill('今日走货快')
    await expect(quote.locator('.q-count')).toHaveText('5/500')
    await shot(page, 'fabu_hangqing')

    const quotes = counter(page, '/home/product/mkl_add')
    await page.getByRole('button', { name: '提交' }).dblclick()
    await toastSays(page, '发布成功')
    await expect(screen(page, 'market')).toBeVisible()
    expect(quotes).toHaveLength(1)
    // The id is asked from the server instead of being written out here, so the expectation
    // follows its data.
    const gala = (await control.post('/home/product/sel_pid', { title: '嘎啦' })).data
    expect(form(quotes[0]!)).toEqual([
      ['uid', await memberId(control, NEW)], ['sel_title', '嘎啦'], ['sel_pid', String(gala)], ['address', '陕西省延安市洛川县'],
      ['type', '1'], ['in1', '10'], ['in2', '10'], ['sec', '斤'], ['word', '今日走货快'],
    ])
  })

  test('a late id for a variety no longer chosen is dropped; "请选择" again empties the variety', async ({ page, control }) => {
    // The review result's "发布行情" is the officer's other way in.
    await signIn(page, control, OFFICER)
    await openWith(page, 'signup3', { showys: '1', uid: '5' })
    await expect(screen(page, 'signup3').locator('.q-step-on')).toHaveText('3、审核结果')
    await shot(page, 'signup3')
    await page.getByRole('button', { name: '发布行情' }).click()
    await expect(page.locator('#q-variety option')).toHaveText(['请选择', '红富士', '嘎啦', '秦冠'])
    expect(await key(page, 'uid')).toBe(await memberId(control, OFFICER))

    // The reply for 红富士 comes after the one for 嘎啦, chosen after it.
    await page.route('**/home/product/sel_pid', async (route) => {
      if (new URLSearchParams(route.request().postData() ?? '').get('title') === '红富士') await new Promise((r) => setTimeout(r, 1200))
      await route.continue()
    })
    // Both lookups use the same path, so the encoded body tells them apart. Waiting for the late
    // reply before submitting gives its id the chance to overwrite the right one.
    const late = page.waitForResponse((r) => to('/home/product/sel_pid')(r.request()) && r.request().postData() === 'title=' + encodeURIComponent('红富士'))
    await page.getByLabel('货品品种').selectOption('红富士')
    await page.getByLabel('货品品种').selectOption('嘎啦')
    await late

    await page.getByLabel('最低价').fill('2.5')
    await page.getByLabel('最高价').fill('3.2')
    await page.getByLabel('价格单位').selectOption('箱')
    await page.getByLabel('行情描述').fill('好'.repeat(201))
    await expect(page.getByLabel('行情描述')).toHaveValue('好'.repeat(200))
    await expect(page.locator('.q-count')).toHaveText('200/500')
    // Registered before the tap and awaited after it, so the request cannot slip by unseen.
    const send = page.waitForRequest(to('/home/product/mkl_add'))
    await page.getByRole('button', { name: '提交' }).click()
    const gala = (await control.post('/home/product/sel_pid', { title: '嘎啦' })).data
    expect(new URLSearchParams((await send).postData() ?? '').get('sel_pid')).toBe(String(gala))
    await toastSays(page, '发布成功')

    await page.goBack()
    await page.getByLabel('货品品种').selectOption('秦冠')
    await page.getByLabel('货品品种').selectOption('请选择')
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择品种')
  })

  test('a member who is no officer is told so, and the form stops at the variety', async ({ page, control }) => {
    await signIn(page, control, NEW)
    await openWith(page, 'personal', { showys: '1' })
    await page.getByRole('button', { name: '发布行情' }).click()
    await toastSays(page, '您还不是行情官，请先报名')
    await expect(page.locator('#q-variety option')).toHaveText(['请选择'])
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择品种')
  })

  test('without the tree no control of the variety choice works, and p_pz stays', async ({ page, control }) => {
    await control.script('/home/product/product_type', { body: JSON.stringify({ status: 500, data: '出错了' }) })
    await openWith(page, 'select_varieties', { showys: '1', p_pz: '红富士' })
    await expect(screen(page, 'select_varieties')).toBeVisible()
    // Had "完成" worked here, it would have replaced p_pz with the content of an empty box; the
    // unchanged value shows that it wrote nothing.
    await page.getByRole('button', { name: '添加品种' }).click()
    await page.getByRole('button', { name: '完成' }).click()
    await expect(screen(page, 'select_varieties').locator('.q-box')).toBeVisible()
    expect(await key(page, 'p_pz')).toBe('红富士')
  })

  test('a notice that carries script shows its text only', async ({ page, control }) => {
    // Each way of running code sets its own number: 1 for the image's error handler, 2 for the
    // link's address, 3 for the script element. A value in __hit would tell which one ran.
    const hostile = '<p>须知<img src="x.png" onerror="window.__hit=1"><a href="javascript:window.__hit=2">点我</a></p><script>window.__hit=3</script>'
    await control.script('/home/product/ptgg', { body: JSON.stringify({ status: 200, data: { ptgg_content: hostile } }) })
    await openWith(page, 'signup1', { showys: '1' })
    const notice = page.locator('.q-notice')
    await expect(notice).toHaveText('须知点我')
    // A javascript: address runs on a click, so the tap comes before __hit is read.
    await notice.getByText('点我').click()
    expect(await notice.innerHTML()).toBe('<p>须知<img src="x.png" alt=""><a>点我</a></p>')
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  test('emptying the box writes an empty p_pz and the form asks for varieties again', async ({ page }) => {
    await openWith(page, 'signup1', { showys: '1', p_pz: '红富士,嘎啦', m_rank: '批发商' })
    await expect(row(page, '品种')).toHaveText('红富士,嘎啦')
    await row(page, '品种').click()
    // A return starts with an empty box.
    await expect(page.getByRole('button', { name: '添加品种' })).toBeVisible()
    await page.getByRole('button', { name: '添加品种' }).click()
    await page.locator('.q-tree-main .q-chip', { hasText: /^草莓$/ }).click()
    await page.locator('.q-list-b', { hasText: '红颜' }).click()
    await page.getByRole('button', { name: '删除红颜' }).click()
    await expect(page.getByRole('button', { name: '添加品种' })).toBeVisible()
    await page.getByRole('button', { name: '完成' }).click()
    // An empty string, not null: finishing with an empty box overwrites 红富士,嘎啦 and keeps the key.
    expect(await key(page, 'p_pz')).toBe('')
    await expect(row(page, '品种')).toHaveText('点击选择品种')
    await page.getByLabel('姓名').fill('赵六')
    await page.getByLabel('手机').fill('13512345678')
    await page.getByLabel('市场行情官').check()
    await row(page, '地区').click()
    for (const n of ['陕西省', '延安市', '洛川县']) await dialog(page, 'region').getByRole('button', { name: n, exact: true }).click()
    await dialog(page, 'region').getByRole('button', { name: '确定' }).click()
    // Everything but the varieties is filled, m_rank from the preset store, so no earlier check
    // can speak first.
    await page.getByRole('button', { name: '提交' }).click()
    await toastSays(page, '请选择品种')
  })
})
