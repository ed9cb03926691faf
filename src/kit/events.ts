// App events that cross pages ("refresh", "isSDKReady", "uAvatarCropper").
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
}

export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

export function emit(name: string, payload?: unknown): void {
  // copy: a handler may unsubscribe itself while we iterate
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`handler of "${name}" failed`, err)
    }
  }
}

export function resetEvents(): void {
  handlers.clear()
}
