/*
 * Checks that base64 text becomes a data URL only when its bytes start like a known picture, and
 * that other input gives the default picture.
 */
import { describe, expect, it } from 'vitest'
import { avatarSrc, DEFAULT_AVATAR } from './avatar'

/**
 * Sixteen zero bytes bring the short signatures past the minimum of 16 characters: 8 PNG bytes
 * become 24 bytes, or 32 characters.
 */
const b64 = (bytes: number[]) => btoa(String.fromCharCode(...bytes, ...Array(16).fill(0)))
const PNG = b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const JPEG = b64([0xff, 0xd8, 0xff, 0xe0])

describe('avatarSrc', () => {
  it.each([
    ['PNG bytes', PNG, 'data:image/png;base64,' + PNG],
    ['JPEG bytes', JPEG, 'data:image/jpeg;base64,' + JPEG],
    ['PNG bytes with line breaks', PNG.slice(0, 8) + '\n' + PNG.slice(8), 'data:image/png;base64,' + PNG],
    ['text that is not a picture', btoa('<svg onload=alert(1)>xxxxxxxx'), DEFAULT_AVATAR],
    ['markup', '"><img src=x onerror=alert(1)>', DEFAULT_AVATAR],
    ['a data URL', 'data:image/png;base64,' + PNG, DEFAULT_AVATAR],
    ['the empty text', '', DEFAULT_AVATAR],
    ['no value', undefined, DEFAULT_AVATAR],
    ['a number', 12, DEFAULT_AVATAR],
  ])('%s', (_what, input, src) => {
    expect(avatarSrc(input)).toBe(src)
  })
})
