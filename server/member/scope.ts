// Whose records a member-scoped operation reads: the owner looks through its own buyer sub-accounts.
import type { Call } from '../context'
import { forbidden } from '../envelope'
import type { Member } from './model'

/** A buyer sub-account of `owner` that has not been deleted. */
export function isLiveSubAccountOf(m: Member | undefined, owner: Member): m is Member {
  return m !== undefined && m.identity === 7 && m.ownerId === owner.id && m.deleted !== true
}

/**
 * The member a member-scoped read is about: no `memberId` (or the caller's own) is the caller, the
 * caller's own live sub-account is that sub-account, anybody else is refused.
 */
export function memberInScope(c: Call, me: Member = c.me(), refusal = '无权查看该账户'): Member {
  const id = c.p.id('memberId', '会员编号', false)
  if (id === undefined || id === me.id) return me
  const other = c.db.members.get(id)
  if (!isLiveSubAccountOf(other, me)) throw forbidden(refusal)
  return other
}
