// The address book: each member reads and changes only his own addresses, with one default at most.
import type { Call, Ops } from '../context'
import type { Address } from '../contacts/model'
import { nextId, type Db } from '../db'
import { badInput, forbidden, notFound, ok } from '../envelope'
import type { Member } from '../member/model'
import { mobileOf } from '../params'

/**
 * The wire names differ from the stored ones: `id` goes out as `objectSid` and `memberId` as
 * `memberSid`. Both the caller's own list and a seller's return address pass through here, so a
 * field added here reaches other members too.
 */
function view(a: Address) {
  return {
    objectSid: a.id,
    memberSid: a.memberId,
    recipient: a.recipient,
    mobile: a.mobile,
    location: a.location,
    address: a.address,
    isDefault: a.isDefault,
  }
}

/** The caller; a `memberSid` sent beside the token must name the caller. */
function owner(c: Call): Member {
  const m = c.me()
  const sent = c.p.text('memberSid', '会员编号').trim()
  // A blank `memberSid` passes. The comparison is between strings, so for member 1002 the text
  // "01002" is refused although it is the same number.
  if (sent && sent !== String(m.id)) throw forbidden('无权操作他人的地址')
  return m
}

function flag(c: Call): 0 | 1 {
  // 0 marks the default address and 1 an ordinary one, so a request without the field does not
  // take the default away from another address.
  const v = c.p.int('isDefault', '默认地址', { min: 0, max: 1, fallback: 1 })
  return v === 0 ? 0 : 1
}

function fields(c: Call) {
  return {
    recipient: c.p.text('recipient', '收件人', { required: true, max: 10 }),
    mobile: mobileOf(c.p),
    location: c.p.text('location', '所在地区', { required: true, max: 100 }),
    address: c.p.text('address', '详细地址', { max: 200 }),
    isDefault: flag(c),
  }
}

function ownAddress(c: Call, m: Member, id: number): Address {
  const a = c.db.addresses.find((x) => x.id === id)
  // An unknown id and another member's id get the same answer, so the reply does not tell whether
  // the address exists.
  if (!a || a.memberId !== m.id) throw notFound('地址不存在')
  return a
}

function makeDefault(c: Call, a: Address): void {
  // The member's other addresses are set to 1 before this one becomes 0, which keeps his defaults
  // at one or none.
  for (const x of c.db.addresses) if (x.memberId === a.memberId && x !== a) x.isDefault = 1
  a.isDefault = 0
}

/** Order statuses at which a buyer sends goods back to the seller. */
const RETURNING = new Set([6, 7, 8])

type Book = Pick<Db, 'orders' | 'members' | 'addresses'>

/**
 * Another member's address reaches only a buyer (or the buyer's owner) holding a returning order from
 * that member, and then only the one the buyer's page would pick: a sole address, or the default.
 * Undefined: no such order.
 */
export function returnAddressFor(db: Book, meId: number, sellerId: number): Address[] | undefined {
  const buysFor = (buyerId: number) => buyerId === meId || db.members.find((x) => x.id === buyerId)?.ownerId === meId
  // The result is undefined without such an order and an empty array when the order exists but no
  // address can be picked. The route refuses only the first.
  if (!db.orders.some((o) => o.sellerId === sellerId && RETURNING.has(o.status) && buysFor(o.buyerId))) return undefined
  const book = db.addresses.filter((a) => a.memberId === sellerId)
  // With two addresses and neither at 0 nothing is picked, rather than guessing one.
  const pick = book.length === 1 ? book[0] : book.find((a) => a.isDefault === 0)
  return pick ? [pick] : []
}

export function addressRoutes(ops: Ops): void {
  ops.on('myAddress', (c) => {
    const seller = c.p.text('memberSid', '会员编号').trim()
    const me = c.me()
    if (seller && seller !== String(me.id)) {
      // Text that is no number becomes NaN, which equals no `sellerId`, so it ends in the refusal
      // below.
      const found = returnAddressFor(c.db, me.id, Number(seller))
      if (!found) throw forbidden('无权查看他人的地址')
      const rows = found.map(view)
      return ok({ result: { records: rows, total: rows.length } })
    }
    const m = owner(c)
    const rows = c.db.addresses.filter((a) => a.memberId === m.id).map(view)
    return ok({ result: { records: rows, total: rows.length } })
  })

  ops.on('addAddress', (c) => {
    const m = owner(c)
    const f = fields(c)
    // `isDefault: 1` must follow the spread to override the sent value; `makeDefault` then sets
    // the 0 and clears the former default.
    const a: Address = { id: nextId(c.db, 'addresses'), memberId: m.id, ...f, isDefault: 1 }
    c.db.addresses.push(a)
    if (f.isDefault === 0) makeDefault(c, a)
    return ok({ message: '新增成功' })
  })

  ops.on('editAddress', (c) => {
    const m = owner(c)
    const a = ownAddress(c, m, c.p.id('objectSid', '地址编号') as number)
    const f = fields(c)
    // Written into the stored object, so `id` and `memberId` stay. Sending 1 for the current
    // default leaves the member with no default.
    Object.assign(a, { ...f, isDefault: 1 })
    if (f.isDefault === 0) makeDefault(c, a)
    return ok({ message: '修改成功' })
  })

  ops.on('updateDefault', (c) => {
    const m = c.me()
    makeDefault(c, ownAddress(c, m, c.p.id('addressId', '地址编号') as number))
    return ok({ message: '设置成功' })
  })

  ops.on('delAddress', (c) => {
    const m = c.me()
    const raw = c.p.raw.ids
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' || typeof raw === 'number' ? String(raw).split(',') : []
    // "3, 4" gives 3 and 4, while an entry such as "x" or "" becomes NaN and fails the whole
    // request below.
    const ids = list.map((x) => (typeof x === 'number' || (typeof x === 'string' && /^\d{1,15}$/.test(x.trim())) ? Number(x) : NaN))
    if (ids.length === 0 || ids.some((n) => !Number.isSafeInteger(n) || n < 1)) throw badInput('请选择要删除的地址')
    // Ownership of every id is checked before the table is replaced, so one foreign id deletes
    // nothing. Repeated ids collapse in the set.
    const doomed = new Set(ids.map((id) => ownAddress(c, m, id)))
    c.db.addresses = c.db.addresses.filter((a) => !doomed.has(a))
    return ok({ message: '删除成功' })
  })
}
