/*
 * Checks the backend requests through a scripted `fetch`: what the caller gets and what the person
 * sees meanwhile. A test queues answers in `replies`; `fakeFetch` logs a request in `sent` and
 * takes the next answer, so answers must be queued in the order the requests go out. A gated or
 * hanging answer holds a request in flight while the test looks at indicators, bands and alerts.
 * Leaving a screen is played by calling `enterScope` again, which ends the scope the pending
 * requests started in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enterScope } from '../common/scope'
import { dataRequest, formBody, get_ajax_batch, get_ajax_result, quiet_result, sendEarly } from './request'

/**
 * How one request is answered. When several fields are set, `fail` wins over `hang` and `hang`
 * over `gate`; `http` falls back to 200 and `body` to an empty text, which is not valid JSON and
 * therefore counts as a failure.
 */
type Reply = { http?: number; body?: string; hang?: boolean; fail?: boolean; gate?: Promise<void> }
let replies: Reply[] = []
/**
 * Requests in the order they went out, failing and hanging ones included; the load of
 * settings.json is left out, so lengths count backend calls.
 */
let sent: Array<{ url: string; body: string }> = []

function fakeFetch(url: string, init?: RequestInit): Promise<Response> {
  // Answered before the log and the queue are touched, so it makes no difference to a test whether
  // the settings are loaded during it or were loaded before.
  if (url === 'settings.json') {
    return Promise.resolve(new Response(JSON.stringify({ apiBase: 'http://api.test', logisticsName: 'n', logisticsPhone: '1', auditEmail: 'e' })))
  }
  sent.push({ url, body: String(init?.body ?? '') })
  // With the queue empty a request succeeds with a bare status 200, so a test that queues too few
  // answers sees successes, not errors.
  const r = replies.shift() ?? { body: '{"status":200}' }
  if (r.fail) return Promise.reject(new TypeError('Failed to fetch'))
  if (r.hang) {
    // Settles only through the abort signal, so the time limit in `transport` is what ends it;
    // without a signal it would stay pending for good.
    return new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
  }
  const res = () => new Response(r.body ?? '', { status: r.http ?? 200 })
  return r.gate ? r.gate.then(res) : Promise.resolve(res())
}

const shown = (kind: string) => document.querySelectorAll(`[data-dialog="${kind}"]`)
const closeAlert = () => (document.querySelector('[data-dialog="alert"] button') as HTMLButtonElement).click()
/**
 * One turn of the timer queue, during which promise callbacks already waiting run. It needs the
 * real clock: under `vi.useFakeTimers` it would not resolve until the clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  replies = []
  sent = []
  document.body.innerHTML = '<div id="app"></div>'
  vi.stubGlobal('fetch', vi.fn(fakeFetch))
  enterScope()
})
afterEach(() => {
  // Done here and not at the end of a test, so that a failed assertion cannot leave the fake clock
  // to the next test's `flush`.
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('formBody', () => {
  it('keeps the caller order and sends absent values empty', () => {
    expect(formBody({ page: 2, stype_id: undefined, kind_id: null, kind_text: '全部 品种', address: '' })).toBe(
      'page=2&stype_id=&kind_id=&kind_text=%E5%85%A8%E9%83%A8+%E5%93%81%E7%A7%8D&address=',
    )
  })
  it('is empty without parameters', () => {
    expect(formBody()).toBe('')
    expect(formBody({})).toBe('')
  })
})

describe('get_ajax_result', () => {
  it('posts the form to the base address and returns the reply, behind the waiting layer', async () => {
    let open!: () => void
    replies.push({ body: '{"status":"200","data":[1]}', gate: new Promise((r) => (open = r)) })
    const p = get_ajax_result('/home/product/s_procurement', { page: 1 })
    await flush()
    expect(shown('waiting')[0]!.textContent).toBe('正在加载')
    expect(shown('waiting')).toHaveLength(1)
    // The mask takes focus and hides the screen in the frame after the next.
    for (let n = 0; n < 2; n++) await new Promise((r) => requestAnimationFrame(r))
    expect(document.activeElement).toBe(shown('waiting')[0])
    expect(document.getElementById('app')!.getAttribute('aria-hidden')).toBe('true')
    open()
    expect(await p).toEqual({ status: '200', data: [1] })
    expect(sent).toEqual([{ url: 'http://api.test/home/product/s_procurement', body: 'page=1' }])
    expect(shown('waiting')).toHaveLength(0)
    expect(document.getElementById('app')!.hasAttribute('aria-hidden')).toBe(false)
  })

  it('leaves out fields named like what every value inherits, which would make showing their record throw', async () => {
    replies.push({ body: '{"status":200,"valueOf":2,"data":[{"toString":1,"product_title":"苹果","__proto__":{"polluted":1},"constructor":{"prototype":{}}}]}' })
    const reply = await get_ajax_result('/home/product/index', {})
    expect(reply).toEqual({ status: 200, data: [{ product_title: '苹果' }] })
    // Had the field `toString: 1` stayed, this conversion would find no callable `toString`, get
    // an object from `valueOf` and throw a TypeError.
    expect(String((reply!.data as object[])[0])).toBe('[object Object]')
    expect(Object.getPrototypeOf((reply!.data as object[])[0])).toBe(Object.prototype)
  })

  it('returns a refusal to the caller, who shows its text', async () => {
    // The 401 is in the body while the HTTP status is 200, so `transport` does not reject and the
    // reply, being truthy, passes through.
    replies.push({ body: '{"status":401,"data":"请先登录"}' })
    expect(await get_ajax_result('/home/member/index', { phone: '' })).toEqual({ status: 401, data: '请先登录' })
    expect(shown('alert')).toHaveLength(0)
  })

  // Two routes to the same end: the first four rows make `transport` reject, an empty body because
  // `JSON.parse` refuses it, while the last four parse well but give a falsy value.
  it.each<[string, Reply]>([
    ['no connection', { fail: true }],
    ['an HTTP error', { http: 500, body: '{"status":500}' }],
    ['a body that is not JSON', { body: '<html>oops</html>' }],
    ['an empty body', { body: '' }],
    ['JSON null', { body: 'null' }],
    ['JSON false', { body: 'false' }],
    ['JSON 0', { body: '0' }],
    ['an empty JSON text', { body: '""' }],
  ])('shows "系统错误" once and returns nothing after %s', async (_what, reply) => {
    replies.push(reply)
    const p = get_ajax_result('/home/product/p_look', { product_id: 1 })
    await vi.waitFor(() => expect(shown('alert')).toHaveLength(1))
    expect(shown('alert')[0]!.textContent).toContain('系统错误')
    expect(shown('waiting')).toHaveLength(0)
    // The request waits for the alert to be closed before it resolves, so awaiting `p` without
    // this click would hang.
    closeAlert()
    expect(await p).toBeUndefined()
    expect(shown('alert')).toHaveLength(0)
  })

  it('gives up after 30 s of silence', async () => {
    // Must come before the request, or `transport` would set its limit on the real clock. The
    // async advance also lets promise callbacks run, which the request needs to get from the
    // settings to `fetch`.
    vi.useFakeTimers()
    replies.push({ hang: true })
    const p = get_ajax_result('/home/product/p_look')
    await vi.advanceTimersByTimeAsync(29999)
    expect(shown('alert')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown('alert')).toHaveLength(1)
    closeAlert()
    expect(await p).toBeUndefined()
  })

  it('never settles, and shows nothing, for a screen that was left', async () => {
    replies.push({ body: '{"status":200}' }, { fail: true })
    const done = vi.fn()
    void get_ajax_result('/home/product/p_look').then(done)
    void get_ajax_result('/home/product/p_look').then(done)
    // Both requests are still under way here, so the success and the failure each arrive after
    // their scope has ended.
    enterScope()
    await flush()
    // A second turn gives the settings, `fetch` and the reading of the body time to finish;
    // checked too early, `done` would be uncalled anyway and the test would prove nothing.
    await flush()
    expect(done).not.toHaveBeenCalled()
    expect(shown('alert')).toHaveLength(0)
    expect(shown('waiting')).toHaveLength(0)
  })
})

describe('get_ajax_batch', () => {
  // Queues `n` held answers; `opens[i]` releases the one for the i-th request sent, counted from
  // 0, and its `data` is `i`, so a reply tells which call it belongs to.
  const gated = (n: number) => {
    const opens: Array<() => void> = []
    for (let i = 0; i < n; i++) replies.push({ body: `{"status":200,"data":${i}}`, gate: new Promise((r) => opens.push(r)) })
    return opens
  }
  const calls = (n: number) => Array.from({ length: n }, (_, i) => ['/home/dynamic/commentindex', { id: i }] as const)

  it('starts the calls in order, never more than the limit at once, and returns the replies in call order', async () => {
    const opens = gated(5)
    const p = get_ajax_batch(calls(5), 2)
    await flush()
    expect(sent.map((s) => s.body)).toEqual(['id=0', 'id=1'])
    expect(shown('waiting')).toHaveLength(1)
    // The second reply comes first: the third call takes its place, the order of replies stays.
    opens[1]!()
    await flush()
    await flush()
    // Call 0 is still held, so one slot came free and just call 2 has moved up; calls 3 and 4
    // wait.
    expect(sent.map((s) => s.body)).toEqual(['id=0', 'id=1', 'id=2'])
    // The gates of calls 3 and 4 may open before their requests are sent: such a request finds its
    // gate resolved and is answered without waiting.
    for (const o of [opens[0]!, opens[3]!, opens[2]!, opens[4]!]) o()
    expect((await p)?.map((r) => r.data)).toEqual([0, 1, 2, 3, 4])
    expect(sent).toHaveLength(5)
    expect(shown('waiting')).toHaveLength(0)
  })

  it('after a call without a reply starts no further one, shows "系统错误" once and returns nothing', async () => {
    replies.push({ body: '{"status":200}' }, { fail: true }, { body: 'null' }, { body: '{"status":200}' })
    const p = get_ajax_batch(calls(6), 2)
    await vi.waitFor(() => expect(shown('alert')).toHaveLength(1))
    expect(shown('alert')[0]!.textContent).toContain('系统错误')
    expect(shown('waiting')).toHaveLength(0)
    closeAlert()
    expect(await p).toBeUndefined()
    // With two slots, calls 0 and 1 start together and call 1 fails; the other slot may have taken
    // call 2 by then, so the test sets an upper bound, not a count. Going on regardless would send
    // all six.
    expect(sent.length).toBeLessThan(6)
  })

  it('asks nothing for no calls, and never settles for a screen that was left', async () => {
    expect(await get_ajax_batch([], 4)).toEqual([])
    expect(sent).toHaveLength(0)
    replies.push({ body: '{"status":200}' }, { fail: true })
    const done = vi.fn()
    void get_ajax_batch(calls(2), 2).then(done)
    enterScope()
    await flush()
    await flush()
    expect(done).not.toHaveBeenCalled()
    expect(shown('alert')).toHaveLength(0)
    expect(shown('waiting')).toHaveLength(0)
  })
})

describe("dataRequest's method", () => {
  it('shows the loading band while it runs and hands the reply to the handler', async () => {
    replies.push({ body: '{"status":200,"arr":[]}' })
    const handler = vi.fn()
    dataRequest.method('/home/product/product_type', { nto: 183 }, 'post', handler)
    expect(document.querySelectorAll('[data-loading] img[src="images/lod.gif"]')).toHaveLength(1)
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false)
    await vi.waitFor(() => expect(handler).toHaveBeenCalledWith({ status: 200, arr: [] }))
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(0)
    expect(sent[0]!.body).toBe('nto=183')
  })

  it('keeps one band per request and removes one per reply', async () => {
    replies.push({ body: '{"status":200}' }, { hang: true })
    dataRequest.method('/home/product/product_type', { nto: 183 }, 'post')
    dataRequest.method('/home/product/product_type', { nto1: 184 }, 'post')
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(2)
    await vi.waitFor(() => expect(document.querySelectorAll('[data-loading]')).toHaveLength(1))
  })

  it.each<[string, Reply]>([
    ['no connection', { fail: true }],
    ['an HTTP error', { http: 502 }],
    ['a body that is not JSON', { body: 'garbage' }],
    ['JSON null', { body: 'null' }],
  ])('shows "请求失败", skips the handler and calls the failure callback after %s', async (_what, reply) => {
    replies.push(reply)
    const handler = vi.fn()
    const failed = vi.fn()
    dataRequest.method('/home/product/detail_product', { product_id: 1 }, 'post', handler, failed)
    await vi.waitFor(() => expect(shown('alert')).toHaveLength(1))
    expect(shown('alert')[0]!.textContent).toContain('请求失败')
    expect(handler).not.toHaveBeenCalled()
    // Called although nobody has closed the alert: unlike the awaited request, this one does not
    // wait for it, so a form gets its button back at once.
    expect(failed).toHaveBeenCalledTimes(1)
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(0)
  })

  it('counts a reply after 20000 ms as a failure', async () => {
    vi.useFakeTimers()
    replies.push({ hang: true })
    const handler = vi.fn()
    dataRequest.method('/home/product/detail_product', {}, 'post', handler)
    await vi.advanceTimersByTimeAsync(19999)
    expect(shown('alert')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown('alert')).toHaveLength(1)
    expect(handler).not.toHaveBeenCalled()
  })

  it('does nothing for a screen that was left', async () => {
    replies.push({ body: '{"status":200}' }, { fail: true })
    const handler = vi.fn()
    // One spy in both places, so a single check covers the success and the failure callback.
    dataRequest.method('/home/product/detail_product', {}, 'post', handler, handler)
    dataRequest.method('/home/product/detail_product', {}, 'post', handler, handler)
    enterScope()
    await flush()
    await flush()
    expect(handler).not.toHaveBeenCalled()
    expect(shown('alert')).toHaveLength(0)
    expect(document.querySelectorAll('[data-loading]')).toHaveLength(0)
  })
})

describe('the quiet request of the type-ahead search', () => {
  it('posts like the awaited request but shows no waiting layer', async () => {
    let open!: () => void
    replies.push({ body: '{"status":200,"data":[]}', gate: new Promise((r) => (open = r)) })
    const p = quiet_result('/home/product/p_search', { search: '苹果' })
    await flush()
    expect(sent).toEqual([{ url: 'http://api.test/home/product/p_search', body: 'search=%E8%8B%B9%E6%9E%9C' }])
    expect(shown('waiting')).toHaveLength(0)
    expect(document.getElementById('app')!.hasAttribute('inert')).toBe(false)
    open()
    expect(await p).toEqual({ status: 200, data: [] })
  })

  it.each<[string, Reply]>([
    ['a dropped connection', { fail: true }],
    ['an HTTP error', { http: 502, body: 'Bad Gateway' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('gives nothing for %s, without an alert', async (_what, reply) => {
    replies.push(reply)
    expect(await quiet_result('/home/product/p_search', { search: 'a' })).toBeUndefined()
    expect(shown('alert')).toHaveLength(0)
  })

  it('never settles for a screen that was left', async () => {
    replies.push({ body: '{"status":200}' })
    const done = vi.fn()
    void quiet_result('/home/product/p_search', { search: 'a' }).then(done)
    enterScope()
    await flush()
    await flush()
    expect(done).not.toHaveBeenCalled()
  })
})

describe('an awaited request sent early', () => {
  const FEED = '/home/product/s_procurement'

  it('leaves at once, shows nothing until the screen awaits it, and is not sent twice', async () => {
    let open!: () => void
    replies.push({ body: '{"status":200,"data":[1]}', gate: new Promise((r) => (open = r)) })
    const early = sendEarly(FEED, { page: 1 })
    await flush()
    expect(sent).toEqual([{ url: 'http://api.test/home/product/s_procurement', body: 'page=1' }])
    expect(shown('waiting')).toHaveLength(0)
    const p = get_ajax_result(FEED, { page: 1 }, early)
    await flush()
    expect(shown('waiting')).toHaveLength(1)
    open()
    expect(await p).toEqual({ status: 200, data: [1] })
    expect(sent).toHaveLength(1)
    expect(shown('waiting')).toHaveLength(0)
  })

  it('a failure that came before the screen awaited it shows 系统错误 only when it does', async () => {
    replies.push({ fail: true })
    const early = sendEarly(FEED, { page: 1 })
    await flush()
    // The rejection comes while nobody awaits it. `sendEarly` attaches an empty catch, without
    // which Vitest would report an unhandled rejection; the promise itself still rejects for the
    // later call.
    await flush()
    expect(shown('alert')).toHaveLength(0)
    const p = get_ajax_result(FEED, { page: 1 }, early)
    await flush()
    expect(shown('alert')[0]!.textContent).toContain('系统错误')
    closeAlert()
    expect(await p).toBeUndefined()
  })

  it('an early request of another path is not taken for this one', async () => {
    replies.push({ body: '{"status":200,"data":"early"}' }, { body: '{"status":200,"data":"own"}' })
    const early = sendEarly(FEED, { page: 1 })
    // The paths differ, so the call sends its own request and takes the second answer; the early
    // reply goes unused. The path alone is compared, not the parameters.
    expect(await get_ajax_result('/home/product/g_product', {}, early)).toEqual({ status: 200, data: 'own' })
    expect(sent.map((r) => r.url)).toEqual(['http://api.test/home/product/s_procurement', 'http://api.test/home/product/g_product'])
  })
})
