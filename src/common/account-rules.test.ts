/*
 * Pins the account and password patterns with accepted and refused samples; most refused ones
 * differ from a valid text in a single respect, so a loosened pattern shows which rule gave way.
 */
import { describe, expect, it } from 'vitest'
import { isAccount, isPassword } from './account-rules'

describe('account rule', () => {
  // For example, '3' gives 13012345678.
  it.each(['3', '4', '5', '7', '8'])('takes 11 digits with %s second', (d) => expect(isAccount(`1${d}012345678`)).toBe(true))
  // Full-width digits fail because `\d` matches ASCII digits only, and the line break fails
  // because `$` without the `m` flag matches only at the very end.
  it.each([
    ['6 second', '16012345678'],
    ['9 second', '19012345678'],
    ['0 second', '10012345678'],
    ['2 first', '23012345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a blank inside', '138 12345678'],
    ['a trailing blank', '13812345678 '],
    ['a letter', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['a line break after it', '13812345678\n'],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => expect(isAccount(text)).toBe(false))
})

describe('password rule', () => {
  it.each([
    ['6 characters', 'abc123'],
    ['12 characters', 'Abcdef_12345'],
    ['only underscores', '______'],
    ['only digits', '000000'],
  ])('takes %s', (_what, text) => expect(isPassword(text)).toBe(true))
  // The samples with a forbidden character are 7 long, within 6 to 12, so length is not what
  // refuses them.
  it.each([
    ['5 characters', 'abc12'],
    ['13 characters', 'abcdef1234567'],
    ['a blank', 'abc 123'],
    ['a Chinese character', 'abc123密'],
    ['a hyphen', 'abc-123'],
    ['an accented letter', 'abcé123'],
    ['nothing', ''],
  ])('refuses %s', (_what, text) => expect(isPassword(text)).toBe(false))
})
