// Links to other members (suppliers, customers, friends), their grades, and the chat tab's row rules.
import type { MemberCardFields } from './member-card'

/** 1 supplier, 2 customer, 3 address-book friend. */
export type ContactType = 1 | 2 | 3
/** 2 core, 1 ordinary; '' lists every grade. */
export type ContactGrade = 2 | 1 | ''

/** One linked member in a relation list: the card, the identity code, the grade and the remark. */
export interface ContactRow extends MemberCardFields {
  identity?: number | string
  subType?: number | string
  remark?: string
  [field: string]: unknown
}

/** Longest remark a link keeps; the server holds the same limit. */
export const REMARK_MAX = 50

const KIND: Record<ContactType, { noun: string; title: string; details: string }> = {
  1: { noun: '供应商', title: '供应商管理', details: '供应商详情' },
  2: { noun: '客户', title: '客户管理', details: '客户详情' },
  3: { noun: '好友', title: '通讯录', details: '好友详情' },
}

export const contactTitle = (type: ContactType) => KIND[type].title
export const detailsTitle = (type: ContactType) => KIND[type].details
export const removalQuestion = (type: ContactType) => `确认剔除${KIND[type].noun}？`

/** Text of a grade for suppliers (1) or customers (2): "核心客户", "普通供应商", "全部". */
export function gradeText(type: 1 | 2, grade: ContactGrade): string {
  if (grade === '') return '全部'
  return (grade === 2 ? '核心' : '普通') + KIND[type].noun
}

/** The directory tabs in order: all, core, ordinary. */
export const GRADE_TABS: ContactGrade[] = ['', 2, 1]

/** `subType` a directory tab sends. */
export function tabSubType(tab: number): ContactGrade {
  return GRADE_TABS[tab] ?? ''
}

/** Tab texts of a directory. */
export const gradeTabs = (type: 1 | 2) => GRADE_TABS.map((g) => gradeText(type, g))

/** A held grade as 2 or 1, or undefined when ungraded ("2" and 2 are the same grade). */
export function gradeOf(v: unknown): 2 | 1 | undefined {
  const s = String(v ?? '').trim()
  return s === '2' ? 2 : s === '1' ? 1 : undefined
}

/** The query text of a row's grade: "" for a row without one, never "undefined". */
export function gradeQuery(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

const IDENTITY_LABELS: Record<number, string> = {
  1: '药农',
  2: '小贩',
  3: '经营户',
  4: '中介',
  5: '饮片厂',
  6: '中药厂',
  7: '采购员',
}

/** Label of an address-book row by the member's identity; none for any other value. */
export function identityLabel(identity: unknown): string {
  const n = Number(identity)
  return Number.isInteger(n) ? (IDENTITY_LABELS[n] ?? '') : ''
}

/** Traders and factories show their company on the details page. */
export function showsCompany(identity: unknown): boolean {
  return [3, 5, 6].includes(Number(identity))
}

/** Unread badge text: none for 0, "99+" above 99. */
export function badgeText(unread: unknown): string {
  const n = Number(unread)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(Math.floor(n))
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Time of a conversation's last message (`lastTime` in seconds): "HH:mm" today, "昨天", "MM-DD", then "YYYY-MM-DD". */
export function conversationTime(lastTime: unknown, now: number = Date.now()): string {
  const s = Number(lastTime)
  if (!Number.isFinite(s) || s <= 0) return ''
  const t = new Date(s * 1000)
  const today = new Date(now)
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  const days = Math.round((day(today) - day(t)) / 86_400_000)
  if (days <= 0) return `${pad(t.getHours())}:${pad(t.getMinutes())}`
  if (days === 1) return '昨天'
  if (t.getFullYear() === today.getFullYear()) return `${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
  return `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}`
}

/** Longest text the global search takes. */
export const SEARCH_MAX = 10

/** The search text as searched: every plain space removed, other white space kept. */
export function searchText(typed: string): string {
  return typed.replace(/ /g, '')
}

/** The conversation id of a one-to-one chat with a member. */
export function c2c(memberId: unknown): string {
  return `C2C${String(memberId ?? '')}`
}

/** Whose chat a conversation id names ('' for none). */
export function peerOf(conversationID: string): string {
  return conversationID.startsWith('C2C') ? conversationID.slice(3) : ''
}

/** The address book's letters in reply order, and only those whose value is a list. */
export function letterKeys(map: unknown): string[] {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return []
  return Object.keys(map).filter((k) => Array.isArray((map as Record<string, unknown>)[k]))
}
