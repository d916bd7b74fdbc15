import { render } from 'preact'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { ScopeContext } from '../../app/nav'
import type { Envelope } from '../../common/envelope'
import { enterScope } from '../../common/scope'
import { K } from '../../store/keys'
import { store } from '../../store/store'

// The home screen's first page shows 1000 ms after the screen is ready, and the screen is ready
// when its own code has put its elements in the document: not when the page's static copy of the
// top was drawn, seconds before this code even arrived.

const page = {
  status: 200,
  data: [{ product_id: 7, product_title: '苹果', product_price: '3.8', product_p_sel: '斤', product_pic: 'a.jpg' }],
} as unknown as Envelope
vi.mock('../../common/request', async (original) => ({
  ...(await original<typeof import('../../common/request')>()),
  sendEarly: vi.fn((path: string) => ({ path, reply: Promise.resolve(page) })),
  get_ajax_result: vi.fn(async () => page),
}))
vi.mock('../../app/nav', async (original) => ({
  ...(await original<typeof import('../../app/nav')>()),
  prefetch: vi.fn(),
}))
const { default: Index } = await import('./index')
// The rows' code, which the screen fetches beside its first page, is in by the time that page shows.
await import('./feed-list')

const root = document.createElement('div')
afterEach(() => {
  render(null, root)
  root.remove()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

function show(Screen: typeof Index) {
  store.set(K.showys, '1')
  document.body.append(root)
  render(
    <ScopeContext.Provider value={enterScope()}>
      <Screen />
    </ScopeContext.Provider>,
    root,
  )
}

test('the first page shows 1000 ms after the screen is in the document, however long the page showed its copy of the top', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The page's first paint (its copy of the top) was 1.4 s before the screen's code ran.
  vi.spyOn(performance, 'now').mockReturnValue(1600)
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    name === 'first-contentful-paint' ? [{ name, startTime: 200 } as PerformanceEntry] : [],
  )
  show(Index)
  expect(root.querySelector('[data-feed]')).not.toBeNull()
  // The rows the feed shows; the page's reply is in at once, and its rows may be built unseen
  // before the wait is over, outside the feed.
  const shown = () => root.querySelectorAll('[data-feed] .feed-item')
  await vi.advanceTimersByTimeAsync(999)
  expect(shown()).toHaveLength(0)
  expect(root.querySelectorAll('.feed-unseen .feed-item')).toHaveLength(1)
  await vi.advanceTimersByTimeAsync(1)
  expect(shown()).toHaveLength(1)
  expect(root.querySelector('.feed-unseen')).toBeNull()
})

describe('the rows\' code comes after the entry', () => {
  const shown = () => root.querySelectorAll('[data-feed] .feed-item').length
  const reserved = () => root.querySelector('.feed-reserve') !== null

  test('rows whose code is still on its way when the wait ends show when it comes, their place kept till then', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let arrive = () => {}
    const comes = new Promise<void>((ok) => (arrive = ok))
    vi.resetModules()
    vi.doMock('./feed-list', async (original) => {
      await comes
      return original()
    })
    const { default: Late } = await import('./index')
    show(Late)
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBe(0)
    expect(reserved()).toBe(true)
    arrive()
    await vi.waitFor(() => expect(shown()).toBe(1))
    expect(reserved()).toBe(false)
    vi.doUnmock('./feed-list')
  })

  test('a failed fetch of the rows\' code is said once rows are due, and tried again with the next page', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let fails = 2
    vi.resetModules()
    vi.doMock('./feed-list', async (original) => {
      if (fails-- > 0) throw new TypeError('Failed to fetch dynamically imported module')
      return original()
    })
    const { default: Failing } = await import('./index')
    const { dialogs } = await import('../../platform/shell')
    const alert = vi.spyOn(dialogs, 'alert').mockResolvedValue()
    show(Failing)
    // The fetch at the start fails unseen: no rows are due yet.
    await vi.advanceTimersByTimeAsync(500)
    expect(alert).not.toHaveBeenCalled()
    // The first page is due: its code is asked for again, fails again, and that is said.
    await vi.advanceTimersByTimeAsync(500)
    await vi.waitFor(() => expect(alert).toHaveBeenCalledWith('请求失败'))
    expect(alert).toHaveBeenCalledTimes(1)
    expect(shown()).toBe(0)
    expect(reserved()).toBe(true)
    // The next page, at the end of the document: its code comes this time, with both pages.
    window.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(1000)
    await vi.waitFor(() => expect(shown()).toBe(2))
    expect(alert).toHaveBeenCalledTimes(1)
    vi.doUnmock('./feed-list')
  })
})

test('a category tab tapped is the one marked chosen, however often the feed changes meanwhile', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  show(Index)
  const chosen = () => [...root.querySelectorAll('.cats [role="tab"][aria-selected="true"]')].map((t) => t.textContent)
  expect(chosen()).toEqual(['水果'])
  ;[...root.querySelectorAll<HTMLButtonElement>('.cats [role="tab"]')].find((t) => t.textContent === '蔬菜')!.click()
  await vi.advanceTimersByTimeAsync(0)
  expect(chosen()).toEqual(['蔬菜'])
  await vi.advanceTimersByTimeAsync(1000)
  expect(root.querySelectorAll('[data-feed] .feed-item')).toHaveLength(1)
  expect(chosen()).toEqual(['蔬菜'])
})
