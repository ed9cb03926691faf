// Market orders, from the purchase form to the evaluation.
import type { Id } from '../member/model'
import type { Cents } from '../wallet/money'

export interface Order {
  id: Id
  orderNo: string
  /** the order's status code: 1 awaiting payment, 2 awaiting receipt, ... 14 cancelled */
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
  /** the product's stock this order took when its deposit was paid, until given back */
  heldQty?: number
  /** stored path of the buyer's payment voucher */
  payOrderImage?: string
  /** the claim after a failed inspection */
  claim?: { status: 6 | 8; exchangeReason: string; reasonDetail: string }
}

export interface OrderTables {
  orders: Order[]
}
