/*
 * Checks the order and timing of dialogs while the code of the boxes is still loading. The mocked
 * import waits on a gate that a test opens with letIn, so what happens before and after the load
 * can be looked at separately. The texts found in the document show which boxes are up, and clicks
 * on their buttons give the answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Until the boxes' code is in, a box waits for it; the waiting layer never does. Each test gets a
// fresh copy of the dialogs whose boxes' code comes only when the test lets it.

let letIn: () => void
let dialogs: typeof import('./dialogs').dialogs

beforeEach(async () => {
  // The dialogs module keeps its loaded code and its queue in module variables, so each test needs
  // a new copy.
  vi.resetModules()
  const gate = new Promise<void>((r) => (letIn = r))
  // doMock is not hoisted: it acts on imports made after it, so it must come before the import of
  // the dialogs.
  vi.doMock('./dialog-boxes', async (original) => {
    await gate
    return original()
  })
  ;({ dialogs } = await import('./dialogs'))
  document.body.innerHTML = '<div id="app"><button type="button" id="here">确定</button></div>'
})
afterEach(() => {
  dialogs.closeModals()
  vi.doUnmock('./dialog-boxes')
  document.body.innerHTML = ''
})

/**
 * A zero timeout runs after the promise callbacks already waiting, so an unwanted answer would
 * have arrived by then.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))
const shownTexts = () => [...document.querySelectorAll('[data-dialog]')].map((d) => `${(d as HTMLElement).dataset.dialog}:${d.textContent}`)
/**
 * Searches the dialog layer only, because the page beneath has a 确定 button too.
 */
const answer = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('#dialogs button')].find((b) => b.textContent === text)!.click()

describe('dialogs asked for before their code is in', () => {
  it('show once it is, in the order they were asked for, and settle with their answers', async () => {
    const first = dialogs.alert('保存成功')
    dialogs.toast('已复制')
    const second = dialogs.confirm('确认删除？', '提示', ['取消', '删除'])
    expect(shownTexts()).toEqual([])
    letIn()
    await vi.waitFor(() => expect(shownTexts()).toEqual(['alert:保存成功确定', 'toast:已复制', 'confirm:提示确认删除？取消删除']))
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(true)
    // The second box is answered first, so each answer must reach its own promise; index 1 is 删除.
    answer('删除')
    await expect(second).resolves.toBe(1)
    answer('确定')
    await expect(first).resolves.toBeUndefined()
    // The app stays inert until the last open modal box is closed, which is the alert here.
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false)
    // Once the code is in, a box shows at once.
    void dialogs.sheet(['拍照'])
    expect(shownTexts()).toContain('sheet:拍照取消')
  })

  it('a modal box of a screen left before the code came never shows nor settles; a toast still does', async () => {
    const answered = vi.fn()
    void dialogs.alert('上传失败').then(answered)
    dialogs.toast('已复制')
    dialogs.closeModals()
    // Asked for after closeModals, so it belongs to the new screen and must show, while the alert
    // before it must not.
    void dialogs.message('已保存', 300).then(answered)
    letIn()
    await vi.waitFor(() => expect(shownTexts()).toEqual(['toast:已复制', 'message:已保存']))
    await vi.waitFor(() => expect(answered).toHaveBeenCalledTimes(1))
    await settled()
    // The toast lasts 2000 ms and so outlives the 300 ms message.
    expect(shownTexts()).toEqual(['toast:已复制'])
    expect(answered).toHaveBeenCalledTimes(1)
  })

  it('the waiting layer stops taps at once, before any box code is in', async () => {
    const tapped = vi.fn()
    const here = document.getElementById('here')!
    here.addEventListener('click', tapped)
    // letIn is not called in this test, so the waiting layer has to work without the boxes.
    const close = dialogs.waiting('正在加载')
    here.click()
    expect(tapped).not.toHaveBeenCalled()
    expect(document.querySelector('[data-dialog="waiting"]')).not.toBeNull()
    close()
    here.click()
    expect(tapped).toHaveBeenCalledTimes(1)
  })

  it('code that could not come is asked for again when the phone is back online', async () => {
    vi.resetModules()
    let tries = 0
    vi.doMock('./dialog-boxes', async (original) => {
      // The first import fails and the second gets the real code, so tries tells whether a new
      // attempt was made.
      if (++tries === 1) throw new Error('offline')
      return original()
    })
    ;({ dialogs } = await import('./dialogs'))
    const shown = dialogs.alert('系统错误')
    await vi.waitFor(() => expect(tries).toBe(1))
    await settled()
    // A failed load shows nothing and leaves the alert's promise pending until the online event.
    expect(shownTexts()).toEqual([])
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(shownTexts()).toEqual(['alert:系统错误确定']))
    answer('确定')
    await expect(shown).resolves.toBeUndefined()
  })
})
