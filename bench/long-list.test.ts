/*
 * Checks how trace events become main-thread durations, using small hand-made traces instead of a
 * browser. Both functions pick out threads through the `thread_name` records, so every trace here
 * includes `threads`; without them no task would count and each result would lose its times.
 */
import { describe, expect, test } from 'vitest'
import { busyBetweenMarks, mainThreadTasks } from './long-list'

// A renderer's main thread (1:10), another renderer thread (1:11), and the browser's (2:20).
// Times in ms here; a trace has them in µs.
const threads = [
  { name: 'thread_name', ph: 'M', pid: 1, tid: 10, ts: 0, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: 1, tid: 11, ts: 0, args: { name: 'Compositor' } },
  { name: 'thread_name', ph: 'M', pid: 2, tid: 20, ts: 0, args: { name: 'CrBrowserMain' } },
]
/**
 * The pid has to agree with `threads`, since threads are matched on pid and tid together.
 */
const task = (ts: number, ms: number, tid = 10, name = 'ThreadControllerImpl::RunTask') => ({ name, ph: 'X', pid: tid === 20 ? 2 : 1, tid, ts: ts * 1000, dur: ms * 1000 })
const mark = (ts: number) => ({ name: 'page', ph: 'R', pid: 1, tid: 10, ts: ts * 1000 })

describe('main-thread time per page', () => {
  test.each([
    ['tasks in each interval, by where they start', [task(1500, 4), task(2500, 6), task(2800, 1)], [4, 7]],
    ['a task inside another counts once, with the outer one', [task(1500, 5), task(1500, 5, 10, 'RunTask'), task(1502, 1, 10, 'RunTask')], [5, 0]],
    ['tasks before the first mark or after the last, and of other threads, do not count', [task(500, 9), task(3500, 9), task(1500, 7, 11), task(1500, 7, 20), task(2100, 2)], [0, 2]],
    ['a task that runs over a mark counts where it started', [task(1900, 300)], [300, 0]],
  ])('%s', (_, tasks, busy) => {
    // Three marks bound two intervals, hence two sums: in the first case 2500 and 2800 both fall
    // in the second, giving 6 + 1 = 7.
    expect(busyBetweenMarks([...threads, mark(1000), mark(2000), mark(3000), ...tasks], 'page')).toEqual(busy)
  })

  test('no page marks, no intervals', () => {
    // This case also covers the object form of a trace; the others pass a bare array.
    expect(busyBetweenMarks({ traceEvents: [...threads, task(10, 5)] }, 'page')).toEqual([])
  })
})

describe('the main thread\'s tasks', () => {
  test.each([
    ['of the renderers\' main threads only', [task(0, 60), task(0, 70, 11), task(0, 80, 20)], [60]],
    ['a task wrapped twice is one task', [task(100, 60, 10, 'RunTask'), task(100, 60), task(130, 5, 10, 'RunTask')], [60]],
    ['tasks one after the other each count', [task(100, 60), task(100, 60, 10, 'RunTask'), task(160, 55), task(160, 55, 10, 'RunTask')], [60, 55]],
  ])('%s', (_, tasks, durations) => {
    // A task starting exactly where the previous one ends is not nested: 100 + 60 = 160, so the
    // one at 160 counts.
    expect(mainThreadTasks([...threads, ...tasks])).toEqual(durations)
  })
})
