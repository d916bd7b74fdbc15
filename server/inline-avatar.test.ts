/*
 * Feeds isAvatarPng base64 texts built in memory and expects only whole, small PNGs to be kept.
 * One small and one oversized picture are shared by the table of cases and the closing test of the
 * cap.
 */
import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { describe, expect, it } from 'vitest'
import { AVATAR_BYTES, isAvatarPng } from './inline-avatar'

const png = (w: number, h: number, noise = false) => {
  const p = new PNG({ width: w, height: h })
  // Varied bytes compress badly, which keeps the 300 × 300 picture above the cap, while a constant
  // 200 shrinks to very little. The formula is fixed, so each run gets the same pixels.
  for (let i = 0; i < p.data.length; i++) p.data[i] = noise ? (i * 7919 + (i >> 3) * 104729) % 251 : 200
  return PNG.sync.write(p)
}
const b64 = (b: Buffer) => b.toString('base64')

describe('inline avatar check', () => {
  const avatar = png(100, 50)
  const big = png(300, 300, true)

  it.each([
    ['a 100 × 50 PNG as the app makes it', b64(avatar), true],
    ['a 1 × 1 PNG', b64(png(1, 1)), true],
    ['a PNG over the byte cap', b64(big), false],
    ['a JPEG', b64(Buffer.from(jpeg.encode({ data: Buffer.alloc(40 * 40 * 4, 90), width: 40, height: 40 }, 80).data)), false],
    ['a PNG cut short', b64(avatar.subarray(0, avatar.length - 20)), false],
    ['a PNG signature in front of markup', b64(Buffer.concat([avatar.subarray(0, 8), Buffer.from('<svg onload=alert(1)>'), avatar.subarray(-12)])), false],
    ['markup', '"><img src=x onerror=alert(1)>', false],
    ['base64 with a data: prefix', 'data:image/png;base64,' + b64(avatar), false],
    ['base64 with line breaks', b64(avatar).replace(/(.{76})/g, '$1\n'), false],
    ['a PNG with far more pixels than an avatar', b64(png(2000, 1)), false],
  ])('%s: %s', (_what, text, kept) => {
    expect(isAvatarPng(text)).toBe(kept)
  })

  it('the fixture over the cap is over it, and the cap is the size of the decoded bytes', () => {
    expect(big.length).toBeGreaterThan(AVATAR_BYTES)
    // With its own length as the cap the same picture passes, which shows that size alone refused
    // it above.
    expect(isAvatarPng(b64(big), big.length)).toBe(true)
  })
})
