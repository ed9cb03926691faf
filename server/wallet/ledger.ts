// The one way a balance changes. Every move is recorded with its reason and order; a request
// repeated with the same order is answered with the move already made, so nothing is charged twice.
import { nextId, type Db } from '../db'
import { ApiError, badInput } from '../envelope'
import type { Id } from '../member/model'
import type { Move, MoveReason } from './model'
import { yuanText, type Cents } from './money'

export interface MoveRequest {
  memberId: Id
  cents: Cents
  reason: MoveReason
  /** what the money is for (order number, tender id, shop id, ...): the key that makes a repeat harmless */
  order: string
}

export interface RefundRequest {
  memberId: Id
  /** the order whose debits are paid back */
  order: string
  /** part of what was paid; all of it when absent */
  cents?: Cents
}

/** A member's balance in cents; 0 for a member the ledger has not seen. */
export function balanceOf(db: Db, memberId: Id): Cents {
  return db.balances.get(memberId) ?? 0
}

export class Ledger {
  private readonly db: Db
  private readonly now: () => number
  constructor(db: Db, now: () => number) {
    this.db = db
    this.now = now
  }

  balance(memberId: Id): Cents {
    return balanceOf(this.db, memberId)
  }

  /** The balance as the app shows it: yuan with two decimals. */
  balanceText(memberId: Id): string {
    return yuanText(this.balance(memberId))
  }

  /** A member's moves, newest first. */
  records(memberId: Id): Move[] {
    return this.db.moves.filter((m) => m.memberId === memberId).reverse()
  }

  /** Takes money from a member; refused with "余额不足" when the balance is short. */
  charge(r: MoveRequest): Move {
    return this.once(r, -1) ?? this.apply(r, -r.cents)
  }

  /** Adds money to a member (recharge, income, invitation reward). */
  credit(r: MoveRequest): Move {
    return this.once(r, 1) ?? this.apply(r, r.cents)
  }

  /** Pays back what a member was charged for an order, once, never more than was charged. */
  refund(r: RefundRequest): Move {
    const done = this.db.moves.find((m) => m.memberId === r.memberId && m.order === r.order && m.reason === 'refund')
    if (done) return done
    const paid = -this.db.moves
      .filter((m) => m.memberId === r.memberId && m.order === r.order && m.cents < 0)
      .reduce((sum, m) => sum + m.cents, 0)
    const cents = r.cents ?? paid
    if (paid === 0) throw badInput('该订单没有可退的款项')
    if (cents > paid) throw badInput('退款金额超过已付金额')
    return this.apply({ memberId: r.memberId, cents, reason: 'refund', order: r.order }, cents)
  }

  // the move already made for this member, reason, order and direction, if any
  private once(r: MoveRequest, sign: 1 | -1): Move | undefined {
    checkAmount(r.cents)
    if (!r.order) throw new Error('a move needs the order it belongs to')
    const done = this.db.moves.find(
      (m) => m.memberId === r.memberId && m.reason === r.reason && m.order === r.order && Math.sign(m.cents) === sign,
    )
    if (done && Math.abs(done.cents) !== r.cents) throw new ApiError(409, '该订单已处理，金额不一致')
    return done
  }

  private apply(r: MoveRequest, delta: Cents): Move {
    const before = this.balance(r.memberId)
    if (before + delta < 0) throw badInput('余额不足')
    const move: Move = {
      id: nextId(this.db, 'moves'),
      memberId: r.memberId,
      cents: delta,
      balanceAfter: before + delta,
      reason: r.reason,
      order: r.order,
      createdAt: this.now(),
    }
    this.db.balances.set(r.memberId, move.balanceAfter)
    this.db.moves.push(move)
    return move
  }
}

function checkAmount(cents: Cents): void {
  if (!Number.isSafeInteger(cents)) throw new Error(`not whole cents: ${cents}`)
  if (cents <= 0) throw badInput('金额必须大于0')
}
