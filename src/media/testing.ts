/*
 * Builds an in-memory MediaDeps whose calls write to one shared `log` and take their answers from
 * queues and switches kept in a closure. A test makes its own set with `fakeDeps`, queues picks
 * and photos or sets a failure before running a routine, then reads `log`. Uploads do not finish
 * by themselves: the test takes the recorded task and calls its `complete`, which hands the result
 * to the routine's callback. Routines await other promises before they reach the uploader, so
 * `settle` has to run first.
 */
import type { CaptureOptions } from '../platform/camera'
import type { Dialogs } from '../platform/dialogs'
import type { LocalPicture, PickOptions } from '../platform/gallery'
import type { CompressOptions } from '../platform/images'
import type { UploadOptions, UploadResult } from '../platform/uploader'
import type { MediaDeps } from './deps'

// Fakes of the phone facilities for the picture routines' tests: each records what it was
// asked and answers what the test queued.

export interface FakeTask {
  url: string
  options: UploadOptions
  files: Array<{ file: Blob; key: string; name: string }>
  started: boolean
  aborted: boolean
  complete(result: UploadResult): void
}

export const API = 'https://api.test'

export function fakeDeps() {
  const picks: Array<string[] | 'cancel' | Error> = []
  const photos: Array<File | undefined | Error> = []
  // `waitingOpen` and `progressOpen` count what is open now and return to 0 once everything is
  // closed; `waitingShown` only grows, so it still proves that an indicator appeared.
  const log = {
    pickOptions: [] as PickOptions[],
    captureOptions: [] as Array<CaptureOptions | undefined>,
    saved: [] as Array<{ file: Blob; name: string }>,
    released: [] as string[],
    compressed: [] as Array<{ picture: Blob; options: CompressOptions }>,
    scaled: [] as Array<{ picture: Blob; maxSide: number }>,
    tasks: [] as FakeTask[],
    toasts: [] as string[],
    alerts: [] as string[],
    waitingOpen: 0,
    waitingShown: 0,
    progress: [] as Array<[number, number]>,
    progressOpen: 0,
  }
  const missing = new Set<string>()
  // These three switches go one way: nothing turns them back, so a test that needs the normal
  // answers again takes a new `fakeDeps`.
  let failSave = false
  let failScale = false
  let keepUncompressed = false
  let scaleGate: Promise<void> = Promise.resolve()

  const dialogs: Dialogs = {
    alert: async (text) => void log.alerts.push(text),
    confirm: async () => 0,
    toast: (text) => void log.toasts.push(text),
    waiting: () => {
      log.waitingOpen++
      log.waitingShown++
      // A closer can be called twice, as when uploadToPictime's screen is left and its `prepare`
      // then rejects; without this flag the count would fall to -1.
      let open = true
      return () => {
        if (open) log.waitingOpen--
        open = false
      }
    },
    // -1 is the cancel answer, so chooseSource gives undefined unless a test replaces this.
    sheet: async () => -1,
    message: async () => {},
    closeModals: () => {},
  }

  const deps: MediaDeps = {
    dialogs,
    apiBase: async () => API,
    gallery: {
      pick: (options) => {
        log.pickOptions.push(options)
        const next = picks.shift()
        // A pick the test did not queue stays open, as a picker the member has not closed yet.
        if (next === undefined) return new Promise(() => {})
        if (next instanceof Error) return Promise.reject(next)
        return Promise.resolve(next === 'cancel' ? undefined : next)
      },
      save: async (file, name) => {
        if (failSave) throw new Error('disk full')
        log.saved.push({ file, name })
        return 'album/new/' + name
      },
      read: async (path) => (missing.has(path) ? undefined : new File(['original ' + path], path.slice(path.lastIndexOf('/') + 1), { type: 'image/png' })),
      preview: async (path): Promise<LocalPicture> => ({ url: 'local:' + path, release: () => void log.released.push('local:' + path) }),
    },
    camera: {
      capture: (options) => {
        log.captureOptions.push(options)
        const next = photos.shift()
        // Unlike a pick, an empty queue answers undefined at once, the same as a camera closed
        // without a photo.
        return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
      },
    },
    images: {
      compress: async (picture, options) => {
        log.compressed.push({ picture, options })
        // Handing back the same object matters: sentName compares by identity, so "a.png" keeps
        // its name here, while a new Blob makes it "a.jpg".
        return keepUncompressed ? picture : new Blob(['small ' + (picture as File).name], { type: 'image/jpeg' })
      },
      scaleToPng: async (picture, maxSide) => {
        log.scaled.push({ picture, maxSide })
        // The call is logged before the wait, so a test can see that scaling has begun while it is
        // held.
        await scaleGate
        if (failScale) throw new Error('cannot decode')
        return { base64: 'iVBORw0KGgo=', width: 100, height: 50 }
      },
    },
    progress: {
      show: () => {
        log.progressOpen++
        let open = true
        return {
          set: (done, total) => void log.progress.push([done, total]),
          close: () => {
            if (open) log.progressOpen--
            open = false
          },
        }
      },
    },
    uploader: {
      createUpload(url, options, completed) {
        let reported = false
        const task: FakeTask = {
          url,
          options,
          files: [],
          started: false,
          aborted: false,
          complete(result) {
            if (reported || task.aborted) throw new Error('a task reports once, and never after abort')
            reported = true
            completed(result)
          },
        }
        log.tasks.push(task)
        return {
          addFile: (file, entry) => void task.files.push({ file, ...entry }),
          start: () => void (task.started = true),
          abort: () => void (task.aborted = true),
        }
      },
    },
  }
  return {
    deps,
    log,
    /** The next picks answer these: local paths, 'cancel', or an Error. Picks beyond them stay open. */
    queuePicks: (...p: Array<string[] | 'cancel' | Error>) => picks.push(...p),
    queuePhotos: (...p: Array<File | undefined | Error>) => photos.push(...p),
    missing,
    failSave: () => void (failSave = true),
    failScale: () => void (failScale = true),
    keepUncompressed: () => void (keepUncompressed = true),
    holdScaling: () => {
      // The promise constructor runs its callback at once, so `open` is the resolver before this
      // function returns. Only scalings begun after the hold wait for it.
      let open = () => {}
      scaleGate = new Promise((r) => (open = r))
      return () => open()
    },
    // With no upload created yet this is undefined despite the `!`.
    lastTask: () => log.tasks[log.tasks.length - 1]!,
  }
}

/** Lets every pending promise callback run. */
export const settle = () => new Promise((r) => setTimeout(r, 0))
