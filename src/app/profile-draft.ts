// The profile edit after a reload (or opened by its address): the member centre's hand-over is gone, so the
// form starts from the signed-in member's stored record, and what was typed is kept until the page closes.
import { watch } from 'vue'
import { onUnload } from '@/kit/lifecycle'
import { getStoredJson, removeStorage, setStorage } from '@/kit/storage'
import type { IdentityRecord, MemberRecord } from '@/domain/member'
import { memberAsIdentity, profileHandOver, sameMember } from './session'
import { signedInId, type AppStore } from './store'

const DRAFT = 'profileDraft'

interface Draft {
  memberId: string
  record: IdentityRecord
}

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/** The hand-over as the app starts with it: nothing written by an opener. */
function noHandOver(rec: Record<string, unknown>): boolean {
  return Object.values(rec).every(blank)
}

/**
 * Fills `changeMyInfor` when no opener wrote it: from the draft of this member, else from their stored
 * identity record, else from their stored member record, which then stands as the stored record too.
 */
export function restoreProfileEdit(store: AppStore): void {
  const memberId = signedInId(store)
  if (!memberId || !noHandOver(store.changeMyInfor)) return
  if (!sameMember(store.myIdentityInfor.objectSid, memberId)) {
    store.myIdentityInfor = memberAsIdentity(store.myInfor as MemberRecord)
  }
  const draft = getStoredJson<Draft>(DRAFT)
  const mine = draft && typeof draft.record === 'object' && draft.record !== null && sameMember(draft.memberId, memberId)
  store.changeMyInfor = mine ? draft.record : profileHandOver(store.myIdentityInfor)
}

/** Keeps what is typed across a reload; the draft goes when the page closes. */
export function keepProfileDraft(store: AppStore): void {
  const stop = watch(
    () => store.changeMyInfor,
    (record) => {
      const memberId = signedInId(store)
      if (memberId) setStorage(DRAFT, JSON.stringify({ memberId, record } satisfies Draft))
    },
    { deep: true },
  )
  onUnload(() => {
    stop()
    removeStorage(DRAFT)
  })
}
