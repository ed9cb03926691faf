// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { scryptPasswords, type Passwords } from '../auth'
import { get, post, signIn, testServer } from '../test-kit'
import { disableMember } from './account'

const PWD_LOGIN = 'front/member/pwdLogin'
const FIND = 'front/member/findPassword'
const SET = 'front/member/setPwd'
const MINE = 'front/member/queryByMemberId'

/**
 * The member's own record serves as the probe: getMineInfor answers with code 500 when the token
 * no longer leads to a caller.
 */
const alive = async (app: Parameters<typeof get>[0], token: string) => (await get(app, MINE, {}, token)).code === 200

describe('a password reset during a sign-in', () => {
  it('leaves no session checked against the old password', async () => {
    // the sign-in's check of the old password is held until the reset has finished
    let entered!: () => void
    let release!: () => void
    const inCheck = new Promise<void>((r) => (entered = r))
    const held = new Promise<void>((r) => (release = r))
    const passwords: Passwords = {
      hash: scryptPasswords.hash,
      // Only the old password is held, so the last sign-in with the new one runs straight through.
      // The verdict is reached before the wait, so it is true for the old hash even though the
      // reset has replaced that hash by the time it returns.
      async verify(pw, stored) {
        const right = await scryptPasswords.verify(pw, stored)
        if (pw === 'demo1234') {
          entered()
          await held
        }
        return right
      },
    }
    const { app } = testServer({ passwords })
    // Not awaited: this request cannot finish before release(), further down. Waiting for inCheck
    // next makes sure the handler has noted the old pwdStamp before the reset starts.
    const login = post(app, PWD_LOGIN, { mobile: '13800000003', password: 'demo1234' })
    await inCheck
    expect((await post(app, FIND, { mobile: '13800000003', password: 'newpass1', code: '123456' })).code).toBe(200)
    release()
    const r = await login
    if (r.code === 200) expect(await alive(app, r.data.token)).toBe(false)
    expect(r.code).not.toBe(200)
    expect((await post(app, PWD_LOGIN, { mobile: '13800000003', password: 'newpass1' })).code).toBe(200)
  })
})

describe('first password', () => {
  it('is refused once the account has a password, which stays as it was', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000001')
    expect(await post(app, SET, { password: 'takeover1' }, token)).toEqual({ code: 400, message: '已设置密码，如需修改请通过忘记密码找回' })
    expect((await post(app, PWD_LOGIN, { mobile: '13800000001', password: 'takeover1' })).code).toBe(400)
    expect((await post(app, PWD_LOGIN, { mobile: '13800000001', password: 'demo1234' })).code).toBe(200)
  })

  it("ends the member's other sessions and keeps the one that set it", async () => {
    const { app } = testServer()
    // Not a seeded number, so the first sign-in creates the account, without a password, and
    // setPwd will accept one.
    const mine = await signIn(app, '13912345678')
    const other = await signIn(app, '13912345678')
    expect((await post(app, SET, { password: 'secret99' }, mine)).code).toBe(200)
    // setPwd hands the request's token to setPassword, which findPwd does not; that is the session
    // spared.
    expect(await alive(app, mine)).toBe(true)
    expect(await alive(app, other)).toBe(false)
    expect((await post(app, SET, { password: 'secret00' }, mine)).code).toBe(400)
  })
})

describe('a disabled member', () => {
  it('is refused on a session it still holds', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000003')
    // The flag is set directly, without disableMember, so the refusal has to come from looking at
    // the member on each request, not from ended sessions.
    app.herbora.db.members.get(1003)!.disabled = true
    expect(await get(app, MINE, {}, token)).toMatchObject({ code: 500 })
    expect(await post(app, 'front/im/addMemberFriend', { friendId: '1004' }, token)).toEqual({ code: 401, message: '请先登录' })
  })

  it('loses its sessions when disabled', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000007')
    disableMember(app.herbora, app.herbora.db.members.get(1007)!)
    // Enabled again, so that a dead token can only mean the session itself was ended.
    app.herbora.db.members.get(1007)!.disabled = false
    expect(await alive(app, token)).toBe(false)
  })
})

describe('sessions of one member', () => {
  it('200 sign-ins at once leave five live sessions; later sign-ins push out the oldest', async () => {
    const { app } = testServer()
    const tokens = await Promise.all(Array.from({ length: 200 }, () => signIn(app, '13800000001')))
    // Counts the whole server's sessions, which works because nobody else has signed in on it yet.
    expect(app.herbora.sessions.size).toBe(5)
    expect((await Promise.all(tokens.map((t) => alive(app, t)))).filter(Boolean)).toHaveLength(5)
    const later: string[] = []
    for (let i = 0; i < 7; i++) later.push(await signIn(app, '13800000001'))
    // With room for five, the sixth sign-in pushes out the first of these seven and the seventh
    // the second; the batch's five are gone by then.
    expect(await Promise.all(later.map((t) => alive(app, t)))).toEqual([false, false, true, true, true, true, true])
    // another member's sessions are its own
    expect(await alive(app, await signIn(app, '13800000002'))).toBe(true)
    expect(await alive(app, later[6])).toBe(true)
  })
})
