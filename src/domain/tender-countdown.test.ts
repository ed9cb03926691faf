import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { TENDER_ENDED, countdownStep, formatRemaining, parseRemaining, remainingText, deadlineOf } from './tender-countdown'
import { countRowDown, type CountdownState } from './row-countdown'
import { everySecond, tickerListeners, tickerRunning } from './ticker'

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
    expect(countdownStep(text)).toEqual({ text: next, running })
  })

  it.each(['', '已结束', '已截止', '0', '12:30', '1:2:3:4', '-1:00:00', 'a:b:c', '01:0x:00', '99999999999:00:00'])(
    'a text that gives no time (%j) counts as no time left',
    (text) => {
      expect(parseRemaining(text)).toBeNull()
      expect(countdownStep(text)).toEqual({ text: TENDER_ENDED, running: false })
    },
  )

  it('reads hours without limit and writes every part with two digits at least', () => {
    expect(parseRemaining('1:02:03')).toBe(3723)
    expect(parseRemaining(' 01:02:03 ')).toBe(3723)
    expect(parseRemaining(3723)).toBeNull()
    expect(formatRemaining(3723)).toBe('01:02:03')
    expect(formatRemaining(360000)).toBe('100:00:00')
  })
})

describe('remaining time from a deadline', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') }))
  afterEach(() => vi.useRealTimers())

  it('counts from the moment the text arrived, whatever the timers did meanwhile', () => {
    const start = Date.now()
    const deadline = deadlineOf('01:00:05', start)!
    expect(remainingText(deadline, start)).toBe('01:00:05')
    expect(remainingText(deadline, start + 999)).toBe('01:00:04') // within the slack of a tick
    expect(remainingText(deadline, start + 1000)).toBe('01:00:04')
    expect(remainingText(deadline, start + 3_600_000)).toBe('00:00:05')
    expect(remainingText(deadline, start + 3_604_000)).toBe('00:00:01')
    expect(remainingText(deadline, start + 3_605_000)).toBe(TENDER_ENDED)
    expect(remainingText(deadline, start + 9_999_999)).toBe(TENDER_ENDED)
  })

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
    expect(again[0]).toBe('00:09:50')
    c.row.excessTime = '00:00:30' // the server's newer time
    stop()
    countRowDown(c.row, (t) => again.push(t))()
    expect(again[again.length - 1]).toBe('00:00:30')
  })

  it('one interval serves every countdown and stops when the last one stops', () => {
    const spy = vi.spyOn(globalThis, 'setInterval')
    const stops = Array.from({ length: 50 }, () => everySecond(() => undefined))
    expect(spy).toHaveBeenCalledTimes(1)
    expect(tickerListeners()).toBe(50)
    stops.forEach((s) => s())
    stops[0]() // a second stop changes nothing
    expect(tickerRunning()).toBe(false)
  })
})
