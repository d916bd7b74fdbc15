/*
 * Pins how a reply is read: success from its status alone, its list cut down to records, and its
 * refusal text made displayable without throwing.
 */
import { describe, expect, it } from 'vitest'
import { isOk, message, rows } from './envelope'

describe('success test', () => {
  // ' 200' fails because the comparison is strict; a loose == would convert it to 200 and pass.
  it.each([
    [{ status: 200 }, true],
    [{ status: '200' }, true],
    [{ status: 500 }, false],
    [{ status: '500' }, false],
    [{ status: 201 }, false],
    [{ status: ' 200' }, false],
    [{ status: 1 }, false],
    [{}, false],
    [undefined, false],
    [null, false],
  ])('%j is a success: %s', (reply, expected) => {
    expect(isOk(reply as never)).toBe(expected)
  })
})

describe('reply payloads', () => {
  it('skips rows that are not records: a list of null, "", numbers or lists shows what records it has', () => {
    // The nested [{ a: 2 }] is dropped whole: lists are not flattened, so its record does not
    // appear.
    expect(rows({ status: 200, data: [null, '', { a: 1 }, 3, [{ a: 2 }], false, { a: 3 }] })).toEqual([{ a: 1 }, { a: 3 }])
    expect(rows({ status: 200, data: [null] })).toEqual([])
  })

  it('reads a refusal text as no rows rather than one row per character', () => {
    expect(rows({ status: 400, data: '暂无数据' })).toEqual([])
    expect(rows({ status: 200, data: [{ a: 1 }] })).toEqual([{ a: 1 }])
  })

  // msg is read only when data is null or undefined, so a data of 0 still gives '0'.
  it.each([
    [{ data: '请先登录' }, '请先登录'],
    [{ msg: '提交成功' }, '提交成功'],
    [{ data: 0 }, '0'],
    [{}, ''],
    // Parsed from the wire, a record's own "toString" is data, and String() of it throws.
    [JSON.parse('{"data":{"toString":1}}'), ''],
    [JSON.parse('{"data":[{"valueOf":"x","toString":null}]}'), ''],
    [JSON.parse('{"data":{"a":1}}'), '[object Object]'],
  ])('message of %j is %j', (reply, text) => {
    expect(message(reply)).toBe(text)
  })

})
