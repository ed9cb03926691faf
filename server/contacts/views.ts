// Links as the app reads them.
import type { Db } from '../db'
import { memberCard } from '../member/views'
import type { Contact } from './model'

/** `ContactRow`: one linked member in a relation list. */
export function contactRow(base: string, db: Db, c: Contact) {
  const other = db.members.get(c.otherId)
  return {
    ...memberCard(base, other),
    identity: other?.identity ?? 0,
    subType: c.subType,
    remark: c.remark,
  }
}
