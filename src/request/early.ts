// A first screen's reads can start while its page's code is still on its way: the page's own request of the
// same address, with the same token, then takes over the reply in flight instead of sending it again.

/** How long a read started early waits for its page: past that the page asks anew. */
const KEEP_MS = 15_000

interface EarlyRead {
  reply: Promise<string>
  status: () => number | undefined
  at: number
}

const reads = new Map<string, EarlyRead>()
let starting = false

const now = () => globalThis.performance?.now() ?? Date.now()

export const earlyKey = (url: string, token: string) => `${token}\n${url}`

/** Runs `start`, whose GET requests are sent quietly and kept for the page that asks for them first. */
export function startEarly(start: () => void): void {
  starting = true
  try {
    start()
  } finally {
    starting = false
  }
}

/** Whether a request sent now is an early read. */
export const sendingEarly = () => starting

export function keepEarly(key: string, reply: Promise<string>, status: () => number | undefined): void {
  // a failure is the page's to meet: it asks again then
  reply.catch(() => undefined)
  reads.set(key, { reply, status, at: now() })
}

/** Forgets every early read (tests). */
export function dropEarly(): void {
  reads.clear()
}

/** The early read of this address and token, once; none when it is too old. */
export function takeEarly(key: string): EarlyRead | undefined {
  const read = reads.get(key)
  if (!read) return undefined
  reads.delete(key)
  return now() - read.at <= KEEP_MS ? read : undefined
}
