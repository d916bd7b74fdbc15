/** Picture decoding, scaling and re-encoding on the phone. */
export interface Images {
  /**
   * Re-encodes a picture as JPEG so that its longer side is at most `longSide`, with the photo's
   * orientation applied and transparent parts on white. A picture already within `longSide` and
   * `keepBytes` comes back as it is (its EXIF orientation still turns it wherever it is shown),
   * and so does a GIF (its frames would be lost) and a picture that cannot be decoded (the
   * server then decides).
   */
  compress(picture: Blob, options: CompressOptions): Promise<Blob>
  /** Draws the picture scaled by `fitWithin(…, maxSide)` and encodes it as PNG: base64 without the "data:" prefix. */
  scaleToPng(picture: Blob, maxSide: number): Promise<ScaledPng>
}

export interface CompressOptions {
  longSide: number
  /** JPEG quality, 0 to 1. */
  quality: number
  /** A picture within `longSide` and at most this many bytes is kept as it is; 0: always re-encode. */
  keepBytes: number
}

export interface ScaledPng {
  base64: string
  width: number
  height: number
}

/** Upload copies: about 1600 px on the longer side, small pictures left as they are. */
export const FOR_UPLOAD: CompressOptions = { longSide: 1600, quality: 0.8, keepBytes: 600 * 1024 }

/** n / d rounded to the nearest whole number, halves up, in integers (no 0.49999… surprises). */
const halvesUp = (n: number, d: number) => Math.floor((2 * n + d) / (2 * d))

/**
 * The size of a picture scaled so that its longer side is at most `max`: a landscape picture
 * wider than `max` becomes `max` wide, a portrait or square one taller than `max` becomes `max`
 * high, the other side scaled the same way and rounded halves up; smaller pictures keep their size.
 */
export function fitWithin(width: number, height: number, max: number): { width: number; height: number } {
  if (width > height) {
    if (width <= max) return { width, height }
    return { width: max, height: Math.max(1, halvesUp(height * max, width)) }
  }
  if (height <= max) return { width, height }
  return { width: Math.max(1, halvesUp(width * max, height)), height: max }
}
