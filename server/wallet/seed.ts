// Demo balances, in cents.
import type { WalletTables } from './model'

const BALANCES: [memberId: number, cents: number][] = [
  [1001, 386050],
  [1002, 1268000],
  [1003, 5602080],
  [1004, 230000],
  [1005, 20800000],
  [1006, 50120000],
  [1008, 80000],
  [1009, 12000],
]

export function seedWallet(): WalletTables {
  return { balances: new Map(BALANCES), moves: [] }
}
