/*
 * Checks that telUrl keeps only digits, plus a "+" that begins the trimmed text, and gives
 * undefined when no digit is left.
 */
import { describe, expect, it } from 'vitest'
import { telUrl } from './dialer'

describe('telUrl', () => {
  it.each([
    ['13800000000', 'tel:13800000000'],
    ['400-800-1234', 'tel:4008001234'],
    [' +86 138 0000 0000 ', 'tel:+8613800000000'],
    ['0531-8888*123#', 'tel:05318888123'],
    ['*#06#', 'tel:06'],
    ['1+2', 'tel:12'],
    ['加载中...', undefined],
    ['', undefined],
  ])('%j dials %j', (text, url) => {
    expect(telUrl(text)).toBe(url)
  })
})
