// The one place a stored picture path becomes an address. A path comes from records other
// members wrote; joined blindly to `seturl`, "//host/a.jpg" or "\\host/a.jpg" would make the phone
// fetch from another host wherever the page's content policy does not stop it (a native shell,
// the real backend's pages). Only plain relative paths below `seturl` are used, and only a
// `seturl` on the app's own origin or the API's: the base is backend text as well.
import { loadedSettings } from './settings'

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

/** The origins pictures may come from: the page's own and the API base's. */
function pictureOrigins(): string[] {
  const out = [location.origin]
  const api = loadedSettings()?.apiBase
  if (api) {
    try {
      out.push(new URL(api, location.href).origin)
    } catch {
      // no API origin of its own
    }
  }
  return out
}

/**
 * The picture base of a reply when it is one: absent or empty (paths relative to the page), a
 * path of this site, or an http(s) address on an allowed origin. Undefined for anything else:
 * another host, another scheme, or text no address can be made of.
 */
export function pictureBase(seturl: unknown): string | undefined {
  if (typeof seturl !== 'string' || seturl === '') return ''
  let u: URL
  try {
    u = new URL(seturl, location.href)
  } catch {
    return undefined
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return undefined
  return pictureOrigins().includes(u.origin) ? seturl : undefined
}

/** A stored media path (a video) below `seturl`, or the empty text when either is unsafe. */
export function mediaUrl(seturl: unknown, path: unknown): string {
  const base = pictureBase(seturl)
  return base !== undefined && typeof path === 'string' && isPicturePath(path) ? base + path : ''
}

/**
 * The address of the first picture of a stored field (paths joined by ","): `seturl` immediately
 * followed by the path, or the placeholder when the field names no picture or names it unsafely.
 */
export function pictureUrl(seturl: unknown, paths: unknown): string {
  const path = typeof paths === 'string' ? (paths.split(',')[0] ?? '') : ''
  const base = pictureBase(seturl)
  if (!isPicturePath(path) || base === undefined) return NO_PICTURE
  return base + path
}

/** Every picture of a stored field, in order, leaving out those it names unsafely or not at all. */
export function pictureUrls(seturl: unknown, paths: unknown): string[] {
  const base = pictureBase(seturl)
  if (typeof paths !== 'string' || base === undefined) return []
  return paths
    .split(',')
    .filter(isPicturePath)
    .map((p) => base + p)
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
