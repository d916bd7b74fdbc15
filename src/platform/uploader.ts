/**
 * The background uploader: multipart POSTs that run while the screen stays usable, each with
 * exactly one completion report.
 */
export interface Uploader {
  /** A task to `url`. `completed` is called once with the HTTP status (0: no answer) and the body text. */
  createUpload(url: string, options: UploadOptions, completed: (result: UploadResult) => void): UploadTask
}

export interface UploadOptions {
  method: 'POST'
  /** A hint to the queue: higher goes first among waiting tasks. */
  priority?: number
  /** Bytes sent so far of `total`, as the upload goes. */
  progress?: (sent: number, total: number) => void
}

export interface UploadResult {
  status: number
  body: string
}

export interface UploadTask {
  /** Adds a file part; parts go in the order they were added. */
  addFile(file: Blob, entry: { key: string; name: string }): void
  start(): void
  /** Stops the task; its completion is then never reported. */
  abort(): void
}
