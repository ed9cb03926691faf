// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { scryptPasswords, type Passwords } from '../auth'
import { post, sentCode, testServer } from '../test-kit'

const LOGIN = 'front/member/memberLogin'
const PWD_LOGIN = 'front/member/pwdLogin'
const SEND = 'front/member/sendCode'
const MINUTE = 60_000


describe('wrong passwords', () => {
  it('after five on one number, even the right one waits, and each further one waits longer', async () => {
    const { app, clock } = testServer()
    const right = { mobile: '13800000005', password: 'demo1234' }
    const wrong = { ...right, password: 'guess000' }
    for (let i = 0; i < 5; i++) expect((await post(app, PWD_LOGIN, wrong)).message).toBe('手机号或密码错误')
    // Five tries are free. The sixth is refused by the guard before any hash is compared, so the
    // right password gets no different answer from a wrong one.
    expect(await post(app, PWD_LOGIN, right)).toEqual({ code: 429, message: '密码错误次数过多，请1分钟后再试' })
    // from another caller the number waits just the same
    expect((await post(app, PWD_LOGIN, right, '', '10.0.0.9')).code).toBe(429)
    clock.t += MINUTE
    // The wait buys a single try: one more failure shuts the number again, now for twice as long.
    expect((await post(app, PWD_LOGIN, wrong)).message).toBe('手机号或密码错误')
    expect(await post(app, PWD_LOGIN, right)).toEqual({ code: 429, message: '密码错误次数过多，请2分钟后再试' })
    clock.t += 2 * MINUTE
    expect((await post(app, PWD_LOGIN, right)).code).toBe(200)
    // a success starts the count again
    for (let i = 0; i < 4; i++) await post(app, PWD_LOGIN, wrong)
    // passwordsPerAccount.clear forgot the six earlier failures, so four new ones stay below five.
    // Had they still counted, this would be a 429.
    expect((await post(app, PWD_LOGIN, right)).code).toBe(200)
  })

  it('from one caller across many numbers wait too, unknown numbers included', async () => {
    // Three free tries for the caller, fewer than the five for one number, and each number is
    // tried once, so only the caller's count can cause the refusal.
    const { app } = testServer({ limits: { passwordsPerCaller: { free: 3, firstWaitMs: MINUTE, longestWaitMs: 60 * MINUTE, forgetMs: 60 * MINUTE } } })
    const pwdLogin = (mobile: string, password: string, from: string) => post(app, PWD_LOGIN, { mobile, password }, '', from)
    for (const mobile of ['13800000001', '13800000002', '13811112222']) await pwdLogin(mobile, 'guess000', '10.0.0.7')
    expect(await pwdLogin('13800000003', 'demo1234', '10.0.0.7')).toEqual({ code: 429, message: '密码错误次数过多，请1分钟后再试' })
    expect((await pwdLogin('13800000003', 'demo1234', '10.0.0.8')).code).toBe(200)
  })

  it('checks an unknown number against a stand-in hash, as long as a known one takes', async () => {
    const checked: (string | undefined)[] = []
    const passwords: Passwords = {
      hash: scryptPasswords.hash,
      // Notes the hash it is given and then does the real check; two entries afterwards show that
      // the unknown number went through verify as well.
      verify: async (pw, stored) => {
        checked.push(stored)
        return scryptPasswords.verify(pw, stored)
      },
    }
    const { app } = testServer({ passwords })
    expect((await post(app, PWD_LOGIN, { mobile: '13811112222', password: 'demo1234' })).message).toBe('手机号或密码错误')
    expect((await post(app, PWD_LOGIN, { mobile: '13800000005', password: 'guess000' })).message).toBe('手机号或密码错误')
    expect(checked).toHaveLength(2)
    expect(await scryptPasswords.verify('demo1234', undefined)).toBe(false)
  })
})

describe('SMS codes', () => {
  it('limits how many codes one caller has sent, whatever the numbers', async () => {
    const { app } = testServer({ limits: { smsPerCallerPerHour: 2 } })
    expect((await post(app, SEND, { mobile: '13911110001' }, '', '10.0.0.5')).code).toBe(200)
    expect((await post(app, SEND, { mobile: '13911110002' }, '', '10.0.0.5')).code).toBe(200)
    expect(await post(app, SEND, { mobile: '13911110003' }, '', '10.0.0.5')).toEqual({ code: 429, message: '发送过于频繁，请稍后再试' })
    expect((await post(app, SEND, { mobile: '13911110003' }, '', '10.0.0.6')).code).toBe(200)
  })

  it("does not let a stranger's wrong tries use up a member's code", async () => {
    const { app, lines } = testServer({ demoSmsCode: '' })
    await post(app, SEND, { mobile: '13800000002' })
    const code = sentCode(lines, '13800000002')
    // The code is not known beforehand, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) await post(app, LOGIN, { mobile: '13800000002', code: wrong }, '', '10.0.0.66')
    // This text comes from sms.check, not from the codesPerCaller guard, whose message names a
    // waiting time. Tries are kept apart by caller there, so the member's own sign-in on the next
    // line still works with the same code.
    expect((await post(app, LOGIN, { mobile: '13800000002', code }, '', '10.0.0.66')).message).toBe('验证码错误次数过多，请重新获取')
    expect((await post(app, LOGIN, { mobile: '13800000002', code })).code).toBe(200)
  })

  it('makes a caller with many wrong codes across numbers wait', async () => {
    const { app, clock } = testServer({
      demoSmsCode: '',
      limits: { codesPerCaller: { free: 3, firstWaitMs: MINUTE, longestWaitMs: 60 * MINUTE, forgetMs: 60 * MINUTE } },
    })
    for (const mobile of ['13911110001', '13911110002', '13911110003']) {
      await post(app, SEND, { mobile })
      // Codes are requested and tried by different callers, and each number gets one wrong try, so
      // what adds up is the caller's count. A wrong code throws in checkCode before signUps.take,
      // so these tries use up no sign-ups.
      await post(app, LOGIN, { mobile, code: '999999' }, '', '10.0.0.3')
    }
    expect(await post(app, LOGIN, { mobile: '13911110001', code: '999999' }, '', '10.0.0.3')).toEqual({
      code: 429,
      message: '验证码错误次数过多，请1分钟后再试',
    })
    clock.t += MINUTE
    expect((await post(app, LOGIN, { mobile: '13911110001', code: '999999' }, '', '10.0.0.3')).message).not.toMatch(/次数过多/)
  })
})

describe('sign-ups', () => {
  it('are capped per caller per hour; existing members still sign in', async () => {
    const { app, clock } = testServer({ limits: { signUpsPerCallerPerHour: 2 } })
    const codeLogin = (mobile: string) => post(app, LOGIN, { mobile, code: '123456' }, '', '10.0.0.4')
    expect((await codeLogin('13911110001')).code).toBe(200)
    expect((await codeLogin('13911110002')).code).toBe(200)
    expect(await codeLogin('13911110003')).toEqual({ code: 429, message: '注册过于频繁，请稍后再试' })
    // Its first sign-in made this number a member, so the sign-up guard no longer applies to it.
    expect((await codeLogin('13911110001')).code).toBe(200)
    expect((await codeLogin('13800000001')).code).toBe(200)
    clock.t += 60 * MINUTE
    expect((await codeLogin('13911110003')).code).toBe(200)
  })
})

/** The real check, slowed down so that parallel tries overlap; counts the checks made. */
function slowPasswords(): Passwords & { checked: number } {
  // verify raises the counter through p, the same object the test holds; a spread copy would stay
  // at 0.
  const p = {
    checked: 0,
    hash: scryptPasswords.hash,
    verify: async (pw: string, stored: string | undefined) => {
      // Counted before the pause, so a check that has begun is included; the pause uses a real
      // timer, not the test clock.
      p.checked += 1
      await new Promise((r) => setTimeout(r, 20))
      return scryptPasswords.verify(pw, stored)
    },
  }
  return p
}

describe('guesses sent at once', () => {
  it('200 passwords for one number at once: five are checked, the right one among the rest is refused until the wait ends', async () => {
    const passwords = slowPasswords()
    const { app, clock } = testServer({ passwords })
    const tries = Array.from({ length: 200 }, (_, i) => ({ mobile: '13800000005', password: i === 100 ? 'demo1234' : `guess${i}` }))
    const replies = await Promise.all(tries.map((t) => post(app, PWD_LOGIN, t)))
    // login reserves its try before awaiting the hash, so the requests behind it already see a
    // full count. Counting after the check would let all 200 through.
    expect(passwords.checked).toBe(5)
    expect(replies.filter((r) => r.message === '手机号或密码错误')).toHaveLength(5)
    expect(replies.filter((r) => r.code === 429)).toHaveLength(195)
    expect(replies[100]).toEqual({ code: 429, message: '密码错误次数过多，请1分钟后再试' })
    clock.t += MINUTE
    // Passes after the first wait of one minute: the 195 refused requests did not lengthen it.
    expect((await post(app, PWD_LOGIN, tries[100])).code).toBe(200)
  })

  it('200 passwords from one caller across numbers at once: only as many as the caller may try are checked', async () => {
    const passwords = slowPasswords()
    const { app } = testServer({ passwords })
    // A different unregistered number each time, built to eleven digits, so no number reaches its
    // own limit and the caller's default of 20 decides.
    const replies = await Promise.all(
      Array.from({ length: 200 }, (_, i) => post(app, PWD_LOGIN, { mobile: `1391111${String(i).padStart(4, '0')}`, password: 'guess000' }, '', '10.0.0.21')),
    )
    expect(passwords.checked).toBe(20)
    expect(replies.filter((r) => r.code === 429)).toHaveLength(180)
    expect((await post(app, PWD_LOGIN, { mobile: '13800000005', password: 'demo1234' }, '', '10.0.0.21')).code).toBe(429)
  })

  it('a right password takes back its own try: the caller is not kept waiting for it', async () => {
    const { app } = testServer({ limits: { passwordsPerCaller: { free: 2, firstWaitMs: MINUTE, longestWaitMs: 60 * MINUTE, forgetMs: 60 * MINUTE } } })
    const right = { mobile: '13800000005', password: 'demo1234' }
    expect((await post(app, PWD_LOGIN, { mobile: '13800000001', password: 'guess000' })).code).toBe(400)
    // Each success gives back only its own try. The count goes from 1 to 2 and back to 1 three
    // times; the next wrong password makes it 2, the limit, and the last request is refused
    // although its password is right.
    for (let i = 0; i < 3; i++) expect((await post(app, PWD_LOGIN, right)).code).toBe(200)
    expect((await post(app, PWD_LOGIN, { mobile: '13800000001', password: 'guess000' })).code).toBe(400)
    expect((await post(app, PWD_LOGIN, right)).code).toBe(429)
  })

  it('"no password set" is a try like a wrong password', async () => {
    const { app } = testServer()
    // The first of PAGING_CUSTOMERS, seeded with noPassword. login throws before clear and
    // succeeded, so the try stays counted.
    const noPassword = { mobile: '13900001101', password: 'guess000' }
    const replies = await Promise.all(Array.from({ length: 20 }, () => post(app, PWD_LOGIN, noPassword)))
    expect(replies.filter((r) => r.message === '该账号未设置密码，请使用验证码登录')).toHaveLength(5)
    expect(replies.filter((r) => r.code === 429)).toHaveLength(15)
  })

  it('200 wrong SMS codes from one caller at once: only as many as the caller may try are checked', async () => {
    // The sending limit is raised so one caller can request all 20 codes, leaving the limit on
    // wrong tries as the only one met.
    const { app } = testServer({ demoSmsCode: '', limits: { smsPerCallerPerHour: 1000 } })
    const mobiles = Array.from({ length: 20 }, (_, i) => `1391111${String(i).padStart(4, '0')}`)
    for (const mobile of mobiles) await post(app, SEND, { mobile }, '', '10.0.0.30')
    // i % 20 spreads ten tries over each number; the tenth wrong code uses up the caller's
    // allowance, and the other 190 are refused unchecked.
    const replies = await Promise.all(Array.from({ length: 200 }, (_, i) => post(app, LOGIN, { mobile: mobiles[i % 20], code: '0000000' }, '', '10.0.0.31')))
    expect(replies.filter((r) => r.message === '验证码错误')).toHaveLength(10)
    expect(replies.filter((r) => r.code === 429)).toHaveLength(190)
  })
})
