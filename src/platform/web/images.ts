import { type CompressOptions, fitWithin, type Images, type ScaledPng } from '../images'
import type { CompressJob, CompressReply } from './compress-worker'

// Decoding through createImageBitmap applies the EXIF orientation ("from-image"), so a photo
// taken holding the phone upright comes out upright, and its width and height are the ones
// the member sees. Compressing happens in a worker where the browser can draw there; elsewhere,
// and for any picture the worker gives back, on this thread as before.

/** How long the worker stays after its last picture, for the rest of a pick. */
const WORKER_IDLE_MS = 20_000

/**
 * Compressing in a worker made by `makeWorker`: undefined when the browser cannot (no worker, no
 * canvas off the screen thread, the worker failed to start), and the picture is compressed here.
 */
export function workerCompressor(makeWorker: () => Worker) {
  let worker: Worker | undefined
  let broken = typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined'
  let next = 1
  let idle: ReturnType<typeof setTimeout> | undefined
  const jobs = new Map<number, (reply: CompressReply | undefined) => void>()

  const settleAll = () => {
    for (const done of jobs.values()) done(undefined)
    jobs.clear()
  }
  const start = (): Worker | undefined => {
    if (broken) return undefined
    if (worker) return worker
    try {
      worker = makeWorker()
    } catch {
      broken = true
      return undefined
    }
    worker.onmessage = (e: MessageEvent<CompressReply>) => {
      const done = jobs.get(e.data.id)
      jobs.delete(e.data.id)
      done?.(e.data)
      if (jobs.size === 0) idle = setTimeout(stop, WORKER_IDLE_MS)
    }
    // A worker that cannot load (its file refused, its code failed) is not tried again.
    worker.onerror = () => {
      broken = true
      stop()
    }
    return worker
  }
  const stop = () => {
    worker?.terminate()
    worker = undefined
    settleAll()
  }

  /** The compressed copy, null to send the picture as it is, or undefined: compress it here. */
  return (picture: Blob, options: CompressOptions): Promise<Blob | null | undefined> => {
    const w = start()
    if (!w) return Promise.resolve(undefined)
    clearTimeout(idle)
    const id = next++
    return new Promise((resolve) => {
      jobs.set(id, (reply) => resolve(reply && !('failed' in reply) ? reply.out : undefined))
      w.postMessage({ id, picture, options } satisfies CompressJob)
    })
  }
}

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

/** Re-encoding on this thread: where there is no worker, and for what the worker gives back. */
async function compressHere(picture: Blob, { longSide, quality, keepBytes }: CompressOptions): Promise<Blob> {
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
}

/**
 * The phone's picture facilities; `offThread` compresses elsewhere (the worker), and whatever it
 * cannot do is done here.
 */
export function webImages(offThread?: ReturnType<typeof workerCompressor>): Images {
  return {
    async compress(picture, options) {
      if (picture.type === 'image/gif') return picture
      const done = offThread && (await offThread(picture, options))
      if (done === null) return picture
      return done ?? compressHere(picture, options)
    },
    scaleToPng,
  }
}

async function scaleToPng(picture: Blob, maxSide: number): Promise<ScaledPng> {
  const bitmap = await decode(picture)
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxSide)
    const png = await encode(draw(bitmap, size.width, size.height), 'image/png')
    return { base64: await base64Of(png), ...size }
  } finally {
    bitmap.close()
  }
}

export const images: Images = webImages(workerCompressor(() => new Worker(new URL('./compress-worker.ts', import.meta.url), { type: 'module', name: 'compress' })))
