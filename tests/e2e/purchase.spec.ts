/*
 * Drives the app in a browser through Playwright and checks three things: what the screens show,
 * what the page posts, and what it keeps in localStorage. The long wizard test is one chain, since
 * each screen repeats answers given on earlier ones, so its steps can't be reordered. Shorter
 * tests skip the chain by handing starting values to openWith or by posting from inside the page.
 * The failure tests script a bad reply before the action that asks for it. Locators are matched by
 * visible label or class, and the expectations retry, which is what paces the steps.
 */
import type { Page } from '@playwright/test'
import { dialog, expect, openWith, screen, signIn, test } from './fixtures'

// Purchase requests: a buyer publishes one through the wizard, reviews and ends it; a seller
// finds it in the purchase hall.

const BUYER = '13800000004' // the demo buyer: three open requests and two ended ones
const NEWCOMER = '13800000009' // no requests at all

/**
 * Reads all the names in one trip to the browser, adding the 'oramy:' prefix. A name that was not
 * stored comes back as null, so a test can assert its absence with toEqual.
 */
const keys = (page: Page, names: string[]) =>
  page.evaluate((ns) => Object.fromEntries(ns.map((n) => [n, localStorage.getItem('oramy:' + n)])), names)
/**
 * Clicks and returns without checking that the wizard moved on. That lets the same helper serve
 * steps that are refused with a toast, but the caller has to assert where it ended up.
 */
const next = (page: Page, stem: string) => screen(page, stem).getByRole('button', { name: '下一步' }).click()
const calendar = (page: Page) => dialog(page, 'date')

/** Opens the calendar of a date row and picks a day of the month shown. */
async function pickDay(page: Page, row: string, day: number) {
  await screen(page, 'mygoods08').getByRole('button', { name: '选择' + row }).click()
  // The leading 月 and the closing $ pin the whole day number: for day 2 the pattern matches 3月2日
  // but not 3月12日 or 3月22日.
  await calendar(page).getByRole('button', { name: new RegExp(`月${day}日$`) }).click()
  await calendar(page).getByRole('button', { name: '确定' }).click()
  // Waits for the calendar to be gone, so that a second pickDay right after this one can't act on
  // the dialog still closing.
  await expect(calendar(page)).toHaveCount(0)
}

/** A kind's id in the tree the stand-in serves, asked as the wizard's first steps ask. */
async function kindId(page: Page, category: string, kind: string): Promise<number> {
  // The callback runs inside the page, so the names must be passed as arguments, and the relative
  // address resolves only if the app is already open.
  return page.evaluate(
    async ([category, kind]) => {
      const ask = async (body: string) => (await fetch('/home/product/product_type', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()
      const top = await ask('token=1')
      // Two levels are walked: the first reply gives the categories nested under data, the second,
      // asked with the category's id, gives the kinds nested under arr3. An unknown title makes
      // find return undefined, and reading classify_id from it then fails the test here.
      const c = top.data.flatMap((s: { sub: unknown[] }) => s.sub).find((n: { classify_title: string }) => n.classify_title === category)
      const groups = await ask('nid=' + c.classify_id)
      return groups.arr3.flatMap((g: { sub: unknown[] }) => g.sub).find((n: { classify_title: string }) => n.classify_title === kind).classify_id as number
    },
    [category, kind] as const,
  )
}

/** The requests of procurement_product the page sends. */
function publishes(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so call this before the action
  // to be observed and read the array afterwards. A request without a body is recorded as an empty
  // string, so it still counts.
  const bodies: string[] = []
  page.on('request', (r) => r.url().endsWith('/home/product/procurement_product') && bodies.push(r.postData() ?? ''))
  return bodies
}

test.describe('the purchase request wizard', () => {
  test('a buyer publishes through all eight steps, edits the quantity from the summary, sees the request and ends it', async ({ page, control }) => {
    // Set before the first screen opens, because the calendar starts at the current month: day 12
    // picked later becomes 2026-03-12 only while the page believes it is March 2026.
    await page.clock.setFixedTime(new Date('2026-03-10T10:00:00+08:00'))
    await signIn(page, control, BUYER)
    const sent = publishes(page)
    await openWith(page, 'personal', { showys: '1' })
    await screen(page, 'personal').getByRole('button', { name: '我要的货' }).click()
    const list = screen(page, 'mygoods01')
    await expect(list.locator('.rq')).toHaveCount(5)
    await list.getByRole('button', { name: '发布' }).click()

    // Names match by substring unless exact is set, and a click fails when two buttons match, so
    // short names such as 水果 and 苹果 need it.
    await screen(page, 'mygoods02').getByRole('button', { name: '水果', exact: true }).click()
    await screen(page, 'mygoods03').getByRole('button', { name: '苹果', exact: true }).click()
    await expect(screen(page, 'mygoods04').locator('.wz-line')).toHaveText('全部苹果')
    await screen(page, 'mygoods04').getByRole('button', { name: '红富士' }).click()

    const quantity = screen(page, 'mygoods05')
    await expect(quantity.locator('.wz-line')).toHaveText('您选择的货物是苹果-红富士')
    await expect(quantity.getByRole('button', { name: '每天' })).toHaveAttribute('aria-pressed', 'true')
    // 每天 is already pressed on arrival, so the missing quantity is what stops this first attempt.
    await next(page, 'mygoods05')
    await expect(dialog(page, 'toast')).toHaveText('请输入要货数量')
    await quantity.getByRole('button', { name: '每周' }).click()
    // Typed key by key so that the field's own filtering runs: of 3, a, 0, 0 the letter is dropped
    // and 300 remains.
    await quantity.getByLabel('要货数量').pressSequentially('3a00')
    await expect(quantity.getByLabel('要货数量')).toHaveValue('300')
    await quantity.getByLabel('单位').selectOption('箱')
    await next(page, 'mygoods05')

    const region = screen(page, 'mygoods06')
    await expect(region.locator('.wz-line')).toHaveText('您每周要300箱苹果-红富士')
    await next(page, 'mygoods06')
    await expect(dialog(page, 'toast')).toHaveText('请选择地区')
    await region.getByPlaceholder('点击获取地址').click()
    // The order matters: province, then city, then county, each click waiting for its button to
    // appear. The field then holds the three names joined by commas.
    for (const name of ['陕西省', '延安市', '洛川县']) await dialog(page, 'region').getByRole('button', { name, exact: true }).click()
    await dialog(page, 'region').getByRole('button', { name: '确定' }).click()
    await expect(region.getByPlaceholder('点击获取地址')).toHaveValue('陕西省,延安市,洛川县')
    await next(page, 'mygoods06')

    const quality = screen(page, 'mygoods07')
    await expect(quality.locator('.wz-line')).toHaveText('您每周要300陕西省,延安市,洛川县箱苹果-红富士')
    await expect(quality.getByText('(必选)')).toHaveCount(2)
    await quality.getByRole('button', { name: '70-75mm' }).click()
    await quality.getByRole('button', { name: '纸箱' }).click()
    // The text comes after the two chips because tapping them doesn't bring up 下一步, as the
    // separate quality test below shows. The click in next waits for that button.
    await quality.getByPlaceholder('详细描写品质要求，让买家更了解你的要求可提升效果。').pressSequentially('果面光洁')
    await next(page, 'mygoods07')

    const time = screen(page, 'mygoods08')
    await next(page, 'mygoods08')
    await expect(dialog(page, 'toast')).toHaveText('最早进货时间不是当前年份')
    // Opens the calendar just to check its starting month, then cancels, so that pickDay begins
    // from a closed dialog.
    await time.getByRole('button', { name: '选择最早进货时间' }).click()
    await expect(calendar(page).locator('.dp-heading')).toHaveText('2026年 三月')
    await calendar(page).getByRole('button', { name: '取消' }).click()
    await pickDay(page, '最早进货时间', 12)
    // The same day for both ends is refused as well: 12 to 12 gives the toast, while 12 to 28 goes
    // through. The latest day has to lie after the earliest.
    await pickDay(page, '最晚进货时间', 12)
    await expect(time.getByRole('textbox', { name: '最早进货时间' })).toHaveValue('2026-03-12')
    await next(page, 'mygoods08')
    await expect(dialog(page, 'toast')).toHaveText('不能早于最早开始时间')
    await pickDay(page, '最晚进货时间', 28)
    await next(page, 'mygoods08')

    const summary = screen(page, 'mygoods09')
    // hasText looks at the whole row, value included, so a label must occur in one row alone; two
    // matching rows would make the assertion fail as ambiguous.
    const row = (label: string) => summary.locator('.wz-sum-row', { hasText: label }).locator('.wz-sum-value')
    await expect(row('要货品种')).toHaveText('苹果-红富士')
    await expect(row('要货数量')).toHaveText('每周 300箱')
    await expect(row('指定产地')).toHaveText('陕西省,延安市,洛川县')
    await expect(row('品质要求')).toHaveText('70-75mm,纸箱,果面光洁')
    await expect(row('要货时间')).toHaveText('2026-03-12~2026-03-28')

    // The quantity again from the summary: back to it without the region, quality and time steps.
    await summary.getByRole('button', { name: /要货数量/ }).click()
    await expect(screen(page, 'mygoods05').getByRole('button', { name: '每周' })).toHaveAttribute('aria-pressed', 'true')
    await expect(screen(page, 'mygoods05').getByLabel('要货数量')).toHaveValue('300')
    // Emptied first because typing adds to what the field holds, and 450 has to replace 300 rather
    // than join it.
    await screen(page, 'mygoods05').getByLabel('要货数量').fill('')
    await screen(page, 'mygoods05').getByLabel('要货数量').pressSequentially('450')
    await next(page, 'mygoods05')
    await expect(screen(page, 'mygoods09').locator('.wz-sum-row', { hasText: '要货数量' }).locator('.wz-sum-value')).toHaveText('每周 450箱')
    // The shortcut back to the summary leaves no flag behind. One left set would cut a later pass
    // short, which is what the next test shows with token1.
    expect(await keys(page, ['token1', 'token2', 'token3'])).toEqual({ token1: null, token2: null, token3: null })

    const s = screen(page, 'mygoods09')
    await s.getByRole('button', { name: '确认发布' }).click()
    await expect(dialog(page, 'toast')).toHaveText('心理价位不能为空')
    // A price keeps its decimal point.
    await s.getByLabel('最低价').pressSequentially('5.5元')
    await expect(s.getByLabel('最低价')).toHaveValue('5.5')
    // One price is not enough: with 5.5 as the lowest and no highest, the same refusal comes back.
    await s.getByRole('button', { name: '确认发布' }).click()
    await expect(dialog(page, 'toast')).toHaveText('心理价位不能为空')
    await s.getByLabel('最高价').pressSequentially('3')
    // Neither refused attempt reached the server.
    expect(sent).toEqual([])
    // A double tap sends one request; the lower bound above the upper one goes as typed.
    await s.getByRole('button', { name: '确认发布' }).dblclick()
    await expect(dialog(page, 'toast')).toHaveText('发布成功')
    await expect(screen(page, 'mygoods01')).toBeVisible()
    // Counted after the toast and the change of screen, so the second tap has had time to show up
    // if it sent anything.
    expect(sent).toHaveLength(1)
    const body = new URLSearchParams(sent[0])
    // Comparing the keys as an array fixes both the field names and their order. The values follow
    // in a looser match that leaves out the two ids, id and g_text_to_id. The lowest price travels
    // as star and the highest as end.
    expect([...body.keys()]).toEqual(['id', 'g_text_to_id', 'backbg', 'cargo', 'cargo_text', 'g_address', 'type_text', 'g_textarea', 'time1', 'time2', 'star', 'end', 'uname', 'g_text_to'])
    expect(Object.fromEntries(body)).toMatchObject({ backbg: '每周', cargo: '450', cargo_text: '箱', g_address: '陕西省,延安市,洛川县', type_text: '70-75mm,纸箱', g_textarea: '果面光洁', time1: '2026-03-12', time2: '2026-03-28', star: '5.5', end: '3', uname: BUYER, g_text_to: '红富士' })

    // The new request leads the list, without quotes; ending it greys its state.
    const mine = screen(page, 'mygoods01')
    const first = mine.locator('.rq').first()
    await expect(mine.locator('.rq')).toHaveCount(6)
    // The card joins the variety with the chosen options and shows their comma as a space: 红富士 and
    // 70-75mm,纸箱 become 红富士70-75mm 纸箱. The region loses its commas altogether.
    await expect(first.locator('.rq-name')).toHaveText('红富士70-75mm 纸箱')
    await expect(first.locator('.rq-region')).toHaveText('指定产地：陕西省延安市洛川县')
    await expect(first.locator('.rq-value')).toHaveText(['450箱', '0个', '暂无'])
    await expect(first.locator('.rq-label')).toHaveText(['每周一次', '卖家报价', '最新报价'])
    // An array compares count and order too: the new request plus the three open ones, then the
    // two ended.
    await expect(mine.locator('.rq-state')).toHaveText(['询价中', '询价中', '询价中', '询价中', '已结束', '已结束'])
    await first.getByRole('button').click()
    await expect(dialog(page, 'confirm')).toContainText('您确定要结束要货吗？')
    await dialog(page, 'confirm').getByRole('button', { name: '取消' }).click()
    await expect(mine.locator('.rq-state').first()).toHaveText('询价中')
    const ends: string[] = []
    page.on('request', (r) => r.url().endsWith('/home/product/isprocurement') && ends.push(r.postData() ?? ''))
    await first.getByRole('button').click()
    await dialog(page, 'confirm').getByRole('button', { name: '结束任务' }).dblclick()
    await expect(mine.locator('.rq-state')).toHaveText(['已结束', '询价中', '询价中', '询价中', '已结束', '已结束'])
    // A double tap sends one request, and its body names the account but not the card. The server
    // therefore picks which request ends, here the newest. The test that ends everything depends
    // on this.
    expect(ends).toEqual(['name=' + BUYER])
  })

  test('a new pass starts from the last answers, and an unconsumed flag jumps to the summary', async ({ page }) => {
    // Starts in the middle of the wizard with the earlier answers supplied. With token1 set, 下一步
    // on the quantity screen goes straight to the summary instead of the region step.
    await openWith(page, 'mygoods05', { g_text: '苹果', g_text_to: '全部品种', backbg: '每周', cargo: '12', cargo_text: '吨', token1: '1' })
    const s = screen(page, 'mygoods05')
    // 全部品种 is not appended to the name: the line reads 苹果, where a specific variety would read
    // 苹果-红富士.
    await expect(s.locator('.wz-line')).toHaveText('您选择的货物是苹果')
    await expect(s.getByRole('button', { name: '每周' })).toHaveAttribute('aria-pressed', 'true')
    await expect(s.getByRole('button', { name: '每天' })).toHaveAttribute('aria-pressed', 'false')
    await expect(s.getByLabel('单位')).toHaveValue('吨')
    await next(page, 'mygoods05')
    await expect(screen(page, 'mygoods09')).toBeVisible()
    // The summary of a kind without options begins its quality row with ",".
    await expect(screen(page, 'mygoods09').locator('.wz-sum-row', { hasText: '品质要求' }).locator('.wz-sum-value')).toHaveText(',')
  })

  test('the quality step shows "下一步" only at a key release once the required options are tapped', async ({ page }) => {
    await openWith(page, 'index', { showys: '1' })
    // The quality screen takes its options from the stored kind, so g_id must be in place before
    // going there. The index screen is opened first because kindId needs a loaded page to ask
    // from.
    await page.evaluate(async (id) => localStorage.setItem('oramy:g_id', String(id)), await kindId(page, '水果', '苹果'))
    await page.goto('/#/mygoods07')
    const s = screen(page, 'mygoods07')
    const area = s.getByPlaceholder('详细描写品质要求，让买家更了解你的要求可提升效果。')
    const button = s.getByRole('button', { name: '下一步' })
    await area.pressSequentially('a')
    await expect(button).toHaveCount(0)
    await s.getByRole('button', { name: '65-70mm' }).click()
    await s.getByRole('button', { name: '网袋' }).click()
    // Taps alone change nothing; the next key release shows it.
    await expect(button).toHaveCount(0)
    // The taps are stored at once, even though the button has not appeared yet.
    expect(await keys(page, ['type_text'])).toEqual({ type_text: '65-70mm,网袋' })
    await area.press('b')
    await expect(button).toBeVisible()
    // The text is required as well. The area holds ab, so the first Backspace leaves a and the
    // second empties it; the button then goes away although both options are still chosen.
    await area.press('Backspace')
    await area.press('Backspace')
    await expect(button).toHaveCount(0)
  })
})

test.describe('without a reply, or with a refusal', () => {
  // Each row becomes its own test: the screen to open, the request that will fail, and the
  // selector of the items that must not appear.
  for (const [stem, path, chip] of [
    ['mygoods02', '/home/product/product_type', '.wz-chip'],
    ['mygoods07', '/home/product/specification', '.wz-chip'],
    ['m_hall', '/home/product/q_procurement', '.hl-card'],
  ] as const) {
    test(`${stem}: "系统错误" and nothing to choose`, async ({ page, control }) => {
      // Scripted before the screen opens, since the request goes out while it loads.
      await control.script(path, { http: 500 })
      await openWith(page, stem, { g_id: '1' })
      // The alert proves that the failed reply has been handled. Without waiting for it, the count
      // of zero below would also pass on a screen that is still loading.
      await expect(dialog(page, 'alert')).toContainText('系统错误')
      await dialog(page, 'alert').getByRole('button').click()
      await expect(screen(page, stem).locator(chip)).toHaveCount(0)
    })
  }

  test('a refused publish shows nothing and the summary keeps its values', async ({ page, control }) => {
    await signIn(page, control, BUYER)
    // Here the refusal sits in the JSON status, not in the HTTP status as in the tests above, and
    // the page answers it with no toast.
    await control.script('/home/product/procurement_product', { body: JSON.stringify({ status: 400, data: '请选择要货品种' }) })
    await openWith(page, 'mygoods09', { g_text: '苹果', g_text_to: '红富士', backbg: '每天', cargo: '9', cargo_text: '斤' })
    const s = screen(page, 'mygoods09')
    await s.getByLabel('最低价').pressSequentially('2')
    await s.getByLabel('最高价').pressSequentially('4')
    // Started before the click and awaited after it, as a quick reply could otherwise pass before
    // anyone listens. Checking for no toast means something only once the reply has come.
    const replied = page.waitForResponse((r) => r.url().endsWith('/home/product/procurement_product'))
    await s.getByRole('button', { name: '确认发布' }).click()
    await replied
    await expect(dialog(page, 'toast')).toHaveCount(0)
    await expect(s.getByLabel('最低价')).toHaveValue('2')
    await expect(s.locator('.wz-sum-row', { hasText: '要货数量' }).locator('.wz-sum-value')).toHaveText('每天 9斤')
  })
})

test.describe('my purchases', () => {
  test('a buyer without requests sees "暂无要货~" and can still publish', async ({ page, control }) => {
    await signIn(page, control, NEWCOMER)
    await openWith(page, 'mygoods01')
    await expect(screen(page, 'mygoods01').getByText('暂无要货~')).toBeVisible()
    await screen(page, 'mygoods01').getByRole('button', { name: '发布' }).click()
    await expect(screen(page, 'mygoods02').getByRole('button', { name: '水果', exact: true })).toBeVisible()
  })

  test('"发布" is refused with the stand-in\'s message once the buyer has as many open requests as allowed', async ({ page, control }) => {
    await signIn(page, control, BUYER)
    await openWith(page, 'mygoods01')
    await expect(screen(page, 'mygoods01').locator('.rq')).toHaveCount(5)
    // Two more open requests reach the limit of five.
    const apple = await kindId(page, '水果', '苹果')
    // Posts directly from the page, one after the other, to avoid two full passes through the
    // wizard. Three open requests plus these two make five, and the statuses confirm that both
    // were accepted.
    const statuses = await page.evaluate(
      async ([id, uname]) => {
        const out: unknown[] = []
        for (let i = 0; i < 2; i++) {
          const body = new URLSearchParams({ id: String(id), g_text_to: '全部品种', cargo: '1', g_address: '北京市,东城区', uname })
          out.push((await (await fetch('/home/product/procurement_product', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body })).json()).status)
        }
        return out
      },
      [apple, BUYER] as const,
    )
    expect(statuses).toEqual([200, 200])
    // The list was loaded before the two posts and they bypassed its screen, so it has to be
    // fetched again.
    await page.reload()
    await screen(page, 'mygoods01').getByRole('button', { name: '发布' }).click()
    await expect(dialog(page, 'toast')).toHaveText('您最多同时有5条进行中的要货，请先结束一条')
    await expect(screen(page, 'mygoods01')).toBeVisible()
    // The back arrow leads to the buy home.
    await screen(page, 'mygoods01').getByRole('button', { name: '返回' }).click()
    await expect(screen(page, 'index')).toBeVisible()
  })

  test('ending when nothing is open shows the refusal and changes no card', async ({ page, control }) => {
    await signIn(page, control, BUYER)
    await openWith(page, 'mygoods01')
    const list = screen(page, 'mygoods01')
    // Three ends close the three open requests; the ended card asks as well.
    for (let i = 0; i < 3; i++) {
      // The last card is one of the two already ended, yet confirming on it closes an open
      // request, because the account is all that is sent.
      await list.locator('.rq').last().getByRole('button').click()
      await dialog(page, 'confirm').getByRole('button', { name: '结束任务' }).click()
      // Two requests are ended at the start, so the count goes 3, 4, 5. Waiting for it each round
      // keeps the next tap from starting before the previous end has taken effect.
      await expect(list.locator('.rq-state-ended')).toHaveCount(3 + i)
    }
    await list.locator('.rq').first().getByRole('button').click()
    await dialog(page, 'confirm').getByRole('button', { name: '结束任务' }).click()
    await expect(dialog(page, 'toast')).toHaveText('没有进行中的要货')
    // All five cards are ended and none has been added or removed by the refused fourth attempt.
    await expect(list.locator('.rq-state')).toHaveText(Array(5).fill('已结束'))
  })
})

test.describe('the purchase hall', () => {
  test('a seller finds the requests from the sell home, each shown by the display rules, and opens one', async ({ page, control }) => {
    await signIn(page, control, '13800000001')
    await openWith(page, 'index_m', { showys: '1' })
    await screen(page, 'index_m').getByRole('button', { name: /买家求购/ }).click()
    const hall = screen(page, 'm_hall')
    await expect(hall.locator('.hl-card')).toHaveCount(23)
    // Looks for the name inside .hl-name only, so a card that mentions the word in its requirement
    // text is not picked up. The name must still fit a single card.
    const card = (name: string) => hall.locator('.hl-card', { has: page.locator('.hl-name', { hasText: name }) })
    // Five pieces: three options, the fifth as the requirement, the fourth nowhere.
    await expect(card('若羌灰枣').locator('.hl-options')).toHaveText('特级 礼盒 袋装')
    await expect(card('若羌灰枣').locator('.hl-quality')).toHaveText('品质要求：无虫眼，含糖高')
    await expect(card('若羌灰枣')).not.toContainText('散装')
    // One piece: the goods name alone, the piece as the requirement.
    await expect(card('巴西香蕉').locator('.hl-options')).toHaveCount(0)
    await expect(card('巴西香蕉').locator('.hl-quality')).toHaveText('品质要求：七成熟，可催熟')
    // Three pieces: two options.
    await expect(card('黄豆').locator('.hl-options')).toHaveText('一等 编织袋')
    await expect(card('黄豆').locator('.hl-line').first()).toHaveText('指定产地：黑龙江省绥化市海伦市')
    await expect(card('黄豆').locator('.hl-period')).toHaveText('每月')
    await expect(card('黄豆').locator('.hl-count')).toHaveText('50吨')
    await expect(card('青壳虾').locator('.hl-quoted')).toHaveText('已报价3人')
    // The buyer accounts used above start with these digits, so an account number shown in place
    // of a buyer's name would be caught.
    await expect(hall).not.toContainText('13800000')

    await card('黄豆').locator('.hl-go').click()
    const page2 = screen(page, 'need_product_page')
    await expect(page2.locator('.np-name')).toHaveText('东北黑土粮仓')
    // This test doesn't fix the clock, so the period is checked by its shape and not by its dates.
    await expect(page2.locator('.wz-sum-value')).toHaveText(['黄豆', '每月 50吨', '黑龙江省绥化市海伦市', /^\d{4}-\d{2}-\d{2}~\d{4}-\d{2}-\d{2}$/])
    // Tapping the card stores which request was chosen. The id is checked only for being digits,
    // while the name must equal the one on the page just opened.
    const chosen = await keys(page, ['qg_id', 'qg_username'])
    expect(chosen.qg_username).toBe('东北黑土粮仓')
    expect(chosen.qg_id).toMatch(/^\d+$/)
    // No number to dial: the hall carries none.
    await page2.getByRole('button', { name: '直接联系' }).click()
    await page2.getByRole('button', { name: '立即报价' }).click()
    await expect(page2).toBeVisible()
    await page.goBack()
    await hall.getByRole('button', { name: '实名认证' }).click()
    await expect(screen(page, 'approve_name')).toBeVisible()
  })

  test('"我的报价" shows the two sample tabs; the quoted card opens the sample request', async ({ page }) => {
    await openWith(page, 'need_product', { qg_id: '3' })
    const s = screen(page, 'need_product')
    await expect(s.getByRole('tab', { name: '已报价' })).toHaveAttribute('aria-selected', 'true')
    await expect(s.locator('#np-panel-0 .rq-label')).toHaveText(['每月一次', '卖家报价', '最新报价'])
    await s.getByRole('tab', { name: '已结束' }).click()
    // The tabs differ in the third label: the quoted one shows the latest quote, the ended one the
    // seller's own.
    await expect(s.locator('#np-panel-1 .rq-label')).toHaveText(['每月一次', '卖家报价', '我的报价'])
    await expect(s.locator('#np-panel-1 .rq-value').last()).toHaveText('暂无')
    // A card under the ended tab leads nowhere, so the screen stays. The same tap under the quoted
    // tab opens the request page.
    await s.locator('#np-panel-1 .rq-card').click()
    await expect(s).toBeVisible()
    await s.getByRole('tab', { name: '已报价' }).click()
    await s.locator('#np-panel-0 .rq-card').click()
    await expect(screen(page, 'need_product_page').locator('.np-name')).toHaveText('某采购商')
  })
})
