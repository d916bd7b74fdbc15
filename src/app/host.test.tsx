import { beforeAll, describe, expect, it } from 'vitest'
import { dialogs } from '../platform'
import { startHost } from './host'
import { back, open } from './nav'
import type { ScreenModule } from './screens'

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
})
