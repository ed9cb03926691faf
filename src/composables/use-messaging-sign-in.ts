// Signs the member in to the messaging service: the member id is the user id, the server signs.
import { bare } from '@/request/call'
import { getUserSig } from '@/request/api'
import { signedInId, useAppStore } from '@/app/store'
import { imClient } from '@/services/im'

/** Once, when called (a page's creation); does nothing for a visitor or without a signature. */
export async function useMessagingSignIn(): Promise<void> {
  const store = useAppStore()
  const userID = signedInId(store)
  if (!userID) return
  // no load of the page's: a refresher running there is left to its own loads
  const body = await bare(getUserSig({ memberId: userID }), { keepRefresh: true })
  // a bare text of digits arrives parsed as a number
  const sig = typeof body === 'number' ? String(body) : body
  if (typeof sig !== 'string' || sig === '') return
  try {
    await imClient().login({ userID, userSig: sig })
    store.imIslogin = true
  } catch (err) {
    console.debug('messaging sign-in failed', err instanceof Error ? err.message : err)
  }
}
