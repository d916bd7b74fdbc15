import jpeg from 'jpeg-js'
import { PNG } from 'pngjs'
import { build } from 'vite'
import preact from '@preact/preset-vite'
import { resolve } from 'node:path'

// Fixture photos drawn here, so the repository carries no binary pictures, and the media
// harness bundled for the page.

type RGBA = [number, number, number, number]

/**
 * A photo-like picture: soft gradients, a few shapes and fine grain, so JPEG sizes are those of a
 * real photo and not of a flat colour. `mark` paints the top-left eighth red, to follow the
 * orientation.
 */
export function photo(width: number, height: number, mark = false): Buffer {
  const data = Buffer.alloc(width * height * 4)
  let s = 7
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      s = (s * 1103515245 + 12345) & 0x7fffffff
      const grain = ((s >> 16) & 31) - 16
      const cx = x - width * 0.6
      const cy = y - height * 0.45
      const inSun = cx * cx + cy * cy < (Math.min(width, height) * 0.22) ** 2
      let r = 90 + (110 * x) / width + grain
      let g = 140 + 60 * Math.sin(y / 37) + grain
      let b = 200 - (120 * y) / height + grain
      if (inSun) [r, g, b] = [240 + grain / 4, 200 + grain, 60 + grain]
      if (mark && x < width / 4 && y < height / 4) [r, g, b] = [230, 20, 20]
      const i = (y * width + x) * 4
      data[i] = r
      data[i + 1] = g
      data[i + 2] = b
      data[i + 3] = 255
    }
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 92).data)
}

/** The same JPEG with an EXIF block saying how the camera was held (6: turned right, shown rotated 90° clockwise). */
export function withOrientation(jpg: Buffer, orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, // big-endian TIFF, IFD0 at 8
    0x00, 0x01, // one entry
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, orientation, 0x00, 0x00, // Orientation, SHORT, 1
    0x00, 0x00, 0x00, 0x00, // no next IFD
  ])
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff])
  const app1 = Buffer.concat([Buffer.from([0xff, 0xe1, (body.length + 2) >> 8, (body.length + 2) & 0xff]), body])
  return Buffer.concat([jpg.subarray(0, 2), app1, jpg.subarray(2)])
}

/** A PNG whose left half is transparent and right half green with grain, as a cut-out photo. */
export function halfTransparentPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height })
  let s = 11
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      s = (s * 1103515245 + 12345) & 0x7fffffff
      const grain = ((s >> 16) & 15) - 8
      png.data.set(x < width / 2 ? [0, 0, 0, 0] : [30 + grain, 160 + grain, 60 + grain, 255], (y * width + x) * 4)
    }
  }
  return PNG.sync.write(png)
}

export function flatPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height })
  png.data.fill(180)
  return PNG.sync.write(png)
}

export const decodeJpeg = (b: Buffer) => jpeg.decode(b, { useTArray: true, formatAsRGBA: true })
export const decodePng = (b: Buffer) => PNG.sync.read(b)

/** The colour at a fraction of the picture's width and height. */
export function pixelAt(img: { width: number; height: number; data: Uint8Array | Buffer }, fx: number, fy: number): RGBA {
  const i = (Math.floor(img.height * fy) * img.width + Math.floor(img.width * fx)) * 4
  return [img.data[i]!, img.data[i + 1]!, img.data[i + 2]!, img.data[i + 3]!]
}

let harness: Promise<{ js: string; css: string }> | undefined

/** The media harness as one script and one stylesheet. */
export function harnessBundle(): Promise<{ js: string; css: string }> {
  harness ??= (async () => {
    const out = await build({
      configFile: false,
      root: resolve(import.meta.dirname, '../..'),
      logLevel: 'silent',
      plugins: [preact()],
      build: {
        write: false,
        minify: false,
        target: 'es2020',
        lib: { entry: resolve(import.meta.dirname, 'media-harness.ts'), formats: ['iife'], name: 'mediaHarness', fileName: () => 'harness.js' },
      },
    })
    const worker = await build({
      configFile: false,
      root: resolve(import.meta.dirname, '../..'),
      logLevel: 'silent',
      build: {
        write: false,
        minify: false,
        target: 'es2020',
        lib: { entry: resolve(import.meta.dirname, '../../src/platform/web/compress-worker.ts'), formats: ['iife'], name: 'compressWorker', fileName: () => 'worker.js' },
      },
    })
    const chunks = (o: typeof out) => (Array.isArray(o) ? o : [o]).flatMap((x) => ('output' in x ? x.output : []))
    const outputs = chunks(out)
    const workerJs = chunks(worker).filter((o) => o.type === 'chunk').map((o) => (o as { code: string }).code).join('\n')
    const js = `var __COMPRESS_WORKER_CODE = ${JSON.stringify(workerJs)};\n` + outputs.filter((o) => o.type === 'chunk').map((o) => (o as { code: string }).code).join('\n')
    const css = outputs.filter((o) => o.type === 'asset' && o.fileName.endsWith('.css')).map((o) => {
        const src = (o as { source: string | Uint8Array }).source
        return typeof src === 'string' ? src : new TextDecoder().decode(src)
      }).join('\n')
    return { js, css }
  })()
  return harness
}
