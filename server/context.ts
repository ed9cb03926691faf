// What every operation handler gets: the data, the caller and the parameters.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { PermissionCode } from '../src/domain/member'
import { SESSIONS_PER_MEMBER, Sessions, SmsCodes, UserSigs, tokenOf, type Passwords } from './auth'
import { CATALOGUE, operation, type Operation, type OperationName } from './catalogue'
import type { Db } from './db'
import { Bare, NOT_BUILT, forbidden, notSignedIn, type Envelope } from './envelope'
import { Backoff, Quota, type BackoffRule } from './guards'
import type { Member } from './member/model'
import { Params } from './params'
import { serverBase, wholeAddress } from './pictures'
import { Ledger } from './wallet/ledger'

const MINUTE = 60_000
const HOUR = 60 * MINUTE

/** How much one caller or member may do; tests shrink them. */
export interface Limits {
  /** wrong passwords per login number, then growing waits */
  passwordsPerAccount: BackoffRule
  /** wrong passwords per caller, whatever the number */
  passwordsPerCaller: BackoffRule
  /** wrong SMS codes per caller, whatever the number */
  codesPerCaller: BackoffRule
  /** live sessions per member; a new sign-in ends the oldest beyond it */
  sessionsPerMember: number
  smsPerCallerPerHour: number
  signUpsPerCallerPerHour: number
  uploadsPerMemberPerHour: number
  uploadBytesPerMemberPerHour: number
  /** what one multipart request may carry besides its one file */
  multipart: { fields: number; fieldSize: number; fieldNameSize: number; parts: number; headerPairs: number }
  /** how often expired sessions, codes and counters are dropped */
  pruneEveryMs: number
}

export const DEFAULT_LIMITS: Limits = {
  passwordsPerAccount: { free: 5, firstWaitMs: MINUTE, longestWaitMs: HOUR, forgetMs: HOUR },
  passwordsPerCaller: { free: 20, firstWaitMs: MINUTE, longestWaitMs: HOUR, forgetMs: HOUR },
  codesPerCaller: { free: 10, firstWaitMs: MINUTE, longestWaitMs: HOUR, forgetMs: HOUR },
  sessionsPerMember: SESSIONS_PER_MEMBER,
  smsPerCallerPerHour: 10,
  signUpsPerCallerPerHour: 10,
  uploadsPerMemberPerHour: 100,
  uploadBytesPerMemberPerHour: 100 * 1024 * 1024,
  multipart: { fields: 4, fieldSize: 1024, fieldNameSize: 64, parts: 5, headerPairs: 20 },
  pruneEveryMs: MINUTE,
}

/** The counters behind the limits. */
export class Guards {
  readonly passwordsPerAccount: Backoff
  readonly passwordsPerCaller: Backoff
  readonly codesPerCaller: Backoff
  readonly sms: Quota
  readonly signUps: Quota
  readonly uploads: Quota
  readonly uploadBytes: Quota
  constructor(l: Limits, now: () => number) {
    this.passwordsPerAccount = new Backoff(l.passwordsPerAccount, now)
    this.passwordsPerCaller = new Backoff(l.passwordsPerCaller, now)
    this.codesPerCaller = new Backoff(l.codesPerCaller, now)
    this.sms = new Quota(l.smsPerCallerPerHour, HOUR, now)
    this.signUps = new Quota(l.signUpsPerCallerPerHour, HOUR, now)
    this.uploads = new Quota(l.uploadsPerMemberPerHour, HOUR, now)
    this.uploadBytes = new Quota(l.uploadBytesPerMemberPerHour, HOUR, now)
  }

  private all() {
    return [this.passwordsPerAccount, this.passwordsPerCaller, this.codesPerCaller, this.sms, this.signUps, this.uploads, this.uploadBytes]
  }

  prune(): void {
    for (const g of this.all()) g.prune()
  }

  reset(): void {
    for (const g of this.all()) g.reset()
  }
}

export interface Settings {
  testMode: boolean
  demoSmsCode: string
  demoPassword: string
  uploadDir: string
  distDir: string
  uploadLimitBytes: number
  /** how long new posts, comments and replies wait for review */
  reviewDelayMs: number
  limits: Limits
  now: () => number
}

export interface Ctx {
  readonly db: Db
  /** the data a request works on: the shared data, or in test mode the copy its test-world header names */
  dbOf(req: FastifyRequest): Db
  readonly settings: Settings
  readonly sessions: Sessions
  readonly sms: SmsCodes
  readonly sigs: UserSigs
  readonly passwords: Passwords
  readonly guards: Guards
  /** a line for the server's console (SMS codes, faults); never given a password or a token */
  print(line: string): void
  /** restores the seed and ends every session */
  reset(): void
  /** drops expired sessions, codes and counters */
  prune(): void
}

export class Call {
  readonly req: FastifyRequest
  readonly ctx: Ctx
  readonly p: Params
  readonly base: string
  constructor(req: FastifyRequest, ctx: Ctx) {
    this.req = req
    this.ctx = ctx
    this.p = new Params(req.method === 'GET' || req.method === 'HEAD' ? req.query : req.body)
    this.base = serverBase(req)
  }

  get db(): Db {
    return this.ctx.dbOf(this.req)
  }

  /** Every balance change goes through here. */
  get ledger(): Ledger {
    return new Ledger(this.db, this.ctx.settings.now)
  }

  now(): number {
    return this.ctx.settings.now()
  }

  /** Who is asking, for the limits per caller: the address the request came from. */
  get from(): string {
    return this.req.ip
  }

  /**
   * The signed-in member the token belongs to, if any: not when the member is disabled or has
   * changed its password since the session was issued.
   */
  caller(): Member | undefined {
    const s = this.ctx.sessions.resolve(tokenOf(this.req))
    const m = this.db.members.get(s?.memberId)
    return m && !m.disabled && !m.deleted && m.pwdStamp === s?.stamp ? m : undefined
  }

  /** The signed-in member; refuses with "请先登录" otherwise. */
  me(): Member {
    const m = this.caller()
    if (!m) throw notSignedIn()
    return m
  }

  /** The signed-in member holding a permission code; refuses with "暂无权限" otherwise. */
  need(code: PermissionCode): Member {
    const m = this.me()
    if (!m.permissions.includes(code)) throw forbidden('暂无权限')
    return m
  }

  img(stored: string): string {
    return wholeAddress(this.base, stored)
  }
}

export type OpReply = Envelope | Bare
export type OpHandler = (call: Call) => OpReply | Promise<OpReply>

export function sendReply(reply: FastifyReply, body: OpReply): FastifyReply {
  if (body instanceof Bare) {
    if (typeof body.value === 'string') return reply.type('text/plain; charset=utf-8').send(body.value)
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(body.value))
  }
  return reply.send(body)
}

/**
 * The operations under "vela/". An area's routes add handlers by operation name (the method and
 * path come from the operations table); `answerUnbuilt` gives every other operation "not open yet".
 */
export class Ops {
  readonly api: FastifyInstance
  readonly ctx: Ctx
  private readonly built = new Set<string>()
  constructor(api: FastifyInstance, ctx: Ctx) {
    this.api = api
    this.ctx = ctx
  }

  /** The handler of one operation. */
  on(name: OperationName, handler: OpHandler): void {
    this.add(operation(name), handler)
  }

  isBuilt(method: string, path: string): boolean {
    return this.built.has(`${method} ${path}`)
  }

  answerUnbuilt(catalogue: readonly Operation[] = CATALOGUE): void {
    for (const o of catalogue) {
      if (!this.isBuilt(o.method, o.path)) this.add(o, () => ({ ...NOT_BUILT }))
    }
  }

  private add(o: Operation, handler: OpHandler): void {
    const key = `${o.method} ${o.path}`
    if (this.built.has(key)) throw new Error(`operation added twice: ${key}`)
    this.built.add(key)
    const ctx = this.ctx
    this.api.route({
      method: o.method,
      url: '/' + o.path,
      handler: async (req, reply) => sendReply(reply, await handler(new Call(req, ctx))),
    })
  }
}
