import { settings } from '@/config/settings'
import { LazyImClient, vendorImClient } from './lazy'
import type { ImClient } from './types'

export * from './types'

let client: ImClient | undefined

/** Creates the app's messaging client with the application id: the stand-in server's relay without one. */
export function createImClient(appId: string): ImClient {
  // the vendor's service when an application id is set
  if (appId) return (client = vendorImClient(appId))
  // the relay's client loads on first use too, after the first screen
  client = new LazyImClient(appId, () => import('./relay').then((m) => new m.RelayImClient(appId, { url: m.relayAddress(settings.serverBase) })))
  return client
}

/** The app's messaging client, created at start-up; an in-memory one before that (its code loads on first use). */
export function imClient(): ImClient {
  return (client ??= new LazyImClient('', () => import('./local').then((m) => new m.LocalImClient(''))))
}

export function setImClient(c: ImClient): void {
  client = c
}
