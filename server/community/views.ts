// Articles, posts and comments as the app reads them.
import type { Db } from '../db'
import type { Id } from '../member/model'
import { wholeAddress } from '../pictures'
import { approved, likeKey, likesOf, type Article, type Comment, type Post } from './model'

/** "2025-05-01 10:00:00" in China time, as the server writes dates. */
export function dateText(ms: number): string {
  // The time is moved eight hours ahead and then read with the UTC getters, so the time zone of
  // the host has no influence. For example, 0 gives "1970-01-01 08:00:00".
  const d = new Date(ms + 8 * 3600_000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

export function articleRow(base: string, a: Article) {
  return { objectSid: a.id, title: a.title, createDate: dateText(a.createdAt), cover: wholeAddress(base, a.cover) }
}

/**
 * Extends the list row, so a field added to articleRow shows up here too. The content goes out as
 * stored, markup included.
 */
export function articleDetails(base: string, a: Article) {
  return { ...articleRow(base, a), content: a.content }
}

/** `PostRecord`, with the caller's like; `commentNum` counts approved comments and replies. */
export function postRow(base: string, db: Db, p: Post, callerId: Id | undefined, now: number) {
  // A post whose member is not found still yields a full row, with empty strings and zeros for the
  // author's fields. A caller without an id gets isLike 0 before any key is built, and a post
  // without pictures gets an empty imgs string.
  const m = db.members.get(p.memberId)
  return {
    dynamicId: p.id,
    memberId: p.memberId,
    avatar: m ? wholeAddress(base, m.avatar) : '',
    memberName: m?.name ?? '',
    score: m?.score ?? 0,
    companyShort: m?.companyShort ?? '',
    identity: m?.identity ?? 0,
    content: p.content,
    imgs: p.imgs.map((s) => wholeAddress(base, s)).join(','),
    createDate: dateText(p.createdAt),
    commentNum: db.comments.filter((c) => c.postId === p.id && approved(c, now)).length,
    likeNum: likesOf(db.postLikes, p.id),
    isLike: callerId !== undefined && db.postLikes.has(likeKey(callerId, p.id)) ? 1 : 0,
  }
}

/**
 * Spread into both comments and replies, so the two carry the same author keys; an unknown member
 * gives empty strings.
 */
function author(base: string, db: Db, c: Comment) {
  const m = db.members.get(c.memberId)
  return { avatar: m ? wholeAddress(base, m.avatar) : '', nickName: m?.name ?? '' }
}

/** `CommentRecord`: `children` only when there are approved replies. */
export function commentRecord(base: string, db: Db, c: Comment, callerId: Id | undefined, now: number) {
  // filter makes a new array, so the sort leaves db.comments in its own order. Replies run oldest
  // first, with the id deciding between equal times: seeded comment 1 gets replies 2 and 3.
  const replies = db.comments
    .filter((r) => r.parentId === c.id && approved(r, now))
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id)
    .map((r) => ({ dynamicCommentId: r.id, dynamicId: r.postId, ...author(base, db, r), content: r.content, createDate: dateText(r.createdAt) }))
  // Only the replies were tested with approved; the comment itself is rendered whatever its state.
  // Without replies the children key is absent, not an empty array.
  return {
    dynamicCommentId: c.id,
    dynamicId: c.postId,
    ...author(base, db, c),
    content: c.content,
    createDate: dateText(c.createdAt),
    isLike: callerId !== undefined && db.commentLikes.has(likeKey(callerId, c.id)) ? 1 : 0,
    likeNum: likesOf(db.commentLikes, c.id),
    ...(replies.length ? { children: replies } : {}),
  }
}
