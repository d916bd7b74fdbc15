/*
 * Drives the real calendar sheet through datePicker.pick, finding its buttons as a user would, by
 * text or label. Each test passes the same kind of abort signal a screen would, waits for the
 * sheet to appear, then checks the heading, the pressed state and what the promise gives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { datePicker } from './date-picker'

// The hold over the app while the sheet shows is the shared modal hold's, tested with it (inert.test.ts).
describe('the calendar sheet', () => {
  const sheet = () => document.querySelector('[data-dialog="date"]')
  const heading = () => document.querySelector('.dp-heading')?.textContent
  // A day button's text is just its number, so days are found by their label, such as 12月10日.
  // Throwing names the missing button in the failure.
  const button = (name: string) => {
    const b = Array.from(document.querySelectorAll<HTMLButtonElement>('[data-dialog="date"] button')).find((x) => x.textContent === name || x.getAttribute('aria-label') === name)
    if (!b) throw new Error('no button ' + name)
    return b
  }
  // Waits up to 200 times 10 ms, about two seconds, since the sheet's code is imported on demand
  // and Preact draws state changes later.
  const until = async (ok: () => boolean) => {
    for (let i = 0; i < 200 && !ok(); i++) await new Promise((r) => setTimeout(r, 10))
    expect(ok()).toBe(true)
  }

  /** The lifetime every pick of a test gets, ended after it so no sheet outlives its test. */
  let screen: AbortController
  beforeEach(() => {
    document.body.innerHTML = '<div id="app"></div>'
    screen = new AbortController()
  })
  afterEach(() => {
    screen.abort()
    vi.useRealTimers()
  })

  it('opens on the given day, moves across the year, and gives the chosen day as yyyy-mm-dd', async () => {
    const picked = datePicker.pick({ title: '最早进货时间', value: '2026-12-10', signal: screen.signal })
    await until(() => sheet() !== null)
    expect(heading()).toBe('2026年 十二月')
    expect(button('12月10日').getAttribute('aria-pressed')).toBe('true')
    // One step on from December must raise the year as well as wrap the month.
    button('下个月').click()
    await until(() => heading() === '2027年 一月')
    button('1月5日').click()
    await until(() => button('1月5日').getAttribute('aria-pressed') === 'true')
    button('确定').click()
    expect(await picked).toBe('2027-01-05')
    expect(sheet()).toBeNull()
  })

  it("opens on the clock's month with nothing chosen, and cannot be confirmed before a day is tapped", async () => {
    // Date alone is faked; until needs real timeouts to go on polling.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 2 is March here, as Date counts from 0.
    vi.setSystemTime(new Date(2026, 2, 10, 9))
    const picked = datePicker.pick({ signal: screen.signal })
    await until(() => sheet() !== null)
    expect(heading()).toBe('2026年 三月')
    expect(button('确定').disabled).toBe(true)
    button('取消').click()
    expect(await picked).toBeUndefined()
  })

  it('closes unsettled when its screen is left', async () => {
    let settled = false
    void datePicker.pick({ signal: screen.signal }).then(() => (settled = true))
    await until(() => sheet() !== null)
    screen.abort()
    // Checked without waiting: the abort must take the sheet down at once.
    expect(sheet()).toBeNull()
    // Gives a promise that settles wrongly the time to do so before the check.
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
  })
})
