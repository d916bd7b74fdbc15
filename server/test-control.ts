import type { FastifyInstance } from 'fastify'
import { monitorEventLoopDelay } from 'node:perf_hooks'
import type { Ctx } from './context'

// Test control: fix the clock, script the next reply of a path, send `status` as the text "200",
// reset the data. Only registered when the testControl setting is on: anywhere else it would be
// a way around every rule of the stand-in.

export interface ScriptedReply {
  /** HTTP status of the scripted reply (200 when absent). */
  http?: number
  /** Body text, sent as it stands (so it may be garbage). */
  body?: string
  contentType?: string
  /** Waits this long before answering. */
  delayMs?: number
  /** Starts an answer and drops the connection before its body is complete. */
  drop?: boolean
  /** How many requests it answers before the real route answers again (1 when absent). */
  times?: number
}

export interface TestHooks {
  /** Empties every table and seeds again. */
  reset(): void
  /** Further hooks that modules add under /__test/<name>, each taking the JSON body. */
  extra: Map<string, (body: Record<string, unknown>) => unknown>
}

export function testControl(app: FastifyInstance, ctx: Ctx, hooks: TestHooks): void {
  const scripts = new Map<string, ScriptedReply[]>()
  let statusAsText = false

  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0]!
    const queue = scripts.get(path)
    const s = queue?.[0]
    if (!s) return
    s.times = (s.times ?? 1) - 1
    if (s.times <= 0) queue!.shift()
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs))
    if (s.drop) {
      // Headers first: a connection closed before any answer is simply sent again by browsers.
      reply.hijack()
      reply.raw.writeHead(200, { 'content-type': 'application/json', 'content-length': '1000' })
      reply.raw.write('{"status":', () => setTimeout(() => reply.raw.destroy(), 20))
      return
    }
    return reply
      .code(s.http ?? 200)
      .type(s.contentType ?? 'application/json; charset=utf-8')
      .send(s.body ?? '')
  })

  app.addHook('preSerialization', async (_req, _reply, payload) => {
    if (statusAsText && payload && typeof payload === 'object' && (payload as { status?: unknown }).status === 200) {
      return { ...(payload as object), status: '200' }
    }
    return payload
  })

  app.post('/__test/reset', async () => {
    scripts.clear()
    statusAsText = false
    ctx.clock.fix(undefined)
    hooks.reset()
    return { ok: true }
  })

  app.post<{ Body: { now?: number | null } }>('/__test/clock', async (req) => {
    ctx.clock.fix(typeof req.body?.now === 'number' ? req.body.now : undefined)
    return { ok: true, now: ctx.clock.now() }
  })

  app.post<{ Body: ScriptedReply & { path: string } }>('/__test/script', async (req) => {
    const { path, ...s } = req.body
    const queue = scripts.get(path) ?? []
    queue.push(s)
    scripts.set(path, queue)
    return { ok: true }
  })

  app.post<{ Body: { on?: boolean } }>('/__test/status-text', async (req) => {
    statusAsText = req.body?.on === true
    return { ok: true }
  })

  // A signed-in session for a member without going through the login screen; the test puts the
  // returned id into the browser's cookie jar.
  hooks.extra.set('signin', (body) => {
    const id = ctx.db.prepare('SELECT member_id FROM members WHERE member_phone = ?').pluck().get(String(body.phone ?? '')) as number | undefined
    if (id === undefined) throw new Error('no member ' + String(body.phone))
    return { sid: ctx.sessions.create(id).id }
  })

  // How late the event loop ran its timers, so a load test can report the server's side.
  const loopDelay = monitorEventLoopDelay({ resolution: 10 })
  loopDelay.enable()
  app.addHook('onClose', async () => loopDelay.disable())
  hooks.extra.set('event-loop', (body) => {
    const ms = (ns: number) => Math.round(ns / 1e4) / 100
    const seen = { p50: ms(loopDelay.percentile(50)), p99: ms(loopDelay.percentile(99)), max: ms(loopDelay.max), samples: loopDelay.count }
    if (body.reset === true) loopDelay.reset()
    return seen
  })

  app.post<{ Params: { name: string }; Body: Record<string, unknown> }>('/__test/hook/:name', async (req, reply) => {
    const fn = hooks.extra.get(req.params.name)
    if (!fn) return reply.code(404).send({ ok: false })
    return { ok: true, result: fn(req.body ?? {}) }
  })
}
