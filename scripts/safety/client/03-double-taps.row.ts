// Double taps: every control of a built screen that sends a request no screen sends on opening
// (a submit: login, save, publish, bind, delete...) is found by tapping it once on a freshly
// opened screen with its fields filled; then it is tapped twice within one frame, clicked twice
// and pressed with a repeating Enter. Each of those must send exactly what the single tap sent.
import type { Page } from 'playwright-core'
import { ENDPOINTS } from '../../../src/common/endpoints'
import type { Failure, Row, RowContext, RowResult } from '../row'
import { readsOnOpen } from './01-envelopes.row'
import { cut, launch, phone } from './phone'
import { builtStems, endpointsNamed } from './screens'
import { visit } from './visit'

const MEMBER = '13800000001'

type Variant = 'two taps in one frame' | 'double click' | 'Enter held down'
const VARIANTS: Variant[] = ['two taps in one frame', 'double click', 'Enter held down']

/** Fills every field of the shown screen with a value its checks usually take; the controls' labels. */
async function prepare(page: Page): Promise<string[]> {
  return page.evaluate((sel) => {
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
    return [...screen.querySelectorAll<HTMLElement>(sel)].map((b, i) => `${i}:${(b.getAttribute('aria-label') ?? b.textContent ?? '').trim().slice(0, 20)}`)
  }, CONTROLS)
}

/**
 * The controls that may send: buttons outside the tab bar, and not tabs or choices (which pick,
 * and send nothing of their own).
 */
const CONTROLS = 'button:not(nav *):not(.hd-back):not([role="tab"]):not([aria-pressed]):not([aria-expanded]), [role="button"]:not(nav *), input[type="submit"]'
const control = (page: Page, i: number) => page.locator('.screen').locator(CONTROLS).nth(i)

/** Answers what dialogs the tap raised: a confirm is confirmed (its last button), an alert closed. */
async function answerDialogs(page: Page): Promise<void> {
  for (let n = 0; n < 3; n++) {
    const d = page.locator('[data-dialog="confirm"], [data-dialog="alert"]').last()
    if ((await d.count()) === 0) return
    await d.locator('button').last().click({ timeout: 2000 }).catch(() => {})
    await page.waitForTimeout(50)
  }
}

/** The requests (paths, sorted) that a way of pressing control `i` sends, beyond what opening sent. */
async function press(page: Page, stem: string, i: number, how: Variant | 'one tap', actions: Set<string>, label?: string): Promise<string[] | undefined> {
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

async function run(ctx: RowContext): Promise<RowResult> {
  const standIn = await ctx.standIn()
  const browser = await ctx.browser()
  const failures: Failure[] = []
  let tried = 0
  let held = 0
  try {
    const stems = builtStems()
    const scout = await phone(browser, standIn.url, MEMBER)
    await launch(scout.page, 'index')
    const reads = await readsOnOpen(scout, stems)
    await scout.close()
    // Requests some screen sends as it opens are reads; the others are sent by a control.
    const opening = new Set([...reads.values()].flat())
    const actions = new Set<string>(ENDPOINTS.filter((e) => !opening.has(e)))
    let candidates = stems.filter((s) => endpointsNamed(s).some((e) => actions.has(e)))
    if (ctx.quick) candidates = candidates.filter((_, i) => i % 3 === 0)

    const found: string[] = []
    const formScreens: string[] = []
    const cutShort: string[] = []
    let next = 0
    const work = async () => {
      const p = await phone(browser, standIn.url, MEMBER)
      await launch(p.page, 'index')
      try {
        while (next < candidates.length) {
          const stem = candidates[next++]!
          await visit(p.page, { stem, maxMs: 3000 })
          // A control that sends sits in a form: a screen without a field to fill has none.
          if ((await p.page.locator('.screen').locator('input:not([type="hidden"]):not([type="file"]), textarea').count()) === 0) continue
          formScreens.push(stem)
          const labels = await prepare(p.page)
          // Bounded per screen: a screen whose controls keep leading elsewhere is cut short and counted.
          const until = Date.now() + (ctx.quick ? 20000 : 90000)
          for (let i = 0; i < labels.length && i < (ctx.quick ? 8 : 30); i++) {
            if (Date.now() > until) {
              cutShort.push(stem)
              break
            }
            const once = await press(p.page, stem, i, 'one tap', actions, labels[i])
            if (!once || once.length === 0) continue
            found.push(`${stem} ${labels[i]}`)
            for (const how of VARIANTS) {
              const twice = await press(p.page, stem, i, how, actions, labels[i])
              if (twice === undefined) continue
              // Nothing sent at all: if one tap now sends nothing either, the first tap changed
              // what the control does (followed, liked, deleted) and there is nothing to compare.
              if (twice.length === 0 && (await press(p.page, stem, i, 'one tap', actions, labels[i]))?.length === 0) continue
              tried++
              if (twice.join() === once.join()) held++
              else failures.push({ what: `${stem} "${labels[i]}" (${how})`, request: cut(`one tap sent ${once.join(', ')}`), reply: cut(`${how} sent ${twice.join(', ') || 'nothing'}`) })
            }
          }
        }
      } finally {
        await p.close()
      }
    }
    await Promise.all(Array.from({ length: ctx.quick ? 3 : 4 }, work))
    return {
      tried,
      held,
      figures: { 'screens naming an endpoint only a control sends': candidates.length, 'of them with fields': formScreens.length, 'screens cut short by the time bound': cutShort.length, 'submit controls found': found.length, 'endpoints sent only by a control': actions.size },
      failures,
    }
  } finally {
    await standIn.stop()
  }
}

const row: Row = { id: 3, goal: 'Double taps: every submit control tapped twice in one frame, double-clicked, Enter repeated: one request each', run }
export default row
