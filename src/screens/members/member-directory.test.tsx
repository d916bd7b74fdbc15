import { render } from 'preact'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScopeContext, setShow } from '../../app/nav'
import type { Envelope } from '../../common/envelope'
import { formBody, type Params } from '../../common/request'
import { enterScope } from '../../common/scope'
import { K } from '../../store/keys'
import { store } from '../../store/store'
import { withKeys } from './directory-logic'
import { loadDialogBoxes } from '../../platform/web/dialogs'

// The dialogs' code is in, as it is soon after the app starts: a box shows at once.
beforeAll(() => loadDialogBoxes())

// A directory against scripted replies: what it sends on opening, typing and pulling up, what it
// shows of each reply, and which replies it drops.

interface Sent {
  path: string
  body: string
  answer: (reply: Envelope | undefined) => void
}
let sent: Sent[] = []
/** Replies given at once, by the body they answer; anything else waits for `answer`. */
let auto: (body: string) => Envelope | undefined | 'wait' = () => ({ status: 200, data: [] })
const ask = (path: string, params?: Params) =>
  new Promise<Envelope | undefined>((resolve) => {
    const body = formBody(params)
    sent.push({ path, body, answer: resolve })
    const r = auto(body)
    if (r !== 'wait') resolve(r)
  })
vi.mock('../../common/request', async (original) => ({
  ...(await original<typeof import('../../common/request')>()),
  get_ajax_result: vi.fn((path: string, params?: Params) => ask(path, params)),
  quiet_result: vi.fn((path: string, params?: Params) => ask(path, params)),
}))
const { Directory } = await import('./member-directory')

const settle = async () => {
  for (let n = 0; n < 3; n++) await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))
}
const entry = (member_id: number, member_autonym: string | null = '张三', member_dizhi = '四川省,成都市,金堂县') => ({ member_id, member_autonym, member_dizhi, member_maintype: '猕猴桃' })

let opened: string[]
let root: HTMLElement
async function show(path: '/home/member/q_p' | '/home/member/q_farmer' = '/home/member/q_p', label = '主批发：') {
  const scope = enterScope()
  render(
    <ScopeContext.Provider value={scope}>
      <Directory title="全国批发商" path={path} label={label} />
    </ScopeContext.Provider>,
    root,
  )
  await settle()
}
const field = () => root.querySelector<HTMLInputElement>('input[type=search]')!
async function type(value: string) {
  field().value = value
  field().dispatchEvent(new Event('input', { bubbles: true }))
  await settle()
}
async function keyUp() {
  field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Shift', bubbles: true }))
  await settle()
}
/** A finger pulling up at the end of the list. */
async function pullUp() {
  const touch = (type: string, y: number) => {
    const e = new Event(type)
    Object.defineProperty(e, type === 'touchstart' ? 'touches' : 'changedTouches', { value: [{ clientY: y }] })
    document.dispatchEvent(e)
  }
  touch('touchstart', 400)
  touch('touchend', 300)
  await settle()
}
const bodies = () => sent.map((s) => decodeURIComponent(s.body))
const titles = () => Array.from(root.querySelectorAll('.dir-title')).map((t) => t.textContent)
const names = () => Array.from(root.querySelectorAll('.dir-name')).map((t) => t.textContent)
const tip = () => root.querySelector('[data-pull-tip]')

beforeEach(() => {
  sent = []
  opened = []
  auto = () => ({ status: 200, data: [] })
  document.body.innerHTML = '<div id="app"></div>'
  root = document.getElementById('app')!
  setShow((stem) => opened.push(stem), () => Promise.resolve())
  store.set(K.i, '7')
})
afterEach(() => {
  render(null, root)
  enterScope()
})

describe('what a directory sends', () => {
  it('opens without parameters, searches on every change, pages with i that no search resets', async () => {
    auto = (body) => (body.startsWith('page=') ? { status: 200, data: [entry(Number(body.slice(5, 6)) + 100)] } : { status: 200, data: [entry(1)] })
    await show()
    expect(bodies()).toEqual([''])
    const steps: Array<[string, () => Promise<void>, string[]]> = [
      ['typing three letters', async () => { await type('a'); await type('ab'); await type('abc') }, ['search=a', 'search=ab', 'search=abc']],
      ['a key that changes nothing', keyUp, []],
      ['a pull-up after a search', pullUp, ['page=1&search=abc']],
      ['deleting the text', async () => type(''), ['search=']],
      ['pull-ups after emptying', async () => { await pullUp(); await pullUp() }, ['page=2', 'page=3']],
    ]
    for (const [what, act, expected] of steps) {
      const before = sent.length
      await act()
      expect(bodies().slice(before), what).toEqual(expected)
    }
    expect(new Set(sent.map((s) => s.path))).toEqual(new Set(['/home/member/q_p']))
    expect(store.get(K.i)).toBe('4')
  })

  it('asks nothing while an input method composes, and searches the committed word', async () => {
    await show()
    const f = field()
    f.dispatchEvent(new Event('compositionstart', { bubbles: true }))
    for (const v of ['n', 'no', 'nong']) await type(v)
    f.value = '农'
    f.dispatchEvent(new Event('compositionend', { bubbles: true }))
    await settle()
    expect(bodies()).toEqual(['', 'search=农'])
  })

  it('each directory asks its own path', async () => {
    await show('/home/member/q_farmer', '主营：')
    await type('牛')
    expect(sent.map((s) => s.path)).toEqual(['/home/member/q_farmer', '/home/member/q_farmer'])
  })
})

describe('what a directory shows', () => {
  it('shows unnamed members on the first screen and skips them on later pages', async () => {
    auto = (body) =>
      body === ''
        ? { status: 200, data: [entry(1, '李四'), entry(2, null, '河北省,石家庄市,藁城区')] }
        : { status: 200, data: [entry(3, null), entry(4, '王五', '湖南省,长沙市,浏阳市')] }
    await show()
    expect(titles()).toEqual(['四川省,成都市,金堂县', '河北省,石家庄市,藁城区'])
    expect(names()).toEqual(['李四', ''])
    expect(root.querySelector('.dir-main')?.textContent).toBe('主批发：猕猴桃')
    await pullUp()
    expect(titles()).toEqual(['四川省,成都市,金堂县', '河北省,石家庄市,藁城区', '湖南省,长沙市,浏阳市'])
  })

  it('a refused first screenful hides the list and the tip; a later search shows them again', async () => {
    auto = (body) => (body === '' ? { status: 404, data: '暂无用户' } : { status: 200, data: [entry(5)] })
    await show()
    expect(root.querySelector('[data-directory]')).toBeNull()
    expect(tip()).toBeNull()
    await type('金')
    expect(titles()).toEqual(['四川省,成都市,金堂县'])
    expect(tip()).not.toBeNull()
  })

  it('a refused search is the list\'s only entry, without the tip; a refused page only toasts', async () => {
    auto = (body) => (body === 'search=x' ? { status: 404, data: '没有找到相关用户' } : body.startsWith('page') ? { status: 404, data: '没有更多数据了' } : { status: 200, data: [entry(1), entry(2)] })
    await show()
    await pullUp()
    expect(titles().length).toBe(2)
    expect(document.querySelector('[data-dialog="toast"]')?.textContent).toBe('没有更多数据了')
    expect(store.get(K.i)).toBe('1')
    await type('x')
    expect(titles()).toEqual(['没有找到相关用户'])
    expect(root.querySelector('.dir-msg button')).toBeNull()
    expect(tip()).toBeNull()
  })

  it('shows the band while searches run, drops the reply to an older text than the field holds, and a page asked before a later search', async () => {
    auto = (body) => (body === '' ? { status: 200, data: [entry(1)] } : 'wait')
    await show()
    await type('金')
    await type('金堂')
    const [, older, newer] = sent
    const bands = () => document.querySelectorAll('[data-loading]').length
    expect(bands()).toBe(2)
    newer!.answer({ status: 200, data: [entry(2, '新'), entry(3, '新')] })
    await settle()
    older!.answer({ status: 200, data: [entry(4, '旧')] })
    await settle()
    expect(names()).toEqual(['新', '新'])
    expect(bands()).toBe(0)
    await pullUp()
    const page = sent.at(-1)!
    expect(decodeURIComponent(page.body)).toBe('page=1&search=金堂')
    await type('金堂县')
    page.answer({ status: 200, data: [entry(5, '页')] })
    sent.at(-1)!.answer({ status: 200, data: [entry(6, '县')] })
    await settle()
    expect(names()).toEqual(['县'])
  })

  it('a tap sends the view call, hands the member over and opens the profile without waiting for it', async () => {
    auto = (body) => (body === '' ? { status: 200, data: [entry(41), entry(42)] } : 'wait')
    await show()
    root.querySelectorAll<HTMLButtonElement>('.dir-b')[1]!.click()
    expect(sent.at(-1)).toMatchObject({ path: '/home/member/m_look', body: 'id=42' })
    expect(store.get(K.gzid)).toBe('42')
    expect(opened).toEqual(['personal_qt'])
  })
})

describe('row keys', () => {
  it('follow the member id and stay unique when a member comes twice', () => {
    const taken = new Set<string>()
    const first = withKeys([entry(1), entry(2)], taken)
    const later = withKeys([entry(2), entry(3), entry(2)], taken)
    expect([...first, ...later].map((k) => k.key)).toEqual(['m1', 'm2', 'm2#2', 'm3', 'm2#3'])
  })
})
