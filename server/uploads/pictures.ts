import type { FastifyRequest } from 'fastify'
import { fileTypeFromBuffer } from 'file-type'
import { imageSize } from 'image-size'
import { unlink, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { Ctx } from '../context'
import type { UploadRow } from '../repos/uploads'
import { limitsOf, randomName, Refused } from './refusal'

// Picture uploads: every part is read and checked before any is written, so a refused request
// leaves no file behind.

/** Sniffed type → stored extension. SVG and HTML are never among them: both could run script. */
const PICTURES: ReadonlyMap<string, string> = new Map([
  ['image/jpeg', 'jpg'],
  ['image/png', 'png'],
  ['image/apng', 'png'],
  ['image/gif', 'gif'],
  ['image/webp', 'webp'],
])
/** What image-size calls each of those types. */
const MEASURED: Readonly<Record<string, string>> = { jpg: 'jpg', png: 'png', gif: 'gif', webp: 'webp' }
interface Received {
  name: string
  bytes: Buffer
  mime: string
  width: number
  height: number
}

/** Checks one picture: sniffed type, and a pixel count that cannot blow up whoever decodes it. */
async function checkPicture(bytes: Buffer, maxPixels: number): Promise<Received> {
  const type = await fileTypeFromBuffer(bytes)
  const ext = type && PICTURES.get(type.mime)
  if (!type || !ext) throw new Refused(415, '只能上传JPEG、PNG、GIF或WebP图片')
  let size: { width?: number; height?: number; type?: string }
  try {
    size = imageSize(bytes)
  } catch {
    throw new Refused(415, '图片无法识别')
  }
  // Two readers that disagree on the type mean a file built to be read two ways.
  if (size.type !== MEASURED[ext]) throw new Refused(415, '图片无法识别')
  const width = size.width ?? 0
  const height = size.height ?? 0
  if (width < 1 || height < 1) throw new Refused(415, '图片无法识别')
  if (width * height > maxPixels) throw new Refused(413, '图片尺寸过大')
  return { name: randomName(ext), bytes, mime: type.mime === 'image/apng' ? 'image/png' : type.mime, width, height }
}

/** Reads every file part into memory (each capped), checks all, and only then writes any. */
export async function receivePictures(req: FastifyRequest, ctx: Ctx, dir: string): Promise<string[]> {
  const limits = limitsOf(ctx)
  const files: Buffer[] = []
  let total = 0
  for await (const part of req.parts({ limits: { fileSize: limits.pictureBytes, files: limits.pictureFiles } })) {
    if (part.type !== 'file') continue
    const bytes = await part.toBuffer()
    total += bytes.length
    if (total > limits.pictureRequestBytes) throw new Refused(413, '请求内容过大')
    files.push(bytes)
  }
  if (files.length === 0) throw new Refused(400, '没有上传图片')
  const checked: Received[] = []
  for (const f of files) checked.push(await checkPicture(f, limits.picturePixels))

  const written: string[] = []
  try {
    for (const c of checked) {
      const file = join(dir, c.name)
      await writeFile(file, c.bytes, { flag: 'wx' })
      written.push(file)
    }
    const now = ctx.clock.now()
    const member_id = ctx.sessions.member(req)?.member_id ?? null
    ctx.uploads.addAll(
      checked.map((c): UploadRow => ({
        upload_path: 'uploads/' + c.name,
        upload_mime: c.mime,
        upload_size: c.bytes.length,
        upload_width: c.width,
        upload_height: c.height,
        member_id,
        created_at: now,
      })),
    )
  } catch (e) {
    await Promise.all(written.map((f) => unlink(f).catch(() => {})))
    throw e
  }
  return checked.map((c) => 'uploads/' + c.name)
}
