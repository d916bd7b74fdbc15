/*
 * Drives the uploader with fake timers and requests that finish only when a test says so, which
 * lets each test fix the order of answers, errors and stalls. `FakeXhr.sent` lists the requests in
 * the order they were sent, and `reports` gathers what the completion callbacks receive. Comparing
 * the two shows which task took a freed place and that no task reports twice. The queue and its
 * running count live at module level, so the module is imported anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Uploader, UploadResult } from '../uploader'
import { RUNNING_AT_ONCE, STALL_MS } from './uploader'

// The uploader's queue and its single report, against a stand-in XMLHttpRequest.

class FakeXhr {
  /**
   * Filled by `send`, so a task that is still waiting doesn't appear here.
   */
  static sent: FakeXhr[] = []
  method = ''
  url = ''
  body: FormData | undefined
  aborted = false
  status = 0
  responseText = ''
  withCredentials = false
  upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null }
  onprogress: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  ontimeout: (() => void) | null = null
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  send(body: FormData) {
    this.body = body
    FakeXhr.sent.push(this)
  }
  /**
   * Only notes the call and fires no handler, so a report after an abort can come only from the
   * uploader itself.
   */
  abort() {
    this.aborted = true
  }
  /**
   * Status and body are set before `onload` runs, because the uploader reads both inside that
   * handler.
   */
  answer(status: number, body: string) {
    this.status = status
    this.responseText = body
    this.onload?.()
  }
}

let reports: Array<[string, UploadResult]>
let uploader: Uploader
/**
 * Without a priority the option is left out altogether, so the uploader's default of 0 applies.
 */
const task = (name: string, priority?: number) => {
  const t = uploader.createUpload('/up/' + name, { method: 'POST', ...(priority === undefined ? {} : { priority }) }, (r) => reports.push([name, r]))
  t.addFile(new Blob([name]), { key: '0', name: '/' + name + '.jpg' })
  return t
}

beforeEach(async () => {
  // A fresh queue for every test.
  vi.resetModules()
  // Imported after the module reset, this copy starts with no waiting tasks and none running; the
  // import at the top serves for the constants.
  uploader = (await import('./uploader')).uploader
  vi.useFakeTimers()
  vi.stubGlobal('XMLHttpRequest', FakeXhr)
  FakeXhr.sent = []
  reports = []
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('uploader', () => {
  it('sends the parts as one multipart POST with the cookies and reports status and body once', async () => {
    const t = uploader.createUpload('/home/member/pictime', { method: 'POST', priority: 100 }, (r) => reports.push(['t', r]))
    t.addFile(new Blob(['a']), { key: '0', name: '/a.jpg' })
    t.addFile(new Blob(['bb']), { key: '1', name: '/b.jpg' })
    t.start()
    // A second start does nothing, as the task has already left its 'new' state.
    t.start()
    expect(FakeXhr.sent).toHaveLength(1)
    const [x] = FakeXhr.sent
    expect([x!.method, x!.url, x!.withCredentials]).toEqual(['POST', '/home/member/pictime', true])
    // The file names on the wire are checked in the browser, whose FormData is the real one.
    const parts = await Promise.all([...x!.body!.entries()].map(async ([k, v]) => [k, await (v as Blob).text()]))
    expect(parts).toEqual([['0', 'a'], ['1', 'bb']])
    x!.answer(200, '["u/1","u/2"]')
    // An error after the answer must not add a second report.
    x!.onerror?.()
    expect(reports).toEqual([['t', { status: 200, body: '["u/1","u/2"]' }]])
  })

  it(`runs ${RUNNING_AT_ONCE} at once and starts waiting tasks by priority`, () => {
    task('low', 1).start()
    task('mid', 50).start()
    task('none').start()
    task('high', 100).start()
    // The first two tasks take both places on starting, whatever their priority; priority counts
    // only among those that wait, here 'none' with 0 and 'high' with 100.
    expect(FakeXhr.sent.map((x) => x.url)).toEqual(['/up/low', '/up/mid'])
    FakeXhr.sent[0]!.answer(200, '[]')
    expect(FakeXhr.sent.map((x) => x.url)).toEqual(['/up/low', '/up/mid', '/up/high'])
    FakeXhr.sent[1]!.answer(500, '')
    FakeXhr.sent[2]!.answer(200, '[]')
    FakeXhr.sent[3]!.answer(200, '[]')
    expect(reports.map(([n, r]) => `${n}:${r.status}`)).toEqual(['low:200', 'mid:500', 'high:200', 'none:200'])
  })

  it('gives up an upload that moves no byte for a while, with status 0, and frees its place', () => {
    task('stuck').start()
    task('other').start()
    task('queued').start()
    const [stuck, other] = FakeXhr.sent
    // Progress one second before the limit restarts the full period, so the next STALL_MS - 1 pass
    // without a report and the one millisecond after them ends 'stuck'.
    vi.advanceTimersByTime(STALL_MS - 1000)
    // A byte moved: the minute starts again.
    stuck!.upload.onprogress?.({ loaded: 10, total: 100, lengthComputable: true })
    other!.upload.onprogress?.({ loaded: 10, total: 100, lengthComputable: true })
    vi.advanceTimersByTime(STALL_MS - 1)
    expect(reports).toEqual([])
    // The answer clears the timer of 'other' and starts 'queued', whose own period begins only
    // now, so the last tick gives up 'stuck' alone.
    other!.answer(200, '[]')
    vi.advanceTimersByTime(1)
    expect(stuck!.aborted).toBe(true)
    expect(reports).toEqual([['other', { status: 200, body: '[]' }], ['stuck', { status: 0, body: '' }]])
    expect(FakeXhr.sent.map((x) => x.url)).toEqual(['/up/stuck', '/up/other', '/up/queued'])
  })

  it('a network failure reports status 0', () => {
    task('net').start()
    FakeXhr.sent[0]!.onerror?.()
    expect(reports).toEqual([['net', { status: 0, body: '' }]])
  })

  it('an aborted task never reports, running or still waiting, and its place goes to the next', () => {
    const a = task('a')
    const b = task('b')
    const c = task('c')
    const d = task('d')
    ;[a, b, c, d].forEach((t) => t.start())
    // 'c' is taken out while waiting, so the place 'a' then frees goes to 'd'.
    c.abort()
    a.abort()
    expect(FakeXhr.sent[0]!.aborted).toBe(true)
    expect(FakeXhr.sent.map((x) => x.url)).toEqual(['/up/a', '/up/b', '/up/d'])
    // An answer that reaches an aborted task is dropped, as the task is already done.
    FakeXhr.sent[0]!.answer(200, 'late')
    FakeXhr.sent[1]!.answer(200, '[]')
    FakeXhr.sent[2]!.answer(200, '[]')
    // Long enough for a stall timer left behind to fire and show up in the reports.
    vi.advanceTimersByTime(STALL_MS * 2)
    expect(reports.map(([n]) => n)).toEqual(['b', 'd'])
  })

  it('passes progress on', () => {
    const seen: Array<[number, number]> = []
    const t = uploader.createUpload('/p', { method: 'POST', progress: (s, n) => seen.push([s, n]) }, () => {})
    t.start()
    const [x] = FakeXhr.sent
    x!.upload.onprogress?.({ loaded: 5, total: 10, lengthComputable: true })
    // Where the length can't be computed, the total is passed on as 0.
    x!.upload.onprogress?.({ loaded: 7, total: 0, lengthComputable: false })
    x!.answer(200, '[]')
    expect(seen).toEqual([[5, 10], [7, 0]])
  })
})
