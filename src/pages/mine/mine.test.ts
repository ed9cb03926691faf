/*
 * Mounts the member's own tab with mocked requests and a stub messaging client, and checks what it
 * shows, where its entries lead and how it signs a member out. Each test starts from full server
 * replies and overrides the ones it is about before calling open, which fills storage, mounts the
 * page and flushes. Storage and server are set separately, so a test can let the stored
 * permissions differ from those in the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, navLog, flush, feedback, answerModal } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import { device } from '@/kit/device'
import { setImClient, type ImClient } from '@/services/im'
import { useAppStore } from '@/app/store'
import MinePage from './mine.vue'

const api = vi.hoisted(() => ({
  buyerList: vi.fn(),
  getCountMap: vi.fn(),
  getDrugCatgory: vi.fn(),
  getMineInfor: vi.fn(),
  getShopStatus: vi.fn(),
  userPermissions: vi.fn(),
  addFriend: vi.fn(),
  getFriendList: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown>) => Promise.resolve({ code: 200, message: '', ...fields })
const ALL = ['shop:add', 'product:addProduct', 'member:queryBuyerMember']
/**
 * The doubled comma in variety is deliberate input: splitting gives an empty second item, which
 * the store keeps and the tags leave out.
 */
const member = (extra: Record<string, unknown> = {}) => ({
  objectSid: 1005,
  name: '周海峰',
  identity: 5,
  inviteCode: 'HB1005',
  shopId: 9,
  variety: '当归,,黄芪,党参',
  companyName: '康源中药饮片有限公司',
  avatar: 'http://img/a.jpg',
  score: 100,
  turnover: 342,
  tradingVolume: 9860000,
  ...extra,
})

let logout: ReturnType<typeof vi.fn>

function serverAnswers(codes: string[] = ALL) {
  api.buyerList.mockImplementation(() => ok({ result: [{ memberId: 1007 }, { memberId: 1010 }] }))
  api.getCountMap.mockImplementation(() => ok({ data: { customerCount: 3, providerCount: 4, friendCount: 5 } }))
  api.getDrugCatgory.mockImplementation(() => ok({ data: [{ id: 1, name: '根茎类' }] }))
  api.getMineInfor.mockImplementation(() => ok({ data: member() }))
  api.getShopStatus.mockImplementation(() => ok({ data: 2 }))
  api.userPermissions.mockImplementation(() => ok({ data: codes }))
}

/**
 * The codes go into storage only, while the server goes on answering with the list given to
 * serverAnswers. Leaving out signedIn counts as signed in, because only an explicit false skips
 * the token and the member.
 */
async function open(opts: { signedIn?: boolean; codes?: string[]; imIn?: boolean } = {}) {
  const codes = opts.codes ?? ALL
  if (opts.signedIn !== false) {
    setStorage('token', 't')
    setStorage('myInfor', JSON.stringify(member()))
  }
  setStorage('permissions', codes.join(','))
  if (opts.imIn) useAppStore().imIslogin = true
  const page = mountPage(MinePage, { route: '/pages/mine/mine' })
  opened.push(page)
  await flush()
  // text is a function so that every call reads the page as it is then, not as it was after
  // opening.
  return { ...page, store: useAppStore(), text: () => page.wrapper.text() }
}
/**
 * Declared below open, which is fine because open runs only inside tests, after the whole module
 * has been evaluated.
 */
const opened: ReturnType<typeof mountPage>[] = []
const tap = async (page: Awaited<ReturnType<typeof open>>, selector: string) => {
  await page.wrapper.find(selector).trigger('click')
  await flush()
}

beforeEach(() => {
  // Clearing leaves implementations in place, so serverAnswers has to run again to undo the
  // replies the last test changed.
  vi.clearAllMocks()
  resetKit()
  serverAnswers()
  logout = vi.fn(async () => undefined)
  // The stub has nothing but logout, hence the cast; a test that makes the page use more of the
  // client must extend it.
  setImClient({ logout } as unknown as ImClient)
})
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('mine tab', () => {
  it('shows the member card, counters and invitation card of a certified member', async () => {
    const page = await open()
    expect(page.text()).toContain('周海峰')
    // Of the items 当归, empty, 黄芪 and 党参, the empty one is skipped and the tags stop at two. The
    // store check at the end of this test shows that all four are kept there.
    expect(page.wrapper.findAll('.mine-tag').map((t) => t.text())).toEqual(['当归', '黄芪'])
    expect(page.wrapper.find('.mine-identity').text()).toBe('饮片厂')
    // The first counter is the length of the buyerList result, two members; the other three come
    // from getCountMap as 3, 4 and 5.
    expect(page.wrapper.findAll('.mine-counter b').map((b) => b.text())).toEqual(['2', '3', '4', '5'])
    expect(page.wrapper.find('.mine-invite-code').text()).toBe('HB1005')
    expect(page.wrapper.find('.mine-certify').exists()).toBe(false)
    expect(page.store.myIdentityInfor.varietyItem).toEqual(['当归', '', '黄芪', '党参'])
  })

  it.each([
    ['a certified member', 5, ['address', 'guide', 'service', '']],
    ['a visitor', 0, ['address', 'certify', 'guide', 'service']],
  ])('the second grid\'s second row of %s', async (_who, identity, keys) => {
    api.getMineInfor.mockImplementation(() => ok({ data: member({ identity }) }))
    const page = await open()
    // The first four cells are the first row, so slice(4) leaves the second.
    const cells = page.wrapper.findAll('.mine-grid-second > *').slice(4)
    // The entry's key is read from its class, so 'mine-entry-guide' gives 'guide'. The filler cell
    // carries the key 'empty' and is mapped to '', which keeps its place in the row under test.
    expect(cells.map((c) => /mine-entry-([\w-]+)/.exec(c.classes().join(' '))?.[1]).map((k) => (k === 'empty' ? '' : k))).toEqual(keys)
  })

  it('draws an icon for every entry and no label on the invitation picture', async () => {
    const page = await open()
    const entries = page.wrapper.findAll('button.mine-entry')
    expect(entries).toHaveLength(11)
    // SVG path data starts with a move command, so a leading M shows that an icon was really found
    // for the entry.
    for (const e of entries) expect(e.find('svg path').attributes('d')).toMatch(/^M/)
    expect(page.wrapper.find('.mine-invite').text()).toBe('')
  })

  it('signs the member out at once when the member record answers 500', async () => {
    api.getMineInfor.mockImplementation(() => Promise.resolve({ code: 500, message: '登录已失效' }))
    // Stored next to the token to show that signing out clears more than the sign-in itself.
    setStorage('searchHistory', '当归')
    const page = await open({ imIn: true })
    expect(getStorage('token')).toBe('')
    expect(getStorage('searchHistory')).toBe('')
    expect(page.store.myInfor).toBe('')
    expect(page.store.permissions).toEqual([])
    expect(logout).toHaveBeenCalledOnce()
    expect(page.wrapper.find('.mine-login').text()).toBe('点击登录')
    // The count request is still mocked with 3, 4 and 5, so the zeros show that those numbers are
    // not displayed after the sign-out.
    expect(page.wrapper.findAll('.mine-counter b').map((b) => b.text())).toEqual(['0', '0', '0', '0'])
    expect(navLog).toEqual([])
  })

  it('shows a visitor the call to certify; the avatar does nothing', async () => {
    api.getMineInfor.mockImplementation(() => ok({ data: member({ identity: 0 }) }))
    const page = await open()
    expect(page.wrapper.find('.mine-invite-card').exists()).toBe(false)
    expect(page.text()).toContain('您还未认证，认证后才能发布信息')
    expect(page.wrapper.find('.mine-entry-certify').exists()).toBe(true)
    await tap(page, '.mine-avatar')
    expect(navLog).toEqual([])
  })

  it('a certified member\'s avatar opens the profile edit with the hand-over', async () => {
    const page = await open()
    await tap(page, '.mine-avatar')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/mine/my-infor/my-infor?type=5'])
    // The hand-over carries the unfiltered variety list, empty item included, not the two tags on
    // show.
    expect(page.store.changeMyInfor).toMatchObject({ name: '周海峰', varietyItem: ['当归', '', '黄芪', '党参'] })
  })

  it('shows nothing of the last member once signed out elsewhere', async () => {
    const page = await open()
    expect(page.wrapper.find('.mine-counter-buyers b').text()).toBe('2')
    page.hide()
    page.store.myInfor = ''
    // The server now answers zero for three counters, but the buyers' 2 came from buyerList, whose
    // mock is unchanged. That counter has to be cleared by the page itself.
    api.getCountMap.mockImplementation(() => ok({ data: { customerCount: 0, providerCount: 0, friendCount: 0 } }))
    page.show()
    await flush()
    expect(page.wrapper.findAll('.mine-counter b').map((b) => b.text())).toEqual(['0', '0', '0', '0'])
    expect(page.wrapper.find('.mine-login').exists()).toBe(true)
  })

  it('asks nothing about a member when nobody is signed in, and shows 点击登录', async () => {
    const page = await open({ signedIn: false })
    expect(api.getMineInfor).not.toHaveBeenCalled()
    expect(api.buyerList).not.toHaveBeenCalled()
    // The counters are requested even without a member; only the member record and the buyer list
    // depend on a sign-in.
    expect(api.getCountMap).toHaveBeenCalledWith({})
    expect(page.wrapper.find('.mine-login').exists()).toBe(true)
  })

  it('with no permission list in the reply, the three gated entries answer 暂无权限', async () => {
    // Storage still holds all three codes here, so a reply without a list must take them away and
    // not leave the stored ones in force.
    api.userPermissions.mockImplementation(() => ok({}))
    const page = await open()
    for (const sel of ['.mine-counter-buyers', '.mine-entry-commodity', '.mine-entry-shop']) {
      await tap(page, sel)
      expect(feedback.modal?.content).toBe('暂无权限')
      // Closes the dialog before the next tap, so that the following check reads a dialog opened
      // by its own entry.
      answerModal(true)
    }
    expect(navLog).toEqual([])
    // The permission check comes before the request, so a refused tap asks the server for nothing.
    expect(api.getDrugCatgory).not.toHaveBeenCalled()
    expect(api.getShopStatus).not.toHaveBeenCalled()
  })

  it('counts sub-accounts by the codes held when the show starts', async () => {
    // Storage starts without codes while the reply brings all of them. The first show therefore
    // skips the buyer count, and the second, which starts with the codes held, makes it once.
    const page = await open({ codes: [] })
    expect(api.buyerList).not.toHaveBeenCalled()
    page.hide()
    page.show()
    await flush()
    expect(api.buyerList).toHaveBeenCalledOnce()
  })

  // Status 4 leads to renewal, with id=9 taken from the member's shopId, and status 3 leads back
  // to the entry form. Both ask first, so cancelling must open nothing.
  it.each([
    ['an expired shop, confirmed', 4, true, ['/pages/index/drug-market/shop-list/renew/renew?id=9']],
    ['an expired shop, cancelled', 4, false, []],
    ['a rejected shop, confirmed', 3, true, ['/pages/index/drug-market/enter/enter']],
  ])('我的药市 for %s', async (_why, status, confirm, urls) => {
    api.getShopStatus.mockImplementation(() => ok({ data: status }))
    const page = await open()
    await tap(page, '.mine-entry-shop')
    answerModal(confirm)
    await flush()
    expect(navLog.map((n) => n.url)).toEqual(urls)
  })

  it('我的药市 shows a refused status request\'s message and opens nothing', async () => {
    api.getShopStatus.mockImplementation(() => Promise.resolve({ code: 403, message: '店铺不存在' }))
    const page = await open()
    await tap(page, '.mine-entry-shop')
    expect(feedback.toastLog).toContain('店铺不存在')
    // A refusal is only a toast. No dialog may appear, because there is no status to ask about.
    expect(feedback.modal).toBeNull()
    expect(navLog).toEqual([])
  })

  it('我的卖货 stores the categories and opens once for a double tap', async () => {
    const page = await open()
    const entry = page.wrapper.find('.mine-entry-commodity')
    await entry.trigger('click')
    // Both clicks come before the flush, so the second falls while the category request may still
    // be open and must start neither another request nor another page.
    await entry.trigger('click')
    await flush()
    expect(api.getDrugCatgory).toHaveBeenCalledOnce()
    expect(page.store.categoryList).toEqual([{ id: 1, name: '根茎类' }])
    expect(navLog.map((n) => n.url)).toEqual(['/pages/mine/my-commodity/my-commodity'])
  })

  it.each([
    ['succeeds', async () => undefined, true],
    ['fails', async () => Promise.reject(new Error('denied')), false],
  ])('复制 says 邀请码已复制 only when the clipboard write %s, and stays', async (_why, write, copied) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    device.setClipboardData = vi.fn(write)
    const page = await open()
    await tap(page, '.mine-copy')
    expect(device.setClipboardData).toHaveBeenCalledWith('HB1005')
    // One assertion serves both rows: the message must be present after a successful write and
    // absent after a rejected one.
    expect(feedback.toastLog.includes('邀请码已复制')).toBe(copied)
    expect(navLog).toEqual([])
  })
})
