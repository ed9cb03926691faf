// Sign-in sessions, password hashes and SMS codes.
import { createHmac, randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
import { promisify } from 'node:util'
import type { FastifyRequest } from 'fastify'
import { ApiError, badInput } from './envelope'
import type { Id } from './member/model'

const scryptAsync = promisify(scrypt) as (pw: string, salt: Buffer, len: number) => Promise<Buffer>
const KEY_LEN = 32

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('base64')}$${key.toString('base64')}`
}

function decode(stored: string): { salt: Buffer; key: Buffer } | undefined {
  const [kind, salt, key] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !key) return undefined
  return { salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') }
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return encode(salt, await scryptAsync(password, salt, KEY_LEN))
}

export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return encode(salt, scryptSync(password, salt, KEY_LEN))
}

// checked against when there is no stored hash, so an unknown number costs the same time as a known one
let dummy: Promise<string> | undefined

export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const given = stored ? decode(stored) : undefined
  const parts = given ?? decode(await (dummy ??= hashPassword(randomBytes(12).toString('hex'))))!
  const key = await scryptAsync(password, parts.salt, parts.key.length)
  return given !== undefined && key.length === parts.key.length && timingSafeEqual(key, parts.key)
}

/** How passwords are hashed and checked; tests slow it down to open race windows. */
export interface Passwords {
  hash(password: string): Promise<string>
  /** false for no stored hash, after the same work as a real check */
  verify(password: string, stored: string | undefined): Promise<boolean>
}

export const scryptPasswords: Passwords = { hash: hashPassword, verify: verifyPassword }

/** Header the app sends the token in. */
export const TOKEN_HEADER = 'authentication'

export function tokenOf(req: FastifyRequest): string {
  const v = req.headers[TOKEN_HEADER]
  return typeof v === 'string' ? v.trim() : ''
}

interface Session {
  memberId: Id
  /** the member's password stamp when the session was issued: a newer password ends it */
  stamp: number
  expires: number
  /** names the session where the token must not go (a messaging signature) */
  sid: string
}

export interface SessionHolder {
  memberId: Id
  stamp: number
  sid: string
}

/** Told of every session that ends before its reset: revoked, expired or signed out. */
export type SessionEnded = (memberId: Id, sid: string) => void

/** Live sessions one member may hold at once, unless the limits say otherwise. */
export const SESSIONS_PER_MEMBER = 5

/** Random tokens issued at sign-in; the token alone decides who the caller is. */
export class Sessions {
  private readonly byToken = new Map<string, Session>()
  private readonly byMember = new Map<Id, Set<string>>()
  private readonly bySid = new Map<string, string>()
  private readonly ended = new Set<SessionEnded>()
  private readonly ttl: number
  private readonly now: () => number
  private readonly perMember: number
  constructor(ttlMs: number, now: () => number, perMember = SESSIONS_PER_MEMBER) {
    this.ttl = ttlMs
    this.now = now
    this.perMember = perMember
  }

  onEnd(fn: SessionEnded): void {
    this.ended.add(fn)
  }

  issue(memberId: Id, stamp: number): string {
    const token = randomBytes(24).toString('base64url')
    const sid = randomBytes(12).toString('base64url')
    this.byToken.set(token, { memberId, stamp, expires: this.now() + this.ttl, sid })
    this.bySid.set(sid, token)
    let mine = this.byMember.get(memberId)
    if (!mine) this.byMember.set(memberId, (mine = new Set()))
    mine.add(token)
    // the oldest go first: a member keeps its newest few devices signed in, not every sign-in ever made
    for (const old of mine) {
      if (mine.size <= this.perMember) break
      this.drop(old, this.byToken.get(old))
    }
    return token
  }

  /** The member and password stamp of a live session, or undefined. */
  resolve(token: string): SessionHolder | undefined {
    if (!token) return undefined
    const s = this.byToken.get(token)
    if (!s) return undefined
    if (s.expires <= this.now()) {
      this.drop(token, s)
      return undefined
    }
    return { memberId: s.memberId, stamp: s.stamp, sid: s.sid }
  }

  /** The live session a session id names, or undefined. */
  bySessionId(sid: string): SessionHolder | undefined {
    return this.resolve(this.bySid.get(sid) ?? '')
  }

  /** Ends one session by its id (a sign-out). */
  end(sid: string): void {
    const token = this.bySid.get(sid)
    if (token) this.drop(token, this.byToken.get(token))
  }

  /** Moves a session on to the member's new password stamp (the caller changed its own password). */
  restamp(token: string, stamp: number): void {
    const s = this.byToken.get(token)
    if (s) s.stamp = stamp
  }

  /** Ends every session of a member but the one kept (after a password change or when disabled). */
  revokeMember(memberId: Id, keep = ''): void {
    for (const t of this.byMember.get(memberId) ?? []) {
      if (t !== keep) this.drop(t, this.byToken.get(t))
    }
  }

  /** Drops expired sessions. */
  prune(): void {
    const t = this.now()
    for (const [token, s] of this.byToken) if (s.expires <= t) this.drop(token, s)
  }

  get size(): number {
    return this.byToken.size
  }

  clear(): void {
    this.byToken.clear()
    this.byMember.clear()
    this.bySid.clear()
  }

  private drop(token: string, s: Session | undefined): void {
    this.byToken.delete(token)
    if (!s) return
    this.bySid.delete(s.sid)
    const mine = this.byMember.get(s.memberId)
    mine?.delete(token)
    if (mine?.size === 0) this.byMember.delete(s.memberId)
    for (const fn of this.ended) fn(s.memberId, s.sid)
  }
}

export const CODE_RESEND_MS = 60_000
export const CODE_TTL_MS = 5 * 60_000
/** wrong tries one caller has on one code */
export const CODE_MAX_TRIES = 5
/** wrong tries all callers together have on one code */
export const CODE_MAX_TRIES_TOTAL = 30

interface SentCode {
  code: string
  sentAt: number
  /** wrong tries per caller, so a stranger's guesses do not use up the member's code */
  failures: Map<string, number>
  total: number
}

/** SMS codes, one per number: resend throttle, expiry and a limit on wrong tries per caller. */
export class SmsCodes {
  private readonly byMobile = new Map<string, SentCode>()
  private readonly now: () => number
  /** accepted for every number, so the demo needs no phone; '' turns it off */
  readonly demoCode: string
  constructor(demoCode: string, now: () => number) {
    this.demoCode = demoCode
    this.now = now
  }

  /** Makes and keeps a new code for the number; refuses within a minute of the last one. */
  send(mobile: string): string {
    const last = this.byMobile.get(mobile)
    const t = this.now()
    if (last && t - last.sentAt < CODE_RESEND_MS) {
      const wait = Math.ceil((CODE_RESEND_MS - (t - last.sentAt)) / 1000)
      throw new ApiError(429, `验证码已发送，请${wait}秒后再试`)
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.byMobile.set(mobile, { code, sentAt: t, failures: new Map(), total: 0 })
    return code
  }

  /** Checks a code for the number and uses it up; throws an envelope error (a `WrongCode` for a wrong one). */
  check(mobile: string, given: string, caller: string): void {
    const sent = this.byMobile.get(mobile)
    if (sent && (sent.failures.get(caller) ?? 0) >= CODE_MAX_TRIES) throw badInput('验证码错误次数过多，请重新获取')
    if (this.demoCode && same(given, this.demoCode)) {
      this.byMobile.delete(mobile)
      return
    }
    if (!sent || this.now() - sent.sentAt > CODE_TTL_MS) throw badInput('验证码已失效，请重新获取')
    if (!same(given, sent.code)) {
      sent.failures.set(caller, (sent.failures.get(caller) ?? 0) + 1)
      sent.total += 1
      if (sent.total >= CODE_MAX_TRIES_TOTAL) this.byMobile.delete(mobile)
      throw new WrongCode()
    }
    this.byMobile.delete(mobile)
  }

  /** Drops codes that can no longer be used or resent. */
  prune(): void {
    const t = this.now()
    for (const [mobile, s] of this.byMobile) if (t - s.sentAt > Math.max(CODE_TTL_MS, CODE_RESEND_MS)) this.byMobile.delete(mobile)
  }

  get size(): number {
    return this.byMobile.size
  }

  clear(): void {
    this.byMobile.clear()
  }
}

/** "验证码错误": a wrong code, told apart so it can be counted against the caller. */
export class WrongCode extends ApiError {
  constructor() {
    super(400, '验证码错误')
  }
}

function same(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Who a messaging signature was issued to: the member and the session it was asked for in. */
export interface SigHolder {
  uid: string
  sid: string
}

/**
 * Messaging user signatures: the member id, the session it was issued in and an expiry, signed with the
 * server's key. The signature lives no longer than that session: whoever checks it checks the session too.
 */
export class UserSigs {
  private readonly key: Buffer
  private readonly now: () => number
  constructor(key: Buffer, now: () => number) {
    this.key = key
    this.now = now
  }

  sign(userId: string, sid: string, ttlMs = 7 * 24 * 3600_000): string {
    const body = Buffer.from(JSON.stringify({ uid: userId, sid, exp: this.now() + ttlMs })).toString('base64url')
    return `${body}.${this.mac(body)}`
  }

  /** The member and session a signature was issued for, or undefined when it is forged or expired. */
  verify(sig: string): SigHolder | undefined {
    const [body, mac] = sig.split('.')
    if (!body || !mac || !same(mac, this.mac(body))) return undefined
    try {
      const { uid, sid, exp } = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as { uid?: unknown; sid?: unknown; exp?: unknown }
      return typeof uid === 'string' && typeof sid === 'string' && typeof exp === 'number' && exp > this.now() ? { uid, sid } : undefined
    } catch {
      return undefined
    }
  }

  private mac(body: string): string {
    return createHmac('sha256', this.key).update(body).digest('base64url')
  }
}
