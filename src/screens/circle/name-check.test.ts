/*
 * Checks the name check from the server's reply to the dialog on the page. `nameOutcome` is run
 * over a table of replies, then `passNameCheck` is run with a stubbed `fetch` that returns
 * `reply`, while a fake `open` notes its targets in `opened`. Tests set `reply` before they call,
 * press real buttons in the document and then await the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { enterScope } from '../../common/scope'

const opened: string[] = []
vi.mock('../../app/nav', () => ({ open: (stem: string) => opened.push(stem) }))
/**
 * Imported here rather than at the top, so that the module loads after `opened` exists and
 * receives the fake `open`.
 */
const { COMMENT_TEXTS, nameOutcome, passNameCheck } = await import('./name-check')

let reply: unknown
beforeEach(() => {
  opened.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  vi.stubGlobal('fetch', vi.fn(async (url: string) => {
    if (url === 'settings.json') return new Response(JSON.stringify({ apiBase: '', logisticsName: 'n', logisticsPhone: '1', auditEmail: 'e' }))
    return new Response(JSON.stringify(reply))
  }))
  enterScope()
})

const dialog = () => document.querySelector<HTMLElement>('[data-dialog="alert"], [data-dialog="confirm"]')
/**
 * Waits for a dialog first, so it can be called straight after the check has started. The label
 * must match exactly; without such a button the click throws and the test fails.
 */
const press = async (label: string) => {
  await vi.waitFor(() => expect(dialog()).not.toBeNull())
  ;[...dialog()!.querySelectorAll('button')].find((b) => b.textContent === label)!.click()
}

describe('nameOutcome', () => {
  // Numbers and numeric strings count alike. The empty string must give undefined: `Number('')` is
  // 0, which would otherwise read as 'none'.
  it.each([
    [{ status: 200, data: 1 }, 'approved'],
    [{ status: '200', data: '1' }, 'approved'],
    [{ status: 200, data: 2 }, 'refused'],
    [{ status: 200, data: '3' }, 'waiting'],
    [{ status: 200, data: 0 }, 'none'],
    [{ status: 200, data: '0' }, 'none'],
    [{ status: 200, data: '' }, undefined],
    [{ status: 200, data: 7 }, undefined],
    [{ status: 200 }, undefined],
    [{ status: 401, data: 1 }, undefined],
    [undefined, undefined],
  ])('%j is %j', (r, outcome) => {
    expect(nameOutcome(r as never)).toBe(outcome)
  })
})

describe('the four outcomes before a comment', () => {
  it('1: goes on, without a dialog', async () => {
    reply = { status: 200, data: 1 }
    expect(await passNameCheck(COMMENT_TEXTS)).toBe(true)
    expect(dialog()).toBeNull()
  })

  it.each([
    [2, '您的实名认证未审核通过，请重新认证'],
    [0, '请进行实名认证后在进行评论'],
  ])('%i: a dialog whose "前往认证" opens approve_name and whose "取消" closes it', async (state, text) => {
    reply = { status: 200, data: state }
    // Not awaited yet: the promise settles only after a button is pressed, so awaiting here would
    // hang.
    const go = passNameCheck(COMMENT_TEXTS)
    await vi.waitFor(() => expect(dialog()?.dataset.dialog).toBe('confirm'))
    expect(dialog()!.textContent).toContain(text)
    await press('前往认证')
    expect(await go).toBe(false)
    expect(opened).toEqual(['approve_name'])
    const stay = passNameCheck(COMMENT_TEXTS)
    await press('取消')
    expect(await stay).toBe(false)
    // Still the single entry from the first round, so "取消" opened nothing.
    expect(opened).toEqual(['approve_name'])
  })

  it('3: an alert, and nothing opens', async () => {
    reply = { status: 200, data: 3 }
    const p = passNameCheck(COMMENT_TEXTS)
    await vi.waitFor(() => expect(dialog()?.dataset.dialog).toBe('alert'))
    expect(dialog()!.textContent).toContain('您的实名认证资料已提交，请在实名认证通过后再发表评论')
    // The label is read from the alert itself, so the test does not depend on its wording.
    await press(dialog()!.querySelector('button')!.textContent!)
    expect(await p).toBe(false)
    expect(opened).toEqual([])
  })

  it('a check that does not answer 200 does nothing', async () => {
    // `data` alone would mean approved; the status is looked at first, so the member does not
    // pass.
    reply = { status: 500, data: 1 }
    expect(await passNameCheck(COMMENT_TEXTS)).toBe(false)
    expect(dialog()).toBeNull()
  })

  it('an outcome without a text of its own shows nothing', async () => {
    reply = { status: 200, data: 0 }
    // These texts have neither `none` nor `otherAsNone`, so state 0 finds no text and resolves
    // false without a dialog.
    expect(await passNameCheck({ refused: 'r', waiting: 'w' })).toBe(false)
    expect(dialog()).toBeNull()
  })
})
