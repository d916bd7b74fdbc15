/*
 * Follows picture slots from a gallery pick or a camera photo through compression and upload to
 * the field, previews, toasts and events they leave behind. A typical test queues a pick or photo
 * on the fakes, starts the slot, and completes the recorded upload task by hand with a chosen
 * status and body, which lets it look at the slot before, during and after the upload. Because the
 * task appears only after several promises have resolved, a settle comes between starting and
 * completing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { Scope } from '../common/scope'
import { createPictureSlot, NO_ALBUM, PICK_CANCELLED, type SlotState, UPLOAD_FAILED, UPLOADED } from './pictures'
import { PICTURE_SLOTS, type SlotStem } from './slots'
import { API, fakeDeps, settle } from './testing'

let f: ReturnType<typeof fakeDeps>
let scope: Scope
let seen: SlotState[]
let uploaded: number

function slot(stem: SlotStem = 'personal_amend') {
  return createPictureSlot(PICTURE_SLOTS[stem], scope, f.deps, (s) => seen.push(s), { onUploaded: () => uploaded++ })
}

/**
 * paths('a') gives ['album/a/a.png'], whose preview address in the fakes is 'local:album/a/a.png'.
 */
const paths = (...names: string[]) => names.map((n) => `album/${n}/${n}.png`)
/**
 * A good answer is a bare JSON list of stored paths, not an envelope around one.
 */
const ok = (...stored: string[]) => ({ status: 200, body: JSON.stringify(stored) })

/** Picks `picked`, waits for the upload task, completes it with `result`. */
async function pickAndUpload(s: ReturnType<typeof slot>, picked: string[], result: { status: number; body: string }) {
  f.queuePicks(picked)
  const done = s.pick()
  // The pick, the previews, the reading and the compressing must all resolve before there is a
  // task for lastTask() to find.
  await settle()
  f.lastTask().complete(result)
  await done
}

beforeEach(() => {
  f = fakeDeps()
  scope = new Scope()
  seen = []
  uploaded = 0
})

describe('gallery pick and upload', () => {
  it('the field holds one path without a comma, then three, then only the two newest', async () => {
    const s = slot()
    const steps: Array<[string[], string[], string]> = [
      [paths('a'), ['uploads/1.jpg'], 'uploads/1.jpg'],
      [paths('a', 'b', 'c'), ['uploads/2.jpg', 'uploads/3.jpg', 'uploads/4.jpg'], 'uploads/2.jpg,uploads/3.jpg,uploads/4.jpg'],
      [paths('d', 'e'), ['uploads/5.jpg', 'uploads/6.jpg'], 'uploads/5.jpg,uploads/6.jpg'],
    ]
    // One slot goes through all the steps, which shows that an upload replaces the field: after
    // three paths, the next two leave 'uploads/5.jpg,uploads/6.jpg' and not five.
    for (const [picked, stored, field] of steps) {
      await pickAndUpload(s, picked, ok(...stored))
      expect(s.state.field).toBe(field)
      expect(f.log.toasts.at(-1)).toBe(UPLOADED)
    }
    expect(uploaded).toBe(3)
  })

  it('sends one part per picture in pick order: keys from "0", names "/" + file name, re-encoded copies', async () => {
    const s = slot()
    // The names are out of alphabetical order and have different endings or none, so both a sorted
    // list and a kept ending would show up below.
    await pickAndUpload(s, ['album/x1/c.png', 'album/x2/a.jpeg', 'album/x3/b'], ok('u/1', 'u/2', 'u/3'))
    const task = f.lastTask()
    expect(task.url).toBe(API + '/home/member/pictime')
    expect(task.options).toMatchObject({ method: 'POST', priority: 100 })
    expect(task.started).toBe(true)
    expect(task.files.map((p) => [p.key, p.name])).toEqual([
      ['0', '/c.jpg'],
      ['1', '/a.jpg'],
      ['2', '/b.jpg'],
    ])
    // What goes up is what compression made of each picture, in the same order.
    expect(await Promise.all(task.files.map((p) => p.file.text()))).toEqual(['small c.png', 'small a.jpeg', 'small b'])
    expect(f.log.compressed.map((c) => c.options)).toEqual(Array(3).fill({ longSide: 1600, quality: 0.8, keepBytes: 600 * 1024 }))
  })

  it('keeps the file name of a picture that compression left as it was', async () => {
    // Here the file sent is the one read, so its ending still fits and .png is not turned into
    // .jpg.
    f.keepUncompressed()
    await pickAndUpload(slot(), ['album/x/IMG_1.png'], ok('u/1'))
    expect(f.lastTask().files.map((p) => p.name)).toEqual(['/IMG_1.png'])
  })

  it.each([
    ['status 500', { status: 500, body: '{"status":500}' }],
    ['status 413', { status: 413, body: '' }],
    ['no answer (status 0)', { status: 0, body: '' }],
    ['a 200 whose body is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['a 200 whose body is an envelope, not a list', { status: 200, body: '{"status":200,"data":"ok"}' }],
    ['a 200 with an empty list', { status: 200, body: '[]' }],
    ['a 200 with a list of numbers', { status: 200, body: '[1,2]' }],
  ])('%s: the failure toast, and the field keeps the earlier upload', async (_what, result) => {
    const s = slot()
    // A first success fills the field; starting from an empty one, a field wiped by the failure
    // would look the same as a kept one.
    await pickAndUpload(s, paths('a'), ok('uploads/kept.jpg'))
    await pickAndUpload(s, paths('b', 'c'), result)
    expect(s.state.field).toBe('uploads/kept.jpg')
    expect(f.log.toasts).toEqual([UPLOADED, UPLOAD_FAILED])
    expect(uploaded).toBe(1)
  })

  it('a picture gone from the album fails the upload without sending anything', async () => {
    // Only one of the two pictures is missing, yet its error rejects the whole Promise.all, so the
    // other one is not sent alone.
    f.missing.add('album/b/b.png')
    f.queuePicks(paths('a', 'b'))
    await slot().pick()
    expect(f.log.tasks).toHaveLength(0)
    expect(f.log.toasts).toEqual([UPLOAD_FAILED])
    expect(f.log.waitingOpen).toBe(0)
  })

  it('cancel shows the toast and changes nothing, not even the last selection', async () => {
    const s = slot('personal_amend')
    await pickAndUpload(s, paths('a', 'b'), ok('u/1', 'u/2'))
    // Two cancels are needed: the first must leave the selection alone, and the options of the
    // second show that it did. They are at index 2, after those of the upload and the first
    // cancel.
    f.queuePicks('cancel')
    await s.pick()
    expect(f.log.toasts).toEqual([UPLOADED, PICK_CANCELLED])
    expect(s.state.field).toBe('u/1,u/2')
    expect(f.log.tasks).toHaveLength(1)
    f.queuePicks('cancel')
    await s.pick()
    expect(f.log.pickOptions[2]!.preselect).toEqual(paths('a', 'b'))
  })

  it('an album that cannot open is said so', async () => {
    // A rejected pick is told apart from a cancelled one: it gives an alert instead of the cancel
    // toast.
    f.queuePicks(new Error('no IndexedDB'))
    await slot().pick()
    expect(f.log.alerts).toEqual([NO_ALBUM])
    expect(f.log.tasks).toHaveLength(0)
  })

  it('covers the screen with the waiting indicator and the progress line until the upload completed', async () => {
    const s = slot()
    f.queuePicks(paths('a'))
    const done = s.pick()
    await settle()
    expect([f.log.waitingOpen, f.log.progressOpen]).toEqual([1, 1])
    // Calls the progress callback as the uploader would; both numbers must reach the progress line
    // unchanged.
    f.lastTask().options.progress?.(512, 2048)
    expect(f.log.progress).toEqual([[512, 2048]])
    f.lastTask().complete(ok('u/1'))
    await done
    expect([f.log.waitingOpen, f.log.progressOpen]).toEqual([0, 0])
  })

  it('the last upload to complete sets the field', async () => {
    const s = slot('approve_qytwo')
    f.queuePicks(paths('a'), paths('b'))
    const first = s.pick()
    await settle()
    const second = s.pick()
    await settle()
    const [t1, t2] = f.log.tasks
    // The tasks finish in reverse order, so the older pick writes last and its path stays in the
    // field. Completion decides, not the order of the picks.
    t2!.complete(ok('u/second'))
    t1!.complete(ok('u/first'))
    await Promise.all([first, second])
    expect(s.state.field).toBe('u/first')
  })

  it('estimate keeps no field: the paths are thrown away, the toast still shows', async () => {
    const s = slot('estimate')
    await pickAndUpload(s, paths('a'), ok('u/1'))
    expect(s.state.field).toBe('')
    expect(f.log.toasts).toEqual([UPLOADED])
  })
})

describe('the slot table', () => {
  // The columns are the slot, the picker's max, its limit text and whether the last selection is
  // preselected. Where max or text is undefined, pick() leaves the key out of the options.
  const expected: Array<[SlotStem, number | undefined, string | undefined, boolean]> = [
    ['index_m_release', 15, '最多只能选择15张图片', true],
    ['personal_amend', 9, '最多只能选择9张图片', true],
    ['estimate', 9, '最多只能选择9张图片', true],
    ['audit', 1, '单次只能选择1张图片', false],
    ['approve_qytwo', undefined, undefined, false],
    ['opinion', undefined, undefined, false],
  ]
  it.each(expected)('%s opens the picker with max %s, "%s", pre-selection %s', async (stem, max, limitText, preselect) => {
    const s = slot(stem)
    await pickAndUpload(s, paths('a', 'b'), ok('u/1', 'u/2'))
    // Cancelling the second pick is enough, as its options are logged when the picker opens and no
    // further upload is needed.
    f.queuePicks('cancel')
    await s.pick()
    const [first, second] = f.log.pickOptions
    // The selection starts out empty, so the first pick preselects nothing even in slots that have
    // pre-selection on.
    expect(first).toMatchObject({ multiple: true, preselect: [] })
    expect(first!.max).toBe(max)
    expect(first!.limitText).toBe(limitText)
    expect(second!.preselect).toEqual(preselect ? paths('a', 'b') : [])
  })

  it.each([
    ['index_m_release', ['local:album/a/a.png', 'local:album/b/b.png', 'local:album/c/c.png']],
    ['approve_qytwo', ['local:album/a/a.png']],
    ['personal_amend', []],
  ] as const)('%s shows %j of a pick of three, before the upload is done', async (stem, shown) => {
    const s = slot(stem)
    f.queuePicks(paths('a', 'b', 'c'))
    // The upload is never completed here, so the previews checked below cannot depend on its
    // result.
    void s.pick()
    await settle()
    expect(s.state.previews).toEqual(shown)
    expect(f.log.tasks).toHaveLength(1)
  })

  it('frees the previews of a pick when the next pick replaces them and when the screen is left', async () => {
    const s = slot('index_m_release')
    await pickAndUpload(s, paths('a', 'b'), ok('u/1', 'u/2'))
    await pickAndUpload(s, paths('c'), ok('u/3'))
    // The swap happens when the new pick is shown, before its upload, and 'c' stays unreleased
    // because it is on screen.
    expect(f.log.released).toEqual(['local:album/a/a.png', 'local:album/b/b.png'])
    scope.dispose()
    expect(f.log.released).toEqual(['local:album/a/a.png', 'local:album/b/b.png', 'local:album/c/c.png'])
  })
})

describe('a slot put back after a reload', () => {
  it('shows the earlier selection, keeps its field and preselects it in the next pick, uploading nothing', async () => {
    const s = slot('index_m_release')
    // restore() sets the selection as well as the field, which is why the cancelled pick below is
    // offered both paths again.
    await s.restore(paths('a', 'b'), 'u/1,u/2')
    expect(s.state).toEqual({ field: 'u/1,u/2', previews: ['local:album/a/a.png', 'local:album/b/b.png'] })
    expect(f.log.tasks).toHaveLength(0)
    f.queuePicks('cancel')
    await s.pick()
    expect(f.log.pickOptions[0]!.preselect).toEqual(paths('a', 'b'))
  })

  it('reports the selection and the field after each upload, a failed one included', async () => {
    const settled: Array<[readonly string[], string]> = []
    const s = createPictureSlot(PICTURE_SLOTS.index_m_release, scope, f.deps, () => {}, { onSettled: (sel, field) => settled.push([sel, field]) })
    await pickAndUpload(s, paths('a', 'b'), ok('u/1', 'u/2'))
    await pickAndUpload(s, paths('c'), { status: 413, body: '' })
    // The selection changes at the pick but the field only at a success. After the 413 the two
    // therefore differ: the selection is 'c', while the field still holds the paths of 'a' and
    // 'b'.
    expect(settled).toEqual([
      [paths('a', 'b'), 'u/1,u/2'],
      [paths('c'), 'u/1,u/2'],
    ])
  })
})

describe('a screen that is left', () => {
  it('stops its upload, closes the waiting indicator and takes no result', async () => {
    const s = slot()
    f.queuePicks(paths('a'))
    void s.pick()
    await settle()
    const task = f.lastTask()
    // Counts the state changes so far; a late result written into the slot after the screen is
    // left would raise the number.
    const before = seen.length
    scope.dispose()
    expect(task.aborted).toBe(true)
    expect([f.log.waitingOpen, f.log.progressOpen]).toEqual([0, 0])
    await settle()
    expect(f.log.toasts).toEqual([])
    expect(seen.length).toBe(before)
  })

  it('closes its open picker', async () => {
    const s = slot()
    // Nothing is queued to answer this pick, so it is not awaited.
    void s.pick()
    await settle()
    const { signal } = f.log.pickOptions[0]!
    expect(signal?.aborted).toBe(false)
    scope.dispose()
    expect(signal?.aborted).toBe(true)
  })
})

describe('camera with direct upload (audit)', () => {
  const photo = () => new File(['raw'], 'IMG_20240501_093012.jpg', { type: 'image/jpeg' })

  it('uploads a quality-20 copy alone as "_doc/camera/<name>", then shows the stored picture from the API base', async () => {
    const s = slot('audit')
    f.queuePhotos(photo())
    const done = s.capture()
    await settle()
    const task = f.lastTask()
    // The exact comparison also shows that a camera upload passes no priority, unlike the 100 of a
    // gallery pick.
    expect(task.options).toEqual({ method: 'POST', progress: expect.any(Function) })
    expect(task.files.map((p) => [p.key, p.name])).toEqual([['0', '_doc/camera/IMG_20240501_093012.jpg']])
    expect(f.log.compressed[0]!.options).toMatchObject({ quality: 0.2 })
    task.complete(ok('uploads/doc.jpg'))
    await done
    // The preview is the API base, "/" and the first stored path, so the screen shows the uploaded
    // picture rather than the local photo.
    expect(s.state).toEqual({ field: 'uploads/doc.jpg', previews: [API + '/uploads/doc.jpg'] })
    expect(f.log.toasts).toEqual([UPLOADED])
    expect(uploaded).toBe(1)
  })

  // The last two columns are the expected toasts and alerts. capture() looks at the status first:
  // anything but 200 gives an alert with the number, and a 200 without usable paths gives the
  // toast.
  it.each([
    ['status 500', { status: 500, body: '' }, [], ['上传失败：500']],
    ['no answer', { status: 0, body: '' }, [], ['上传失败：0']],
    ['a 200 that is not JSON', { status: 200, body: 'oops' }, [UPLOAD_FAILED], []],
  ])('%s leaves the field as it was', async (_what, result, toasts, alerts) => {
    const s = slot('audit')
    f.queuePhotos(photo())
    const done = s.capture()
    await settle()
    f.lastTask().complete(result)
    await done
    expect(s.state.field).toBe('')
    expect(f.log.toasts).toEqual(toasts)
    expect(f.log.alerts).toEqual(alerts)
    expect(uploaded).toBe(0)
    expect(f.log.waitingOpen).toBe(0)
  })

  it.each([
    ['a failed capture', () => f.queuePhotos(new Error('camera busy'))],
    ['a closed camera', () => f.queuePhotos(undefined)],
    ['a failed compression', () => {
      f.queuePhotos(photo())
      // Replaces compress on the shared deps object; the slot looks it up when it captures, so the
      // throwing version is the one it calls.
      f.deps.images.compress = async () => {
        throw new Error('cannot decode')
      }
    }],
  ])('%s shows nothing and sends nothing', async (_what, arrange) => {
    arrange()
    const s = slot('audit')
    await s.capture()
    // All three cases return before uploadToPictime is called, so not even the waiting indicator
    // may have appeared.
    expect([f.log.tasks.length, f.log.toasts.length, f.log.alerts.length, f.log.waitingShown]).toEqual([0, 0, 0, 0])
    expect(s.state.field).toBe('')
  })
})
