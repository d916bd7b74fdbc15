import { beforeEach, describe, expect, test } from 'vitest'
import { K } from '../store/keys'
import { store } from '../store/store'
import { entryValue } from './nav'

// The history of a phone: each step a new entry, back returns to the entry before with its state.
describe('entryValue: a hand-off key pinned to the history entry', () => {
  beforeEach(() => {
    localStorage.clear()
    history.replaceState(null, '', '#/index')
  })

  test('back to an entry gives the value it was first shown with, and puts it back in the store', () => {
    store.set(K.product_id, '1')
    expect(entryValue(K.product_id)).toBe('1')
    const first = history.state
    // A related listing opened from it: a new entry, the key rewritten.
    history.pushState({ depth: 1 }, '', '#/all_page_next')
    store.set(K.product_id, '8')
    expect(entryValue(K.product_id)).toBe('8')
    // Back: the browser restores the first entry's state.
    history.replaceState(first, '', '#/all_page_next')
    expect(entryValue(K.product_id)).toBe('1')
    expect(store.get(K.product_id)).toBe('1')
  })

  test('a key absent when the entry was shown stays absent there, and other keys are pinned apart', () => {
    store.remove(K.gzid)
    expect(entryValue(K.gzid)).toBeUndefined()
    store.set(K.product_id, '3')
    expect(entryValue(K.product_id)).toBe('3')
    const entry = history.state
    store.set(K.gzid, '7')
    store.set(K.product_id, '4')
    history.replaceState(entry, '')
    expect(entryValue(K.gzid)).toBeUndefined()
    expect(store.get(K.gzid)).toBeUndefined()
    expect(entryValue(K.product_id)).toBe('3')
  })

  test('an entry opened anew (no kept state) reads the store', () => {
    store.set(K.product_id, '5')
    history.replaceState({ depth: 2 }, '')
    expect(entryValue(K.product_id)).toBe('5')
  })
})
