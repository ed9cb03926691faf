// The start screen and the home page: background, banners, adverts, notice count, open tenders.
import type { Ops } from '../context'
import { unitName } from '../db'
import { ok, page } from '../envelope'
import { tenderRow } from '../views'

/**
 * Registers the GET operations behind the start screen and the home page, each answering from
 * c.db. They work without a signed-in member: the notice count falls back to 0, and the tender
 * list narrows to what a visitor may see. That list is filtered, sorted and only then cut into a
 * page, so pages follow one order.
 */
export function homeRoutes(ops: Ops): void {
  ops.get('front/member/getStartBackground', (c) => ok({ data: c.img(c.db.startBackground) }))

  ops.get('front/member/getIndexBanner', (c) => ok({ data: c.db.banners.map((b) => c.img(b)).join(',') }))

  ops.get('front/member/getAdvertising', (c) => {
    const records = c.db.adverts.map((a) => ({
      objectSid: a.id,
      productImage: c.img(a.productImage),
      title: a.title,
      productPrice: a.productPrice,
      productUnit: a.productUnit,
      productUnit_dictName: unitName(c.db, a.productUnit),
    }))
    return ok({ result: { records, total: records.length } })
  })

  // a visitor has no notices: 0 rather than a refusal, so the home page shows no error
  ops.get('front/message/messageNum', (c) => {
    const m = c.caller()
    return ok({ data: m ? c.db.notices.filter((n) => n.memberId === m.id && n.status === 0).length : 0 })
  })

  ops.get('front/tender/list', (c) => {
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const { pageNum, pageSize } = c.p.paging()
    const viewer = c.caller()
    // A signed-in member with identity 0 sees no more than a visitor: only tenders whose isOpen is
    // 0.
    const visitor = !viewer || viewer.identity === 0
    const now = c.ctx.settings.now()
    // The first filter makes a new array, so the sort leaves c.db.tenders in its own order. The
    // nearest deadline comes first; equal deadlines put the higher id first.
    const rows = c.db.tenders
      .filter((t) => t.status === 20 && t.deadline > now)
      .filter((t) => !visitor || t.isOpen === 0)
      .filter((t) => !name || t.name.includes(name) || t.place.includes(name))
      .sort((a, b) => a.deadline - b.deadline || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((t) => tenderRow(c.base, c.db, t, now)), total } })
  })
}
