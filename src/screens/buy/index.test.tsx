import { render } from 'preact'
import { afterEach, expect, test, vi } from 'vitest'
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

const root = document.createElement('div')
afterEach(() => {
  render(null, root)
  root.remove()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

test('the first page shows 1000 ms after the screen is in the document, however long the page showed its copy of the top', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The page's first paint (its copy of the top) was 1.4 s before the screen's code ran.
  vi.spyOn(performance, 'now').mockReturnValue(1600)
  vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) =>
    name === 'first-contentful-paint' ? [{ name, startTime: 200 } as PerformanceEntry] : [],
  )
  store.set(K.showys, '1')
  document.body.append(root)
  render(
    <ScopeContext.Provider value={enterScope()}>
      <Index />
    </ScopeContext.Provider>,
    root,
  )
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
