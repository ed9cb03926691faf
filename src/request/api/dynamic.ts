// Posts, their likes and comments.
import { op } from './operation'
import type { Id, MemberScope, Paging } from './types'

export interface DynamicListParams extends Paging { content: string }
export interface MyDynamicParams extends Paging, MemberScope {}
export interface AddDynamicParams { memberId: Id; imgs: string; content: string }
export interface PostParams { objectSid: Id }
/**
 * Comments are asked for by `id`, while liking or deleting a post uses `objectSid`. Parameters are
 * sent under the names given, so the two are not interchangeable.
 */
export interface PostCommentsParams { id: Id }
/**
 * The caller supplies the nickname and avatar with the text; nothing here fills them in.
 */
export interface AddCommentParams { dynamicId: Id; content: string; nickName: string; avatar: string }
/**
 * A reply names both the post and, in `parentId`, the comment it answers.
 */
export interface ReplyCommentParams extends AddCommentParams { parentId: Id }
export interface CommentLikeParams { dynamicCommentId: Id }

export const getDynamicList = (p: DynamicListParams) => op('getDynamicList', p)
export const friendsDynamicList = (p: Paging) => op('friendsDynamicList', p)
export const myDynamic = (p: MyDynamicParams) => op('myDynamic', p)
export const addDynamic = (p: AddDynamicParams) => op('addDynamic', p)
export const delDynamic = (p: PostParams) => op('delDynamic', p)
// likes are quiet: no busy indicator
export const addLike = (p: PostParams) => op('addLike', p)
/**
 * Takes the same parameters as `addLike`, so the compiler will not notice if the two are swapped.
 */
export const addUnLike = (p: PostParams) => op('addUnLike', p)
export const commentLList = (p: PostCommentsParams) => op('commentLList', p)
export const addComment = (p: AddCommentParams) => op('addComment', p)
export const replyComment = (p: ReplyCommentParams) => op('replyComment', p)
/**
 * Keyed by the comment's id, not the post's. Whether the busy indicator shows is decided by the
 * operation's row, not here.
 */
export const addLikeComment = (p: CommentLikeParams) => op('addLikeComment', p)
export const addUnLikeComment = (p: CommentLikeParams) => op('addUnLikeComment', p)
