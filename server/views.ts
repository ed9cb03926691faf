// Records as the app reads them: stored paths become whole addresses, codes get their display texts.
import { IDENTITY_NAMES, findMember, unitName, type Contact, type Db, type Member, type Tender } from './db'
import { wholeAddress } from './pictures'

/** `MemberRecord`: the signed-in member's own record. */
export function memberRecord(base: string, m: Member) {
  const img = (p: string) => wholeAddress(base, p)
  return {
    objectSid: m.id,
    name: m.name,
    avatar: img(m.avatar),
    mobile: m.mobile,
    identity: m.identity,
    identity_dictName: IDENTITY_NAMES[m.identity] ?? '',
    shopId: m.shopId,
    inviteCode: m.inviteCode,
    balance: m.balance,
    score: m.score,
    turnover: m.turnover,
    tradingVolume: m.tradingVolume,
    variety: m.variety,
    companyName: m.companyName,
    companyShort: m.companyShort,
    image: m.image.map(img).join(','),
    logo: img(m.logo),
    idCardFront: img(m.idCardFront),
    idCardBack: img(m.idCardBack),
    license: img(m.license),
    permit: img(m.permit),
  }
}

/** `MemberCard`: what lists show of another member. */
export function memberCard(base: string, m: Member | undefined) {
  return {
    memberId: m?.id ?? 0,
    avatar: m ? wholeAddress(base, m.avatar) : '',
    memberName: m?.name ?? '',
    variety: m?.variety ?? '',
    score: m?.score ?? 0,
    turnover: m?.turnover ?? 0,
    tradingVolume: m?.tradingVolume ?? 0,
    identity_dictName: m ? (IDENTITY_NAMES[m.identity] ?? '') : '',
    companyShort: m?.companyShort ?? '',
  }
}

/** Remaining time as hours, minutes and seconds joined by ":", at least two digits each. */
export function excessTime(ms: number): string {
  const t = Math.max(0, Math.floor(ms / 1000))
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(t / 3600))}:${two(Math.floor(t / 60) % 60)}:${two(t % 60)}`
}

/** `TenderRow`, with the tenderer's card. */
export function tenderRow(base: string, db: Db, t: Tender, now: number) {
  const quotes = db.quotes.filter((q) => q.tenderId === t.id)
  return {
    ...memberCard(base, findMember(db, t.memberId)),
    tenderId: t.id,
    tenderNo: t.tenderNo,
    tenderName: t.name,
    number: t.number,
    unit: t.unit,
    unit_dictName: unitName(db, t.unit),
    place: t.place,
    quantity: t.quality,
    excessTime: excessTime(t.deadline - now),
    status: t.status,
    subStatus: t.subStatus,
    quotationCount: quotes.length,
    secondQuotationCount: quotes.filter((q) => q.secondPrice > 0).length,
    deposit: t.deposit,
  }
}

/** `ContactRow`: one linked member in a relation list. */
export function contactRow(base: string, db: Db, c: Contact) {
  const other = findMember(db, c.otherId)
  return {
    ...memberCard(base, other),
    identity: other?.identity ?? 0,
    subType: c.subType,
    remark: c.remark,
  }
}
