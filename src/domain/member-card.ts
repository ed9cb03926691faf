// The fields by which every list and detail page shows another member.

export interface MemberCardFields {
  avatar?: string
  memberName?: string
  variety?: string
  score?: number | string
  turnover?: number | string
  tradingVolume?: number | string
  identity_dictName?: string
  companyShort?: string
  memberId?: string | number
}

const MERCHANT: Record<keyof Omit<MemberCardFields, 'memberId'>, string> = {
  avatar: 'merchantAvatar',
  memberName: 'merchantName',
  variety: 'merchantVariety',
  score: 'merchantScore',
  turnover: 'merchantTurnover',
  tradingVolume: 'merchantTradingVolume',
  identity_dictName: 'merchantIdentity_dictName',
  companyShort: 'merchantCompanyShort',
}

/** The seller's card of a market-order record, whose copy carries the prefix "merchant". */
export function merchantCard(rec: Record<string, unknown>): MemberCardFields {
  const out: Record<string, unknown> = {}
  for (const [field, name] of Object.entries(MERCHANT)) out[field] = rec[name]
  return out as MemberCardFields
}

/** A field shown as it comes; nothing for an absent value. */
export function shown(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The three tags, written the same way wherever a card is shown. */
export function memberTags(card: MemberCardFields): [string, string, string] {
  return [`${shown(card.score)}分`, `成交${shown(card.turnover)}笔`, `成交￥${shown(card.tradingVolume)}`]
}
