// The recorded video's upload: one part "0" to video_upload through the background uploader,
// behind the waiting indicator with its progress line. The reply names the stored video and
// its cover picture.
import type { Scope } from '../common/scope'
import type { UploadResult } from '../platform/uploader'
import type { MediaDeps } from './deps'
import { uploadToPictime } from './upload'

export const VIDEO_UPLOAD = '/home/dynamic/video_upload'

export interface StoredVideo {
  video: string
  pic: string
}

/** The stored paths of a successful upload: status 200 and a JSON body naming both. */
export function storedVideo(result: UploadResult): StoredVideo | undefined {
  if (result.status !== 200) return undefined
  let body: unknown
  try {
    body = JSON.parse(result.body)
  } catch {
    return undefined
  }
  const { video, pic } = (body ?? {}) as { video?: unknown; pic?: unknown }
  return typeof video === 'string' && video !== '' && typeof pic === 'string' && pic !== '' ? { video, pic } : undefined
}

export async function uploadVideo(deps: MediaDeps, scope: Scope, file: File): Promise<StoredVideo | undefined> {
  const result = await uploadToPictime(deps, scope, async () => [{ file, key: '0', name: file.name }], undefined, VIDEO_UPLOAD)
  return storedVideo(result)
}
