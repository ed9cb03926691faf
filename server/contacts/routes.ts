// Address-book friends and the messaging user signature.
import { tokenOf } from '../auth'
import type { Ops } from '../context'
import type { Call } from '../context'
import { Bare, badInput, forbidden, notFound, notSignedIn, ok, page } from '../envelope'
import { REMARK_MAX } from '../../src/domain/contacts'
import type { Contact } from './model'
import { indexLetter } from './letters'
import { contactDetails, contactRow } from './views'

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

export function contactRoutes(ops: Ops): void {
  // bare text: the signature for the caller only
  ops.on('getUserSig', (c) => {
    const m = c.me()
    const asked = c.p.text('memberId', '会员编号').trim()
    if (asked && asked !== String(m.id)) throw forbidden('无权获取他人的签名')
    // named after this session, so it ends with it
    const session = c.ctx.sessions.resolve(tokenOf(c.req))
    if (!session) throw notSignedIn()
    return new Bare(c.ctx.sigs.sign(String(m.id), session.sid))
  })

  ops.on('addFriend', (c) => {
    const m = c.me()
    // the scanned text arrives unchanged: anything that is not a member id is an unknown member
    const raw = c.p.text('friendId', '好友编号', { required: true, max: 64 }).trim()
    const other = /^\d{1,15}$/.test(raw) ? c.db.members.get(Number(raw)) : undefined
    if (!other) throw notFound('该用户不存在')
    if (other.id === m.id) throw badInput('不能添加自己为好友')
    const known = c.db.contacts.some((x) => x.ownerId === m.id && x.otherId === other.id && x.type === 3)
    if (!known) {
      c.db.contacts.push({ ownerId: m.id, otherId: other.id, type: 3, subType: 0, remark: '', createdAt: c.ctx.settings.now() })
    }
    return ok({ message: '添加成功' })
  })

  ops.on('isFriend', (c) => {
    const m = c.me()
    const other = c.db.members.get(c.p.id('friendId', '好友编号'))
    if (!other) throw notFound('该用户不存在')
    const has = (type: 1 | 2 | 3) => c.db.contacts.some((x) => x.ownerId === m.id && x.otherId === other.id && x.type === type)
    return ok({ result: { '1': has(1), '2': has(2), '3': has(3) } })
  })

  // 1 supplier, 2 customer; the member's identity is taken from the server's own record
  ops.on('addProvider', (c) => {
    const m = c.me()
    const other = c.db.members.get(c.p.id('friendId', '好友编号'))
    if (!other) throw notFound('该用户不存在')
    if (other.id === m.id) throw badInput('不能添加自己')
    const type = c.p.int('type', '类型', { required: true })
    if (type !== 1 && type !== 2) throw badInput('类型不正确')
    const known = c.db.contacts.some((x) => x.ownerId === m.id && x.otherId === other.id && x.type === type)
    if (!known) {
      c.db.contacts.push({ ownerId: m.id, otherId: other.id, type, subType: 1, remark: '', createdAt: c.ctx.settings.now() })
    }
    return ok({ message: type === 2 ? '添加客户成功' : '添加供应商成功' })
  })

  // One reply for both readers: the plain list in `result.records` (home page, mine tab)
  // and the letter map in `data.data.key` (the chat tab's address book).
  ops.on('getFriendList', (c) => {
    const m = c.me()
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const rows = c.db.contacts
      .filter((x) => x.ownerId === m.id && x.type === 3)
      .map((x) => ({ ...contactRow(c.base, c.db, x), letter: indexLetter(c.db.members.get(x.otherId)?.name ?? '') }))
      .filter((r) => !name || r.memberName.includes(name) || r.remark.includes(name) || r.companyShort.includes(name))
      .sort((a, b) => letterOrder(a.letter, b.letter) || collator.compare(a.memberName, b.memberName))
    const key: Record<string, typeof rows> = {}
    for (const r of rows) (key[r.letter] ??= []).push(r)
    return ok({ result: { records: rows, total: rows.length }, data: { data: { key } } })
  })

  relationRoutes(ops)
}

type LinkType = 1 | 2 | 3

function linkType(c: Call, kinds: LinkType[] = [1, 2, 3]): LinkType {
  const t = c.p.int('type', '类型', { required: true })
  if (!kinds.includes(t as LinkType)) throw badInput('类型不正确')
  return t as LinkType
}

/** The caller's own link of a type to the member named by `friendId`. */
function ownLink(c: Call, type: LinkType): Contact {
  const m = c.me()
  const friendId = c.p.id('friendId', '好友编号')
  const link = c.db.contacts.find((x) => x.ownerId === m.id && x.otherId === friendId && x.type === type)
  if (!link) throw notFound('未找到该联系人')
  return link
}

function gradeFilter(c: Call): 0 | 1 | 2 | undefined {
  const g = c.p.int('subType', '类型')
  if (g === undefined) return undefined
  if (g !== 1 && g !== 2) throw badInput('类型不正确')
  return g
}

/** A page of the owner's links of a type, newest first, filtered by name and grade. */
function linkPage(c: Call, links: Contact[]) {
  const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
  const grade = gradeFilter(c)
  const { pageNum, pageSize } = c.p.paging()
  const rows = links
    .filter((x) => grade === undefined || x.subType === grade)
    .sort((a, b) => b.createdAt - a.createdAt || b.otherId - a.otherId)
    .map((x) => contactRow(c.base, c.db, x))
    .filter((r) => !name || r.memberName.includes(name) || r.remark.includes(name) || r.companyShort.includes(name))
  return ok({ result: page(rows, pageNum, pageSize) })
}

export function relationRoutes(ops: Ops): void {
  ops.on('getCustomerPage', (c) => {
    const m = c.me()
    return linkPage(c, c.db.contacts.filter((x) => x.ownerId === m.id && x.type === 2))
  })

  // getProviderPage lives with the tenders, which check a tenderer's suppliers through it

  ops.on('removeFriend', (c) => {
    const link = ownLink(c, linkType(c))
    c.db.contacts.splice(c.db.contacts.indexOf(link), 1)
    return ok({ message: '剔除成功' })
  })

  ops.on('addRemark', (c) => {
    const type = linkType(c)
    const remark = c.p.text('remark', '备注', { max: REMARK_MAX }).trim()
    ownLink(c, type).remark = remark
    return ok({ message: '备注设置成功' })
  })

  ops.on('updateSubtype', (c) => {
    const type = linkType(c, [1, 2])
    const grade = c.p.int('subType', '类型', { required: true })
    if (grade !== 1 && grade !== 2) throw badInput('类型不正确')
    ownLink(c, type).subType = grade
    return ok()
  })

  // `[]` when the caller has no link of that type to the member
  ops.on('queryDetailByFriend', (c) => {
    const m = c.me()
    const type = linkType(c)
    const friendId = c.p.id('friendId', '好友编号')
    const link = c.db.contacts.find((x) => x.ownerId === m.id && x.otherId === friendId && x.type === type)
    return ok({ data: link ? [contactDetails(c.base, c.db, link)] : [] })
  })
}

/** A to Z, then "#". */
function letterOrder(a: string, b: string): number {
  if (a === b) return 0
  if (a === '#') return 1
  if (b === '#') return -1
  return a < b ? -1 : 1
}
