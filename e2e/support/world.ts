// A journey of its own data: every request of the file names a fresh copy of the demo data on the
// test server (its test-world header), so a retry, run in a new worker, starts from the seed again
// while the other files keep running on theirs.
import { randomUUID } from 'node:crypto'
import { test } from '@playwright/test'
import { TEST_WORLD_HEADER } from '../../server/test-worlds'

/**
 * Call once at the top of a browser test file. The `page`, `context` and `request` fixtures carry the header;
 * pass the returned headers as `extraHTTPHeaders` to every context the file opens itself.
 */
export function ownDemoData(): Record<string, string> {
  const headers = { [TEST_WORLD_HEADER]: randomUUID() }
  test.use({ extraHTTPHeaders: headers })
  return headers
}

