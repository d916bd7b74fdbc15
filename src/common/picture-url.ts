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
