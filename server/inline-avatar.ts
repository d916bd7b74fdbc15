import { imageSize } from 'image-size'

// The inline avatar of the profile form (`headpic`): base64 text of a small PNG that every viewer
// of the member's record decodes. Only a whole PNG under the cap is kept, so neither markup nor
// a picture built to blow up whoever decodes it can travel as somebody's avatar.

/** Bytes of a stored avatar. The app's own are at most 100 × 100 pixels, a few KB to about 40 KB. */
export const AVATAR_BYTES = 64 * 1024
/** Sides beyond this are no avatar the app makes, whatever the file size. */
const AVATAR_MAX_SIDE = 1024

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
/** The closing IEND chunk with its fixed CRC: a file cut short does not end with it. */
const IEND = Buffer.from([0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82])

/** Whether `text` is the base64 of a complete PNG of at most `maxBytes` bytes. */
export function isAvatarPng(text: string, maxBytes = AVATAR_BYTES): boolean {
  // Checked on the text first, so an oversized value is never decoded.
  if (text.length % 4 !== 0 || text.length > Math.ceil(maxBytes / 3) * 4 || !BASE64.test(text)) return false
  const bytes = Buffer.from(text, 'base64')
  if (bytes.length > maxBytes || bytes.length < SIGNATURE.length + IEND.length) return false
  if (!bytes.subarray(0, SIGNATURE.length).equals(SIGNATURE) || !bytes.subarray(bytes.length - IEND.length).equals(IEND)) return false
  try {
    const size = imageSize(bytes)
    const w = size.width ?? 0
    const h = size.height ?? 0
    return size.type === 'png' && w >= 1 && h >= 1 && w <= AVATAR_MAX_SIDE && h <= AVATAR_MAX_SIDE
  } catch {
    return false
  }
}
