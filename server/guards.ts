// Limits on how often a caller or an account may do something: counted tries with growing waits,
// and quotas per hour. Entries go once they have nothing left to hold back.
import { ApiError } from './envelope'

/** A wait as the refusal words it: seconds under a minute, then whole minutes. */
export function waitText(ms: number): string {
  const s = Math.max(1, Math.ceil(ms / 1000))
  return s < 60 ? `${s}秒` : `${Math.ceil(s / 60)}分钟`
}

export interface BackoffRule {
  /** failures allowed before the first wait */
  free: number
  /** the first wait; each further failure doubles it */
  firstWaitMs: number
  longestWaitMs: number
  /** failures older than this are forgotten */
  forgetMs: number
}

interface Failures {
  count: number
  last: number
  until: number
}

/** A try counted as failed before its slow part starts; `succeeded` takes it back when it was right. */
export interface Attempt {
  succeeded(): void
}

/** Failed tries per key (an account, a caller): after `free` of them, growing waits. */
export class Backoff {
  private readonly byKey = new Map<string, Failures>()
  private readonly rule: BackoffRule
  private readonly now: () => number
  constructor(rule: BackoffRule, now: () => number) {
    this.rule = rule
    this.now = now
  }

  /** Refuses with 429 and the words `refusal(wait)` while the key has to wait. */
  check(key: string, refusal: (wait: string) => string): void {
    const f = this.live(key)
    const t = this.now()
    if (f && f.until > t) throw new ApiError(429, refusal(waitText(f.until - t)))
  }

  /**
   * Checks and counts a try in one step, before anything is awaited, so parallel tries cannot all
   * pass the check: after `free` of them the rest wait, whatever their outcome.
   */
  reserve(key: string, refusal: (wait: string) => string): Attempt {
    this.check(key, refusal)
    const untilBefore = this.live(key)?.until ?? 0
    this.fail(key)
    const f = this.byKey.get(key)!
    const untilSet = f.until
    return { succeeded: () => this.takeBack(key, f, untilBefore, untilSet) }
  }

  fail(key: string): void {
    const t = this.now()
    const f = this.live(key) ?? { count: 0, last: t, until: 0 }
    f.count += 1
    f.last = t
    const over = f.count - this.rule.free
    if (over >= 0) f.until = t + Math.min(this.rule.longestWaitMs, this.rule.firstWaitMs * 2 ** Math.min(over, 30))
    this.byKey.set(key, f)
  }

  // undoes one reserved try; a wait it started goes unless a later try has moved it on
  private takeBack(key: string, f: Failures, untilBefore: number, untilSet: number): void {
    if (this.byKey.get(key) !== f) return
    f.count -= 1
    if (f.count <= 0) this.byKey.delete(key)
    else if (f.count < this.rule.free) f.until = 0
    else if (f.until === untilSet) f.until = untilBefore
  }

  clear(key: string): void {
    this.byKey.delete(key)
  }

  prune(): void {
    const t = this.now()
    for (const [k, f] of this.byKey) if (this.stale(f, t)) this.byKey.delete(k)
  }

  get size(): number {
    return this.byKey.size
  }

  reset(): void {
    this.byKey.clear()
  }

  private live(key: string): Failures | undefined {
    const f = this.byKey.get(key)
    if (f && this.stale(f, this.now())) {
      this.byKey.delete(key)
      return undefined
    }
    return f
  }

  private stale(f: Failures, t: number): boolean {
    return f.until <= t && t - f.last > this.rule.forgetMs
  }
}

interface Spent {
  used: number
  since: number
}

/** So much per key per window (uploads per member per hour, sign-ups per caller per hour). */
export class Quota {
  private readonly byKey = new Map<string, Spent>()
  readonly limit: number
  private readonly windowMs: number
  private readonly now: () => number
  constructor(limit: number, windowMs: number, now: () => number) {
    this.limit = limit
    this.windowMs = windowMs
    this.now = now
  }

  /** Whether `amount` more fits in the key's current window. */
  allows(key: string, amount = 1): boolean {
    return this.spent(key).used + amount <= this.limit
  }

  take(key: string, amount = 1): void {
    const s = this.spent(key)
    s.used += amount
    this.byKey.set(key, s)
  }

  /** Takes one, or refuses with 429 and `message` when the window is full. */
  takeOrRefuse(key: string, message: string): void {
    if (!this.allows(key)) throw new ApiError(429, message)
    this.take(key)
  }

  prune(): void {
    const t = this.now()
    for (const [k, s] of this.byKey) if (t - s.since >= this.windowMs) this.byKey.delete(k)
  }

  get size(): number {
    return this.byKey.size
  }

  reset(): void {
    this.byKey.clear()
  }

  private spent(key: string): Spent {
    const t = this.now()
    const s = this.byKey.get(key)
    return s && t - s.since < this.windowMs ? s : { used: 0, since: t }
  }
}
