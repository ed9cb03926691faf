// Likes on posts and comments: a record ignores taps while its own request runs; a page may
// also allow only one like request at a time for all its records.
import { ref } from 'vue'
import { call } from '@/request/call'
import type { Pending } from '@/request/request'
import { addLike, addLikeComment, addUnLike, addUnLikeComment } from '@/request/api'
import {
  applyLike,
  byComment,
  byPost,
  isLiked,
  type CommentRecord,
  type Id,
  type PostRecord,
} from '@/domain/community'

const hasId = (id: unknown): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number'

export function useLikes(opts: { oneAtATime?: boolean } = {}) {
  /** a like request of this page is on its way */
  const isLoading = ref(false)
  const running = new Set<string>()

  async function toggle(key: string, liked: boolean, send: (like: boolean) => Pending, apply: (like: boolean) => void) {
    if (running.has(key) || (opts.oneAtATime && isLoading.value)) return
    running.add(key)
    isLoading.value = true
    try {
      const reply = await call(send(!liked), { keepRefresh: true })
      if (reply) apply(!liked)
    } finally {
      running.delete(key)
      isLoading.value = running.size > 0
    }
  }

  /** Likes or unlikes a post; every record of `records` with its id follows. */
  function likePost(post: PostRecord, records: PostRecord[] = [post]): Promise<void> | undefined {
    const id = post.dynamicId
    if (!hasId(id)) return
    return toggle(
      `post:${id}`,
      isLiked(post),
      (like) => (like ? addLike : addUnLike)({ objectSid: id }),
      (like) => applyLike(records.includes(post) ? records : [post, ...records], byPost(id), like),
    )
  }

  function likeComment(comment: CommentRecord, records: CommentRecord[] = [comment]): Promise<void> | undefined {
    const id = comment.dynamicCommentId
    if (!hasId(id)) return
    return toggle(
      `comment:${id}`,
      isLiked(comment),
      (like) => (like ? addLikeComment : addUnLikeComment)({ dynamicCommentId: id }),
      (like) => applyLike(records.includes(comment) ? records : [comment, ...records], byComment(id), like),
    )
  }

  return { isLoading, likePost, likeComment }
}
