/*
 * Checks the store against the browser's real storage areas: how values become text, which area a
 * key goes to and how keys are prefixed. Each test creates its own store, so what passes from one
 * store to another can only go through localStorage or sessionStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { K } from './keys'
import { createStore, isSet } from './store'

describe('local store', () => {
  // Both areas are emptied because the key decides which of them is used.
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })

  // Screens write '' for a choice that was left out, so get must turn only a missing entry into
  // undefined.
  it('keeps absent apart from the empty text', () => {
    const s = createStore()
    expect(s.get(K.kind_all_text)).toBeUndefined()
    s.set(K.kind_all_text, '')
    expect(s.get(K.kind_all_text)).toBe('')
    s.remove(K.kind_all_text)
    expect(s.get(K.kind_all_text)).toBeUndefined()
  })

  it.each([
    ['a number as its decimal text', K.i, 2, '2'],
    ['a list joined by commas without blanks', K.wl, ['协助找车', '支持走快递'], '协助找车,支持走快递'],
    ['a JSON-quoted account unchanged', K.uname, '"13800000000"', '"13800000000"'],
  ])('stores %s', (_what, key, value, stored) => {
    const s = createStore()
    s.set(key, value)
    expect(s.get(key)).toBe(stored)
  })

  it('survives a new store instance (a relaunch) and does not see other apps keys', () => {
    createStore().set(K.showys, '1')
    // The same name without the store's prefix is a separate entry, so this 'x' must not replace
    // the '1'.
    localStorage.setItem('showys', 'x')
    expect(createStore().get(K.showys)).toBe('1')
  })

  it('keeps the bank-card hand-off keys out of the persistent area', () => {
    const s = createStore()
    s.set(K.card, '6222020200112233445')
    expect(s.get(K.card)).toBe('6222020200112233445')
    // Compares the ending because the stored name carries the prefix, as in oramy:card.
    expect(Object.keys(localStorage).some((k) => k.endsWith('card'))).toBe(false)
  })

  it.each([
    [undefined, false],
    ['', false],
    ['13800000000', true],
  ])('isSet(%j) is %s', (v, expected) => {
    expect(isSet(v)).toBe(expected)
  })
})
