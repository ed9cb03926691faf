/*
 * Checks the tender countdown, which turns a remaining-time text into a fixed deadline and derives
 * later texts from that deadline and the current time. Because nothing is decremented, a late or
 * skipped tick cannot add drift. Text that gives no time ends up as TENDER_ENDED, the same as a
 * deadline that has been reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TENDER_ENDED, formatRemaining, parseRemaining, remainingText, deadlineOf } from './tender-countdown'

/**
 * Date.UTC counts months from 0, so this is 1 March 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 1, 8)

/** The text one second after `text` arrived, and whether the countdown still runs then. */
function oneSecondOn(text: string): { text: string; running: boolean } {
  const deadline = deadlineOf(text, NOW)
  // A null deadline means the text gave no time, so it is treated as ended before any remaining
  // time is worked out.
  const next = deadline === null ? TENDER_ENDED : remainingText(deadline, NOW + 1000)
  return { text: next, running: next !== TENDER_ENDED }
}

describe('one step of the tender countdown', () => {
  it.each([
    ['100:00:00', '99:59:59', true],
    ['99:59:59', '99:59:58', true],
    ['1:02:03', '01:02:02', true],
    ['120:00:00', '119:59:59', true],
    ['1000:00:00', '999:59:59', true],
    ['00:01:00', '00:00:59', true],
    ['00:00:02', '00:00:01', true],
    ['00:00:01', TENDER_ENDED, false],
    ['00:00:00', TENDER_ENDED, false],
    [TENDER_ENDED, TENDER_ENDED, false],
  ])('%s steps to %s', (text, next, running) => {
    expect(oneSecondOn(text)).toEqual({ text: next, running })
  })

  it.each(['', '已结束', '已截止', '0', '12:30', '1:2:3:4', '-1:00:00', 'a:b:c', '01:0x:00', '99999999999:00:00'])(
    'a text that gives no time (%j) counts as no time left',
    (text) => {
      expect(parseRemaining(text)).toBeNull()
      expect(oneSecondOn(text)).toEqual({ text: TENDER_ENDED, running: false })
    },
  )

  it('reads hours without limit and writes every part with two digits at least', () => {
    // 1 × 3600 + 2 × 60 + 3 = 3723 seconds; the hour may have a single digit when read, but is
    // written with two.
    expect(parseRemaining('1:02:03')).toBe(3723)
    expect(parseRemaining(' 01:02:03 ')).toBe(3723)
    expect(parseRemaining(3723)).toBeNull()
    expect(formatRemaining(3723)).toBe('01:02:03')
    expect(formatRemaining(360000)).toBe('100:00:00')
  })
})

describe('remaining time from a deadline', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }))
  // Restores the real clock so the frozen date does not leak into other tests.
  afterEach(() => vi.useRealTimers())

  it('counts from the moment the text arrived, whatever the timers did meanwhile', () => {
    const start = Date.now()
    const deadline = deadlineOf('01:00:05', start)!
    expect(remainingText(deadline, start)).toBe('01:00:05')
    // 3604.001 seconds remain here, and the text already shows the lower second.
    expect(remainingText(deadline, start + 999)).toBe('01:00:04') // within the slack of a tick
    expect(remainingText(deadline, start + 1000)).toBe('01:00:04')
    expect(remainingText(deadline, start + 3_600_000)).toBe('00:00:05')
    expect(remainingText(deadline, start + 3_604_000)).toBe('00:00:01')
    // 01:00:05 is 3605 seconds, so the deadline is reached exactly here; one second earlier the
    // text is still 00:00:01.
    expect(remainingText(deadline, start + 3_605_000)).toBe(TENDER_ENDED)
    expect(remainingText(deadline, start + 9_999_999)).toBe(TENDER_ENDED)
  })
})
