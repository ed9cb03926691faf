// The tender countdown: a remaining time "h:mm:ss" ticking down once a second to "招标截止".

export const TENDER_ENDED = '招标截止'

// hours may have any number of digits, but no more than a sane amount of them
const TIME = /^(\d{1,9}):(\d{1,2}):(\d{1,2})$/

/** The seconds a remaining-time text stands for, or null when the text is not such a time. */
export function parseRemaining(text: unknown): number | null {
  if (typeof text !== 'string') return null
  const m = TIME.exec(text.trim())
  if (!m) return null
  return 3600 * Number(m[1]) + 60 * Number(m[2]) + Number(m[3])
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** Seconds as "hh:mm:ss"; hours of 100 or more keep all their digits. */
export function formatRemaining(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`
}

/**
 * The moment a remaining time runs out, taken when the text arrives; null when the text
 * is not a time. Counting from a deadline keeps the time right across a hidden page or a
 * sleeping phone, where timers stop or slow down.
 */
export function deadlineOf(text: unknown, now: number): number | null {
  const t = parseRemaining(text)
  return t === null ? null : now + t * 1000
}

// a tick may land a few milliseconds before the whole second it is meant for
const SLACK_MS = 30

/** Whole seconds left until `deadline` at `now` (rounded up, so the arriving text shows for a full second). */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now - SLACK_MS) / 1000))
}

/** What the countdown shows at `now`: "hh:mm:ss" while at least a second is left, then "招标截止". */
export function remainingText(deadline: number, now: number): string {
  const s = secondsLeft(deadline, now)
  return s >= 1 ? formatRemaining(s) : TENDER_ENDED
}
