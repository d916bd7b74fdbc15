import compress from '@fastify/compress'
import cookie from '@fastify/cookie'
import formbody from '@fastify/formbody'
import fastifyStatic from '@fastify/static'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { constants as zlib } from 'node:zlib'
import { join } from 'node:path'
import { Clock } from './clock'
import type { Config } from './config'
import { accountServices, type Ctx, repositories } from './context'
import type { DB } from './db/db'
import type { SeedAccounts } from './db/seed/context'
import { seed } from './db/seed/index'
import dynamicRoutes from './routes/dynamic'
import loginRoutes from './routes/login'
import memberRoutes from './routes/member'
import memberDirectoryRoutes from './routes/member-directory'
import memberAddressRoutes from './routes/member-addresses'
import memberCardRoutes from './routes/member-cards'
import memberSupportRoutes from './routes/member-support'
import nzRoutes from './routes/nz'
import productRoutes from './routes/product'
import purchaseRoutes from './routes/product-purchase'
import productMarketRoutes from './routes/product-market'
import productInputsRoutes from './routes/product-inputs'
import { pageHints } from './page-hints'
import { developmentHosts, inlineScriptHashes, sameOriginPost, securityHeaders } from './security'
import { Sessions } from './session'
import { type TestHooks, testControl } from './test-control'
import { tlsMaterial } from './tls'
import { prepareUploadFolder } from './uploads/route'
import { servePictureSizes } from './uploads/sizes'

export interface AppOptions {
  config: Config
  db: DB
  clock?: Clock
  logger?: boolean
  /** The demo accounts, for the test-control reset. */
  accounts?: SeedAccounts
}

const MESSAGES: Record<number, string> = {
  400: '请求格式错误',
  403: '请求来源不被允许',
  404: '接口不存在',
  413: '请求内容过大',
  415: '不支持的请求格式',
}

/** Pictures and videos the stand-in stores; nothing else is ever served from the upload folder. */
const STORED = /\.(jpe?g|png|gif|webp|mp4|webm|mov)$/i
/** A fixed picture's copy named by its content (scripts/hash-pictures.mjs), or its compressed copy. */
const HASHED_PICTURE = /\/images\/.+\.[0-9a-f]{8}\.[a-z0-9]+(\.br|\.gz)?$/

export async function buildApp(opts: AppOptions): Promise<FastifyInstance> {
  const { config, db } = opts
  const clock = opts.clock ?? new Clock()
  const options = { logger: opts.logger ? { level: 'info' } : false, bodyLimit: 512 * 1024, trustProxy: false }
  // Over TLS a browser speaks HTTP/2, and a screen's many small requests share one connection
  // instead of queueing for six; clients that only speak HTTP/1.1 are answered on the same port.
  // The instance's request and reply types differ only in their raw Node objects, which the
  // routes leave alone.
  const tls = config.tls ? await tlsMaterial(config.tls) : undefined
  const app = (tls ? Fastify({ ...options, http2: true, https: { allowHTTP1: true, ...tls } }) : Fastify(options)) as unknown as FastifyInstance

  const ctx: Ctx = { config, db, clock, sessions: new Sessions(db, clock, config.secureCookies), ...repositories(db), ...accountServices(config, db, clock) }

  const page = join(config.distDir, 'index.html')
  const pageHtml = existsSync(page) ? readFileSync(page, 'utf8') : ''
  await securityHeaders(app, inlineScriptHashes(pageHtml))
  const hints = pageHints(pageHtml)
  if (hints) {
    app.addHook('onSend', async (req, reply) => {
      const path = req.url.split('?')[0]
      if ((path === '/' || path === '/index.html') && String(reply.getHeader('content-type') ?? '').startsWith('text/html')) reply.header('link', hints)
    })
  }
  // JSON replies travel compressed to a client that accepts it: the circle's lists carry the
  // author's inline avatar with every post, the same few avatars over and over (about 190 KB that
  // brotli makes about 27 KB on a slow phone link), and a feed asks a comment list of a few hundred
  // bytes for every post it shows, which brotli halves. Below a few hundred bytes the framing eats
  // the gain. Only JSON: the build's files come compressed already, pictures and videos do not shrink.
  await app.register(compress, {
    global: true,
    threshold: 256,
    encodings: ['br', 'gzip'],
    customTypes: /^application\/json\b/,
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
  })
  await app.register(cookie)
  await app.register(formbody, { bodyLimit: 512 * 1024 })

  // Every error answers JSON in the envelope's form; a client never crashes the process.
  app.setErrorHandler((err: FastifyError, req, reply) => {
    const code = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500
    if (code === 500) req.log.error({ err: { message: err.message, stack: err.stack } }, 'handler failed')
    return reply.code(code).send({ status: code, data: MESSAGES[code] ?? (code === 500 ? '服务器错误' : '请求失败') })
  })
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ status: 404, data: MESSAGES[404] }))

  const developmentHost = developmentHosts(config.host)
  app.addHook('onRequest', async (req, reply) => {
    if ((req.url.startsWith('/dev/') || req.url.startsWith('/__test/')) && !developmentHost(req.host)) {
      return reply.code(404).send({ status: 404, data: MESSAGES[404] })
    }
    if (req.method !== 'GET' && req.method !== 'HEAD' && !sameOriginPost(req, config.allowedOrigins)) {
      return reply.code(403).send({ status: 403, data: MESSAGES[403] })
    }
  })
  // Replies of the routes carry members' records, codes and sessions' answers: no cache keeps them.
  app.addHook('onSend', async (req, reply) => {
    if (req.method === 'POST' || req.url.startsWith('/dev/')) reply.header('Cache-Control', 'no-store')
  })

  if (config.testControl) {
    const hooks: TestHooks = {
      reset: () => {
        const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT IN ('migrations') AND name NOT LIKE 'sqlite_%'").pluck().all() as string[]
        db.pragma('foreign_keys = OFF')
        db.transaction(() => tables.forEach((t) => db.prepare(`DELETE FROM "${t.replace(/"/g, '')}"`).run()))()
        db.pragma('foreign_keys = ON')
        seed(db, { now: clock.now(), uploadsDir: join(config.dataDir, 'uploads'), pictures: true, accounts: opts.accounts ?? { password: '', phones: [] }, passwords: ctx.passwords })
      },
      extra: new Map(),
    }
    app.decorate('testHooks', hooks)
    testControl(app, ctx, hooks)
  }

  const uploads = join(config.dataDir, 'uploads')
  prepareUploadFolder(uploads)

  app.decorate('ctx', ctx)
  for (const routes of [loginRoutes, productRoutes, purchaseRoutes, productMarketRoutes, productInputsRoutes, memberRoutes, memberDirectoryRoutes, memberAddressRoutes, memberCardRoutes, memberSupportRoutes, dynamicRoutes, nzRoutes]) routes(app, ctx)

  servePictureSizes(app, ctx, uploads)
  await app.register(fastifyStatic, {
    root: uploads,
    prefix: '/uploads/',
    decorateReply: false,
    dotfiles: 'deny',
    index: false,
    allowedPath: (path) => STORED.test(path),
    // Every stored file gets a name of its own, never reused for other bytes.
    maxAge: '365d',
    immutable: true,
  })

  if (existsSync(join(config.distDir, 'index.html'))) {
    await app.register(fastifyStatic, {
      root: config.distDir,
      prefix: '/',
      // A list: with compressed copies the plugin finds the page of "/" only from a list.
      index: ['index.html'],
      dotfiles: 'deny',
      // The build's brotli and gzip copies: a third of the bytes over a slow phone link.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        // Hashed chunks and the fixed pictures' hashed copies never change; the page, its settings
        // and the pictures under their plain names may.
        if (path.includes('/assets/') || HASHED_PICTURE.test(path)) {
          res.header('Cache-Control', 'public, max-age=31536000, immutable')
          // Nothing asks about such a file again, and on a slow link every header is bytes the
          // first screen's files wait behind.
          for (const h of ['etag', 'last-modified', 'accept-ranges']) res.removeHeader(h)
        } else if (path.includes('/images/')) res.header('Cache-Control', 'public, max-age=86400')
        else res.header('Cache-Control', 'no-cache')
      },
    })
  }

  return app
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: Ctx
    testHooks?: TestHooks
  }
}
