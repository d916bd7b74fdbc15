import type { FastifyReply, FastifyRequest } from 'fastify'
import { fileTypeFromFile } from 'file-type'
import { randomBytes } from 'node:crypto'
import { createWriteStream } from 'node:fs'
import { rename, unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { Ctx } from '../context'
import type { UploadRow } from '../repos/uploads'
import { INCOMING, limitsOf, randomName, Refused } from './refusal'

// Video uploads: too large to hold in memory, so the part streams to a hidden file that becomes
// a stored video only once its sniffed type passed.

const VIDEOS: ReadonlyMap<string, string> = new Map([
  ['video/mp4', 'mp4'],
  ['video/webm', 'webm'],
  ['video/quicktime', 'mov'],
])

/** Streams the one video part to a hidden file, sniffs it, and renames it once it passed. */
export async function receiveVideo(req: FastifyRequest, reply: FastifyReply, ctx: Ctx, dir: string): Promise<UploadRow> {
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
