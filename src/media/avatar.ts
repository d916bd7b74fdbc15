// Inline avatars (`pic`, `member_pic`, `comment_pic`): base64 text of a small picture, without a
// media-type prefix, written by members. Screens label them JPEG while the bytes are PNG, so the
// type comes from the bytes. Anything that is not plainly a picture shows the default avatar.

export const DEFAULT_AVATAR = 'images/avatar.svg'

/** Far above any avatar the app makes; keeps a runaway text out of the page. */
const MAX_LENGTH = 1 << 20

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/

function sniff(head: string): string | undefined {
  if (head.startsWith('\x89PNG\r\n\x1a\n')) return 'png'
  if (head.startsWith('\xff\xd8\xff')) return 'jpeg'
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif'
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp'
  return undefined
}

/**
 * The address to show an inline avatar from: a data: URL of the type its bytes name, or the
 * default picture. Set it as an image's `src` property, never into markup.
 */
export function avatarSrc(base64: unknown): string {
  if (typeof base64 !== 'string' || base64.length < 16 || base64.length > MAX_LENGTH) return DEFAULT_AVATAR
  if (!BASE64.test(base64) || base64.length % 4 === 1) return DEFAULT_AVATAR
  let head: string
  try {
    head = atob(base64.slice(0, 16))
  } catch {
    return DEFAULT_AVATAR
  }
  const type = sniff(head)
  return type ? `data:image/${type};base64,${base64}` : DEFAULT_AVATAR
}
