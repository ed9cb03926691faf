// Buyer sub-accounts: the record, its status, the password and creation checks, the details tiles.
import type { RoutePath } from '@/config/routes'
import { sameCode } from './market'
import { isMobile } from './mobile'

/** One buyer sub-account as `buyerList` delivers it. */
export interface SubAccountRecord {
  memberId: string | number
  name?: string
  avatar?: string
  score?: number | string
  turnover?: number | string
  tradingVolume?: number | string
  companyName?: string
  /** `SubAccountStatus` */
  status?: number | string
  memberRemark?: string
  [field: string]: unknown
}

/** `SubAccountStatus`: 0 enabled (switch on), 1 disabled (off). */
export const SubAccountStatus = { ENABLED: 0, DISABLED: 1 } as const

export const isEnabled = (status: unknown) => sameCode(status, SubAccountStatus.ENABLED)

/** The status a flip of the switch asks for: the opposite of the one held. */
export function flippedStatus(status: unknown): 0 | 1 {
  return isEnabled(status) ? SubAccountStatus.DISABLED : SubAccountStatus.ENABLED
}

const IDEOGRAPHS = /[\u4e00-\u9fa5]/g

/** The reset inputs take no CJK ideographs. */
export function stripIdeographs(text: string): string {
  return String(text ?? '').replace(IDEOGRAPHS, '')
}

const length = (s: string) => [...String(s ?? '')].length
const PASSWORD_MIN = 6

/** "确定" of the reset popup works while both inputs hold text. */
export const resetEnabled = (password: string, again: string) => password !== '' && again !== ''

/** The reset popup's checks in order; '' when they pass. */
export function resetProblem(password: string, again: string): string {
  if (length(password) < PASSWORD_MIN) return '密码至少6位'
  if (password !== again) return '请保证两次密码相同'
  return ''
}

/** "确认" of the creation page works with a mobile of exactly 11 characters and both passwords typed. */
export const creationEnabled = (mobile: string, password: string, again: string) =>
  length(mobile) === 11 && password !== '' && again !== ''

/** The creation page's checks in order; '' when they pass. */
export function creationProblem(mobile: string, password: string, again: string): string {
  if (!isMobile(mobile)) return '请输入正确手机号'
  if (length(password) < PASSWORD_MIN) return '请输入至少6位'
  if (password !== again) return '请保证两次密码相同'
  return ''
}

export interface SubAccountTile {
  label: string
  route: RoutePath
  /** the orders page's first segment (`OrderListTab`) */
  type?: number
  /** the key that carries the sub-account's member id */
  idKey: 'id' | 'member'
  /** writes `categoryList` from `getDrugCatgory` before it opens */
  categories?: boolean
}

const ORDERS: RoutePath = '/pages/mine/set/buyer-list/buyer-infor/buyer-order/buyer-order'

/** The details page's tiles: the first four make the first grid, the other eight the second. */
export const SUB_ACCOUNT_TILES: SubAccountTile[] = [
  { label: '我的账户', route: '/pages/mine/my-account/my-account', idKey: 'id' },
  { label: '我的动态', route: '/pages/mine/my-dynamic/my-dynamic', idKey: 'id' },
  { label: '我的招标', route: '/pages/mine/my-purchase/my-purchase', idKey: 'id' },
  { label: '我的卖货', route: '/pages/mine/my-commodity/my-commodity', idKey: 'id', categories: true },
  { label: '购买订单', route: ORDERS, type: 1, idKey: 'id' },
  { label: '卖货订单', route: ORDERS, type: 0, idKey: 'id' },
  { label: '投标订单', route: ORDERS, type: 3, idKey: 'id' },
  { label: '招标订单', route: ORDERS, type: 2, idKey: 'id' },
  { label: '预中标', route: ORDERS, type: 2, idKey: 'id' },
  { label: '二次中标', route: ORDERS, type: 2, idKey: 'id' },
  { label: '我的收藏', route: '/pages/mine/my-collect/my-collect', idKey: 'id' },
  { label: '我的药市', route: '/pages/index/shop-details/shop-details', idKey: 'member' },
]

/** The query a tile opens its page with. */
export function tileQuery(tile: SubAccountTile, memberId: string | number): Record<string, string | number> {
  return tile.type === undefined ? { [tile.idKey]: memberId } : { type: tile.type, [tile.idKey]: memberId }
}

/** A sub-account row as the shared member card shows it: tagged "采购员", its company on the identity line. */
export function subAccountCard(rec: SubAccountRecord) {
  return {
    memberId: rec.memberId,
    avatar: rec.avatar,
    memberName: rec.name,
    score: rec.score,
    turnover: rec.turnover,
    tradingVolume: rec.tradingVolume,
    identity_dictName: '采购员',
    companyShort: rec.companyName,
  }
}

/** The record handed over in `buyerInfor`, or undefined when there is none (a reload empties it). */
export function handedOver(value: unknown): SubAccountRecord | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined
  const id = (value as SubAccountRecord).memberId
  return (typeof id === 'number' || (typeof id === 'string' && id !== '')) ? (value as SubAccountRecord) : undefined
}
