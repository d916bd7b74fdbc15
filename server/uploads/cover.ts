import { fileTypeFromBuffer } from 'file-type'
import { imageSize } from 'image-size'
import jpeg from 'jpeg-js'
import { execFile } from 'node:child_process'
import { randomBytes } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { readFile, rename, unlink } from 'node:fs/promises'
import { join } from 'node:path'
import { promisify } from 'node:util'
import type { Ctx } from '../context'
import type { UploadRow } from '../repos/uploads'
import { INCOMING, randomName } from './refusal'

/** The cover every uploaded video gets. */
export const VIDEO_COVER = 'uploads/cover/video.jpg'
const COVER = VIDEO_COVER

const run = promisify(execFile)
/** The ffmpeg to run: the ORAMY_FFMPEG setting, else the one on PATH. */
const ffmpeg = () => process.env.ORAMY_FFMPEG || 'ffmpeg'

/**
 * The video's first frame as its cover, stored and recorded for whoever uploaded the video;
 * undefined when ffmpeg is missing or cannot read the video.
 */
export async function firstFrame(ctx: Ctx, dir: string, video: UploadRow): Promise<string | undefined> {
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
export function ensureCover(dataDir: string): string {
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
