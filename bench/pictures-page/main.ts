// The bench's page for compressing pictures: the app's own compressor, with its worker, built
// and served from the app's origin like the app. Never part of the app's build.
import { FOR_UPLOAD } from '../../src/platform/images'
import { images, webImages } from '../../src/platform/web/images'

const onThisThread = webImages()

async function photo(): Promise<Blob> {
  return (await fetch('./photo.jpg')).blob()
}

/** Compresses `count` copies of the photo at once, as a pick of that many does; times and sizes. */
async function compress(path: 'worker' | 'main', count: number): Promise<{ totalMs: number; bytes: number[]; sizeIn: number; types: string[] }> {
  const input = await photo()
  const via = path === 'worker' ? images : onThisThread
  const t0 = performance.now()
  const out = await Promise.all(Array.from({ length: count }, () => via.compress(input, FOR_UPLOAD)))
  return { totalMs: performance.now() - t0, bytes: out.map((b) => b.size), sizeIn: input.size, types: out.map((b) => b.type) }
}

;(window as unknown as { benchPictures: unknown }).benchPictures = { compress, ready: true }
