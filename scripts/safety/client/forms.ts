// Filling a screen's form and pressing its controls the way a finger does, for the rows that
// judge what a submit sends (the double taps) and what a failed submit leaves (the faults).
import type { Page } from 'playwright-core'
import { visit } from './visit'

export type Variant = 'two taps in one frame' | 'double click' | 'Enter held down'
export const VARIANTS: Variant[] = ['two taps in one frame', 'double click', 'Enter held down']

/**
 * Fills every field of the shown screen with a value its checks usually take; the controls'
 * labels once the screen has drawn what the values bring (a field's clear button shows only
 * while it holds text, and comes before the submit).
 */
export async function prepare(page: Page): Promise<string[]> {
  return page.evaluate(async (sel) => {
    const screen = document.querySelector('.screen')
    if (!screen) return []
    for (const el of screen.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      if (el.disabled || el.readOnly || el.type === 'hidden' || el.type === 'file') continue
      if (el.type === 'checkbox' || el.type === 'radio') {
        if (!(el as HTMLInputElement).checked) el.click()
        continue
      }
      const hint = `${el.getAttribute('placeholder') ?? ''} ${el.getAttribute('aria-label') ?? ''} ${el.name} ${el.id}`
      const value =
        el.type === 'password' || /密码/.test(hint)
          ? 'abc12345'
          : /验证码|code/i.test(hint)
            ? '123456'
            : el.type === 'tel' || /手机|电话|账号|phone|tel/i.test(hint)
              ? '13912345678'
              : /身份证/.test(hint)
                ? '11010519491231002X'
                : /银行卡|卡号/.test(hint)
                  ? '6217001234567890123'
                  : el.inputMode === 'numeric' || el.inputMode === 'decimal' || el.type === 'number'
                    ? '12'
                    : /姓名|名字|联系人|收货人/.test(hint)
                      ? '张三'
                      : '测试内容一二三'
      const setter = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(el), 'value')!.set!
      setter.call(el, value)
      el.dispatchEvent(new Event('input', { bubbles: true }))
      el.dispatchEvent(new Event('change', { bubbles: true }))
    }
    for (let n = 0; n < 2; n++) await new Promise((r) => requestAnimationFrame(r))
    return [...screen.querySelectorAll<HTMLElement>(sel)].map((b, i) => `${i}:${(b.getAttribute('aria-label') ?? b.textContent ?? '').trim().slice(0, 20)}`)
  }, CONTROLS)
}

/**
 * The controls that may send: buttons outside the tab bar, and not tabs or choices (which pick,
 * and send nothing of their own).
 */
export const CONTROLS = 'button:not(nav *):not(.hd-back):not([role="tab"]):not([aria-pressed]):not([aria-expanded]), [role="button"]:not(nav *), input[type="submit"]'
export const control = (page: Page, i: number) => page.locator('.screen').locator(CONTROLS).nth(i)

/** Answers what dialogs the tap raised: a confirm is confirmed (its last button), an alert closed. */
export async function answerDialogs(page: Page): Promise<void> {
  for (let n = 0; n < 3; n++) {
    const d = page.locator('[data-dialog="confirm"], [data-dialog="alert"]').last()
    if ((await d.count()) === 0) return
    await d.locator('button').last().click({ timeout: 2000 }).catch(() => {})
    await page.waitForTimeout(50)
  }
}

/**
 * The requests (paths, sorted) that a way of pressing control `i` sends, beyond what opening
 * sent; `beforeTap` runs on the filled screen just before the press.
 */
export async function press(page: Page, stem: string, i: number, how: Variant | 'one tap', actions: Set<string>, label?: string, beforeTap?: () => Promise<unknown>): Promise<string[] | undefined> {
  await visit(page, { stem, maxMs: 1500 })
  const labels = await prepare(page)
  if (i >= labels.length) return undefined
  await page.waitForTimeout(30)
  await page.evaluate(() => (window.__probe.sent.length = 0))
  // The same control as the single tap, by its label: a list that grew meanwhile moves indexes.
  if (label !== undefined && labels[i] !== label) return undefined
  const c = control(page, i)
  if (!(await c.isVisible()) || !(await c.isEnabled({ timeout: 2000 }).catch(() => false))) return undefined
  await c.scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => {})
  const box = await c.boundingBox({ timeout: 2000 }).catch(() => null)
  if (!box) return undefined
  await beforeTap?.()
  // Taps where a finger lands, hit-tested by the browser like a finger's: the second one goes to
  // whatever covers the control by then (the waiting layer, a dialog).
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  if (how === 'one tap') await page.touchscreen.tap(x, y)
  else if (how === 'two taps in one frame') await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)])
  else if (how === 'double click') await c.dblclick({ timeout: 2000 }).catch(() => {})
  else {
    // Enter presses only what takes the focus.
    if (!(await c.evaluate((el: HTMLElement) => el.matches('button, input') && el.tabIndex >= 0, undefined, { timeout: 2000 }).catch(() => false))) return undefined
    await c.focus({ timeout: 2000 }).catch(() => {})
    await page.keyboard.down('Enter')
    await page.keyboard.down('Enter')
    await page.keyboard.up('Enter')
  }
  await page.waitForTimeout(50)
  await answerDialogs(page)
  await page.evaluate(async () => {
    const p = window.__probe
    const start = performance.now()
    while ((p.inFlight > 0 || p.timers.size > 0) && performance.now() - start < 1000) await new Promise((r) => setTimeout(r, 20))
  })
  await answerDialogs(page)
  const sent = await page.evaluate(() => window.__probe.sent.splice(0))
  return sent.filter((s) => actions.has(s)).sort()
}
