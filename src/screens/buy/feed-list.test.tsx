import { options, render, type VNode } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { FeedList, type FeedPageRows, PAGES_PER_BLOCK, ROWS_AT_ONCE } from './feed-list'

// The home feed appends page after page to a list of a thousand rows and more: what a new page
// makes the list build again is what a page costs at its end.

// Animation frames run when a test says so.
let frames = new Map<number, FrameRequestCallback>()
let lastFrame = 0
// The message ports the list waits with, and those it closed: an open one outlives the list.
let ports: MessagePort[] = []
let closed = new Set<MessagePort>()
class Watched extends MessageChannel {
  constructor() {
    super()
    const port = this.port1
    ports.push(port)
    const close = port.close.bind(port)
    port.close = () => (closed.add(port), close())
  }
}
const openPorts = () => ports.filter((p) => !closed.has(p)).length

let root: HTMLElement
beforeEach(() => {
  frames = new Map()
  ports = []
  closed = new Set()
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (frames.set(++lastFrame, cb), lastFrame))
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id))
  vi.stubGlobal('MessageChannel', Watched)
  root = document.createElement('div')
  document.body.append(root)
})
afterEach(() => {
  render(null, root)
  root.remove()
  vi.unstubAllGlobals()
})

let nextId = 1
function page(key: number, rows = 10): FeedPageRows {
  return { key, rows: Array.from({ length: rows }, () => ({ item: { product_id: nextId++, product_title: '苹果', product_price: '3.8', product_p_sel: '斤' }, seturl: '' })) }
}
const pagesOf = (sizes: number[]) => sizes.map((n, key) => page(key, n))

const PARTS = ['feed-block', 'feed-page', 'feed-item']

/** The blocks, pages and rows a render builds anew, by class. */
async function built(run: () => void | Promise<void>): Promise<Record<string, number>> {
  const seen: Record<string, number> = {}
  const before = options.vnode
  options.vnode = (v: VNode) => {
    const cls = (v.props as { class?: unknown }).class
    if (typeof v.type === 'string' && typeof cls === 'string' && PARTS.includes(cls)) seen[cls] = (seen[cls] ?? 0) + 1
    before?.(v)
  }
  try {
    await run()
  } finally {
    options.vnode = before
  }
  return seen
}

const show = (pages: FeedPageRows[]) => act(() => render(<FeedList pages={pages} />, root))
const rowCount = () => root.querySelectorAll('.feed-item').length
const coming = () => root.querySelectorAll('.feed-page[aria-busy="true"]').length

/** One painted frame, and the task after it: waits until the rows that task puts in are there. */
async function frame() {
  const due = [...frames.values()]
  frames.clear()
  const before = rowCount()
  for (const f of due) f(performance.now())
  await vi.waitFor(() => expect(rowCount()).not.toBe(before), { interval: 1 })
}

/** Frames until no row is still to come. */
async function settle() {
  for (let i = 0; coming() > 0 && i < 1000; i++) await frame()
  expect(coming()).toBe(0)
}

/** Leaves the event loop a few turns without a frame. */
const turns = () => new Promise((r) => setTimeout(r, 20))

describe('appending a page', () => {
  test.each([
    ['the second page, into the first block', 1],
    ['the page that starts a new block', PAGES_PER_BLOCK],
    ['a page deep in a long list', 5 * PAGES_PER_BLOCK + 3],
  ])('%s builds its own rows, its page and its block, nothing above', async (_, shown) => {
    const pages = pagesOf(Array(shown).fill(10))
    show(pages)
    await settle()
    const first = root.querySelector('.feed-item')
    const added = page(shown, 7)
    // The page is built empty, then again for each part of its rows that comes in.
    expect(await built(async () => (show([...pages, added]), await settle()))).toEqual({ 'feed-block': 1, 'feed-page': 3, 'feed-item': 7 })
    expect(root.querySelectorAll('.feed-item')).toHaveLength(shown * 10 + 7)
    expect(root.querySelector('.feed-item')).toBe(first)
  })

  test('a render with the same pages builds nothing', async () => {
    const pages = pagesOf([10, 10, 10])
    show(pages)
    await settle()
    expect(await built(() => show([...pages]))).toEqual({})
  })
})

describe('an appended page comes in empty, then its rows in parts, in reply order, each after a painted frame', () => {
  const ids = (p: Element) => [...p.querySelectorAll('.feed-item')].map((li) => li.textContent)
  const titled = (p: FeedPageRows) => p.rows.forEach((r, i) => (r.item.product_title = `${p.key}-${i}`))

  test.each([
    [10, [0, 5, 10]],
    [12, [0, 5, 10, 12]],
    [7, [0, 5, 7]],
    [ROWS_AT_ONCE, [0, ROWS_AT_ONCE]],
    [2, [0, 2]],
  ])('a page of %i rows shows %j', async (size, parts) => {
    const pages = pagesOf([10])
    show(pages)
    const added = page(1, size)
    titled(added)
    show([...pages, added])
    const el = root.querySelectorAll('.feed-page')[1]!
    for (const [i, n] of parts.entries()) {
      if (i > 0) await frame()
      await turns()
      // Only a frame lets the next part in.
      expect(ids(el)).toEqual(added.rows.slice(0, n).map((r) => expect.stringContaining(r.item.product_title!)))
      expect(el.getAttribute('aria-busy')).toBe(n < size ? 'true' : null)
    }
    expect(openPorts()).toBe(0)
  })

  test("the list's first page shows whole at once", () => {
    show(pagesOf([10]))
    expect(rowCount()).toBe(10)
    expect(coming()).toBe(0)
    expect(ports).toHaveLength(0)
  })

  test('two pages that arrive close together take turns, the older first', async () => {
    const pages = pagesOf([10])
    show(pages)
    const a = page(1)
    const b = page(2)
    show([...pages, a])
    show([...pages, a, b])
    const [, pa, pb] = root.querySelectorAll('.feed-page')
    const counts = () => [pa!.children.length, pb!.children.length]
    expect(counts()).toEqual([0, 0])
    await frame()
    expect(counts()).toEqual([5, 0])
    await frame()
    expect(counts()).toEqual([10, 0])
    await frame()
    expect(counts()).toEqual([10, 5])
    await frame()
    expect(counts()).toEqual([10, 10])
    expect(coming()).toBe(0)
  })

  test('a list left while rows are still coming closes what it waits with', async () => {
    const pages = pagesOf([10])
    show(pages)
    show([...pages, page(1)])
    expect(openPorts()).toBe(1)
    render(null, root)
    expect(openPorts()).toBe(0)
    for (const f of [...frames.values()]) f(performance.now())
    await turns()
    expect(ports).toHaveLength(1)
  })
})

test('pages go in blocks of ten, each block and page standing in with its own rows of two cards', async () => {
  // 23 pages: two full blocks and three pages; odd pages end on a row of one card.
  const sizes = [...Array(22).fill(10), 9]
  sizes[3] = 3
  show(pagesOf(sizes))
  await settle()
  const blocks = [...root.querySelectorAll<HTMLElement>('.feed-block')]
  expect(blocks.map((b) => b.querySelectorAll(':scope > .feed-page').length)).toEqual([10, 10, 3])
  expect(blocks.map((b) => b.style.getPropertyValue('--rows'))).toEqual(['47', '50', '15'])
  const pages = [...root.querySelectorAll<HTMLElement>('.feed-page')]
  expect(pages.map((p) => p.style.getPropertyValue('--rows'))).toEqual(sizes.map((n) => String(Math.ceil(n / 2))))
  expect(pages.map((p) => p.children.length)).toEqual(sizes)
})
