// Calls for bids: the open list; the rest of the tender operations come with the tender pages.
import type { Ops } from '../context'
import { ok, page } from '../envelope'
import { tenderRow } from './views'

export function tenderRoutes(ops: Ops): void {
  ops.on('getTenderList', (c) => {
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const { pageNum, pageSize } = c.p.paging()
    const viewer = c.caller()
    const visitor = !viewer || viewer.identity === 0
    const now = c.ctx.settings.now()
    const rows = c.db.tenders
      .filter((t) => t.status === 20 && t.deadline > now)
      .filter((t) => !visitor || t.isOpen === 0)
      .filter((t) => !name || t.name.includes(name) || t.place.includes(name))
      .sort((a, b) => a.deadline - b.deadline || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((t) => tenderRow(c.base, c.db, t, now)), total } })
  })
}
