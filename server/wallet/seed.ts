// Demo balances as histories of moves, so every balance is the sum of its records.
import type { SeedOptions } from '../seed'
import type { Move, MoveReason, PaymentTables, WalletTables } from './model'

/**
 * One day in milliseconds, the spacing between neighbouring moves of a member.
 */
const DAY = 24 * 3600_000

/** What each member ends with, in cents. */
const BALANCES: [memberId: number, cents: number][] = [
  [1001, 386050],
  [1002, 1268000],
  [1003, 5602080],
  [1004, 230000],
  [1005, 20800000],
  [1006, 50120000],
  [1007, 200000],
  [1008, 80000],
  [1009, 12000],
  [1020, 1000000],
  [1021, 1000000],
  [1022, 500000],
]

/**
 * The cents are unsigned; `DEBITS` supplies the sign. A refund repeats the order text of the debit
 * it repays, because `recordTypeOf` finds that debit by member and order: a refund on
 * 'tender:seed-1' shows as type 4, one on 'order:seed-1' as 3.
 */
type Step = [reason: MoveReason, cents: number, order: string]

// one of every kind of record, and one the app does not know ('income'), newest last
const HISTORIES: Record<number, Step[]> = {
  1005: [
    ['shopFee', 500000, 'shop:seed-1005'],
    ['tenderDeposit', 1200000, 'tender:seed-1'],
    ['orderDeposit', 86000, 'order:seed-1'],
    ['inviteIncome', 5000, 'invite:1001'],
    ['refund', 86000, 'order:seed-1'],
    ['tenderDeposit', 680000, 'tender:seed-2'],
    ['withdrawal', 300000, 'withdraw:seed-1'],
    ['refund', 300000, 'withdraw:seed-1'],
    ['refund', 1200000, 'tender:seed-1'],
    ['orderDeposit', 42050, 'order:seed-2'],
    ['recharge', 100000, 'recharge:seed-1005-2'],
    ['inviteIncome', 8800, 'invite:1003'],
    ['income', 12000, 'order:seed-3'],
    ['withdrawal', 200000, 'withdraw:seed-2'],
    ['shopRenewal', 300000, 'shop:seed-1005-renew-1'],
    ['orderDeposit', 15800, 'order:seed-4'],
    ['refund', 15800, 'order:seed-4'],
    ['recharge', 50000, 'recharge:seed-1005-3'],
    ['tenderDeposit', 250000, 'tender:seed-3'],
    ['refund', 250000, 'tender:seed-3'],
    ['inviteIncome', 3000, 'invite:1001-2'],
    ['withdrawal', 100000, 'withdraw:seed-3'],
    ['orderDeposit', 9900, 'order:seed-5'],
    ['recharge', 1005, 'recharge:seed-1005-4'],
    ['shopRenewal', 300000, 'shop:seed-1005-renew-2'],
    ['orderDeposit', 23000, 'order:seed-6'],
    ['refund', 23000, 'order:seed-6'],
  ],
  1007: [
    ['orderDeposit', 15000, 'order:seed-7'],
    ['refund', 15000, 'order:seed-7'],
  ],
}

/**
 * A reason left out of this set counts as a credit, so a new kind of debit has to be added here
 * too.
 */
const DEBITS = new Set<MoveReason>(['withdrawal', 'tenderDeposit', 'orderDeposit', 'orderPayment', 'shopFee', 'shopRenewal'])

/**
 * Throws when a running balance dips below 0. An added credit lowers the opening recharge, so it
 * can push an early debit under.
 */
export function seedWallet(o: Pick<SeedOptions, 'now'> = { now: Date.UTC(2025, 0, 1) }): WalletTables & PaymentTables {
  const moves: Move[] = []
  const balances = new Map<number, number>()
  for (const [memberId, target] of BALANCES) {
    const steps = HISTORIES[memberId] ?? []
    const signed = steps.map(([reason, cents, order]) => ({ reason, order, cents: DEBITS.has(reason) ? -cents : cents }))
    // the opening recharge makes the history end on the member's balance
    const opening = target - signed.reduce((sum, s) => sum + s.cents, 0)
    // For 1007 the steps -15000 and +15000 sum to 0, so the opening is 200000 and the balance runs
    // 200000, 185000, 200000. A member without a history gets this one move.
    const all = [{ reason: 'recharge' as MoveReason, order: `recharge:seed-${memberId}-1`, cents: opening }, ...signed]
    let balance = 0
    all.forEach((s, i) => {
      balance += s.cents
      if (balance < 0) throw new Error(`seed history of ${memberId} goes below 0`)
      moves.push({
        id: 0,
        memberId,
        cents: s.cents,
        balanceAfter: balance,
        reason: s.reason,
        order: s.order,
        createdAt: o.now - (all.length - i) * DAY - memberId * 60_000,
      })
    })
    balances.set(memberId, balance)
  }
  // Ids can be given only now, since they follow time across the members. The member id, taken off
  // as minutes, keeps two members' moves from sharing a time.
  moves.sort((a, b) => a.createdAt - b.createdAt).forEach((m, i) => (m.id = i + 1))
  return { balances, moves, payOrders: [], withdrawals: [] }
}
