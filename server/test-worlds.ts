// Test mode only: a browser journey names its own copy of the demo data in a request header, so it
// starts from fresh data on every attempt without resetting what other journeys run on meanwhile.
import type { FastifyRequest } from 'fastify'
import type { Db } from './db'

export const TEST_WORLD_HEADER = 'x-herbora-test-world'

// a journey's attempt holds one; the oldest go first
const MAX_WORLDS = 24

export class TestWorlds {
  private readonly worlds = new Map<string, Db>()
  private readonly fresh: () => Db
  constructor(fresh: () => Db) {
    this.fresh = fresh
  }

  /** The name a request gives, or '' for the shared data. */
  static nameOf(req: FastifyRequest): string {
    const name = req.headers[TEST_WORLD_HEADER]
    return typeof name === 'string' && /^[\w-]{1,64}$/.test(name) ? name : ''
  }

  /** The named copy, seeded on its first use. */
  get(name: string): Db {
    let db = this.worlds.get(name)
    if (!db) {
      db = this.fresh()
      this.worlds.set(name, db)
      for (const old of this.worlds.keys()) {
        if (this.worlds.size <= MAX_WORLDS) break
        this.worlds.delete(old)
      }
    }
    return db
  }

  /** Forgets one copy: its next use starts from the seed again. */
  drop(name: string): void {
    this.worlds.delete(name)
  }

  clear(): void {
    this.worlds.clear()
  }
}
