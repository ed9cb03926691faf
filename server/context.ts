// What every operation handler gets: the data, the caller and the parameters.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { Sessions, SmsCodes, UserSigs, tokenOf } from './auth'
import { findMember, type Db, type Member } from './db'
import { Bare, NOT_BUILT, notSignedIn, type Envelope } from './envelope'
import { Params } from './params'
import { serverBase, wholeAddress } from './pictures'

export interface Settings {
  testMode: boolean
  demoSmsCode: string
  demoPassword: string
  uploadDir: string
  distDir: string
  uploadLimitBytes: number
  now: () => number
}

export interface Ctx {
  readonly db: Db
  readonly settings: Settings
  readonly sessions: Sessions
  readonly sms: SmsCodes
  readonly sigs: UserSigs
  /** a line for the server's console (SMS codes, faults); never given a password or a token */
  print(line: string): void
  /** restores the seed and ends every session */
  reset(): void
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
    return this.ctx.db
  }

  /** The signed-in member the token belongs to, if any. */
  caller(): Member | undefined {
    return findMember(this.db, this.ctx.sessions.resolve(tokenOf(this.req)))
  }

  /** The signed-in member; refuses with "请先登录" otherwise. */
  me(): Member {
    const m = this.caller()
    if (!m) throw notSignedIn()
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
 * The operations under "vela/". A route module adds its operations with `get` and `post`;
 * `answerUnbuilt` then gives every other catalogue operation the "not open yet" envelope.
 */
export class Ops {
  readonly api: FastifyInstance
  readonly ctx: Ctx
  private readonly built = new Set<string>()
  constructor(api: FastifyInstance, ctx: Ctx) {
    this.api = api
    this.ctx = ctx
  }

  get(path: string, handler: OpHandler): void {
    this.add('GET', path, handler)
  }

  post(path: string, handler: OpHandler): void {
    this.add('POST', path, handler)
  }

  isBuilt(method: string, path: string): boolean {
    return this.built.has(`${method} ${path}`)
  }

  answerUnbuilt(catalogue: { method: 'GET' | 'POST'; path: string }[]): void {
    for (const o of catalogue) {
      if (!this.isBuilt(o.method, o.path)) this.add(o.method, o.path, () => ({ ...NOT_BUILT }))
    }
  }

  private add(method: 'GET' | 'POST', path: string, handler: OpHandler): void {
    const key = `${method} ${path}`
    if (this.built.has(key)) throw new Error(`operation added twice: ${key}`)
    this.built.add(key)
    const ctx = this.ctx
    this.api.route({
      method,
      url: '/' + path,
      handler: async (req, reply) => sendReply(reply, await handler(new Call(req, ctx))),
    })
  }
}
