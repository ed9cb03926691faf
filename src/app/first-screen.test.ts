/*
 * Runs `startHomeReads` against a fake server and then mounts the home page, to show that the page
 * takes over the replies already asked for. The login lives in storage and a new Pinia, set before
 * each test. Early replies and stubbed globals outlast a test, so both are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetKit, mountPage, flush } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { dropEarly } from '@/request/early'
import { fakeServer } from '@/request/testing'
import HomePage from '@/pages/index/index.vue'
import { startHomeReads } from './first-screen'

/**
 * The keys double as the list of expected requests, so a read added to the start-up needs an entry
 * here.
 */
const REPLIES: Record<string, unknown> = {
  'front/member/getIndexBanner': { code: 200, data: 'https://img.example/b1.jpg,https://img.example/b2.jpg' },
  'front/member/getAdvertising': { code: 200, result: { records: [] } },
  'front/message/messageNum': { code: 200, data: 3 },
  'front/tender/list': { code: 200, result: { records: [{ tenderId: 1, tenderName: '当归', excessTime: '05:00:00' }], total: 1 } },
}

beforeEach(() => {
  resetKit()
  setStorage('token', 'tk-1')
  setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '张三' }))
  setStorage('permissions', 'tender:list')
  setActivePinia(createPinia())
})
afterEach(() => {
  dropEarly()
  vi.unstubAllGlobals()
})

describe("home's reads started at start-up", () => {
  it('are the page\'s own: each goes out once, and the page shows their answers', async () => {
    const server = fakeServer((req) => ({ body: REPLIES[req.path] ?? { code: 200 } }))
    const pictures: string[] = []
    // Stands in for the browser's `Image` and notes each address when `src` is set, which is where
    // `warmPicture` starts the load.
    vi.stubGlobal(
      'Image',
      class {
        fetchPriority = ''
        set src(v: string) {
          pictures.push(v)
        }
      },
    )
    startHomeReads()
    expect(server.sent.map((r) => r.path).sort()).toEqual(Object.keys(REPLIES).sort())
    const page = mountPage(HomePage, { route: '/pages/index/index' })
    await flush()
    const first = server.sent.filter((r) => r.path in REPLIES).map((r) => r.path)
    // Still the same list after mounting: a read the page repeated would appear twice.
    expect(first.sort()).toEqual(Object.keys(REPLIES).sort())
    expect(page.wrapper.findAll('.home-banner .carousel-slide')).toHaveLength(2)
    expect(page.wrapper.find('.home-badge').text()).toBe('3')
    expect(page.wrapper.findAll('.onegoods')).toHaveLength(1)
    // the first banner picture was asked for as soon as its address came
    expect(pictures).toEqual(['https://img.example/b1.jpg'])
    page.unload()
  })

  it('leave the tender list out without its code', async () => {
    // Emptied before the store is first used, since the store starts from the stored permissions.
    setStorage('permissions', '')
    setActivePinia(createPinia())
    const server = fakeServer((req) => ({ body: REPLIES[req.path] ?? { code: 200 } }))
    startHomeReads()
    expect(server.sent.map((r) => r.path)).not.toContain('front/tender/list')
  })
})
