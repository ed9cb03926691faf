// Opening a post's details from any list of posts: the post is handed over in the app-wide state first.
import { navigateTo } from '@/kit'
import { useAppStore } from '@/app/store'
import type { PostRecord } from '@/domain/community'

export const POST_DETAILS = '/pages/index/dynamic-details/dynamic-details'

export function usePostOpener() {
  const store = useAppStore()
  return (post: PostRecord): void => {
    store.dynamicInfor = post
    void navigateTo(POST_DETAILS)
  }
}
