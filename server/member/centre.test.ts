// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'

describe('member centre reads', () => {
  it('counts nothing for a visitor and the caller\'s relations otherwise', async () => {
    const { app } = testServer()
    // The whole answer is compared, so a visitor gets exactly these three counters, each zero, and
    // no refusal.
    expect(await get(app, 'front/member/getCountMap')).toEqual({
      code: 200,
      message: expect.any(String),
      data: { customerCount: 0, providerCount: 0, friendCount: 0 },
    })
    const token = await signIn(app, '13800000005')
    const r = await get(app, 'front/member/getCountMap', { memberId: '1005' }, token)
    expect(r.code).toBe(200)
    // Only the type is checked, which leaves the seed's contacts free to change. The next line
    // asks for a member outside the caller's scope and gets 403.
    expect(Object.values(r.data).every((n) => typeof n === 'number')).toBe(true)
    expect((await get(app, 'front/member/getCountMap', { memberId: '1001' }, token)).code).toBe(403)
  })

  it('lists the owner\'s own sub-accounts and refuses a member without the code', async () => {
    const { app } = testServer()
    const owner = await signIn(app, '13800000005')
    const r = await get(app, 'front/member/queryBuyerMemberId', {}, owner)
    expect(r.code).toBe(200)
    expect(r.result.map((x: Json) => x.memberId)).toContain(1007)
    expect(r.result[0]).toMatchObject({ name: expect.any(String), status: expect.any(Number), memberRemark: expect.any(String) })
    // This member is signed in but lacks the permission code, hence 403; the call without a token
    // below is 401.
    const without = await signIn(app, '13800000009')
    expect(await get(app, 'front/member/queryBuyerMemberId', {}, without)).toMatchObject({ code: 403, message: '暂无权限' })
    expect((await get(app, 'front/member/queryBuyerMemberId')).code).toBe(401)
  })

  it('lists every invitee with what the invitation brought in', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000005')
    const r = await get(app, 'front/member/queryInviteList', {}, token)
    expect(r.data.total).toBe(2)
    // The amounts are sums over the inviter's ledger: `queryInviteList` takes the invitee's id
    // from the order text, so 'invite:1001' or 'invite:1001-…' counts for 1001, and 8000 cents
    // become '80.00'. The order of the records is part of the check.
    expect(r.data.records).toEqual([
      expect.objectContaining({ memberId: 1001, name: '王建国', inviteAmount: '80.00', avatar: expect.stringMatching(/^http/) }),
      expect.objectContaining({ memberId: 1003, inviteAmount: '88.00' }),
    ])
    const nobody = await signIn(app, '13800000009')
    expect((await get(app, 'front/member/queryInviteList', {}, nobody)).data).toEqual({ records: [], total: 0 })
  })

  it('finds sub-accounts and invitees through their own index, never walking every member', async () => {
    const { app } = testServer()
    const owner = await signIn(app, '13800000005')
    // The account is added before the traps below are set, so the index has to take in members
    // created at run time as well as the seeded ones.
    expect((await post(app, 'front/member/addBuyerAccount', { mobile: '16612345678', password: 'abcdef' }, owner)).code).toBe(200)
    const members = app.herbora.db.members
    const walked = () => {
      throw new Error('walked every member')
    }
    // From here on, `find`, `filter` or iterating over the members throws, so a route that falls
    // back to a full scan fails instead of just being slow.
    Object.assign(members, { find: walked, filter: walked, [Symbol.iterator]: walked })
    const subs = await get(app, 'front/member/queryBuyerMemberId', {}, owner)
    // A sub-account added without a name is listed as '采购员' plus the last four digits of its
    // number: 16612345678 gives '采购员5678'.
    expect(subs.result.map((x: Json) => x.name)).toEqual(expect.arrayContaining(['吴小磊', '采购员5678']))
    // 马文静 (1011) is 1003's
    expect(subs.result.map((x: Json) => x.memberId)).not.toContain(1011)
    const invited = await get(app, 'front/member/queryInviteList', {}, owner)
    expect(invited.data.records.map((x: Json) => x.memberId)).toEqual([1001, 1003])
  })

  it('answers the platform texts, which a test can replace until the reset', async () => {
    const { app } = testServer()
    for (const op of ['getAboutUs', 'getHelp', 'getCodeRule', 'getMatters']) {
      const r = await get(app, `front/member/${op}`)
      expect(r.code).toBe(200)
      expect(r.data).toMatch(/^</)
    }
    expect((await get(app, 'front/member/getLogo')).data).toMatch(/^http.*\/vela\/api\/img\/demo\/logo\.svg$/)
    // The name '*' replaces every text at once; getHelp stands for them here.
    await post(app, '__test__/page-text', { name: '*', html: '<b>x</b>' })
    expect((await get(app, 'front/member/getHelp')).data).toBe('<b>x</b>')
    await app.inject({ method: 'POST', url: '/__test__/reset' })
    expect((await get(app, 'front/member/getHelp')).data).not.toBe('<b>x</b>')
  })

  it('has no text setter outside test mode', async () => {
    const { app } = testServer({ testMode: false })
    // The route is registered only in test mode, so outside it the path does not exist: 404 rather
    // than a refusal.
    expect((await post(app, '__test__/page-text', { name: '*', html: 'x' })).code).toBe(404)
  })
})
