/*
 * Mounts the sub-account list, creation and details pages, one per test, over a mocked request
 * module and checks what each sends, shows and navigates to. A test opens a page, drives it
 * through class selectors, then reads the api mocks, the kit's navLog and feedback, or the app
 * store. The store's buyerInfor links list and details: the list test checks that a tapped row is
 * written there, and the details tests fill it themselves before mounting. Default answers are
 * laid down again before each test, so a refusal has to be set inside the test, ahead of the call
 * that should meet it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, navLog, flush, feedback, answerModal } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import ListPage from './buyer-list.vue'
import AddPage from './add-buyer/add-buyer.vue'
import DetailsPage from './buyer-infor/buyer-infor.vue'

/**
 * Vitest moves vi.mock above the imports, and the pages pull in the request module while they are
 * being imported. An ordinary const would not be initialised by then, so the mocks are created
 * through vi.hoisted.
 */
const api = vi.hoisted(() => ({
  buyerList: vi.fn(),
  delBuyer: vi.fn(),
  updateBuyerPassword: vi.fn(),
  addBuyerAccount: vi.fn(),
  updateBuyerAccount: vi.fn(),
  updateBuyerRemark: vi.fn(),
  getDrugCatgory: vi.fn(),
}))
vi.mock('@/request/api', () => api)

/**
 * The fields are spread last, so a caller's message replaces the empty default.
 */
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * A refusal resolves with a code other than 200 instead of rejecting, so it exercises the page's
 * check of the answer and not its handling of a failed request.
 */
const refused = (message: string) => Promise.resolve({ code: 403, message })
/**
 * Builds a new record on each call, so a page that edits its record cannot affect another test.
 * The overrides come last: sub({ status: 1 }) keeps memberId 1007 and changes only the status.
 */
const sub = (extra: Record<string, unknown> = {}) => ({
  memberId: 1007,
  name: '吴小磊',
  score: 90,
  turnover: 8,
  tradingVolume: 96000,
  companyName: '康源中药饮片有限公司',
  status: 0,
  memberRemark: '',
  ...extra,
})

type Page = ReturnType<typeof mountPage>
const opened: Page[] = []
async function open(page: object, route: string) {
  const p = mountPage(page, { route })
  // Registered before the flush, so the page is still unloaded if something throws while its first
  // requests settle.
  opened.push(p)
  await flush()
  return p
}
const tap = async (p: Page, sel: string) => {
  await p.wrapper.find(sel).trigger('click')
  await flush()
}
/**
 * Sets the DOM value and fires the input event as typing would, then hands back the element. The
 * caller can thus read what the page's own handler left in the field, which may differ from the
 * text typed.
 */
async function type(p: Page, sel: string, text: string) {
  const input = p.wrapper.find(sel)
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  return input.element as HTMLInputElement
}

beforeEach(() => {
  // This clears the recorded calls but keeps implementations. Each default is therefore set again
  // below; otherwise a refusal installed by one test would carry over into the next.
  vi.clearAllMocks()
  resetKit()
  // The first row is 1007 with status 0, the second 1010 with status 1. Since `tap` takes the
  // first match, row actions in the list tests concern 1007 unless an index is given.
  api.buyerList.mockImplementation(() => ok({ result: [sub(), sub({ memberId: 1010, name: '李晓东', status: 1 })] }))
  api.delBuyer.mockImplementation(() => ok({ message: '删除成功' }))
  api.updateBuyerPassword.mockImplementation(() => ok({ message: '重置成功' }))
  api.addBuyerAccount.mockImplementation(() => ok({ message: '添加成功' }))
  api.updateBuyerAccount.mockImplementation(() => ok())
  api.updateBuyerRemark.mockImplementation(() => ok({ message: '备注成功' }))
  api.getDrugCatgory.mockImplementation(() => ok({ data: [{ id: 1 }] }))
})
// splice(0) empties the shared array as it returns the pages, so the next test starts with none
// and no page is unloaded twice.
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

const LIST = '/pages/mine/set/buyer-list/buyer-list'

describe('sub-account list', () => {
  it('shows each row through the member card; a row opens its details with the record handed over', async () => {
    const p = await open(ListPage, LIST)
    expect(p.wrapper.findAll('.buyer-row')).toHaveLength(2)
    expect(p.wrapper.find('.mc-identity').text()).toContain('采购员')
    expect(p.wrapper.find('.mc-identity').text()).toContain('康源中药饮片有限公司')
    await tap(p, '.buyer-row')
    expect(useAppStore().buyerInfor).toMatchObject({ memberId: 1007 })
    expect(navLog.map((n) => n.url)).toEqual(['/pages/mine/set/buyer-list/buyer-infor/buyer-infor'])
  })

  // The page may react to either button in its own way, but the row's navigation to the details
  // must not run along with it.
  it.each(['.buyer-reset', '.buyer-delete'])('a tap on %s opens no details', async (sel) => {
    const p = await open(ListPage, LIST)
    await tap(p, sel)
    expect(navLog).toEqual([])
  })

  it('asks before deleting: 取消 sends nothing, 确认 says 删除成功 and reloads', async () => {
    const p = await open(ListPage, LIST)
    await tap(p, '.buyer-delete')
    expect(feedback.modal).toMatchObject({ content: '确认删除该账号？', confirmText: '确认', confirmColor: 'var(--hb-danger)' })
    answerModal(false)
    await flush()
    // The dialog has been answered and the page has had time to react, so a request sent despite
    // the cancel would be recorded by now.
    expect(api.delBuyer).not.toHaveBeenCalled()
    await tap(p, '.buyer-delete')
    answerModal(true)
    await flush()
    expect(api.delBuyer).toHaveBeenCalledWith({ memberId: 1007 })
    expect(feedback.toastLog).toContain('删除成功')
    // One read on opening and one after the deletion; the cancelled attempt adds none.
    expect(api.buyerList).toHaveBeenCalledTimes(2)
  })

  it('a reset that succeeds says 重置成功, closes, reloads and leaves nothing typed for the next one', async () => {
    const p = await open(ListPage, LIST)
    await tap(p, '.buyer-reset')
    await type(p, '.reset-password', 'newpass1')
    await type(p, '.reset-again', 'newpass1')
    await tap(p, '.reset-confirm')
    expect(api.updateBuyerPassword).toHaveBeenCalledWith({ memberId: 1007, password: 'newpass1' })
    expect(feedback.toastLog).toContain('重置成功')
    expect(p.wrapper.find('.reset-box').exists()).toBe(false)
    expect(api.buyerList).toHaveBeenCalledTimes(2)
    // Reopens the popup from the second row, so a password left over from account 1007 would show
    // up in the form for 1010.
    await p.wrapper.findAll('.buyer-reset')[1].trigger('click')
    await flush()
    expect((p.wrapper.find('.reset-password').element as HTMLInputElement).value).toBe('')
  })

  it('a refused reset keeps the popup with what was typed; a cancelled one is emptied', async () => {
    api.updateBuyerPassword.mockImplementation(() => refused('该采购员不存在或无权操作'))
    const p = await open(ListPage, LIST)
    await tap(p, '.buyer-reset')
    await type(p, '.reset-password', 'newpass1')
    await type(p, '.reset-again', 'newpass1')
    await tap(p, '.reset-confirm')
    expect(feedback.toastLog).toContain('该采购员不存在或无权操作')
    // The popup has to survive the refusal for this lookup to find the field at all, and the typed
    // value must still be in it.
    expect((p.wrapper.find('.reset-password').element as HTMLInputElement).value).toBe('newpass1')
    await tap(p, '.reset-cancel')
    await tap(p, '.buyer-reset')
    // The other field is checked this time: cancelling has to clear the repeated password too, not
    // just close the popup.
    expect((p.wrapper.find('.reset-again').element as HTMLInputElement).value).toBe('')
  })

  it('strips ideographs in the element itself; typed alone they leave 确定 disabled', async () => {
    const p = await open(ListPage, LIST)
    await tap(p, '.buyer-reset')
    // The value is read from the element, not from what would be sent, so the displayed text
    // itself must have lost the two ideographs: abc中文123 becomes abc123.
    expect((await type(p, '.reset-password', 'abc中文123')).value).toBe('abc123')
    expect((await type(p, '.reset-password', '中文')).value).toBe('')
    await type(p, '.reset-again', '中文')
    await tap(p, '.reset-confirm')
    // Both fields hold nothing after stripping, so the click must have no effect at all: neither a
    // warning nor a request.
    expect(feedback.modal).toBeNull()
    expect(api.updateBuyerPassword).not.toHaveBeenCalled()
    // Five matching characters are enough to enable the button but one short of the minimum, so
    // this time the click is answered with the length message.
    await type(p, '.reset-password', 'abcde')
    await type(p, '.reset-again', 'abcde')
    await tap(p, '.reset-confirm')
    expect(feedback.modal?.content).toBe('密码至少6位')
  })
})

describe('sub-account creation', () => {
  it('refuses a bad mobile first, then adds once for a double tap and goes back at once', async () => {
    const p = await open(AddPage, '/pages/mine/set/buyer-list/add-buyer/add-buyer')
    // Eleven digits, so the length passes and the button works; it is the leading 128 that gets
    // refused, while 166 is accepted below.
    await type(p, '.add-mobile', '12812345678')
    await type(p, '.add-password', 'abcdef')
    await type(p, '.add-again', 'abcdef')
    await tap(p, '.add-confirm')
    expect(feedback.modal?.content).toBe('请输入正确手机号')
    answerModal(true)
    await type(p, '.add-mobile', '16612345678')
    // Triggered directly because `tap` flushes after its click, which would let the first request
    // finish before the second click.
    await p.wrapper.find('.add-confirm').trigger('click')
    await p.wrapper.find('.add-confirm').trigger('click')
    await flush()
    expect(api.addBuyerAccount).toHaveBeenCalledOnce()
    expect(api.addBuyerAccount).toHaveBeenCalledWith({ mobile: '16612345678', password: 'abcdef' })
    expect(feedback.toastLog).toContain('添加成功')
    expect(navLog.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('keeps 确认 inert with a mobile of 10 digits', async () => {
    const p = await open(AddPage, '/pages/mine/set/buyer-list/add-buyer/add-buyer')
    // One digit short of the eleven used above. Here the button does nothing, whereas a
    // full-length number with a bad prefix gets a message.
    await type(p, '.add-mobile', '1381234567')
    await type(p, '.add-password', 'abcdef')
    await type(p, '.add-again', 'abcdef')
    await tap(p, '.add-confirm')
    expect(feedback.modal).toBeNull()
    expect(api.addBuyerAccount).not.toHaveBeenCalled()
  })
})

const DETAILS = '/pages/mine/set/buyer-list/buyer-infor/buyer-infor'

describe('sub-account details', () => {
  // The details page receives its record through the store and not in the route, so the field must
  // be filled before mounting. An empty string stands for no record.
  async function details(record: Record<string, unknown> | '' = sub()) {
    useAppStore().buyerInfor = record
    return open(DetailsPage, DETAILS)
  }
  const switchOn = (p: Page) => p.wrapper.find('.van-switch').classes().includes('van-switch--on')
  const flipSwitch = async (p: Page) => tap(p, '.van-switch')

  it('opens with the switch off for status 1', async () => {
    // Status 1 means switched off and 0 means on, the reverse of what a truthy check would
    // suggest.
    const p = await details(sub({ status: 1 }))
    expect(switchOn(p)).toBe(false)
  })

  it('off then on sends 1 then 0', async () => {
    const p = await details()
    expect(switchOn(p)).toBe(true)
    await flipSwitch(p)
    expect(switchOn(p)).toBe(false)
    await flipSwitch(p)
    expect(api.updateBuyerAccount.mock.calls.map((c) => c[0])).toEqual([
      { memberId: 1007, status: 1 },
      { memberId: 1007, status: 0 },
    ])
    expect(switchOn(p)).toBe(true)
  })

  it('a refused flip puts the switch back at once; the next flip asks the same again', async () => {
    // Both requests must carry status 1. The refusal returns the switch to on, so the second flip
    // is again a move to off; a page that kept the refused state would send 1 and then 0.
    api.updateBuyerAccount.mockImplementation(() => refused('暂无权限'))
    const p = await details()
    await flipSwitch(p)
    expect(switchOn(p)).toBe(true)
    expect(feedback.toastLog).toContain('暂无权限')
    await flipSwitch(p)
    expect(api.updateBuyerAccount.mock.calls.map((c) => c[0].status)).toEqual([1, 1])
  })

  it('ignores flips while the request runs', async () => {
    // Assigned inside the promise executor, which runs only once the page makes its request. Until
    // `answer` is called, the request stays open and the second flip must be dropped.
    let answer!: (v: unknown) => void
    api.updateBuyerAccount.mockImplementation(() => new Promise((r) => (answer = r)))
    const p = await details()
    await flipSwitch(p)
    await flipSwitch(p)
    expect(api.updateBuyerAccount).toHaveBeenCalledOnce()
    answer({ code: 200, message: '' })
    await flush()
  })

  it('shows a saved remark at once, in the record the list handed over', async () => {
    const record = sub()
    const p = await details(record)
    await tap(p, '.buyer-remark')
    await type(p, '.remark-input', '华东区')
    await tap(p, '.remark-save')
    expect(api.updateBuyerRemark).toHaveBeenCalledWith({ memberId: 1007, remark: '华东区' })
    expect(feedback.toastLog).toContain('备注成功')
    expect(p.wrapper.find('.buyer-remark-text').text()).toBe('华东区')
    expect(p.wrapper.find('.remark-box').exists()).toBe(false)
    // The saved remark has to reach the shared record as well as the text on this page.
    expect(useAppStore().buyerInfor).toMatchObject({ memberRemark: '华东区' })
  })

  it('a refused 我的卖货 opens nothing; an allowed one writes the categories first', async () => {
    // Only the first call is refused; the second falls back to the default from beforeEach, so a
    // single page goes through both outcomes.
    api.getDrugCatgory.mockImplementationOnce(() => refused('分类暂不可用'))
    const p = await details()
    // A function, so the tile is looked up again for each click and not held across a re-render.
    const tile = () => p.wrapper.findAll('.buyer-tile').find((t) => t.text() === '我的卖货')!
    await tile().trigger('click')
    await flush()
    expect(navLog).toEqual([])
    await tile().trigger('click')
    await flush()
    expect(useAppStore().categoryList).toEqual([{ id: 1 }])
    expect(navLog.map((n) => n.url)).toEqual(['/pages/mine/my-commodity/my-commodity?id=1007'])
  })

  it('在线聊聊 opens the chat with the sub-account', async () => {
    const p = await details()
    await tap(p, '.buyer-chat')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/TUI-Chat/chat?conversationID=C2C1007'])
  })

  it('opened without a record shows nothing to act on and sends nothing', async () => {
    const p = await details('')
    expect(p.wrapper.find('.buyer-title').text()).toBe('采购员详情')
    // The back button is the only button allowed on the page, so there is nothing that could act
    // on a missing member.
    expect(p.wrapper.findAll('button').map((b) => b.attributes('aria-label'))).toEqual(['返回'])
  })
})
