import type { Uploader, UploadOptions, UploadResult } from '../uploader'

// Uploads go through XMLHttpRequest, the one browser request that reports upload progress.
// At most two run at once, so on a weak link one picture set is not split across many slow
// connections; waiting tasks start in order of priority. An upload that moves no byte for a
// minute is given up (status 0), so the waiting layer never hangs on a dead connection.

export const RUNNING_AT_ONCE = 2
export const STALL_MS = 60000

interface Queued {
  priority: number
  run: () => void
}

const waiting: Queued[] = []
let running = 0

function next() {
  while (running < RUNNING_AT_ONCE && waiting.length) {
    waiting.sort((a, b) => b.priority - a.priority)
    const q = waiting.shift()!
    running++
    q.run()
  }
}

export const uploader: Uploader = {
  createUpload(url: string, options: UploadOptions, completed: (r: UploadResult) => void) {
    const form = new FormData()
    let xhr: XMLHttpRequest | undefined
    let stall: ReturnType<typeof setTimeout> | undefined
    let state: 'new' | 'queued' | 'running' | 'done' = 'new'
    const entry: Queued = { priority: options.priority ?? 0, run }

    function finish(result: UploadResult | undefined) {
      if (state === 'done') return
      const wasRunning = state === 'running'
      state = 'done'
      clearTimeout(stall)
      if (wasRunning) {
        running--
        next()
      }
      if (result) completed(result)
    }

    function watch() {
      clearTimeout(stall)
      stall = setTimeout(() => {
        xhr?.abort()
        finish({ status: 0, body: '' })
      }, STALL_MS)
    }

    function run() {
      state = 'running'
      const x = (xhr = new XMLHttpRequest())
      x.open(options.method, url)
      x.withCredentials = true
      x.upload.onprogress = (e) => {
        watch()
        options.progress?.(e.loaded, e.lengthComputable ? e.total : 0)
      }
      x.onprogress = watch
      x.onload = () => finish({ status: x.status, body: x.responseText })
      x.onerror = () => finish({ status: 0, body: '' })
      x.ontimeout = x.onerror
      watch()
      x.send(form)
    }

    return {
      addFile(file, { key, name }) {
        form.append(key, file, name)
      },
      start() {
        if (state !== 'new') return
        state = 'queued'
        waiting.push(entry)
        next()
      },
      abort() {
        if (state === 'queued') waiting.splice(waiting.indexOf(entry), 1)
        xhr?.abort()
        finish(undefined)
      },
    }
  },
}
