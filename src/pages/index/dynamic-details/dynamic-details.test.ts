/*
 * Exercises two pages joined through the app store: a post's details, and the thread of one of its
 * comments. The post or comment is put in the store before mounting, because the pages receive it
 * there and not in the route. Requests are mocked, and some are held open to show what a second
 * tap does meanwhile. Pages mounted through the two open helpers are collected and unloaded after
 * each test, so none stays alive into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, flush, feedback, answerModal, navLog } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { device } from '@/kit/device'
import { useAppStore } from '@/app/store'
import DetailsPage from './dynamic-details.vue'
import ThreadPage from '../comment-infor/comment-infor.vue'

/**
 * vi.mock is moved above the imports, so the object its factory returns has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({
  commentLList: vi.fn(),
  addComment: vi.fn(),
  replyComment: vi.fn(),
  addLike: vi.fn(),
  addUnLike: vi.fn(),
  addLikeComment: vi.fn(),
  addUnLikeComment: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://h/vela/api/img/p${i}.jpg`)
/**
 * A function, so each call builds new rows and a like counted in one test cannot show up in the
 * next.
 */
const comments = () => [
  { dynamicCommentId: 11, dynamicId: 5, nickName: '周海峰', content: '有货吗', isLike: 0, likeNum: 1, children: [{ content: 'a' }, { content: 'b' }] },
  { dynamicCommentId: 12, dynamicId: 5, nickName: '陈晓梅', content: '多少钱', isLike: 0, likeNum: 0 },
]

const opened: ReturnType<typeof mountPage>[] = []
async function openDetails(post: Record<string, unknown>) {
  setStorage('myInfor', JSON.stringify({ objectSid: 1004, name: '赵立军', avatar: 'http://h/a.svg', identity: 4 }))
  useAppStore().dynamicInfor = post
  const page = mountPage(DetailsPage, { route: '/pages/index/dynamic-details/dynamic-details' })
  opened.push(page)
  await flush()
  return page
}

beforeEach(() => {
  vi.clearAllMocks()
  resetKit()
  // Clearing the mocks drops recorded calls but keeps implementations, and tests replace some of
  // these, so the defaults are set again each time.
  api.commentLList.mockImplementation(() => ok({ data: comments() }))
  api.addComment.mockImplementation(() => ok())
  api.replyComment.mockImplementation(() => ok())
  api.addLikeComment.mockImplementation(() => ok())
})
// splice(0) empties the list as it hands the pages over, so no page is unloaded twice.
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('post details', () => {
  it('prepares a post handed over with its addresses as text, and fills the last row of two with an empty cell', async () => {
    const post = { dynamicId: 5, imgs: pics(5).join(','), content: '药'.repeat(80), score: 98, companyShort: '' }
    const { wrapper } = await openDetails(post)
    // The comma-separated text is replaced by an array on the very object handed over. Five
    // pictures then take six cells, the sixth without a picture.
    expect(post.imgs).toEqual(pics(5))
    expect(wrapper.findAll('.pd-cell')).toHaveLength(6)
    expect(wrapper.findAll('.pd-pic')).toHaveLength(5)
    expect(wrapper.find('.pd-sub').text()).toBe('98分·')
    expect(wrapper.find('.pd-text').text()).toHaveLength(80)
    const previews = vi.spyOn(device, 'previewImage').mockImplementation(() => undefined)
    await wrapper.findAll('.pd-pic')[1].trigger('click')
    // The index counts from 0, so the second picture gives current 1, and the preview gets all
    // five addresses.
    expect(previews).toHaveBeenCalledWith({ urls: pics(5), current: 1, saveOnLongPress: true })
  })

  it('shows each comment\'s reply count; its like and its count open no reply popup', async () => {
    const { wrapper } = await openDetails({ dynamicId: 5, imgs: [] })
    expect(api.commentLList).toHaveBeenCalledWith({ id: 5 })
    const rows = wrapper.findAll('.comment-row')
    expect(rows.map((r) => r.find('.cr-replies').text())).toEqual(['2回复', '无回复'])
    // Both targets sit inside a row whose own tap opens the reply popup, so these clicks must not
    // reach it.
    await rows[0].find('.cr-like').trigger('click')
    await flush()
    await rows[0].find('.cr-replies').trigger('click')
    expect(wrapper.findAllComponents({ name: 'ComposePopup' }).map((p) => p.props('show'))).toEqual([false, false])
    expect(useAppStore().commentInfor).toMatchObject({ dynamicCommentId: 11 })
    expect(navLog.at(-1)?.url).toBe('/pages/index/comment-infor/comment-infor')
    // The row began with likeNum 1, and its one like makes it 2.
    expect(wrapper.findAll('.cr-like')[0].text()).toBe('2')
  })

  it('sends no comment like while the post like runs', async () => {
    let release!: (v: unknown) => void
    // The promise stays open until release is called, which keeps the post like running during the
    // next tap.
    api.addLike.mockImplementation(() => new Promise((r) => (release = r)))
    const post = { dynamicId: 5, imgs: [], isLike: 0, likeNum: 3 }
    const { wrapper } = await openDetails(post)
    await wrapper.find('.cb-like').trigger('click')
    await wrapper.findAll('.cr-like')[0].trigger('click')
    expect(api.addLikeComment).not.toHaveBeenCalled()
    release({ code: 200 })
    await flush()
    // The like is counted on the handed-over object itself, 3 to 4. Once it has finished, the same
    // comment tap that was ignored before goes through.
    expect(post).toMatchObject({ isLike: 1, likeNum: 4 })
    await wrapper.findAll('.cr-like')[0].trigger('click')
    expect(api.addLikeComment).toHaveBeenCalledWith({ dynamicCommentId: 11 })
  })

  it('sends a reply once for a double tap; confirming the notice closes both popups, empties the text and reloads', async () => {
    const { wrapper } = await openDetails({ dynamicId: 5, imgs: [] })
    await wrapper.findAll('.comment-row')[1].trigger('click')
    const popups = wrapper.findAllComponents({ name: 'ComposePopup' })
    // The second popup is the one for replies, opened by tapping a row; the comment box opens the
    // first. Both are open from here on.
    expect(popups[1].props('show')).toBe(true)
    await wrapper.find('.cb-box').trigger('click')
    const areas = document.querySelectorAll<HTMLTextAreaElement>('.cp-text')
    areas[1].value = '  还有 '
    // Setting value from code fires no event, so the input event is sent by hand. The text then
    // appears in the other popup's area as well, since the two share one draft.
    areas[1].dispatchEvent(new Event('input'))
    await flush()
    expect(areas[0].value).toBe('  还有 ')
    const send = document.querySelectorAll<HTMLElement>('.cp-send')[1]
    // Both clicks happen before anything is awaited, so the second arrives while the first reply
    // is still under way.
    send.click()
    send.click()
    await flush()
    expect(api.replyComment).toHaveBeenCalledTimes(1)
    // The text goes out with its spaces, name and avatar come from the stored member, and parentId
    // is the dynamicCommentId of the tapped second row.
    expect(api.replyComment).toHaveBeenCalledWith({ dynamicId: 5, content: '  还有 ', nickName: '赵立军', avatar: 'http://h/a.svg', parentId: 12 })
    expect(feedback.modal?.content).toBe('回复成功,审核中')
    // Success alone closes nothing; the popups wait for the notice to be confirmed.
    expect(popups.map((p) => p.props('show'))).toEqual([true, true])
    answerModal(true)
    await flush()
    expect(popups.map((p) => p.props('show'))).toEqual([false, false])
    expect(popups[0].props('content')).toBe('')
    // One load came from opening the page, the other from confirming.
    expect(api.commentLList).toHaveBeenCalledTimes(2)
  })

  it('after a browser reload shows an empty page and sends nothing', async () => {
    // This post has no dynamicId, so there is nothing to load comments for or to like.
    const { wrapper } = await openDetails({ imgs: [], content: '' })
    await wrapper.find('.cb-box').trigger('click')
    await wrapper.find('.cb-like').trigger('click')
    await flush()
    expect(api.commentLList).not.toHaveBeenCalled()
    expect(api.addLike).not.toHaveBeenCalled()
    expect(wrapper.find('.pd-post').exists()).toBe(false)
  })
})

describe('the comment thread', () => {
  async function openThread(comment: unknown) {
    useAppStore().commentInfor = comment as never
    const page = mountPage(ThreadPage, { route: '/pages/index/comment-infor/comment-infor' })
    opened.push(page)
    await flush()
    return page
  }

  it('shows the comment as handed over; a pull-down takes its fresh copy, or keeps it when it is gone', async () => {
    const { wrapper, pullDown } = await openThread({ ...comments()[1], children: undefined })
    expect(api.commentLList).not.toHaveBeenCalled()
    expect(wrapper.findAll('.th-reply')).toHaveLength(0)
    // The fresh list holds the same comment, id 12, now with one reply and 4 likes.
    api.commentLList.mockImplementation(() => ok({ data: [{ ...comments()[1], likeNum: 4, children: [{ content: '新回复', nickName: '王建国' }] }] }))
    pullDown()
    await flush()
    expect(wrapper.findAll('.th-reply').map((r) => r.find('.th-text').text())).toEqual(['新回复'])
    expect(wrapper.find('.th-like').text()).toBe('4')
    api.commentLList.mockImplementation(() => ok({ data: [] }))
    pullDown()
    await flush()
    // The reply from the previous pull-down is still there, so an empty list does not wipe the
    // thread.
    expect(wrapper.findAll('.th-reply')).toHaveLength(1)
  })

  it('both like icons act on the one comment and change together', async () => {
    const { wrapper } = await openThread(comments()[0])
    // In the thread the bottom bar's like goes to the comment request, whereas on the details page
    // the same icon likes the post.
    await wrapper.find('.cb-like').trigger('click')
    await flush()
    expect(api.addLikeComment).toHaveBeenCalledWith({ dynamicCommentId: 11 })
    expect(wrapper.find('.th-like').classes()).toContain('on')
    expect(wrapper.find('.cb-like').classes()).toContain('on')
  })

  it('after a browser reload shows an empty thread and sends nothing', async () => {
    const { wrapper, pullDown } = await openThread('')
    pullDown()
    await wrapper.find('.cb-box').trigger('click')
    await flush()
    expect(api.commentLList).not.toHaveBeenCalled()
    expect(wrapper.find('.th-comment').exists()).toBe(false)
  })
})
