// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'

// 13800000005 is member 1005; 1001 is its supplier, customer and friend at once
const list = (app: Parameters<typeof get>[0], op: string, token: string, q: Record<string, string> = {}) =>
  get(app, `front/im/${op}`, { name: '', pageNum: '1', pageSize: '10', subType: '', ...q }, token)
/**
 * Sorting drops the server's order, so these checks cover who is listed, not in which sequence.
 * The default sort compares as text, which suits ids that all have four digits.
 */
const ids = (r: Json) => (r.result.records as { memberId: number }[]).map((x) => x.memberId).sort()

describe('directories', () => {
  it('lists every grade with an empty grade and name, and filters by each', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000005')
    // Member 1006 is an ungraded customer, so it appears only when no grade is asked for; the
    // filters for 2 and 1 below each leave one member.
    expect(ids(await list(app, 'getCustomerPage', token))).toEqual([1001, 1003, 1006])
    expect(ids(await list(app, 'getCustomerPage', token, { subType: '2' }))).toEqual([1001])
    expect(ids(await list(app, 'getCustomerPage', token, { subType: '1' }))).toEqual([1003])
    expect(ids(await list(app, 'getCustomerPage', token, { name: '陈' }))).toEqual([1003])
    expect(ids(await list(app, 'getProviderPage', token))).toEqual([1001, 1003])
    // Three customers in pages of two leave one record on page 2, while total still counts the
    // whole filtered list.
    const r = await list(app, 'getCustomerPage', token, { pageSize: '2', pageNum: '2' })
    expect(r.result.total).toBe(3)
    expect(r.result.records).toHaveLength(1)
    expect((await list(app, 'getCustomerPage', token, { subType: '3' })).code).toBe(400)
  })

  // The seed gives these customers grades 2, 1 and 0 in turn, so 25 of them split into 9 core, 8
  // ordinary and 8 ungraded.
  it('pages 25 customers of 13800000004 by 10: pages 2 and 3, then none; every grade among them', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000004')
    const pages = []
    for (const n of ['1', '2', '3', '4']) pages.push((await list(app, 'getCustomerPage', token, { pageNum: n })).result)
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.total === 25)).toBe(true)
    const all = pages.flatMap((p) => p.records as { memberId: number; memberName: string; subType: number }[])
    // 25 distinct ids over all pages prove that no customer is repeated on one page and lost from
    // another.
    expect(new Set(all.map((r) => r.memberId)).size).toBe(25)
    expect(all.every((r) => r.memberName !== '')).toBe(true)
    const counts = await Promise.all(['2', '1'].map(async (subType) => (await list(app, 'getCustomerPage', token, { subType })).result.total))
    expect(counts).toEqual([9, 8])
    // The ungraded are counted from the records because the grade filter accepts only 1 and 2 and
    // answers 400 to a 0.
    expect(all.filter((r) => r.subType !== 1 && r.subType !== 2)).toHaveLength(8)
  })

  // Member 1005 has two suppliers, 1001 and 1003. Caller 1001 sees just itself, and 1004, which is
  // neither, gets an empty page instead of an error.
  it("answers another member's suppliers with the caller's own row only", async () => {
    const { app } = testServer()
    const supplier = await signIn(app, '13800000001')
    const stranger = await signIn(app, '13800000004')
    expect(ids(await list(app, 'getProviderPage', supplier, { memberId: '1005' }))).toEqual([1001])
    expect((await list(app, 'getProviderPage', stranger, { memberId: '1005' })).result).toEqual({ records: [], total: 0 })
  })
})

describe('grading, remarks and removal name their own type', () => {
  // Member 1001 is linked to 1005 under all three types, so a handler that looked up the link by
  // member alone could change the wrong one. The customer link is edited first, then the supplier
  // link is read to show it stayed as it was.
  it('changes only the link of the type sent', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000005')
    const details = async (type: number) => (await get(app, 'front/im/queryDetailByFriend', { friendId: '1001', type: String(type) }, token)).data
    // The id goes out once as text and once as a number, and both must be accepted. The blanks
    // around the remark are trimmed before it is stored.
    expect(await post(app, 'front/im/addRemark', { friendId: '1001', remark: ' 老客户 ', type: 2 }, token)).toMatchObject({ code: 200 })
    expect(await post(app, 'front/im/updateSubtype', { friendId: 1001, type: 2, subType: 1 }, token)).toMatchObject({ code: 200 })
    expect((await details(2))[0]).toMatchObject({ name: '王建国', remark: '老客户', identity: 1 })
    expect((await details(1))[0].remark).toBe('')
    // The customer link of 1001 has moved from grade 2 to 1 and joins 1003 there, while its
    // supplier link below keeps grade 2.
    expect(ids(await list(app, 'getCustomerPage', token, { subType: '1' }))).toEqual([1001, 1003])
    expect(ids(await list(app, 'getProviderPage', token, { subType: '2' }))).toEqual([1001])

    expect(await post(app, 'front/im/removeFriend', { friendId: 1001, type: 2 }, token)).toMatchObject({ code: 200 })
    // Reading the details of a missing link gives an empty list, whereas removing it a second time
    // gives 404.
    expect(await details(2)).toEqual([])
    expect((await get(app, 'front/im/isFriend', { friendId: '1001' }, token)).result).toEqual({ '1': true, '2': false, '3': true })
    expect(await post(app, 'front/im/removeFriend', { friendId: 1001, type: 2 }, token)).toMatchObject({ code: 404 })
  })

  // Each case breaks one rule and is otherwise valid. Member 1004 is a friend of 1005 but no
  // customer, so that case fails at the lookup with 404; a grade on type 3 is turned down before
  // the lookup, although the friend link to 1001 exists.
  it.each([
    ['a remark over 50 characters', 'addRemark', { friendId: 1001, type: 2, remark: '药'.repeat(51) }, 400],
    ['a grade on a friend link', 'updateSubtype', { friendId: 1001, type: 3, subType: 2 }, 400],
    ['a grade that is none', 'updateSubtype', { friendId: 1001, type: 2, subType: 0 }, 400],
    ['a member without that link', 'addRemark', { friendId: 1004, type: 2, remark: '' }, 404],
    ['a type that is none', 'removeFriend', { friendId: 1001, type: 4 }, 400],
  ])('refuses %s', async (_, op, body, code) => {
    const { app } = testServer()
    const token = await signIn(app, '13800000005')
    expect((await post(app, `front/im/${op}`, body, token)).code).toBe(code)
  })

  it('keeps an empty remark and shows the default address with the details', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000005')
    // An empty remark is a valid value, so sending one is how a remark is cleared.
    expect(await post(app, 'front/im/addRemark', { friendId: 1003, remark: '', type: 1 }, token)).toMatchObject({ code: 200 })
    const [d] = (await get(app, 'front/im/queryDetailByFriend', { friendId: '1003', type: '1' }, token)).data
    expect(d.remark).toBe('')
    expect(d.companyName).toBeTruthy()
  })
})

describe('notices', () => {
  it("reads, marks and deletes only the caller's own notices", async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000001')
    const mine = (await get(app, 'front/message/list', {}, token)).data
    const invite = mine.find((n: { type: number }) => n.type === 1)
    expect(invite).toMatchObject({ status: 0, tenderId: 1 })
    expect(await post(app, 'front/message/update', { messageId: invite.messageId }, token)).toMatchObject({ code: 200 })
    expect((await get(app, 'front/message/list', {}, token)).data.find((n: { messageId: number }) => n.messageId === invite.messageId).status).toBe(1)

    // The other member's attempts must come before the owner's own deletion; afterwards the notice
    // would be gone and 404 would prove nothing about ownership.
    const other = await signIn(app, '13800000005')
    expect((await post(app, 'front/message/del', { messageId: invite.messageId }, other)).code).toBe(404)
    expect((await post(app, 'front/message/update', { messageId: invite.messageId }, other)).code).toBe(404)
    expect(await post(app, 'front/message/del', { messageId: invite.messageId }, token)).toMatchObject({ code: 200, message: '删除成功' })
    // One notice fewer than at the start: the owner's deletion took effect and removed nothing
    // else.
    expect((await get(app, 'front/message/list', {}, token)).data).toHaveLength(mine.length - 1)
  })
})
