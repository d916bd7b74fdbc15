import multipart from '@fastify/multipart'
import type { FastifyInstance, FastifyReply } from 'fastify'
import { existsSync, mkdirSync, readdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import type { Ctx } from '../context'
import { ensureCover, firstFrame } from './cover'
import { receivePictures } from './pictures'
import { INCOMING, Refused } from './refusal'
import { removeSizedCopies } from './sizes'
import { receiveVideo } from './video'

// Picture and video uploads. What the client calls a file is never used: it is a path on the
// phone ("/IMG_0001.jpg", "_doc/camera/x.jpg", or anything a client makes up). Every stored file
// gets a random name whose extension comes from its sniffed content, only the types of
// pictures.ts and video.ts are kept, and a refused request leaves no file behind.

/**
 * Makes the upload folder, and removes the files of uploads a stop of the server cut off: only
 * a video still arriving is on disk before it is checked, under a name no route serves.
 */
export function prepareUploadFolder(dir: string): void {
  mkdirSync(dir, { recursive: true })
  for (const f of readdirSync(dir)) if (f.startsWith(INCOMING)) rmSync(join(dir, f), { force: true })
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
  removeSizedCopies(join(ctx.config.dataDir, 'uploads'), gone)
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
  removeSizedCopies(dir, gone)
  return gone
}
