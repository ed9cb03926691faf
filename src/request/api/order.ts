// Market-order operations.
import { op } from './operation'
import type { Page } from '../envelope'
import type { EvaluationRow } from '@/domain/market'
import type { OrderEvaluationBody } from '@/domain/order-details'
import type { Id, MemberScope, Paging } from './types'

export interface AddOrderParams {
  status: number
  category: number
  merchantSid: Id
  /**
   * Amounts, prices and quantities may be numbers or text and go out as given; rounding and
   * conversion are left to the caller.
   */
  amount: number | string
  deposit: number | string
  customerSid: Id
  deliveryName: string
  deliveryMobile: string
  deliveryAddress: string
  productSid: Id
  productName: string
  productPrice: number | string
  productQty: number | string
  dealStatus: number
  productAmount: number | string
}
/** `dealStatus` only when the order names how it is paid. */
export interface PayOkParams { deposit: number | string; orderId: Id; dealStatus?: number }
export interface OrderListParams extends Paging, MemberScope {}
export interface OrderIdParams { orderId: Id }
export interface OrderStatusParams { orderId: Id; status: number }
/**
 * The voucher travels as a string field, not as a file.
 */
export interface OrderVoucherParams { orderId: Id; payOrderImage: string }
/**
 * The reason goes out together with a `status`, so the caller has to choose both in the same call.
 */
export interface OrderReasonParams { orderId: Id; exchangeReason: string; reasonDetail: string; status: number }
export type OrderCommentParams = OrderEvaluationBody
export interface ProductCommentsParams { productSid: Id }

/** `data` of the reply: the new order id. */
export const addOrder = (p: AddOrderParams) => op<string | number>('addOrder', p)
export const payOk = (p: PayOkParams) => op('payOk', p)
/**
 * The selling and buying lists take identical parameters, so the compiler cannot tell when one is
 * called in place of the other. The same holds for the two detail calls below.
 */
export const orderSellList = (p: OrderListParams) => op('orderSellList', p)
export const orderBuyList = (p: OrderListParams) => op('orderBuyList', p)
export const buyOrderDetails = (p: OrderIdParams) => op('buyOrderDetails', p)
export const getMerchantOrderDetail = (p: OrderIdParams) => op('getMerchantOrderDetail', p)
/**
 * Sends whatever status it is given; no check of the order's current status happens here.
 */
export const updateOrderStatus = (p: OrderStatusParams) => op('updateOrderStatus', p)
export const payOrderImage1 = (p: OrderVoucherParams) => op('payOrderImage1', p)
export const orderConfirmCompletion = (p: OrderIdParams) => op('orderConfirmCompletion', p)
export const addOrderReason = (p: OrderReasonParams) => op('addOrderReason', p)
export const orderAddComment = (p: OrderCommentParams) => op('orderAddComment', p)
/**
 * Evaluations are looked up by product, while `orderAddComment` takes the body defined with the
 * order details.
 */
export const getComment = (p: ProductCommentsParams) => op<Page<EvaluationRow>>('getComment', p)
