// The demo data the server starts with and a reset restores: each area seeds its own tables.
import { countersOf, type Db, type Tables } from './db'
import { seedCommunity } from './community/seed'
import { seedContacts } from './contacts/seed'
import { seedHome } from './home/seed'
import { seedMembers } from './member/seed'
import { seedTexts } from './member/texts'
import { seedTenders } from './tender/seed'
import { seedTenderOrders } from './tender/order-seed'
import { seedWallet } from './wallet/seed'
import { seedMarket } from './market/seed'
import { seedDetailOrders, seedOrders } from './order/seed'
import { seedLongLists, seedSubAccountCall } from './order/long-lists'
import { seedIm } from './im/seed'
import { seedManyOwnGoods } from './market/long-lists'
import { textSource, type SeedMode } from './hostile'

export interface SeedOptions {
  now: number
  demoPassword: string
  /** 'hostile' (tests only): hostile entries in place of the demo texts */
  mode?: SeedMode
  /** (tests and bench) 200 rows in each orders segment of 王建国, 200 goods more in 孙雅琴's shop */
  longLists?: boolean
}

/** What an area's seed gets: every text a member or the server can set goes through `text`. */
export interface AreaSeed extends SeedOptions {
  text: (plain: string) => string
}

/** One demo account per line, as printed at start. */
export interface DemoAccount {
  mobile: string
  name: string
  identity: number
  permissions: string[]
  disabled: boolean
}

export function seed(options: SeedOptions): Db {
  const o: AreaSeed = { ...options, text: textSource(options.mode) }
  const { members } = seedMembers(o)
  const tenders = seedTenders(o, members)
  const market = seedMarket(o, members)
  const tables: Tables = {
    members,
    ...seedHome(o),
    ...seedContacts(o, members),
    ...tenders,
    ...seedTenderOrders(o, members, tenders),
    ...seedWallet(o),
    ...seedCommunity(o),
    ...seedTexts(o),
    ...market,
    ...seedOrders(o, market.products),
    ...seedIm(o),
  }
  seedSubAccountCall(o, members, tables)
  seedDetailOrders(o, tables)
  if (options.longLists) seedLongLists(o, tables)
  if (options.longLists) seedManyOwnGoods(o, tables)
  return { ...tables, seq: countersOf(tables) }
}

/** The accounts that sign in with the demo password. */
export function demoAccounts(db: Db): DemoAccount[] {
  return [...db.members].filter((m) => m.passwordHash !== undefined).map((m) => ({
    mobile: m.loginMobile,
    name: m.name,
    identity: m.identity,
    permissions: m.permissions,
    disabled: m.disabled === true,
  }))
}
