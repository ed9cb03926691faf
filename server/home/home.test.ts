// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { UserSigs } from '../auth'
import { get, post, signIn, testServer } from '../test-kit'

const TENDERS = 'front/tender/list'
/**
 * Hours take two digits or more, so a deadline over four days off, such as 123:45:06, still
 * matches; minutes and seconds are exactly two digits.
 */
const HMS = /^\d{2,}:\d{2}:\d{2}$/

describe('start and home screen data', () => {
  it('gives whole picture addresses built from the address the caller used', async () => {
    const { app } = testServer()
    // The Host header carries a port as well, and the expected address repeats both, so a base
    // address fixed in the server would fail here.
    const res = await app.inject({ url: '/vela/front/member/getStartBackground', headers: { host: 'demo.test:8080' } })
    expect(res.json()).toEqual({ code: 200, message: '操作成功', data: 'http://demo.test:8080/vela/api/img/demo/start.svg' })
    // The banners arrive as one text joined by commas, so a comma inside an address would break
    // the count of three.
    const banners = (await get(app, 'front/member/getIndexBanner')).data.split(',')
    expect(banners).toHaveLength(3)
    // An injected request goes straight to the app, so the host is dropped and the path alone is
    // asked for. The 200 shows that a picture is really served there.
    for (const b of banners) expect((await app.inject({ url: new URL(b).pathname })).statusCode).toBe(200)
  })

  it('gives three adverts with picture, title, price and unit text', async () => {
    const { app } = testServer()
    const { records } = (await get(app, 'front/member/getAdvertising')).result
    expect(records).toHaveLength(3)
    // The seed stores 6800 cents and the unit key '1'; the reply must hold 68 yuan and the unit's
    // name looked up from that key.
    expect(records[0]).toMatchObject({ title: '岷县当归 统货', productPrice: 68, productUnit_dictName: '公斤' })
    // 3250 stored cents come out as 32.5, so the division must keep the fraction.
    expect(records[1].productPrice).toBe(32.5)
    expect(records[0].productImage).toMatch(/^http:\/\/localhost:80\/vela\/api\/img\/demo\//)
  })

  it("counts the caller's unread notices, 0 for a visitor", async () => {
    const { app } = testServer()
    expect((await get(app, 'front/message/messageNum')).data).toBe(0)
    // The default sign-in is member 1001, who has four seeded notices. One of them is already
    // read, which leaves 3.
    expect((await get(app, 'front/message/messageNum', {}, await signIn(app))).data).toBe(3)
  })
})

describe('open tenders', () => {
  it('lists open tenders, ending soonest first, with the remaining time as text', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    const { result } = await get(app, TENDERS, { name: '', pageNum: '1', pageSize: '10' }, token)
    // The total counts every open tender the caller may see, not the 10 rows of this page.
    expect(result.total).toBe(33)
    expect(result.records).toHaveLength(10)
    const [first] = result.records
    // The seed's soonest deadline is 15 seconds after the test clock's start, so this row comes
    // first. The names beside the ids and keys are filled in for the reply.
    expect(first).toMatchObject({
      tenderId: 1,
      tenderName: '当归',
      number: 500,
      unit_dictName: '公斤',
      place: '甘肃岷县',
      excessTime: '00:00:15',
      quotationCount: 3,
      memberId: 1005,
      memberName: '周海峰',
      identity_dictName: '饮片厂',
      companyShort: '康源饮片',
    })
    for (const r of result.records) expect(r.excessTime).toMatch(HMS)
    expect(result.records.map((r: { excessTime: string }) => r.excessTime)).toContain('123:45:06')
    // A tender nobody has quoted for must say 0; a missing count would fail this check.
    expect(result.records.some((r: { quotationCount: number }) => r.quotationCount === 0)).toBe(true)
    const second = await get(app, TENDERS, { pageNum: '2', pageSize: '10' }, token)
    expect(second.result.records).toHaveLength(10)
  })

  it('computes the time left when asked and drops a tender whose deadline has passed', async () => {
    const { app, clock } = testServer()
    const token = await signIn(app)
    // The server reads the time from this clock, so moving it replaces waiting: 15 seconds left
    // minus 14 gives 00:00:01.
    clock.t += 14_000
    expect((await get(app, TENDERS, {}, token)).result.records[0].excessTime).toBe('00:00:01')
    // This lands exactly on the deadline, and the tender is already gone: no time left counts as
    // passed. The total falls from 33 to 32 and the next soonest moves up.
    clock.t += 1_000
    const after = (await get(app, TENDERS, {}, token)).result
    expect(after.total).toBe(32)
    expect(after.records[0].tenderName).toBe('黄芪')
  })

  it('hides tenders closed to visitors and searches by material or origin', async () => {
    const { app } = testServer()
    // A visitor gets 32 where a signed-in member gets 33: one seeded tender is closed to visitors,
    // and the total must leave it out too.
    expect((await get(app, TENDERS)).result.total).toBe(32)
    const token = await signIn(app)
    expect((await get(app, TENDERS, { name: '三七' }, token)).result.records.map((r: { tenderName: string }) => r.tenderName)).toEqual(['三七'])
    // This word is a place, not the tender's name, so the hit comes from the origin.
    expect((await get(app, TENDERS, { name: '宁夏' }, token)).result.records[0].tenderName).toBe('枸杞子')
    // A search without hits is a normal reply with an empty list and a total of 0, not an error.
    expect((await get(app, TENDERS, { name: '人参' }, token)).result).toEqual({ records: [], total: 0 })
  })

  // A page value out of range and one that is no number get different messages. Both are refused
  // rather than moved to the nearest valid page.
  it.each([
    [{ pageNum: '0' }, '页码超出范围'],
    [{ pageNum: 'x' }, '页码格式不正确'],
    [{ pageSize: '1000' }, '每页条数超出范围'],
  ])('refuses paging %j', async (query, message) => {
    const { app } = testServer()
    expect(await get(app, TENDERS, query)).toEqual({ code: 400, message })
  })
})

describe('friends', () => {
  it('answers the plain list and the letter map in one reply', async () => {
    const { app } = testServer()
    const r = await get(app, 'front/im/getMemberFriendPage', {}, await signIn(app))
    const names = r.result.records.map((x: { memberName: string }) => x.memberName)
    // The order follows the pinyin of the surnames (Chen, Liu, Sun, Zhou), which is also where the
    // letters of the map below come from.
    expect(names).toEqual(['陈晓梅', '刘德顺', '孙雅琴', '周海峰'])
    expect(r.result.records[0]).toMatchObject({ memberId: 1003, identity: 3, identity_dictName: '经营户/加工户' })
    // Object.keys gives letter keys in the order they were added, so this checks that the groups
    // are sorted as well as present.
    expect(Object.keys(r.data.data.key)).toEqual(['C', 'L', 'S', 'Z'])
    expect(r.data.data.key.Z[0].memberId).toBe(1005)
    // A search narrows the map along with the list: letters left without a friend are absent, not
    // empty groups.
    const found = await get(app, 'front/im/getMemberFriendPage', { name: '孙' }, await signIn(app))
    expect(Object.keys(found.data.data.key)).toEqual(['S'])
  })

  it('adds an existing other member once, by the scanned id', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    expect(await post(app, 'front/im/addMemberFriend', { friendId: '1004' }, token)).toEqual({ code: 200, message: '添加成功' })
    // The id comes as a number this time and as text above; both must name the same member. The
    // repeat also succeeds, and the row count below shows that it added nothing.
    expect(await post(app, 'front/im/addMemberFriend', { friendId: 1004 }, token)).toMatchObject({ code: 200 })
    const rows = (await get(app, 'front/im/getMemberFriendPage', {}, token)).result.records
    expect(rows.filter((x: { memberId: number }) => x.memberId === 1004)).toHaveLength(1)
  })

  it('20 adds of one member at once are one friend', async () => {
    const { app } = testServer()
    const token = await signIn(app)
    // All 20 requests are started before any is awaited. An add that looked for the friend,
    // waited, and then stored could write several rows here.
    const replies = await Promise.all(Array.from({ length: 20 }, () => post(app, 'front/im/addMemberFriend', { friendId: '1004' }, token)))
    expect(replies.every((r) => r.code === 200)).toBe(true)
    const rows = (await get(app, 'front/im/getMemberFriendPage', {}, token)).result.records
    expect(rows.filter((x: { memberId: number }) => x.memberId === 1004)).toHaveLength(1)
  })

  // The signed-in member is 1001, so the first row is an add of oneself. Scanned text that is no
  // id gets the same 404 as an unknown member, while a missing id is a 400.
  it.each([
    [{ friendId: '1001' }, 400, '不能添加自己为好友'],
    [{ friendId: '999999' }, 404, '该用户不存在'],
    [{ friendId: 'https://example.com/qr' }, 404, '该用户不存在'],
    [{}, 400, '好友编号不能为空'],
  ])('refuses to add %j', async (body, code, message) => {
    const { app } = testServer()
    expect(await post(app, 'front/im/addMemberFriend', body, await signIn(app))).toEqual({ code, message })
  })

  it('needs a signed-in caller', async () => {
    const { app } = testServer()
    expect(await post(app, 'front/im/addMemberFriend', { friendId: '1004' })).toEqual({ code: 401, message: '请先登录' })
    expect(await get(app, 'front/im/getMemberFriendPage')).toEqual({ code: 401, message: '请先登录' })
  })
})

describe('messaging signature', () => {
  it("answers a bare text for the caller's own id only", async () => {
    const { app } = testServer()
    const token = await signIn(app)
    // Success is bare text rather than the usual JSON envelope, so the request is injected
    // directly and the raw body read. The refusals below do come as an envelope.
    const res = await app.inject({ url: '/vela/front/im/contextLoads?memberId=1001', headers: { authentication: token } })
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    // Two base64url parts joined by a dot: the signed content and its mac.
    expect(res.body).toMatch(/^[\w-]+\.[\w-]+$/)
    // Being signed in is not enough: another member's id gives 403, and no sign-in at all gives
    // 401.
    expect(await get(app, 'front/im/contextLoads', { memberId: '1005' }, token)).toMatchObject({ code: 403 })
    expect(await get(app, 'front/im/contextLoads', { memberId: '1001' })).toMatchObject({ code: 401 })
  })

  it('can be checked by the server that issued it, and by no other', () => {
    let t = 0
    // The clock is a closure over t, so assigning t later moves the time for this signer.
    const sigs = new UserSigs(Buffer.alloc(32, 7), () => t)
    const sig = sigs.sign('1001', 's1', 1000)
    expect(sigs.verify(sig)).toEqual({ uid: '1001', sid: 's1' })
    // Both signers read the same clock and differ in the key alone, so the key must be what makes
    // this one refuse.
    expect(new UserSigs(Buffer.alloc(32, 8), () => t).verify(sig)).toBeUndefined()
    // another member's id under this signature's mac
    const mac = sig.split('.')[1]
    // The expiry is set far ahead, so the refusal can't come from the time: the mac does not fit
    // the changed content.
    expect(sigs.verify(`${Buffer.from('{"uid":"1005","sid":"s1","exp":9e15}').toString('base64url')}.${mac}`)).toBeUndefined()
    // The signature was made at 0 for 1000 ms, so at 2000 it has run out although its mac still
    // fits.
    t = 2000
    expect(sigs.verify(sig)).toBeUndefined()
  })
})
