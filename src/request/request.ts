// The request operation: every catalogue call goes through here.
import { showLoading } from '@/kit/feedback'
import { getStorage } from '@/kit/storage'
import { settings } from '@/config/settings'
import { networkTimeout } from '@/config/app'
import { joinPath, parseBody, send } from './transport'
import { earlyKey, keepEarly, sendingEarly, takeEarly } from './early'

export type Method = 'GET' | 'POST'

/** A parameter record; catalogue functions pass their own typed records. */
export type Params = object

/**
 * A pending reply of `request`, carrying the type of the envelope's `result`/`data` so that
 * `call`/`settle` infer `ReplyEnvelope<R>`. The marker is never set at run time.
 */
export interface Pending<R = unknown> extends Promise<unknown> {
  // a method, so a reply of unknown type may still be read as a chosen one (`call<T>(…)`)
  replyOf?(reply: R): void
}

export interface RequestInfo {
  path: string
  method: Method
  quiet: boolean
  /** the HTTP status, once the reply has arrived */
  status?: number
}

// what each pending reply was asked for, so callers can log a failure by its operation
const pending = new WeakMap<Promise<unknown>, RequestInfo>()

/** The operation a pending reply of `request` belongs to. */
export function requestInfo(op: Promise<unknown>): RequestInfo | undefined {
  return pending.get(op)
}

/** The server base address, then "vela/", then the operation path, with one "/" after "vela". */
export function operationAddress(path: string): string {
  return joinPath(settings.serverBase + 'vela', path)
}

function queryValue(value: unknown): string {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) return JSON.stringify(value)
  return String(value)
}

/** GET parameters as a query string; absent values (undefined, null) are left out. */
export function queryString(params: Params): string {
  return Object.entries(params)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(queryValue(v)))
    .join('&')
}

/**
 * Sends one operation. Shows the busy indicator unless quiet and never hides it: the caller does.
 * Completes with the reply body whatever the HTTP status; fails only when no reply arrives.
 */
export function request<R = unknown>(path: string, method: Method, params?: Params, quiet = false): Pending<R> {
  const early = method === 'GET' && sendingEarly()
  if (!quiet && !early) showLoading('')
  const copy: Record<string, unknown> = { ...(params ?? {}) }
  const token = getStorage('token')
  const headers: Record<string, string> = { Authentication: token }
  let url = operationAddress(path)
  let body: string | undefined
  if (method === 'GET') {
    const qs = queryString(copy)
    if (qs) url += '?' + qs
  } else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(copy)
  }
  const label = path.replace(/^\/+/, '')
  const info: RequestInfo = { path: label, method, quiet }
  const fresh = () => send(url, { method, headers, body }, networkTimeout.request, label, (status) => (info.status = status))
  let text: Promise<string>
  const key = method === 'GET' ? earlyKey(url, token) : ''
  const taken = key && !early ? takeEarly(key) : undefined
  if (early) {
    text = fresh()
    keepEarly(key, text, () => info.status)
  } else if (taken) {
    // the read on its way answers; had it failed, this page sends its own
    text = taken.reply.then(
      (t) => ((info.status = taken.status()), t),
      () => fresh(),
    )
  } else text = fresh()
  const op = text.then(parseBody)
  // nobody may be waiting on an early read yet
  if (early) op.catch(() => undefined)
  pending.set(op, info)
  return op
}
