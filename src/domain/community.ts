// Articles, posts, comments and the rules every list of posts shares.

/** A record id as the server sends it. */
export type Id = string | number

/** The feed's tab, also its query key `type`: 0 articles, 1 posts. */
export type FeedTab = 0 | 1
export const FEED_TABS: { tab: FeedTab; label: string }[] = [
  { tab: 0, label: '资讯' },
  { tab: 1, label: '动态' },
]

/** "1" opens the posts; anything else, or nothing, the articles. */
export function feedTabOf(type: unknown): FeedTab {
  return String(type ?? '').trim() === '1' ? 1 : 0
}

export interface ArticleRecord {
  objectSid?: Id
  title?: string
  createDate?: string
  cover?: string
  /** HTML written on the server; only the details reply carries it */
  content?: string
  [field: string]: unknown
}

export interface PostRecord {
  dynamicId?: Id
  memberId?: Id
  avatar?: string
  memberName?: string
  score?: number | string
  companyShort?: string
  identity?: number | string
  content?: string
  /** joined by "," as the server sends it; a list once prepared */
  imgs?: string | string[]
  createDate?: string
  commentNum?: number | string
  likeNum?: number | string
  isLike?: number | string
  showImgs?: string[]
  haveMore?: boolean
  [field: string]: unknown
}

/** A post as the lists show it: `imgs` is a list. */
export interface PreparedPost extends PostRecord {
  imgs: string[]
  showImgs: string[]
}

export interface ReplyRecord {
  avatar?: string
  nickName?: string
  content?: string
  createDate?: string
  [field: string]: unknown
}

export interface CommentRecord {
  dynamicCommentId?: Id
  dynamicId?: Id
  avatar?: string
  nickName?: string
  content?: string
  createDate?: string
  isLike?: number | string
  likeNum?: number | string
  /** missing when nobody replied */
  children?: ReplyRecord[]
  [field: string]: unknown
}

export const PAGE_SIZE = 10
/** longest text shown unfolded on a post with pictures */
export const FOLD_AFTER = 50
export const ROW_PICTURES = 3

const chars = (s: string) => [...s].length

function addresses(imgs: unknown): string[] {
  if (typeof imgs === 'string') return imgs.split(',').filter((s) => s.trim() !== '')
  if (Array.isArray(imgs)) return imgs.filter((s): s is string => typeof s === 'string' && s.trim() !== '')
  return []
}

/**
 * Prepares one post in place (lists share the very record with the details page): `imgs`
 * becomes the list of addresses, `showImgs` the first three, and a post with pictures whose
 * text runs past 50 characters is folded. A post without pictures is never folded.
 */
export function preparePost(rec: PostRecord): PreparedPost {
  const list = addresses(rec.imgs)
  rec.imgs = list
  rec.showImgs = list.slice(0, ROW_PICTURES)
  if (list.length > 0) rec.haveMore = chars(typeof rec.content === 'string' ? rec.content : '') > FOLD_AFTER
  else delete rec.haveMore
  return rec as PreparedPost
}

/** The objects of a page of posts, each prepared; anything else in the list is dropped. */
export function preparePosts(records: unknown): PreparedPost[] {
  if (!Array.isArray(records)) return []
  return records
    .filter((r): r is PostRecord => typeof r === 'object' && r !== null && !Array.isArray(r))
    .map(preparePost)
}

/** The number of pages of a paged list: ceil(total / 10); 0 for a missing or odd total. */
export function pageCount(total: unknown, size = PAGE_SIZE): number {
  const n = typeof total === 'string' && total.trim() !== '' ? Number(total) : total
  if (typeof n !== 'number' || !Number.isFinite(n) || n <= 0) return 0
  return Math.ceil(n / size)
}

const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

export const isLiked = (rec: { isLike?: unknown }) => Number(rec.isLike) === 1

/**
 * A like (`liked` true) or an unlike answered with success: every record of that id moves to
 * the new state, once. A record already in that state is left as it is, so a late second
 * reply counts nothing twice.
 */
export function applyLike<R extends { isLike?: unknown; likeNum?: unknown }>(
  records: R[],
  matches: (rec: R) => boolean,
  liked: boolean,
): void {
  for (const rec of records) {
    if (!matches(rec) || isLiked(rec) === liked) continue
    rec.isLike = liked ? 1 : 0
    rec.likeNum = Math.max(0, num(rec.likeNum) + (liked ? 1 : -1))
  }
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
export const byPost = (id: unknown) => (p: PostRecord) => sameId(p.dynamicId, id)
export const byComment = (id: unknown) => (c: CommentRecord) => sameId(c.dynamicCommentId, id)

/** The details page's cells: every picture, and an empty cell when the last row holds two. */
export function gridCells(imgs: string[]): (string | null)[] {
  return imgs.length % ROW_PICTURES === 2 ? [...imgs, null] : [...imgs]
}

/** The post row's cells: two pictures keep an empty third cell at their right. */
export function rowCells(showImgs: string[]): (string | null)[] {
  return showImgs.length === 2 ? [...showImgs, null] : [...showImgs]
}

/** "无回复" without replies, otherwise their number and "回复". */
export function replyCountText(comment: CommentRecord): string {
  const n = Array.isArray(comment.children) ? comment.children.length : 0
  return n === 0 ? '无回复' : `${n}回复`
}

/** The comments of a `commentLList` reply; undefined when `data` is not a list. */
export function commentsOf(data: unknown): CommentRecord[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter((c): c is CommentRecord => typeof c === 'object' && c !== null && !Array.isArray(c))
}

/** A contact type of the add-contact popup: 3 address book, 2 customer, 1 supplier. */
export type ContactChoice = 1 | 2 | 3
export const CONTACT_CHOICES: { type: ContactChoice; label: string }[] = [
  { type: 3, label: '通讯录' },
  { type: 2, label: '客户管理' },
  { type: 1, label: '代理商管理' },
]

/** What `isFriend` answered: whether each relation is already there. */
export type Relations = Partial<Record<'1' | '2' | '3', unknown>>

export type ConfirmStep =
  | { kind: 'already'; text: string }
  | { kind: 'add'; op: 'addFriend' | 'addProvider'; type?: 1 | 2; success: string }

const ALREADY: Record<ContactChoice, string> = { 3: '已是通讯录好友', 2: '已是客户', 1: '已是供应商' }
const ADDED: Record<ContactChoice, string> = { 3: '添加好友成功', 2: '添加客户成功', 1: '添加供应商成功' }

/** What "确定" of the add-contact popup does for a choice. */
export function confirmStep(choice: ContactChoice, relations: Relations): ConfirmStep {
  if (relations[String(choice) as '1' | '2' | '3'] === true) return { kind: 'already', text: ALREADY[choice] }
  if (choice === 3) return { kind: 'add', op: 'addFriend', success: ADDED[3] }
  return { kind: 'add', op: 'addProvider', type: choice, success: ADDED[choice] }
}

/** "加好友" shows on others' posts to a member who is not a visitor. */
export function offersAddContact(post: PostRecord, myMemberId: string, myStatus: unknown): boolean {
  if (myMemberId === '' || Number(myStatus) === 0) return false
  return String(post.memberId ?? '') !== myMemberId
}

/** A fresh post being written. */
export const freshPost = (): { imgs: string[]; content: string } => ({ imgs: [], content: '' })

export const POST_MAX = 500
export const POST_PICTURES = 9

/** A friend row as `friendList` holds it. */
export interface FriendRow {
  memberId?: Id
  [field: string]: unknown
}

/** A system notice. */
export interface NoticeRecord {
  messageId?: Id
  title?: string
  content?: string
  createDate?: string
  /** `NoticeStatus`: 0 unread, 1 read */
  status?: number | string
  /** `NoticeType`: 1 an invitation to quote */
  type?: number | string
  tenderId?: Id
  [field: string]: unknown
}
