// Wallet operations.
import { op } from './operation'

export interface AliPayParams { totalAmount: number | string }
export interface WithdrawParams { amount: number | string; type: number }

/** Bare body: the payment order string. */
export const aliPay = (p: AliPayParams) => op<string>('aliPay', p)
export const withdraw = (p: WithdrawParams) => op('withdraw', p)
