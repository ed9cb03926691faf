/*
 * Checks the notice list and the notice details page against mocked requests. The list hands the
 * chosen notice to the details page through the store's messageInfor, so the details tests fill
 * that field directly and need no list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, navLog, toastText } from '@/kit/testing'
import { parseUrl } from '@/kit'
import { useAppStore } from '@/app/store'
import Notices from './message-list.vue'
import NoticeDetails from '../message-details/message-details.vue'

const api = vi.hoisted(() => ({ messageList: vi.fn(), setIsRead: vi.fn(), delMessage: vi.fn() }))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * Status 0 is unread and gets the dot, status 1 does not. Only the first carries a tenderId, which
 * the details test needs for its link.
 */
const notices = [
  { messageId: 1, title: '招标邀请', content: '请报价', status: 0, type: 1, tenderId: 3 },
  { messageId: 2, title: '平台公告', content: '欢迎', status: 1, type: 2 },
]
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  api.messageList.mockImplementation(() => ok({ data: notices }))
})

describe('system notices', () => {
  it('dots the unread one; a refused read mark opens nothing and shows the refusal', async () => {
    api.setIsRead.mockImplementation(() => Promise.resolve({ code: 500, message: '操作失败' }))
    const page = mountPage(Notices, { route: '/pages/mine/message-list/message-list' })
    await flush()
    expect(page.wrapper.findAll('.ml-row').map((r) => r.find('.ml-dot').exists())).toEqual([true, false])
    await page.wrapper.find('.ml-row').trigger('click')
    await flush()
    expect(toastText()).toBe('操作失败')
    // The page opens only after the read mark is accepted, so a 500 must leave the navigation log
    // empty.
    expect(navLog).toHaveLength(0)
  })

  it('opens a read-marked notice and deletes on a swipe action without a question, then reloads', async () => {
    api.setIsRead.mockImplementation(() => ok())
    api.delMessage.mockImplementation(() => ok({ message: '删除成功' }))
    const page = mountPage(Notices, { route: '/pages/mine/message-list/message-list' })
    await flush()
    await page.wrapper.findAll('.ml-row')[1].trigger('click')
    await flush()
    // The second row already has status 1, and the mark is sent for it all the same.
    expect(api.setIsRead).toHaveBeenCalledWith({ messageId: 2 })
    expect(useAppStore().messageInfor).toMatchObject({ messageId: 2 })
    expect(navLog[navLog.length - 1].url).toBe('/pages/mine/message-details/message-details')
    await page.wrapper.find('.ml-delete').trigger('click')
    await flush()
    expect(api.delMessage).toHaveBeenCalledWith({ messageId: 1 })
    expect(toastText()).toBe('删除成功')
    // One request on opening and one after the deletion make two.
    expect(api.messageList).toHaveBeenCalledTimes(2)
  })

  // Only type 1 offers the button; 2 and 0 show that neither another type nor a falsy one does.
  it.each([[1, true], [2, false], [0, false]])('a notice of type %j offers "去报价": %j', async (type, offered) => {
    // Spreading the first notice keeps tenderId 3 in all three cases, so the type alone decides
    // whether the button is there.
    useAppStore().messageInfor = { ...notices[0], type }
    const page = mountPage(NoticeDetails, { route: '/pages/mine/message-details/message-details' })
    const button = page.wrapper.find('.md-quote')
    expect(button.exists()).toBe(offered)
    if (!offered) return
    await button.trigger('click')
    // The id was the number 3 in the notice but comes back as '3', since a URL query carries text.
    expect(parseUrl(navLog[navLog.length - 1].url)).toEqual({ path: '/pages/index/tender/tender-details/tender-details', query: { tenderId: '3' } })
  })
})
