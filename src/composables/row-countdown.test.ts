/*
 * Drives `countRowDown` and the shared ticker on a fake clock, checking both the texts shown and
 * the text written back into the row. The cases rest on the deadline being absolute: ticks that
 * are late, missing or stopped do not shift the time left. Several cases also check that the
 * ticker is idle once no countdown needs it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TENDER_ENDED } from '@/domain/tender-countdown'
import { everySecond, tickerListeners, tickerRunning } from '@/kit/ticker'
import { countRowDown, type CountdownState } from './row-countdown'

describe('a row counting down on the shared ticker', () => {
  // The fake clock covers `Date` as well as the timers. `advanceTimersByTime` moves both, while
  // `setSystemTime` moves the time without firing a tick, which is how a hidden page is imitated
  // below.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  function counted(text: string) {
    const row: { excessTime?: unknown } = { excessTime: text }
    const shown: [string, CountdownState][] = []
    const stop = countRowDown(row, (t, s) => shown.push([t, s]))
    return { row, shown, stop, last: () => shown[shown.length - 1] }
  }

  it('shows the text as it came for a second, then each second, and ends in "招标截止" at the third tick', () => {
    const c = counted('0:00:03')
    expect(c.last()).toEqual(['0:00:03', 'counting'])
    vi.advanceTimersByTime(1000)
    expect(c.last()).toEqual(['00:00:02', 'counting'])
    vi.advanceTimersByTime(1000)
    expect(c.last()).toEqual(['00:00:01', 'counting'])
    vi.advanceTimersByTime(1000)
    expect(c.last()).toEqual([TENDER_ENDED, 'ended'])
    expect(c.row.excessTime).toBe(TENDER_ENDED)
    expect(c.shown.map(([t]) => t)).not.toContain('00:00:00')
    expect(tickerRunning()).toBe(false)
  })

  it('after the page was hidden (timers held back) it shows the right time as soon as it shows again', () => {
    const c = counted('02:00:00')
    vi.advanceTimersByTime(1000)
    expect(c.row.excessTime).toBe('01:59:59')
    // hidden: an hour passes with no tick
    vi.setSystemTime(Date.now() + 3_600_000)
    expect(c.row.excessTime).toBe('01:59:59')
    // No timer is advanced here, so the new text can only come from this event. The deadline is
    // 10:00:00 and the clock stands at 09:00:01, which leaves 00:59:59.
    document.dispatchEvent(new Event('visibilitychange'))
    expect(document.visibilityState).toBe('visible')
    expect(c.row.excessTime).toBe('00:59:59')
    // and past the deadline while hidden: ended at once, not counting on
    vi.setSystemTime(Date.now() + 7_200_000)
    document.dispatchEvent(new Event('visibilitychange'))
    expect(c.last()).toEqual([TENDER_ENDED, 'ended'])
    expect(tickerListeners()).toBe(0)
  })

  it('a text that is not a time, an empty one or one already ended starts no ticking', () => {
    for (const [text, shown, state] of [
      ['', '', 'none'],
      ['待定', TENDER_ENDED, 'ended'],
      ['0', TENDER_ENDED, 'ended'],
      [TENDER_ENDED, TENDER_ENDED, 'ended'],
    ] as const) {
      // Only the empty text gives "none"; the others give no time to count and are shown as ended.
      const c = counted(text)
      expect(c.last()).toEqual([shown, state])
    }
    expect(tickerRunning()).toBe(false)
  })

  it('a row shown again carries on from its own deadline; a new text in it starts afresh', () => {
    const c = counted('00:10:00')
    vi.advanceTimersByTime(5000)
    c.stop()
    vi.advanceTimersByTime(5000)
    const again: string[] = []
    const stop = countRowDown(c.row, (t) => again.push(t))
    // The deadline is remembered for the row object: ten minutes less 5 s counted and 5 s stopped
    // leaves 590 s. Counting afresh from the text left in the row would show 00:09:55.
    expect(again[0]).toBe('00:09:50')
    c.row.excessTime = '00:00:30' // the server's newer time
    stop()
    // The row's text now differs from the one last written there, so a new deadline is taken. The
    // first text is shown during the call, so the countdown can be stopped straight away by the
    // trailing call.
    countRowDown(c.row, (t) => again.push(t))()
    expect(again[again.length - 1]).toBe('00:00:30')
  })

  it('one interval serves every countdown and stops when the last one stops', () => {
    const spy = vi.spyOn(globalThis, 'setInterval')
    const stops = Array.from({ length: 50 }, () => everySecond(() => undefined))
    // Exactly one call is seen only if the ticker was idle at the start, so the tests before this
    // one must leave no countdown running.
    expect(spy).toHaveBeenCalledTimes(1)
    expect(tickerListeners()).toBe(50)
    stops.forEach((s) => s())
    stops[0]() // a second stop changes nothing
    expect(tickerRunning()).toBe(false)
  })
})
