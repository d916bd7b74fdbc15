import { describe, expect, it } from 'vitest'
import { likeAnywhere, positiveInt, text } from './form'

describe('form values', () => {
  it.each([
    [{ a: 'x' }, 'x'],
    [{ a: ['x', 'y'] }, 'x'],
    [{ a: '' }, ''],
    [{}, ''],
    [null, ''],
    [{ a: 5 }, '5'],
    // Control characters go where every parameter is read: a NUL made LIKE match everything.
    [{ a: '\u0000' }, ''],
    [{ a: '红\u0000富士\u0007' }, '红富士'],
    [{ a: ['\u001b[31m', 'y'] }, '[31m'],
    [{ a: 'a\u007fb\u0085c' }, 'abc'],
    // Line breaks and tabs are text of a description.
    [{ a: '第一行\n第二行\r\n\t完' }, '第一行\n第二行\r\n\t完'],
  ])('text(%j, "a") is %j', (body, v) => {
    expect(text(body, 'a')).toBe(v)
  })

  it.each([
    ['1', 1],
    ['12', 12],
    ['0', undefined],
    ['', undefined],
    ['-1', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    [' 2', undefined],
    ['9999999999', undefined],
  ])('positiveInt(%j) is %j', (v, n) => {
    expect(positiveInt(v)).toBe(n)
  })

  it('escapes LIKE wildcards and the escape character', () => {
    expect(likeAnywhere('50%_a\\b')).toBe('%50\\%\\_a\\\\b%')
  })
})
