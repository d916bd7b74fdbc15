// The one place a stored picture path becomes an address. A path comes from records other
// members wrote; joined blindly to `seturl`, "//host/a.jpg" or "\\host/a.jpg" would make the phone
// fetch from another host wherever the page's content policy does not stop it (a native shell,
// the real backend's pages). Only plain relative paths below `seturl` are used.

/** The loading placeholder every list and detail picture shows while there is no picture. */
export const NO_PICTURE = 'images/lod.png'

// Segments of letters, digits and "_-.~" only: no scheme colon, no backslash, no "%" escape,
// no query or fragment, no blank or control character.
const SEGMENT = /^[\p{L}\p{N}_.~-]+$/u

/** Whether a stored path names a picture below `seturl` and nothing else. */
export function isPicturePath(path: string): boolean {
  if (path === '' || path.length > 512) return false
  return path.split('/').every((s) => SEGMENT.test(s) && s !== '.' && s !== '..')
}

/**
 * The address of the first picture of a stored field (paths joined by ","): `seturl` immediately
 * followed by the path, or the placeholder when the field names no picture or names it unsafely.
 */
export function pictureUrl(seturl: unknown, paths: unknown): string {
  const path = typeof paths === 'string' ? (paths.split(',')[0] ?? '') : ''
  if (!isPicturePath(path)) return NO_PICTURE
  return (typeof seturl === 'string' ? seturl : '') + path
}

/** Every picture of a stored field, in order, leaving out those it names unsafely or not at all. */
export function pictureUrls(seturl: unknown, paths: unknown): string[] {
  if (typeof paths !== 'string') return []
  return paths
    .split(',')
    .filter(isPicturePath)
    .map((p) => (typeof seturl === 'string' ? seturl : '') + p)
}

/** The sizes the stand-in keeps stored pictures at: the shorter side of each copy, in pixels. */
export const PICTURE_SIZES: readonly number[] = [96, 128, 192, 256, 384, 512, 768]

/**
 * The address of a picture at the size of the box it is shown in (CSS px, on a screen of
 * `pixelRatio` device pixels per CSS px): the smallest kept size that covers the box, asked as
 * `?s=`, or the address itself when the box is larger than every kept size or it is no stored
 * picture. A backend without copies serves the original for it, or fails and the caller falls back.
 */
export function atShownSize(url: string, width: number | undefined, height: number | undefined, pixelRatio: number): string {
  if (url === '' || url === NO_PICTURE || url.includes('?') || !width || !height) return url
  const need = Math.ceil(Math.max(width, height) * (pixelRatio > 0 ? pixelRatio : 1))
  const size = PICTURE_SIZES.find((s) => s >= need)
  return size === undefined ? url : url + '?s=' + size
}
