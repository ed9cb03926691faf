/*
 * Plays the tender routes through a running test server, signed in as the tenderer, the bidders or
 * an outsider. A large table covers single moves: each row takes a demo tender that already stands
 * at the right status, sends one request and checks the code, the message and, where given, the
 * state afterwards. The tests below it cover what needs several calls in a row, such as the
 * selection, the award, the deposit sum and the ledger. Each test builds its own kit with a new
 * server and looks tenders up by material name, so no test depends on another's changes or on
 * fixed ids.
 */
import { describe, expect, it } from 'vitest'
import { OPERATIONS, type OperationName } from '../../src/request/api/operations'
import { get, post, signIn, testServer, type Json, type TestServer } from '../test-kit'

// the pair: 1005 calls, 1001 bids (and wins); 1003 and 1004 bid too; 1002 is an outsider
const MOBILE: Record<number, string> = { 1001: '13800000001', 1002: '13800000002', 1003: '13800000003', 1004: '13800000004', 1005: '13800000005' }

/**
 * What a test works with: its server, a sender that acts as a given member, and a lookup from
 * material name to tender id.
 */
interface Kit {
  s: TestServer
  send: (who: number, op: OperationName, params: Json) => Promise<Json>
  /** a demo call of 1005 by its material */
  id: (name: string) => Promise<number>
}

/**
 * Starts a server and reads 1005's calls once, so later lookups by name need no request. The list
 * is a snapshot: ids stay valid after a move, but its other fields would be out of date.
 */
async function kit(): Promise<Kit> {
  const s = testServer()
  const tokens = new Map<number, string>()
  const send = async (who: number, op: OperationName, params: Json) => {
    // A member signs in on first use and keeps the token, so a test may switch between members
    // freely at the cost of one sign-in each.
    if (!tokens.has(who)) tokens.set(who, await signIn(s.app, MOBILE[who]))
    const token = tokens.get(who)!
    // Method and path come from the operations table, so a test names an operation and not an
    // address.
    const row = OPERATIONS[op]
    if (row.method === 'POST') return post(s.app, row.path, params, token)
    // A query string holds only text, so GET parameters are turned into strings, while POST keeps
    // numbers, arrays and nested objects as they are.
    return get(s.app, row.path, Object.fromEntries(Object.entries(params).map(([k, v]) => [k, String(v)])), token)
  }
  // Up to 100 calls in one page; a call beyond that would be reported as missing by the lookup
  // below.
  const list = (await send(1005, 'myTender', { pageNum: 1, pageSize: 100 })).result.records as Json[]
  const id = async (name: string) => {
    const row = list.find((r) => r.tenderName === name)
    // Fails with the material's name, which points at the seed, rather than sending an undefined
    // id and getting a puzzling reply.
    if (!row) throw new Error(`no demo call ${name}`)
    return row.tenderId as number
  }
  return { s, send, id }
}

/**
 * The reply wraps its one record in an array.
 */
const detail = async (k: Kit, who: number, name: string) => (await k.send(who, 'getTenderOrderDetail', { id: await k.id(name) })).data[0]

/**
 * The last two parts are optional: a message is compared only when given, and `then` names the
 * fields the order must show afterwards, as the tenderer reads it.
 */
type Move = [what: string, tender: string, who: number, op: OperationName, params: Json, code: number, message?: string, then?: Json]

describe('the moves of a tender after the first round', () => {
  // Rows are independent, so their order is free and several may use the same tender. A refused
  // row with a `then` proves that nothing moved: when the bidder tries to make the contract, the
  // status must still be 22. At the steps where both sides act, the first leaves its side in
  // subStatus and the second raises status and returns subStatus to 0.
  it.each<Move>([
    ['the bidder sends a second price', '北沙参', 1001, 'secondQuoted', { price: '33.5' }, 200, '提交成功'],
    ['a bidder not chosen sends a second price', '北沙参', 1002, 'secondQuoted', { price: '33' }, 403, '您未参与该招标报价'],
    ['a second price sent again', '北沙参', 1003, 'secondQuoted', { price: '33' }, 400, '您已提交二次报价'],
    ['a second price of 0', '北沙参', 1001, 'secondQuoted', { price: '0.00' }, 400, '请输入有效金额'],
    ['the award of a quote without a second price', '北沙参', 1005, 'toSuccessful', { quoteId: 0, memberId: 1001, noQuoteIds: [] }, 400],
    ['the bidder awards', '北沙参', 1001, 'toSuccessful', { quoteId: 1, memberId: 1001, noQuoteIds: [] }, 403, '只有招标人可以进行该操作'],

    ['the tenderer makes the contract', '太子参', 1005, 'updateStatus', { status: 33 }, 200, '操作成功', { status: 33 }],
    ['the bidder makes the contract', '太子参', 1001, 'updateStatus', { status: 33 }, 403, '无权进行该操作', { status: 22 }],
    ['a losing bidder makes the contract', '太子参', 1003, 'updateStatus', { status: 33 }, 403, '无权操作该招标'],
    ['a step skipped', '太子参', 1005, 'updateStatus', { status: 23 }, 400, '当前状态不能进行该操作'],
    ['the bidder signs the contract', '西洋参', 1001, 'updateStatus', { status: 23 }, 200, '操作成功', { status: 23, subStatus: 0 }],
    ['the tenderer signs the contract', '西洋参', 1005, 'updateStatus', { status: 23 }, 200, '操作成功', { status: 23 }],

    ['the tenderer pays first', '红花', 1005, 'paySecurityFund', { deposit: '800.00', subStatus: 1 }, 200, '支付成功', { status: 23, subStatus: 1 }],
    ['the bidder pays second', '藏红花', 1001, 'paySecurityFund', { deposit: '800.00', subStatus: 2 }, 200, '支付成功', { status: 24, subStatus: 0 }],
    ['a second deposit of the same side', '石斛', 1001, 'paySecurityFund', { deposit: '800.00', subStatus: 2 }, 400, '您已支付保证金', { subStatus: 2 }],
    ['a deposit of another amount', '红花', 1001, 'paySecurityFund', { deposit: '1', subStatus: 2 }, 400, '保证金金额不正确', { subStatus: 0 }],
    ['a deposit for the other side', '红花', 1001, 'paySecurityFund', { deposit: '800.00', subStatus: 1 }, 403, '操作方不正确'],
    ['a deposit short of balance', '沉香', 1004, 'paySecurityFund', { deposit: '5000.00', subStatus: 2 }, 400, '余额不足', { subStatus: 1 }],
    ['a deposit before the contract', '西洋参', 1001, 'paySecurityFund', { deposit: '800.00', subStatus: 2 }, 400, '当前状态不能进行该操作'],

    ['the tenderer receives the goods', '灵芝', 1005, 'updateStatus', { status: 25 }, 200, '操作成功', { status: 25 }],
    ['the tenderer passes the inspection', '杜仲叶', 1005, 'updateStatus', { status: 30 }, 200, '操作成功', { status: 30 }],
    ['the bidder passes the inspection', '杜仲叶', 1001, 'updateStatus', { status: 30 }, 403, '无权进行该操作', { status: 25 }],
    ['the tenderer claims an exchange', '杜仲叶', 1005, 'addExchangeReason', { status: 29, exchangeReason: '包装破损', reasonDetail: '' }, 200, '提交成功', { status: 29 }],
    ['a claim with an unlisted reason', '杜仲叶', 1005, 'addExchangeReason', { status: 27, exchangeReason: '<b>x</b>', reasonDetail: '' }, 400, '请选择列表中的退/换货原因'],
    ['a claim with another status', '杜仲叶', 1005, 'addExchangeReason', { status: 28, exchangeReason: '包装破损', reasonDetail: '' }, 400, '请选择退货或换货'],
    ['the bidder claims', '杜仲叶', 1001, 'addExchangeReason', { status: 27, exchangeReason: '包装破损', reasonDetail: '' }, 403],
    ['the bidder receives the returned goods', '白及', 1001, 'updateStatus', { status: 28 }, 200, '操作成功', { status: 28 }],
    ['the tenderer receives the returned goods', '白及', 1005, 'updateStatus', { status: 28 }, 403, '无权进行该操作'],
    ['the bidder confirms the exchange', '天冬', 1001, 'updateStatus', { status: 24 }, 200, '操作成功', { status: 24 }],

    ['the tenderer sends the voucher', '肉苁蓉', 1005, 'payOrderImage', { payOrderImage: 'http://127.0.0.1/vela/api/img/up/v.png' }, 200, '提交成功', { status: 34, subStatus: 0 }],
    ['the bidder sends the voucher', '肉苁蓉', 1001, 'payOrderImage', { payOrderImage: 'http://127.0.0.1/vela/api/img/up/v.png' }, 403, '只有招标人可以进行该操作', { status: 30 }],
    ['a voucher from elsewhere', '肉苁蓉', 1005, 'payOrderImage', { payOrderImage: 'javascript:alert(1)' }, 400, '支付凭证地址不正确，请重新上传'],

    ['the tenderer completes first', '锁阳', 1005, 'confirmCompletion', { subStatus: 1 }, 200, '操作成功', { status: 34, subStatus: 1 }],
    ['the bidder completes second', '黄连', 1001, 'confirmCompletion', { subStatus: 2 }, 200, '操作成功', { status: 31, subStatus: 0 }],
    ['a completion repeated', '黄连', 1005, 'confirmCompletion', { subStatus: 1 }, 400, '您已确认完成'],

    ['the bidder evaluates', '砂仁', 1001, 'addQuoteComment', { paymentLevel: 5, detailLevel: 1, satisfactionLevel: 1, serveLevel: 1, qualityLevel: 1, sendLevel: 1, priceLevel: 1, content: '', imgs: '' }, 200, '评价成功', { status: 31, subStatus: 2 }],
    ['the tenderer evaluates second', '草果', 1005, 'addTenderComment', { paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1, serveLevel: 4, qualityLevel: 1, sendLevel: 1, priceLevel: 1, content: '好', imgs: '' }, 200, '评价成功', { status: 32 }],
    ['an evaluation repeated', '豆蔻', 1005, 'addTenderComment', { paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1, serveLevel: 1, qualityLevel: 1, sendLevel: 1, priceLevel: 1, content: '', imgs: '' }, 400, '您已评价'],
    ['the bidder evaluates as the tenderer', '砂仁', 1001, 'addTenderComment', { paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1, serveLevel: 1, qualityLevel: 1, sendLevel: 1, priceLevel: 1, content: '', imgs: '' }, 403],
    ['a level of 6', '砂仁', 1005, 'addTenderComment', { paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1, serveLevel: 6, qualityLevel: 1, sendLevel: 1, priceLevel: 1, content: '', imgs: '' }, 400, '评分超出范围'],

    ['the tenderer reads the return address at 27', '白及', 1005, 'getQuoteAddress', { memberSid: 1001 }, 200],
    ['the tenderer reads the address of a bidder with no goods going back', '灵芝', 1005, 'getQuoteAddress', { memberSid: 1003 }, 403, '无权查看该地址'],
    ['a bidder reads a return address', '白及', 1001, 'getQuoteAddress', { memberSid: 1001 }, 403],
    ['a losing bidder reads the order', '太子参', 1003, 'getTenderOrderDetail', {}, 200],
    ['a losing bidder reads its own quote', '太子参', 1003, 'getQuoteDetail', {}, 200],
    ['a losing bidder reads the evaluations', '益智仁', 1003, 'getTenderComment', { commentType: 1 }, 403],
    ['an outsider reads the order', '太子参', 1002, 'getTenderOrderDetail', {}, 403, '无权查看该招标'],
    ['the bidder reads the quote list', '川贝母', 1001, 'getOfferList', {}, 403, '只有招标人可以查看报价'],
    ['a bidder reads first prices kept hidden', '川贝母', 1003, 'getQuotedPriceList', {}, 403, '招标人未公开初次报价'],
    ['a losing bidder reads first prices shown', '太子参', 1003, 'getQuotedPriceList', {}, 200],
  ])('%s', async (_what, name, who, op, params, code, message, then) => {
    const k = await kit()
    const tenderId = await k.id(name)
    let p = { ...params }
    // These two reads take the tender as `id` and need nothing else. getQuoteAddress is left out
    // of the next branch because it takes only a member; the route finds the tender itself.
    if (op === 'getTenderOrderDetail' || op === 'getQuoteDetail') p = { id: tenderId }
    else if (op !== 'getQuoteAddress') p = { tenderId, ...params }
    // A quoteId of 0 in the table means the quote of 1001, whose real id is known only at run
    // time. With a real id the refusal has to come from the missing second price and not from an
    // unknown quote.
    if (op === 'toSuccessful' && params.quoteId === 0) {
      const quotes = (await k.send(1005, 'getOfferList', { tenderId })).result as Json[]
      p.quoteId = quotes.find((q) => q.memberId === 1001)?.quotedId
    }
    const r = await k.send(who, op, p)
    expect(r.code).toBe(code)
    if (message !== undefined) expect(r.message).toBe(message)
    // Read as 1005 whoever made the move, since the tenderer may read the order at any status.
    if (then) expect(await detail(k, 1005, name)).toMatchObject(then)
  })
})

describe('what the selection and the reads keep', () => {
  // Follows one call from 20 to 21, then explains the loss to the bidder left out.
  it('the round-two set moves the chosen to 1 and the rest to 3, and the bidders then see the first prices', async () => {
    const k = await kit()
    const tenderId = await k.id('川贝母')
    const quotes = (await k.send(1005, 'getOfferList', { tenderId })).result as Json[]
    // The call has three bids; a and b go on, c is left out. The list is read again below in the
    // same order, hence [1, 1, 3].
    const [a, b, c] = quotes
    expect(a.quotedDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Names only two of the three quotes, as a page would that was loaded before the last bid came
    // in.
    const sent = { tenderId, quoteIds: [a.quotedId, b.quotedId], noQuoteIds: [], showPrice: '0', expectedPrice: '30', successMemberId: [] }
    expect((await k.send(1005, 'toSecondQuoted', sent)).message).toBe('报价列表已变化，请刷新后重试')
    expect((await k.send(1005, 'toSecondQuoted', { ...sent, noQuoteIds: [c.quotedId] })).code).toBe(200)
    // The same request again: the first one moved the call to 21, so the status check refuses it
    // before the lists are looked at.
    expect((await k.send(1005, 'toSecondQuoted', { ...sent, noQuoteIds: [c.quotedId] })).message).toBe('当前状态不能进行该操作')
    const statuses = ((await k.send(1005, 'getOfferList', { tenderId })).result as Json[]).map((q) => q.quoteStatus)
    expect(statuses).toEqual([1, 1, 3])
    expect(await detail(k, 1005, '川贝母')).toMatchObject({ status: 21, showPrice: '0', expectedPrice: '30' })
    // 1004 is the bidder left out, yet sees all three first prices: with showPrice 0 they are open
    // to every bidder of the call.
    expect((await k.send(1004, 'getQuotedPriceList', { tenderId })).result).toHaveLength(3)

    // The spaces around and inside the reason are deliberate; the last check expects them back
    // unchanged.
    const reasons = { tenderDto: [{ quoteId: c.quotedId, reason: ' 价格 偏高 ' }] }
    expect((await k.send(1003, 'addReason', reasons)).code).toBe(403)
    // Quote a stands at 1, and a reason may be given only for a quote at 3.
    expect((await k.send(1005, 'addReason', { tenderDto: [{ quoteId: a.quotedId, reason: 'x' }] })).message).toBe('只能填写未中标报价的原因')
    expect((await k.send(1005, 'addReason', reasons)).code).toBe(200)
    expect((await k.send(1005, 'addReason', reasons)).message).toBe('失败原因已提交')
    expect((await k.send(1004, 'getQuoteDetail', { id: tenderId })).data[0]).toMatchObject({ quoteStatus: 3, reason: ' 价格 偏高 ' })
  })

  // Needs a second price from 1001 first, since only such a quote can win; 1003 has already sent
  // one in the demo data.
  it('the award moves the winner to 4 and every other quote to 3, names the bidder and keeps the deposit', async () => {
    const k = await kit()
    const tenderId = await k.id('北沙参')
    expect((await k.send(1001, 'secondQuoted', { tenderId, price: '39' })).code).toBe(200)
    const quotes = (await k.send(1005, 'getOfferList', { tenderId })).result as Json[]
    const win = quotes.find((q) => q.memberId === 1001)!
    const other = quotes.find((q) => q.memberId === 1003)!
    // Pairs the quote of 1001 with member 1003, so the first attempt must be refused and leave the
    // call open for the corrected one. The secondPrice sent along is not read by the route, which
    // takes the amount from the stored quote.
    const award = { tenderId, quoteId: win.quotedId, memberId: 1003, noQuoteIds: [other.quotedId], secondPrice: 39 }
    expect((await k.send(1005, 'toSuccessful', award)).message).toBe('中标人不正确')
    expect((await k.send(1005, 'toSuccessful', { ...award, memberId: 1001 })).code).toBe(200)
    // This call named a deposit of 800.00, so the award keeps it and works out no tenth.
    expect(await detail(k, 1005, '北沙参')).toMatchObject({ status: 22, quoteMemberId: 1001, deposit: '800.00' })
    expect((await k.send(1005, 'getMemberQuoteDetail', { id: tenderId })).data[0]).toMatchObject({ quoteStatus: 4, supplierNumber: 100, memberName: '王建国' })
    expect((await k.send(1003, 'getQuoteDetail', { id: tenderId })).data[0].quoteStatus).toBe(3)
  })

  // In cents: 3900 × 100 / 10 = 39000, which is 390.00. 1005 × 7 / 10 = 703.5, rounded to 704. 50
  // × 3 / 10 = 15, raised to the minimum of 100.
  it.each([
    ['39', 100, '390.00'],
    // half a cent rounds up, counted in whole cents
    ['10.05', 7, '7.04'],
    ['0.5', 3, '1.00'],
  ])('a call that named no deposit takes a tenth of the award, at least 1 yuan: %s × %i → %s', async (price, number, deposit) => {
    const k = await kit()
    const tenderId = await k.id('北沙参')
    // Set straight in the database, before the award, because the route works out a deposit only
    // when the stored one is not above zero.
    Object.assign(k.s.app.herbora.db.tenders.find((t) => t.id === tenderId)!, { deposit: 0, number })
    expect((await k.send(1001, 'secondQuoted', { tenderId, price })).code).toBe(200)
    const quotes = (await k.send(1005, 'getOfferList', { tenderId })).result as Json[]
    const win = quotes.find((q) => q.memberId === 1001)!
    // The route refuses a list that holds the winner or a quote of another call.
    const others = quotes.filter((q) => q !== win).map((q) => q.quotedId)
    expect((await k.send(1005, 'toSuccessful', { tenderId, quoteId: win.quotedId, memberId: 1001, noQuoteIds: others })).code).toBe(200)
    expect((await detail(k, 1005, '北沙参')).deposit).toBe(deposit)
  })

  it('the deposits are charged once each through the ledger', async () => {
    const k = await kit()
    // Read through the member's own page data, so the test sees the balance as the member would.
    const balance = async (who: number) => (await k.send(who, 'getMineInfor', {})).data.balance
    const before = await balance(1001)
    const tenderId = await k.id('红花')
    // Sent as a number here and as text in the table above; both must come to the same cents.
    expect((await k.send(1001, 'paySecurityFund', { tenderId, deposit: 800, subStatus: 2 })).code).toBe(200)
    // The first payment left side 2 in subStatus, so this one is refused before the ledger is
    // asked.
    expect((await k.send(1001, 'paySecurityFund', { tenderId, deposit: 800, subStatus: 2 })).message).toBe('您已支付保证金')
    // Exactly one deposit may be missing after two attempts. The comparison allows less than half
    // a cent, for the rounding of decimal fractions.
    expect(Number(await balance(1001))).toBeCloseTo(Number(before) - 800, 2)
  })

  it('the voucher and the evaluations go to the two parties only', async () => {
    const k = await kit()
    // Only the end of the address is compared, so the host in front of it may vary.
    expect((await detail(k, 1001, '益智仁')).payOrderImage).toMatch(/\/vela\/api\/img\/demo\/license\.svg$/)
    const view = await k.send(1001, 'getTenderComment', { tenderId: await k.id('益智仁'), commentType: 1 })
    // commentType 1 asks for the evaluation the tenderer wrote, so the name is the tenderer's
    // although 1001 is reading.
    expect(view.result).toMatchObject({ memberName: '周海峰', identity: 5, serveLevel: 5 })
    expect(view.result.imgs.split(',')).toHaveLength(5)
    // Here the tenderer has not evaluated yet, and 1001 may be told so as the awarded bidder; one
    // who lost is refused outright.
    expect((await k.send(1001, 'getTenderComment', { tenderId: await k.id('砂仁'), commentType: 1 })).message).toBe('暂无评价')
    expect((await k.send(1001, 'getExchangeReason', {})).data.split(',')).toContain('包装破损')
  })
})
