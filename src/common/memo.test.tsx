/*
 * Renders a memoised row twice into the same root, with `first` and then with `then`, and counts
 * how often its draw function ran. The text on screen is checked too, because a skipped draw is
 * right only when the old text still fits the new props.
 */
import { render } from 'preact'
import { act } from 'preact/test-utils'
import { describe, expect, test } from 'vitest'
import { eachTestRendersInto } from './render-root'
import { memo } from './memo'

let root: HTMLElement
eachTestRendersInto((el) => (root = el))

describe('memo', () => {
  const row = { id: 1 }
  const other = { id: 2 }
  // A prop gone shows up only among the old keys; the remaining new ones all match.
  test.each([
    ['the same props', false, { row, label: 'a' }, { row, label: 'a' }],
    ['an equal but new object', true, { row, label: 'a' }, { row: { id: 1 }, label: 'a' }],
    ['another text', true, { row, label: 'a' }, { row, label: 'b' }],
    ['another row', true, { row, label: 'a' }, { row: other, label: 'a' }],
    ['a prop gone', true, { row, label: 'a' }, { row }],
    ['a prop added', true, { row }, { row, label: 'a' }],
  ] as const)('given %s, draws again: %s', (_what, again, first, then) => {
    let draws = 0
    const Row = memo((p: { row: { id: number }; label?: string }) => {
      draws++
      return <i>{p.row.id + (p.label ?? '')}</i>
    })
    act(() => render(<Row {...first} />, root))
    act(() => render(<Row {...then} />, root))
    expect(draws).toBe(again ? 2 : 1)
    expect(root.textContent).toBe(then.row.id + ('label' in then ? then.label : ''))
  })
})
