// The reply envelope every operation answers with, and the errors handlers raise.

export interface Envelope {
  code: number
  message: string
  result?: unknown
  data?: unknown
  status?: number
}

export const OK_MESSAGE = '操作成功'

export function ok(fields: Omit<Partial<Envelope>, 'code'> = {}): Envelope {
  return { code: 200, message: OK_MESSAGE, ...fields }
}

export function envelope(code: number, message: string): Envelope {
  return { code, message }
}

/** A page of a paged list, as `result`. */
export function page<T>(rows: T[], pageNum: number, pageSize: number): { records: T[]; total: number } {
  const start = (pageNum - 1) * pageSize
  return { records: rows.slice(start, start + pageSize), total: rows.length }
}

/** A refusal: the handler stops and the caller gets `{ code, message }`. */
export class ApiError extends Error {
  readonly code: number
  constructor(code: number, message: string) {
    super(message)
    this.name = 'ApiError'
    this.code = code
  }
}

export const badInput = (message: string) => new ApiError(400, message)
export const notSignedIn = () => new ApiError(401, '请先登录')
export const forbidden = (message: string) => new ApiError(403, message)
export const notFound = (message: string) => new ApiError(404, message)

/** The answer of a catalogue operation that is not built yet. */
export const NOT_BUILT: Envelope = { code: 404, message: '该功能暂未开放' }

/** Marks a reply that goes out as the value itself, without an envelope. */
export class Bare {
  readonly value: unknown
  constructor(value: unknown) {
    this.value = value
  }
}
