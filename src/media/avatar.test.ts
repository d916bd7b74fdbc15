import { describe, expect, it } from 'vitest'
import { avatarSrc, DEFAULT_AVATAR } from './avatar'

const b64 = (bytes: number[] | string) => btoa(typeof bytes === 'string' ? bytes : String.fromCharCode(...bytes))
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0, 1])
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1])
const GIF = b64('GIF89a\x01\x00\x01\x00\x80\x00\x00\x00\x00\x00')
const WEBP = b64('RIFF\x24\x00\x00\x00WEBPVP8 \x18\x00\x00\x00')

describe('avatarSrc', () => {
  it.each([
    ['PNG bytes', PNG, 'png'],
    ['JPEG bytes', JPEG, 'jpeg'],
    ['GIF bytes', GIF, 'gif'],
    ['WebP bytes', WEBP, 'webp'],
  ])('shows %s under the type the bytes name', (_what, text, type) => expect(avatarSrc(text)).toBe(`data:image/${type};base64,${text}`))

  it.each([
    ['no avatar', ''],
    ['absent', undefined],
    ['a number', 12345],
    ['a record', { pic: PNG }],
    ['a prefixed data URL', 'data:image/png;base64,' + PNG],
    ['markup', '"><img src=x onerror=alert(1)>' + PNG],
    ['a quote that would end an attribute', PNG + '"'],
    ['a line break inside', PNG.slice(0, 12) + '\n' + PNG.slice(12)],
    ['an address', 'https://example.com/a.png'],
    ['SVG, which can carry script', b64('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>')],
    ['HTML', b64('<!doctype html><script>alert(1)</script>')],
    ['bytes of no picture', b64('just some text, not a picture')],
    // 18 bytes are 24 characters without padding; one more is a length base64 never has.
    ['a length no base64 text has', b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0]) + 'A'],
    ['padding in the middle', PNG.slice(0, 8) + '==' + PNG.slice(8)],
  ])('shows the default picture for %s', (_what, value) => expect(avatarSrc(value)).toBe(DEFAULT_AVATAR))
})
