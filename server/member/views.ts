// Members as the app reads them: stored paths become whole addresses, codes get their display texts.
import type { MemberCardFields } from '../../src/domain/member-card'
import type { MemberRecord } from '../../src/domain/member'
import type { Db } from '../db'
import { wholeAddress } from '../pictures'
import { balanceOf } from '../wallet/ledger'
import { yuanText } from '../wallet/money'
import { IDENTITY_NAMES, type Member } from './model'

/** `MemberRecord`: the signed-in member's own record; the balance in yuan with two decimals. */
export function memberRecord(base: string, db: Db, m: Member) {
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
    balance: yuanText(balanceOf(db, m.id)),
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
  } satisfies MemberRecord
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
  } satisfies MemberCardFields
}
