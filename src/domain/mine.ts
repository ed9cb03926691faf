// The mine tab and settings: identity labels, variety tags, the shop branch and the cache size text.
import { hasShop, shopStatusAction, type ShopAction } from './market'

/** The identity label under the member's name on the mine tab. */
export const MINE_IDENTITY_LABELS: Record<number, string> = {
  0: '游客',
  1: '种植户',
  2: '中介（合作社）',
  3: '经营户/加工户',
  4: '中间人',
  5: '饮片厂',
  6: '中药厂',
  7: '采购员',
}

/** '' for a code without a label. */
export function mineIdentityLabel(identity: unknown): string {
  const n = identity === '' || identity === null || typeof identity === 'boolean' ? NaN : Number(identity)
  return (Number.isInteger(n) && MINE_IDENTITY_LABELS[n]) || ''
}

/** Up to three variety tags: the first three items, each only when not empty. */
export function varietyTags(varietyItem: unknown): string[] {
  if (!Array.isArray(varietyItem)) return []
  return varietyItem
    .slice(0, 3)
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .filter((v) => v !== '')
}

export type MineShopStep = ShopAction | 'no-permission' | { message: string }

/** "我的药市" before any request: the gate, then the shop application for a member without a shop. */
export function mineShopStart(allowed: boolean, shopId: unknown): 'no-permission' | 'application' | 'status' {
  if (!allowed) return 'no-permission'
  return hasShop(shopId) ? 'status' : 'application'
}

/**
 * "我的药市" on the `getShopStatus` reply: a refusal shows its message; only a success without a
 * known status reads as under review.
 */
export function mineShopStatusStep(reply: { code?: unknown; message?: unknown; data?: unknown }): MineShopStep {
  if (reply.code !== 200 && reply.code !== '200') return { message: reply.message === undefined || reply.message === null ? '' : String(reply.message) }
  return shopStatusAction(reply.data)
}

/** The app cache's size as the settings page shows it. */
export function cacheSizeText(bytes: unknown): string {
  const n = Math.max(0, Math.floor(Number(bytes) || 0))
  if (n < 1024) return `${n}B`
  if (n < 1048576) return `${(n / 1024).toFixed(2)}KB`
  if (n < 1073741824) return `${(n / 1048576).toFixed(2)}MB`
  return `${(n / 1073741824).toFixed(2)}GB`
}

/** A picture address from the server, kept only when it is http(s): no script or data address. */
export function webAddress(value: unknown): string {
  return typeof value === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(value.trim()) ? value.trim() : ''
}

/** A buyer sub-account as its list shows it. */
export interface BuyerRecord {
  memberId?: string | number
  mobile?: string
  remark?: string
  /** `SubAccountStatus`: 0 enabled, 1 disabled */
  status?: number | string
  [field: string]: unknown
}
