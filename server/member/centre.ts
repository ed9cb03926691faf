// The member centre's reads: counters, invitees and the platform's texts.
import type { Ops } from '../context'
import { badInput, ok } from '../envelope'
import { yuanText } from '../wallet/money'
import { memberInScope } from './scope'
import { PAGE_TEXTS, type PageText } from './texts'
import type { InviteRow } from '../../src/request/api/types'

const INVITE_ORDER = /^invite:(\d+)(?:-|$)/

export function centreRoutes(ops: Ops): void {
  // a visitor has no relations: zeros rather than a refusal
  ops.on('getCountMap', (c) => {
    const me = c.caller()
    if (!me) return ok({ data: { customerCount: 0, providerCount: 0, friendCount: 0 } })
    const who = memberInScope(c, me)
    const count = (type: number) => c.db.contacts.filter((x) => x.ownerId === who.id && x.type === type).length
    return ok({ data: { customerCount: count(2), providerCount: count(1), friendCount: count(3) } })
  })

  // every member the caller invited, with what the invitation has brought in so far
  ops.on('queryInviteList', (c) => {
    const me = c.me()
    const earned = new Map<number, number>()
    for (const mv of c.ledger.records(me.id)) {
      const invitee = mv.reason === 'inviteIncome' ? INVITE_ORDER.exec(mv.order)?.[1] : undefined
      if (invitee) earned.set(Number(invitee), (earned.get(Number(invitee)) ?? 0) + mv.cents)
    }
    const records = c.db.members
      .invitedBy(me.id)
      .map((m) => ({ memberId: m.id, name: m.name, avatar: c.img(m.avatar), inviteAmount: yuanText(earned.get(m.id) ?? 0) }) satisfies InviteRow)
    return ok({ data: { records, total: records.length } })
  })

  ops.on('getLogo', (c) => ok({ data: c.img(c.db.logo) }))
  ops.on('getAboutUs', (c) => ok({ data: c.db.pageTexts.aboutUs }))
  ops.on('getHelp', (c) => ok({ data: c.db.pageTexts.help }))
  ops.on('getCodeRule', (c) => ok({ data: c.db.pageTexts.codeRule }))
  ops.on('getMatters', (c) => ok({ data: c.db.pageTexts.matters }))

  // browser tests put their own texts in (hostile ones among them); a reset restores the seed
  if (ops.ctx.settings.testMode) {
    ops.api.post('/__test__/page-text', async (req) => {
      const body = (req.body ?? {}) as Record<string, unknown>
      const names = body.name === '*' ? PAGE_TEXTS : [body.name as PageText]
      if (!names.every((n) => PAGE_TEXTS.includes(n)) || typeof body.html !== 'string') throw badInput('text name or html missing')
      for (const n of names) ops.ctx.dbOf(req).pageTexts[n] = body.html
      return ok()
    })
  }
}
