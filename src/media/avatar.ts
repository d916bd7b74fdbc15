// Inline avatars arrive as base64 text written by members. Only the base64 alphabet is accepted,
// the picture type comes from the decoded bytes (the backend labels PNG data as JPEG at times),
// and anything else shows the default picture.

export const DEFAULT_AVATAR = 'images/avatar.svg'

const SIGNATURES: ReadonlyArray<readonly [string, number[]]> = [
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]],
]

function sniff(b64: string): string | undefined {
  let head: string
  try {
    head = atob(b64.slice(0, 24))
  } catch {
    return undefined
  }
  const bytes = Array.from(head, (c) => c.charCodeAt(0))
  for (const [type, sig] of SIGNATURES) if (sig.every((v, i) => bytes[i] === v)) return type
  // WebP: "RIFF" .... "WEBP"
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp'
  return undefined
}

/** The address to show an inline avatar from: a data URL of the detected type, or the default picture. */
export function avatarSrc(base64: unknown): string {
  if (typeof base64 !== 'string') return DEFAULT_AVATAR
  const b64 = base64.replace(/\s+/g, '')
  if (b64.length < 16 || b64.length % 4 === 1 || !/^[A-Za-z0-9+/]+={0,2}$/.test(b64)) return DEFAULT_AVATAR
  const type = sniff(b64)
  return type ? `data:image/${type};base64,${b64}` : DEFAULT_AVATAR
}
