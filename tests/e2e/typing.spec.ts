import type { Page } from '@playwright/test'
import { existsSync } from 'node:fs'
import { STEMS } from '../../src/app/stems'
import { expect, openWith, signIn, test } from './fixtures'

// Every field a person types into on a built screen gets the keypad and the autofill that fit
// what it holds. The fields are found in each screen as drawn and told apart by what they are
// called and by what they accept, never by a list of fields here.
const built = Object.entries(STEMS).filter(([stem, area]) => existsSync(`src/screens/${area}/${stem}.tsx`))

interface Found {
  /** What the field is called: its labels and aria names, or its placeholder where it has none. */
  name: string
  textarea: boolean
  type: string
  inputMode: string
  autocomplete: string
  /** The field's form (or screen) has a button that asks for a text-message code. */
  smsButton: boolean
  /** Other password fields in the field's form (or screen). */
  otherPasswords: number
  /** Typed "a", the field dropped it. */
  dropsLetter: boolean
  /** Typed "1.5", the field kept the point. */
  keepsPoint: boolean
}

type Kind = 'password' | 'code' | 'captcha' | 'phone' | 'number'

const NUMBER_NAME = /价|数量|金额|重量|体积|年限|交易额|卡号|起批量/
// Amounts with a part after the point: the keypad must offer it.
const DECIMAL_NAME = /价|金额|重量|体积|交易额/

function kindOf(f: Found): Kind | undefined {
  if (f.type === 'password' || /密码/.test(f.name)) return 'password'
  if (/验证码|校验码/.test(f.name)) return f.smsButton ? 'code' : 'captcha'
  if (f.type === 'tel' || /手机|电话|联系方式|账号/.test(f.name)) return 'phone'
  if (!f.textarea && (NUMBER_NAME.test(f.name) || f.dropsLetter)) return 'number'
  return undefined
}

/** What is wrong with a field of a kind on a screen of an area; empty when nothing is. */
function faultsOf(kind: Kind, f: Found, area: string): string[] {
  const wrong: string[] = []
  const want = (what: string, ok: boolean) => ok || wrong.push(what)
  switch (kind) {
    case 'password': {
      // The one password of a form without a code is the sign-in; every other is being set.
      const current = /原密码/.test(f.name) || (f.otherPasswords === 0 && !f.smsButton)
      want('type password', f.type === 'password')
      want(`autocomplete ${current ? 'current' : 'new'}-password`, f.autocomplete === (current ? 'current-password' : 'new-password'))
      break
    }
    case 'code':
      want('autocomplete one-time-code', f.autocomplete === 'one-time-code')
      want('inputmode numeric', f.inputMode === 'numeric')
      break
    case 'captcha':
      // The letters of a picture never come in a text message.
      want('no one-time-code autofill', f.autocomplete !== 'one-time-code')
      break
    case 'phone': {
      // On the account screens the number is the account itself.
      const fill = area === 'account' ? 'username' : 'tel'
      want('type tel', f.type === 'tel')
      want('autocomplete ' + fill, f.autocomplete === fill)
      break
    }
    case 'number':
      want('a number keypad', f.inputMode === 'numeric' || f.inputMode === 'decimal')
      // A keypad with a point the field throws away, or a price without one.
      if (!f.keepsPoint) want('inputmode numeric (the point is dropped)', f.inputMode === 'numeric')
      else if (DECIMAL_NAME.test(f.name)) want('inputmode decimal', f.inputMode === 'decimal')
      break
  }
  return wrong
}

const TEXT_FIELDS = 'input:not([type=hidden],[type=checkbox],[type=radio],[type=file],[type=search],[type=button],[type=submit],[readonly],[disabled]), textarea:not([readonly],[disabled])'

/** Every visible field of the shown screen, as found. */
async function fieldsOf(page: Page, stem: string): Promise<Found[]> {
  const fields = page.locator(`.screen[data-stem="${stem}"]`).locator(TEXT_FIELDS)
  const found: Found[] = []
  for (const field of await fields.all()) {
    if (!(await field.isVisible())) continue
    const seen = await field.evaluate((el: HTMLInputElement | HTMLTextAreaElement) => {
      const text = (e: Element | null | undefined) => e?.textContent?.trim() ?? ''
      const byIds = (el.getAttribute('aria-labelledby') ?? '').split(/\s+/).map((id) => text(document.getElementById(id)))
      const label = [el.getAttribute('aria-label') ?? '', ...byIds, ...[...(el.labels ?? [])].map(text)].join(' ').trim()
      const name = label || (el.getAttribute('placeholder') ?? '')
      const around = el.closest('form') ?? el.closest('.screen')!
      return {
        name,
        textarea: el instanceof HTMLTextAreaElement,
        type: el instanceof HTMLInputElement ? el.type : 'textarea',
        inputMode: el.inputMode,
        autocomplete: el.getAttribute('autocomplete') ?? '',
        smsButton: [...around.querySelectorAll('button')].some((b) => /获取验证码|重新发送/.test(b.textContent ?? '')),
        otherPasswords: around.querySelectorAll('input[type=password]').length - (el.getAttribute('type') === 'password' ? 1 : 0),
      }
    })
    const typed = async (text: string) => {
      await field.fill('')
      await field.pressSequentially(text)
      const v = await field.inputValue()
      await field.fill('')
      return v
    }
    found.push({ ...seen, dropsLetter: !(await typed('a')).includes('a'), keepsPoint: (await typed('1.5')).includes('.') })
  }
  return found
}

/** Closes what a screen opened without its hand-off keys says about them, so its fields take typing. */
async function dismissAlerts(page: Page) {
  const alert = page.locator('[data-dialog="alert"]')
  for (let i = 0; i < 5 && (await alert.count()) > 0; i++) {
    await alert.last().getByRole('button').last().click()
    await page.waitForLoadState('networkidle')
  }
}

test.describe('the keypad and autofill of every field', () => {
  for (const [stem] of built) {
    test(stem, async ({ page, control }) => {
      await signIn(page, control, '13800000001')
      await openWith(page, stem, { showys: '1' })
      await page.locator('.screen').first().waitFor()
      await page.waitForLoadState('networkidle')
      await dismissAlerts(page)
      // A screen that needs what its caller hands over may go on to another: that one is checked.
      const shown = (await page.locator('.screen').last().getAttribute('data-stem'))!
      const area = STEMS[shown as keyof typeof STEMS]
      const faults: string[] = []
      for (const f of await fieldsOf(page, shown)) {
        const kind = kindOf(f)
        const wrong = kind ? faultsOf(kind, f, area) : []
        if (wrong.length > 0) faults.push(`${kind} "${f.name.trim()}": ${wrong.join(', ')}`)
      }
      expect(faults).toEqual([])
    })
  }
})

/** Whether a person sees the element: inside the window and not covered at its middle. */
const seen = (el: Element) => {
  const r = el.getBoundingClientRect()
  if (r.top < 0 || r.bottom > window.innerHeight || r.height === 0) return false
  const hit = document.elementFromPoint(r.left + r.width / 2, r.top + Math.min(r.height / 2, 20))
  return hit !== null && (el === hit || el.contains(hit))
}

// The keyboard takes about the lower half of the phone; the page shrinks with it.
const WITH_KEYBOARD = { width: 375, height: 350 }

test.describe('typing with the on-screen keyboard up', () => {
  // A field low in each form, and the form's primary button.
  for (const [stem, field, button] of [
    ['register', '密码', '注册'],
    ['modify_pw', '验证码', '提交'],
    ['opinion', '联系方式', '保存'],
    ['cardone', '卡号', '下一步'],
    ['address_add', '详细地址', '保存'],
    ['fabu_hangqing', '最高价', '提交'],
    ['index_m_release', '货品标题', '确认发布'],
  ] as const) {
    test(`${stem}: "${field}" stays in sight and "${button}" in reach`, async ({ page, control }) => {
      await signIn(page, control, '13800000001')
      await openWith(page, stem, { showys: '1' })
      await page.waitForLoadState('networkidle')
      const input = page.locator(`.screen[data-stem="${stem}"]`).getByRole('textbox', { name: field, exact: true })
      await input.focus()
      await page.setViewportSize(WITH_KEYBOARD)
      await expect.poll(() => input.evaluate(seen)).toBe(true)
      // Swiped to, the button shows while the field keeps the keyboard.
      const primary = page.locator(`.screen[data-stem="${stem}"]`).getByRole('button', { name: button, exact: true })
      await primary.scrollIntoViewIfNeeded()
      expect(await primary.evaluate(seen)).toBe(true)
      await expect(input).toBeFocused()
    })
  }
})

// The browser's reading of code messages, as a phone that offers it: each call to
// `navigator.credentials.get` waits until the test hands a message's code over.
async function phoneReadingMessages(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { OTPCredential: unknown; __asks: Array<{ otp: unknown; left: boolean }>; __deliver: (code: string) => void }
    const waiting: Array<(code: unknown) => void> = []
    w.OTPCredential = function OTPCredential() {}
    w.__asks = []
    w.__deliver = (code) => waiting.shift()?.({ type: 'otp', code })
    Object.defineProperty(navigator, 'credentials', {
      value: {
        get: (o: { otp: unknown; signal: AbortSignal }) =>
          new Promise((resolve, reject) => {
            // `left`: the screen ended the ask while it still waited for a message.
            const ask = { otp: o.otp, left: false }
            let done = false
            w.__asks.push(ask)
            waiting.push((code) => ((done = true), resolve(code)))
            o.signal.addEventListener('abort', () => {
              if (done) return
              ask.left = true
              reject(new DOMException('left', 'AbortError'))
            })
          }),
      },
    })
  })
}

test.describe('the code from the text message', () => {
  test('fills the code field of registration and stops listening when the screen is left', async ({ page }) => {
    await phoneReadingMessages(page)
    await openWith(page, 'register', { showys: '1' })
    const code = page.getByRole('textbox', { name: '验证码', exact: true })
    await expect.poll(() => page.evaluate(() => (window as never as { __asks: unknown[] }).__asks)).toEqual([{ otp: { transport: ['sms'] }, left: false }])
    await page.evaluate(() => (window as never as { __deliver: (c: string) => void }).__deliver('482913'))
    await expect(code).toHaveValue('482913')
    // A second code asked for fills the field again.
    await page.evaluate(() => (window as never as { __deliver: (c: string) => void }).__deliver('100200'))
    await expect(code).toHaveValue('100200')
    await page.getByRole('link', { name: '去登录' }).click()
    await expect(page.locator('.screen[data-stem="login"]')).toBeVisible()
    const asks = await page.evaluate(() => (window as never as { __asks: Array<{ left: boolean }> }).__asks)
    expect(asks.map((a) => a.left)).toEqual([false, false, true])
  })

  test('the outbox message ends with the line the browser reads for this page', async ({ page, control }) => {
    await openWith(page, 'register', { showys: '1' })
    await page.getByRole('textbox', { name: '账号', exact: true }).fill('13912345678')
    await page.getByRole('button', { name: '获取验证码' }).click()
    await page.locator('[data-dialog="alert"]').getByRole('button').click()
    const outbox = await page.context().newPage()
    await outbox.goto('/dev/sms')
    const text = await outbox.locator('tr', { hasText: '13912345678' }).first().locator('td').last().innerText()
    const code = text.match(/验证码为(\d{6})/)![1]
    expect(text.split('\n').at(-1)).toBe(`@${new URL(control.url).hostname} #${code}`)
  })
})
