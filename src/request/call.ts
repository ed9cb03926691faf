// What every page does around a catalogue call: hide the busy indicator, stop a
// pull-down refresh, test `code`, show the server's message, log failures.
import { hideLoading, showToast } from '@/kit/feedback'
import { refreshStopper } from '@/kit/lifecycle'
import { isEnvelope, type ReplyEnvelope } from './envelope'
import { requestInfo, type Pending } from './request'

export type Settled<T = unknown> =
  | { kind: 'ok'; reply: ReplyEnvelope<T> }
  | { kind: 'refused'; reply: ReplyEnvelope<T> }
  | { kind: 'failed' }

/** `keepRefresh`: leave a running pull-down to the caller, who stops it after several loads. */
export interface SettleOptions {
  keepRefresh?: boolean
}

function finish(stopRefresh: () => void, opts: SettleOptions = {}): void {
  hideLoading()
  if (!opts.keepRefresh) stopRefresh()
}

function opName(op: Promise<unknown>): string {
  return requestInfo(op)?.path ?? 'request'
}

// the debug log gets the operation and the kind of fault, never the token or a body
function logFailure(op: Promise<unknown>, err: unknown): void {
  const why = err instanceof Error ? err.message : typeof err
  console.warn(`[request] ${opName(op)} failed: ${why}`)
}

function logOddReply(op: Promise<unknown>, body: unknown): void {
  const kind = typeof body === 'string' ? `text of ${body.length} characters` : Array.isArray(body) ? 'list' : typeof body
  console.warn(`[request] ${opName(op)} answered no envelope (${kind})`)
}

/** The reply sorted into success, refusal (a `code` other than 200) or failure; shows nothing. */
export async function settle<T = unknown>(op: Pending<T>, opts: SettleOptions = {}): Promise<Settled<T>> {
  // taken now, while the asking page is known
  const stopRefresh = refreshStopper()
  let body: unknown
  try {
    body = await op
  } catch (err) {
    finish(stopRefresh, opts)
    logFailure(op, err)
    return { kind: 'failed' }
  }
  finish(stopRefresh, opts)
  if (!isEnvelope(body)) {
    // an HTML error page from a proxy or an empty body: handled like a network failure
    logOddReply(op, body)
    return { kind: 'failed' }
  }
  return body.code === 200 ? { kind: 'ok', reply: body as ReplyEnvelope<T> } : { kind: 'refused', reply: body as ReplyEnvelope<T> }
}

/**
 * The envelope on `code` 200, otherwise undefined. A refusal shows the server's `message`
 * as a short notice with no icon (unless `silent`); a failure shows nothing.
 */
export async function call<T = unknown>(
  op: Pending<T>,
  opts: { silent?: boolean } & SettleOptions = {},
): Promise<ReplyEnvelope<T> | undefined> {
  const settled = await settle<T>(op, opts)
  if (settled.kind === 'ok') return settled.reply
  if (settled.kind === 'refused' && !opts.silent) {
    const message = settled.reply.message
    if (typeof message === 'string' || typeof message === 'number') showToast(String(message))
  }
  return undefined
}

/** For the operations that answer a bare body: the body; undefined when no reply arrived or it came with an HTTP error status. */
export async function bare<T = unknown>(op: Pending<T>, opts: SettleOptions = {}): Promise<T | undefined> {
  const stopRefresh = refreshStopper()
  try {
    const body = await op
    finish(stopRefresh, opts)
    // a proxy's error page is no body of ours: it would otherwise land in a form as text
    const status = requestInfo(op)?.status ?? 200
    if (status >= 400) {
      console.warn(`[request] ${opName(op)} answered HTTP ${status}`)
      return undefined
    }
    return body as T
  } catch (err) {
    finish(stopRefresh, opts)
    logFailure(op, err)
    return undefined
  }
}
