// Market orders: the record every order screen reads, its status texts by screen, and the
// buttons each screen offers at each status. The server makes every move; screens only ask.
import type { RoutePath } from '@/config/routes'
import { sameCode } from './market'
import type { MemberCardFields } from './member-card'

export interface OrderRecord extends MemberCardFields {
  orderId?: string | number
  orderNo?: string
  status?: number | string
  category?: number
  createDate?: string
  customerSid?: string | number
  merchantSid?: string | number
  buyMemberId?: string | number
  sellMemberId?: string | number
  productSid?: string | number
  productName?: string
  productPrice?: number | string
  unit_dictName?: string
  quantity?: number | string
  detail?: string
  coverImage?: string
  productQty?: string
  amount?: number | string
  productAmount?: number | string
  deposit?: number | string
  dealStatus?: number
  deliveryName?: string
  deliveryMobile?: string
  deliveryAddress?: string
  payOrderImage?: string
  [field: string]: unknown
}

export const OrderStatus = {
  unpaid: 1,
  awaitingGoods: 2,
  inspecting: 3,
  paying: 5,
  returning: 6,
  returned: 7,
  exchanging: 8,
  payingBalance: 10,
  paid: 11,
  awaitingEvaluation: 12,
  evaluated: 13,
  cancelled: 14,
} as const
export type OrderStatusCode = (typeof OrderStatus)[keyof typeof OrderStatus]

/** The segments of the orders tab and of a sub-account's orders, by query `type`. */
export const OrderListTab = [
  { type: 0, label: '卖货', operation: 'orderSellList' },
  { type: 1, label: '购买', operation: 'orderBuyList' },
  { type: 2, label: '招标', operation: 'myTender' },
  { type: 3, label: '投标', operation: 'myBidList' },
] as const
export type OrderListType = (typeof OrderListTab)[number]['type']
export type OrderListOperation = (typeof OrderListTab)[number]['operation']

/** Where an order's status and buttons are drawn. */
export type OrderSurface = 'sellList' | 'buyList' | 'subSellList' | 'subBuyList' | 'buyDetails' | 'sellDetails'

export const isSellerSurface = (s: OrderSurface) => s === 'sellList' || s === 'subSellList' || s === 'sellDetails'

const LIST_SELL: Record<number, string> = {
  1: '待付款', 2: '待收货', 3: '质检中', 5: '付款中', 6: '退货中', 7: '退货完成', 8: '换货中',
  10: '买家付款中', 11: '待完成交易', 12: '交易完成待评价', 13: '已评价', 14: '已取消',
}
const LIST_BUY: Record<number, string> = { ...LIST_SELL, 5: '', 10: '付款中' }
const DETAILS: Record<number, string> = { ...LIST_BUY, 2: '待发货物', 13: '已完成评价', 14: '' }

const TEXTS: Record<OrderSurface, Record<number, string>> = {
  sellList: LIST_SELL,
  buyList: LIST_BUY,
  subSellList: { ...LIST_SELL, 14: '' },
  subBuyList: { ...LIST_BUY, 14: '' },
  buyDetails: DETAILS,
  sellDetails: DETAILS,
}

const codeOf = (v: unknown): number | undefined => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isInteger(n) ? n : undefined
}

/** The status text a surface shows; '' where it shows none (4, 9 and any other code among them). */
export function orderStatusText(status: unknown, surface: OrderSurface): string {
  const s = codeOf(status)
  return s === undefined ? '' : (TEXTS[surface][s] ?? '')
}

/** What a button does: a move sent to the server, a page opened, or something on the screen itself. */
export type OrderEffect =
  | { kind: 'move'; operation: 'updateOrderStatus'; status: OrderStatusCode }
  | { kind: 'move'; operation: 'orderConfirmCompletion' }
  | { kind: 'open'; path: RoutePath; keys: readonly ('orderId' | 'deposit')[]; evaluate?: true }
  | { kind: 'chat'; with: 'buyMemberId' | 'sellMemberId' }
  | { kind: 'cancel' }
  | { kind: 'voucher' }

export interface OrderAction {
  text: string
  look: 'plain' | 'highlight'
  effect: OrderEffect
}

const PAY_PAGE: RoutePath = '/pages/index/drug-market/shop-list/toPay/toPay'
const viewEvaluations: OrderAction = {
  text: '查看评价',
  look: 'highlight',
  effect: { kind: 'open', path: '/pages/order/goods-evaluate/goods-evaluate', keys: ['orderId'] },
}
const move = (text: string, status: OrderStatusCode): OrderAction => ({ text, look: 'highlight', effect: { kind: 'move', operation: 'updateOrderStatus', status } })

interface Row {
  at: number | 'any'
  action: OrderAction
  /** surfaces that leave the button out */
  not?: readonly OrderSurface[]
}

const SELLER: readonly Row[] = [
  { at: 'any', action: { text: '在线沟通', look: 'plain', effect: { kind: 'chat', with: 'buyMemberId' } } },
  { at: 6, action: move('确认收货', 7) },
  { at: 8, action: move('确认换货', 2) },
  { at: 11, action: { text: '完成交易', look: 'highlight', effect: { kind: 'move', operation: 'orderConfirmCompletion' } } },
  { at: 13, action: viewEvaluations },
]

const BUYER: readonly Row[] = [
  { at: 1, action: { text: '取消订单', look: 'plain', effect: { kind: 'cancel' } }, not: ['subBuyList', 'buyDetails'] },
  { at: 'any', action: { text: '在线沟通', look: 'plain', effect: { kind: 'chat', with: 'sellMemberId' } } },
  { at: 1, action: { text: '去支付', look: 'highlight', effect: { kind: 'open', path: PAY_PAGE, keys: ['deposit', 'orderId'] } } },
  { at: 2, action: move('确认收货', 3) },
  {
    at: 3,
    action: { text: '质检不合格', look: 'plain', effect: { kind: 'open', path: '/pages/order/order-disqualification/order-disqualification', keys: ['orderId'] } },
  },
  { at: 3, action: move('质检合格', 10) },
  { at: 10, action: { text: '上传支付凭证', look: 'highlight', effect: { kind: 'voucher' } } },
  {
    at: 12,
    action: { text: '评价', look: 'highlight', effect: { kind: 'open', path: '/pages/order/order-evaluate/order-evaluate', keys: ['orderId'], evaluate: true } },
  },
  { at: 13, action: viewEvaluations },
]

const KNOWN = new Set<number>(Object.values(OrderStatus))

/** The detail pages name two buttons their own way. */
function onDetails(a: OrderAction): OrderAction {
  if (a.effect.kind === 'chat') return { ...a, text: '在线聊聊' }
  if (a.text === '去支付') return { ...a, text: '继续支付' }
  return a
}

/**
 * The buttons a surface offers for an order, in order. A code outside the status table (4, 9, ...)
 * keeps only the chat button, which is there at every status.
 */
export function orderActions(status: unknown, surface: OrderSurface): OrderAction[] {
  const s = codeOf(status)
  const known = s !== undefined && KNOWN.has(s)
  const rows = isSellerSurface(surface) ? SELLER : BUYER
  const out = rows.filter((r) => (r.at === 'any' || (known && r.at === s)) && !r.not?.includes(surface)).map((r) => r.action)
  return surface === 'buyDetails' || surface === 'sellDetails' ? out.map(onDetails) : out
}

/** The query a page opened by an action gets from the order. */
export function actionQuery(effect: Extract<OrderEffect, { kind: 'open' }>, order: OrderRecord): Record<string, unknown> {
  const q: Record<string, unknown> = {}
  for (const k of effect.keys) q[k] = order[k] ?? ''
  return q
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "¥" and the unit price, "/" and the unit when there is one (or always, for a sub-account's rows). */
export function unitPriceText(order: Pick<OrderRecord, 'productPrice' | 'unit_dictName'>, alwaysSlash = false): string {
  const unit = text(order.unit_dictName)
  return `¥${text(order.productPrice)}${alwaysSlash || unit !== '' ? `/${unit}` : ''}`
}

/** Page count of a list reply: ten rows a page. */
export const pageCount = (total: unknown) => {
  const n = Number(total)
  return Number.isFinite(n) && n > 0 ? Math.ceil(n / 10) : 0
}

export const isOrderAt = (order: OrderRecord, status: OrderStatusCode) => sameCode(order.status, status)
