// Secrets: a whole session through the screens as a person does it (register with the code from
// the development outbox, log in, verify the identity, publish a post, bind a bank card with its
// SMS code, log out), with the stand-in logging its requests. After every step no secret may be
// in local or session storage, IndexedDB, a cookie the page can read, the console or the
// stand-in's log; after logout nothing of the member may be left on the phone.
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import type { Page } from 'playwright-core'
import { photo } from '../../../tests/e2e/media-fixtures'
import type { Failure, Row, RowContext, RowResult } from '../row'
import { cut, phone } from './phone'

/**
 * These values are searched for as plain substrings, so each must be distinctive enough not to
 * turn up by chance in ordinary stored text or log lines. The two phone numbers differ, which lets
 * the outbox lookup tell the registration code from the bank code.
 */
const ACCOUNT = '13912340987'
const PASSWORD = 'Safe_pw123'
const REAL_NAME = '钱多多'
const ID_NUMBER = '11010519491231002X'
const CARD = '6217001234567890123'
const BANK_PHONE = '13512349876'
const POST = '今年的苹果收成很好，欢迎订购'

/**
 * Waits for the alert with this text, confirms it, then waits until it has left the page. Without
 * that last wait the next step could meet the old dialog still covering the screen, or take it for
 * a new one.
 */
async function alertSays(page: Page, text: string): Promise<void> {
  const alert = page.locator('[data-dialog="alert"]')
  await alert.filter({ hasText: text }).waitFor({ timeout: 10000 })
  await alert.getByRole('button', { name: '确定' }).click()
  await alert.waitFor({ state: 'detached', timeout: 5000 })
}

/**
 * Reads the code in a second tab of the same browser context, so the app's own page keeps its
 * place in the flow. The first row containing the number is used, which fits a session that asks
 * for one code per number. A row with 验证码为123456 gives "123456"; without six digits after that
 * phrase it throws and ends the run.
 */
async function codeFromOutbox(page: Page, to: string): Promise<string> {
  const outbox = await page.context().newPage()
  try {
    await outbox.goto('/dev/sms')
    const text = await outbox.locator('tr', { hasText: to }).first().textContent()
    const code = text?.match(/验证码为(\d{6})/)?.[1]
    if (!code) throw new Error('no code for ' + to + ' in the outbox')
    return code
  } finally {
    await outbox.close()
  }
}

/**
 * A screen that does not appear within ten seconds throws, so a broken step stops the session
 * instead of being counted as a failed check.
 */
const shown = (page: Page, stem: string) => page.locator(`.screen[data-stem="${stem}"]`).waitFor({ timeout: 10000 })

/** Everything the page keeps or can read: both storages, IndexedDB, the cookies not HttpOnly. */
async function kept(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    const idb: string[] = []
    // Opening by name without a version takes the database at its present version, so looking
    // triggers no upgrade.
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue
      const db = await new Promise<IDBDatabase>((ok, fail) => {
        const r = indexedDB.open(info.name!)
        r.onsuccess = () => ok(r.result)
        r.onerror = () => fail(r.error)
      })
      for (const store of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAll()
          r.onsuccess = () => ok(r.result)
          r.onerror = () => ok([])
        })
        // Keys are read apart from the values because a key given separately does not appear
        // inside the stored record; a secret used as a key would otherwise go unseen.
        const keys = await new Promise<unknown[]>((ok) => {
          const r = db.transaction(store).objectStore(store).getAllKeys()
          r.onsuccess = () => ok(r.result)
          r.onerror = () => ok([])
        })
        // Pictures kept for the album are bytes: their size tells enough.
        idb.push(JSON.stringify(keys) + JSON.stringify(all, (_k, v) => (v instanceof Blob ? `<blob ${v.size}>` : v instanceof ArrayBuffer ? `<bytes ${v.byteLength}>` : v)))
      }
      // An open connection would block the app from later upgrading or deleting this database.
      db.close()
    }
    return { 'local storage': JSON.stringify({ ...localStorage }), 'session storage': JSON.stringify({ ...sessionStorage }), IndexedDB: idb.join('\n'), 'readable cookies': document.cookie }
  })
}

async function run(ctx: RowContext): Promise<RowResult> {
  const standIn = await ctx.standIn({ ORAMY_LOG: '1' })
  const log: string[] = []
  // Output arrives in chunks that can break anywhere, so the pieces are later joined with nothing
  // between them; a value split over two chunks is still found.
  standIn.process.stdout?.on('data', (b: Buffer) => log.push(b.toString()))
  standIn.process.stderr?.on('data', (b: Buffer) => log.push(b.toString()))
  const p = await phone(await ctx.browser(), standIn.url)
  const consoleLines: string[] = []
  p.page.on('console', (m) => consoleLines.push(m.text()))
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  const codes: string[] = []
  // A function rather than a fixed list, because codes become known during the session. It yields
  // five values after registration and six once the bank code has arrived.
  const secrets = (): Array<[string, string]> => [
    ['the password', PASSWORD],
    ['the password digest', bytesToHex(md5(utf8ToBytes(PASSWORD)))],
    ['the identity number', ID_NUMBER],
    ['the card number', CARD],
    ...codes.map((c): [string, string] => ['an SMS code', c]),
  ]
  // Checks every secret against six places: the four from the page, the console and the log. After
  // registering that is 6 × 5 = 30 checks, after binding a card 6 × 6 = 36. Console and log
  // accumulate, so a value found there once is reported again after each later step. The excerpt
  // spans 80 characters before the match and 80 from its start; the lower bound of 0 matters
  // because a negative index would make slice count from the end.
  const look = async (step: string) => {
    const places = { ...(await kept(p.page)), console: consoleLines.join('\n'), "the stand-in's log": log.join('') }
    for (const [where, text] of Object.entries(places)) {
      for (const [what, value] of secrets()) {
        tried++
        if (!text.includes(value)) held++
        else failures.push({ what: `${what} in ${where} after ${step}`, reply: cut(text.slice(Math.max(0, text.indexOf(value) - 80), text.indexOf(value) + 80)) })
      }
    }
  }
  try {
    const page = p.page
    // Runs before the app's own scripts on each page load, and sets the key only when it is
    // absent, so a value already stored is kept.
    await page.addInitScript(() => localStorage.getItem('oramy:showys') ?? localStorage.setItem('oramy:showys', '1'))
    const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })

    await page.goto('/#/register')
    await shown(page, 'register')
    await field('请输入账号').fill(ACCOUNT)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await alertSays(page, '短信发送成功')
    // The code joins the list before it is typed in, so the check after this step already looks
    // for it.
    codes.push(await codeFromOutbox(page, ACCOUNT))
    await field('请输入验证码').fill(codes[0]!)
    await field('请输入密码').fill(PASSWORD)
    await page.getByRole('button', { name: '注册', exact: true }).click()
    await shown(page, 'login')
    await alertSays(page, '注册成功')
    await look('registering')

    await field('请输入账号').fill(ACCOUNT)
    await field('请输入密码').fill(PASSWORD)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await shown(page, 'personal')
    await look('logging in')
    // The places looked in are the live ones: the account is in the store, the requests in the log.
    if (!(await kept(page))['local storage']?.includes(ACCOUNT)) failures.push({ what: 'the account is not in local storage after login: the storage read is not the app\'s' })

    await page.getByRole('button', { name: '实名认证', exact: true }).click()
    await shown(page, 'approve_name')
    await page.getByLabel('请输入您的真实姓名').fill(REAL_NAME)
    await page.getByLabel('请输入您的身份证号').fill(ID_NUMBER)
    await page.getByLabel('请输入您的银行卡号').fill(CARD)
    await page.getByRole('button', { name: '立即认证' }).click()
    await alertSays(page, '认证资料已提交，请耐心等待审核')
    // Sent from the test process and not from the page, so the hook call leaves no trace in the
    // page's storage or console.
    const review = await fetch(standIn.url + '/__test/hook/review', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: ACCOUNT, kind: 'identity', decision: 1 }) })
    if (!review.ok) throw new Error('review hook: HTTP ' + review.status)
    await look('verifying the identity')

    await page.goto('/#/business')
    await shown(page, 'business')
    await page.locator('.screen[data-stem="business"]').getByRole('button', { name: '发布' }).click()
    await shown(page, 'issue')
    await page.getByRole('button', { name: '讲点种植经验' }).click()
    await shown(page, 'issue_page')
    const issue = page.locator('.screen[data-stem="issue_page"]')
    await issue.getByRole('button', { name: '添加图片' }).click()
    await page.locator('[data-picker] input[type=file]').setInputFiles([{ name: 'orchard.jpg', mimeType: 'image/jpeg', buffer: photo(640, 480) }])
    // The button's name includes the count, so this click also waits until exactly one picture is
    // selected.
    await page.getByRole('button', { name: '完成(1/9)' }).click()
    await page.locator('[data-dialog="toast"]', { hasText: '上传成功' }).waitFor({ timeout: 15000 })
    await issue.getByLabel('动态内容').fill(POST)
    await issue.getByRole('button', { name: '发布' }).click()
    await page.locator('[data-dialog="toast"]', { hasText: '发布成功' }).waitFor({ timeout: 10000 })
    await look('publishing')

    await page.goto('/#/personal')
    await shown(page, 'personal')
    await page.getByRole('button', { name: '我的银行卡' }).click()
    await shown(page, 'addcard')
    await page.getByRole('button', { name: '添加银行卡' }).click()
    await shown(page, 'cardone')
    await page.getByPlaceholder('请输入真实姓名').fill(REAL_NAME)
    await page.getByPlaceholder('请输入银行卡号').fill(CARD)
    await page.getByRole('button', { name: '下一步' }).click()
    await shown(page, 'cardtwo')
    await page.getByPlaceholder('请输入手机号').fill(BANK_PHONE)
    await page.getByRole('button', { name: '下一步' }).click()
    await shown(page, 'cardthree')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await alertSays(page, '短信发送成功')
    // This must be the second code pushed, since the form below is filled from index 1.
    codes.push(await codeFromOutbox(page, BANK_PHONE))
    await page.getByPlaceholder('请输入验证码').fill(codes[1]!)
    await page.getByRole('button', { name: '下一步' }).click()
    await shown(page, 'cardlast')
    await look('binding a card')

    await page.goto('/#/personal')
    await shown(page, 'personal')
    await page.getByRole('button', { name: '退出登录' }).click()
    await shown(page, 'login')
    await look('logging out')

    // With an empty log every check against it would pass, so one request known to belong to this
    // session must be seen there.
    if (!log.join('').includes('/home/member/addblank')) failures.push({ what: "the stand-in's log does not show the card request: it is not logging requests" })

    // What stays on the phone after logout may not name the member.
    const after = await kept(page)
    // These three may be stored while the member is logged in, which is why the per-step checks
    // leave them out; the account is even expected in local storage after login. Here nine values
    // are checked in four places, 36 checks, bringing a complete session to 228.
    const ofTheMember: Array<[string, string]> = [['the account', ACCOUNT], ['the real name', REAL_NAME], ['the bank phone', BANK_PHONE], ...secrets()]
    for (const [where, text] of Object.entries(after)) {
      for (const [what, value] of ofTheMember) {
        tried++
        if (!text.includes(value)) held++
        else failures.push({ what: `${what} left in ${where} after logout`, reply: cut(text.slice(Math.max(0, text.indexOf(value) - 80), text.indexOf(value) + 80)) })
      }
    }
    return {
      tried,
      held,
      figures: { 'log lines': log.join('').split('\n').length, 'console lines': consoleLines.length, 'SMS codes': codes.length },
      failures,
    }
  } finally {
    // The page goes first, so it is not left sending requests to a stopped server.
    await p.close()
    await standIn.stop()
  }
}

const row: Row = { id: 9, goal: 'Secrets: no password, digest, SMS code, card or identity number kept or logged; nothing of the member after logout', run }
export default row
