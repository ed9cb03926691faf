// Parameter pieces shared by the catalogue.

/** A record id as the server sends it, number or text. */
export type Id = string | number

/** A record whose fields are specified with its own records (product, tender, evaluation …). */
export type Rec = Record<string, unknown>

/** Paged lists ask for `pageSize` 10 and `pageNum` counted from 1. */
export interface Paging {
  pageSize: number
  pageNum: number
}

/** `memberId` empty or absent: the signed-in member. */
export interface MemberScope {
  memberId?: Id
}
