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

  // Every stored text that is data (not a key, a digest or the stand-in's own bookkeeping) set
  // to texts of the caller's, in turn from `offset`: how a check puts hostile member and backend
  // text on every screen at once.
  hooks.extra.set('fill-texts', (body) => fillTexts(ctx, Array.isArray(body.texts) ? body.texts.map(String) : [], Number(body.offset) || 0))

  app.post<{ Params: { name: string }; Body: Record<string, unknown> }>('/__test/hook/:name', async (req, reply) => {
    const fn = hooks.extra.get(req.params.name)
    if (!fn) return reply.code(404).send({ ok: false })
    return { ok: true, result: fn(req.body ?? {}) }
  })
}

/** The stand-in's own records, which no screen shows: sessions, codes sent, stored uploads. */
const BOOKKEEPING = new Set(['sessions', 'sms_codes', 'uploads', 'migrations'])
const SECRET = /hash|challenge|recovery/
/** A table, column or index name read from the schema itself, as a quoted identifier. */
const quoteName = (id: string) => '"' + id.replace(/"/g, '""') + '"'

/** Text columns that hold data: declared TEXT, not part of a key or unique index, not a digest. */
export function dataTextColumns(db: Ctx['db']): Array<[table: string, column: string]> {
  const out: Array<[string, string]> = []
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name").pluck().all() as string[]
  for (const t of tables) {
    if (BOOKKEEPING.has(t) || t.startsWith('_')) continue
    const keyed = new Set<string>()
    for (const c of db.pragma(`table_info(${quoteName(t)})`) as Array<{ name: string; pk: number }>) if (c.pk) keyed.add(c.name)
    for (const ix of db.pragma(`index_list(${quoteName(t)})`) as Array<{ name: string; unique: number }>) {
      if (!ix.unique) continue
      for (const c of db.pragma(`index_info(${quoteName(ix.name)})`) as Array<{ name: string }>) keyed.add(c.name)
    }
    for (const c of db.pragma(`table_info(${quoteName(t)})`) as Array<{ name: string; type: string }>) {
      if (/TEXT/i.test(c.type) && !keyed.has(c.name) && !SECRET.test(c.name)) out.push([t, c.name])
    }
  }
  return out
}

function fillTexts(ctx: Ctx, texts: string[], offset: number): { columns: string[]; cells: number } {
  const columns = dataTextColumns(ctx.db)
  if (texts.length === 0) return { columns: [], cells: 0 }
  let cells = 0
  ctx.db.transaction(() => {
    for (const [t, c] of columns) {
      // Names come from the schema itself, never from the request.
      const ids = ctx.db.prepare(`SELECT rowid FROM ${quoteName(t)}`).pluck().all() as number[]
      const set = ctx.db.prepare(`UPDATE ${quoteName(t)} SET ${quoteName(c)} = ? WHERE rowid = ?`)
      for (const id of ids) set.run(texts[(offset + cells++) % texts.length]!, id)
    }
  })()
  return { columns: columns.map(([t, c]) => t + '.' + c), cells }
}
