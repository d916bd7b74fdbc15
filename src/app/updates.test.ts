/*
 * Exercises the update question and the offline strip against a small `.screen` of three fields
 * built anew for each test. Both functions under test listen on the window and add to the body,
 * and both return a stop function. Tests keep that in `stop`, which the teardown calls before it
 * empties the page.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { watchNetwork } from './offline-strip'
import { formInProgress, offerUpdate } from './update-offer'

// The update module imports Workbox at its top, so an empty class takes its place; no test here
// registers a worker.
vi.mock('workbox-window', () => ({ Workbox: class {} }))

// The update question and the offline strip, against a screen of fields.

let stop: (() => void) | undefined
beforeEach(() => {
  document.body.innerHTML = '<div class="screen"><input id="t" value=""><textarea id="a"></textarea><input id="c" type="checkbox"></div>'
})
// Emptying the body would not remove the listeners on the window, and a leftover one would put its
// strip into the next test. Clearing `stop` keeps a test that sets none from calling the old one
// again.
afterEach(() => {
  stop?.()
  stop = undefined
  document.body.innerHTML = ''
})

const strip = () => document.querySelector('.update-strip')
const el = <T extends HTMLElement>(id: string) => document.getElementById(id) as T

describe('a form in progress', () => {
  // Setting `value` or `checked` from script leaves the defaults alone, which is the difference
  // `formInProgress` looks for.
  test.each([
    ['untouched fields', () => {}, false],
    ['typed text', () => void (el<HTMLInputElement>('t').value = '苹果'), true],
    ['a text area written in', () => void (el<HTMLTextAreaElement>('a').value = '说明'), true],
    ['a ticked box', () => void (el<HTMLInputElement>('c').checked = true), true],
    ['text typed and wiped again', () => {
      // The comparison is with the default, not with a record of typing: 'x' and then '' ends
      // equal to the default ''.
      el<HTMLInputElement>('t').value = 'x'
      el<HTMLInputElement>('t').value = ''
    }, false],
  ])('%s', (_, act, expected) => {
    act()
    expect(formInProgress()).toBe(expected)
  })

  test('fields outside the shown screen do not count', () => {
    document.body.insertAdjacentHTML('beforeend', '<input id="outside">')
    el<HTMLInputElement>('outside').value = 'x'
    expect(formInProgress()).toBe(false)
  })
})

describe('the update question', () => {
  test('shows while no form is in progress, hides while one is, and a tap applies the update once', () => {
    const apply = vi.fn()
    stop = offerUpdate(apply)
    expect(strip()?.textContent).toBe('发现新版本，点击更新')
    const t = el<HTMLInputElement>('t')
    t.value = '苹果'
    // Assigning `value` fires no event, so the test sends the `input` event that makes the
    // question re-check the fields.
    t.dispatchEvent(new Event('input', { bubbles: true }))
    expect(strip()).toBeNull()
    t.value = ''
    t.dispatchEvent(new Event('input', { bubbles: true }))
    const button = strip() as HTMLButtonElement
    button.click()
    // The first click disables the button, and a disabled button ignores `click()`, hence one
    // call.
    button.click()
    expect(apply).toHaveBeenCalledTimes(1)
  })

  test('is not offered at all when it comes during a form in progress', () => {
    el<HTMLInputElement>('t').value = '苹果'
    stop = offerUpdate(() => {})
    expect(strip()).toBeNull()
  })
})

describe('the offline strip', () => {
  test('shows while the browser reports no network and goes when it is back', () => {
    // The mocked getter reads this variable on each access. It must change before the event is
    // sent, because the strip looks at `navigator.onLine` and not at which event arrived.
    let online = true
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
    stop = watchNetwork()
    const shown = () => document.querySelector('.offline-strip')?.textContent ?? null
    expect(shown()).toBeNull()
    online = false
    window.dispatchEvent(new Event('offline'))
    expect(shown()).toBe('网络不可用')
    online = true
    window.dispatchEvent(new Event('online'))
    expect(shown()).toBeNull()
  })

  test('holds no element while the network is there, so none stays detached for the app\'s life', () => {
    let online = true
    vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online)
    // The spy goes in before `watchNetwork` so that its immediate first check is covered as well.
    const made = vi.spyOn(document, 'createElement')
    stop = watchNetwork()
    expect(made).not.toHaveBeenCalled()
    made.mockRestore()
    online = false
    window.dispatchEvent(new Event('offline'))
    const first = document.querySelector('.offline-strip')
    online = true
    window.dispatchEvent(new Event('online'))
    online = false
    window.dispatchEvent(new Event('offline'))
    // The strip of the first outage was let go; the second one is built anew.
    expect(document.querySelectorAll('.offline-strip')).toHaveLength(1)
    expect(document.querySelector('.offline-strip')).not.toBe(first)
  })
})
