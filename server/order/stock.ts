// An order holds its product's stock from the payment of its deposit until it is returned or
// cancelled: an unpaid order holds nothing, so orders nobody pays cannot lock a seller's goods away.
import type { Call } from '../context'
import { badInput } from '../envelope'
import type { Product } from '../market/model'
import type { Order } from './model'

/** Statuses at which the goods come back to the seller's stock. */
const GIVES_BACK = new Set([7, 14])

/** The product whose stock still covers the order; refused when it no longer does. */
export function stockFor(c: Call, o: Order): Product {
  const p = c.db.products.find((x) => x.id === o.productId)
  if (!p || p.quantity < o.qty) throw badInput('商品库存不足，无法支付')
  return p
}

export function holdStock(p: Product, o: Order): void {
  p.quantity -= o.qty
  o.heldQty = o.qty
}

/** After a move: a returned or cancelled order gives back what it holds, once. */
export function releaseStock(c: Call, o: Order): void {
  if (!GIVES_BACK.has(o.status) || !o.heldQty) return
  const p = c.db.products.find((x) => x.id === o.productId)
  if (p) p.quantity += o.heldQty
  o.heldQty = 0
}
