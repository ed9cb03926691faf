// Changes to an account that end its sessions (and with them its messaging sockets and signatures): a new
// password, disabling, deleting.
import type { Ctx } from '../context'
import type { Member } from './model'

/** Keeps a new password hash; every session of the member ends but `keep` (the caller's own). */
export function setPassword(ctx: Ctx, m: Member, hash: string, keep = ''): void {
  m.passwordHash = hash
  m.pwdStamp += 1
  ctx.sessions.revokeMember(m.id, keep)
  if (keep) ctx.sessions.restamp(keep, m.pwdStamp)
}

/** Disables an account (a buyer sub-account by its owner) and ends its sessions. */
export function disableMember(ctx: Ctx, m: Member): void {
  m.disabled = true
  ctx.sessions.revokeMember(m.id)
}

/** Deletes an account (a buyer sub-account by its owner) and ends its sessions for good. */
export function deleteMember(ctx: Ctx, m: Member): void {
  m.deleted = true
  ctx.sessions.revokeMember(m.id)
}
