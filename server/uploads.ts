import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { fileTypeFromBuffer, fileTypeFromFile } from 'file-type'
import { imageSize } from 'image-size'
import jpeg from 'jpeg-js'
import { execFile } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { createWriteStream, existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { readFile, rename, unlink, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { promisify } from 'node:util'
import { UPLOAD_LIMITS, type UploadLimits } from './config'
import type { Ctx } from './context'
import type { UploadRow } from './repos/uploads'

// Picture and video uploads. What the client calls a file is never used: it is a path on the
// phone ("/IMG_0001.jpg", "_doc/camera/x.jpg", or anything a client makes up). Every stored file
// gets a random name whose extension comes from its sniffed content, only the types below are
// kept, and a refused request leaves no file behind.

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
const VIDEOS: ReadonlyMap<string, string> = new Map([
  ['video/mp4', 'mp4'],
  ['video/webm', 'webm'],
  ['video/quicktime', 'mov'],
])

const INCOMING = '.incoming-'
/** The cover every uploaded video gets. */
export const VIDEO_COVER = 'uploads/cover/video.jpg'
const COVER = VIDEO_COVER

/** A refusal: the HTTP status the uploader sees and the envelope text. */
class Refused extends Error {
  constructor(
    readonly http: number,
    readonly text: string,
  ) {
    super(text)
  }
}

const limitsOf = (ctx: Ctx): UploadLimits => ({ ...UPLOAD_LIMITS, ...ctx.config.uploadLimits })
const randomName = (ext: string) => randomBytes(16).toString('hex') + '.' + ext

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
async function receivePictures(req: FastifyRequest, ctx: Ctx, dir: string): Promise<string[]> {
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

/** Streams the one video part to a hidden file, sniffs it, and renames it once it passed. */
async function receiveVideo(req: FastifyRequest, reply: FastifyReply, ctx: Ctx, dir: string): Promise<UploadRow> {
  const limits = limitsOf(ctx)
  let temp: string | undefined
  let size = 0
  try {
    for await (const part of req.parts({ limits: { fileSize: limits.videoBytes, files: 1 } })) {
      if (part.type !== 'file') continue
      temp = join(dir, INCOMING + randomBytes(12).toString('hex'))
      const count = new Transform({
        transform(chunk: Buffer, _enc, done) {
          size += chunk.length
          done(null, chunk)
        },
      })
      await pipeline(part.file, count, createWriteStream(temp, { flags: 'wx' }))
      if (part.file.truncated) throw new Refused(413, '视频过大')
    }
    if (!temp) throw new Refused(400, '没有上传视频')
    const type = await fileTypeFromFile(temp)
    const ext = type && VIDEOS.get(type.mime)
    if (!type || !ext) throw new Refused(415, '只能上传MP4、WebM或MOV视频')
    const name = randomName(ext)
    await rename(temp, join(dir, name))
    temp = undefined
    const member = ctx.sessions.member(req)
    const row: UploadRow = {
      upload_path: 'uploads/' + name,
      upload_mime: type.mime,
      upload_size: size,
      upload_width: null,
      upload_height: null,
      member_id: member?.member_id ?? null,
      created_at: ctx.clock.now(),
      // A visitor's video belongs to their session: only that session may name it in a form.
      upload_session: member ? null : ctx.sessions.ensure(req, reply).id_hash,
    }
    ctx.uploads.addAll([row])
    return row
  } finally {
    if (temp) await unlink(temp).catch(() => {})
  }
}

const run = promisify(execFile)
/** The ffmpeg to run: the ORAMY_FFMPEG setting, else the one on PATH. */
const ffmpeg = () => process.env.ORAMY_FFMPEG || 'ffmpeg'

/**
 * The video's first frame as its cover, stored and recorded for whoever uploaded the video;
 * undefined when ffmpeg is missing or cannot read the video.
 */
async function firstFrame(ctx: Ctx, dir: string, video: UploadRow): Promise<string | undefined> {
  const temp = join(dir, INCOMING + randomBytes(12).toString('hex') + '.jpg')
  try {
    await run(ffmpeg(), ['-hide_banner', '-loglevel', 'error', '-y', '-i', join(ctx.config.dataDir, video.upload_path), '-frames:v', '1', '-vf', "scale='min(640,iw)':-2", '-q:v', '4', temp], { timeout: 20000 })
    const bytes = await readFile(temp)
    if ((await fileTypeFromBuffer(bytes))?.mime !== 'image/jpeg') return undefined
    const { width, height } = imageSize(bytes)
    const name = randomName('jpg')
    await rename(temp, join(dir, name))
    ctx.uploads.addAll([{ ...video, upload_path: 'uploads/' + name, upload_mime: 'image/jpeg', upload_size: bytes.length, upload_width: width ?? null, upload_height: height ?? null }])
    return 'uploads/' + name
  } catch {
    return undefined
  } finally {
    await unlink(temp).catch(() => {})
  }
}

/** The drawn cover of a video whose frame could not be taken. */
function ensureCover(dataDir: string): string {
  const file = join(dataDir, COVER)
  if (existsSync(file)) return COVER
  const width = 320
  const height = 180
  const data = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // A dark frame with a light play triangle in the middle.
      const dx = x - width / 2 + 14
      const inTriangle = dx >= 0 && dx <= 36 && Math.abs(y - height / 2) <= (36 - dx) * 0.6
      const shade = inTriangle ? 235 : 40 + Math.round((y / height) * 30)
      data.set([shade, shade, inTriangle ? shade : shade + 8, 255], (y * width + x) * 4)
    }
  }
  mkdirSync(join(dataDir, 'uploads/cover'), { recursive: true })
  writeFileSync(file, jpeg.encode({ data, width, height }, 80).data)
  return COVER
}

async function answer(reply: FastifyReply, work: () => Promise<unknown>) {
  try {
    return reply.send(await work())
  } catch (e) {
    if (e instanceof Refused) return reply.code(e.http).send({ status: e.http, data: e.text })
    // The parser's own limits (file too large, too many files) carry a 4xx status; the app's
    // error handler answers them in the envelope.
    throw e
  }
}

/**
 * Registers a multipart upload route. The multipart parser is registered for these routes only,
 * so no other endpoint accepts multipart bodies.
 */
export function uploadRoute(app: FastifyInstance, ctx: Ctx, path: string, kind: 'picture' | 'video'): void {
  const dir = join(ctx.config.dataDir, 'uploads')
  mkdirSync(dir, { recursive: true })
  // Files of uploads cut off by a stop of the server.
  for (const f of readdirSync(dir)) if (f.startsWith(INCOMING)) rmSync(join(dir, f), { force: true })
  const videos = new AddressQuota(VIDEO_QUOTA, VIDEO_QUOTA_MS, () => ctx.clock.now())
  // Every browser test starts afresh, its quota too.
  if (app.testHooks) {
    const reset = app.testHooks.reset
    app.testHooks.reset = () => {
      reset()
      videos.clear()
    }
  }

  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: { fieldNameSize: 100, fieldSize: 1024, fields: 20, headerPairs: 100, parts: 100 },
    })
    scope.post(path, async (req, reply) => {
      if (!req.isMultipart()) return reply.code(415).send({ status: 415, data: '不支持的请求格式' })
      // Every screen that uploads pictures has a signed-in member; the uploads are theirs.
      if (kind === 'picture' && !ctx.sessions.member(req)) return reply.send({ status: 401, data: '请先登录' })
      if (kind === 'picture') return answer(reply, () => receivePictures(req, ctx, dir))
      // The video form is open to visitors, so each address gets only so many videos an hour.
      if (!videos.take(req.ip)) return reply.code(429).send({ status: 429, data: '上传过于频繁，请稍后再试' })
      return answer(reply, async () => {
        const video = await receiveVideo(req, reply, ctx, dir)
        return { video: video.upload_path, pic: (await firstFrame(ctx, dir, video)) ?? ensureCover(ctx.config.dataDir) }
      })
    })
  })
}

/** Videos an address may upload in VIDEO_QUOTA_MS. */
export const VIDEO_QUOTA = 10
export const VIDEO_QUOTA_MS = 60 * 60 * 1000

/** So many uses per address in a sliding window, kept in memory. */
class AddressQuota {
  private readonly uses = new Map<string, number[]>()
  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  clear(): void {
    this.uses.clear()
  }

  take(address: string): boolean {
    const t = this.now()
    if (this.uses.size > 10_000) for (const [k, v] of this.uses) if (v.every((u) => t - u >= this.windowMs)) this.uses.delete(k)
    const recent = (this.uses.get(address) ?? []).filter((u) => t - u < this.windowMs)
    if (recent.length >= this.max) {
      this.uses.set(address, recent)
      return false
    }
    recent.push(t)
    this.uses.set(address, recent)
    return true
  }
}

/** How long an upload that no record names is kept: a form may still be open on a phone. */
export const UNNAMED_KEEP_MS = 24 * 60 * 60 * 1000

/**
 * Removes stored uploads that no record names a day after their upload, with their rows.
 * Returns the paths removed.
 */
export function sweepUnnamedUploads(ctx: Ctx): string[] {
  const gone = ctx.uploads.unnamed(ctx.clock.now() - UNNAMED_KEEP_MS)
  for (const p of gone) rmSync(join(ctx.config.dataDir, p), { force: true })
  ctx.uploads.removeAll(gone)
  return gone
}

/**
 * At start: removes stored files of the upload folder that have no row (a stop between writing
 * a file and recording it). Folders (the seed's pictures, the video cover) are left alone.
 */
export function removeFilesWithoutRows(ctx: Ctx): string[] {
  const dir = join(ctx.config.dataDir, 'uploads')
  if (!existsSync(dir)) return []
  const gone: string[] = []
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (!e.isFile() || e.name.startsWith(INCOMING)) continue
    if (ctx.uploads.has('uploads/' + e.name)) continue
    rmSync(join(dir, e.name), { force: true })
    gone.push('uploads/' + e.name)
  }
  return gone
}
