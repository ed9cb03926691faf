/*
 * Tests a page with two tabs, articles and posts, chosen by the type in the query. The open helper
 * stores a member, mounts the page and waits until the tab is chosen and the lazily loaded rows
 * are drawn, so tests can read the rows at once. The cases then follow a search across tabs, the
 * popup that adds a contact, and likes, with requests mocked and repeated taps checked to send
 * only once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, flush, feedback, answerModal, navLog } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import FeedPage from './information-list.vue'

const api = vi.hoisted(() => ({
  informationList: vi.fn(),
  getDynamicList: vi.fn(),
  isFriend: vi.fn(),
  addFriend: vi.fn(),
  addProvider: vi.fn(),
  addLike: vi.fn(),
  addUnLike: vi.fn(),
  addLikeComment: vi.fn(),
  addUnLikeComment: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const post = (id: number, memberId: number, extra: Record<string, unknown> = {}) => ({
  dynamicId: id,
  memberId,
  identity: 3,
  memberName: `会员${memberId}`,
  content: '新货到了',
  imgs: 'http://h/vela/api/img/a.jpg,http://h/vela/api/img/b.jpg',
  likeNum: 1,
  isLike: 0,
  ...extra,
})

const opened: ReturnType<typeof mountPage>[] = []
async function open(type?: string, identity = 1) {
  setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '王建国', identity }))
  // Without a type the query has no such key at all, which is the case that falls back to the
  // articles.
  const page = mountPage(FeedPage, { route: '/pages/index/information-list/information-list', query: type === undefined ? {} : { type } })
  opened.push(page)
  // the tab of the query is chosen 100 ms after load
  await new Promise((r) => setTimeout(r, 130))
  await flush()
  // the posts' rows come with their first page
  await vi.dynamicImportSettled()
  // The loaded component is drawn only after its import settles, so a second flush is needed.
  await flush()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  resetKit()
  api.informationList.mockImplementation(() =>
    ok({ data: { informationSlideshow: 'http://h/vela/api/img/banner.svg', informationPage: { records: [{ objectSid: 7, title: '行情' }], total: 1 } } }),
  )
  // The first post belongs to the signed-in member 1001 and the second to someone else, which
  // decides where the add button appears.
  api.getDynamicList.mockImplementation(() => ok({ data: { records: [post(1, 1001), post(2, 1002)], total: 2 } }))
  // The reply holds one flag per relation. The true one makes the client choice count as already
  // there, while the false ones can still be added.
  api.isFriend.mockImplementation(() => ok({ result: { '1': false, '2': true, '3': false } }))
  api.addProvider.mockImplementation(() => ok())
  api.addFriend.mockImplementation(() => ok())
})
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('the feed', () => {
  it('opened with type "1" shows the posts, each prepared, "加好友" only on others\' posts', async () => {
    const { wrapper } = await open('1')
    expect(api.informationList).not.toHaveBeenCalled()
    expect(api.getDynamicList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, content: '' })
    expect(wrapper.find('.tl-label.on').text()).toBe('动态')
    const rows = wrapper.findAll('.post-row')
    expect(rows).toHaveLength(2)
    expect(rows[0].find('.feed-add-friend').exists()).toBe(false)
    expect(rows[1].find('.feed-add-friend').text()).toBe('加好友')
    // Two pictures take three cells, so the row is filled up with an empty one.
    expect(rows[1].findAll('.pr-cell')).toHaveLength(3)
  })

  it('shows a visitor no "加好友"', async () => {
    // Identity 0 is the visitor here; even the post of another member then has no button.
    const { wrapper } = await open('1', 0)
    expect(wrapper.findAll('.post-row')).toHaveLength(2)
    expect(wrapper.find('.feed-add-friend').exists()).toBe(false)
  })

  it('opened without type shows the articles with their banner', async () => {
    const { wrapper } = await open()
    expect(api.informationList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, title: '' })
    expect(wrapper.find('.ar-banner').attributes('src')).toBe('http://h/vela/api/img/banner.svg')
    await wrapper.find('.ar-row').trigger('click')
    expect(navLog.at(-1)?.url).toBe('/pages/index/infor-details/infor-details?objectSid=7')
  })

  it('a search holds for the other tab, which starts again at page 1', async () => {
    const { wrapper } = await open('0')
    await wrapper.find('.feed-search input').setValue('当归')
    await wrapper.find('.feed-search').trigger('submit')
    await flush()
    // The articles take the search text as title and the posts take it as content, so the same
    // word moves to another field when the tab changes.
    expect(api.informationList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, title: '当归' })
    await wrapper.findAll('.tl-label')[1].trigger('click')
    await flush()
    expect(api.getDynamicList).toHaveBeenLastCalledWith({ pageNum: 1, pageSize: 10, content: '当归' })
  })

  it('"确定" adds the chosen relation once; one already there is named and nothing is sent', async () => {
    const { wrapper } = await open('1')
    // nothing of the popup is there before its first opening
    expect(wrapper.findComponent({ name: 'AddContactPopup' }).exists()).toBe(false)
    // The first button found belongs to the second post, since the member's own post has none;
    // hence friendId 1002 below.
    await wrapper.findAll('.feed-add-friend')[0].trigger('click')
    await flush()
    await vi.dynamicImportSettled()
    await flush()
    expect(api.isFriend).toHaveBeenCalledWith({ friendId: 1002 })
    // The popup is looked up on the document at each use, so a redrawn element is never missed.
    const popup = () => document.querySelector('.add-contact') as HTMLElement
    const choose = async (label: string) => {
      ;[...popup().querySelectorAll<HTMLElement>('.ac-choice')].find((b) => b.textContent?.includes(label))!.click()
      await flush()
    }
    const confirm = async () => {
      popup().querySelector<HTMLElement>('.ac-ok')!.click()
      await flush()
    }
    await choose('客户管理')
    await confirm()
    expect(feedback.modal?.content).toBe('已是客户')
    // The answer of isFriend is enough to refuse, so no add request goes out.
    expect(api.addProvider).not.toHaveBeenCalled()
    answerModal(true)
    await choose('代理商管理')
    // This click is not awaited and confirm clicks again at once, which makes the double tap that
    // must send a single request.
    popup().querySelector<HTMLElement>('.ac-ok')!.click()
    await confirm()
    expect(api.addProvider).toHaveBeenCalledTimes(1)
    // The identity is the one on the post, 3, not that of the signed-in member, which is 1.
    expect(api.addProvider).toHaveBeenCalledWith({ friendId: 1002, identity: 3, type: 1 })
    expect(feedback.modal?.content).toBe('添加供应商成功')
    answerModal(true)
    // the choice is kept for the next opening
    await wrapper.findAll('.feed-add-friend')[0].trigger('click')
    await flush()
    expect(popup().querySelector('.ac-choice.on')?.textContent).toContain('代理商管理')
  })

  it('lets one like request run at a time', async () => {
    let release!: (v: unknown) => void
    // Nothing answers the like until release is called, so the taps that follow meet a running
    // request.
    api.addLike.mockImplementation(() => new Promise((r) => (release = r)))
    const { wrapper } = await open('1')
    const likes = wrapper.findAll('.pr-like')
    await likes[0].trigger('click')
    // This tap is on another post and is dropped too: the lock covers the whole list, not one row.
    await likes[1].trigger('click')
    await likes[0].trigger('click')
    expect(api.addLike).toHaveBeenCalledTimes(1)
    release({ code: 200 })
    await flush()
    // Only the first tap counted, so likeNum goes from 1 to 2.
    expect(wrapper.findAll('.pr-like')[0].text()).toBe('2')
    const store = useAppStore()
    await wrapper.findAll('.post-row')[0].trigger('click')
    // The details page receives the post with the new like already in it, not as the server first
    // listed it.
    expect(store.dynamicInfor).toMatchObject({ dynamicId: 1, likeNum: 2, isLike: 1 })
    expect(navLog.at(-1)?.url).toBe('/pages/index/dynamic-details/dynamic-details')
  })
})
