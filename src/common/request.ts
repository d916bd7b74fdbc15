import { currentScope, never } from './scope'
import { settings } from './settings'
import { dialogs, link, showLoadingBand } from '../platform/shell'
import type { Endpoint } from './endpoints'
import type { Envelope } from './envelope'

/** Parameters in the order the backend is to receive them; an absent value is sent empty. */
export type Params = Readonly<Record<string, string | number | null | undefined>>

/** The synchronous request's time limit: a hung backend must not hold the phone behind the waiting layer. */
export const SYNC_LIMIT_MS = 30000
export const ASYNC_LIMIT_MS = 20000

export function formBody(params?: Params): string {
  const body = new URLSearchParams()
  for (const [name, value] of Object.entries(params ?? {})) body.append(name, value == null ? '' : String(value))
  return body.toString()
}

// The names every value inherits (toString, valueOf, constructor, __proto__...). No reply field
// is named so; parsed as data, one makes String() or a "+" on its record throw wherever a screen
// shows it, and "__proto__" reads as the prototype. They are left out of every reply.
const INHERITED = new Set(Object.getOwnPropertyNames(Object.prototype))
const withoutInherited = (key: string, value: unknown): unknown => (INHERITED.has(key) ? undefined : value)

/** One POST; resolves with the parsed JSON body, rejects on every kind of failure. */
async function transport(path: Endpoint, params: Params | undefined, limitMs: number): Promise<unknown> {
  const { apiBase } = await settings()
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), limitMs)
  try {
    const res = await fetch(apiBase + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: formBody(params),
      credentials: 'same-origin',
      signal: abort.signal,
    })
    if (!res.ok) throw new Error('HTTP ' + res.status)
    return JSON.parse(await res.text(), withoutInherited) as unknown
  } finally {
    clearTimeout(timer)
  }
}

/** An awaited request sent ahead of the moment its screen awaits it. */
export interface EarlyRequest {
  readonly path: Endpoint
  readonly reply: Promise<unknown>
}

/**
 * Sends an awaited request now, for a `get_ajax_result` that comes later: the network time runs
 * during a wait the screen must keep anyway, and everything the person sees (the waiting
 * indicator, the reply's handling, "系统错误") still happens at the later call.
 */
export function sendEarly(path: Endpoint, params?: Params): EarlyRequest {
  const reply = transport(path, params, SYNC_LIMIT_MS)
  reply.catch(() => {})
  return { path, reply }
}

/**
 * The awaited request (`get_ajax_result`): the waiting indicator "正在加载" covers the screen until
 * the reply is in. Resolves with the reply, or, after the alert "系统错误", with `undefined`:
 * the caller stops there. Once its screen is left, it never settles. Given the `early` request of
 * the same path, it awaits that reply instead of sending another.
 */
export async function get_ajax_result(path: Endpoint, params?: Params, early?: EarlyRequest): Promise<Envelope | undefined> {
  const scope = currentScope()
  const close = dialogs.waiting('正在加载')
  const forget = scope.onDispose(close)
  let reply: unknown
  try {
    reply = await (early?.path === path ? early.reply : transport(path, params, SYNC_LIMIT_MS))
  } catch {
    reply = undefined
  }
  close()
  forget()
  if (!scope.alive) return never()
  // false, null, 0 and "" are no reply at all.
  if (reply) return reply as Envelope
  await scope.guard(dialogs.alert('系统错误'))
  return undefined
}

/**
 * The background request (`dataRequest`'s `method`): the loading band shows while it runs and the
 * screen stays usable. `success` receives the reply; a failure or a 20000 ms wait shows "请求失败",
 * then calls `failed` (a form that holds its button while it sends lets it go there).
 * Nothing happens for a screen that was left.
 */
function method(path: Endpoint, params: Params | undefined, _method: 'post', success?: (reply: Envelope) => void, failed?: () => void): void {
  const scope = currentScope()
  const remove = showLoadingBand()
  const forget = scope.onDispose(remove)
  transport(path, params, ASYNC_LIMIT_MS)
    .then(
      (reply) => {
        if (!reply) throw new Error('empty reply')
        return reply as Envelope
      },
    )
    .then(
      (reply) => {
        remove()
        forget()
        if (scope.alive) success?.(reply)
      },
      () => {
        remove()
        forget()
        if (!scope.alive) return
        void dialogs.alert('请求失败')
        failed?.()
      },
    )
}

export const dataRequest = { method }

/**
 * Requests of one batch in flight at once. Over HTTP/1.1 a browser keeps six connections to a
 * server, and more would wait in its queue with their time limits running. One HTTP/2 connection
 * carries them together; that bound stays well under the hundred streams servers commonly allow,
 * leaving room for the pictures that load beside them.
 */
export const BATCH_LIMIT = { queued: 6, multiplexed: 48 } as const

/** The bound of a batch to the server of `path`, by how the last request to it travelled. */
export async function batchLimit(path: Endpoint): Promise<number> {
  const { apiBase } = await settings()
  return link.multiplexed(apiBase + path) ? BATCH_LIMIT.multiplexed : BATCH_LIMIT.queued
}

/** One request of a batch: the path and its parameters. */
export type Call = readonly [Endpoint, Params?]

/**
 * Awaited requests that need not wait for each other (`get_ajax_result` for each, as a screen
 * that draws only once all are in): one waiting indicator covers them all, they are started in
 * the order given with at most `limit` in flight, and the replies come back in that order.
 * When one gets no reply, no further one starts, "系统错误" shows once and the batch resolves
 * with `undefined`. Once its screen is left, it never settles.
 */
export async function get_ajax_batch(calls: readonly Call[], limit: number): Promise<Envelope[] | undefined> {
  const scope = currentScope()
  if (calls.length === 0) return []
  const close = dialogs.waiting('正在加载')
  const forget = scope.onDispose(close)
  const replies: Envelope[] = new Array<Envelope>(calls.length)
  let next = 0
  let failed = false
  const worker = async () => {
    while (!failed && next < calls.length) {
      const i = next++
      const [path, params] = calls[i]!
      let reply: unknown
      try {
        reply = await transport(path, params, SYNC_LIMIT_MS)
      } catch {
        reply = undefined
      }
      if (reply) replies[i] = reply as Envelope
      else failed = true
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, calls.length)) }, worker))
  close()
  forget()
  if (!scope.alive) return never()
  if (!failed) return replies
  await scope.guard(dialogs.alert('系统错误'))
  return undefined
}

/**
 * The quiet request of the type-ahead search: awaited like `get_ajax_result`, but without the
 * waiting indicator and without any alert; resolves with `undefined` when no reply came.
 * Once its screen is left, it never settles.
 */
export async function quiet_result(path: Endpoint, params?: Params): Promise<Envelope | undefined> {
  const scope = currentScope()
  let reply: unknown
  try {
    reply = await transport(path, params, SYNC_LIMIT_MS)
  } catch {
    reply = undefined
  }
  if (!scope.alive) return never()
  return reply ? (reply as Envelope) : undefined
}
