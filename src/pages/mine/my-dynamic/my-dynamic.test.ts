/*
 * Opens the own-posts page for the member and for a sub-account, with the request module mocked.
 * The query id decides which member's posts are asked for and whether a new post can be written.
 * Deleting runs through the confirmation modal, then the request, a toast and a delayed reload of
 * page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, flush, feedback, answerModal } from '@/kit/testing'
import MyPosts from './my-dynamic.vue'

/**
 * The like functions get no answers below, because these tests tap no like button; they exist so
 * that the mocked module offers the names.
 */
const api = vi.hoisted(() => ({
  addDynamic: vi.fn(),
  myDynamic: vi.fn(),
  delDynamic: vi.fn(),
  addLike: vi.fn(),
  addUnLike: vi.fn(),
  addLikeComment: vi.fn(),
  addUnLikeComment: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const opened: ReturnType<typeof mountPage>[] = []

beforeEach(() => {
  vi.clearAllMocks()
  resetKit()
  api.addDynamic.mockImplementation(() => ok())
  api.myDynamic.mockImplementation(() => ok({ data: { records: [{ dynamicId: 3, memberId: 1007, imgs: '', content: 'x' }], total: 1 } }))
  api.delDynamic.mockImplementation(() => ok())
})
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('own posts', () => {
  async function open(query: Record<string, string>) {
    const page = mountPage(MyPosts, { route: '/pages/mine/my-dynamic/my-dynamic', query })
    opened.push(page)
    await flush()
    return page
  }

  it.each([
    ['a sub-account', { id: '1007' }, '1007', false],
    ['the member', {}, '', true],
  ])('of %s: sends its id, "删除" on every row, "发布动态" only for the member', async (_, query, memberId, canPost) => {
    const { wrapper } = await open(query)
    expect(api.myDynamic).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId })
    expect(wrapper.findAll('.mp-delete').map((b) => b.text())).toEqual(['删除'])
    expect(wrapper.find('.mp-new').exists()).toBe(canPost)
  })

  it('deletes after "确认" and loads page 1 again', async () => {
    const { wrapper } = await open({})
    await wrapper.find('.mp-delete').trigger('click')
    expect(feedback.modal).toMatchObject({ content: '确认删除该动态？', cancelText: '取消', confirmText: '确认', title: '' })
    answerModal(true)
    await flush()
    expect(api.delDynamic).toHaveBeenCalledWith({ objectSid: 3 })
    expect(feedback.toastLog).toContain('删除成功')
    // Waits in real time, since the reload follows the toast after a delay. The two calls are the
    // opening load and this reload.
    await new Promise((r) => setTimeout(r, 220))
    expect(api.myDynamic).toHaveBeenCalledTimes(2)
  })
})
