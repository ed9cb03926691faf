// The stored login: what a successful sign-in writes to storage and to the app-wide state.
import { createPinia } from 'pinia'
import { clearStorage, setStorage } from '@/kit/storage'
import { visitorIdentity, type IdentityRecord, type MemberRecord } from '@/domain/member'
import { imClient } from '@/services/im'
import { useAppStore, type AppStore } from './store'

/** Ids compare as texts: a number and its decimal text are the same member. */
export function sameMember(a: unknown, b: unknown): boolean {
  const text = (x: unknown) => (x === undefined || x === null ? '' : String(x))
  return text(a) !== '' && text(a) === text(b)
}

/** The visitor record that "暂不认证" and a sign-in of another member leave, with `status` 0. */
export function uncertifiedIdentity(): IdentityRecord {
  return { ...visitorIdentity(), status: 0 }
}

function isRecord(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/**
 * Stores the login of a sign-in reply's `data` (`token`, `member`, `permissions`) and puts the
 * member and the codes into the app-wide state. An identity record of another member is reset.
 * Answers the member, or undefined when the reply holds no member record (nothing is written then).
 */
export function saveLogin(store: AppStore, data: unknown): MemberRecord | undefined {
  if (!isRecord(data) || !isRecord(data.member)) {
    console.warn('[login] the reply holds no member record')
    return undefined
  }
  const member = data.member as MemberRecord
  const token = typeof data.token === 'string' ? data.token : ''
  const permissions = Array.isArray(data.permissions) ? data.permissions.filter((c): c is string => typeof c === 'string') : []
  setStorage('token', token)
  setStorage('myInfor', JSON.stringify(member))
  store.myInfor = member
  store.permissions = permissions
  setStorage('permissions', permissions.join(','))
  if (!sameMember(store.myIdentityInfor.objectSid, member.objectSid)) store.myIdentityInfor = uncertifiedIdentity()
  return member
}

/** "暂不认证": the visitor record, in the app-wide state and in storage. */
export function skipCertification(store: AppStore): void {
  const rec = uncertifiedIdentity()
  store.myIdentityInfor = rec
  setStorage('myIdentityInfor', JSON.stringify(rec))
}

/** A member record as the identity forms hold it: `varietyItem` is `variety` split at ",". */
export function memberAsIdentity(member: MemberRecord): IdentityRecord {
  const variety = typeof member.variety === 'string' ? member.variety : ''
  return { ...member, varietyItem: variety === '' ? [] : variety.split(',') } as IdentityRecord
}

export { profileHandOver } from '@/domain/member'

/** How long a sign-out waits for the messaging service before it completes without it. */
export const IM_LOGOUT_WAIT_MS = 3000

// fields that belong to the app, not to the signed-in member
const APP_FIELDS = new Set(['url', 'imgUrl', 'version'])

async function imLogout(wait: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined
  try {
    await Promise.race([
      imClient().logout(),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer in ${wait} ms`)), wait)
      }),
    ])
  } catch (err) {
    console.warn('logout error:', err instanceof Error ? err.message : err)
  } finally {
    clearTimeout(timer)
  }
}

/**
 * Signs the member out on this device: clears storage, signs out of messaging when signed in
 * there (a failure or no answer is logged and does not keep the member signed in), and puts every
 * member-held field of the app-wide state back to its start value. Opens no page.
 */
export async function signOut(store: AppStore, opts: { imWaitMs?: number } = {}): Promise<void> {
  clearStorage()
  const wasInIm = store.imIslogin
  // a store built on the emptied storage holds the start values, so no field is forgotten here
  const scratch = createPinia()
  const fresh = useAppStore(scratch).$state
  const values = Object.fromEntries(Object.entries(fresh).filter(([k]) => !APP_FIELDS.has(k)))
  scratch._e.stop()
  store.$patch((state) => Object.assign(state, values))
  if (wasInIm) await imLogout(opts.imWaitMs ?? IM_LOGOUT_WAIT_MS)
}
