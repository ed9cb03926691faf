import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, navLog, flush, toastText, feedback, answerModal } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { device } from '@/kit/device'
import { setImClient, type ImClient } from '@/services/im'
import { useAppStore } from '@/app/store'
import { RequestFailure } from '@/request/transport'
import HomePage from './index.vue'

// the refresher the reply stops is the asking page's own
const stopRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  refreshStopper: () => stopRefresh,
}))

const api = vi.hoisted(() => ({
  getUserSig: vi.fn(),
  getIndexBanner: vi.fn(),
  getAdvertising: vi.fn(),
  getMessageNum: vi.fn(),
  getTenderList: vi.fn(),
  addFriend: vi.fn(),
  getFriendList: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown>) => Promise.resolve({ code: 200, message: '', ...fields })
const refused = (message: string) => Promise.resolve({ code: 500, message })
const offline = () => Promise.reject(new RequestFailure('op', 'network'))

const tender = (id: number, excessTime = '05:00:00') => ({
  tenderId: id,
  tenderName: `药材${id}`,
  number: 100,
  unit_dictName: '公斤',
  place: '亳州',
  excessTime,
  quotationCount: 0,
  memberName: '王采购',
})

let login: ReturnType<typeof vi.fn>

function serverAnswers() {
  api.getUserSig.mockImplementation(() => Promise.resolve('sig-abc'))
  api.getIndexBanner.mockImplementation(() => ok({ data: 'https://img.example/b1.jpg,https://img.example/b2.jpg' }))
  api.getAdvertising.mockImplementation(() => ok({ result: { records: [], total: 0 } }))
  api.getMessageNum.mockImplementation(() => ok({ data: 0 }))
  api.getTenderList.mockImplementation(() => ok({ result: { records: [tender(1), tender(2)], total: 2 } }))
  api.addFriend.mockImplementation(() => ok({}))
  api.getFriendList.mockImplementation(() => ok({ result: { records: [{ memberId: 1002 }], total: 1 } }))
}

/** Storage as a signed-in member (or a visitor) with these codes left it, then the page. */
async function open(opts: { member?: boolean; codes?: string[] } = {}) {
  if (opts.member !== false) setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '张三' }))
  if (opts.codes?.length) setStorage('permissions', opts.codes.join(','))
  const page = mountPage(HomePage, { route: '/pages/index/index' })
  opened.push(page)
  await flush()
  return { ...page, store: useAppStore() }
}

const opened: ReturnType<typeof mountPage>[] = []

/** The first banner picture has come; the sign-in starts in the task after the next frame. */
async function firstPictureDrawn(wrapper: ReturnType<typeof mountPage>['wrapper']) {
  await wrapper.find('.home-banner-img').trigger('load')
  await vi.waitFor(() => expect(api.getUserSig).toHaveBeenCalled())
  await flush()
}
const navigations = () => navLog.map((n) => n.url)

beforeEach(() => {
  vi.clearAllMocks()
  resetKit()
  serverAnswers()
  login = vi.fn(async () => undefined)
  setImClient({ login } as unknown as ImClient)
  device.scanCode = async () => '1002'
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(async () => {
  opened.splice(0).forEach((p) => p.unload())
  // a closed home page signs in as it goes: that ends here, not in the next test
  await new Promise((r) => setTimeout(r, 50))
})

describe('messaging sign-in', () => {
  it('a visitor gets none; the loads still run', async () => {
    await open({ member: false })
    expect(api.getUserSig).not.toHaveBeenCalled()
    expect(login).not.toHaveBeenCalled()
    expect(api.getIndexBanner).toHaveBeenCalled()
    expect(api.getAdvertising).toHaveBeenCalled()
    expect(api.getMessageNum).toHaveBeenCalled()
  })

  it('a member signs in once, with the member id and the server signature, once the first screen is drawn', async () => {
    const { wrapper, store, show, hide } = await open()
    // the first answers are in, the first banner picture is not
    await new Promise((r) => setTimeout(r, 50))
    expect(api.getUserSig).not.toHaveBeenCalled()
    await firstPictureDrawn(wrapper)
    expect(api.getUserSig).toHaveBeenCalledWith({ memberId: '1001' })
    expect(login).toHaveBeenCalledWith({ userID: '1001', userSig: 'sig-abc' })
    expect(store.imIslogin).toBe(true)
    hide()
    show()
    await flush()
    expect(login).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty signature', () => api.getUserSig.mockResolvedValue('')],
    ['an envelope in place of a signature', () => api.getUserSig.mockResolvedValue({ code: 500, message: 'x' })],
    ['a failed login', () => login.mockRejectedValue(new Error('bad sig'))],
    ['no reply', () => api.getUserSig.mockImplementation(offline)],
  ])('%s leaves imIslogin false and shows nothing', async (_name, setUp) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    setUp()
    const { wrapper, store } = await open()
    await firstPictureDrawn(wrapper)
    expect(store.imIslogin).toBe(false)
    expect(feedback.toastLog).toEqual([])
    expect(feedback.loading).toBe(false)
  })
})

describe('when the sign-in starts', () => {
  it('without banner pictures, once the first answers are in', async () => {
    api.getIndexBanner.mockImplementation(() => ok({ data: '' }))
    await open()
    await vi.waitFor(() => expect(login).toHaveBeenCalledWith({ userID: '1001', userSig: 'sig-abc' }))
  })

  it('a first picture that does not come holds it 3 s at most', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await open()
      await vi.advanceTimersByTimeAsync(2900)
      expect(api.getUserSig).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(200)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1))
  })

  it('a home page closed before its picture came signs in as it goes', async () => {
    const page = await open()
    page.unload()
    await vi.waitFor(() => expect(login).toHaveBeenCalledTimes(1))
  })

  it('a pull-down running when the signature comes is left to its own loads', async () => {
    const { wrapper, pullDown } = await open()
    let sign: (v: unknown) => void = () => undefined
    api.getUserSig.mockImplementation(() => new Promise((ok) => (sign = ok)))
    await wrapper.find('.home-banner-img').trigger('load')
    await vi.waitFor(() => expect(api.getUserSig).toHaveBeenCalled())
    api.getIndexBanner.mockImplementation(() => new Promise(() => undefined))
    pullDown()
    await flush()
    stopRefresh.mockClear()
    sign('sig-abc')
    await flush()
    expect(login).toHaveBeenCalled()
    expect(stopRefresh).not.toHaveBeenCalled()
  })
})

describe('quick entries and their gates', () => {
  const entry = (w: ReturnType<typeof mountPage>['wrapper'], label: string) =>
    w.findAll('.home-entry').find((e) => e.text() === label)!

  it('without the codes, "投标" and "招标" show "暂无权限" and change nothing; no tender list is asked for', async () => {
    const { wrapper, store } = await open({ codes: ['shop:add'] })
    store.tenderGoodsInfor = { img: ['a.jpg'], place: '亳州', quality: '', size: '', unitName: '' }
    store.chooseAddress = { objectSid: 9 }
    for (const label of ['投标', '招标']) {
      await entry(wrapper, label).trigger('click')
      expect(feedback.modal).toMatchObject({ content: '暂无权限', title: '', showCancel: false, confirmText: '确认' })
      answerModal(true)
    }
    expect(navigations()).toEqual([])
    expect(store.tenderGoodsInfor.img).toEqual(['a.jpg'])
    expect(store.chooseAddress).toEqual({ objectSid: 9 })
    expect(api.getTenderList).not.toHaveBeenCalled()
    expect(wrapper.findAll('.onegoods')).toHaveLength(0)
  })

  it('with the codes they open their pages; "招标" first resets the material item and the address', async () => {
    const { wrapper, store } = await open({ codes: ['tender:list', 'tender:add'] })
    store.chooseAddress = { objectSid: 9 }
    await entry(wrapper, '投标').trigger('click')
    await entry(wrapper, '招标').trigger('click')
    expect(feedback.modal).toBeNull()
    expect(store.tenderGoodsInfor).toEqual({ img: [], place: '', quality: '', size: '', unitName: '' })
    expect(store.chooseAddress).toEqual({})
    expect(navigations()).toEqual(['/pages/index/tender/tender', '/pages/index/call-for-bids/call-for-bids'])
  })

  it('the codes are those of the creation: a later change does not open a gate', async () => {
    const { wrapper, store } = await open()
    store.permissions = ['tender:list']
    await entry(wrapper, '投标').trigger('click')
    expect(feedback.modal?.content).toBe('暂无权限')
  })

  it('the open entries, the search bar, the scan icon and the bell', async () => {
    const { wrapper } = await open()
    for (const label of ['药市', '资讯', '客户管理', '买卖', '动态', '供应商管理']) await entry(wrapper, label).trigger('click')
    await wrapper.find('.home-search').trigger('click')
    await wrapper.find('.home-bell').trigger('click')
    device.scanCode = () => Promise.reject(new Error('cancelled'))
    await wrapper.find('.home-scan').trigger('click')
    await flush()
    expect(navigations()).toEqual([
      '/pages/index/drug-market/drug-market',
      '/pages/index/information-list/information-list?type=0',
      '/pages/index/client-list/client-list',
      '/pages/index/deal/deal',
      '/pages/index/information-list/information-list?type=1',
      '/pages/index/agent-list/agent-list',
      '/pages/index/search/search',
      '/pages/mine/message-list/message-list',
    ])
    expect(feedback.toastLog).toEqual([])
  })
})

describe('what the loads show', () => {
  it.each([
    [0, null, '消息'],
    [120, '120', '消息 120'],
    ['7', '7', '消息 7'],
  ])('an unread count of %j shows the badge %j, and the bell is named %j', async (count, badge, name) => {
    api.getMessageNum.mockImplementation(() => ok({ data: count }))
    const { wrapper } = await open()
    const el = wrapper.find('.home-badge')
    expect(el.exists() ? el.text() : null).toBe(badge)
    expect(wrapper.find('.home-bell').attributes('aria-label')).toBe(name)
  })

  it('one advert record fills "发现好货"; the other slots keep their titles only', async () => {
    api.getAdvertising.mockImplementation(() =>
      ok({ result: { records: [{ productImage: 'https://img.example/ad.jpg', title: '甘肃当归', productPrice: 38.5, productUnit_dictName: '公斤' }] } }),
    )
    const { wrapper } = await open()
    const slots = wrapper.findAll('.ad-slot')
    expect(slots.map((s) => s.find('.ad-title').text())).toEqual(['发现好货', '热门采购', '库存新鲜'])
    expect(slots[0].find('.ad-name').text()).toBe('甘肃当归')
    expect(slots[0].find('.ad-price').text()).toBe('￥38.5/公斤起')
    expect(slots[0].find('img').attributes('src')).toBe('https://img.example/ad.jpg')
    expect(slots[1].text()).toBe('热门采购')
    expect(slots[2].text()).toBe('库存新鲜')
  })

  it('the first banner picture is asked for before the others, eagerly', async () => {
    const { wrapper } = await open()
    const slides = wrapper.findAll('.home-banner .carousel-slide')
    expect(slides).toHaveLength(2)
    const first = slides[0].find('.home-banner-img')
    expect(first.attributes('fetchpriority')).toBe('high')
    expect(first.attributes('loading')).toBeUndefined()
    // the second comes only as it is about to show
    expect(slides[1].find('img').exists()).toBe(false)
  })

  it('an empty banner text, a refusal or no reply leave the carousel as it was', async () => {
    const { wrapper, show, hide } = await open()
    const count = () => wrapper.findAll('.home-banner .carousel-slide').length
    expect(count()).toBe(2)
    for (const next of [() => ok({ data: '' }), () => refused('无轮播'), offline, () => ok({ data: null })]) {
      api.getIndexBanner.mockImplementation(next)
      hide()
      show()
      await flush()
      expect(count()).toBe(2)
    }
    expect(feedback.toastLog).toEqual([]) // the banner load never shows the server's message
  })

  it('shows the first ten open tenders as cards counting down; a card opens its details', async () => {
    const { wrapper } = await open({ codes: ['tender:list'] })
    expect(api.getTenderList).toHaveBeenCalledWith({ name: '', pageNum: 1, pageSize: 10 })
    const cards = wrapper.findAll('.onegoods')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.og-time').text()).toBe('剩余05:00:00')
    await cards[1].trigger('click')
    expect(navigations()).toEqual(['/pages/index/tender/tender-details/tender-details?tenderId=2'])
  })

  it.each([
    ['getAdvertising', '广告维护中'],
    ['getMessageNum', '请重新登录'],
    ['getTenderList', '无权查看'],
  ] as const)('a refusal of %s shows the server message and keeps what was shown', async (op, message) => {
    const { wrapper, show, hide } = await open({ codes: ['tender:list'] })
    api[op].mockImplementation(() => refused(message))
    hide()
    show()
    await flush()
    expect(toastText()).toBe(message)
    expect(wrapper.findAll('.onegoods')).toHaveLength(2)
  })

  it('network failures and replies of the wrong shape show nothing, crash nothing and hide the indicator', async () => {
    api.getAdvertising.mockImplementation(() => ok({ result: 'oops' }))
    api.getMessageNum.mockImplementation(() => ok({ data: { n: 1 } }))
    api.getTenderList.mockImplementation(() => ok({ result: { records: [null, 'x', tender(5)] } }))
    api.getIndexBanner.mockImplementation(offline)
    const { wrapper } = await open({ codes: ['tender:list'] })
    expect(feedback.loading).toBe(false)
    expect(feedback.toastLog).toEqual([])
    expect(wrapper.findAll('.onegoods')).toHaveLength(1)
    expect(wrapper.find('.home-badge').exists()).toBe(false)
    expect(wrapper.findAll('.ad-name')).toHaveLength(0)
  })

  it.each([
    ['banner reply', 'getIndexBanner', () => ({ code: 200, data: '' })],
    ['tender reply', 'getTenderList', () => ({ code: 200, result: { records: [] } })],
    ['banner failure', 'getIndexBanner', 'fail'],
  ] as const)('a pull-down reloads all four and stops at the first %s', async (_what, first, answer) => {
    const { pullDown } = await open({ codes: ['tender:list'] })
    const held: Record<string, { ok: (v: unknown) => void; fail: (e: unknown) => void }> = {}
    for (const op of ['getIndexBanner', 'getAdvertising', 'getMessageNum', 'getTenderList'] as const) {
      api[op].mockImplementation(() => new Promise((ok, fail) => (held[op] = { ok, fail })))
    }
    stopRefresh.mockClear()
    pullDown()
    await flush()
    expect(Object.keys(held).sort()).toEqual(['getAdvertising', 'getIndexBanner', 'getMessageNum', 'getTenderList'])
    held.getAdvertising.ok({ code: 200, result: { records: [] } })
    held.getMessageNum.ok({ code: 200, data: 0 })
    await flush()
    expect(stopRefresh).not.toHaveBeenCalled()
    if (answer === 'fail') held[first].fail(new RequestFailure('op', 'network'))
    else held[first].ok(answer())
    await flush()
    expect(stopRefresh).toHaveBeenCalledTimes(1)
  })

  it('a code 200 reply without records empties the adverts and the tender rows', async () => {
    api.getAdvertising.mockImplementation(() => ok({ result: { records: [{ title: '甘肃当归', productPrice: 1, productUnit_dictName: '公斤' }] } }))
    const { wrapper, show, hide } = await open({ codes: ['tender:list'] })
    expect(wrapper.findAll('.onegoods')).toHaveLength(2)
    expect(wrapper.findAll('.ad-name')).toHaveLength(1)
    api.getAdvertising.mockImplementation(() => ok({ result: {} }))
    api.getTenderList.mockImplementation(() => ok({}))
    hide()
    show()
    await flush()
    expect(wrapper.findAll('.onegoods')).toHaveLength(0)
    expect(wrapper.findAll('.ad-name')).toHaveLength(0)
  })

  it('a slower earlier reply does not overwrite a newer one', async () => {
    const { wrapper, show, hide } = await open({ codes: ['tender:list'] })
    let first!: (v: unknown) => void
    api.getTenderList.mockImplementationOnce(() => new Promise((r) => (first = r)))
    hide()
    show()
    api.getTenderList.mockImplementationOnce(() => ok({ result: { records: [tender(9)] } }))
    hide()
    show()
    await flush()
    first({ code: 200, result: { records: [tender(7), tender(8)] } })
    await flush()
    expect(wrapper.findAll('.og-name').map((n) => n.text().split('\u00a0')[0])).toEqual(['药材9'])
  })
})

describe('adding a friend by scanning a member code', () => {
  it('adds the scanned member, says "添加成功" and keeps the friend rows app-wide', async () => {
    const { wrapper, store } = await open()
    await wrapper.find('.home-scan').trigger('click')
    await flush()
    expect(api.addFriend).toHaveBeenCalledWith({ friendId: '1002' })
    expect(navigations()).toEqual([]) // the scan icon does not open the search
    expect(toastText()).toBe('添加成功')
    expect(api.getFriendList).toHaveBeenCalledWith()
    expect(store.friendList).toEqual([{ memberId: 1002 }])
  })

  it('takes the rows of a letter-map reply in letter order', async () => {
    api.getFriendList.mockImplementation(() =>
      ok({ data: { data: { key: { W: [{ memberId: 3 }], L: [{ memberId: 2 }, { memberId: 4 }] } } } }),
    )
    const { wrapper, store } = await open()
    await wrapper.find('.home-scan').trigger('click')
    await flush()
    expect(store.friendList.map((f) => f.memberId)).toEqual([2, 4, 3])
  })

  it('a refusal of addFriend shows the server message and asks for no friend list', async () => {
    api.addFriend.mockImplementation(() => refused('对方已是您的好友'))
    const { wrapper, store } = await open()
    await wrapper.find('.home-scan').trigger('click')
    await flush()
    expect(toastText()).toBe('对方已是您的好友')
    expect(api.getFriendList).not.toHaveBeenCalled()
    expect(store.friendList).toEqual([])
  })

  it.each(['https://evil.example/?id=1', ' 1002 ', '', 'x'.repeat(30), '<img src=x onerror=alert(1)>'])(
    'a scanned text (%j) goes to the server unchanged and its message shows',
    async (text) => {
      device.scanCode = async () => text
      api.addFriend.mockImplementation(() => refused('该用户不存在'))
      const { wrapper } = await open()
      await wrapper.find('.home-scan').trigger('click')
      await flush()
      expect(api.addFriend).toHaveBeenCalledWith({ friendId: text })
      expect(toastText()).toBe('该用户不存在')
    },
  )

  it('a second tap while a scan is still going starts no second one', async () => {
    let done!: (t: string) => void
    const scan = vi.fn(() => new Promise<string>((r) => (done = r)))
    device.scanCode = scan
    const { wrapper } = await open()
    await wrapper.find('.home-scan').trigger('click')
    await wrapper.find('.home-scan').trigger('click')
    done('1002')
    await flush()
    expect(scan).toHaveBeenCalledTimes(1)
    expect(api.addFriend).toHaveBeenCalledTimes(1)
  })
})
