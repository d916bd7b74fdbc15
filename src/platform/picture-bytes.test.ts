/*
 * Checks that a picture's type comes from its leading bytes alone, first on raw byte arrays, then
 * on File objects whose name or claimed type says otherwise.
 */
import { describe, expect, it } from 'vitest'
import { isPictureFile, pictureTypeOf } from './picture-bytes'

const bytes = (...b: number[]) => new Uint8Array(b)
const text = (s: string) => new TextEncoder().encode(s)

describe('picture bytes', () => {
  // The two RIFF rows part only at byte 8, where WEBP matches and WAVE does not.
  it.each([
    ['a PNG', bytes(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13), 'png'],
    ['a JPEG', bytes(0xff, 0xd8, 0xff, 0xe0, 0, 16), 'jpeg'],
    ['a GIF', text('GIF89a\x01\x00'), 'gif'],
    ['a WebP', text('RIFF\x00\x00\x00\x00WEBPVP8 '), 'webp'],
    ['a text named .jpg', text('just some notes'), undefined],
    ['a PDF', text('%PDF-1.7\n'), undefined],
    ['a RIFF that is a WAV', text('RIFF\x00\x00\x00\x00WAVEfmt '), undefined],
    ['nothing', bytes(), undefined],
  ])('%s is %j', (_what, head, type) => {
    expect(pictureTypeOf(head)).toBe(type)
  })

  it('reads a file by its bytes, whatever type it claims', async () => {
    expect(await isPictureFile(new File([text('not a picture')], 'licence.jpg', { type: 'image/jpeg' }))).toBe(false)
    // Six bytes are fewer than the twelve sliced off; the slice just ends early, and the three
    // JPEG bytes still match.
    expect(await isPictureFile(new File([bytes(0xff, 0xd8, 0xff, 0xdb, 1, 2)], 'scan', { type: '' }))).toBe(true)
  })
})
