// Runs the tender countdown on a row's `excessTime` on the shared ticker, writing each new
// text back into the row so the page holding it reads the same time.
import { TENDER_ENDED, deadlineOf, parseRemaining, remainingText, secondsLeft } from '@/domain/tender-countdown'
import { everySecond } from '@/kit/ticker'

export interface CountedRow {
  excessTime?: unknown
  [field: string]: unknown
}

/**
 * counting: a time with at least a second left; ended: "招标截止" (also for a text that gives
 * no time, such as "已截止" or 0); none: no remaining time at all.
 */
export type CountdownState = 'counting' | 'ended' | 'none'

export type ShowFn = (text: string, state: CountdownState) => void

interface Tracked {
  deadline: number
  /** the last text written into the row; any other text there is a new time to count from */
  written: string
}

// the deadline belongs to the row object, so a card shown again on the same row carries on
const tracked = new WeakMap<object, Tracked>()

function textOf(v: unknown): string {
  if (typeof v === 'string') return v
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Shows the row's remaining time at once and then on every change until it ends.
 * `key` identifies the row (pass the raw object when `row` is a reactive view of it).
 * Returns the function that stops the counting.
 */
export function countRowDown(row: CountedRow, show: ShowFn, key: object = row): () => void {
  const current = textOf(row.excessTime)
  const now = Date.now()
  let t = tracked.get(key)
  if (!t || t.written !== current) {
    const deadline = deadlineOf(current, now)
    if (deadline === null) {
      tracked.delete(key)
      if (current === '') show('', 'none')
      else {
        row.excessTime = TENDER_ENDED
        show(TENDER_ENDED, 'ended')
      }
      return () => undefined
    }
    t = { deadline, written: current }
    tracked.set(key, t)
  }
  const entry = t
  let last = secondsLeft(entry.deadline, now)

  const write = (at: number): boolean => {
    const text = remainingText(entry.deadline, at)
    const counting = text !== TENDER_ENDED
    entry.written = text
    row.excessTime = text
    show(text, counting ? 'counting' : 'ended')
    return counting
  }

  if (last === parseRemaining(current) && last >= 1) {
    // the text as it came stays for its first second
    show(current, 'counting')
  } else if (!write(now)) {
    return () => undefined
  }

  const off = everySecond((at) => {
    const s = secondsLeft(entry.deadline, at)
    if (s === last) return
    last = s
    if (!write(at)) off()
  })
  return off
}
