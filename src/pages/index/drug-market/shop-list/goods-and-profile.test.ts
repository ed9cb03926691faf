/*
 * Mounts the goods details page and the member profile page against a mocked request module, then
 * checks what they ask for, draw, store and navigate to. The details page takes goodsId from its
 * query, asks for the product first and for the seller and evaluations after paint, and fills
 * payGoodsInofr in the store along the way. The profile's paging and tab changes are driven by
 * events emitted from its TabbedLists child, so no real scrolling is needed. Both groups share the
 * api mocks and the kit's navLog and feedback; default replies are set before each test and
 * overridden where a test needs another answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, afterPaint, navLog, feedback, answerModal } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import GoodsDetails from './goods-details/goods-details.vue'
import Profile from './member-infor/member-infor.vue'

/**
 * Vitest moves vi.mock above the imports, so a plain const would not be initialised yet when the
 * mocked module is first loaded. vi.hoisted lifts this object along with it. A request function
 * the pages newly import from the api module has to be listed here too.
 */
const api = vi.hoisted(() => ({
  goodsDetails: vi.fn(),
  queryDetailById: vi.fn(),
  getComment: vi.fn(),
  addCollect: vi.fn(),
  addUnCollect: vi.fn(),
  isFriend: vi.fn(),
  addProvider: vi.fn(),
  addFriend: vi.fn(),
  getAllProductByMemberId: vi.fn(),
  getProductByMember: vi.fn(),
  drugGoodsList: vi.fn(),
  getTenderByMemberId: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const DETAILS = '/pages/index/drug-market/shop-list/goods-details/goods-details'
const PROFILE = '/pages/index/drug-market/shop-list/member-infor/member-infor'
/**
 * The fields are spread last, so a test can also override code or message through them.
 */
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * createBy is where the seller's id comes from: the tests below expect 2001 in the hand-over, in
 * the seller request and in the profile link. bannerImage is one comma-separated string, not an
 * array.
 */
const product = (isCollect = false) => ({ objectSid: 31, name: '当归饮片', price: 12.3, unit_dictName: '', createBy: 2001, isCollect, bannerImage: 'a.jpg,b.jpg', detailImage: '' })
const goods = (n: number) => ({ productSid: n, productName: `货${n}`, price: 1, memberId: 2001 })

// Unmounts each page after its test, so that an earlier page cannot react to the store or issue
// requests during the next one.
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  // Drops recorded calls, implementations and unused one-time replies, so the defaults have to be
  // set after it. They are functions rather than fixed values, which gives each call its own fresh
  // reply objects.
  vi.resetAllMocks()
  api.goodsDetails.mockImplementation(() => ok({ data: [product()] }))
  api.queryDetailById.mockImplementation(() => ok({ data: [{ objectSid: 2001, name: '周海峰', identity: 5, mobile: '13800000005' }] }))
  api.getComment.mockImplementation(() => ok({ result: { records: [{ memberName: '李买家', serveLevel: 5, imgs: '' }] } }))
  // Flag 1 belongs to the supplier relation, the one addProvider sends as type 1.
  api.isFriend.mockImplementation(() => ok({ result: { 1: false, 2: false, 3: false } }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('goods details', () => {
  async function open(codes: string[] = ['order:addOrder']) {
    // The permission codes are stored as one comma-joined string, before mounting, so the page
    // finds them from its first read on.
    setStorage('permissions', codes.join(','))
    const store = useAppStore()
    // the opener wrote some other member as the seller
    store.payGoodsInofr = { productSid: 31, productName: '当归饮片', price: 12.3, memberId: 1001 }
    const page = mountPage(GoodsDetails, { route: DETAILS, query: { goodsId: '31' } })
    await flush()
    // the seller and the evaluations (and their code) are asked for once the product is drawn
    await afterPaint()
    // Waits for components the page loads lazily; the flush after it lets them render. Without
    // both steps the evaluation cards could still be missing when a test looks for them.
    await vi.dynamicImportSettled()
    await flush()
    return { ...page, store }
  }

  it('names the product’s seller in the hand-over, whoever the opener wrote', async () => {
    const { store, wrapper } = await open()
    expect(api.goodsDetails).toHaveBeenCalledWith({ productId: '31' })
    // The opener wrote 1001, but the product's createBy is 2001, and the product wins.
    expect(store.payGoodsInofr).toMatchObject({ memberId: 2001, productName: '当归饮片', price: 12.3 })
    expect(api.queryDetailById).toHaveBeenCalledWith({ id: 2001 })
    expect(wrapper.find('.price').text()).toBe('￥12.3')
    expect(wrapper.findAll('.evaluation-card')).toHaveLength(1)
  })

  it('holds the places of the pictures and of 产地 and 存货地 while the product is on its way; a product without them drops them', async () => {
    let answer!: (v: unknown) => void
    // The resolver is captured only when the page calls goodsDetails, so a flush must come between
    // mounting and answer().
    api.goodsDetails.mockImplementation(() => new Promise((r) => (answer = r)))
    const { wrapper } = mountPage(GoodsDetails, { route: DETAILS, query: { goodsId: '31' } })
    await flush()
    expect(wrapper.findAll('.rows .row').map((r) => r.find('dt').text())).toEqual(['挑选等级', '产地', '存货地'])
    expect(wrapper.find('.banners.empty').exists()).toBe(true)
    answer({ code: 200, message: '', data: [{ ...product(), stockPlace: '安国' }] })
    await flush()
    // This product has a stockPlace but no originPlace, so the 产地 row goes, while 挑选等级 stays even
    // without a value.
    expect(wrapper.findAll('.rows .row').map((r) => r.text())).toEqual(['挑选等级', '存货地安国'])
    // the first picture stands alone until the swiper's code, asked for once it is drawn, has come
    expect(wrapper.find('img.banners').attributes('src')).toBe('a.jpg')
    // The product is already drawn here, yet the seller request must still be waiting for the
    // paint.
    expect(api.queryDetailById).not.toHaveBeenCalled()
    await afterPaint()
    expect(api.queryDetailById).toHaveBeenCalledWith({ id: 2001 })
    await vi.dynamicImportSettled()
    await flush()
    expect(wrapper.find('.carousel').exists()).toBe(true)
    expect(wrapper.find('.carousel img').attributes('src')).toBe('a.jpg')
  })

  // Neither start describes goods 31: one is blank, the other is a row for product 99. Nothing of
  // that row may survive, so its identity 4 must give way to the seller's 5.
  it.each([
    ['nothing handed over', ''],
    ['the row of other goods', { productSid: 99, productName: '别的货', price: 1, memberId: 1001, identity: 4 }],
  ])('with %s, the hand-over becomes these goods with their seller’s card', async (_name, held) => {
    useAppStore().payGoodsInofr = held as never
    mountPage(GoodsDetails, { route: DETAILS, query: { goodsId: '31' } })
    await flush()
    await afterPaint()
    // toEqual treats an undefined property like an absent one, so the undefined entries do not
    // demand that the keys exist; they make any leftover value fail. productSid is the string from
    // the query, while memberName and identity come from the seller's reply, which is why
    // afterPaint is awaited first.
    expect(useAppStore().payGoodsInofr).toEqual({
      productSid: '31',
      productName: '当归饮片',
      coverImage: undefined,
      price: 12.3,
      unit_dictName: '',
      quantity: undefined,
      detail: undefined,
      memberId: 2001,
      avatar: undefined,
      memberName: '周海峰',
      variety: undefined,
      score: undefined,
      turnover: undefined,
      tradingVolume: undefined,
      identity_dictName: undefined,
      companyShort: undefined,
      identity: 5,
    })
  })

  it('collects only by the star: the label does nothing; a success reloads 200 ms later', async () => {
    let release!: () => void
    // Holds the reply open, so that the second tap on the star falls while the first request is
    // still pending.
    api.addCollect.mockImplementation(() => new Promise((r) => (release = () => r({ code: 200, message: '' }))))
    const { wrapper } = await open()
    // Switched on only after open() is done, so that the waits inside it run on real timers.
    vi.useFakeTimers()
    try {
      await wrapper.find('.collect-text').trigger('click')
      expect(api.addCollect).not.toHaveBeenCalled()
      // Set before the tap so that the reload, and not the first load, reports the product as
      // collected.
      api.goodsDetails.mockImplementation(() => ok({ data: [product(true)] }))
      await wrapper.find('.goods-bar .star').trigger('click')
      await wrapper.find('.goods-bar .star').trigger('click')
      release()
      // Advancing by 0 ms lets the settled promises run without reaching the 200 ms reload. The
      // one goodsDetails call counted below is therefore still the first load, and the second
      // comes only after the delay.
      await vi.advanceTimersByTimeAsync(0)
      expect(api.addCollect).toHaveBeenCalledTimes(1)
      expect(api.addCollect).toHaveBeenCalledWith({ productSid: '31' })
      expect(feedback.toastLog).toEqual(['收藏成功'])
      expect(api.goodsDetails).toHaveBeenCalledTimes(1)
      await vi.advanceTimersByTimeAsync(200)
      expect(api.goodsDetails).toHaveBeenCalledTimes(2)
      expect(wrapper.find('.collect-text').text()).toBe('已收藏')
      api.addUnCollect.mockImplementation(() => ok())
      await wrapper.find('.goods-bar .star.on').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
      expect(api.addUnCollect).toHaveBeenCalledWith({ productSid: '31' })
    } finally {
      // Runs even when an expectation throws; fake timers left on would leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('without "order:addOrder" "立即购买" shows "暂无权限" and stays', async () => {
    const { wrapper } = await open([])
    await wrapper.find('.buy').trigger('click')
    expect(feedback.modal).toMatchObject({ content: '暂无权限', showCancel: false, confirmText: '确认' })
    // Even confirming the dialog must not lead on to the purchase form.
    answerModal(true)
    expect(navLog).toEqual([])
  })

  it('opens the purchase form, the seller’s profile and the chat with the seller', async () => {
    const { wrapper } = await open()
    await wrapper.find('.buy').trigger('click')
    await wrapper.find('.seller').trigger('click')
    await wrapper.find('.chat-label').trigger('click')
    // Navigation is only logged, so one mounted page can take all three taps, and the log keeps
    // their order. The chat id is the seller's id 2001 behind the prefix C2C.
    expect(navLog.map((n) => n.url)).toEqual([
      '/pages/index/drug-market/shop-list/buy-infor/buy-infor',
      `${PROFILE}?id=2001`,
      '/pages/TUI-Chat/chat?conversationID=C2C2001',
    ])
  })

  it('shows the solid title bar only beyond 289 px', async () => {
    const { wrapper, ctx } = await open()
    // The limit itself still counts as the top: 289 leaves the bar clear and 290 is the first
    // solid position.
    ctx.fire('scroll', 289)
    await flush()
    expect(wrapper.find('.bar').classes()).not.toContain('solid')
    ctx.fire('scroll', 290)
    await flush()
    expect(wrapper.find('.bar').classes()).toContain('solid')
    expect(wrapper.find('.title').text()).toBe('商品详情')
    expect(document.documentElement.dataset.statusBar).toBe('dark')
  })
})

describe('member profile', () => {
  // Answers like a paged list. With a total of 23, page 3 gets min(10, 23 - 20) = 3 records,
  // numbered 20 to 22. Beyond the end the length turns negative, which Array.from treats as 0, so
  // the page is empty.
  function pages(total: number) {
    return (p: { pageNum: number }) =>
      ok({ result: { records: Array.from({ length: Math.min(10, total - (p.pageNum - 1) * 10) }, (_, i) => goods((p.pageNum - 1) * 10 + i)), total } })
  }
  async function open(identity?: number) {
    // Without an identity nothing is written, which stands for a viewer with no stored member
    // record.
    if (identity !== undefined) setStorage('myInfor', JSON.stringify({ objectSid: 1001, identity }))
    const page = mountPage(Profile, { route: PROFILE, query: { id: '2001' } })
    await flush()
    return page
  }
  const tabRows = (w: ReturnType<typeof mountPage>['wrapper'], tab: number) => w.findAll(`.tl-list[data-tab="${tab}"] .goods-card`)

  it('23 products give three pages: two ends append pages 2 and 3, a third sends nothing', async () => {
    api.getAllProductByMemberId.mockImplementation(pages(23))
    const { wrapper } = await open(1)
    expect(api.getAllProductByMemberId).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId: '2001' })
    const bottom = () => wrapper.findComponent({ name: 'TabbedLists' }).vm.$emit('bottom', 0)
    bottom()
    await flush()
    bottom()
    await flush()
    bottom()
    await flush()
    // After page 3 the 23 loaded rows equal the total, so the third end has nothing left to ask
    // for.
    expect(api.getAllProductByMemberId.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
    expect(tabRows(wrapper, 0)).toHaveLength(23)
  })

  it('asks for a failed next page again, one request at a time', async () => {
    api.getAllProductByMemberId.mockImplementation(pages(23))
    const { wrapper } = await open(1)
    const tabs = wrapper.findComponent({ name: 'TabbedLists' })
    // Queued after the first page has loaded, so the failure hits page 2. A failed reply must not
    // advance the page number: the calls run 1, 2, 2 and the rows end at 10 + 10 = 20.
    api.getAllProductByMemberId.mockImplementationOnce(() => Promise.resolve({ code: 500, message: '忙' }))
    tabs.vm.$emit('bottom', 0)
    await flush()
    let release!: () => void
    api.getAllProductByMemberId.mockImplementationOnce((p: { pageNum: number }) => new Promise((r) => (release = () => r(pages(23)(p)))))
    tabs.vm.$emit('bottom', 0)
    tabs.vm.$emit('bottom', 0)
    release()
    await flush()
    expect(api.getAllProductByMemberId.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
    expect(tabRows(wrapper, 0)).toHaveLength(20)
    expect(feedback.toastLog).toEqual([])
  })

  it('drops a late tab-0 reply after a switch, and a switch back starts at page 1', async () => {
    let release!: () => void
    api.getAllProductByMemberId.mockImplementation((p: { pageNum: number }) => new Promise((r) => (release = () => r(pages(23)(p)))))
    api.drugGoodsList.mockImplementation(pages(2))
    const { wrapper } = await open(1)
    const tabs = wrapper.findComponent({ name: 'TabbedLists' })
    // Plays the child's two events in order, first the v-model update and then the change. The
    // reply to tab 0 is still pending at this point.
    tabs.vm.$emit('update:current', 2)
    tabs.vm.$emit('change', 2)
    await flush()
    // Answers the request of the tab that has been left; its rows must appear in neither list.
    release()
    await flush()
    expect(tabRows(wrapper, 0)).toHaveLength(0)
    expect(tabRows(wrapper, 2)).toHaveLength(2)
    expect(api.drugGoodsList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, memberId: '2001' })
    api.getAllProductByMemberId.mockImplementation(pages(23))
    tabs.vm.$emit('update:current', 0)
    tabs.vm.$emit('change', 0)
    await flush()
    expect(api.getAllProductByMemberId.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 1])
    expect(tabRows(wrapper, 0)).toHaveLength(10)
  })

  it.each([
    [0, false],
    [3, true],
    [undefined, true],
  ])('a viewer of identity %j sees the relation buttons: %s', async (identity, shown) => {
    api.getAllProductByMemberId.mockImplementation(pages(0))
    const { wrapper } = await open(identity)
    expect(wrapper.find('.relations').exists()).toBe(shown)
  })

  it('"加为供应商" sends the member’s own identity, and turns into "供应商" once the flags are read again', async () => {
    api.getAllProductByMemberId.mockImplementation(pages(0))
    api.addProvider.mockImplementation(() => ok())
    const { wrapper } = await open(1)
    // Changed only after mounting, so the first read still saw no relation. The button can turn
    // only if the page reads the flags again after adding.
    api.isFriend.mockImplementation(() => ok({ result: { 1: true, 2: false, 3: false } }))
    await wrapper.findAll('.add')[0].trigger('click')
    await flush()
    // identity 5 comes from the member's details, not from the viewer, who has 1.
    expect(api.addProvider).toHaveBeenCalledWith({ friendId: '2001', identity: 5, type: 1 })
    expect(wrapper.find('.done').text()).toContain('供应商')
    expect(wrapper.findAll('.add').map((b) => b.text())).toEqual(['加为客户', '加为好友'])
  })

  it('a tender card opens the tender’s details', async () => {
    api.getAllProductByMemberId.mockImplementation(pages(0))
    api.getTenderByMemberId.mockImplementation(() => ok({ result: { records: [{ tenderId: 71, tenderName: '当归', excessTime: '01:00:00' }], total: 1 } }))
    const { wrapper } = await open(1)
    const tabs = wrapper.findComponent({ name: 'TabbedLists' })
    tabs.vm.$emit('update:current', 3)
    tabs.vm.$emit('change', 3)
    await flush()
    await wrapper.find('.onegoods').trigger('click')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/index/tender/tender-details/tender-details?tenderId=71'])
  })
})
