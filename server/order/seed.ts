// No market orders at start: the demo buyers make their own.
import type { OrderTables } from './model'

export function seedOrders(): OrderTables {
  return { orders: [] }
}
