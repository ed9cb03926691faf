// The shapes the server answers with.

/** The body of every reply except the bare ones. `code` 200 means success. */
export interface ReplyEnvelope<T = unknown> {
  code: number
  message?: string
  /** a page (`records` and `total`), a plain list or one record */
  result?: T
  /** a record, a one-element list (detail reads), a list, a text, a number or a page */
  data?: T
  /** only after the SMS-code login: 1 when the account was just created */
  status?: number
  [field: string]: unknown
}

/** One page of a paged list. */
export interface Page<T = unknown> {
  records: T[]
  total: number
}

/** The reply of a file upload: `message` is the stored path on success, the server's text otherwise. */
export interface UploadReply {
  success: boolean
  message: string
}

export function isEnvelope(x: unknown): x is ReplyEnvelope {
  return typeof x === 'object' && x !== null && !Array.isArray(x) && typeof (x as { code?: unknown }).code === 'number'
}

