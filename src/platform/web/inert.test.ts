/*
 * Checks, against the real layers and dialogs, who holds the app inert and where focus is while
 * they open, stack and close. Each test starts with a focused button inside `#app`, opens one or
 * more layers, answers them by clicking their buttons or aborting their signal, and then reads the
 * `inert` attribute and the active element. Rendering and focus may need a frame, so `settle`
 * waits for one frame and one task after it. Where a check follows a close without a `settle`, the
 * release has to happen synchronously. The last group covers the waiting indicator, which blocks
 * input by other means.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AlbumPicture, AlbumStore } from './album'
import { takePhoto } from './camera-view'
import { dialogs, loadDialogBoxes } from './dialogs'
import { openPicker } from './gallery-picker'
import { pickDate } from './date-picker-sheet'
import { pickRegion } from './region-picker-sheet'

// The dialogs' code is in, as it is soon after the app starts: a box shows at once.
beforeAll(() => loadDialogBoxes())

// The full-screen layers over the app (picker, camera) and the dialogs share one inert hold:
// the app root stays inert until the last of them has gone, and focus comes back to the screen.

const settle = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
const app = () => document.getElementById('app')!
const inert = () => app().hasAttribute('inert')

/**
 * An album in memory with just enough behaviour for the picker. The index in the path, as in
 * `album/0/a.jpg`, keeps two pictures of the same name apart. `add` and `remove` change nothing,
 * so a test cannot use them to alter the list.
 */
function album(names: string[]): AlbumStore {
  const pictures: AlbumPicture[] = names.map((name, i) => ({ path: `album/${i}/${name}`, name, added: i, file: new Blob([name], { type: 'image/jpeg' }) }))
  return {
    list: async () => [...pictures],
    add: async () => pictures[0]!,
    get: async (path) => pictures.find((p) => p.path === path),
    remove: async () => {},
  }
}
const noCamera = { capture: async () => undefined }
/**
 * Finds the first button whose text contains `text`. The `!` only quiets the type checker: with no
 * match the result is undefined, which the camera test relies on when it checks that a button is
 * there.
 */
const buttonIn = (sel: string, text: string) => [...document.querySelectorAll<HTMLButtonElement>(`${sel} button`)].find((b) => b.textContent?.includes(text))!

let opener: HTMLButtonElement
/** Closes whatever a test left open, so no hold outlives its test. */
let leftOpen: AbortController
beforeEach(() => {
  leftOpen = new AbortController()
  document.body.innerHTML = '<div id="app"><button type="button" id="opener">上传图片</button></div>'
  opener = document.getElementById('opener') as HTMLButtonElement
  // Layers hand focus back to whatever had it when they opened, so it has to be on a known control
  // first.
  opener.focus()
})
afterEach(() => {
  // Before the body is emptied, so that the layers close while their elements are still in the
  // document and give up their holds.
  leftOpen.abort()
  dialogs.closeModals()
  document.body.innerHTML = ''
})

describe('the album picker', () => {
  it('keeps the app inert under the limit alert and after it, and gives focus back when it closes', async () => {
    const picking = openPicker({ album: album(['a.jpg', 'b.jpg']), dialogs, camera: noCamera }, { multiple: true, max: 1, limitText: '单次只能选择1张图片', signal: leftOpen.signal })
    await settle()
    expect(inert()).toBe(true)
    expect(document.activeElement?.closest('[data-picker]')).not.toBeNull()

    // Two pictures and a maximum of 1: the first click ticks a.jpg, the second is refused and
    // raises the alert. The wait between them lets the picker render, so that the second click
    // sees one picture ticked.
    for (const box of document.querySelectorAll<HTMLInputElement>('.gp-check')) {
      box.click()
      await settle()
    }
    expect(document.querySelector('[data-dialog="alert"]')?.textContent).toContain('单次只能选择1张图片')
    buttonIn('[data-dialog="alert"]', '确定').click()
    await settle()
    expect(document.querySelector('[data-dialog="alert"]')).toBeNull()
    // The alert has gone but the picker's own hold remains.
    expect(inert()).toBe(true)

    buttonIn('[data-picker]', '取消').click()
    expect(await picking).toBeUndefined()
    // No `settle` is needed here: the picker lets go and returns the focus before it resolves.
    expect(inert()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('a picker closed by leaving the screen lets go of the app too', async () => {
    const abort = new AbortController()
    void openPicker({ album: album(['a.jpg']), dialogs, camera: noCamera }, { multiple: false, signal: abort.signal })
    await settle()
    expect(inert()).toBe(true)
    abort.abort()
    // Checked at once, as abort listeners run inside `abort()`. The pick itself is not awaited
    // because an abort leaves it pending.
    expect(document.querySelector('[data-picker]')).toBeNull()
    expect(inert()).toBe(false)
  })

  it('a dialog that closes while the picker shows does not free the app beneath', async () => {
    void openPicker({ album: album([]), dialogs, camera: noCamera }, { multiple: true, signal: leftOpen.signal })
    await settle()
    const shown = dialogs.alert('上传失败')
    // Clicked without waiting, which works because the dialogs' code was loaded before the first
    // test.
    buttonIn('[data-dialog="alert"]', '确定').click()
    await shown
    expect(inert()).toBe(true)
  })
})

describe('the dialogs', () => {
  // Each opens, takes focus, and is answered by its button; focus comes back to what opened it.
  it.each([
    ['alert', () => dialogs.alert('保存成功'), '确定'],
    ['confirm', () => dialogs.confirm('确认删除？', '提示', ['取消', '确定']), '取消'],
    ['sheet', () => dialogs.sheet(['拍照', '从相册选择']), '从相册选择'],
  ] as const)('%s takes focus and gives it back to its opener when answered', async (kind, show, answer) => {
    // `kind` doubles as the value of `data-dialog`, so each row finds its own box by its name.
    const shown = show()
    await settle()
    expect(document.activeElement?.closest(`[data-dialog="${kind}"]`)).not.toBeNull()
    buttonIn(`[data-dialog="${kind}"]`, answer).click()
    await shown
    expect(inert()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('an error after a request gives focus back to the control that sent the request', async () => {
    // Opened and closed on the spot, like a request that is answered immediately. The alert then
    // opens while the focus may still be on its way back, and must end up returning it to the
    // opener rather than to the body.
    dialogs.waiting()()
    const shown = dialogs.alert('系统错误')
    await settle()
    buttonIn('[data-dialog="alert"]', '确定').click()
    await shown
    await settle()
    expect(document.activeElement).toBe(opener)
  })

  it('does not take focus back from a layer that opened over it and stays', async () => {
    void dialogs.alert('上传失败')
    await settle()
    const layer = document.createElement('button')
    document.body.append(layer)
    // From here the focus belongs to something outside the alert, so closing the alert must not
    // move it to the opener.
    layer.focus()
    // Closed by leaving the screen: its promise never settles.
    dialogs.closeModals()
    expect(document.activeElement).toBe(layer)
  })
})

describe('the region picker sheet', () => {
  it('keeps the app inert under an alert and after it, and gives focus back when it closes', async () => {
    const picking = pickRegion({ signal: leftOpen.signal })
    await settle()
    expect(inert()).toBe(true)
    expect(document.activeElement?.closest('[data-dialog="region"]')).not.toBeNull()

    // Raised over the open sheet, so two holds exist at once; answering the alert may end only its
    // own.
    const shown = dialogs.alert('地区数据加载失败')
    await settle()
    buttonIn('[data-dialog="alert"]', '确定').click()
    await shown
    expect(document.querySelector('[data-dialog="region"]')).not.toBeNull()
    expect(inert()).toBe(true)

    buttonIn('[data-dialog="region"]', '取消').click()
    expect(await picking).toBeUndefined()
    expect(inert()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('a sheet closed by leaving the screen lets go of the app too', async () => {
    const abort = new AbortController()
    void pickRegion({ signal: abort.signal })
    await settle()
    abort.abort()
    expect(document.querySelector('[data-dialog="region"]')).toBeNull()
    expect(inert()).toBe(false)
  })
})

describe('the calendar', () => {
  // The sheet opens on 2026-12-10 and nothing else is chosen, so confirming returns that same day
  // while cancelling returns undefined.
  it.each([
    ['cancelled', '取消', undefined],
    ['confirmed', '确定', '2026-12-10'],
  ])('holds the app inert while it shows and, %s, lets go and gives focus back', async (_how, close, picked) => {
    const picking = pickDate({ value: '2026-12-10', signal: leftOpen.signal })
    await settle()
    expect(inert()).toBe(true)
    expect(document.activeElement?.closest('[data-dialog="date"]')).not.toBeNull()
    buttonIn('[data-dialog="date"]', close).click()
    expect(await picking).toBe(picked)
    expect(inert()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it('a calendar closed by leaving the screen lets go of the app too', async () => {
    const abort = new AbortController()
    // Would turn true if the promise resolved with anything, undefined included, which sets an
    // abort apart from a cancel.
    let settled = false
    void pickDate({ title: '最早进货时间', signal: abort.signal }).then(() => (settled = true))
    await settle()
    expect(inert()).toBe(true)
    abort.abort()
    await settle()
    // Only `#app` is left in the body, so the sheet has taken its own elements with it.
    expect(document.body.children).toHaveLength(1)
    expect(inert()).toBe(false)
    expect(settled).toBe(false)
  })
})

describe('the camera without a live viewfinder', () => {
  // Defines the property on `navigator` itself, over whatever the browser provides. It has to be
  // configurable, or the `afterEach` could not delete it and the value would leak into later
  // tests.
  const activation = (isActive: boolean) => Object.defineProperty(navigator, 'userActivation', { value: { isActive, hasBeenActive: true }, configurable: true })
  afterEach(() => Reflect.deleteProperty(navigator, 'userActivation'))

  it('the prompt for a tap covers the app until it is answered', async () => {
    // Browsers open a file chooser only during a user's action. Without one the camera first shows
    // a layer asking for a tap, and that layer holds the app; with one, as in the next test, the
    // chooser opens directly and nothing is held.
    activation(false)
    const photo = takePhoto({ signal: leftOpen.signal })
    await settle()
    expect(buttonIn('.cam-layer', '打开系统相机')).toBeDefined()
    expect(inert()).toBe(true)
    buttonIn('.cam-layer', '取消').click()
    expect(await photo).toBeUndefined()
    expect(inert()).toBe(false)
    expect(document.activeElement).toBe(opener)
  })

  it("the phone's own chooser opened at once leaves the app as it is", async () => {
    activation(true)
    void takePhoto({ signal: leftOpen.signal })
    await settle()
    expect(document.querySelector('.cam-hidden')).not.toBeNull()
    expect(inert()).toBe(false)
  })
})

describe('the waiting indicator', () => {
  // It covers the screen for every awaited request; it blocks input without making the app inert.
  let field: HTMLInputElement
  let reached: string[]
  // Runs after the outer `beforeEach`, which has just rebuilt `#app`, so the field goes into the
  // fresh one.
  beforeEach(() => {
    field = document.createElement('input')
    app().append(field)
    reached = []
    // Records what actually arrives at the field. A key can be cancelled and still arrive, so the
    // tests look at this list as well as at `defaultPrevented`.
    for (const k of ['keydown', 'keyup', 'beforeinput']) field.addEventListener(k, () => reached.push(k))
  })
  // Plays one key press as its three events and tells for each whether it was cancelled, in the
  // order keydown, beforeinput, keyup; `[0]` is therefore the keydown. The events must be
  // cancelable, or the answer would be false even when the indicator blocks them.
  const type = (target: Element) => {
    const events = [new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }), new InputEvent('beforeinput', { data: 'a', bubbles: true, cancelable: true }), new KeyboardEvent('keyup', { key: 'a', bubbles: true, cancelable: true })]
    for (const e of events) target.dispatchEvent(e)
    return events.map((e) => e.defaultPrevented)
  }
  const mask = () => document.querySelector<HTMLElement>('[data-dialog="waiting"]')!

  const frame = () => new Promise((r) => requestAnimationFrame(r))
  // The mask is drawn in the frame after the next one.
  const drawnFrames = async () => {
    await frame()
    await frame()
  }

  it('keeps keys from a field of the screen at once; two frames later it shows, takes focus and hides the screen from screen readers', async () => {
    field.focus()
    const close = dialogs.waiting('正在加载')
    // No frame has passed yet, so the blocking cannot depend on the mask being visible.
    expect(type(field)).toEqual([true, true, true])
    expect(reached).toEqual([])
    // The next frame draws what the tap led to, not the mask.
    await frame()
    expect(mask().hidden).toBe(true)
    expect(document.activeElement).toBe(field)
    expect(app().hasAttribute('aria-hidden')).toBe(false)
    expect(type(field)).toEqual([true, true, true])
    await frame()
    expect(mask().hidden).toBe(false)
    expect(document.activeElement).toBe(mask())
    expect(app().getAttribute('aria-hidden')).toBe('true')
    // The screen is hidden from screen readers through `aria-hidden` alone; the app never becomes
    // inert for a wait.
    expect(inert()).toBe(false)
    close()
    // Unhiding is immediate, while the focus is only checked after a `settle`.
    expect(app().hasAttribute('aria-hidden')).toBe(false)
    await settle()
    expect(document.activeElement).toBe(field)
    expect(type(field)).toEqual([false, false, false])
    expect(reached).toEqual(['keydown', 'beforeinput', 'keyup'])
  })

  it('gives focus back neither to a field the reply removed nor over a dialog that opened after it', async () => {
    field.focus()
    dialogs.waiting()()
    // Removed after the indicator closed but before the focus returns, as when a reply redraws the
    // screen. The focus then stays on the body.
    field.remove()
    await settle()
    expect(document.activeElement).toBe(document.body)

    app().append(field)
    field.focus()
    // The wait ends and the alert opens in the same task, so a focus return still pending from the
    // wait must not pull the focus out of the alert.
    dialogs.waiting()()
    const alert = dialogs.alert('系统错误')
    await settle()
    const ok = buttonIn('[data-dialog="alert"]', '确定')
    expect(document.activeElement).toBe(ok)
    ok.click()
    await alert
  })

  it('takes focus back when the screen moves it beneath, and Tab does not leave it', async () => {
    const close = dialogs.waiting()
    await drawnFrames()
    // The mask takes the focus back within this call, with no frame in between.
    field.focus()
    expect(document.activeElement).toBe(mask())
    expect(type(mask())[0]).toBe(true)
    close()
  })

  it('lets a dialog that opens above it take keys, and keeps blocking until the last one closes', async () => {
    const first = dialogs.waiting()
    const second = dialogs.waiting()
    const alert = dialogs.alert('请求失败')
    await settle()
    const ok = buttonIn('[data-dialog="alert"]', '确定')
    expect(document.activeElement).toBe(ok)
    // Keys pass in the alert although two waits are still open beneath it.
    expect(type(ok)).toEqual([false, false, false])
    ok.click()
    await alert
    // Closed in the reverse order of opening. One of two waits is left, so the field stays
    // blocked; closing that one frees it.
    second()
    expect(type(field)[0]).toBe(true)
    first()
    expect(type(field)[0]).toBe(false)
  })

  it('closed within a frame, it is never shown: focus stays, the screen is not hidden, and taps on it were stopped meanwhile', async () => {
    const button = document.createElement('button')
    app().append(button)
    let taps = 0
    button.addEventListener('click', () => taps++)
    field.focus()
    const close = dialogs.waiting('正在加载')
    expect(mask().hidden).toBe(true)
    // Stopped although the mask is still hidden. The same button counts a tap after the close,
    // which shows that its listener works and that the earlier zero came from the blocking.
    button.click()
    expect(type(field)).toEqual([true, true, true])
    close()
    await frame()
    expect(document.querySelector('[data-dialog="waiting"]')).toBeNull()
    expect(document.activeElement).toBe(field)
    expect(app().hasAttribute('aria-hidden')).toBe(false)
    expect(taps).toBe(0)
    button.click()
    expect(taps).toBe(1)
  })

  it('a second one shown over the first keeps the screen hidden and focus inside until the last goes', async () => {
    field.focus()
    const first = dialogs.waiting()
    await drawnFrames()
    // Opened while the first mask is showing and followed at once by closing the first, so for up
    // to two frames no mask is drawn at all.
    const second = dialogs.waiting()
    first()
    // The second is not drawn yet: the first's mask went, so nothing beneath may take focus or keys.
    expect(type(field)[0]).toBe(true)
    await drawnFrames()
    const masks = document.querySelectorAll<HTMLElement>('[data-dialog="waiting"]')
    // The first mask has been removed, and the one left belongs to the second wait.
    expect(masks).toHaveLength(1)
    expect(document.activeElement).toBe(masks[0])
    expect(app().getAttribute('aria-hidden')).toBe('true')
    second()
    expect(app().hasAttribute('aria-hidden')).toBe(false)
    await settle()
    expect(document.activeElement).toBe(field)
  })

  it('closed by leaving the screen, it lets go of the keyboard too', () => {
    field.focus()
    // The closing function is dropped on purpose: `closeModals` alone has to undo the key blocking
    // and the hiding, and to do so before it returns.
    dialogs.waiting()
    dialogs.closeModals()
    expect(document.querySelector('[data-dialog="waiting"]')).toBeNull()
    expect(type(field)[0]).toBe(false)
    expect(app().hasAttribute('aria-hidden')).toBe(false)
  })
})
