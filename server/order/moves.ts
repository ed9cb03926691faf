// Every move of a market order, and which side may make it. Nothing changes an order's status
// but `moveOrder`.
import type { Call } from '../context'
import { badInput, forbidden, notFound } from '../envelope'
import type { Member } from '../member/model'
import { isLiveSubAccountOf } from '../member/scope'
import type { Order } from './model'

export type OrderSide = 'buyer' | 'seller'
export type OrderOperation = 'updateOrderStatus' | 'payOk' | 'addOrderReason' | 'payOrderImage1' | 'orderConfirmCompletion' | 'orderAddComment'

export const ORDER_MOVES: readonly { operation: OrderOperation; side: OrderSide; from: number; to: number }[] = [
  { operation: 'updateOrderStatus', side: 'buyer', from: 1, to: 14 },
  { operation: 'payOk', side: 'buyer', from: 1, to: 2 },
  { operation: 'updateOrderStatus', side: 'buyer', from: 2, to: 3 },
  { operation: 'updateOrderStatus', side: 'buyer', from: 3, to: 10 },
  { operation: 'addOrderReason', side: 'buyer', from: 3, to: 6 },
  { operation: 'addOrderReason', side: 'buyer', from: 3, to: 8 },
  { operation: 'payOrderImage1', side: 'buyer', from: 10, to: 11 },
  { operation: 'orderAddComment', side: 'buyer', from: 12, to: 13 },
  { operation: 'updateOrderStatus', side: 'seller', from: 6, to: 7 },
  { operation: 'updateOrderStatus', side: 'seller', from: 8, to: 2 },
  { operation: 'orderConfirmCompletion', side: 'seller', from: 11, to: 12 },
]

/** The party itself, or the owner of a party that is its live buyer sub-account. */
export function actsFor(c: Call, me: Member, partyId: number): boolean {
  return me.id === partyId || isLiveSubAccountOf(c.db.members.get(partyId), me)
}

export function orderSide(c: Call, me: Member, o: Order): OrderSide | undefined {
  if (actsFor(c, me, o.buyerId)) return 'buyer'
  if (actsFor(c, me, o.sellerId)) return 'seller'
  return undefined
}

export function orderOf(c: Call): Order {
  const id = c.p.id('orderId', '订单编号') as number
  const order = c.db.orders.find((o) => o.id === id)
  if (!order) throw notFound('订单不存在')
  return order
}

/**
 * Checks that the caller's side may move the order by this operation to `to`; refuses otherwise,
 * leaving the order as it was. The caller makes its own changes, then `done()` sets the status.
 */
export function checkMove(c: Call, o: Order, operation: OrderOperation, to: number): { side: OrderSide; done: () => void } {
  const side = orderSide(c, c.me(), o)
  if (!side) throw forbidden('无权操作该订单')
  const ok = ORDER_MOVES.some((m) => m.operation === operation && m.side === side && m.from === o.status && m.to === to)
  if (!ok) throw badInput('订单状态已变更')
  return { side, done: () => void (o.status = to) }
}
