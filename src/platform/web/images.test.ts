/*
 * Drives `workerCompressor` through a fake worker that does nothing by itself: it records the jobs
 * posted to it, and the test decides when and how each is answered. A test reads a job's id from
 * `posted` and passes it to `reply`, or calls `onerror` to let the whole worker fail. Timers are
 * faked as well, so the idle time passes without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FOR_UPLOAD } from '../images'
import type { CompressJob, CompressReply } from './compress-worker'
import { workerCompressor } from './images'

// How the page hands pictures to the compressing worker, against a stand-in worker: every
// picture gets an answer, and whatever the worker cannot do comes back to the page's own path
// (undefined) instead of leaving an upload waiting for ever.

class FakeWorker {
  static made: FakeWorker[] = []
  onmessage: ((e: MessageEvent<CompressReply>) => void) | null = null
  onerror: ((e: Event) => void) | null = null
  posted: CompressJob[] = []
  terminated = false
  constructor() {
    // Lets a test reach the worker the compressor made for itself, and count how many it made.
    FakeWorker.made.push(this)
  }
  postMessage(job: CompressJob) {
    this.posted.push(job)
  }
  terminate() {
    this.terminated = true
  }
  reply(r: CompressReply) {
    this.onmessage?.({ data: r } as MessageEvent<CompressReply>)
  }
}

const picture = new Blob(['x'], { type: 'image/jpeg' })
const make = () => new FakeWorker() as unknown as Worker

beforeEach(() => {
  FakeWorker.made = []
  // Both globals must be there before `workerCompressor` is called, since it looks for them once,
  // when it is created.
  vi.stubGlobal('Worker', FakeWorker)
  vi.stubGlobal('OffscreenCanvas', class {})
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('workerCompressor', () => {
  it('answers each picture with its own reply, in one worker, whatever order the replies come in', async () => {
    const compress = workerCompressor(make)
    const a = compress(picture, FOR_UPLOAD)
    const b = compress(picture, FOR_UPLOAD)
    const w = FakeWorker.made[0]!
    expect(FakeWorker.made).toHaveLength(1)
    expect(w.posted.map((j) => j.options)).toEqual([FOR_UPLOAD, FOR_UPLOAD])
    const copy = new Blob(['small'], { type: 'image/jpeg' })
    // The second job is answered first and with a different result, so replies matched by arrival
    // instead of by id would swap the two.
    w.reply({ id: w.posted[1]!.id, out: null })
    w.reply({ id: w.posted[0]!.id, out: copy })
    expect(await a).toBe(copy)
    expect(await b).toBeNull()
  })

  it.each([
    ['the worker says it cannot', (w: FakeWorker) => w.reply({ id: w.posted[0]!.id, failed: true })],
    ['the worker fails (its file refused, its code broken)', (w: FakeWorker) => w.onerror?.(new Event('error'))],
  ])('when %s, the picture comes back to the page (undefined)', async (_what, fail) => {
    const compress = workerCompressor(make)
    const pending = compress(picture, FOR_UPLOAD)
    fail(FakeWorker.made[0]!)
    expect(await pending).toBeUndefined()
  })

  it('a worker that failed is not tried again: the next pictures go to the page at once', async () => {
    const compress = workerCompressor(make)
    const first = compress(picture, FOR_UPLOAD)
    FakeWorker.made[0]!.onerror?.(new Event('error'))
    await first
    expect(await compress(picture, FOR_UPLOAD)).toBeUndefined()
    // Still one worker: the second picture was answered without calling `make` again.
    expect(FakeWorker.made).toHaveLength(1)
    expect(FakeWorker.made[0]!.terminated).toBe(true)
  })

  it.each([
    ['there is no Worker', () => vi.stubGlobal('Worker', undefined), make],
    ['there is no OffscreenCanvas', () => vi.stubGlobal('OffscreenCanvas', undefined), make],
    ['the worker cannot be made', () => {}, (): Worker => {
      throw new Error('refused')
    }],
  ])('where %s, every picture goes to the page', async (_what, take, maker) => {
    // Runs before the compressor is created, which is when it checks the globals. The last case
    // leaves them in place and fails in the maker instead.
    take()
    expect(await workerCompressor(maker)(picture, FOR_UPLOAD)).toBeUndefined()
  })

  it('the worker goes after a while without pictures, and a later picture starts a new one', async () => {
    const compress = workerCompressor(make)
    const a = compress(picture, FOR_UPLOAD)
    const w = FakeWorker.made[0]!
    w.reply({ id: w.posted[0]!.id, out: null })
    await a
    // The idle time is 20 s from the last reply. The second picture at 19 s cancels that timer and
    // its reply starts a new one, so the worker survives another 19 s, and 2 s more make 21 and
    // end it.
    vi.advanceTimersByTime(19_000)
    // A picture within the idle time keeps the worker.
    const b = compress(picture, FOR_UPLOAD)
    w.reply({ id: w.posted[1]!.id, out: null })
    await b
    vi.advanceTimersByTime(19_000)
    expect(w.terminated).toBe(false)
    vi.advanceTimersByTime(2_000)
    expect(w.terminated).toBe(true)
    const c = compress(picture, FOR_UPLOAD)
    expect(FakeWorker.made).toHaveLength(2)
    FakeWorker.made[1]!.reply({ id: FakeWorker.made[1]!.posted[0]!.id, out: null })
    expect(await c).toBeNull()
  })
})
