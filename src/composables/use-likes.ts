// Likes on posts and comments: one like request of the page at a time; a tap while one is on its way
// does nothing.
import { useSubmit } from './use-submit'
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

interface Toggle {
  liked: boolean
  send: (like: boolean) => Pending
  apply: (like: boolean) => void
}

export function useLikes() {
  const liking = useSubmit<unknown, Toggle>({
    send: (t) => t.send(!t.liked),
    // a pull-down under way is the list's to stop
    keepRefresh: true,
    done: (_reply, t) => t.apply(!t.liked),
    delay: 0,
  })
  const toggle = (liked: boolean, send: Toggle['send'], apply: Toggle['apply']) => liking.submit({ liked, send, apply }).then(() => undefined)

  /** Likes or unlikes a post; every record of `records` with its id follows. */
  function likePost(post: PostRecord, records: PostRecord[] = [post]): Promise<void> | undefined {
    const id = post.dynamicId
    if (!hasId(id)) return
    return toggle(
      isLiked(post),
      (like) => (like ? addLike : addUnLike)({ objectSid: id }),
      (like) => applyLike(records.includes(post) ? records : [post, ...records], byPost(id), like),
    )
  }

  function likeComment(comment: CommentRecord, records: CommentRecord[] = [comment]): Promise<void> | undefined {
    const id = comment.dynamicCommentId
    if (!hasId(id)) return
    return toggle(
      isLiked(comment),
      (like) => (like ? addLikeComment : addUnLikeComment)({ dynamicCommentId: id }),
      (like) => applyLike(records.includes(comment) ? records : [comment, ...records], byComment(id), like),
    )
  }

  return { likePost, likeComment }
}
