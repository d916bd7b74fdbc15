import { never, type Scope } from '../common/scope'
import type { UploadResult, UploadTask } from '../platform/uploader'
import type { Endpoint } from '../common/endpoints'
import { type MediaDeps, PICTIME } from './deps'

export interface OutgoingFile {
  file: Blob
  /** The part's field name: its position in the pick, "0", "1", … */
  key: string
  /** The part's file name, e.g. "/IMG_0001.jpg". */
  name: string
}

/**
 * Uploads to pictime (or `path`) behind the waiting indicator, with the progress line over it. `prepare`
 * (reading and re-encoding the pictures) runs behind the indicator too. Settles with the HTTP
 * status and body (status 0 when nothing came back); once the screen is left, the upload is
 * stopped and the call never settles.
 */
export async function uploadToPictime(deps: MediaDeps, scope: Scope, prepare: () => Promise<OutgoingFile[]>, priority?: number, path: Endpoint = PICTIME): Promise<UploadResult> {
  const close = deps.dialogs.waiting()
  const line = deps.progress.show()
  let task: UploadTask | undefined
  const forget = scope.onDispose(() => {
    task?.abort()
    line.close()
    close()
  })
  let result: UploadResult
  try {
    const files = await prepare()
    const url = (await deps.apiBase()) + path
    if (!scope.alive) return never()
    result = await new Promise<UploadResult>((resolve) => {
      task = deps.uploader.createUpload(url, { method: 'POST', ...(priority === undefined ? {} : { priority }), progress: (sent, total) => line.set(sent, total) }, resolve)
      for (const f of files) task.addFile(f.file, { key: f.key, name: f.name })
      task.start()
    })
  } catch {
    result = { status: 0, body: '' }
  }
  forget()
  line.close()
  close()
  return scope.alive ? result : never()
}

/**
 * The stored paths of a successful upload: status 200 and a body that is a JSON list of texts.
 * Anything else, a 200 whose body is not such a list included, is a failed upload.
 */
export function storedPaths(result: UploadResult): string[] | undefined {
  if (result.status !== 200) return undefined
  let body: unknown
  try {
    body = JSON.parse(result.body)
  } catch {
    return undefined
  }
  if (!Array.isArray(body) || body.length === 0 || !body.every((p) => typeof p === 'string' && p !== '')) return undefined
  return body as string[]
}

/** A re-encoded picture goes up as JPEG, so its name says so; an untouched one keeps its name. */
export function sentName(name: string, original: Blob, sent: Blob): string {
  if (sent === original) return name
  const slash = name.lastIndexOf('/')
  const dot = name.lastIndexOf('.')
  return (dot > slash + 1 ? name.slice(0, dot) : name) + '.jpg'
}
