// Wallet operations.
import { op } from './operation'
import type { ReplyEnvelope } from '../envelope'

export interface AliPayParams { totalAmount: number | string }
export interface WithdrawParams { amount: number | string; type: number }

/** Bare body: the payment order string; a refusal comes as an envelope. */
export const aliPay = (p: AliPayParams) => op<string | ReplyEnvelope>('aliPay', p)
export const withdraw = (p: WithdrawParams) => op('withdraw', p)
