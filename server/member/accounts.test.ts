// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, sentCode, signIn, testServer } from '../test-kit'

/**
 * The three sign-in paths differ in what they need: LOGIN takes a number and an SMS code,
 * PWD_LOGIN a number and a password, and SEND has to come before LOGIN wherever a test switches
 * the fixed demo code off.
 */
const LOGIN = 'front/member/memberLogin'
const PWD_LOGIN = 'front/member/pwdLogin'
const SEND = 'front/member/sendCode'
const MINE = 'front/member/queryByMemberId'

describe('sign-in by SMS code', () => {
  it('creates an account for an unknown number and marks it new', async () => {
    const { app } = testServer()
    // The default test server takes '123456' without any earlier sendCode; the tests that override
    // `demoSmsCode` have to request a code and read it back.
    const r = await post(app, LOGIN, { mobile: '13912345678', code: '123456' })
    expect(r).toMatchObject({ code: 200, status: 1 })
    expect(r.data.member).toMatchObject({ mobile: '13912345678', identity: 0, balance: '0.00' })
    // A member with identity 0 holds no permission codes; an empty list is expected here, not a
    // missing field.
    expect(r.data.permissions).toEqual([])
    // Reading the record back with the new token proves that the token belongs to the account just
    // created.
    const mine = await get(app, MINE, {}, r.data.token)
    expect(mine.data.objectSid).toBe(r.data.member.objectSid)

    // the same number again is the same account, still without a password
    const again = await post(app, LOGIN, { mobile: '13912345678', code: '123456' })
    expect(again.data.member.objectSid).toBe(r.data.member.objectSid)
    // `status` follows the missing password, not the first visit: it is still 1 on this second
    // sign-in, and the password test below gets 0 once setPwd has run.
    expect(again.status).toBe(1)
  })

  it('signs in an existing member with a password as not new, with its codes', async () => {
    const { app } = testServer()
    const r = await post(app, LOGIN, { mobile: '13800000001', code: '123456' })
    expect(r.status).toBe(0)
    expect(r.data.member).toMatchObject({ objectSid: 1001, name: '王建国', identity: 1 })
    // Checked by containment, so the seed may give this identity further codes without breaking
    // the test.
    expect(r.data.permissions).toEqual(expect.arrayContaining(['tender:list', 'tender:add']))
    expect(r.data.token).toMatch(/^[\w-]{20,}$/)
    // The stored member carries `passwordHash`, so this fails if the route ever answers with the
    // record itself instead of a view of it.
    expect(r.data.member).not.toHaveProperty('passwordHash')
  })

  it('takes a sent code once, bound to its number', async () => {
    // With the demo code overridden, the code must be the one sent, which `sentCode` picks out of
    // the collected output lines by mobile number.
    const { app, lines } = testServer({ demoSmsCode: '' })
    expect(await post(app, SEND, { mobile: '13800000002' })).toMatchObject({ code: 200 })
    const code = sentCode(lines, '13800000002')
    // The order matters: the code is first tried with another number, and that refusal must not
    // use it up, because its own number still signs in with it on the next line.
    expect((await post(app, LOGIN, { mobile: '13800000003', code })).code).not.toBe(200)
    expect((await post(app, LOGIN, { mobile: '13800000002', code })).code).toBe(200)
    // The same request that has just succeeded now fails, since a successful sign-in consumes the
    // code.
    expect(await post(app, LOGIN, { mobile: '13800000002', code })).toMatchObject({ message: '验证码已失效，请重新获取' })
  })

  it('refuses a wrong code, and after five wrong tries the right one too', async () => {
    const { app, lines } = testServer({ demoSmsCode: '' })
    await post(app, SEND, { mobile: '13800000002' })
    const code = sentCode(lines, '13800000002')
    // The sent code may be any value, so the wrong one is chosen to differ from it: '111111' if
    // the code happens to be '000000', otherwise '000000'.
    const wrong = code === '000000' ? '111111' : '000000'
    // All five tries, the fifth included, get the plain wrong-code answer; the limit first shows
    // on the sixth request, whatever code that one carries.
    for (let i = 0; i < 5; i++) expect(await post(app, LOGIN, { mobile: '13800000002', code: wrong })).toMatchObject({ message: '验证码错误' })
    expect(await post(app, LOGIN, { mobile: '13800000002', code })).toMatchObject({ message: '验证码错误次数过多，请重新获取' })
  })

  it('lets a code expire after five minutes and throttles sending to once a minute', async () => {
    const { app, lines, clock } = testServer({ demoSmsCode: '' })
    await post(app, SEND, { mobile: '13800000002' })
    const code = sentCode(lines, '13800000002')
    // 30 seconds into the one-minute wait leaves 30, which is the number the refusal below has to
    // name.
    clock.t += 30_000
    const throttled = await post(app, SEND, { mobile: '13800000002' })
    expect(throttled).toMatchObject({ code: 429, message: '验证码已发送，请30秒后再试' })
    // The code is now 30 + 300 = 330 seconds old, past its five minutes. The throttled request in
    // between must not have renewed it. The one-minute wait is over as well, so the last line can
    // send again.
    clock.t += 5 * 60_000
    expect((await post(app, LOGIN, { mobile: '13800000002', code })).message).toBe('验证码已失效，请重新获取')
    expect((await post(app, SEND, { mobile: '13800000002' })).code).toBe(200)
  })

  // The rows separate three kinds of bad input: a number of the wrong form (a wrong prefix, then
  // ten digits instead of eleven), a missing field, and a value of the wrong type. An object in
  // place of the number must end as a 400 with a message, not as a server error.
  it.each([
    [{ mobile: '12800000001', code: '123456' }, '请输入正确的手机号'],
    [{ mobile: '1380000000', code: '123456' }, '请输入正确的手机号'],
    [{ code: '123456' }, '手机号不能为空'],
    [{ mobile: '13800000001' }, '验证码不能为空'],
    [{ mobile: { a: 1 }, code: '123456' }, '手机号格式不正确'],
  ])('refuses bad input %j', async (body, message) => {
    const { app } = testServer()
    expect(await post(app, LOGIN, body)).toMatchObject({ code: 400, message })
  })
})

describe('password sign-in and passwords', () => {
  it('signs in with the demo password and refuses a wrong one or an unknown number alike', async () => {
    const { app } = testServer()
    const r = await post(app, PWD_LOGIN, { mobile: '13800000005', password: 'demo1234' })
    expect(r).toMatchObject({ code: 200, data: { member: { objectSid: 1005 } } })
    // A wrong password and an unregistered number get the same code and message, so the answer
    // does not tell whether a number has an account. Keep the two texts identical when changing
    // either.
    expect(await post(app, PWD_LOGIN, { mobile: '13800000005', password: 'demo12345' })).toMatchObject({ code: 400, message: '手机号或密码错误' })
    expect(await post(app, PWD_LOGIN, { mobile: '13811112222', password: 'demo1234' })).toMatchObject({ code: 400, message: '手机号或密码错误' })
  })

  it('sets a first password for a new account, kept only as a hash', async () => {
    const { app, lines } = testServer()
    const token = (await post(app, LOGIN, { mobile: '13912345678', code: '123456' })).data.token
    // This has to run before setPwd: an account made by SMS has no password yet and gets its own
    // message, which points to the code sign-in.
    expect(await post(app, PWD_LOGIN, { mobile: '13912345678', password: 'secret99' })).toMatchObject({ message: '该账号未设置密码，请使用验证码登录' })
    expect(await post(app, 'front/member/setPwd', { password: 'secret99' })).toMatchObject({ code: 401, message: '请先登录' })
    // Five characters are one short of the minimum of six. The refusal must leave the login
    // usable, as the next line sets the password with the same token.
    expect(await post(app, 'front/member/setPwd', { password: '12345' }, token)).toMatchObject({ code: 400, message: '请输入至少6位' })
    expect(await post(app, 'front/member/setPwd', { password: 'secret99' }, token)).toMatchObject({ code: 200 })
    expect((await post(app, PWD_LOGIN, { mobile: '13912345678', password: 'secret99' })).code).toBe(200)
    expect((await post(app, LOGIN, { mobile: '13912345678', code: '123456' })).status).toBe(0)
    // The password has passed through refused and accepted requests by now, and none of them may
    // have written it to the output.
    expect(lines.join('\n')).not.toContain('secret99')
  })

  it('recovers a password with the code sent to that number and ends the old sessions', async () => {
    const { app, lines } = testServer({ demoSmsCode: '' })
    // Signing in before the recovery gives the test a live session, which the password change has
    // to end.
    const login = await post(app, PWD_LOGIN, { mobile: '13800000003', password: 'demo1234' })
    const oldToken = login.data.token
    await post(app, SEND, { mobile: '13800000004' })
    const otherCode = sentCode(lines, '13800000004')
    // The code is genuine but was sent to 13800000004, so it cannot change the password of
    // 13800000003.
    expect((await post(app, 'front/member/findPassword', { mobile: '13800000003', password: 'newpass1', code: otherCode })).code).toBe(400)

    await post(app, SEND, { mobile: '13800000003' })
    const code = sentCode(lines, '13800000003')
    expect(await post(app, 'front/member/findPassword', { mobile: '13800000003', password: 'newpass1', code })).toMatchObject({ code: 200, message: '修改成功' })
    expect((await post(app, PWD_LOGIN, { mobile: '13800000003', password: 'newpass1' })).code).toBe(200)
    expect((await post(app, PWD_LOGIN, { mobile: '13800000003', password: 'demo1234' })).code).toBe(400)
    // The session opened with the old password is gone. This operation reports a dead login as
    // 500, where others such as setPwd answer 401.
    expect((await get(app, MINE, {}, oldToken)).code).toBe(500)
    expect(lines.join('\n')).not.toContain('newpass1')
  })
})

describe('a disabled account', () => {
  it.each([
    [LOGIN, { mobile: '13800000010', code: '123456' }],
    [PWD_LOGIN, { mobile: '13800000010', password: 'demo1234' }],
  ])('is refused at sign-in (%s)', async (path, body) => {
    const { app } = testServer()
    const r = await post(app, path, body)
    // `toEqual` compares the whole body, so a refused sign-in may carry no `data`, and with it no
    // token.
    expect(r).toEqual({ code: 403, message: '该账号已停用' })
  })
})

describe('own record and permissions', () => {
  it('answers 500 to a caller without a live login', async () => {
    const { app } = testServer()
    expect(await get(app, MINE)).toEqual({ code: 500, message: '请先登录' })
    // An unknown token gets a different text from no token at all, under the same code 500.
    expect(await get(app, MINE, {}, 'forged-token')).toEqual({ code: 500, message: '登录已失效，请重新登录' })
  })

  it('ends a login after its lifetime', async () => {
    const { app, clock } = testServer({ sessionTtlMs: 60_000 })
    const token = await signIn(app)
    // One second past the 60-second lifetime set above; moving the test clock replaces a real
    // wait.
    clock.t += 61_000
    expect((await get(app, MINE, {}, token)).code).toBe(500)
  })

  it("shows an owner its buyer sub-account's record and nobody else's", async () => {
    const { app } = testServer()
    const owner = await signIn(app, '13800000005')
    // 1007 is a sub-account of 1005, so its owner may read it by id, while 1001, signed in below,
    // is refused with 403.
    expect((await get(app, MINE, { memberId: '1007' }, owner)).data).toMatchObject({ objectSid: 1007, identity: 7 })
    const other = await signIn(app, '13800000001')
    expect(await get(app, MINE, { memberId: '1007' }, other)).toMatchObject({ code: 403 })
    // An empty `memberId` counts as not given and falls back to the caller's own record.
    expect((await get(app, MINE, { memberId: '' }, other)).data.objectSid).toBe(1001)
  })

  it('lists the caller’s codes, none for a visitor', async () => {
    const { app } = testServer()
    // A visitor gets 200 with an empty list rather than a 401, so pages can ask before anyone has
    // signed in.
    expect(await get(app, 'front/member/userPermissions')).toMatchObject({ code: 200, data: [] })
    const t = await signIn(app, '13800000009')
    const codes = (await get(app, 'front/member/userPermissions', {}, t)).data
    expect(codes).not.toContain('tender:list')
    expect(codes).toContain('shop:add')
  })
})
