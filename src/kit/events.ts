// App events that cross pages, each with the payload it carries.
export interface AppEvents {
  /** a claim or an evaluation was sent: open tender pages reload */
  refresh: Record<string, never>
  /** the messaging client is ready */
  isSDKReady: { isSDKReady: boolean }
  /** the cropped avatar, back to the form that opened the cropper */
  uAvatarCropper: File
}

export type AppEventName = keyof AppEvents

type Handlers = { [K in AppEventName]: Set<(payload: AppEvents[K]) => void> }

const handlers: Handlers = { refresh: new Set(), isSDKReady: new Set(), uAvatarCropper: new Set() }

/** `fn` gets what `emit` sent; a handler still tests a payload it reads before trusting it. */
export function on<K extends AppEventName>(name: K, fn: (payload: AppEvents[K]) => void): void {
  const set: Handlers[K] = handlers[name]
  set.add(fn)
}

export function off<K extends AppEventName>(name: K, fn?: (payload: AppEvents[K]) => void): void {
  const set: Handlers[K] = handlers[name]
  if (fn) set.delete(fn)
  else set.clear()
}

export function emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void {
  const set: Handlers[K] = handlers[name]
  // copy: a handler may unsubscribe itself while we iterate
  for (const fn of [...set]) {
    try {
      fn(payload)
    } catch (err) {
      console.error(`handler of "${name}" failed`, err)
    }
  }
}

export function resetEvents(): void {
  for (const set of Object.values(handlers)) set.clear()
}
