// The one place the app calls fetch: one attempt, a time-out, request timing.

export type FailureReason = 'network' | 'timeout'

/** No reply arrived. Carries the operation path only: never the token, the query or the body. */
export class RequestFailure extends Error {
  readonly path: string
  readonly reason: FailureReason
  constructor(path: string, reason: FailureReason, cause?: unknown) {
    super(`${reason === 'timeout' ? 'time-out' : 'network failure'}: ${path}`, { cause })
    this.name = 'RequestFailure'
    this.path = path
    this.reason = reason
  }
}

/** `base` followed by `path` with exactly one "/" between them. */
export function joinPath(base: string, path: string): string {
  return base.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')
}

/** The reply body: the parsed JSON value, or the text as it came when it is not JSON. */
export function parseBody(text: string): unknown {
  if (text === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

type TimingFn = (path: string, ms: number) => void

// start-up hands the times to the monitoring service; the request layer knows no service
let reportTiming: TimingFn = () => undefined

/** Where the time of each answered request goes (the operation path and milliseconds). */
export function onRequestTiming(fn: TimingFn): void {
  reportTiming = fn
}

function now(): number {
  return globalThis.performance?.now() ?? Date.now()
}

/**
 * Sends one request and resolves with the reply text whatever its HTTP status (told to `onStatus`);
 * rejects with a RequestFailure when no reply (or no whole body) arrives in time.
 */
export function send(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  label: string,
  onStatus?: (status: number) => void,
): Promise<string> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  const started = now()
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestFailure(label, 'timeout'))
      controller.abort()
    }, timeoutMs)
  })
  const exchange = (async () => {
    let text: string
    try {
      const res = await fetch(url, { ...init, signal: controller.signal })
      text = await res.text()
      onStatus?.(res.status)
    } catch (err) {
      throw new RequestFailure(label, 'network', err)
    }
    reportTiming(label, Math.round(now() - started))
    return text
  })()
  return Promise.race([exchange, timeout]).finally(() => clearTimeout(timer))
}
