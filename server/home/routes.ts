// The start screen and the home page: background, banners, adverts, notice count.
import type { Call, Ops } from '../context'
import { notFound, ok } from '../envelope'
import { dateTimeText } from '../wallet/views'
import { unitName } from './model'

/**
 * Registers one handler per operation name. Handlers read and change the tables through the call's
 * `c.db`, and picture paths pass through `c.img` before they leave.
 */
export function homeRoutes(ops: Ops): void {
  ops.on('getStartBackground', (c) => ok({ data: c.img(c.db.startBackground) }))

  // One text with commas between the addresses, not a list; callers split it.
  ops.on('getIndexBanner', (c) => ok({ data: c.db.banners.map((b) => c.img(b)).join(',') }))

  ops.on('getAdvertising', (c) => {
    // Prices leave as yuan: 3250 cents become 32.5. A unit key missing from the dictionary gives
    // an empty name.
    const records = c.db.adverts.map((a) => ({
      objectSid: a.id,
      productImage: c.img(a.productImage),
      title: a.title,
      productPrice: a.productPriceCents / 100,
      productUnit: a.productUnit,
      productUnit_dictName: unitName(c.db.units, a.productUnit),
    }))
    return ok({ result: { records, total: records.length } })
  })

  // a visitor has no notices: 0 rather than a refusal, so the home page shows no error
  ops.on('getMessageNum', (c) => {
    const m = c.caller()
    return ok({ data: m ? c.db.notices.filter((n) => n.memberId === m.id && n.status === 0).length : 0 })
  })

  // the caller's own notices, newest first
  ops.on('messageList', (c) => {
    const m = c.me()
    // `filter` makes a new array, so the sort leaves the order of the stored table alone.
    const data = c.db.notices
      .filter((n) => n.memberId === m.id)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((n) => ({
        messageId: n.id,
        title: n.title,
        content: n.content,
        createDate: dateTimeText(n.createdAt),
        status: n.status,
        type: n.type,
        ...(n.tenderId !== undefined ? { tenderId: n.tenderId } : {}),
      }))
    return ok({ data })
  })

  // Matches the id and the owner together, so another member's notice gets the same "not found" as
  // one that does not exist.
  const ownNotice = (c: Call) => {
    const m = c.me()
    const id = c.p.id('messageId', '消息编号')
    const n = c.db.notices.find((x) => x.id === id && x.memberId === m.id)
    if (!n) throw notFound('消息不存在')
    return n
  }

  ops.on('setIsRead', (c) => {
    // `ownNotice` returns the stored object itself, so this assignment changes the table;
    // repeating it does no harm.
    ownNotice(c).status = 1
    return ok()
  })

  ops.on('delMessage', (c) => {
    const n = ownNotice(c)
    // The notice was just found in this same array, so `indexOf` can't give -1, which would make
    // `splice` remove the last notice.
    c.db.notices.splice(c.db.notices.indexOf(n), 1)
    return ok({ message: '删除成功' })
  })
}
