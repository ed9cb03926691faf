/*
 * Drives the tender, supplier and medicine operations through a real in-process server, signing in
 * as demo members and reading the JSON replies. A table of single requests pins down who may do
 * what and which refusal they get; the tests after it chain several requests to see what was kept.
 * Each test builds its own server, so changes made by one never reach another. Ids, quotes and
 * counts come from the demo seed, and the clock stands at 1 May 2025, 02:00 UTC, unless a test
 * moves it.
 */
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json, type TestServer } from '../test-kit'

// demo members: 1000 visitor, 1001 and 1003 suppliers of 1005, 1002 without "tender:add",
// 1005 tenderer (sub-account 1007), 1006 tenderer of 25 running calls
const MOBILE: Record<number, string> = {
  1000: '13800000000',
  1001: '13800000001',
  1002: '13800000002',
  1003: '13800000003',
  1004: '13800000004',
  1005: '13800000005',
  1006: '13800000006',
}

// demo calls: 1 当归 (1005, 15 s left, quoted by 1001-1003), 3 党参 (1005), 6 三七 (1005, own
// suppliers only, hidden from visitors), 14 天麻 at 19, 16 黄精 at 22, 17 板蓝根 ended
const OPS: Record<string, [string, 'GET' | 'POST']> = {
  addTender: ['front/tender/add', 'POST'],
  toQuoted: ['front/tender/quoted', 'POST'],
  getTenderdetail: ['front/tender/detail', 'GET'],
  myTender: ['front/tender/memberInvitation', 'GET'],
  deleteTenderById: ['front/tender/deleteTenderById', 'POST'],
  addToTender: ['front/tender/addToTender', 'POST'],
  getProviderPage: ['front/im/getProviderPage', 'GET'],
}

/**
 * Has the path of an uploaded picture, which is what the address check looks for. No such file is
 * stored by these tests.
 */
const IMG = 'http://127.0.0.1/vela/api/img/up/a.png'

/**
 * A body that is accepted as it stands, so a row that overrides one field is refused for that
 * field alone. The overrides are spread last and therefore win. The deadline lies a month after
 * the test clock.
 */
const call = (overrides: Json = {}): Json => ({
  name: '当归',
  size: '统货',
  place: '甘肃岷县',
  quality: '中国药典2020版',
  unit: '1',
  number: 500,
  status: 20,
  buyerName: '周海峰',
  companyName: '康源饮片',
  address: '甘肃省 定西市 陇西县文峰镇8号',
  dayNum: '30',
  isOpen: 1,
  isExample: 0,
  type: 0,
  expectDate: '2025-06-20',
  deadlineDate: '2025-06-01 10:30:00',
  invoiceType: 0,
  acceptRequirement: '按药典验收',
  img: IMG,
  ...overrides,
})

async function send(s: TestServer, who: number | null, op: string, params: Json): Promise<Json> {
  // `who` must be a key of `MOBILE`. For a missing id `signIn` would receive undefined and fall
  // back to its default number, which is member 1001's. null sends an empty token, as a visitor
  // does.
  const token = who === null ? '' : await signIn(s.app, MOBILE[who])
  const [path, method] = OPS[op]
  if (method === 'POST') return post(s.app, path, params, token)
  // Query values travel as text, so { id: 6 } is sent as '6'. A POST body keeps its JSON types
  // instead, which lets the rows tell the number 0 from the text 'abc'.
  const query = Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)]))
  return get(s.app, path, query, token)
}

type Row = [string, number | null, string, Json, number, string?]

describe('tender checks', () => {
  // Several rows depend on which check comes first. Member 1001 has already quoted on calls 14 and
  // 17, yet must hear that quoting is closed, not that the quote is a repeat. Call 14 is refused
  // for its status, as its deadline is three weeks off; call 17 is at 20 and refused for its
  // deadline alone. 30 February must fail as a format error instead of rolling over into March.
  // One outsider among the invited refuses the whole invitation.
  it.each<Row>([
    ['a visitor publishes', null, 'addTender', call(), 401, '请先登录'],
    ['a member without "tender:add" publishes', 1002, 'addTender', call(), 403, '暂无权限'],
    ['a tenderer publishes', 1005, 'addTender', call(), 200, '发布成功'],
    ['a call in an unknown unit', 1005, 'addTender', call({ unit: '99' }), 400, '单位不正确'],
    ['a call for 0', 1005, 'addTender', call({ number: 0 }), 400, '采购数量须大于0'],
    ['a call for a text quantity', 1005, 'addTender', call({ number: 'abc' }), 400, '采购数量须大于0'],
    ['a picture from elsewhere', 1005, 'addTender', call({ img: 'http://evil.example/x.png' }), 400, '质量图片地址不正确，请重新上传'],
    ['a script as the video', 1005, 'addTender', call({ video: 'javascript:alert(1)' }), 400, '质量视频地址不正确，请重新上传'],
    ['four pictures', 1005, 'addTender', call({ img: [IMG, IMG, IMG, IMG].join(',') }), 400, '质量图片最多3张'],
    ['a deadline already passed', 1005, 'addTender', call({ deadlineDate: '2025-04-30 10:00:00' }), 400, '报价截止时间须晚于当前时间'],
    ['a deadline on no such day', 1005, 'addTender', call({ deadlineDate: '2025-02-30 10:00:00' }), 400, '报价截止时间格式不正确'],
    ['no days to pay', 1005, 'addTender', call({ dayNum: '' }), 400, '付款天数不能为空'],

    ['a visitor quotes', null, 'toQuoted', { tenderId: 3, price: '10', supplyNumber: '5' }, 401, '请先登录'],
    ['a bidder quotes', 1004, 'toQuoted', { tenderId: 3, price: '10.5', supplyNumber: '5' }, 200, '报价成功'],
    ['the tenderer quotes on its own call', 1005, 'toQuoted', { tenderId: 3, price: '10', supplyNumber: '5' }, 400, '不能对自己的招标报价'],
    ['a second quote', 1001, 'toQuoted', { tenderId: 3, price: '10', supplyNumber: '5' }, 400, '您已报过价，不能重复报价'],
    ['a quote at 19', 1001, 'toQuoted', { tenderId: 14, price: '10', supplyNumber: '5' }, 400, '该招标已截止报价'],
    ['a quote after the deadline', 1001, 'toQuoted', { tenderId: 17, price: '10', supplyNumber: '5' }, 400, '该招标已截止报价'],
    ['a price of 0', 1004, 'toQuoted', { tenderId: 3, price: '0', supplyNumber: '5' }, 400, '报价金额须大于0，最多两位小数'],
    ['a price with three decimals', 1004, 'toQuoted', { tenderId: 3, price: '1.234', supplyNumber: '5' }, 400, '报价金额须大于0，最多两位小数'],
    ['a supply of 0', 1004, 'toQuoted', { tenderId: 3, price: '1', supplyNumber: '0' }, 400, '供货数量须为大于0的整数'],
    ['an outsider on an own-suppliers call', 1002, 'toQuoted', { tenderId: 6, price: '1', supplyNumber: '5' }, 403, '该招标只允许招标人的供应商报价'],
    ['a supplier on an own-suppliers call', 1001, 'toQuoted', { tenderId: 6, price: '1', supplyNumber: '5' }, 200, '报价成功'],

    ['a visitor opens a call closed to visitors', null, 'getTenderdetail', { id: 6 }, 403, '该招标仅对认证会员公开'],
    ['a visitor opens an open call', null, 'getTenderdetail', { id: 3 }, 200],
    ['a member opens a call closed to visitors', 1002, 'getTenderdetail', { id: 6 }, 200],
    ['an unknown call', 1002, 'getTenderdetail', { id: 999 }, 404, '该招标不存在'],

    ['own calls', 1005, 'myTender', { pageNum: 1, pageSize: 10 }, 200],
    ["an own sub-account's calls", 1005, 'myTender', { memberId: 1007, pageNum: 1, pageSize: 10 }, 200],
    ["another member's calls", 1005, 'myTender', { memberId: 1001, pageNum: 1, pageSize: 10 }, 403, '无权查看该会员的招标'],

    ["another member's call deleted", 1001, 'deleteTenderById', { tenderId: 3 }, 403, '只能删除自己发布的招标'],
    ['an awarded call deleted', 1005, 'deleteTenderById', { tenderId: 16 }, 400, '该招标已中标，不能删除'],
    ['a running call deleted', 1005, 'deleteTenderById', { tenderId: 3 }, 200, '删除成功'],

    ['an own supplier invited', 1005, 'addToTender', { memberIds: [1001], memberName: 'x', name: 'y', tenderId: 3 }, 200, '邀请成功'],
    ['an outsider invited', 1005, 'addToTender', { memberIds: [1001, 1002], memberName: 'x', name: 'y', tenderId: 3 }, 403, '只能邀请自己的供应商'],
    ["invited to another member's call", 1001, 'addToTender', { memberIds: [1002], memberName: 'x', name: 'y', tenderId: 3 }, 403, '只能邀请供应商参与自己的招标'],
    ['invited to a call past 20', 1005, 'addToTender', { memberIds: [1001], memberName: 'x', name: 'y', tenderId: 15 }, 400, '该招标已不在报价阶段'],
    ['nobody invited', 1005, 'addToTender', { memberIds: [], memberName: 'x', name: 'y', tenderId: 3 }, 400, '请至少选择一位代理商'],

    ['suppliers listed by a visitor', null, 'getProviderPage', { name: '', subType: '' }, 401, '请先登录'],
  ])('%s: %s %s → %d', async (_what, who, op, params, code, message) => {
    // A server per row keeps the order of rows free: one row deletes call 3, which the invitation
    // rows after it still need.
    const s = testServer()
    const r = await send(s, who, op, params)
    // This is the `code` inside the JSON body; the HTTP status is not looked at.
    expect(r.code).toBe(code)
    if (message !== undefined) expect(r.message).toBe(message)
  })
})

describe('what the tender operations keep and answer', () => {
  it('a published call belongs to the caller, at 20, with its pictures as whole addresses', async () => {
    const s = testServer()
    // The status, mobile and member id sent here must be ignored: the call comes back at 20 with
    // the caller's own number and id.
    await send(s, 1005, 'addTender', call({ status: 99, mobile: '13900000000', memberId: 1001 }))
    const mine = await send(s, 1005, 'myTender', { excessTime: 0, pageNum: 1, pageSize: 10 })
    // The new call must head the list. Member 1005 also has the seeded 当归 running, but that one
    // has three quotes, so a count of 0 tells them apart.
    const row = mine.result.records[0]
    expect(row).toMatchObject({ tenderName: '当归', status: 20, memberName: '周海峰', quotationCount: 0 })
    const detail = await send(s, 1005, 'getTenderdetail', { id: row.tenderId })
    expect(detail.data[0]).toMatchObject({ mobile: '13800000005', tenderMemberId: 1005, isExample_dictName: '是', type: 0 })
    // The host may be any, since the address is rebuilt for the reply; the path must come back
    // unchanged.
    expect(detail.data[0].img).toMatch(/^http:\/\/[^/]+\/vela\/api\/img\/up\/a\.png$/)
  })

  it('lists running, ended and all calls, and an own sub-account’s', async () => {
    const s = testServer()
    const total = async (who: number, p: Json) => (await send(s, who, 'myTender', { pageNum: 1, pageSize: 10, ...p })).result.total
    // Four written-out calls (2, 5, 8 and 11) plus the 21 generated ones. The total counts beyond
    // the page size of 10. Call 19 is the ended one, and leaving out `excessTime` gives both
    // kinds, 26.
    expect(await total(1006, { excessTime: 0 })).toBe(25)
    expect(await total(1006, { excessTime: 1 })).toBe(1)
    expect(await total(1006, {})).toBe(26)
    // the sub-account's one call has ended
    expect(await total(1005, { memberId: 1007, excessTime: 1 })).toBe(1)
    expect(await total(1005, { memberId: 1007, excessTime: 0 })).toBe(0)
  })

  it('pages the hall: each page holds other calls than the one before, none twice, all of them in the end', async () => {
    const s = testServer()
    const token = await signIn(s.app, MOBILE[1001])
    const hall = async (pageNum: number) => (await get(s.app, 'front/tender/list', { pageNum: String(pageNum), pageSize: '5' }, token)).result
    const first = await hall(1)
    // More than 10 calls at 5 a page means at least three pages, so the second page compared below
    // exists and is full.
    expect(first.total).toBeGreaterThan(10)
    const pages: number[][] = []
    for (let n = 1; n <= Math.ceil(first.total / 5); n++) pages.push((await hall(n)).records.map((r: Json) => r.tenderId))
    expect(pages[1]).not.toEqual(pages[0])
    expect(pages[1].some((id) => pages[0].includes(id))).toBe(false)
    const all = pages.flat()
    // Both checks are needed: a call shown twice while another is dropped leaves the length right,
    // and only the set's size reveals it.
    expect(new Set(all).size).toBe(all.length)
    expect(all).toHaveLength(first.total)
  })

  it('a deleted call leaves the lists with its quotes', async () => {
    const s = testServer()
    await send(s, 1005, 'deleteTenderById', { tenderId: 1 })
    expect((await send(s, 1005, 'getTenderdetail', { id: 1 })).code).toBe(404)
    const hall = await get(s.app, 'front/tender/list', { name: '当归' }, await signIn(s.app, MOBILE[1001]))
    expect(hall.result.records.map((r: Json) => r.tenderId)).not.toContain(1)
  })

  it('a quote once the time has run out is refused', async () => {
    const s = testServer()
    // Call 1 has 15 seconds left at the start, so this lands one second past its deadline without
    // waiting. The server must be built first, as its deadlines count from the clock at that time.
    // Member 1004 has not quoted on call 1, so time is the only ground for refusal.
    s.clock.t += 16_000
    expect((await send(s, 1004, 'toQuoted', { tenderId: 1, price: '10', supplyNumber: '5' })).message).toBe('该招标已截止报价')
  })

  it('an invitation raises the supplier’s unread notices by one', async () => {
    const s = testServer()
    const token = await signIn(s.app, MOBILE[1001])
    const before = (await get(s.app, 'front/message/messageNum', {}, token)).data
    // The id is text here and a number in the table above; both forms must be accepted.
    await send(s, 1005, 'addToTender', { memberIds: ['1001'], memberName: '<img src=x onerror=alert(1)>', name: '假名', tenderId: 3 })
    expect((await get(s.app, 'front/message/messageNum', {}, token)).data).toBe(before + 1)
  })

  it('answers a supplier check with the caller’s own row only', async () => {
    const s = testServer()
    const rows = async (who: number, p: Json) => (await send(s, who, 'getProviderPage', { name: '', subType: '', ...p })).result.records
    // Naming tenderer 1005 must not open its supplier list: supplier 1001 sees itself, and 1002,
    // who is no supplier, gets nothing. Only the tenderer's own request lists both.
    expect((await rows(1001, { memberId: 1005 })).map((r: Json) => r.memberId)).toEqual([1001])
    expect(await rows(1002, { memberId: 1005 })).toEqual([])
    expect((await rows(1005, {})).map((r: Json) => r.memberId).sort()).toEqual([1001, 1003])
    expect((await rows(1005, { subType: 2 })).map((r: Json) => r.memberId)).toEqual([1001])
  })

  it('offers the dictionary, its chips, the units and the acceptance text as a bare body', async () => {
    const s = testServer()
    // The space inside the name must not spoil the match, and 当归尾 is found as well because it
    // contains the searched name.
    const found = await get(s.app, 'front/medicine/getByName', { name: '当 归' })
    expect(found.result.map((m: Json) => m.name)).toEqual(['当归', '当归尾'])
    const chips = await get(s.app, 'front/medicine/getById', { id: String(found.result[0].objectSid) })
    expect(chips.data[0].size).toBe('统货,一等,二等,归头')
    expect((await get(s.app, 'front/product/getProductUnit')).data[0]).toEqual({ keyy: '1', valuee: '公斤' })
    // Injected directly because `get` parses each reply as JSON, which would throw on this plain
    // text.
    const res = await s.app.inject({ method: 'GET', url: '/vela/front/tender/getAcceptRequirement' })
    expect(res.headers['content-type']).toMatch(/^text\/plain/)
    expect(res.body.length).toBeGreaterThan(10)
  })
})
