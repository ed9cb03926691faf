import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, navLog, feedback, captureLogs } from '@/kit/testing'
import { on } from '@/kit/events'
import { reLaunch, navigateTo, getCurrentPages, navigateBack } from '@/kit/router'
import { LocalMonitor } from '@/services/monitor'
import { LocalImClient } from '@/services/im/local'
import { ImEvent } from '@/services/im'
import { fakeServer } from '@/request/testing'
import { codeLogin } from '@/request/api'
import { startApp } from './startup'
import { useAppStore } from './store'

// the in-memory client stands in for the relay, so the tests can raise its events
vi.mock('@/services/im', async (importOriginal) => {
  const im = await importOriginal<typeof import('@/services/im')>()
  const { LocalImClient } = await import('@/services/im/local')
  return { ...im, createImClient: (appId: string) => new LocalImClient(appId) }
})

beforeEach(() => {
  resetKit()
})

describe('start-up', () => {
  it('reports the launch, registers the upload plug-in and runs on without the calling plug-in', () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const s = startApp()
    expect((s.monitor as LocalMonitor).events[0]).toMatchObject({ name: 'onLaunch', extra: expect.arrayContaining(['onLaunch-success']) })
    expect(Object.keys((s.im as LocalImClient).plugins)).toHaveLength(1)
    expect(s.callKit).toBeNull()
    expect(err).toHaveBeenCalledTimes(1)
    expect(navLog).toEqual([]) // start-up opens no page of its own, the login page least of all
  })

  it('hands the time of every request to the monitor', async () => {
    captureLogs()
    const s = startApp()
    fakeServer()
    await codeLogin({ mobile: '1', code: '2' })
    expect((s.monitor as LocalMonitor).timings).toContainEqual({ path: 'front/member/memberLogin', ms: expect.any(Number) })
  })

  it('raises "isSDKReady" when the messaging client is ready', () => {
    captureLogs()
    const s = startApp()
    const seen: unknown[] = []
    on('isSDKReady', (v) => seen.push(v))
    ;(s.im as LocalImClient).simulate(ImEvent.SDK_READY)
    expect(seen).toEqual([{ isSDKReady: true }])
  })

  it('a kick-out shows "您被踢下线", ends the messaging sign-in and opens the login page on top; back returns', async () => {
    captureLogs()
    const s = startApp()
    useAppStore().imIslogin = true
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/login/agreement/agreement')
    ;(s.im as LocalImClient).simulate(ImEvent.KICKED_OUT)
    expect(feedback.toast).toMatchObject({ text: '您被踢下线', icon: 'error' })
    expect(useAppStore().imIslogin).toBe(false)
    expect(getCurrentPages().map((p) => p.route)).toEqual([
      '/pages/index/index',
      '/pages/login/agreement/agreement',
      '/pages/login/login',
    ])
    await navigateBack()
    expect(getCurrentPages().at(-1)?.route).toBe('/pages/login/agreement/agreement')
  })
})
