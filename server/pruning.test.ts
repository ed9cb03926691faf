// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { post, signIn, testServer } from './test-kit'

// Checks the server's periodic clean-up with two separate clocks. Expiry is judged by clock.t,
// which the test moves by hand, while the faked setInterval decides when the clean-up runs, so
// each step moves clock.t first and then advances the timer by one period. Real timers are put
// back after each test.
afterEach(() => {
  vi.useRealTimers()
})

describe('pruning', () => {
  it('drops expired sessions, codes and counters on its timer', async () => {
    // Must come before testServer, which starts the interval; a real interval would not react to
    // advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app, clock } = testServer({ sessionTtlMs: 10 * 60_000, limits: { pruneEveryMs: 60_000 } })
    const { sessions, sms, guards } = app.herbora
    await signIn(app, '13800000001')
    await signIn(app, '13800000002')
    await post(app, 'front/member/sendCode', { mobile: '13911110001' })
    await post(app, 'front/member/pwdLogin', { mobile: '13800000003', password: 'wrong000' })
    expect([sessions.size, sms.size, guards.passwordsPerAccount.size, guards.sms.size]).toEqual([2, 1, 1, 1])

    clock.t += 5 * 60_000 + 1000
    const late = await signIn(app, '13800000004')
    vi.advanceTimersByTime(60_000)
    // nothing has run out yet but the code
    expect([sessions.size, sms.size]).toEqual([3, 0])

    // Now 11 min 1 s in: the first two sessions are past their 10 minutes, while the late one is 6
    // minutes old and stays.
    clock.t += 6 * 60_000
    vi.advanceTimersByTime(60_000)
    expect(sessions.size).toBe(1)
    expect(sessions.resolve(late)?.memberId).toBe(1004)

    clock.t += 2 * 3600_000
    vi.advanceTimersByTime(60_000)
    expect([sessions.size, guards.passwordsPerAccount.size, guards.sms.size]).toEqual([0, 0, 0])
  })

  it('stops with the server', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const { app } = testServer()
    expect(vi.getTimerCount()).toBe(1)
    await app.close()
    expect(vi.getTimerCount()).toBe(0)
  })
})
