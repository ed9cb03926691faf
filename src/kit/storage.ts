// Synchronous storage of the app's own keys. Every key is prefixed so that
// "clear storage" never touches what other code on the same origin keeps.
const PREFIX = 'herbora:'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** The stored text, or '' when the key is absent. */
export function getStorage(key: string): string {
  return area()?.getItem(PREFIX + key) ?? ''
}

export function setStorage(key: string, value: string): void {
  try {
    area()?.setItem(PREFIX + key, value)
  } catch (err) {
    console.error('storage write failed', key, err)
  }
}

export function removeStorage(key: string): void {
  area()?.removeItem(PREFIX + key)
}

export function clearStorage(): void {
  const store = area()
  if (!store) return
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k)
  }
  keys.forEach((k) => store.removeItem(k))
}

/** The stored JSON record, or undefined when absent, empty or not valid JSON. */
export function getStoredJson<T>(key: string): T | undefined {
  const text = getStorage(key)
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
