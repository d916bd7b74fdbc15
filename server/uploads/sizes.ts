import type { FastifyInstance } from 'fastify'
import { createReadStream, rmSync } from 'node:fs'
import { mkdir, rename, stat, writeFile } from 'node:fs/promises'
import { randomBytes } from 'node:crypto'
import { dirname, join, resolve, sep } from 'node:path'
import sharp from 'sharp'
import type { Ctx } from '../context'
import { limitsOf } from './refusal'

// Stored pictures at the size a list shows them: `/uploads/<path>?s=<size>` answers a copy that
// covers a size × size box (its shorter side `size`, never enlarged), made on its first request
// and kept in `.sizes/<size>/<path>` beside the stored pictures. The original stays at its own
// address: the phone falls back to it wherever a backend has no copies. Only the sizes below are
// made, so no client can fill the disk with copies at every width.

export const PICTURE_SIZES: readonly number[] = [96, 128, 192, 256, 384, 512, 768]

/** The folder of the copies, inside the upload folder; the static files never serve dot folders. */
export const SIZES_DIR = '.sizes'

const TYPES: Readonly<Record<string, string>> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' }
const SEGMENT = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/

export type SizedAnswer = { status: 200; file: string; type: string } | { status: 400 | 404 }

/**
 * The file that answers `path` (below the upload folder, as in the request) at `size`: the copy,
 * made now when there is none, or the original when a copy would be no smaller (a picture already
 * within the box, a GIF whose frames a copy would lose).
 */
export async function sizedPicture(uploads: string, path: string, size: number, maxPixels: number): Promise<SizedAnswer> {
  if (!PICTURE_SIZES.includes(size)) return { status: 400 }
  const segments = path.split('/')
  if (!segments.every((s) => SEGMENT.test(s))) return { status: 404 }
  const ext = segments[segments.length - 1]!.replace(/^.*\./, '').toLowerCase()
  const type = TYPES[ext]
  if (!type || !segments[segments.length - 1]!.includes('.')) return { status: 404 }
  const root = resolve(uploads)
  const original = resolve(root, ...segments)
  if (!original.startsWith(root + sep)) return { status: 404 }
  const found = await stat(original).catch(() => undefined)
  if (!found?.isFile()) return { status: 404 }
  if (type === 'image/gif') return { status: 200, file: original, type }

  const copy = join(root, SIZES_DIR, String(size), ...segments)
  const made = await stat(copy).catch(() => undefined)
  if (made?.isFile() && made.size > 0) return { status: 200, file: copy, type }
  try {
    const picture = sharp(original, { limitInputPixels: maxPixels, failOn: 'error' })
    const meta = await picture.metadata()
    const shorter = Math.min(meta.autoOrient?.width ?? meta.width ?? 0, meta.autoOrient?.height ?? meta.height ?? 0)
    if (shorter <= size) return { status: 200, file: original, type }
    // The phone's EXIF orientation is applied here: the copy carries none, and looks as the original does.
    const resized = picture.rotate().resize(size, size, { fit: 'outside', withoutEnlargement: true })
    const bytes = await (type === 'image/png' ? resized.png({ compressionLevel: 9, palette: true, quality: 85 }) : type === 'image/webp' ? resized.webp({ quality: 75 }) : resized.jpeg({ quality: 75, mozjpeg: true })).toBuffer()
    if (bytes.length >= found.size) return { status: 200, file: original, type }
    // Written aside and renamed: a request that comes meanwhile never reads half a copy.
    await mkdir(dirname(copy), { recursive: true })
    const aside = copy + '.' + randomBytes(6).toString('hex') + '.part'
    await writeFile(aside, bytes)
    await rename(aside, copy)
    return { status: 200, file: copy, type }
  } catch {
    // A stored file that does not decode (it passed the upload's checks, yet): the original as it is.
    return { status: 200, file: original, type }
  }
}

/** Removes the copies of stored pictures that are gone. */
export function removeSizedCopies(uploads: string, paths: readonly string[]): void {
  const tails = paths.map((p) => p.replace(/^uploads\//, '')).filter((p) => p.split('/').every((s) => SEGMENT.test(s)))
  for (const size of PICTURE_SIZES) for (const t of tails) rmSync(join(uploads, SIZES_DIR, String(size), t), { force: true })
}

/**
 * Answers `GET /uploads/…?s=<size>` before the static files see it; every other request of the
 * upload folder, a query without `s` included, goes on to them.
 */
export function servePictureSizes(app: FastifyInstance, ctx: Ctx, uploads: string): void {
  app.addHook('onRequest', async (req, reply) => {
    if ((req.method !== 'GET' && req.method !== 'HEAD') || !req.url.startsWith('/uploads/')) return
    const q = req.url.indexOf('?')
    if (q < 0) return
    const size = new URLSearchParams(req.url.slice(q + 1)).get('s')
    if (size === null) return
    let path: string
    try {
      path = decodeURIComponent(req.url.slice('/uploads/'.length, q))
    } catch {
      return reply.code(400).send({ status: 400, data: '请求格式错误' })
    }
    const answer = await sizedPicture(uploads, path, /^\d{1,4}$/.test(size) ? Number(size) : NaN, limitsOf(ctx).picturePixels)
    if (answer.status !== 200) return reply.code(answer.status).send({ status: answer.status, data: answer.status === 400 ? '请求格式错误' : '接口不存在' })
    const info = await stat(answer.file)
    return reply
      .type(answer.type)
      .header('Content-Length', info.size)
      // Made from a stored picture, which never changes under its name.
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('Last-Modified', info.mtime.toUTCString())
      .send(createReadStream(answer.file))
  })
}
