/*
 * Mounts the settings page over a stubbed cache and messaging client and checks the permission
 * gate, cache clearing and logout. `open` writes a signed-in user to storage before mounting, and
 * a test then taps an entry and answers the resulting dialog through the kit. Stubs are renewed
 * before each test, so a test may replace one freely as long as it does so before the page uses
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, navLog, flush, feedback, answerModal } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import { device } from '@/kit/device'
import { setImClient, type ImClient } from '@/services/im'
import { useAppStore } from '@/app/store'
import SettingsPage from './set.vue'

// The empty module doubles as a check: Vitest throws when code reads an export that the factory
// did not return.
vi.mock('@/request/api', () => ({}))

const opened: ReturnType<typeof mountPage>[] = []
async function open(opts: { codes?: string[]; imIn?: boolean } = {}) {
  // Storage is written before the store is fetched and the page mounted, so whatever either reads
  // at the start finds the user and the codes.
  setStorage('token', 't')
  setStorage('myInfor', '{"objectSid":1005}')
  setStorage('permissions', (opts.codes ?? []).join(','))
  const store = useAppStore()
  if (opts.imIn) store.imIslogin = true
  const page = mountPage(SettingsPage, { route: '/pages/mine/set/set' })
  opened.push(page)
  await flush()
  return { ...page, store }
}
const tap = async (page: { wrapper: ReturnType<typeof mountPage>['wrapper'] }, sel: string) => {
  await page.wrapper.find(sel).trigger('click')
  await flush()
}

let logout: ReturnType<typeof vi.fn>
beforeEach(() => {
  // The logout test switches to fake timers and back. If it fails in between, this keeps the next
  // test from waiting on a stopped clock.
  vi.useRealTimers()
  resetKit()
  logout = vi.fn(async () => undefined)
  setImClient({ logout } as unknown as ImClient)
  // 1536 bytes divided by 1024 gives the 1.50KB expected below.
  device.getCacheSize = vi.fn(async () => 1536)
  device.clearCache = vi.fn(async () => undefined)
})
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('settings', () => {
  it('shows the cache size and refuses 采购员管理 without the code', async () => {
    const page = await open()
    expect(page.wrapper.find('.set-size').text()).toBe('1.50KB')
    await tap(page, '.set-buyers')
    expect(feedback.modal?.content).toBe('暂无权限')
    answerModal(true)
    expect(navLog).toEqual([])
  })

  it('opens the sub-accounts with the code', async () => {
    const page = await open({ codes: ['member:queryBuyerMember'] })
    await tap(page, '.set-buyers')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/mine/set/buyer-list/buyer-list'])
  })

  it.each([
    ['succeeds', async () => undefined, true],
    ['fails', async () => Promise.reject(new Error('busy')), false],
  ])('says 清除成功 only when clearing the cache %s', async (_why, clear, cleared) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    device.clearCache = vi.fn(clear)
    const page = await open()
    await tap(page, '.set-cache')
    expect(feedback.modal?.content).toBe('确认清空缓存？')
    answerModal(true)
    await flush()
    expect(feedback.toastLog.includes('清除成功')).toBe(cleared)
    // The size is read once on opening and again only after a successful clear.
    expect(device.getCacheSize).toHaveBeenCalledTimes(cleared ? 2 : 1)
  })

  it('a cancelled logout changes nothing', async () => {
    const page = await open()
    await tap(page, '.set-logout')
    answerModal(false)
    await flush()
    expect(getStorage('token')).toBe('t')
    expect(page.store.myInfor).not.toBe('')
  })

  // After the label, the columns give whether messaging is signed in, how its logout answers, how
  // many times it should be called and whether a warning is expected.
  it.each([
    ['without messaging', false, async () => undefined, 0, false],
    ['signed in to messaging', true, async () => undefined, 1, false],
    ['when the messaging logout fails', true, async () => Promise.reject(new Error('offline')), 1, true],
  ])('logs out %s and opens the login page 200 ms later', async (_why, imIn, answer, calls, warned) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    logout.mockImplementation(answer)
    const page = await open({ codes: ['member:queryBuyerMember'], imIn })
    await tap(page, '.set-logout')
    expect(feedback.modal?.content).toBe('确认退出登录？')
    // Faked only once the dialog is up, so `open` and `tap` flush on real timers while the page's
    // delay starts on the fake clock.
    vi.useFakeTimers()
    answerModal(true)
    // At 150 ms the user state must already be cleared, even if the messaging logout failed, with
    // no navigation yet. Another 100 ms brings the clock to 250, past the 200 ms delay.
    await vi.advanceTimersByTimeAsync(150)
    expect(getStorage('token')).toBe('')
    expect(page.store.$state).toMatchObject({ myInfor: '', permissions: [], imIslogin: false, myIdentityInfor: { identity: 0, name: '昵称' } })
    expect(logout).toHaveBeenCalledTimes(calls)
    expect(navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(navLog.map((n) => n.url)).toEqual(['/pages/login/login'])
    vi.useRealTimers()
    expect(warn.mock.calls.some((c) => c[0] === 'logout error:')).toBe(warned)
  })
})
