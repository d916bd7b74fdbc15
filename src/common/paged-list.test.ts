/*
 * Drives the next-page loader with the request module mocked, so that each test decides the
 * replies and sees which pages were asked for and when. A test queues replies, triggers the loader
 * and then checks the appended rows, the counter in the store and the order of events. Tests of
 * delayed loads run on fake timers, and entering a new scope stands for leaving the screen.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enterScope } from '../common/scope'
import { K } from '../store/keys'
import { store } from '../store/store'
import type { Envelope } from './envelope'
import { loadDialogBoxes } from '../platform/web/dialogs'

// The dialogs' code is in, as it is soon after the app starts: a box shows at once.
beforeAll(() => loadDialogBoxes())

/**
 * Replies are taken from the front, one per request, so a test queues them in the order the loader
 * will ask.
 */
const replies: Array<Envelope | undefined> = []
const pages: unknown[] = []
/** What happened, in order: a page sent early ("sent 1") and a page handled ("handled 1"). */
const events: string[] = []
vi.mock('./request', () => ({
  sendEarly: vi.fn((path: string, params: Record<string, unknown>) => {
    // The reply leaves the queue at sending, so it must be queued before `scheduleEarly` is
    // called.
    events.push('sent ' + String(params.page))
    return { path, reply: Promise.resolve(replies.shift()) }
  }),
  get_ajax_result: vi.fn(async (_path: string, params: Record<string, unknown>, early?: { reply: Promise<Envelope | undefined> }) => {
    pages.push(params.page)
    // An early request already took its reply; shifting again here would use up the one meant for
    // the next page.
    const reply = early ? await early.reply : replies.shift()
    events.push('handled ' + String(params.page))
    return reply
  }),
}))
/**
 * Imported only here, once the arrays that the mocked functions close over exist.
 */
const { pageLoader } = await import('./paged-list')

type Row = { product_id: number | null }
/**
 * `pageLoader` binds to the scope current at this call, so a test makes its loader after
 * `beforeEach` has entered one.
 */
const loaderWith = (seen: Row[][]) =>
  pageLoader<Row>({ path: '/home/product/s_procurement', skip: (r) => r.product_id == null, append: (rows) => seen.push(rows) })

beforeEach(() => {
  replies.length = 0
  pages.length = 0
  events.length = 0
  document.body.innerHTML = '<div id="app"></div>'
  store.set(K.i, '1')
  enterScope()
})

describe('the next-page loader', () => {
  it('appends a page, skipping records without an id, and advances the counter', async () => {
    const seen: Row[][] = []
    replies.push({ status: 200, data: [{ product_id: 1 }, { product_id: null }, { product_id: 3 }] })
    await loaderWith(seen).load()
    expect(seen).toEqual([[{ product_id: 1 }, { product_id: 3 }]])
    expect(store.get(K.i)).toBe('2')
  })

  it('advances past an empty page', async () => {
    // The status is text here and must count as success just as the number does.
    replies.push({ status: '200', data: [] })
    await loaderWith([]).load()
    expect(store.get(K.i)).toBe('2')
  })

  // Only a refusal toasts; without a reply the loader returns before it looks at the status.
  it.each<[string, Envelope | undefined, boolean]>([
    ['a refusal', { status: 404, data: '暂无数据' }, true],
    ['no reply', undefined, false],
  ])('after %s keeps the counter, so the same page is asked again', async (_what, reply, toast) => {
    const seen: Row[][] = []
    const loader = loaderWith(seen)
    replies.push(reply, { status: 200, data: [{ product_id: 9 }] })
    // Awaited so that the first load is over; a second call during it would join it and ask for
    // nothing.
    await loader.load()
    expect(store.get(K.i)).toBe('1')
    expect(document.querySelector('[data-dialog="toast"]')?.textContent === '没有更多数据了').toBe(toast)
    await loader.load()
    expect(pages).toEqual(['1', '1'])
    expect(seen).toEqual([[{ product_id: 9 }]])
  })

  it('folds triggers that come while a load is scheduled or running into that load', async () => {
    vi.useFakeTimers()
    const seen: Row[][] = []
    const loader = loaderWith(seen)
    replies.push({ status: 200, data: [{ product_id: 1 }] }, { status: 200, data: [{ product_id: 2 }] })
    loader.schedule(1000)
    loader.schedule(1000)
    await vi.advanceTimersByTimeAsync(500)
    // Folded into the timer already running and does not push it back: the load still starts 1000
    // ms after the first trigger.
    loader.schedule(1000)
    await vi.advanceTimersByTimeAsync(500)
    loader.schedule(1000)
    // Moves no time on, but lets pending promise work finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(pages).toEqual(['1'])
    loader.schedule(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(pages).toEqual(['1', '2'])
    expect(seen.flat().map((r) => r.product_id)).toEqual([1, 2])
    vi.useRealTimers()
  })

  it('starts no scheduled load once its screen is left', async () => {
    vi.useFakeTimers()
    const loader = loaderWith([])
    loader.schedule(1000)
    // Leaves the scope the loader was made in, which drops its timer.
    enterScope()
    await vi.advanceTimersByTimeAsync(2000)
    expect(pages).toEqual([])
    vi.useRealTimers()
  })

  it('scheduleEarly sends the page at once and handles its reply only when the wait is over', async () => {
    vi.useFakeTimers()
    const seen: Row[][] = []
    const loader = loaderWith(seen)
    replies.push({ status: 200, data: [{ product_id: 1 }] })
    loader.scheduleEarly(1000)
    // Checked with no await in between: the request leaves within the call itself.
    expect(events).toEqual(['sent 1'])
    await vi.advanceTimersByTimeAsync(999)
    expect(seen).toEqual([])
    // Both fold into the waiting load, so page 1 is neither sent nor handled a second time.
    loader.schedule(1000)
    loader.scheduleEarly(1000)
    await vi.advanceTimersByTimeAsync(1)
    expect(events).toEqual(['sent 1', 'handled 1'])
    expect(seen).toEqual([[{ product_id: 1 }]])
    expect(store.get(K.i)).toBe('2')
    vi.useRealTimers()
  })

  // The flag tells whether the screen stays; the last column holds the ids expected in `arrived`,
  // one inner list per call. The record with a null id is skipped there just as it is on
  // appending.
  it.each<[string, Envelope | undefined, boolean, number[][]]>([
    ['a page', { status: 200, data: [{ product_id: 1 }, { product_id: null }] }, true, [[1]]],
    ['a refusal', { status: 404, data: '暂无数据' }, true, []],
    ['no reply', undefined, true, []],
    ['a page for a screen left meanwhile', { status: 200, data: [{ product_id: 1 }] }, false, []],
  ])('scheduleEarly hands %s over before the wait is over only when it will be appended', async (_what, reply, stay, early) => {
    vi.useFakeTimers()
    const arrived: Array<[Row[], Envelope]> = []
    const appended: Envelope[] = []
    const loader = pageLoader<Row>({
      path: '/home/product/s_procurement',
      skip: (r) => r.product_id == null,
      append: (_rows, r) => appended.push(r),
      arrived: (rows, r) => arrived.push([rows, r]),
    })
    replies.push(reply)
    loader.scheduleEarly(1000)
    // Entered before the reply's promise callbacks can run, so the reply finds its scope gone.
    if (!stay) enterScope()
    await vi.advanceTimersByTimeAsync(999)
    expect(arrived.map(([rows]) => rows.map((r) => r.product_id))).toEqual(early)
    expect(appended).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // What was handed over early is what is appended, the same reply.
    expect(appended).toEqual(arrived.map(([, r]) => r))
    vi.useRealTimers()
  })

  it('scheduleEarly sends nothing while a load is scheduled', async () => {
    vi.useFakeTimers()
    const loader = loaderWith([])
    replies.push({ status: 200, data: [] })
    loader.schedule(1000)
    loader.scheduleEarly(1000)
    await vi.advanceTimersByTimeAsync(1000)
    // No "sent 1": the scheduled load makes its own request when the timer fires.
    expect(events).toEqual(['handled 1'])
    vi.useRealTimers()
  })
})
