// The ledger's records: every balance change is a move with its reason and the order it belongs to.
import type { Id } from '../member/model'
import type { Cents } from './money'

/** Why a balance changed; the wallet's record list shows a text per reason. */
export type MoveReason =
  | 'recharge'
  | 'withdrawal'
  | 'tenderDeposit'
  | 'orderDeposit'
  | 'orderPayment'
  | 'shopFee'
  | 'shopRenewal'
  | 'inviteIncome'
  | 'refund'
  | 'income'

export interface Move {
  id: Id
  memberId: Id
  /** signed: a credit adds, a debit takes */
  cents: Cents
  /** the balance right after this move */
  balanceAfter: Cents
  reason: MoveReason
  /** the order, tender, shop or request this move belongs to; repeating it changes nothing */
  order: string
  createdAt: number
}

export interface WalletTables {
  /** balance per member; a member without an entry has 0 */
  balances: Map<Id, Cents>
  moves: Move[]
}

/** A recharge asked for by `aliPay`, waiting for the payment provider's confirmation. */
export interface PayOrder {
  id: Id
  memberId: Id
  cents: Cents
  status: 'pending' | 'paid'
  createdAt: number
}

/** A withdrawal: debited when asked for, paid out by the platform later. */
export interface Withdrawal {
  id: Id
  memberId: Id
  cents: Cents
  createdAt: number
}

export interface PaymentTables {
  payOrders: PayOrder[]
  withdrawals: Withdrawal[]
}
