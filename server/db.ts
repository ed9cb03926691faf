// The in-memory data of the stand-in server, composed from the areas' tables.
// Picture fields hold paths relative to "vela/api/img/".
import type { CommunityTables } from './community/model'
import type { ContactTables } from './contacts/model'
import type { HomeTables } from './home/model'
import type { Id, MemberTables } from './member/model'
import type { TextTables } from './member/texts'
import type { TenderTables } from './tender/model'
import type { TenderOrderTables } from './tender/order-model'
import type { PaymentTables, WalletTables } from './wallet/model'
import type { MarketTables } from './market/model'
import type { OrderTables } from './order/model'
import type { ImTables } from './im/model'

export type { Id } from './member/model'

/** An area adds its tables here by extending its own `...Tables` interface. */
export interface Tables
  extends MemberTables,
    HomeTables,
    ContactTables,
    TenderTables,
    TenderOrderTables,
    WalletTables,
    CommunityTables,
    PaymentTables,
    TextTables,
    MarketTables,
    OrderTables,
    ImTables {}

/** The tables whose rows carry an `id`. */
export type TableName = { [K in keyof Tables]: Tables[K] extends Iterable<{ id: Id }> ? K : never }[keyof Tables]

export interface Db extends Tables {
  /** last id handed out, per table */
  seq: Record<TableName, number>
}

/** The next free id of a table. */
export function nextId(db: Db, table: TableName): Id {
  db.seq[table] += 1
  return db.seq[table]
}

/** The highest id in each table (0 when empty), so new rows go on after the seed's. */
export function countersOf(tables: Tables): Record<TableName, number> {
  const seq: Record<string, number> = {}
  for (const [name, value] of Object.entries(tables)) {
    if (typeof value !== 'object' || value === null || value instanceof Map || !(Symbol.iterator in value)) continue
    let max = 0
    for (const row of value as Iterable<{ id?: unknown }>) if (typeof row?.id === 'number' && row.id > max) max = row.id
    seq[name] = max
  }
  return seq as Record<TableName, number>
}
