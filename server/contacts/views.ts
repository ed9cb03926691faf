// Links as the app reads them.
import type { Db } from '../db'
import { memberCard } from '../member/views'
import { wholeAddress } from '../pictures'
import { IDENTITY_NAMES } from '../member/model'
import type { Contact } from './model'
import type { ContactRow } from '../../src/domain/contacts'

/** `ContactRow`: one linked member in a relation list. */
export function contactRow(base: string, db: Db, c: Contact) {
  const other = db.members.get(c.otherId)
  return {
    ...memberCard(base, other),
    identity: other?.identity ?? 0,
    subType: c.subType,
    remark: c.remark,
  } satisfies ContactRow
}

/** `ContactDetails`: one linked member with the remark of that link and the default address, if any. */
export function contactDetails(base: string, db: Db, c: Contact) {
  const m = db.members.get(c.otherId)
  const address = db.addresses.find((a) => a.memberId === c.otherId && a.isDefault === 0)
  return {
    avatar: m ? wholeAddress(base, m.avatar) : '',
    name: m?.name ?? '',
    score: m?.score ?? 0,
    identity: m?.identity ?? 0,
    identity_dictName: m ? (IDENTITY_NAMES[m.identity] ?? '') : '',
    turnover: m?.turnover ?? 0,
    tradingVolume: m?.tradingVolume ?? 0,
    variety: m?.variety ?? '',
    companyName: m?.companyName ?? '',
    image: (m?.image ?? []).map((p) => wholeAddress(base, p)).join(','),
    remark: c.remark,
    ...(address ? { defaultAddress: { location: address.location, address: address.address } } : {}),
  }
}
