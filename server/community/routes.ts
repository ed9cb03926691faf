// Information articles, member posts, comments, replies and likes.
import type { Call, Ops } from '../context'
import { memberInScope } from '../member/scope'
import { badInput, forbidden, notFound, ok, page } from '../envelope'
import type { Member } from '../member/model'
import { nextId } from '../db'
import { storedPath } from '../pictures'
import { POST_MAX, POST_PICTURES } from '../../src/domain/community'
import { approved, likeKey, removePost, speaksFor, type Comment, type Post } from './model'
import { articleDetails, articleRow, commentRecord, postRow } from './views'

const COMMENT_MAX = 200
/**
 * Items made in the same millisecond fall back to the higher id, which keeps the order fixed from
 * one page request to the next.
 */
const newestFirst = (a: { createdAt: number; id: number }, b: { createdAt: number; id: number }) =>
  b.createdAt - a.createdAt || b.id - a.id

/** Text as typed; a blank one is refused with `message`. */
function typed(c: Call, name: string, label: string, max: number): string {
  // The limit applies to the text as sent, and trimming serves only the blank test: "  a  " is
  // returned with its spaces, while " \n " is refused.
  const text = c.p.text(name, label, { max })
  if (text.trim() === '') throw badInput(`请输入${label}`)
  return text
}

function postsPage(c: Call, posts: Post[]) {
  // One reading of the clock serves both the approval filter and the rows, so a post cannot change
  // state halfway through.
  const now = c.now()
  const { pageNum, pageSize } = c.p.paging()
  // Reading needs no sign-in: `me` is undefined for a visitor. Handlers that require a member call
  // `c.me()` before coming here.
  const me = c.caller()?.id
  // Filtering comes before paging so that `total` counts approved posts only. It also makes a new
  // array, so the sort leaves the caller's one alone.
  const rows = posts.filter((p) => approved(p, now)).sort(newestFirst)
  const { records, total } = page(rows, pageNum, pageSize)
  return ok({ data: { records: records.map((p) => postRow(c.base, c.db, p, me, now)), total } })
}

/** An approved post; pending and unknown ones are not there for anybody. */
function shownPost(c: Call, id: number | undefined): Post {
  const post = c.db.posts.find((p) => p.id === id)
  if (!post || !approved(post, c.now())) throw notFound('该动态不存在')
  return post
}

function shownComment(c: Call, id: number | undefined): Comment {
  const comment = c.db.comments.find((x) => x.id === id)
  if (!comment || !approved(comment, c.now()) || !c.db.posts.some((p) => p.id === comment.postId)) {
    throw notFound('该评论不存在')
  }
  return comment
}

/** `memberId` empty: the caller; otherwise the caller or one of the caller's live buyer sub-accounts. */
function scopedMember(c: Call, me: Member): Member {
  return memberInScope(c, me, '无权查看或修改该会员的动态')
}

function toggleLike(set: Set<string>, key: string, like: boolean): void {
  // One comparison covers both refusals: a like when the key is present (true === true) and an
  // unlike when it is absent (false === false). Past this line the set is sure to change.
  if (like === set.has(key)) throw badInput(like ? '已经点过赞了' : '尚未点赞')
  if (like) set.add(key)
  else set.delete(key)
}

export function communityRoutes(ops: Ops): void {
  ops.on('informationList', (c) => {
    const title = c.p.text('title', '搜索内容', { max: 50 }).trim()
    const { pageNum, pageSize } = c.p.paging()
    // An empty title matches every article. `filter` returns a copy, so sorting does not reorder
    // the stored table.
    const rows = c.db.articles.filter((a) => !title || a.title.includes(title)).sort(newestFirst)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({
      data: {
        informationSlideshow: c.img(c.db.infoBanner),
        informationPage: { records: records.map((a) => articleRow(c.base, a)), total },
      },
    })
  })

  ops.on('inforDetails', (c) => {
    const id = c.p.id('id', '资讯编号')
    const article = c.db.articles.find((a) => a.id === id)
    if (!article) throw notFound('该资讯不存在')
    return ok({ data: articleDetails(c.base, article) })
  })

  ops.on('getDynamicList', (c) => {
    const text = c.p.text('content', '搜索内容', { max: 50 }).trim()
    return postsPage(c, c.db.posts.filter((p) => !text || p.content.includes(text)))
  })

  ops.on('friendsDynamicList', (c) => {
    const me = c.me()
    const friends = new Set(c.db.contacts.filter((x) => x.ownerId === me.id && x.type === 3).map((x) => x.otherId))
    return postsPage(c, c.db.posts.filter((p) => friends.has(p.memberId)))
  })

  ops.on('myDynamic', (c) => {
    const who = scopedMember(c, c.me())
    return postsPage(c, c.db.posts.filter((p) => p.memberId === who.id))
  })

  ops.on('addDynamic', (c) => {
    const who = scopedMember(c, c.me())
    const content = typed(c, 'content', '动态内容', POST_MAX)
    // `storedPath` turns each address into the path that is kept, and throws for one it refuses.
    // Empty results are dropped before the count, so a blank entry does not use up a picture.
    const imgs = (c.p.texts('imgs', '图片') ?? []).map((a) => storedPath(a.trim(), '图片')).filter((s) => s !== '')
    if (imgs.length > POST_PICTURES) throw badInput(`最多上传${POST_PICTURES}张图片`)
    const now = c.now()
    // With a review delay of 0 the post would show at once, since `reviewAt` equal to now counts
    // as approved.
    const post: Post = { id: nextId(c.db, 'posts'), memberId: who.id, content, imgs, createdAt: now, reviewAt: now + c.ctx.settings.reviewDelayMs }
    c.db.posts.push(post)
    return ok({ message: '发布成功，等待审核' })
  })

  ops.on('delDynamic', (c) => {
    const me = c.me()
    const id = c.p.id('objectSid', '动态编号')
    // Looks the post up without the approval check, so an author can also delete a post still in
    // review.
    const post = c.db.posts.find((p) => p.id === id)
    if (!post) throw notFound('该动态不存在')
    if (!speaksFor(me, c.db.members.get(post.memberId))) throw forbidden('只能删除自己的动态')
    removePost(c.db, post)
    return ok({ message: '删除成功' })
  })

  // `as const` keeps each pair a tuple, so `name` stays one of the two literal names and `like` a
  // boolean. Otherwise both would widen to string or boolean.
  for (const [name, like] of [['addLike', true], ['addUnLike', false]] as const) {
    ops.on(name, (c) => {
      const me = c.me()
      const post = shownPost(c, c.p.id('objectSid', '动态编号'))
      toggleLike(c.db.postLikes, likeKey(me.id, post.id), like)
      return ok()
    })
  }

  for (const [name, like] of [['addLikeComment', true], ['addUnLikeComment', false]] as const) {
    ops.on(name, (c) => {
      const me = c.me()
      const comment = shownComment(c, c.p.id('dynamicCommentId', '评论编号'))
      // Comment likes have their own set: post 4 and comment 4 would give one member the same key.
      toggleLike(c.db.commentLikes, likeKey(me.id, comment.id), like)
      return ok()
    })
  }

  ops.on('commentLList', (c) => {
    const post = shownPost(c, c.p.id('id', '动态编号'))
    const now = c.now()
    const me = c.caller()?.id
    // Only top-level comments become rows here; approved replies arrive inside their comment's
    // `children`.
    const rows = c.db.comments
      .filter((x) => x.postId === post.id && x.parentId === 0 && approved(x, now))
      .sort(newestFirst)
      .map((x) => commentRecord(c.base, c.db, x, me, now))
    return ok({ data: rows })
  })

  // the author is the caller: `nickName` and `avatar` sent with a comment are not taken
  const addComment = (c: Call, parentId: number) => {
    const me = c.me()
    const post = shownPost(c, c.p.id('dynamicId', '动态编号'))
    if (parentId !== 0) {
      const parent = c.db.comments.find((x) => x.id === parentId)
      // Keeps threads one level deep and within one post. Comment 4 of post 30 can be answered
      // there, but not with `dynamicId` 29, and a reply such as comment 2 cannot be answered at
      // all.
      if (!parent || parent.postId !== post.id || parent.parentId !== 0 || !approved(parent, c.now())) {
        throw badInput('只能回复该动态下的评论')
      }
    }
    const content = typed(c, 'content', parentId ? '回复内容' : '评论内容', COMMENT_MAX)
    const now = c.now()
    // Reached only after every check has passed, so a refused comment stores nothing and takes no
    // id.
    c.db.comments.push({
      id: nextId(c.db, 'comments'),
      postId: post.id,
      memberId: me.id,
      parentId,
      content,
      createdAt: now,
      reviewAt: now + c.ctx.settings.reviewDelayMs,
    })
    return ok({ message: parentId ? '回复成功,审核中' : '评论成功,审核中' })
  }
  ops.on('addComment', (c) => addComment(c, 0))
  // The cast changes nothing at run time. An undefined id is not 0, so it would still go through
  // the parent lookup and be refused there.
  ops.on('replyComment', (c) => addComment(c, c.p.id('parentId', '评论编号') as number))
}
