/*
 * Drives the new-post page against a mocked request module: it mounts the page with an empty draft
 * in the store, plays the upload grid and the text field, and checks what addDynamic receives. The
 * cases cover the empty text, removed pictures, a double tap, the length limit and a refusal.
 * Pages are collected as they open and unloaded after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, flush, navLog, feedback } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import UploadGrid from '@/components/UploadGrid.vue'
import AddPage from './add-dynamic.vue'

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made in
 * vi.hoisted to exist by then.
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
// splice(0) empties the list while handing out its pages, so none is unloaded twice.
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('a new post', () => {
  async function open() {
    const store = useAppStore()
    store.dynamicInfor = { imgs: [], content: '' }
    const page = mountPage(AddPage, { route: '/pages/index/add-dynamic/add-dynamic' })
    opened.push(page)
    await flush()
    return { ...page, store }
  }
  const type = async (w: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
    await w.find('.ap-text').setValue(text)
  }

  it('names the picture input by its tile, "上传照片"', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('input[type=file]').attributes('aria-label')).toBe('上传照片')
  })

  it('sends nothing for an empty text; "发布" lights up once there is one', async () => {
    const { wrapper } = await open()
    expect(wrapper.find('.ap-publish').classes()).not.toContain('on')
    await wrapper.find('.ap-publish').trigger('click')
    await flush()
    expect(api.addDynamic).not.toHaveBeenCalled()
    expect(feedback.modal).toBeNull()
    await type(wrapper, '药')
    expect(wrapper.find('.ap-publish').classes()).toContain('on')
  })

  it('three pictures, the second removed: sends the first and the third; two taps send one post', async () => {
    const { wrapper, store } = await open()
    const grid = wrapper.findComponent(UploadGrid)
    for (const name of ['first.png', 'second.png', 'third.png']) grid.vm.$emit('uploaded', { success: true, message: name }, 'imgs')
    // A failed upload must add no picture; its message is an error text, not a file name.
    grid.vm.$emit('uploaded', { success: false, message: '上传失败' }, 'imgs')
    await flush()
    // Index 1 takes out second.png, so the imgs sent are first.png and third.png, each behind the
    // image base and joined by a comma.
    grid.vm.$emit('remove', 1, 'imgs')
    await type(wrapper, '新货')
    await wrapper.find('.ap-publish').trigger('click')
    await wrapper.find('.ap-publish').trigger('click')
    await flush()
    const img = store.imgUrl
    expect(api.addDynamic).toHaveBeenCalledTimes(1)
    expect(api.addDynamic).toHaveBeenCalledWith({ memberId: '', imgs: `${img}first.png,${img}third.png`, content: '新货' })
    expect(feedback.toastLog).toContain('发布成功，等待审核')
    // Real timers run here, so the test waits out the short delay before the page goes back.
    await new Promise((r) => setTimeout(r, 220))
    expect(navLog.at(-1)?.kind).toBe('navigateBack')
  })

  it('takes no more than 500 characters and counts them', async () => {
    const { wrapper } = await open()
    await type(wrapper, '药'.repeat(520))
    expect(wrapper.find('.ap-count').text()).toBe('500/500')
    expect((wrapper.find('.ap-text').element as HTMLTextAreaElement).value).toHaveLength(500)
  })

  it('after a refusal sends the same text and pictures again', async () => {
    // Refuses the first send only; the second falls back to the success of beforeEach.
    api.addDynamic.mockImplementationOnce(() => Promise.resolve({ code: 400, message: '请输入动态内容' }))
    const { wrapper } = await open()
    // A single space counts as text for the page, so it is sent and the server's refusal is what
    // the user sees.
    await type(wrapper, ' ')
    await wrapper.find('.ap-publish').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(['请输入动态内容'])
    await wrapper.find('.ap-publish').trigger('click')
    await flush()
    expect(api.addDynamic.mock.calls.map((c) => c[0].content)).toEqual([' ', ' '])
  })
})
