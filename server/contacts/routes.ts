// Address-book friends and the messaging user signature.
import type { Ops } from '../context'
import { Bare, badInput, forbidden, notFound, ok } from '../envelope'
import { indexLetter } from './letters'
import { contactRow } from './views'

const collator = new Intl.Collator('zh-Hans-CN-u-co-pinyin')

export function contactRoutes(ops: Ops): void {
  // bare text: the signature for the caller only
  ops.on('getUserSig', (c) => {
    const m = c.me()
    const asked = c.p.text('memberId', '会员编号').trim()
    if (asked && asked !== String(m.id)) throw forbidden('无权获取他人的签名')
    return new Bare(c.ctx.sigs.sign(String(m.id)))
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
}

/** A to Z, then "#". */
function letterOrder(a: string, b: string): number {
  if (a === b) return 0
  if (a === '#') return 1
  if (b === '#') return -1
  return a < b ? -1 : 1
}
