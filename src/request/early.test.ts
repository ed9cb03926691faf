/*
 * Checks the hand-over between `startEarly` and a page's own request, using a fake server that
 * records what was sent. The count of sent requests is the main evidence: 1 means the early reply
 * was reused, 2 that the page asked anew. The busy flag shows that the early read itself stays
 * quiet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, feedback } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { getIndexBanner, getTenderList } from './api'
import { dropEarly, startEarly } from './early'
import { fakeServer } from './testing'

beforeEach(() => {
  resetKit()
  setStorage('token', 'tk-1')
})
// Early reads live in a map shared by the whole module, so one that no request took would
// otherwise carry over into the next test.
afterEach(() => {
  dropEarly()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const banner = { code: 200, data: 'a.svg,b.svg' }

describe('a read started early', () => {
  it('is sent once, quietly; the page asking for it next gets its reply without sending again', async () => {
    const server = fakeServer(() => ({ body: banner }))
    startEarly(() => void getIndexBanner())
    expect(server.sent).toHaveLength(1)
    expect(feedback.loading).toBe(false)
    await expect(getIndexBanner()).resolves.toEqual(banner)
    expect(server.sent).toHaveLength(1)
    // taken once: the next asks anew
    await getIndexBanner()
    expect(server.sent).toHaveLength(2)
  })

  // The key is the token, a line break and the full address, so page 2 instead of 1, or `tk-2`
  // instead of `tk-1`, finds no entry.
  it.each([
    ['another address', () => getTenderList({ name: '', pageNum: 2, pageSize: 10 })],
    ['another token', () => (setStorage('token', 'tk-2'), getTenderList({ name: '', pageNum: 1, pageSize: 10 }))],
  ])('is not taken by a request of %s', async (_what, ask) => {
    const server = fakeServer(() => ({ body: banner }))
    startEarly(() => void getTenderList({ name: '', pageNum: 1, pageSize: 10 }))
    await ask()
    expect(server.sent).toHaveLength(2)
  })

  it('that failed leaves the page to send its own', async () => {
    let n = 0
    const server = fakeServer(() => (++n === 1 ? { fail: true } : { body: banner }))
    startEarly(() => void getIndexBanner())
    await expect(getIndexBanner()).resolves.toEqual(banner)
    expect(server.sent).toHaveLength(2)
  })

  it('waits 15 s for its page at most', async () => {
    vi.useFakeTimers()
    const server = fakeServer(() => ({ body: banner }))
    startEarly(() => void getIndexBanner())
    // One millisecond past the limit: a read aged exactly 15,000 ms would still be taken.
    await vi.advanceTimersByTimeAsync(15_001)
    await getIndexBanner()
    expect(server.sent).toHaveLength(2)
  })

  it('is shown busy when the page asks for it with the indicator', async () => {
    fakeServer(() => ({ hang: true }))
    startEarly(() => void getTenderList({ name: '', pageNum: 1, pageSize: 10 }))
    expect(feedback.loading).toBe(false)
    // The indicator comes on before the early read is looked up, so it shows even though nothing
    // new is sent.
    void getTenderList({ name: '', pageNum: 1, pageSize: 10 }).catch(() => undefined)
    expect(feedback.loading).toBe(true)
  })
})
