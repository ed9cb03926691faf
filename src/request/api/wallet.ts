// Wallet operations.
import { request } from '../request'

export interface AliPayParams { totalAmount: number | string }
export interface WithdrawParams { amount: number | string; type: number }

/** Bare body: the payment order string. */
export const aliPay = (p: AliPayParams) => request('front/pay/aliPay', 'POST', p)
export const withdraw = (p: WithdrawParams) => request('front/withdraw/add', 'POST', p)
