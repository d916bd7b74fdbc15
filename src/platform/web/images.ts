import { fitWithin, type Images } from '../images'

// Decoding through createImageBitmap applies the EXIF orientation ("from-image"), so a photo
// taken holding the phone upright comes out upright, and its width and height are the ones
// the member sees. Drawing happens on an OffscreenCanvas where there is one.

type Canvas = OffscreenCanvas | HTMLCanvasElement

function canvas(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height)
  const c = document.createElement('canvas')
  c.width = width
  c.height = height
  return c
}

function draw(bitmap: ImageBitmap, width: number, height: number, background?: string): Canvas {
  const c = canvas(width, height)
  const g = c.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null
  if (!g) throw new Error('no 2d context')
  if (background) {
    g.fillStyle = background
    g.fillRect(0, 0, width, height)
  }
  g.imageSmoothingEnabled = true
  g.imageSmoothingQuality = 'high'
  g.drawImage(bitmap, 0, 0, width, height)
  return c
}

function encode(c: Canvas, type: string, quality?: number): Promise<Blob> {
  if ('convertToBlob' in c) return c.convertToBlob({ type, ...(quality === undefined ? {} : { quality }) })
  return new Promise((resolve, reject) => c.toBlob((b) => (b ? resolve(b) : reject(new Error('encoding failed'))), type, quality))
}

const decode = (picture: Blob) => createImageBitmap(picture, { imageOrientation: 'from-image' })

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader()
    r.onload = () => {
      const url = String(r.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    r.onerror = () => reject(r.error ?? new Error('read failed'))
    r.readAsDataURL(blob)
  })
}

export const images: Images = {
  async compress(picture, { longSide, quality, keepBytes }) {
    if (picture.type === 'image/gif') return picture
    let bitmap: ImageBitmap
    try {
      bitmap = await decode(picture)
    } catch {
      return picture
    }
    try {
      const fits = Math.max(bitmap.width, bitmap.height) <= longSide
      if (fits && picture.size <= keepBytes) return picture
      const size = fitWithin(bitmap.width, bitmap.height, longSide)
      const out = await encode(draw(bitmap, size.width, size.height, '#fff'), 'image/jpeg', quality)
      // A small picture that re-encodes larger (already well compressed) goes as it is.
      return fits && out.size >= picture.size ? picture : out
    } catch {
      return picture
    } finally {
      bitmap.close()
    }
  },

  async scaleToPng(picture, maxSide) {
    const bitmap = await decode(picture)
    try {
      const size = fitWithin(bitmap.width, bitmap.height, maxSide)
      const png = await encode(draw(bitmap, size.width, size.height), 'image/png')
      return { base64: await base64Of(png), ...size }
    } finally {
      bitmap.close()
    }
  },
}
