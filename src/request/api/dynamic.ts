// Posts, their likes and comments.
import { request } from '../request'
import type { Id, MemberScope, Paging } from './types'

export interface DynamicListParams extends Paging { content: string }
export interface MyDynamicParams extends Paging, MemberScope {}
export interface AddDynamicParams { memberId: Id; imgs: string; content: string }
export interface PostParams { objectSid: Id }
export interface PostCommentsParams { id: Id }
export interface AddCommentParams { dynamicId: Id; content: string; nickName: string; avatar: string }
export interface ReplyCommentParams extends AddCommentParams { parentId: Id }
export interface CommentLikeParams { dynamicCommentId: Id }

export const getDynamicList = (p: DynamicListParams) => request('front/dynamic/list', 'GET', p)
export const friendsDynamicList = (p: Paging) => request('front/dynamic/friendsList', 'GET', p)
export const myDynamic = (p: MyDynamicParams) => request('front/dynamic/getByMemberId', 'GET', p)
export const addDynamic = (p: AddDynamicParams) => request('front/dynamic/add', 'POST', p)
export const delDynamic = (p: PostParams) => request('front/dynamic/del', 'POST', p)
// likes are quiet: no busy indicator
export const addLike = (p: PostParams) => request('front/dynamic/addLike', 'POST', p, true)
export const addUnLike = (p: PostParams) => request('front/dynamic/addUnLike', 'POST', p, true)
export const commentLList = (p: PostCommentsParams) => request('front/dynamicComment/list', 'GET', p)
export const addComment = (p: AddCommentParams) => request('front/dynamicComment/addComment', 'POST', p)
export const replyComment = (p: ReplyCommentParams) => request('front/dynamicComment/replyComment', 'POST', p)
export const addLikeComment = (p: CommentLikeParams) => request('front/dynamicComment/addLike', 'POST', p, true)
export const addUnLikeComment = (p: CommentLikeParams) => request('front/dynamicComment/addUnLike', 'POST', p, true)
