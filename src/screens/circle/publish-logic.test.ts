/*
 * Runs the publishing logic with navigation, requests and dialogs replaced by recorders, so a case
 * can compare which screens opened, which paths were called with what, and what the user was
 * shown. A case fills `replies` by path, calls the function and checks both its result and the
 * recorded traces. The recorders are shared module variables, which beforeEach resets, while the
 * store is the real one. The form checks, the body builder, the text cut, the date column and the
 * member gate are called directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const opened: string[] = []
const toasts: string[] = []
const shown: string[] = []
/**
 * What the mocked confirm resolves to: 0 is the answer under which approve_name opens, and each
 * case starts from 1.
 */
let confirmAnswer = 1
/** Replies by path; a path missing here gets no reply at all. */
let replies: Record<string, unknown> = {}
/**
 * Kept in sending order, because the publishing case reads calls[1] as the request that follows
 * the name check.
 */
const calls: Array<[string, Record<string, unknown>]> = []

// vi.mock is hoisted above the rest of the file, so the factories may touch these arrays only
// inside the functions they return, which run once the arrays exist.
vi.mock('../../app/nav', () => ({ open: (stem: string) => opened.push(stem) }))
vi.mock('../../common/request', () => ({
  get_ajax_result: async (path: string, params: Record<string, unknown> = {}) => {
    // Recorded before the answer is looked up, so a request that gets no reply still counts as
    // sent.
    calls.push([path, params])
    return replies[path]
  },
}))
vi.mock('../../platform', () => ({
  dialogs: {
    toast: (t: string) => toasts.push(t),
    // The prefix lets one array prove which kind of dialog appeared as well as its text; `void`
    // drops the new length that push returns.
    alert: async (t: string) => void shown.push('alert:' + t),
    confirm: async (t: string) => {
      shown.push('confirm:' + t)
      return confirmAnswer
    },
  },
}))
const { store } = await import('../../store/store')
const { addBody, categoryLine, cutContent, dateColumn, firstProblem, memberGate, once, promotePost, publishPost } = await import('./publish-logic')

const ADD = '/home/dynamic/add_dynamic'
const IS_NAME = '/home/dynamic/isname'
const paths = () => calls.map(([p]) => p)

beforeEach(() => {
  // Setting the length to 0 empties the arrays in place; they are constants that the mocks also
  // hold, so they can't be swapped for new ones.
  opened.length = toasts.length = shown.length = calls.length = 0
  confirmAnswer = 1
  replies = {}
  localStorage.clear()
  store.set('uname', '13800000001')
})

const picture = { pic: 'uploads/a.jpg,uploads/b.jpg', address: '', content: '新到的苹果', video: '' }
const video = { pic: 'uploads/c.jpg', address: '30.10,114.20', content: '果园视频', video: 'uploads/v.mp4' }

describe('the checks before publishing, in their order', () => {
  // Rows with two empty fields pin the order: with both picture and content empty, the picture is
  // the one reported.
  it.each([
    ['picture', { ...picture, pic: '', content: '' }, '图片不能为空'],
    ['picture', { ...picture, content: '' }, '内容不能为空'],
    ['picture', { ...picture, video: '' }, undefined],
    // A video post is judged by its video, not by the cover.
    ['video', { ...video, video: '', content: '' }, '视频不能为空'],
    ['video', { ...video, pic: '', video: '' }, '视频不能为空'],
    ['video', { ...video, content: '' }, '内容不能为空'],
    ['video', { ...video, pic: '' }, undefined],
  ] as const)('%s %j: %s', (kind, fields, problem) => {
    expect(firstProblem(kind, fields)).toBe(problem)
  })

  it('a failed check sends nothing, not even the name check', async () => {
    expect(await publishPost('picture', { ...picture, pic: '' })).toBe(false)
    expect(toasts).toEqual(['图片不能为空'])
    expect(calls).toEqual([])
  })
})

describe('the add_dynamic bodies', () => {
  it('a picture post carries no video field', () => {
    expect(addBody('picture', 'u', '问答', picture)).toEqual({ name: 'u', dy: '问答', address: '', pic: picture.pic, content: '新到的苹果' })
  })
  it('a video post sends its cover as pic and the video', () => {
    expect(addBody('video', 'u', '杂谈', video)).toEqual({ name: 'u', dy: '杂谈', address: '30.10,114.20', pic: 'uploads/c.jpg', content: '果园视频', video: 'uploads/v.mp4' })
  })
  // The two fallbacks differ on purpose of the case: addBody turns undefined into '', categoryLine
  // into 我想订货, so the line on the form is no proof of what is sent.
  it('an unchosen category goes empty, while the form reads "我想订货"', () => {
    expect(addBody('picture', 'u', undefined, picture).dy).toBe('')
    expect(categoryLine(undefined)).toBe('#我想订货#')
    expect(categoryLine('土地')).toBe('#土地#')
  })
  // addBody cuts the text itself, so the limit holds even for content that never passed through
  // the form field.
  it('a 600-character text is sent as its first 500', () => {
    const long = '甲'.repeat(500) + '乙'.repeat(100)
    expect(addBody('picture', 'u', '', { ...picture, content: long }).content).toBe('甲'.repeat(500))
  })
})

describe('cutContent', () => {
  // One pictograph takes two UTF-16 units, so the last row expects 1000 units back; a plain slice
  // at 500 would leave only 250 pictographs.
  it.each([
    ['a short text', '你好', '你好'],
    ['exactly 500', 'a'.repeat(500), 'a'.repeat(500)],
    ['a paste of 600', 'b'.repeat(600), 'b'.repeat(500)],
    // Characters outside the basic plane count once and are not split.
    ['pictographs', '🍎'.repeat(501), '🍎'.repeat(500)],
  ])('%s', (_what, input, out) => {
    expect(cutContent(input)).toBe(out)
  })
})

describe('publishing after the name check', () => {
  it.each([
    ['picture', picture],
    ['video', video],
  ] as const)('an approved %s post is published, toasted and personal_page opens', async (kind, fields) => {
    // publishPost takes the category from the store, not from its arguments, so it has to be set
    // before the call.
    store.set('dy', '问答')
    replies = { [IS_NAME]: { status: 200, data: 1 }, [ADD]: { status: 200 } }
    expect(await publishPost(kind, fields)).toBe(true)
    expect(calls[1]).toEqual([ADD, addBody(kind, '13800000001', '问答', fields)])
    expect(toasts).toEqual(['发布成功'])
    expect(opened).toEqual(['personal_page'])
  })

  // Here a reply does arrive but its status is not OK, which earns the toast; with no reply at all
  // publishPost returns false silently.
  it('a refused add_dynamic toasts "发布失败" and stays', async () => {
    replies = { [IS_NAME]: { status: 200, data: 1 }, [ADD]: { status: 403, data: 'x' } }
    expect(await publishPost('picture', picture)).toBe(false)
    expect(toasts).toEqual(['发布失败'])
    expect(opened).toEqual([])
  })

  // Answers 0 and 7 split the two kinds: the picture texts set `otherAsNone` and a `none` text, so
  // both values offer verification, while the video texts have neither and show nothing. The row
  // with status 500 and data 1 shows that an approval counts only in an OK reply.
  it.each([
    ['picture', { status: 200, data: 2 }, ['confirm:您的实名认证未审核通过，请重新认证']],
    ['picture', { status: 200, data: 3 }, ['alert:您的实名认证资料已提交，请在实名认证通过后再发布动态']],
    ['picture', { status: 200, data: 0 }, ['confirm:请进行实名认证后再发布动态']],
    ['picture', { status: 200, data: 7 }, ['confirm:请进行实名认证后再发布动态']],
    ['picture', { status: 500, data: 1 }, []],
    ['video', { status: 200, data: 2 }, ['confirm:您的实名认证未审核通过，请重新认证']],
    ['video', { status: 200, data: 3 }, ['alert:您的实名认证资料已提交，请在实名认证通过后再发布动态']],
    ['video', { status: 200, data: 0 }, []],
    ['video', { status: 200, data: 7 }, []],
  ] as const)('%s, name check %j: shows %j and does not publish', async (kind, check, seen) => {
    // add_dynamic has a good reply waiting, so only the name check can be what keeps it out of the
    // recorded paths.
    replies = { [IS_NAME]: check, [ADD]: { status: 200 } }
    expect(await publishPost(kind, kind === 'picture' ? picture : video)).toBe(false)
    expect(shown).toEqual(seen)
    expect(paths()).toEqual([IS_NAME])
  })

  it('"前往认证" opens approve_name', async () => {
    replies = { [IS_NAME]: { status: 200, data: 2 } }
    confirmAnswer = 0
    await publishPost('picture', picture)
    expect(opened).toEqual(['approve_name'])
  })

  it('a double tap publishes once', async () => {
    replies = { [IS_NAME]: { status: 200, data: 1 }, [ADD]: { status: 200 } }
    const tap = once(() => publishPost('picture', picture))
    // Both taps start before either finishes: the first sets `running` before its job waits, so
    // the second returns at once.
    await Promise.all([tap(), tap()])
    expect(paths().filter((p) => p === ADD)).toHaveLength(1)
    // Once finished, the next tap runs again.
    await tap()
    // The count is 2 in total, one from the pair and one from this later tap, since the `finally`
    // in once cleared `running`.
    expect(paths().filter((p) => p === ADD)).toHaveLength(2)
  })
})

describe('promotion', () => {
  const ISHOT = '/home/dynamic/ishot'
  const SETHOT = '/home/dynamic/sethot'
  // The columns after the two replies are the outcome, the paths sent, the screens opened and the
  // toasts. `data` is judged before `arr`: 0 there ends in the offer without looking further. The
  // last row uses '1' and '0' because flags may come as strings, and it must still get as far as
  // sethot.
  it.each([
    ['may promote, not hot yet', { status: 200, data: 1, arr: 0 }, { status: 200 }, 'promoted', [ISHOT, SETHOT], ['business'], []],
    ['already hot', { status: 200, data: 1, arr: 1 }, undefined, 'already', [ISHOT], [], ['已是热门动态~']],
    ['may not promote', { status: 200, data: 0, arr: 0 }, undefined, 'offer', [ISHOT], ['dynamic'], []],
    ['ishot refused', { status: 401, data: '请先登录' }, undefined, 'closed', [ISHOT], [], []],
    ['sethot refused', { status: 200, data: '1', arr: '0' }, { status: 403 }, 'closed', [ISHOT, SETHOT], [], []],
  ])('%s', async (_what, ishot, sethot, outcome, sent, opens, toasted) => {
    replies = { [ISHOT]: ishot, [SETHOT]: sethot }
    expect(await promotePost('42')).toBe(outcome)
    expect(calls).toEqual(sent.map((p) => [p, { name: '13800000001', id: '42' }]))
    expect(opened).toEqual(opens)
    expect(toasts).toEqual(toasted)
  })
})

describe('the date card', () => {
  it('on 5 March shows the day 5 and "year.3"', () => {
    // Months count from 0 in the Date constructor, so 2 is March and dateColumn adds 1 to get
    // "2027.3". The date is built and read in local time, so the result holds in any time zone.
    expect(dateColumn(new Date(2027, 2, 5, 9, 30).getTime())).toEqual({ day: '5', yearMonth: '2027.3' })
  })
  it('a two-digit day and month stay whole', () => {
    expect(dateColumn(new Date(2026, 11, 24, 23, 59).getTime())).toEqual({ day: '24', yearMonth: '2026.12' })
  })
})

describe('the member gate of the customer search', () => {
  // The status comes first, so a 401 gives 'none' even with the flag set; an OK reply with null
  // data counts as no flag and gives 'offer' instead of throwing.
  it.each([
    [undefined, 'none'],
    [{ status: 401, data: { member_ttoken: 1 } }, 'none'],
    [{ status: 200, data: { member_ttoken: 1 } }, 'open'],
    [{ status: 200, data: { member_ttoken: '1' } }, 'open'],
    [{ status: 200, data: { member_ttoken: 0 } }, 'offer'],
    [{ status: 200, data: null }, 'offer'],
  ])('%j: %s', (reply, gate) => {
    expect(memberGate(reply as never)).toBe(gate)
  })
})
