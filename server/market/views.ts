// Market records as the app reads them.
import type { EvaluationRow, GoodsRow, ProductRecord, ShopRow } from '../../src/domain/market'
import type { Db } from '../db'
import { unitName } from '../home/model'
import type { Member } from '../member/model'
import { IDENTITY_NAMES } from '../member/model'
import { memberCard } from '../member/views'
import { wholeAddress } from '../pictures'
import { GRADE_NAMES, type Evaluation, type Product, type Shop } from './model'

/** Who may see a product in the market: on shelf, and members-only goods not for visitors. */
export function visibleTo(p: Product, viewer: Member | undefined): boolean {
  if (viewer && (viewer.id === p.memberId || viewer.ownerId === p.memberId)) return true
  if (p.status !== 0) return false
  return p.isOpen === 0 || (viewer !== undefined && viewer.identity !== 0)
}

/** `GoodsRow` with the seller's card, and the product fields the own-goods pages read. */
export function goodsRow(base: string, db: Db, p: Product) {
  const seller = db.members.get(p.memberId)
  return {
    ...memberCard(base, seller),
    identity: seller?.identity ?? 0,
    productSid: p.id,
    productName: p.name,
    objectSid: p.id,
    name: p.name,
    coverImage: wholeAddress(base, p.coverImage),
    price: p.priceCents / 100,
    unit: p.unit,
    unit_dictName: unitName(db.units, p.unit),
    quantity: p.quantity,
    detail: p.detail,
    category: p.category,
    status: p.status,
    isOpen: p.isOpen,
    shopSid: p.shopId,
  } satisfies GoodsRow
}

/** `ProductRecord` of goods details; `isCollect` for the caller. */
export function productRecord(base: string, db: Db, p: Product, viewer: Member | undefined) {
  const img = (s: string) => wholeAddress(base, s)
  return {
    objectSid: p.id,
    name: p.name,
    category: p.category,
    price: p.priceCents / 100,
    unit: p.unit,
    unit_dictName: unitName(db.units, p.unit),
    quantity: p.quantity,
    grade: p.grade,
    grade_dictName: GRADE_NAMES[p.grade] ?? '',
    stockPlace: p.stockPlace,
    originPlace: p.originPlace,
    detail: p.detail,
    coverImage: img(p.coverImage),
    bannerImage: p.bannerImage.map(img).join(','),
    detailImage: p.detailImage.map(img).join(','),
    video: p.video ? img(p.video) : '',
    isOpen: p.isOpen,
    status: p.status,
    shopSid: p.shopId,
    createBy: p.memberId,
    isCollect: viewer ? db.collects.some((c) => c.memberId === viewer.id && c.productId === p.id) : false,
  } satisfies ProductRecord
}

/** `ShopRow`: the shop's name over its owner's card. */
export function shopRow(base: string, db: Db, s: Shop) {
  return { ...memberCard(base, db.members.get(s.memberId)), shopId: s.id, name: s.name } satisfies ShopRow
}

export function evaluationRow(base: string, db: Db, e: Evaluation) {
  return {
    ...memberCard(base, db.members.get(e.memberId)),
    objectSid: e.id,
    serveLevel: e.serveLevel,
    qualityLevel: e.qualityLevel,
    sendLevel: e.sendLevel,
    priceLevel: e.priceLevel,
    paymentLevel: e.paymentLevel,
    detailLevel: e.detailLevel,
    satisfactionLevel: e.satisfactionLevel,
    content: e.content,
    imgs: e.imgs.map((s) => wholeAddress(base, s)).join(','),
  } satisfies EvaluationRow
}

/**
 * What a signed-out visitor gets of a member: the seller card of goods details and the profile's
 * header, without the contact number or the full company name.
 */
export function visitorMember(base: string, m: Member) {
  return {
    objectSid: m.id,
    name: m.name,
    avatar: wholeAddress(base, m.avatar),
    identity: m.identity,
    identity_dictName: IDENTITY_NAMES[m.identity] ?? '',
    score: m.score,
    turnover: m.turnover,
    tradingVolume: m.tradingVolume,
    variety: m.variety,
    companyShort: m.companyShort,
  }
}

/** Another member's public record for a signed-in member: the card, the identity and the contact number. */
export function publicMember(base: string, m: Member) {
  return { ...visitorMember(base, m), mobile: m.mobile, companyName: m.companyName }
}
