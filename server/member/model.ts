// Members: accounts, their identity and permission codes, kept in maps by id and by login number.
import type { PermissionCode } from '../../src/domain/member'
import { PERMISSION_CODES } from '../../src/domain/member'

export type Id = number

export interface Member {
  id: Id
  /** the number the account signs in with; never changed by a profile edit */
  loginMobile: string
  passwordHash?: string
  /** goes up with every password change; a session issued before it no longer holds */
  pwdStamp: number
  name: string
  avatar: string
  /** contact number shown on the member's card and forms */
  mobile: string
  identity: number
  /** for buyer sub-accounts (identity 7): the member who created it */
  ownerId?: Id
  disabled?: boolean
  /** a deleted buyer sub-account: kept for the records that name it, never signed in again */
  deleted?: boolean
  /** the owner's remark on a buyer sub-account */
  memberRemark?: string
  shopId: Id | 0
  inviteCode: string
  invitedBy?: Id
  score: number
  turnover: number
  tradingVolume: number
  variety: string
  companyName: string
  companyShort: string
  image: string[]
  logo: string
  idCardFront: string
  idCardBack: string
  license: string
  permit: string
  permissions: PermissionCode[]
  /** 0 none, 2 approved: the demo approves a certification at once */
  auditStatus: number
  createdAt: number
}

/**
 * Members by id and by login number, sub-accounts by owner and invitees by inviter; the login
 * number and the owner never change once an account exists, the inviter only through `setInviter`.
 */
export class MemberTable implements Iterable<Member> {
  private readonly byId = new Map<Id, Member>()
  private readonly byLogin = new Map<string, Member>()
  private readonly byOwner = new Map<Id, Set<Member>>()
  private readonly byInviter = new Map<Id, Set<Member>>()

  constructor(rows: Iterable<Member> = []) {
    for (const m of rows) this.add(m)
  }

  add(m: Member): Member {
    if (this.byId.has(m.id)) throw new Error(`member ${m.id} exists`)
    if (this.byLogin.has(m.loginMobile)) throw new Error(`login number ${m.loginMobile} is taken`)
    this.byId.set(m.id, m)
    this.byLogin.set(m.loginMobile, m)
    if (m.ownerId !== undefined) listed(this.byOwner, m.ownerId).add(m)
    if (m.invitedBy !== undefined) listed(this.byInviter, m.invitedBy).add(m)
    return m
  }

  /** The buyer sub-accounts a member made, deleted ones included, oldest first. */
  ownedBy(ownerId: Id): Member[] {
    return [...(this.byOwner.get(ownerId) ?? [])]
  }

  /** The members who gave this member's invitation code, oldest first. */
  invitedBy(inviterId: Id): Member[] {
    return [...(this.byInviter.get(inviterId) ?? [])]
  }

  setInviter(m: Member, inviterId: Id): void {
    if (m.invitedBy !== undefined) this.byInviter.get(m.invitedBy)?.delete(m)
    m.invitedBy = inviterId
    listed(this.byInviter, inviterId).add(m)
  }

  get(id: Id | undefined): Member | undefined {
    return id === undefined ? undefined : this.byId.get(id)
  }

  withLogin(mobile: string): Member | undefined {
    return this.byLogin.get(mobile)
  }

  find(test: (m: Member) => boolean): Member | undefined {
    for (const m of this.byId.values()) if (test(m)) return m
    return undefined
  }

  filter(test: (m: Member) => boolean): Member[] {
    return [...this.byId.values()].filter(test)
  }

  get size(): number {
    return this.byId.size
  }

  [Symbol.iterator](): Iterator<Member> {
    return this.byId.values()
  }
}

function listed(index: Map<Id, Set<Member>>, key: Id): Set<Member> {
  let set = index.get(key)
  if (!set) index.set(key, (set = new Set()))
  return set
}

export interface MemberTables {
  members: MemberTable
}

/** Display texts of `MemberIdentity` as the server sends them in `identity_dictName`. */
export const IDENTITY_NAMES: Record<number, string> = {
  0: '游客',
  1: '药农',
  2: '中介（合作社）',
  3: '经营户/加工户',
  4: '中间人',
  5: '饮片厂',
  6: '中药厂',
  7: '采购员',
}

/** The codes a member gets on certification as an identity. */
export function permissionsFor(identity: number): PermissionCode[] {
  if (identity >= 1 && identity <= 6) return [...PERMISSION_CODES]
  if (identity === 7) return ['tender:list', 'tender:quoted', 'order:addOrder']
  return []
}
