// Information articles, member posts, their comments and replies, and likes.
import type { Db } from '../db'
import type { Id, Member } from '../member/model'

export interface Article {
  id: Id
  title: string
  /** stored path of the cover picture */
  cover: string
  /** HTML as the editors wrote it; the app sanitises it before showing it */
  content: string
  createdAt: number
}

/**
 * Posts, comments and replies go to review first: they are listed once `reviewAt` has
 * passed. A test-mode call moves every pending `reviewAt` to now.
 */
export interface Post {
  id: Id
  memberId: Id
  content: string
  /** stored paths */
  imgs: string[]
  createdAt: number
  reviewAt: number
}

export interface Comment {
  id: Id
  postId: Id
  memberId: Id
  /** 0 for a comment on the post; else the top-level comment it answers */
  parentId: Id
  content: string
  createdAt: number
  reviewAt: number
}

export interface CommunityTables {
  articles: Article[]
  /** stored path of the articles' banner */
  infoBanner: string
  posts: Post[]
  comments: Comment[]
  /** "member:post" */
  postLikes: Set<string>
  /** "member:comment" */
  commentLikes: Set<string>
}

export const likeKey = (memberId: Id, id: Id) => `${memberId}:${id}`

export const approved = (r: { reviewAt: number }, now: number) => r.reviewAt <= now

/** Everything pending passes review now. */
export function approveAll(db: Db, now: number): number {
  let n = 0
  for (const r of [...db.posts, ...db.comments]) {
    if (r.reviewAt > now) {
      r.reviewAt = now
      n++
    }
  }
  return n
}

/** The caller and the buyer sub-accounts the caller created. */
export function speaksFor(me: Member, other: Member | undefined): boolean {
  return !!other && (other.id === me.id || (other.identity === 7 && other.ownerId === me.id))
}

/** A post with its comments, replies and every like of them, gone. */
export function removePost(db: Db, post: Post): void {
  db.posts = db.posts.filter((p) => p !== post)
  const gone = db.comments.filter((c) => c.postId === post.id)
  db.comments = db.comments.filter((c) => c.postId !== post.id)
  for (const key of [...db.postLikes]) if (key.endsWith(`:${post.id}`)) db.postLikes.delete(key)
  const ids = new Set(gone.map((c) => String(c.id)))
  for (const key of [...db.commentLikes]) if (ids.has(key.split(':')[1])) db.commentLikes.delete(key)
}

export function likesOf(set: Set<string>, id: Id): number {
  let n = 0
  for (const key of set) if (key.split(':')[1] === String(id)) n++
  return n
}
