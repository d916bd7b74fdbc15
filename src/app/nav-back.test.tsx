import { useEffect } from 'preact/hooks'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { K } from '../store/keys'
import { store } from '../store/store'
import { startHost } from './host'
import { back, entryValue, open, useBackGuard, useEntryValue } from './nav'
import type { ScreenModule } from './screens'

// Back to a screen this page left: it is shown at once, and the browser's traversal, which comes
// later in a browser, is then taken as already shown. Here the traversal is made to come a task
// later, as it does in a browser.

const shownStem = () => document.querySelector('[data-stem]')?.getAttribute('data-stem')
const settle = () => new Promise((r) => setTimeout(r, 0))

let asked = 0
let guarded = false
let pinned: string | undefined
const screens: Record<string, ScreenModule> = {
  index: { default: () => <p>index</p> },
  all_page_next: {
    default: () => {
      pinned = useEntryValue(K.product_id)
      return <p>detail {pinned}</p>
    },
  },
  setting: { default: () => <p>setting</p> },
  index_m_release: {
    default: () => {
      useBackGuard(async () => (asked++, false))
      // After the guard's own effect: the guard is in place.
      useEffect(() => void (guarded = true), [])
      return <p>form</p>
    },
  },
}

const realBack = history.back.bind(history)
let traversals: Array<() => void> = []
/** Lets the browser's pending traversals come, as its tasks would. */
const traverse = () => {
  for (const t of traversals.splice(0)) t()
}

beforeAll(async () => {
  document.body.innerHTML = '<div id="app"></div>'
  history.replaceState(null, '', '#/index')
  startHost(document.getElementById('app')!, screens)
  await settle()
})

beforeEach(() => {
  vi.spyOn(history, 'back').mockImplementation(() => void traversals.push(realBack))
})

afterEach(async () => {
  traverse()
  vi.restoreAllMocks()
  // Back to the first entry, the browser's way.
  for (let i = 0; i < 10 && (history.state as { depth?: number } | null)?.depth; i++) realBack()
  await settle()
  asked = 0
})

describe('back to a screen this page left', () => {
  it('shows it before the traversal comes; entry values read meanwhile are those of the entry returned to, and reach it', async () => {
    store.set(K.product_id, '1')
    open('all_page_next')
    await settle()
    const detail = history.state
    store.set(K.product_id, '8')
    open('all_page_next')
    await settle()
    expect(pinned).toBe('8')
    back()
    await settle()
    // Shown, with what this entry was shown with, while the browser is still on the entry left.
    expect(shownStem()).toBe('all_page_next')
    expect(pinned).toBe('1')
    expect(store.get(K.product_id)).toBe('1')
    expect(history.state).toEqual({ depth: 2, pins: { product_id: '8' } })
    // A key first read now is kept for the entry returned to, not for the one left.
    store.set(K.gzid, '5')
    expect(entryValue(K.gzid)).toBe('5')
    traverse()
    expect(history.state).toEqual({ ...detail, pins: { product_id: '1', gzid: '5' } })
    expect(shownStem()).toBe('all_page_next')
    expect(document.querySelector('[data-stem]')?.textContent).toBe('detail 1')
  })

  it('navigation asked before the traversal comes is done once it has', async () => {
    open('setting')
    await settle()
    back()
    open('all_page_next')
    await settle()
    expect(shownStem()).toBe('index')
    traverse()
    await settle()
    expect(shownStem()).toBe('all_page_next')
    expect(history.state).toMatchObject({ depth: 1 })
    expect(location.hash).toBe('#/all_page_next')
    // A second back tapped before the first one's traversal: both are taken, one after the other.
    open('setting')
    await settle()
    back()
    back()
    await settle()
    expect(shownStem()).toBe('all_page_next')
    traverse()
    await settle()
    expect(shownStem()).toBe('index')
    traverse()
    expect(history.state).toEqual({ depth: 0 })
    expect(location.hash).toBe('#/index')
  })

  it('when the traversal comes elsewhere, the screen of the entry the browser is on is shown', async () => {
    open('setting')
    await settle()
    open('all_page_next')
    await settle()
    back()
    await settle()
    expect(shownStem()).toBe('setting')
    // The browser went two entries back instead (its own back pressed meanwhile).
    traversals = [() => history.go(-2)]
    traverse()
    await settle()
    expect(location.hash).toBe('#/index')
    expect(shownStem()).toBe('index')
  })

  it('a guarded screen is left the way of the phone\'s back: the guard asks first', async () => {
    open('index_m_release')
    await vi.waitFor(() => expect(guarded).toBe(true))
    back()
    await settle()
    expect(shownStem()).toBe('index_m_release')
    traverse()
    await settle()
    expect(asked).toBe(1)
    expect(shownStem()).toBe('index_m_release')
    expect(location.hash).toBe('#/index_m_release')
  })
})
