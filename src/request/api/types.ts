// Parameter pieces shared by the catalogue, and reply records that have no home in the domain.
// Pure types: the stand-in server imports them too, so both sides read one shape.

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

/** A dictionary entry of `searchName`'s `result`. */
export interface MedicineName {
  objectSid?: Id
  name?: string
}

/** `searchNameDetails`' one-element `data`: the medicine's chips, each a text joined by ",". */
export interface MedicineTraits {
  size?: string
  place?: string
  quality?: string
}

/** A member the caller invited, in `queryInviteList`'s `data.records`. */
export interface InviteRow {
  memberId?: Id
  name?: string
  avatar?: string
  inviteAmount?: string | number
}
