/*
 * Checks that the wallet's early reads and the page's own requests are the same requests. The
 * reads start first, then the page is mounted and takes over their replies, so the list of sent
 * paths must be equal before and after mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetKit, mountPage, flush } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { dropEarly } from '@/request/early'
import { fakeServer } from '@/request/testing'
import WalletPage from '@/pages/mine/my-account/my-account.vue'
import { startWalletReads } from './wallet-first'

const REPLIES: Record<string, unknown> = {
  'front/member/queryByMemberId': { code: 200, data: { objectSid: 1001, balance: 88.5 } },
  'front/member/memberRecord': { code: 200, result: { records: [{ type: 1, amount: 5, createTime: '2026-12-01 10:00:00' }], total: 1 } },
}

beforeEach(() => {
  resetKit()
  setStorage('token', 'tk-1')
  // The stored balance of 10 differs from the 88.5 in the reply, so the figure on the page shows
  // which of the two was used.
  setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '张三', balance: 10 }))
  setActivePinia(createPinia())
})
afterEach(() => {
  dropEarly()
  vi.unstubAllGlobals()
})

describe("the wallet's reads started at start-up", () => {
  it("are the page's own: each goes out once, and the page shows their answers", async () => {
    const server = fakeServer((req) => ({ body: REPLIES[req.path] ?? { code: 200 } }))
    startWalletReads()
    // Sorted on both sides because the order of sending does not matter; a path sent twice would
    // still make the lists differ.
    expect(server.sent.map((r) => r.path).sort()).toEqual(Object.keys(REPLIES).sort())
    const page = mountPage(WalletPage, { route: '/pages/mine/my-account/my-account' })
    await flush()
    expect(server.sent.map((r) => r.path).sort()).toEqual(Object.keys(REPLIES).sort())
    expect(page.wrapper.find('.wallet-balance').text()).toBe('88.5')
    expect(page.wrapper.findAll('.record-row')).toHaveLength(1)
    page.unload()
  })
})
