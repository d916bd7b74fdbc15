/*
 * Drives the pull-up loader against a faked request helper and a fake clock, so its one-second
 * wait costs no real time. A test queues replies, pulls, and then compares three records: the
 * requests made, the ids appended and the calls of the switch-off callback. The queue and the
 * request log are shared by all tests and emptied before each one, while the page counter lives in
 * the loader that each test builds for itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Envelope } from '../../common/envelope'
import { currentScope, enterScope } from '../../common/scope'

/**
 * Taken from the front, one per request. An undefined entry plays a request that got no reply, and
 * so does a queue that has run out.
 */
const replies: Array<Envelope | undefined> = []
const asked: unknown[] = []
vi.mock('../../common/request', () => ({
  get_ajax_result: vi.fn(async (path: string, params: Record<string, unknown>) => {
    // Logged before the reply is taken, so requests that get no reply are counted too.
    asked.push([path, params])
    return replies.shift()
  }),
}))
/**
 * Imported here, after the queue and log exist, and bound to the fake request helper.
 */
const { hotPages, HOT_WAIT_MS } = await import('./hot-pages')

type Id = { product_id: unknown }
/**
 * Consecutive ids: ids(2) gives 1 and 2, ids(1, 3) gives just 3.
 */
const ids = (n: number, from = 1): Id[] => Array.from({ length: n }, (_, i) => ({ product_id: from + i }))

function loader() {
  const seen: unknown[][] = []
  const off = vi.fn()
  const pages = hotPages(currentScope(), (items) => seen.push(items.map((r) => r.product_id)), off)
  /** One pull-up with its wait run out. */
  const pull = async () => {
    // The pull has to start before the clock moves, because it is the pull that sets the timer;
    // awaiting it first would hang.
    const p = pages.pull()
    await vi.advanceTimersByTimeAsync(HOT_WAIT_MS)
    await p
  }
  return { pages, seen, off, pull }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Emptied in place, since the fake helper keeps using these same arrays.
  replies.length = 0
  asked.length = 0
  enterScope()
})

describe('the pull-up pages of the inputs home', () => {
  it('count their own pages from 0, without the category, after a wait of one second', async () => {
    const { pages, seen, pull } = loader()
    replies.push({ status: 200, data: ids(2) }, { status: '200', data: ids(1, 3) })
    const first = pages.pull()
    await vi.advanceTimersByTimeAsync(HOT_WAIT_MS - 1)
    expect(asked).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await first
    await pull()
    expect(asked).toEqual([
      ['/home/product/nz_hot', { page: 0 }],
      ['/home/product/nz_hot', { page: 1 }],
    ])
    expect(seen).toEqual([[1, 2], [3]])
  })

  it('leave out records without an id and keep the rest in reply order, whatever their token', async () => {
    const { seen, pull } = loader()
    // The id 0 must survive: the loader tests for null or undefined, not for falsy values.
    replies.push({ status: 200, data: [{ product_id: 5, product_token: 1 }, { product_id: null }, { product_id: 7 }, {}, null, { product_id: 0 }] })
    await pull()
    expect(seen).toEqual([[5, 7, 0]])
  })

  it.each<[string, Envelope]>([
    ['a refusal', { status: 404, data: '暂无数据' }],
    ['a status 500 as text', { status: '500', data: [] }],
  ])('after %s switch off for the rest of the visit: no further request', async (_, reply) => {
    const { pages, off, pull } = loader()
    replies.push({ status: 200, data: ids(1) }, reply)
    await pull()
    await pull()
    expect(off).toHaveBeenCalledTimes(1)
    expect(pages.on).toBe(false)
    await pull()
    expect(asked).toHaveLength(2)
  })

  it('without a reply stay on and ask for the same page at the next pull-up', async () => {
    const { pages, seen, off, pull } = loader()
    replies.push(undefined, { status: 200, data: ids(1) })
    await pull()
    await pull()
    expect(off).not.toHaveBeenCalled()
    expect(pages.on).toBe(true)
    // The counter moves only after a page was appended, hence page 0 twice.
    expect(asked.map((a) => (a as [string, { page: number }])[1].page)).toEqual([0, 0])
    expect(seen).toEqual([[1]])
  })

  it('fold a pull-up during a running one into it', async () => {
    const { pages, pull } = loader()
    replies.push({ status: 200, data: ids(1) })
    void pages.pull()
    // This second pull joins the first, and its clock advance ends the wait for both.
    await pull()
    expect(asked).toHaveLength(1)
  })

  it('start again from page 0 on the next opening', async () => {
    replies.push({ status: 200, data: ids(1) }, { status: 200, data: ids(1) })
    await loader().pull()
    enterScope()
    await loader().pull()
    expect(asked.map((a) => (a as [string, { page: number }])[1].page)).toEqual([0, 0])
  })
})
