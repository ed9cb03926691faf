// The stand-in server: every catalogue operation under "vela/", uploads, pictures and the built app.
import { randomBytes } from 'node:crypto'
import { mkdirSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance, type FastifyError } from 'fastify'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import { compression, serveApp } from './static-app'
import { Sessions, SmsCodes, UserSigs, scryptPasswords, type Passwords } from './auth'
import { methodsOf } from './catalogue'
import { communityRoutes } from './community/routes'
import { approveAll } from './community/model'
import { contactRoutes } from './contacts/routes'
import { benchMessagingSeed } from './contacts/bench-seed'
import { DEFAULT_LIMITS, Guards, Ops, type Ctx, type Limits, type Settings } from './context'
import type { Db } from './db'
import { writeDemoImages } from './demo-images'
import { SEEDED_MEMBERS } from './member/seed'
import { ApiError, envelope } from './envelope'
import { apiReplyHeaders, appFileHeaders, pictureHeaders, quietKeepAlive } from './headers'
import { homeRoutes } from './home/routes'
import { centreRoutes } from './member/centre'
import { memberRoutes } from './member/routes'
import { subAccountRoutes } from './member/sub-accounts'
import { seed } from './seed'
import type { SeedMode } from './hostile'
import { tenderRoutes } from './tender/routes'
import { fulfilmentRoutes } from './tender/fulfilment'
import { walletRoutes } from './wallet/routes'
import { marketRoutes } from './market/routes'
import { ownMarketRoutes, ownMarketTestCalls } from './market/own'
import { addressRoutes } from './market/addresses'
import { orderRoutes } from './order/routes'
import { uploadRoutes } from './upload/routes'
import { Relay, type SendRate } from './im/relay'
import { imRelay } from './im/routes'
import { TestWorlds } from './test-worlds'

/** Each area adds its operations here. */
const AREAS: ((ops: Ops) => void)[] = [
  memberRoutes,
  homeRoutes,
  contactRoutes,
  tenderRoutes,
  fulfilmentRoutes,
  uploadRoutes,
  communityRoutes,
  walletRoutes,
  centreRoutes,
  subAccountRoutes,
  marketRoutes,
  ownMarketRoutes,
  addressRoutes,
  orderRoutes,
]

declare module 'fastify' {
  interface FastifyInstance {
    /** the server's data and services, for tests and start-up scripts */
    herbora: Ctx
  }
}

export const DEFAULT_DEMO_SMS_CODE = '123456'
export const DEFAULT_DEMO_PASSWORD = 'demo1234'

export interface ServerOptions {
  /** enables POST "/__test__/reset" */
  testMode?: boolean
  /** 'hostile' (tests only): every text a member or the server can set holds a hostile entry */
  seedMode?: SeedMode
  /** accepted as the SMS code for every number; '' turns it off */
  demoSmsCode?: string
  /** the password of every demo account */
  demoPassword?: string
  uploadDir?: string
  /** the built app; not served when the folder is missing */
  distDir?: string
  uploadLimitBytes?: number
  sessionTtlMs?: number
  /** how long new posts, comments and replies wait for review (3 s) */
  reviewDelayMs?: number
  limits?: Partial<Limits>
  passwords?: Passwords
  /** how fast one member may send chat messages */
  chatSendRate?: SendRate
  now?: () => number
  /** where SMS codes and faults are written; never given a password or a token */
  print?: (line: string) => void
  logger?: boolean
}

const here = dirname(fileURLToPath(import.meta.url))

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const now = opts.now ?? Date.now
  const settings: Settings = {
    testMode: opts.testMode ?? false,
    demoSmsCode: opts.demoSmsCode ?? DEFAULT_DEMO_SMS_CODE,
    demoPassword: opts.demoPassword ?? DEFAULT_DEMO_PASSWORD,
    uploadDir: resolve(opts.uploadDir ?? join(tmpdir(), 'herbora-uploads')),
    distDir: resolve(opts.distDir ?? join(here, '..', 'dist')),
    uploadLimitBytes: opts.uploadLimitBytes ?? 20 * 1024 * 1024,
    reviewDelayMs: opts.reviewDelayMs ?? 3000,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    now,
  }
  const print = opts.print ?? (() => {})
  mkdirSync(settings.uploadDir, { recursive: true })
  writeDemoImages(settings.uploadDir, SEEDED_MEMBERS)

  const seedMode = opts.seedMode ?? 'demo'
  const fresh = (): Db => seed({ now: now(), demoPassword: settings.demoPassword, mode: seedMode, longLists: settings.testMode })
  let db: Db = fresh()
  const worlds = new TestWorlds(fresh)
  const sessions = new Sessions(opts.sessionTtlMs ?? 7 * 24 * 3600_000, now, settings.limits.sessionsPerMember)
  const sms = new SmsCodes(settings.demoSmsCode, now)
  const guards = new Guards(settings.limits, now)
  const sigs = new UserSigs(randomBytes(32), now)
  const relay = new Relay({ db: () => db, sigs, sessions, now, sendRate: opts.chatSendRate, print: (line) => print(line) })
  const ctx: Ctx = {
    get db() {
      return db
    },
    dbOf(req) {
      const name = settings.testMode ? TestWorlds.nameOf(req) : ''
      return name ? worlds.get(name) : db
    },
    settings,
    sessions,
    sms,
    sigs,
    passwords: opts.passwords ?? scryptPasswords,
    guards,
    print,
    reset() {
      db = fresh()
      worlds.clear()
      sessions.clear()
      sms.clear()
      guards.reset()
      relay.reset()
    },
    prune() {
      sessions.prune()
      sms.prune()
      guards.prune()
    },
  }

  const app = Fastify({
    logger: opts.logger ?? false,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
    // a request the HTTP parser refuses (an over-long address or header) still gets an envelope
    clientErrorHandler(err, socket) {
      const code = (err as { code?: string }).code
      const tooLong = code === 'HPE_HEADER_OVERFLOW' || code === 'HPE_URI_OVERFLOW'
      const body = JSON.stringify(tooLong ? envelope(431, '请求地址过长') : envelope(400, '请求内容不正确'))
      if (socket.writable) {
        socket.end(
          `HTTP/1.1 ${tooLong ? '431 Request Header Fields Too Large' : '400 Bad Request'}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            `X-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\nConnection: close\r\n\r\n${body}`,
        )
      } else {
        socket.destroy()
      }
    },
  })

  app.decorate('herbora', ctx)

  const pruning = setInterval(() => ctx.prune(), settings.limits.pruneEveryMs)
  pruning.unref()
  app.addHook('onClose', async () => clearInterval(pruning))
  app.addHook('onSend', async (req, reply) => {
    apiReplyHeaders(req, reply)
    quietKeepAlive(req, reply)
  })

  // nothing leaves a handler as an exception: every fault is an envelope
  app.setErrorHandler((err: FastifyError, req, reply) => {
    if (err instanceof ApiError) return reply.code(200).send(envelope(err.code, err.message))
    const status = err.statusCode ?? 500
    if (status === 413) return reply.code(413).send(envelope(413, '请求内容过大'))
    if (status === 415) return reply.code(415).send(envelope(415, '请求格式不正确，请以JSON提交'))
    if (status >= 400 && status < 500) return reply.code(400).send(envelope(400, '请求内容不正确'))
    print(`[错误] ${req.method} ${req.url.split('?')[0]}: ${err.stack ?? err.message}`)
    return reply.code(500).send(envelope(500, '服务器繁忙，请稍后再试'))
  })

  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0].replace(/\/{2,}/g, '/')
    if (path.startsWith('/vela/') && methodsOf(path.slice('/vela/'.length)).length > 0) {
      return reply.code(405).send(envelope(405, '请求方式不正确'))
    }
    return reply.code(404).send(envelope(404, path.startsWith('/vela/') ? '接口不存在' : '页面不存在'))
  })

  compression(app)
  // every multipart request: one file, a few small fields; a request over them is refused as a whole
  app.register(multipart, { limits: { ...settings.limits.multipart, files: 1, fileSize: settings.uploadLimitBytes } })

  // pictures: our own files only, and never run as a page; the demo ones with their precompressed copies
  app.register(fastifyStatic, {
    root: settings.uploadDir,
    prefix: '/vela/api/img/',
    index: false,
    list: false,
    preCompressed: true,
    setHeaders: pictureHeaders,
  })

  serveApp(app, settings.distDir, appFileHeaders)
  imRelay(app, relay)

  app.register(
    async (api) => {
      const ops = new Ops(api, ctx)
      for (const area of AREAS) area(ops)
      ops.answerUnbuilt()
    },
    { prefix: '/vela' },
  )

  if (settings.testMode) {
    // with a test-world header only that copy starts afresh
    app.post('/__test__/reset', async (req) => {
      const world = TestWorlds.nameOf(req)
      if (world) worlds.drop(world)
      else ctx.reset()
      return envelope(200, '已重置')
    })
    // review passes at once for everything pending
    app.post('/__test__/approve', async (req) => ({ code: 200, message: '已审核', data: approveAll(ctx.dbOf(req), now()) }))
    app.post('/__test__/shop-status', async (req) => ownMarketTestCalls(ctx.dbOf(req), now).shopStatus(req.body))
    app.post('/__test__/entry-instructions', async (req) => ownMarketTestCalls(ctx.dbOf(req), now).instructions(req.body))
    app.post('/__test__/bench-messaging', async (req) => benchMessagingSeed(ctx.dbOf(req), now(), req.body))
  }

  return app
}
