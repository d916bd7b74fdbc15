import { options, render, type VNode } from 'preact'
import { act } from 'preact/test-utils'
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { FeedList, type FeedPageRows, PAGES_PER_BLOCK } from './feed-list'

// The home feed appends page after page to a list of a thousand rows and more: what a new page
// makes the list build again is what a page costs at its end.

let root: HTMLElement
beforeEach(() => {
  root = document.createElement('div')
  document.body.append(root)
})
afterEach(() => {
  render(null, root)
  root.remove()
})

let nextId = 1
function page(key: number, rows = 10): FeedPageRows {
  return { key, rows: Array.from({ length: rows }, () => ({ item: { product_id: nextId++, product_title: '苹果', product_price: '3.8', product_p_sel: '斤' }, seturl: '' })) }
}
const pagesOf = (sizes: number[]) => sizes.map((n, key) => page(key, n))

const PARTS = ['feed-block', 'feed-page', 'feed-item']

/** The blocks, pages and rows a render builds anew, by class. */
function built(run: () => void): Record<string, number> {
  const seen: Record<string, number> = {}
  const before = options.vnode
  options.vnode = (v: VNode) => {
    const cls = (v.props as { class?: unknown }).class
    if (typeof v.type === 'string' && typeof cls === 'string' && PARTS.includes(cls)) seen[cls] = (seen[cls] ?? 0) + 1
    before?.(v)
  }
  try {
    run()
  } finally {
    options.vnode = before
  }
  return seen
}

const show = (pages: FeedPageRows[]) => act(() => render(<FeedList pages={pages} />, root))

describe('appending a page', () => {
  test.each([
    ['the second page, into the first block', 1],
    ['the page that starts a new block', PAGES_PER_BLOCK],
    ['a page deep in a long list', 5 * PAGES_PER_BLOCK + 3],
  ])('%s builds its own rows, its page and its block, nothing above', (_, shown) => {
    const pages = pagesOf(Array(shown).fill(10))
    show(pages)
    const first = root.querySelector('.feed-item')
    const added = page(shown, 7)
    expect(built(() => show([...pages, added]))).toEqual({ 'feed-block': 1, 'feed-page': 1, 'feed-item': 7 })
    expect(root.querySelectorAll('.feed-item')).toHaveLength(shown * 10 + 7)
    expect(root.querySelector('.feed-item')).toBe(first)
  })

  test('a render with the same pages builds nothing', () => {
    const pages = pagesOf([10, 10, 10])
    show(pages)
    expect(built(() => show([...pages]))).toEqual({})
  })
})

test('pages go in blocks of ten, each block and page standing in with its own rows of two cards', () => {
  // 23 pages: two full blocks and three pages; odd pages end on a row of one card.
  const sizes = [...Array(22).fill(10), 9]
  sizes[3] = 3
  show(pagesOf(sizes))
  const blocks = [...root.querySelectorAll<HTMLElement>('.feed-block')]
  expect(blocks.map((b) => b.querySelectorAll(':scope > .feed-page').length)).toEqual([10, 10, 3])
  expect(blocks.map((b) => b.style.getPropertyValue('--rows'))).toEqual(['47', '50', '15'])
  const pages = [...root.querySelectorAll<HTMLElement>('.feed-page')]
  expect(pages.map((p) => p.style.getPropertyValue('--rows'))).toEqual(sizes.map((n) => String(Math.ceil(n / 2))))
  expect(pages.map((p) => p.children.length)).toEqual(sizes)
})
