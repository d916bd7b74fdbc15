import { useEffect } from 'preact/hooks'
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import type { Scope } from '../common/scope'
import { dialogs } from '../platform'
import { startHost } from './host'
import { back, open, useScope } from './nav'
import { preloadScreens, type ScreenModule } from './screens'
import { loadDialogBoxes } from '../platform/web/dialogs'

// The dialogs' code is in, as it is soon after the app starts: a box shows at once.
beforeAll(() => loadDialogBoxes())

// The host's contract with every screen: how back leaves a screen opened straight from its
// address, and that the dialogs of a screen go with it.

const screen = (name: string): ScreenModule => ({ default: () => <p data-test-screen={name}>{name}</p> })
const settle = () => new Promise((r) => setTimeout(r, 0))
const shownStem = () => document.querySelector('[data-stem]')?.getAttribute('data-stem')

beforeAll(async () => {
  document.body.innerHTML = '<div id="app"></div>'
  // Opened straight from its address: the first entry of the tab's history is the login screen.
  history.replaceState(null, '', '#/login')
  startHost(document.getElementById('app')!, { index: screen('index'), login: screen('login'), setting: screen('setting') })
  await settle()
})

describe('the screen host', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('back from a screen opened from its address falls back to index, in place of that entry', async () => {
    expect(shownStem()).toBe('login')
    const entries = history.length
    back()
    await settle()
    expect(shownStem()).toBe('index')
    expect(location.hash).toBe('#/index')
    expect(history.length).toBe(entries)
    // On index, the first entry, back leaves the app to the browser: the host does nothing.
    back()
    await settle()
    expect(shownStem()).toBe('index')
  })

  it('a screen change closes the dialogs of the screen left, and their answers never come', async () => {
    open('setting')
    await settle()
    let answered = false
    void dialogs.confirm('确定退出登录吗？', '', ['取消', '确定']).then(() => (answered = true))
    void dialogs.alert('请求失败').then(() => (answered = true))
    await settle()
    expect(document.querySelectorAll('[data-dialog]').length).toBeGreaterThan(0)
    open('login')
    await settle()
    expect(shownStem()).toBe('login')
    expect(document.querySelector('[data-dialog]')).toBeNull()
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false)
    await settle()
    expect(answered).toBe(false)
  })

  it('takes the screen left out of the document at once and ends its scope; its tree is unmounted soon after', async () => {
    let scope: Scope | undefined
    const effects: string[] = []
    const Tracked = () => {
      scope = useScope()
      useEffect(() => {
        effects.push('run')
        return () => void effects.push('cleaned up')
      }, [])
      return <p>about</p>
    }
    preloadScreens({ about: { default: Tracked } })
    open('about')
    await settle()
    expect(shownStem()).toBe('about')
    expect(scope?.alive).toBe(true)
    await vi.waitFor(() => expect(effects).toEqual(['run']))
    open('setting')
    await settle()
    expect([...document.querySelectorAll('[data-stem]')].map((e) => e.getAttribute('data-stem'))).toEqual(['setting'])
    expect(document.body.textContent).not.toContain('about')
    expect(scope?.alive).toBe(false)
    await vi.waitFor(() => expect(effects).toEqual(['run', 'cleaned up']), { timeout: 2000 })
  })

  it('a screen left before its first effects ran never runs them', async () => {
    const effects: string[] = []
    const Quick = () => {
      useEffect(() => void effects.push('help'), [])
      return <p>help</p>
    }
    preloadScreens({ help: { default: Quick } })
    // A busy phone: idle time comes only after the screen's frame and its effects.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => setTimeout(fn, 200))
    open('help')
    await settle()
    expect(shownStem()).toBe('help')
    open('setting')
    await new Promise((r) => setTimeout(r, 300))
    expect(shownStem()).toBe('setting')
    expect(effects).toEqual([])
  })
})
