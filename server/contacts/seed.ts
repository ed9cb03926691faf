// Demo links between members and a first delivery address for each certified member.
import type { MemberTable } from '../member/model'
import { PAGING_CUSTOMERS } from '../member/seed'
import type { AreaSeed } from '../seed'
import type { Address, Contact, ContactTables } from './model'

const DAY = 24 * 3600_000

export function seedContacts(o: AreaSeed, members: MemberTable): ContactTables {
  const contacts: Contact[] = []
  const link = (ownerId: number, otherId: number, type: 1 | 2 | 3, subType: 0 | 1 | 2 = 0) =>
    contacts.push({ ownerId, otherId, type, subType, remark: o.text(''), createdAt: o.now - 30 * DAY })
  for (const f of [1002, 1003, 1005, 1006]) link(1001, f, 3)
  for (const f of [1001, 1004, 1006, 1007]) link(1005, f, 3)
  link(1005, 1001, 1, 2)
  link(1005, 1003, 1, 1)
  link(1001, 1005, 2, 2)
  link(1006, 1003, 1, 2)
  // 1001 is 1005's supplier, customer and friend at once; 1005's customers hold every grade
  link(1005, 1001, 2, 2)
  link(1005, 1003, 2, 1)
  link(1005, 1006, 2, 0)
  link(1005, 1002, 3)
  // 1004's customers, three pages of them: core, ordinary and ungraded in turn, the first the newest
  PAGING_CUSTOMERS.forEach((m, i) => {
    contacts.push({ ownerId: 1004, otherId: m.id, type: 2, subType: ([2, 1, 0] as const)[i % 3], remark: o.text(''), createdAt: o.now - (40 + i) * DAY })
  })

  const addresses: Address[] = members
    .filter((m) => m.identity !== 0)
    .map((m, i) => ({
      id: i + 1,
      memberId: m.id,
      recipient: o.text(m.name),
      mobile: m.mobile,
      location: o.text('甘肃省 定西市 陇西县'),
      address: o.text(`文峰镇药材交易城${i + 1}号`),
      isDefault: 0 as const,
    }))
  return { contacts, addresses }
}
