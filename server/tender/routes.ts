// Calls for bids: the hall, publishing, details, quoting, own tenders and invitations, and the
// medicine dictionary and units the item form offers.
import type { Call, Ops } from '../context'
import { memberInScope } from '../member/scope'
import { nextId } from '../db'
import { Bare, badInput, forbidden, notFound, ok, page } from '../envelope'
import type { Member } from '../member/model'
import { storedPath } from '../pictures'
import { contactRow } from '../contacts/views'
import { DELETABLE, type Tender } from './model'
import { tenderRecord, tenderRow } from './views'
import { centsOf } from '../wallet/money'
import type { UnitItem } from '../../src/domain/products'
import type { MedicineName, MedicineTraits } from '../../src/request/api/types'

export const DEFAULT_ACCEPTANCE = '按中国药典2020版标准验收；编织袋或纸箱包装，每件净重不超过50公斤，包装上注明品名、产地、规格、批号及重量。'

/**
 * Up to nine whole digits and at most two decimals: "12", "12.5" and "12.50" match, "12.", ".5"
 * and "-1" do not. Zero matches too, so the quoting route tests for a positive value separately.
 */
const PRICE = /^\d{1,9}(\.\d{1,2})?$/
const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})$/
/**
 * The seconds must be sent as a literal 00, so deadlines fall on whole minutes.
 */
const DEADLINE = /^(\d{4})-(\d{1,2})-(\d{1,2}) (\d{1,2}):(\d{1,2}):00$/

/**
 * Takes undefined as well, so a request without a signed-in member counts as a visitor just like a
 * member with identity 0.
 */
const isVisitor = (m: Member | undefined) => !m || m.identity === 0

/** A calendar date from its parts, or undefined when the parts name no such day. */
function dateOf(y: number, mo: number, d: number, h = 0, mi = 0): Date | undefined {
  // Date rolls impossible parts over instead of failing: 2025-2-30 becomes 2 March, so the month
  // no longer equals the one asked for and the result is undefined. The parts are read in the
  // server's local time zone.
  const t = new Date(y, mo - 1, d, h, mi)
  // The hour and minute need their own limits, because 10:75 would roll to 11:15 on the same day
  // and pass the date comparison. Years below 100 fail as well, since Date maps 25 to 1925.
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d && h < 24 && mi < 60 ? t : undefined
}

/**
 * Narrows a required integer to the listed literals, so the result fits union fields such as 0 | 1
 * | 2. The cast is for the compiler only; the includes test is what refuses other numbers.
 */
function oneOf<T extends number>(c: Call, name: string, label: string, allowed: readonly T[]): T {
  const v = c.p.int(name, label, { required: true })
  if (!allowed.includes(v as T)) throw badInput(`${label}不正确`)
  return v as T
}

/**
 * Returns the row held in the table, not a copy, and throws when there is none, so callers can use
 * the result without a check.
 */
function tenderOf(c: Call, name: string): Tender {
  const id = c.p.id(name, '招标编号')
  const t = c.db.tenders.find((x) => x.id === id)
  if (!t) throw notFound('该招标不存在')
  return t
}

/**
 * The relation has a direction: the row must be in ownerId's own contact list, with type 1. A row
 * in the other member's list does not count.
 */
const isSupplier = (c: Call, ownerId: number, memberId: number) =>
  c.db.contacts.some((x) => x.ownerId === ownerId && x.otherId === memberId && x.type === 1)

/**
 * Turns the request into the fields of a new tender, or throws at the first bad one. The return
 * type leaves out id, tenderNo and createdAt, which addTender supplies once everything here has
 * passed.
 */
function readTender(c: Call, me: Member): Omit<Tender, 'id' | 'tenderNo' | 'createdAt'> {
  const p = c.p
  const name = p.text('name', '药材名称', { required: true, max: 20 }).trim()
  if (!name) throw badInput('药材名称不能为空')
  const unit = p.text('unit', '单位', { required: true })
  if (!c.db.units.some((u) => u.keyy === unit)) throw badInput('单位不正确')
  const number = Number(p.raw.number)
  // Number() also converts true to 1 and [5] to 5, so the raw type is tested and only numbers and
  // strings get through. An empty string becomes 0 and is refused by the range test below;
  // fractions such as 12.5 are accepted.
  if (typeof p.raw.number !== 'number' && typeof p.raw.number !== 'string') throw badInput('采购数量格式不正确')
  if (!Number.isFinite(number) || number <= 0 || number > 1e9) throw badInput('采购数量须大于0')
  const dayNum = p.text('dayNum', '付款天数', { required: true }).trim()
  if (!/^\d{1,4}$/.test(dayNum)) throw badInput('付款天数格式不正确')
  const expect = DATE.exec(p.text('expectDate', '期望收货日期', { required: true }))
  if (!expect || !dateOf(+expect[1], +expect[2], +expect[3])) throw badInput('期望收货日期格式不正确')
  const dl = DEADLINE.exec(p.text('deadlineDate', '报价截止时间', { required: true }))
  const deadline = dl && dateOf(+dl[1], +dl[2], +dl[3], +dl[4], +dl[5])
  if (!deadline) throw badInput('报价截止时间格式不正确')
  // a call whose deadline has passed could never be quoted on
  if (deadline.getTime() <= c.now()) throw badInput('报价截止时间须晚于当前时间')
  // Empty entries are dropped before counting, so blank upload slots do not use up the limit of
  // three.
  const img = (p.texts('img', '质量图片') ?? []).filter((x) => x !== '')
  if (img.length > 3) throw badInput('质量图片最多3张')
  // Owner, mobile, status, invoice type and deposit are set here and not read from the request.
  // The expected date keeps its digits as sent, so "2025-7-1" is stored without padding.
  return {
    memberId: me.id,
    mobile: me.mobile,
    name,
    size: p.text('size', '规格等级', { required: true, max: 50 }),
    place: p.text('place', '产地要求', { required: true, max: 200 }),
    quality: p.text('quality', '质量标准', { required: true, max: 200 }),
    unit,
    number,
    status: 20,
    subStatus: 0,
    buyerName: p.text('buyerName', '采购人', { required: true, max: 20 }),
    companyName: p.text('companyName', '采购单位', { required: true, max: 50 }),
    address: p.text('address', '交货地点', { required: true, max: 200 }),
    dayNum,
    isOpen: oneOf(c, 'isOpen', '是否对游客公开', [0, 1] as const),
    isExample: oneOf(c, 'isExample', '是否需要小样', [0, 1] as const),
    type: oneOf(c, 'type', '投标方式', [0, 1, 2] as const),
    expectDate: `${expect[1]}-${expect[2]}-${expect[3]}`,
    deadline: deadline.getTime(),
    invoiceType: 0,
    acceptRequirement: p.text('acceptRequirement', '验收及包装要求', { max: 100 }),
    img: img.map((a) => storedPath(a, '质量图片')),
    video: storedPath(p.text('video', '质量视频'), '质量视频'),
    deposit: 0,
  }
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * Handlers refuse a request by throwing, and add or remove rows only after their last check, so a
 * refused call leaves the tables as they were. Keep that order when adding checks.
 */
export function tenderRoutes(ops: Ops): void {
  ops.on('getTenderList', (c) => {
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const { pageNum, pageSize } = c.p.paging()
    const viewer = c.caller()
    const now = c.now()
    // The first filter yields a new array, so the sort does not reorder the stored table. The
    // earliest deadline comes first, and equal deadlines put the higher id first. For isOpen, 0
    // means visitors may see the call and 1 means they may not.
    const rows = c.db.tenders
      .filter((t) => t.status === 20 && t.deadline > now)
      .filter((t) => !isVisitor(viewer) || t.isOpen === 0)
      .filter((t) => !name || t.name.includes(name) || t.place.includes(name))
      .sort((a, b) => a.deadline - b.deadline || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((t) => tenderRow(c.base, c.db, t, now)), total } })
  })

  ops.on('getAcceptRequirement', () => new Bare(DEFAULT_ACCEPTANCE))

  ops.on('getUnit', (c) => ok({ data: c.db.units.map((u) => ({ ...u }) satisfies UnitItem) }))

  ops.on('searchName', (c) => {
    const name = c.p.text('name', '药材名称', { max: 10 }).replace(/\s/g, '')
    // An empty search finds nothing, rather than matching every entry as includes('') would.
    const found = name ? c.db.medicines.filter((m) => m.name.includes(name)) : []
    return ok({ result: found.slice(0, 50).map((m) => ({ objectSid: m.id, name: m.name }) satisfies MedicineName) })
  })

  ops.on('searchNameDetails', (c) => {
    const id = c.p.id('id', '药材编号')
    const m = c.db.medicines.find((x) => x.id === id)
    if (!m) throw notFound('该药材不存在')
    return ok({ data: [{ size: m.size, place: m.place, quality: m.quality } satisfies MedicineTraits] })
  })

  ops.on('addTender', (c) => {
    const me = c.need('tender:add')
    // Validation runs before an id is requested.
    const fields = readTender(c, me)
    const id = nextId(c.db, 'tenders')
    const now = c.now()
    const d = new Date(now)
    // Id 7 published on 5 March 2025 gives ZB202503050007. Ids above 9999 simply make the number
    // longer.
    const tenderNo = `ZB${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}${String(id).padStart(4, '0')}`
    c.db.tenders.push({ id, tenderNo, createdAt: now, ...fields })
    return ok({ message: '发布成功' })
  })

  ops.on('getTenderdetail', (c) => {
    const t = tenderOf(c, 'id')
    if (t.isOpen === 1 && isVisitor(c.caller())) throw forbidden('该招标仅对认证会员公开')
    return ok({ data: [tenderRecord(c.base, c.db, t, c.now())] })
  })

  ops.on('toQuoted', (c) => {
    const me = c.need('tender:quoted')
    const t = tenderOf(c, 'tenderId')
    if (t.memberId === me.id) throw badInput('不能对自己的招标报价')
    // A deadline equal to the present moment counts as over, matching the hall list and the ended
    // filter of myTender.
    if (t.status !== 20 || t.deadline <= c.now()) throw badInput('该招标已截止报价')
    if (t.type === 1 && !isSupplier(c, t.memberId, me.id)) throw forbidden('该招标只允许招标人的供应商报价')
    // One quote per member and tender.
    if (c.db.quotes.some((q) => q.tenderId === t.id && q.memberId === me.id)) throw badInput('您已报过价，不能重复报价')
    const price = c.p.text('price', '报价金额', { required: true }).trim()
    // The pattern lets "0.00" through, so the value is tested as well.
    if (!PRICE.test(price) || Number(price) <= 0) throw badInput('报价金额须大于0，最多两位小数')
    const supply = c.p.text('supplyNumber', '供货数量', { required: true }).trim()
    if (!/^\d{1,9}$/.test(supply) || Number(supply) <= 0) throw badInput('供货数量须为大于0的整数')
    c.db.quotes.push({
      id: nextId(c.db, 'quotes'),
      tenderId: t.id,
      memberId: me.id,
      firstPriceCents: centsOf(price),
      secondPriceCents: 0,
      supplyNumber: Number(supply),
      quoteStatus: 0,
      reason: '',
      createdAt: c.now(),
    })
    return ok({ message: '报价成功' })
  })

  // the caller's calls for bids, or those of one of its own buyer sub-accounts
  ops.on('myTender', (c) => {
    const whose = memberInScope(c, c.me(), '无权查看该会员的招标')
    const ended = c.p.int('excessTime', '招标状态', { min: 0, max: 1 })
    const { pageNum, pageSize } = c.p.paging()
    const now = c.now()
    const rows = c.db.tenders
      .filter((t) => t.memberId === whose.id)
      .filter((t) => ended === undefined || (ended === 1 ? t.deadline <= now : t.deadline > now))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((t) => tenderRow(c.base, c.db, t, now)), total } })
  })

  ops.on('deleteTenderById', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    if (t.memberId !== me.id) throw forbidden('只能删除自己发布的招标')
    if (!DELETABLE.has(t.status)) throw badInput('该招标已中标，不能删除')
    c.db.tenders = c.db.tenders.filter((x) => x.id !== t.id)
    // The quotes go with their tender, so none is left pointing at a removed id.
    c.db.quotes = c.db.quotes.filter((q) => q.tenderId !== t.id)
    return ok({ message: '删除成功' })
  })

  ops.on('addToTender', (c) => {
    const me = c.me()
    const t = tenderOf(c, 'tenderId')
    if (t.memberId !== me.id) throw forbidden('只能邀请供应商参与自己的招标')
    if (t.status !== 20) throw badInput('该招标已不在报价阶段')
    const raw = c.p.raw.memberIds
    if (!Array.isArray(raw) || raw.length === 0) throw badInput('请至少选择一位代理商')
    if (raw.length > 100) throw badInput('一次最多邀请100位供应商')
    // Converting before building the Set merges 7 and "7" into one invitation. Anything unusable
    // becomes NaN, which the next line refuses.
    const ids = [...new Set(raw.map((v) => (typeof v === 'number' || (typeof v === 'string' && /^\d{1,15}$/.test(v)) ? Number(v) : NaN)))]
    // One bad id refuses the whole list before the first notice is written, so invitations are
    // never sent in part.
    if (ids.some((id) => !Number.isSafeInteger(id) || !isSupplier(c, me.id, id))) throw forbidden('只能邀请自己的供应商')
    // the notice is worded from the server's own records, never from the sent names
    const who = me.companyShort || me.name
    for (const memberId of ids) {
      c.db.notices.push({
        id: nextId(c.db, 'notices'),
        memberId,
        title: '招标邀请',
        content: `${who}邀请您参与「${t.name}」招标报价。`,
        createdAt: c.now(),
        status: 0,
        type: 1,
        tenderId: t.id,
      })
    }
    return ok({ message: '邀请成功' })
  })

  // the caller's suppliers; with another member's id only the caller's own row, when the caller
  // is that member's supplier, so the check works without listing anyone's relations
  ops.on('getProviderPage', (c) => {
    const me = c.me()
    const asked = c.p.text('memberId', '会员编号').trim()
    if (asked !== '' && asked !== String(me.id)) {
      // A malformed id is treated like an unknown member and gives the same empty list, not an
      // error.
      const other = /^\d{1,15}$/.test(asked) ? c.db.members.get(Number(asked)) : undefined
      const link = other && c.db.contacts.find((x) => x.ownerId === other.id && x.otherId === me.id && x.type === 1)
      // The row belongs to the other member, so the remark is blanked before the caller gets it.
      const records = link ? [{ ...contactRow(c.base, c.db, link), remark: '' }] : []
      return ok({ result: { records, total: records.length } })
    }
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const subType = c.p.int('subType', '供应商类型', { min: 1, max: 2 })
    const { pageNum, pageSize } = c.p.paging()
    // The name filter runs after contactRow because it searches the names and remark of the
    // finished row. Paging comes last, so it works on the matches only.
    const rows = c.db.contacts
      .filter((x) => x.ownerId === me.id && x.type === 1 && (subType === undefined || x.subType === subType))
      .map((x) => contactRow(c.base, c.db, x))
      .filter((r) => !name || r.memberName.includes(name) || r.companyShort.includes(name) || r.remark.includes(name))
    return ok({ result: page(rows, pageNum, pageSize) })
  })
}
