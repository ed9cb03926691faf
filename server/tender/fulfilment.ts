// A tender from the round-two choice to the evaluations: each move only from the side and the status
// that allow it, and only once; deposits through the ledger.
import type { Call, Ops } from '../context'
import { nextId } from '../db'
import { badInput, forbidden, notFound, ok } from '../envelope'
import type { Member } from '../member/model'
import { storedPath } from '../pictures'
import { centsOf } from '../wallet/money'
import type { Quote, Tender } from './model'
import { EXCHANGE_REASONS, type Side, type TenderOrder } from './order-model'
import { commentRecord, quoteRecord, tenderOrderRecord } from './order-views'

/**
 * One to nine digits and at most two decimals, with no sign, exponent or bare point: 33.5 passes,
 * .5 and 1e3 do not. Zero passes too, so the caller has to test for it. The largest value is
 * 99,999,999,999 cents, well within exact integers.
 */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/
/**
 * Both sides must send all of these in an evaluation.
 */
const LEVELS = ['serveLevel', 'qualityLevel', 'sendLevel', 'priceLevel', 'paymentLevel', 'detailLevel', 'satisfactionLevel']

/**
 * The parameter's name is passed in because the moves send `tenderId` and some reads send `id`. It
 * throws when there is no such call, so callers can use the result at once.
 */
function tenderOf(c: Call, name: string): Tender {
  const id = c.p.id(name, '招标编号')
  const t = c.db.tenders.find((x) => x.id === id)
  if (!t) throw notFound('该招标不存在')
  return t
}

/**
 * Returns the stored record itself, so setting a field on it is the save. On first use it stores a
 * new one, in which showPrice 1 keeps the first prices hidden from the bidders.
 */
function orderOf(c: Call, t: Tender): TenderOrder {
  let o = c.db.tenderOrders.get(t.id)
  if (!o) c.db.tenderOrders.set(t.id, (o = { showPrice: '1', expectedPrice: '', payOrderImage: '' }))
  return o
}

/**
 * A new array of the stored quotes themselves: changing a quote's status through it changes the
 * database.
 */
const quotesOf = (c: Call, t: Tender) => c.db.quotes.filter((q) => q.tenderId === t.id)

/** The caller's side on a tender: the tenderer, the awarded bidder, or none. */
function sideOf(c: Call, t: Tender, me: Member): Side | undefined {
  if (t.memberId === me.id) return 1
  // Looks in the map directly, so asking for a side creates no order record. Before the award no
  // bidder has a side, however many have bid.
  const awarded = c.db.tenderOrders.get(t.id)?.quoteMemberId
  return awarded !== undefined && awarded === me.id ? 2 : undefined
}

/** The tenderer, or the member whose buyer sub-account published it (reads only). */
const readsAsTenderer = (c: Call, t: Tender, me: Member) => t.memberId === me.id || c.db.members.get(t.memberId)?.ownerId === me.id

/**
 * Narrower than readsAsTenderer: a member who owns the sub-account that published the call can
 * read it but is refused here.
 */
function asTenderer(c: Call, t: Tender, me: Member): void {
  if (t.memberId !== me.id) throw forbidden('只有招标人可以进行该操作')
}

/**
 * Has to run before anything is changed. It is also what makes a repeated request fail once the
 * first has moved the tender on.
 */
function atStatus(t: Tender, ...allowed: number[]): void {
  if (!allowed.includes(t.status)) throw badInput('当前状态不能进行该操作')
}

/**
 * A missing list counts as empty. Whole numbers from 1 pass, as numbers or as digits in text, so
 * ['12', 3] gives [12, 3]; 0, 1.5 or null refuse the whole list. Duplicates are kept, and callers
 * that mind them must check.
 */
function ids(c: Call, name: string, label: string): number[] {
  const raw = c.p.raw[name] ?? []
  if (!Array.isArray(raw) || raw.length > 500) throw badInput(`${label}格式不正确`)
  const out = raw.map((v) => (typeof v === 'number' || (typeof v === 'string' && /^\d{1,15}$/.test(v)) ? Number(v) : NaN))
  if (out.some((n) => !Number.isSafeInteger(n) || n < 1)) throw badInput(`${label}格式不正确`)
  return out
}

/** The acting side as sent in `subStatus`; it must be the caller's own. */
function sentSide(c: Call, side: Side): Side {
  const sent = c.p.int('subStatus', '操作方', { required: true })
  // The side worked out from the database decides; the sent value can only agree with it or be
  // refused.
  if (sent !== side) throw forbidden('操作方不正确')
  return side
}

/** At 23, 34 and 31 each side acts once; the second of the two moves the tender on. */
function sideActed(t: Tender, side: Side, next: number): void {
  // With deposits at 23, side 1 pays and subStatus becomes 1; side 2 pays, status becomes 24 and
  // subStatus 0. The side is not compared here, so callers must first refuse one that has already
  // acted, or it could complete the step alone.
  if (t.subStatus === 0) t.subStatus = side
  else {
    t.status = next
    t.subStatus = 0
  }
}

// updateStatus: from → to, by whom
const MOVES: { from: number; to: number; by: Side | 'either' }[] = [
  { from: 22, to: 33, by: 1 },
  { from: 33, to: 23, by: 'either' },
  { from: 24, to: 25, by: 1 },
  { from: 25, to: 30, by: 1 },
  { from: 27, to: 28, by: 2 },
  { from: 29, to: 24, by: 2 },
]

/**
 * Handlers that move a tender settle who is calling and which tender is meant, then check side,
 * status and input, and write last. Keep that order: a check placed after a write would leave a
 * refused request half done.
 */
export function fulfilmentRoutes(ops: Ops): void {
  // ---- selection

  ops.on('getOfferList', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    if (!readsAsTenderer(c, t, me)) throw forbidden('只有招标人可以查看报价')
    return ok({ result: quotesOf(c, t).map((q) => quoteRecord(c, q)) })
  })

  ops.on('getQuotedPriceList', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    const quotes = quotesOf(c, t)
    const bidder = quotes.some((q) => q.memberId === me.id)
    // Only the exact value 0 opens the prices; a call without an order record counts as closed.
    const open = c.db.tenderOrders.get(t.id)?.showPrice === '0'
    if (!readsAsTenderer(c, t, me) && !(bidder && open)) throw forbidden('招标人未公开初次报价')
    // Amounts only, in yuan, with no member or quote id, so a bidder does not learn here who
    // offered what.
    return ok({ result: quotes.map((q) => ({ firstPrice: q.firstPriceCents / 100 })) })
  })

  ops.on('toSecondQuoted', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    asTenderer(c, t, me)
    atStatus(t, 20)
    const chosen = ids(c, 'quoteIds', '入选报价')
    const left = ids(c, 'noQuoteIds', '未入选报价')
    if (chosen.length === 0) throw badInput('请至少选中一人')
    const quotes = quotesOf(c, t)
    const named = [...chosen, ...left]
    // The two lists together must name each quote of the call exactly once. For quotes 1, 2, 3,
    // [1, 2] with [3] passes; [1, 2] with [] is too short, and [1, 2] with [2] has the right
    // length but a duplicate. A bid that arrived after the tenderer loaded the list is caught this
    // way instead of being dropped unseen.
    const covers = new Set(named).size === named.length && named.length === quotes.length && quotes.every((q) => named.includes(q.id))
    if (!covers) throw badInput('报价列表已变化，请刷新后重试')
    const expectedPrice = c.p.text('expectedPrice', '期望价格', { max: 20 })
    // Anything but 0, even a missing value, keeps the prices hidden.
    const showPrice = c.p.text('showPrice', '展示初次投标金额') === '0' ? '0' : '1'
    // 1 lets the bidder send a second price, 3 marks the quote as not chosen.
    for (const q of quotes) q.quoteStatus = chosen.includes(q.id) ? 1 : 3
    Object.assign(orderOf(c, t), { showPrice, expectedPrice })
    t.status = 21
    return ok({ message: '操作成功' })
  })

  ops.on('secondQuoted', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    const q = quotesOf(c, t).find((x) => x.memberId === me.id)
    if (!q) throw forbidden('您未参与该招标报价')
    // These three checks stand in the order that gives the most fitting message: wrong stage
    // first, then already sent, and not chosen for whatever remains.
    if (t.status !== 21) throw badInput('当前不在二次报价阶段')
    if (q.quoteStatus === 2) throw badInput('您已提交二次报价')
    if (q.quoteStatus !== 1) throw forbidden('您未入选二次报价')
    const price = c.p.text('price', '报价金额', { required: true }).trim()
    // The pattern lets 0.00 through, hence the second test.
    if (!PRICE.test(price) || Number(price) <= 0) throw badInput('请输入有效金额')
    q.secondPriceCents = centsOf(price)
    // 2 blocks another price from this bidder and is the status the award asks for.
    q.quoteStatus = 2
    return ok({ message: '提交成功' })
  })

  ops.on('toSuccessful', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    asTenderer(c, t, me)
    atStatus(t, 21)
    const quoteId = c.p.id('quoteId', '中标报价')
    const quotes = quotesOf(c, t)
    const winner = quotes.find((q) => q.id === quoteId)
    if (!winner || winner.quoteStatus !== 2 || winner.secondPriceCents <= 0) throw badInput('只能选择已二次报价的投标人')
    // The winner is taken from the stored quote; the member sent along is only a cross-check that
    // the page showed the same person.
    if (c.p.text('memberId', '中标人') !== String(winner.memberId)) throw badInput('中标人不正确')
    const others = ids(c, 'noQuoteIds', '未中标报价')
    // This list may be incomplete, unlike the one for round two: quotes it does not name are set
    // to 3 below all the same.
    if (others.some((id) => id === winner.id || !quotes.some((q) => q.id === id))) throw badInput('未中标报价不正确')
    for (const q of quotes) q.quoteStatus = q === winner ? 4 : 3
    // From here on sideOf recognises this member as side 2, which opens the later moves to them.
    orderOf(c, t).quoteMemberId = winner.memberId
    // a tenth of the awarded amount when the call named none
    if (t.deposit <= 0) t.deposit = Math.max(100, Math.round((winner.secondPriceCents * t.number) / 10))
    t.status = 22
    t.subStatus = 0
    return ok({ message: '操作成功' })
  })

  ops.on('addReason', (c) => {
    const me = c.me()
    const raw = c.p.raw.tenderDto
    if (!Array.isArray(raw) || raw.length === 0 || raw.length > 500) throw badInput('失败原因格式不正确')
    // All entries are checked before the first is stored, so one bad entry refuses the batch and
    // leaves no reason half saved.
    const entries = raw.map((e) => {
      // An entry that is no object becomes an empty one; its id is then NaN, matches no quote and
      // ends in the refusal below.
      const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {}
      const id = Number(entry.quoteId)
      const q = c.db.quotes.find((x) => x.id === id)
      const t = q && c.db.tenders.find((x) => x.id === q.tenderId)
      // An unknown quote and one from another member's call get the same answer, so the reply does
      // not tell which ids exist.
      if (!q || !t || t.memberId !== me.id) throw forbidden('只能填写自己招标的失败原因')
      if (q.quoteStatus !== 3) throw badInput('只能填写未中标报价的原因')
      // A reason can be set once. An empty one is accepted but leaves the quote open for a later
      // reason.
      if (q.reason !== '') throw badInput('失败原因已提交')
      const reason = entry.reason ?? ''
      if (typeof reason !== 'string') throw badInput('失败原因格式不正确')
      // Spreading counts code points, so an emoji outside the basic plane counts as one and not
      // two.
      if ([...reason].length > 200) throw badInput('失败原因不能超过200个字')
      return { q, reason }
    })
    for (const { q, reason } of entries) q.reason = reason
    return ok({ message: '提交成功' })
  })

  // ---- reads of the order pages

  ops.on('getTenderOrderDetail', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'id')
    const bidder = quotesOf(c, t).some((q) => q.memberId === me.id)
    if (!readsAsTenderer(c, t, me) && !bidder) throw forbidden('无权查看该招标')
    // The last argument is true for the two parties and the sub-account's owner, and false for a
    // bidder without the award, which before the award is each of them.
    return ok({ data: [tenderOrderRecord(c, t, orderOf(c, t), sideOf(c, t, me) !== undefined || readsAsTenderer(c, t, me))] })
  })

  ops.on('getQuoteDetail', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'id')
    const q = quotesOf(c, t).find((x) => x.memberId === me.id)
    if (!q) throw notFound('您未参与该招标报价')
    return ok({ data: [quoteRecord(c, q)] })
  })

  ops.on('getMemberQuoteDetail', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'id')
    if (!readsAsTenderer(c, t, me)) throw forbidden('只有招标人可以查看中标报价')
    const winner = c.db.tenderOrders.get(t.id)?.quoteMemberId
    // Before the award there is no winner to match, and the reply is an empty list rather than an
    // error.
    const q: Quote | undefined = quotesOf(c, t).find((x) => x.memberId === winner && x.quoteStatus === 4)
    return ok({ data: q ? [quoteRecord(c, q)] : [] })
  })

  ops.on('getQuoteAddress', (c) => {
    const me = c.me()
    const memberSid = c.p.id('memberSid', '会员编号')
    // the awarded bidder's return address, for its own tenderer while goods go back or are exchanged
    const t = c.db.tenders.find((x) => x.memberId === me.id && (x.status === 27 || x.status === 29) && c.db.tenderOrders.get(x.id)?.quoteMemberId === memberSid)
    if (!t) throw forbidden('无权查看该地址')
    const mine = c.db.addresses.filter((a) => a.memberId === memberSid)
    // A row with isDefault 0 is preferred; without one, the first stored address is used.
    const a = mine.find((x) => x.isDefault === 0) ?? mine[0]
    if (!a) throw notFound('对方暂无收货地址')
    return ok({ result: { recipient: a.recipient, address: a.location + a.address, mobile: a.mobile } })
  })

  ops.on('getExchangeReason', (c) => {
    c.me()
    return ok({ data: EXCHANGE_REASONS })
  })

  // ---- the moves after the award

  ops.on('updateStatus', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    const to = c.p.int('status', '状态', { required: true })
    const side = sideOf(c, t, me)
    // Checked before the move is looked up, so a member outside the pair gets this refusal
    // whatever the status is.
    if (!side) throw forbidden('无权操作该招标')
    // Both ends must match, so no step can be skipped: from 22 only 33 is reachable, and 23 is
    // refused. Going from 23 to 24 is missing from the table because the second deposit does it.
    const move = MOVES.find((m) => m.to === to && m.from === t.status)
    if (!move) throw badInput('当前状态不能进行该操作')
    if (move.by !== 'either' && move.by !== side) throw forbidden('无权进行该操作')
    t.status = move.to
    t.subStatus = 0
    return ok({ message: '操作成功' })
  })

  ops.on('paySecurityFund', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    const side = sideOf(c, t, me)
    if (!side) throw forbidden('无权操作该招标')
    atStatus(t, 23)
    sentSide(c, side)
    // Must stand before the charge, or a repeated request from the same side would reach the
    // ledger again.
    if (t.subStatus === side) throw badInput('您已支付保证金')
    // Compared in whole cents with the stored deposit, so 800 and '800.00' both match 80000, and
    // the amount charged is the stored one.
    if (centsOf(c.p.raw.deposit, '保证金') !== t.deposit) throw badInput('保证金金额不正确')
    // The charge comes before the tender moves: when the balance is short it throws, and subStatus
    // stays as it was. The key includes the side, so the two deposits of tender 12 are tender:12:1
    // and tender:12:2 and do not count as one payment.
    c.ledger.charge({ memberId: me.id, cents: t.deposit, reason: 'tenderDeposit', order: `tender:${t.id}:${side}` })
    sideActed(t, side, 24)
    return ok({ message: '支付成功' })
  })

  ops.on('addExchangeReason', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    asTenderer(c, t, me)
    atStatus(t, 25)
    const status = c.p.int('status', '退换货', { required: true })
    // 27 sends the goods back and 29 exchanges them; from there updateStatus leads to 28 or back
    // to 24.
    if (status !== 27 && status !== 29) throw badInput('请选择退货或换货')
    const exchangeReason = c.p.text('exchangeReason', '退/换货原因', { required: true })
    // Only an exact entry of the list passes; free wording belongs in reasonDetail.
    if (!EXCHANGE_REASONS.split(',').includes(exchangeReason)) throw badInput('请选择列表中的退/换货原因')
    const reasonDetail = c.p.text('reasonDetail', '原因描述', { max: 200 })
    orderOf(c, t).claim = { status, exchangeReason, reasonDetail }
    t.status = status
    return ok({ message: '提交成功' })
  })

  ops.on('payOrderImage', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    asTenderer(c, t, me)
    atStatus(t, 30)
    // Checks the address before anything is written, so a refused one leaves the tender at 30 and
    // the voucher can be sent again.
    const path = storedPath(c.p.text('payOrderImage', '支付凭证', { required: true }), '支付凭证')
    orderOf(c, t).payOrderImage = path
    t.status = 34
    t.subStatus = 0
    return ok({ message: '提交成功' })
  })

  ops.on('confirmCompletion', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    const side = sideOf(c, t, me)
    if (!side) throw forbidden('无权操作该招标')
    atStatus(t, 34)
    sentSide(c, side)
    if (t.subStatus === side) throw badInput('您已确认完成')
    // The first confirmation only records its side; the second opens the evaluations at 31.
    sideActed(t, side, 31)
    return ok({ message: '操作成功' })
  })

  // Builds the handler for one side, so both evaluations follow the same rules and differ only in
  // who may write.
  const comment = (side: Side) => (c: Call) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    if (sideOf(c, t, me) !== side) throw forbidden(side === 1 ? '只有招标人可以评价投标人' : '只有中标人可以评价招标人')
    atStatus(t, 31)
    // Either trace of an earlier evaluation is enough to refuse: the side noted on the tender or a
    // stored comment.
    if (t.subStatus === side || c.db.tenderComments.some((e) => e.tenderId === t.id && e.side === side)) throw badInput('您已评价')
    const levels: Record<string, number> = {}
    for (const f of LEVELS) levels[f] = c.p.int(f, '评分', { required: true, min: 1, max: 5 }) as number
    const content = c.p.text('content', '评价内容', { max: 500 })
    // A missing list and blank entries count as no pictures, so an empty text for imgs passes and
    // does not use up one of the five.
    const imgs = (c.p.texts('imgs', '评价图片') ?? []).filter((x) => x !== '')
    if (imgs.length > 5) throw badInput('评价图片最多5张')
    c.db.tenderComments.push({
      id: nextId(c.db, 'tenderComments'),
      tenderId: t.id,
      side,
      memberId: me.id,
      levels,
      content,
      imgs: imgs.map((a) => storedPath(a, '评价图片')),
      createdAt: c.now(),
    })
    // The first evaluation keeps the tender at 31 for the other side; the second closes it at 32.
    sideActed(t, side, 32)
    return ok({ message: '评价成功' })
  }
  // 1 is the tenderer writing about the bidder, 2 the awarded bidder writing about the tenderer.
  ops.on('addTenderComment', comment(1))
  ops.on('addQuoteComment', comment(2))

  ops.on('getTenderComment', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    if (!sideOf(c, t, me) && !readsAsTenderer(c, t, me)) throw forbidden('无权查看该评价')
    // Names the side that wrote the evaluation, not the one reading; both parties may read either.
    const side = c.p.int('commentType', '评价方', { required: true, min: 1, max: 2 })
    const e = c.db.tenderComments.find((x) => x.tenderId === t.id && x.side === side)
    if (!e) throw notFound('暂无评价')
    return ok({ result: commentRecord(c, e) })
  })
}
