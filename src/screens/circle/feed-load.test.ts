/*
 * Drives `loadHot` and `loadFollowed` against a stubbed `fetch` and checks which requests leave,
 * in what order, how many fly at once and what the caller gets back. The stub looks up its answer
 * in `answers` by path, notes the request in `sent` and counts finished replies in `answered`.
 * `sent` and `answered` start afresh before each test, so a test fills `answers` first, loads, and
 * then reads `sent`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { BATCH_LIMIT } from '../../common/request'
import { enterScope } from '../../common/scope'
import { link } from '../../platform'
import { store } from '../../store/store'
import { loadFollowed, loadHot } from './feed-load'

// The backend as the feed sees it: a list, then per post its comments and the follow state.
let sent: Array<{ path: string; body: string }> = []
let answers: Record<string, (body: URLSearchParams) => unknown> = {}
let answered = 0

beforeEach(() => {
  sent = []
  answered = 0
  document.body.innerHTML = '<div id="app"></div>'
  localStorage.clear()
  vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
    // Answered before anything is recorded, so the settings request never shows in `sent` and the
    // counts below hold backend requests only.
    if (url === 'settings.json') return new Response(JSON.stringify({ apiBase: '', logisticsName: 'n', logisticsPhone: '1', auditEmail: 'e' }))
    const body = String(init?.body ?? '')
    // Recorded before the wait, so `sent` keeps the order in which requests start, not the order
    // of replies. The first request then waits 19 ms and the seventh 13 ms.
    sent.push({ path: url, body })
    // Later calls answer sooner: the entries must still follow the list's order.
    await new Promise((r) => setTimeout(r, 20 - sent.length))
    answered++
    return new Response(JSON.stringify(answers[url]!(new URLSearchParams(body))))
  }))
  enterScope()
})

/**
 * 12 is the post the hot tab drops (its `dynamic_token` is 0) and 13 the one the following tab
 * drops (its `dynamic_vtoken` is 1). 13 carries its token as a string, which must count like the
 * number; 11 and 14 share member 1.
 */
const POSTS = [
  { dynamic_id: 11, member_id: 1, dynamic_token: 1, dynamic_vtoken: 0 },
  { dynamic_id: 12, member_id: 2, dynamic_token: 0, dynamic_vtoken: 0 },
  { dynamic_id: 13, member_id: 3, dynamic_token: '1', dynamic_vtoken: 1 },
  { dynamic_id: 14, member_id: 1, dynamic_token: 1, dynamic_vtoken: 0 },
]

describe('the hot tab', () => {
  beforeEach(() => {
    // Rebuilt for each test because some replace the list's answer. The comment reply echoes the
    // post's id, so a reply paired with the wrong post would show.
    answers = {
      '/home/dynamic/hot': () => ({ status: 200, data: POSTS, seturl: 'http://s/' }),
      '/home/dynamic/commentindex': (b) => ({ data: [{ comment_username: 'c' + b.get('id') }] }),
      '/home/dynamic/isfollow': (b) => ({ follow: b.get('id') === '3' ? 'ok' : '' }),
    }
  })

  it('asks the list, then per hot post its comments and then its author\'s follow state, in the order shown', async () => {
    store.set('uname', '13800000001')
    const feed = await loadHot()
    // `slice(14)` cuts "/home/dynamic/". Three hot posts make 1 + 3 × 2 = 7 requests; member 1 is
    // asked twice, as follow states are not shared between posts.
    expect(sent.map((s) => `${s.path.slice(14)} ${s.body}`)).toEqual([
      'hot name=13800000001',
      'commentindex id=11',
      'isfollow id=1&uname=13800000001',
      'commentindex id=13',
      'isfollow id=3&uname=13800000001',
      'commentindex id=14',
      'isfollow id=1&uname=13800000001',
    ])
    if (feed === undefined || feed === 'refused') throw new Error('no feed')
    expect(feed.seturl).toBe('http://s/')
    expect(feed.entries.map((e) => [e.post.dynamic_id, (e.comments as Array<{ comment_username: string }>)[0]!.comment_username, e.followed])).toEqual([
      [11, 'c11', false],
      [13, 'c13', true],
      [14, 'c14', false],
    ])
  })

  it('hands over the shown posts once the list is in, before any per-post reply; a refused list hands over nothing', async () => {
    const handed: unknown[] = []
    await loadHot((l) => handed.push({ ids: l.posts.map((p) => p.dynamic_id), seturl: l.seturl, answered }))
    // `answered` is copied at the moment of the call: 1 means that only the list had replied.
    expect(handed).toEqual([{ ids: [11, 13, 14], seturl: 'http://s/', answered: 1 }])
    answers['/home/dynamic/hot'] = () => ({ status: 500, data: '服务器错误' })
    handed.length = 0
    await loadHot((l) => handed.push(l))
    expect(handed).toEqual([])
  })

  it('sends the absent account empty, as a visitor does', async () => {
    await loadHot()
    expect(sent[0]!.body).toBe('name=')
    // Index 2 is the first follow request: the list is 0 and the comments of post 11 are 1.
    expect(sent[2]!.body).toBe('id=1&uname=')
  })

  // 20 hot posts: 40 per-post requests.
  it.each([
    ['six connections of HTTP/1.1 (or a link not known yet)', BATCH_LIMIT.queued, false],
    ['one HTTP/2 connection', 40, true],
  ])('over %s: at most %i in flight', async (_link, bound, multiplexed) => {
    const asked = vi.spyOn(link, 'multiplexed').mockReturnValue(multiplexed)
    const many = Array.from({ length: 20 }, (_, i) => ({ dynamic_id: i + 1, member_id: i + 1, dynamic_token: 1 }))
    answers['/home/dynamic/hot'] = () => ({ status: 200, data: many })
    let inFlight = 0
    let most = 0
    // Holds the stub from `beforeEach`; it must be taken before `fetch` is replaced again, or the
    // counter would call itself.
    const real = fetch
    vi.stubGlobal('fetch', vi.fn(async (url: string, init?: RequestInit) => {
      inFlight++
      most = Math.max(most, inFlight)
      try {
        // The `await` keeps the request counted until its reply is in; a bare return would run
        // `finally` at once and `most` would come out too low.
        return await real(url, init)
      } finally {
        inFlight--
      }
    }))
    const feed = await loadHot()
    expect(feed !== 'refused' && feed?.entries).toHaveLength(20)
    expect(sent).toHaveLength(41)
    // An exact match, so a batch that leaves connections idle fails as well as one that goes over
    // the bound.
    expect(most).toBe(bound)
    expect(asked).toHaveBeenCalledWith('/home/dynamic/hot')
    asked.mockRestore()
  })

  it('a list that is not 200 asks nothing more', async () => {
    answers['/home/dynamic/hot'] = () => ({ status: 500, data: '服务器错误' })
    expect(await loadHot()).toBe('refused')
    expect(sent).toHaveLength(1)
  })
})

describe('the following tab', () => {
  it('asks the comments of the picture posts only, and no follow state', async () => {
    answers = {
      '/home/dynamic/dynamic': () => ({ status: '200', data: POSTS }),
      '/home/dynamic/commentindex': () => ({}),
    }
    store.set('uname', '13800000001')
    const feed = await loadFollowed()
    expect(sent.map((s) => `${s.path.slice(14)} ${s.body}`)).toEqual(['dynamic name=13800000001', 'commentindex id=11', 'commentindex id=12', 'commentindex id=14'])
    // Without follow requests the replies pair one to one with the posts, and `followed` stays
    // undefined rather than false.
    expect(feed !== 'refused' && feed?.entries.map((e) => [e.post.dynamic_id, e.comments, e.followed])).toEqual([
      [11, undefined, undefined],
      [12, undefined, undefined],
      [14, undefined, undefined],
    ])
  })
})
