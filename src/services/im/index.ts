import { LocalImClient } from './local'
import { vendorImClient } from './lazy'
import type { ImClient } from './types'

export * from './types'

let client: ImClient | undefined

/** Creates the app's messaging client with the application id. */
export function createImClient(appId: string): ImClient {
  // the vendor's service when an application id is set
  if (appId) return (client = vendorImClient(appId))
  client = new LocalImClient(appId)
  return client
}

/** The app's messaging client, created at start-up. */
export function imClient(): ImClient {
  return (client ??= new LocalImClient(''))
}

export function setImClient(c: ImClient): void {
  client = c
}
