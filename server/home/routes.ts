// The start screen and the home page: background, banners, adverts, notice count.
import type { Ops } from '../context'
import { ok } from '../envelope'
import { unitName } from './model'

export function homeRoutes(ops: Ops): void {
  ops.on('getStartBackground', (c) => ok({ data: c.img(c.db.startBackground) }))

  ops.on('getIndexBanner', (c) => ok({ data: c.db.banners.map((b) => c.img(b)).join(',') }))

  ops.on('getAdvertising', (c) => {
    const records = c.db.adverts.map((a) => ({
      objectSid: a.id,
      productImage: c.img(a.productImage),
      title: a.title,
      productPrice: a.productPrice,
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
}
