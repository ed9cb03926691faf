// A fake server for tests: replaces fetch and records what the app sends.
import { vi } from 'vitest'
import { settings } from '@/config/settings'

export interface SentRequest {
  url: string
  /** the operation path after "vela/" (or the upload path) */
  path: string
  method: string
  headers: Record<string, string>
  /** GET: the query parameters as texts; POST with JSON: the parsed body */
  params: Record<string, unknown>
  body: unknown
}

/** A reply: a body (objects are sent as JSON) with an HTTP status, a network failure, or no reply at all. */
export type FakeReply = { status?: number; body: unknown } | { fail: true } | { hang: true }

export type FakeHandler = (req: SentRequest) => FakeReply | Promise<FakeReply>

function headersOf(init?: RequestInit): Record<string, string> {
  const h = init?.headers
  if (!h) return {}
  if (h instanceof Headers) return Object.fromEntries(h.entries())
  if (Array.isArray(h)) return Object.fromEntries(h)
  return { ...(h as Record<string, string>) }
}

function sentOf(url: string, init?: RequestInit): SentRequest {
  const parsed = new URL(url)
  const base = settings.serverBase + 'vela/'
  const path = (url.startsWith(base) ? url.slice(base.length) : parsed.pathname).split('?')[0]
  const method = init?.method ?? 'GET'
  let params: Record<string, unknown> = Object.fromEntries(parsed.searchParams.entries())
  if (typeof init?.body === 'string') {
    try {
      params = JSON.parse(init.body)
    } catch {
      params = {}
    }
  }
  return { url, path, method, headers: headersOf(init), params, body: init?.body }
}

/** Stubs the global fetch; every request is answered by `handler` (default: `{ code: 200 }`). */
export function fakeServer(handler: FakeHandler = () => ({ body: { code: 200, message: '' } })) {
  const sent: SentRequest[] = []
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const req = sentOf(String(input), init)
    sent.push(req)
    const reply = await handler(req)
    if ('fail' in reply) throw new TypeError('Failed to fetch')
    if ('hang' in reply) {
      return new Promise<never>((_, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      })
    }
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body)
    return { status: reply.status ?? 200, ok: (reply.status ?? 200) < 400, text: async () => text } as Response
  })
  vi.stubGlobal('fetch', fetchStub)
  return { sent, fetch: fetchStub, last: () => sent[sent.length - 1] }
}
