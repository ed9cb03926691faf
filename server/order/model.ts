// Market orders.
import type { Id } from '../member/model'
import type { Cents } from '../wallet/money'

export interface Order {
  id: Id
  orderNo: string
  /** 1 awaiting payment, 2 awaiting receipt, ... */
  status: number
  category: number
  buyerId: Id
  sellerId: Id
  productId: Id
  productName: string
  /** the unit price in cents when the order was made */
  priceCents: Cents
  qty: number
  amountCents: Cents
  depositCents: Cents
  /** 1 standard, 2 fast */
  dealStatus: 1 | 2
  deliveryName: string
  deliveryMobile: string
  deliveryAddress: string
  createdAt: number
  paidAt?: number
}

export interface OrderTables {
  orders: Order[]
}
