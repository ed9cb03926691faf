/*
 * Mounts the wallet, recharge and withdrawal pages against a mocked request module and checks what
 * they ask for, show and store. A test calls open, which puts a signed-in member into storage and
 * mounts a page, then drives it through tap, type or events emitted on child components. Results
 * are read from the DOM, from the mock call lists and from the kit's toast, modal and navigation
 * records. The stored balance is 100.50 while the default reload answers 90.00, so a test can tell
 * which of the two a page is using.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, navLog, flush, feedback, answerModal } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import { RequestFailure } from '@/request/transport'
import { setPayment } from '@/services/payment'
import WalletPage from './my-account.vue'
import RechargePage from './recharge/recharge.vue'
import WithdrawPage from './withdraw/withdraw.vue'

/**
 * vi.mock is hoisted above the imports, so its factory can only reach variables that vi.hoisted
 * created just as early.
 */
const api = vi.hoisted(() => ({
  getMineInfor: vi.fn(),
  memberRecord: vi.fn(),
  getMatters: vi.fn(),
  aliPay: vi.fn(),
  withdraw: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: Record<string, unknown>) => Promise.resolve({ code: 200, message: '', ...fields })
const me = { objectSid: 1005, name: '周海峰', balance: '100.50' }
/**
 * Each createDate carries page and index, such as p2-0, so rows of different pages stay distinct.
 * The first row of a page has recordType 0, which the list test expects to read as 充值 with a plus
 * sign.
 */
const records = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ recordType: i % 10, amount: '1.00', createDate: `p${page}-${i}` }))

const opened: ReturnType<typeof mountPage>[] = []
/**
 * Storage must be filled before the mount, because the pages show the stored member before the
 * first reply. The flush then lets the opening requests finish, so mocks queued after open only
 * affect later requests.
 */
async function open(page: object, route: string, query: Record<string, string> = {}) {
  setStorage('token', 't')
  setStorage('myInfor', JSON.stringify(me))
  const p = mountPage(page, { route, query })
  opened.push(p)
  await flush()
  return { ...p, store: useAppStore() }
}
/**
 * The flush comes after the last click only, so with times = 2 the second click arrives without a
 * full flush in between, as in a quick double tap.
 */
const tap = async (p: { wrapper: ReturnType<typeof mountPage>['wrapper'] }, sel: string, times = 1) => {
  for (let i = 0; i < times; i++) await p.wrapper.find(sel).trigger('click')
  await flush()
}
/**
 * Returns the element itself, because a page may write a filtered text back into it and the test
 * then reads its value.
 */
async function type(p: { wrapper: ReturnType<typeof mountPage>['wrapper'] }, text: string) {
  const input = p.wrapper.find('input')
  ;(input.element as HTMLInputElement).value = text
  await input.trigger('input')
  return input.element as HTMLInputElement
}

beforeEach(() => {
  // Cleared call lists matter because tests compare whole lists of page numbers. The default
  // answers are installed again for each test, since several tests replace them for good and not
  // just once.
  vi.clearAllMocks()
  resetKit()
  // The answer depends on the id asked for: with a memberId it is that member with 2000.00,
  // without one it is the own record with 90.00.
  api.getMineInfor.mockImplementation((p: { memberId?: string }) =>
    ok({ data: p?.memberId ? { objectSid: Number(p.memberId), balance: '2000.00' } : { ...me, balance: '90.00' } }),
  )
  // Pages 1 and 2 bring 10 records and page 3 brings 5, which adds up to the total of 25.
  api.memberRecord.mockImplementation((p: { pageNum: number }) => ok({ result: { records: records(p.pageNum, p.pageNum < 3 ? 10 : 5), total: 25 } }))
  api.getMatters.mockImplementation(() => ok({ data: '<p>说明</p>' }))
  // A successful order is a bare string, while the refusal test answers with an object holding
  // code and message. The page has to tell the two shapes apart.
  api.aliPay.mockImplementation(() => Promise.resolve('out_trade_no=HBR1&total_amount=10.05'))
  api.withdraw.mockImplementation(() => ok({ message: '提现申请已提交' }))
})
// splice(0) returns the open pages and empties the list in one step, so no page is unloaded twice.
// The payment function is reset so that the next test does not inherit it.
afterEach(() => {
  opened.splice(0).forEach((p) => p.unload())
  setPayment(undefined)
})

const WALLET = '/pages/mine/my-account/my-account'

describe('wallet', () => {
  it('asks for 25 records in pages 1, 2 and 3 only, one request at a time', async () => {
    const page = await open(WalletPage, WALLET)
    const scroller = page.wrapper.findComponent({ name: 'ScrollRecords' })
    // Eight bottom events for two remaining pages. In the first two rounds the second event comes
    // while a request is still running and must be dropped; in the last two rounds all 25 records
    // are held, so nothing is asked.
    for (let i = 0; i < 4; i++) {
      scroller.vm.$emit('bottom')
      scroller.vm.$emit('bottom')
      await flush()
    }
    expect(api.memberRecord.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 3])
    expect(page.wrapper.findAll('.record-row')).toHaveLength(25)
    expect(page.wrapper.find('.record-type').text()).toBe('充值')
    expect(page.wrapper.find('.record-amount').text()).toBe('+1.00')
    // the list ends with its last record, no closing text
    expect(page.wrapper.find('.list-note').exists()).toBe(false)
  })

  it('says so when there is no record yet', async () => {
    api.memberRecord.mockImplementation(() => ok({ result: { records: [], total: 0 } }))
    const page = await open(WalletPage, WALLET)
    expect(page.wrapper.findAll('.record-row')).toHaveLength(0)
    expect(page.wrapper.find('.list-note').text()).toBe('暂无明细')
  })

  it('asks a refused page again without a notice', async () => {
    const page = await open(WalletPage, WALLET)
    // Queued after open has loaded page 1, so the refusal hits page 2. The expected 1, 2, 2 shows
    // that the page number moves on only after a successful reply.
    api.memberRecord.mockImplementationOnce(() => Promise.resolve({ code: 500, message: '系统繁忙' }))
    const scroller = page.wrapper.findComponent({ name: 'ScrollRecords' })
    scroller.vm.$emit('bottom')
    await flush()
    scroller.vm.$emit('bottom')
    await flush()
    expect(api.memberRecord.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
    expect(feedback.toastLog).toEqual([])
  })

  it('asks a failed page again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await open(WalletPage, WALLET)
    api.memberRecord.mockImplementationOnce(() => Promise.reject(new RequestFailure('op', 'network')))
    const scroller = page.wrapper.findComponent({ name: 'ScrollRecords' })
    scroller.vm.$emit('bottom')
    await flush()
    scroller.vm.$emit('bottom')
    await flush()
    expect(api.memberRecord.mock.calls.map((c) => c[0].pageNum)).toEqual([1, 2, 2])
    // Ten rows from page 1 and ten from the repeated page 2; the failed attempt adds none.
    expect(page.wrapper.findAll('.record-row')).toHaveLength(20)
  })

  it('shows the own balance at once, then the reloaded one, written app-wide', async () => {
    // The promise's resolver is kept here, so the test decides when the reply arrives and can look
    // at the page before it.
    let answer!: (v: unknown) => void
    api.getMineInfor.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const page = await open(WalletPage, WALLET)
    expect(page.wrapper.find('.wallet-balance').text()).toBe('100.50')
    answer({ code: 200, data: { ...me, balance: '90.00' } })
    await flush()
    expect(page.wrapper.find('.wallet-balance').text()).toBe('90.00')
    expect(page.store.myInfor).toMatchObject({ balance: '90.00' })
  })

  it('with an id, asks every request for that member and shows only its balance', async () => {
    let answer!: (v: unknown) => void
    api.getMineInfor.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const page = await open(WalletPage, WALLET, { id: '1007' })
    // The stored 100.50 belongs to member 1005, so nothing may be shown for 1007 until the reply
    // is there.
    expect(page.wrapper.find('.wallet-balance').text()).toBe('')
    answer({ code: 200, data: { objectSid: 1007, balance: '2000.00' } })
    await flush()
    page.wrapper.findComponent({ name: 'ScrollRecords' }).vm.$emit('bottom')
    await flush()
    expect(page.wrapper.find('.wallet-balance').text()).toBe('2000.00')
    expect(api.getMineInfor.mock.calls.map((c) => c[0].memberId)).toEqual(['1007'])
    expect(api.memberRecord.mock.calls.map((c) => c[0].memberId)).toEqual(['1007', '1007'])
    // The other member's 2000.00 must not reach the app-wide record, which still describes the
    // signed-in member.
    expect(page.store.myInfor).toMatchObject({ objectSid: 1005, balance: '100.50' })
  })
})

const RECHARGE = '/pages/mine/my-account/recharge/recharge'

describe('recharge', () => {
  // Extra decimals are cut and not rounded, a minus sign empties the field, and a second point
  // ends the number.
  it.each([
    ['12.345', '12.34'],
    ['-5', ''],
    ['1.2.3', '1.2'],
  ])('writes the filtered amount back into the field: %s → %s', async (typed, kept) => {
    const page = await open(RechargePage, RECHARGE)
    expect((await type(page, typed)).value).toBe(kept)
  })

  it('an empty amount is refused before any request', async () => {
    const page = await open(RechargePage, RECHARGE)
    await tap(page, '.money-submit')
    expect(feedback.modal?.content).toBe('请输入有效金额')
    expect(api.aliPay).not.toHaveBeenCalled()
  })

  it('a refusal shows its message and starts no payment', async () => {
    const payment = vi.fn(async () => undefined)
    setPayment(payment)
    api.aliPay.mockImplementation(() => Promise.resolve({ code: 400, message: '单笔充值金额过大' }))
    const page = await open(RechargePage, RECHARGE)
    await type(page, '5')
    await tap(page, '.money-submit')
    expect(feedback.toastLog).toContain('单笔充值金额过大')
    expect(payment).not.toHaveBeenCalled()
  })

  it('a paid recharge says 支付成功, empties the amount and goes back; a double tap pays once', async () => {
    const payment = vi.fn(async () => undefined)
    setPayment(payment)
    const page = await open(RechargePage, RECHARGE)
    await type(page, '10.05')
    await tap(page, '.money-submit', 2)
    expect(api.aliPay).toHaveBeenCalledOnce()
    expect(api.aliPay).toHaveBeenCalledWith({ totalAmount: '10.05' })
    // The order string goes to the payment function exactly as aliPay returned it.
    expect(payment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'out_trade_no=HBR1&total_amount=10.05' })
    expect(feedback.toastLog).toContain('支付成功')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(navLog.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a cancelled payment shows its message and keeps the amount', async () => {
    setPayment(() => Promise.reject({ errMsg: '用户取消支付' }))
    const page = await open(RechargePage, RECHARGE)
    await type(page, '3')
    await tap(page, '.money-submit')
    expect(feedback.toastLog).toContain('用户取消支付')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('3')
    expect(navLog).toEqual([])
  })

  it('loads the current balance on show and writes it app-wide', async () => {
    const page = await open(RechargePage, RECHARGE)
    expect(page.wrapper.find('.money-note').text()).toBe('目前全部金额￥90.00')
    expect(page.store.myInfor).toMatchObject({ balance: '90.00' })
  })
})

const WITHDRAW = '/pages/mine/my-account/withdraw/withdraw'

describe('withdrawal', () => {
  // The reloaded balance is 90.00, so 90.01 is refused. Measured against the stored 100.50 it
  // would have passed, which makes this case also prove which balance counts.
  it.each([
    ['an empty amount', '', '请输入有效金额'],
    ['one cent above the balance', '90.01', '余额不足'],
  ])('refuses %s before any request', async (_why, amount, message) => {
    const page = await open(WithdrawPage, WITHDRAW)
    await type(page, amount)
    await tap(page, '.money-submit')
    expect(feedback.modal?.content).toBe(message)
    expect(api.withdraw).not.toHaveBeenCalled()
  })

  it('a missing balance counts as nothing', async () => {
    api.getMineInfor.mockImplementation(() => ok({ data: { objectSid: 1005 } }))
    setStorage('myInfor', JSON.stringify({ objectSid: 1005 }))
    // Mounted directly, because open would overwrite the stored member with one that has a
    // balance.
    const page = mountPage(WithdrawPage, { route: WITHDRAW })
    opened.push(page)
    await flush()
    await type(page, '0.01')
    await tap(page, '.money-submit')
    expect(feedback.modal?.content).toBe('余额不足')
  })

  it('sends one request for double taps on 提现 and 确认, then shows the new balance', async () => {
    const page = await open(WithdrawPage, WITHDRAW)
    // Exactly the whole balance, so this also shows that the limit itself is allowed.
    await type(page, '90')
    await tap(page, '.money-submit', 2)
    expect(feedback.modal?.content).toBe('确认提交提现申请？')
    // Changed only after the page has opened, so 0.00 can come from nothing but the reload that
    // follows the withdrawal.
    api.getMineInfor.mockImplementation(() => ok({ data: { ...me, balance: '0.00' } }))
    answerModal(true)
    answerModal(true)
    await flush()
    expect(api.withdraw).toHaveBeenCalledOnce()
    expect(api.withdraw).toHaveBeenCalledWith({ amount: '90', type: 2 })
    expect(feedback.toastLog).toContain('提现申请已提交')
    expect(page.wrapper.find('.money-note').text()).toBe('可提现金额￥0.00')
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('reads the balance again after a withdrawal with no reply; the amount stays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    api.withdraw.mockImplementation(() => Promise.reject(new RequestFailure('op', 'network')))
    const page = await open(WithdrawPage, WITHDRAW)
    // Counted after opening, so the assertion measures just the extra read. Without a reply it is
    // unknown whether the withdrawal was taken, hence the balance is read again.
    const calls = api.getMineInfor.mock.calls.length
    await type(page, '10')
    await tap(page, '.money-submit')
    answerModal(true)
    await flush()
    expect(api.getMineInfor.mock.calls.length).toBe(calls + 1)
    expect((page.wrapper.find('input').element as HTMLInputElement).value).toBe('10')
  })
})
