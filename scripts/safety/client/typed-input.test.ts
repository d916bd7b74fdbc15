// The faults row's judgement of a form: which request is the form's own, and which fields lost
// what was typed.
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { carries, lostFields } from './02-faults.row'

/**
 * Lowercase hex, as a body would carry it. In the password row the plain text abc12345 appears
 * nowhere, so only its digest can make that case true.
 */
const md5 = (s: string) => createHash('md5').update(s).digest('hex')
/**
 * The host itself contains the digits 12 (in 127). The row that types 12 and sends id=123&page=512
 * must still be false, so a short number found inside the address or a longer value does not
 * count.
 */
const API = 'http://127.0.0.1:1/home/x/y'

describe('a request carries what was typed', () => {
  // Columns are address, body, typed values and the expected answer. Where two values are typed
  // and neither is sent, the answer is false.
  test.each([
    ['a form body with the typed phone', API, 'username=13912345678', ['13912345678'], true],
    ['Chinese text, form-encoded', API, 'graybj=' + encodeURIComponent('测试内容一二三') + '&pic=', ['测试内容一二三'], true],
    ['a password as its MD5 digest', API, `pw=${md5('abc12345')}&phone=13800000001`, ['abc12345'], true],
    ['a card number typed with spaces, sent without', API, 'card=6217001234567890123', ['6217 0012 3456 7890 123'], true],
    ['a short number as a whole parameter', API, 'star=12&end=12', ['12'], true],
    ['a short number only inside another value', API, 'id=123&page=512', ['12'], false],
    ['in the address', API + '?kw=' + encodeURIComponent('红富士'), '', ['红富士'], true],
    ['inside a JSON body', API, JSON.stringify({ text: '测试内容一二三' }), ['测试内容一二三'], true],
    ['only ids, nothing typed (a follow, a view counter)', API, 'id=42&uname=13800000001', ['13912345678', 'abc12345'], false],
    ['no body at all', API, '', ['13912345678'], false],
  ])('%s', (_, url, body, values, expected) => {
    expect(carries(url, body, values)).toBe(expected)
  })
})

describe('fields that lost what was typed', () => {
  // What was typed before the request. The null slot has no field to judge, and the empty 备注 had
  // nothing to lose, so neither is ever expected in a result, whatever the later reading holds
  // there.
  const typed = [
    { name: '账号', value: '13912345678' },
    { name: '密码', value: 'abc12345' },
    null,
    { name: '备注', value: '' },
  ]
  test.each([
    ['all kept', [{ name: '账号', value: '13912345678' }, { name: '密码', value: 'abc12345' }, null, { name: '备注', value: 'later' }], []],
    ['a password emptied', [{ name: '账号', value: '13912345678' }, { name: '密码', value: '' }, null, { name: '备注', value: '' }], ['密码']],
    ['a value changed', [{ name: '账号', value: '1391234' }, { name: '密码', value: 'abc12345' }, null, null], ['账号']],
    ['a field gone from the screen', [{ name: '账号', value: '13912345678' }], ['密码']],
    ['the screen left', undefined, ['账号', '密码']],
  ])('%s', (_, now, lost) => {
    // toEqual compares order too: names come back in the order they were typed, as in 账号, 密码 when
    // the whole reading is undefined.
    expect(lostFields(typed, now)).toEqual(lost)
  })
})
