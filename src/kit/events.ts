// App events that cross pages ("refresh", "isSDKReady", "uAvatarCropper").
type Handler = (payload: unknown) => void

const handlers = new Map<string, Set<Handler>>()

/** `fn` gets what `emit` sent, unchecked: a handler tests the payload it reads. */
export function on<T = unknown>(name: string, fn: (payload: T) => void): void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn as Handler)
}

export function off<T = unknown>(name: string, fn?: (payload: T) => void): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn as Handler)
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
