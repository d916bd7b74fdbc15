import { describe, expect, it } from 'vitest'
import { md5hex } from './md5'

describe('md5hex', () => {
  // RFC 1321's test suite, and a password of the app's own rule.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
    ['abc123', 'e99a18c428cb38d5f260853678922e03'],
  ])('md5(%j) = %s', (text, digest) => expect(md5hex(text)).toBe(digest))
})
