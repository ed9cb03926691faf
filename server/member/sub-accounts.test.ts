// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { PERMISSION_CODES } from '../../src/domain/member'
import { get, post, signIn, testServer } from '../test-kit'

const OWNER = '13800000005' // 1005: sub-accounts 1007 (enabled) and 1010 (disabled)
const LIST = 'front/member/queryBuyerMemberId'
const ADD = 'front/member/addBuyerAccount'
const DEL = 'front/member/deleteBuyer'
const STATUS = 'front/member/updateBuyerAccount'
const PASSWORD = 'front/member/updateBuyerPassword'
const REMARK = 'front/member/updateBuyerRemark'
const PWD_LOGIN = 'front/member/pwdLogin'
const MINE = 'front/member/queryByMemberId'

/**
 * Resolves to the whole reply, not just a token, so a test can read a refusal's code and message
 * too. The default password is the one the seeded accounts sign in with.
 */
const pwdLogin = (app: FastifyInstance, mobile: string, password = 'demo1234') => post(app, PWD_LOGIN, { mobile, password })

// the four operations on one sub-account, each with a valid body for it
const ON_ONE: [string, Record<string, unknown>][] = [
  [DEL, {}],
  [STATUS, { status: 1 }],
  [PASSWORD, { password: 'newpass1' }],
  [REMARK, { remark: '备注' }],
]

describe('buyer sub-accounts', () => {
  // The last column is the target id. 1005 is stopped by the comparison with the caller's own id
  // in ownSubAccount, the other three by isLiveSubAccountOf, which for 999999 has no member to
  // look at.
  it.each([
    ["another owner's sub-account", OWNER, 1011],
    ["the caller's own id", OWNER, 1005],
    ['an ordinary member', OWNER, 1001],
    ['a member that does not exist', OWNER, 999999],
  ])('refuses to act on %s', async (_why, mobile, memberId) => {
    const { app } = testServer()
    const token = await signIn(app, mobile)
    for (const [path, body] of ON_ONE) {
      // The bodies hold no memberId, so the spread cannot replace the target. They are valid in
      // themselves, which leaves the target as the only ground for the 403.
      const r = await post(app, path, { memberId, ...body }, token)
      expect(r.code, path).toBe(403)
      expect(r.message).toEqual(expect.any(String))
    }
  })

  // Both callers are stopped in owner(), before any id or body field is read. A sub-account is
  // never given the code, and identity 7 is refused there on its own as well.
  it.each([
    ['a member without the code', '13800000009'],
    ['a sub-account', '13800000007'],
  ])('refuses every operation to %s', async (_why, mobile) => {
    const { app } = testServer()
    const token = await signIn(app, mobile)
    expect((await get(app, LIST, {}, token)).code).toBe(403)
    // Number and password would both pass validation (six characters is the minimum), so a 403 can
    // only be about the caller.
    expect((await post(app, ADD, { mobile: '16612345678', password: 'abcdef' }, token)).code).toBe(403)
    // 1007 is a live sub-account of 1005. In the second row it is the caller itself, which may not
    // manage even its own account this way.
    for (const [path, body] of ON_ONE) expect((await post(app, path, { memberId: 1007, ...body }, token)).code, path).toBe(403)
  })

  it('lists the own live sub-accounts with status and remark', async () => {
    const { app } = testServer()
    const r = await get(app, LIST, {}, await signIn(app, OWNER))
    // Status 1 means disabled. 1010 stays on the list because only deletion takes a sub-account
    // off it.
    expect(r.result.map((x: { memberId: number; status: number; memberRemark: string }) => [x.memberId, x.status, x.memberRemark])).toEqual([
      [1007, 0, ''],
      [1010, 1, '已离职'],
    ])
  })

  it('creates a sub-account that signs in by password as a buyer with a subset of the owner\'s codes', async () => {
    const { app } = testServer()
    const owner = await signIn(app, OWNER)
    // Ten digits: the number is checked before the password, so the valid password plays no part.
    expect(await post(app, ADD, { mobile: '1661234567', password: 'abcdef' }, owner)).toMatchObject({ code: 400 })
    expect(await post(app, ADD, { mobile: '16612345678', password: 'abcde' }, owner)).toMatchObject({ code: 400, message: '请输入至少6位' })
    // The password has to be valid here, since the number is looked up only after the password
    // check.
    expect(await post(app, ADD, { mobile: '13800000001', password: 'abcdef' }, owner)).toMatchObject({ code: 400, message: '该手机号已注册' })
    // Length is counted in characters, not bytes: these six pass the minimum of 6. The number is
    // still free because the refused attempts above stored nothing.
    expect(await post(app, ADD, { mobile: '16612345678', password: '密码密码密码' }, owner)).toMatchObject({ code: 200, message: '添加成功' })
    const added = (await get(app, LIST, {}, owner)).result.at(-1)
    // The name is built from the last four digits of the number, 5678, and the company name is
    // copied from the owner.
    expect(added).toMatchObject({ name: '采购员5678', companyName: '康源中药饮片有限公司', status: 0 })

    const login = await pwdLogin(app, '16612345678', '密码密码密码')
    expect(login.code).toBe(200)
    expect(login.data.member).toMatchObject({ identity: 7 })
    expect(login.data.permissions).not.toContain('member:queryBuyerMember')
    const owned = (await pwdLogin(app, OWNER)).data.permissions
    expect(login.data.permissions.every((c: string) => owned.includes(c))).toBe(true)
    // The codes asked for with the new token must equal those handed out at sign-in, order
    // included.
    expect((await get(app, 'front/member/userPermissions', {}, login.data.token)).data).toEqual(login.data.permissions)
  })

  it('gives every seeded sub-account a subset of the seven codes, without the sub-account code, within its owner\'s', async () => {
    const { app } = testServer()
    // No request is sent in this test, so ready() is awaited to have Fastify finish loading before
    // the database is read directly.
    await app.ready()
    const members = [...app.herbora.db.members]
    for (const sub of members.filter((m) => m.identity === 7)) {
      const owner = members.find((m) => m.id === sub.ownerId)!
      // The id is passed as the message, so a failure names the sub-account that holds a code too
      // many.
      expect(sub.permissions.every((c) => PERMISSION_CODES.includes(c) && c !== 'member:queryBuyerMember' && owner.permissions.includes(c)), String(sub.id)).toBe(true)
    }
  })

  it.each([
    ['disabled', STATUS, { status: 1 }, '该账号已停用'],
    ['deleted', DEL, {}, '该账号已删除'],
  ])('a %s sub-account cannot sign in and its running session ends', async (_why, path, body, message) => {
    const { app } = testServer()
    const owner = await signIn(app, OWNER)
    const sub = (await pwdLogin(app, '13800000007')).data.token
    // Shows the session working first; otherwise the 500 below could not be put down to the
    // owner's action.
    expect((await get(app, MINE, {}, sub)).code).toBe(200)
    expect((await post(app, path, { memberId: 1007, ...body }, owner)).code).toBe(200)
    expect((await get(app, MINE, {}, sub)).code).toBe(500)
    // The password is still right, so the refusal comes from the account's state, and the message
    // tells disabled from deleted.
    expect(await pwdLogin(app, '13800000007')).toMatchObject({ code: 403, message })
  })

  it('a deleted sub-account leaves the list and every member-scoped read', async () => {
    const { app } = testServer()
    const owner = await signIn(app, OWNER)
    await post(app, DEL, { memberId: 1007 }, owner)
    expect((await get(app, LIST, {}, owner)).result.map((x: { memberId: number }) => x.memberId)).toEqual([1010])
    // The owner could name 1007 only while it was live; after deletion even a read on its behalf
    // is refused.
    expect((await get(app, MINE, { memberId: '1007' }, owner)).code).toBe(403)
    expect((await post(app, REMARK, { memberId: 1007, remark: 'x' }, owner)).code).toBe(403)
  })

  it('enables again, takes 0 or 1 only, resets the password and ends the old sessions, keeps a remark', async () => {
    const { app } = testServer()
    const owner = await signIn(app, OWNER)
    expect(await post(app, STATUS, { memberId: 1010, status: 2 }, owner)).toMatchObject({ code: 400 })
    expect(await post(app, STATUS, { memberId: 1010, status: 0 }, owner)).toMatchObject({ code: 200, message: '操作成功' })
    // This sign-in depends on the line before: 1010 is seeded disabled and would be turned away
    // until it is enabled.
    const old = (await pwdLogin(app, '13800000011')).data.token
    expect(await post(app, PASSWORD, { memberId: 1010, password: 'abcde' }, owner)).toMatchObject({ code: 400 })
    expect(await post(app, PASSWORD, { memberId: 1010, password: 'fresh-pass' }, owner)).toMatchObject({ code: 200, message: '重置成功' })
    // The token was issued before the reset, so it must stop working even though the account
    // itself stays enabled.
    expect((await get(app, MINE, {}, old)).code).toBe(500)
    expect((await pwdLogin(app, '13800000011', 'fresh-pass')).code).toBe(200)
    expect(await post(app, REMARK, { memberId: 1010, remark: '仓库' }, owner)).toMatchObject({ code: 200, message: '备注成功' })
    // 51 characters is one over REMARK_MAX. The list read below shows that the refused remark did
    // not replace the earlier one.
    expect(await post(app, REMARK, { memberId: 1010, remark: 'x'.repeat(51) }, owner)).toMatchObject({ code: 400 })
    expect((await get(app, LIST, {}, owner)).result.find((x: { memberId: number }) => x.memberId === 1010)).toMatchObject({ status: 0, memberRemark: '仓库' })
  })
})
