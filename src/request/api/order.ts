// Market-order operations.
import { request } from '../request'
import type { Id, MemberScope, Paging, Rec } from './types'

export interface AddOrderParams {
  status: number
  category: number
  merchantSid: Id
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
export interface PayOkParams { deposit: number | string; orderId: Id; dealStatus: number }
export interface OrderListParams extends Paging, MemberScope {}
export interface OrderIdParams { orderId: Id }
export interface OrderStatusParams { orderId: Id; status: number }
export interface OrderVoucherParams { orderId: Id; payOrderImage: string }
export interface OrderReasonParams { orderId: Id; exchangeReason: string; reasonDetail: string; status: number }
/** `customerSid` holds the seller's member id; the evaluation fields come beside it. */
export interface OrderCommentParams extends Rec {
  productSid: Id
  customerSid: Id
  orderId: Id
  amount: number | string
}
export interface ProductCommentsParams { productSid: Id }

/** `data` of the reply: the new order id. */
export const addOrder = (p: AddOrderParams) => request('front/order/addOrder', 'POST', p)
export const payOk = (p: PayOkParams) => request('front/orderPay/pay', 'POST', p)
export const orderSellList = (p: OrderListParams) => request('front/order/orderSellList', 'GET', p)
export const orderBuyList = (p: OrderListParams) => request('front/order/orderBuyList', 'GET', p)
export const buyOrderDetails = (p: OrderIdParams) => request('front/order/getMemberOrderDetail', 'GET', p)
export const getMerchantOrderDetail = (p: OrderIdParams) => request('front/order/getMerchantOrderDetail', 'GET', p)
export const updateOrderStatus = (p: OrderStatusParams) => request('front/order/updateOrderStatus', 'POST', p)
export const payOrderImage1 = (p: OrderVoucherParams) => request('front/order/payOrderImage', 'POST', p)
export const orderConfirmCompletion = (p: OrderIdParams) => request('front/order/ConfirmCompletion', 'POST', p)
export const addOrderReason = (p: OrderReasonParams) => request('front/order/addExchangeReason', 'POST', p)
export const orderAddComment = (p: OrderCommentParams) => request('front/order/addComment', 'POST', p)
export const getComment = (p: ProductCommentsParams) => request('front/order/getComment', 'GET', p)
