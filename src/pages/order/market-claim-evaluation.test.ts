// The market-order claim and evaluation pages: reasons asked per tap, one claim per tap burst,
// the order of "refresh" and going back, and the evaluation written into the app-wide record.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { mountPage, navLog, resetKit, toastText } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import Claim from './order-disqualification/order-disqualification.vue'
import Evaluate from './order-evaluate/order-evaluate.vue'
import GoodsEvaluate from './goods-evaluate/goods-evaluate.vue'

/**
 * Has to exist before the hoisted vi.mock factory runs, which happens while the pages are being
 * imported.
 */
const api = vi.hoisted(() => ({
  buyOrderDetails: vi.fn(),
  getExchangeReason: vi.fn(),
  addOrderReason: vi.fn(),
  orderAddComment: vi.fn(),
  getComment: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: object = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * Searches the whole document, since popups may be rendered outside the page's wrapper. A missing
 * button gives undefined, so the click on it throws and fails the test.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
/**
 * The empty unit is deliberate input for the price line, which must still read ¥12.3/. productSid
 * and sellMemberId return in the evaluation request as productSid and customerSid.
 */
const ORDER = { orderId: 5, orderNo: 'SC5', status: 3, productSid: 31, sellMemberId: 1005, productAmount: 246, productPrice: 12.3, unit_dictName: '', merchantName: '周海峰' }

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  // Drops implementations as well as calls, so the order read has to be set after it. The other
  // mocks return undefined until a test gives them an answer.
  vi.resetAllMocks()
  vi.useFakeTimers()
  api.buyOrderDetails.mockImplementation(() => ok({ data: [ORDER] }))
})
afterEach(() => vi.useRealTimers())

/**
 * Chooses one option in one row: open the picker, let any request for its options settle, click
 * the option, then confirm. The 300 ms steps run the timers of the column and the popup before the
 * next action depends on them.
 */
async function pick(wrapper: ReturnType<typeof mountPage>['wrapper'], row: number, option: number) {
  ;(wrapper.findAll('.dq-row')[row].element as HTMLButtonElement).click()
  await vi.advanceTimersByTimeAsync(0)
  // Pickers that are closed can remain in the document with display none, so the visible one is
  // the one just opened.
  const open = [...document.querySelectorAll('.option-picker')].find((p) => (p as HTMLElement).style.display !== 'none')!
  ;(open.querySelectorAll('.van-picker-column__item')[option] as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(300)
  ;(open.querySelector('.van-picker__confirm') as HTMLElement).click()
  await vi.advanceTimersByTimeAsync(300)
}

describe('the market claim', () => {
  it('asks for the reasons on every tap, sends one exchange, goes back and then raises "refresh"', async () => {
    const heard: string[] = []
    const { on } = await import('@/kit/events')
    // Notes how many navigations had been logged when the event fired. A count of before + 1 at
    // the end proves that going back came first.
    on('refresh', () => heard.push(`refresh after ${navLog.length} navigations`))
    // One string holds the reasons, split at the comma without trimming, so option 1 is ' 有霉变'
    // with its leading space, and that is what gets sent.
    api.getExchangeReason.mockImplementation(() => ok({ data: '水分超标, 有霉变' }))
    api.addOrderReason.mockImplementation(() => ok())
    const claim = mountPage(Claim, { route: '/pages/order/order-disqualification/order-disqualification', query: { orderId: '5' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(claim.wrapper.text()).toContain('¥12.3/')
    button('确定').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('请选择退换货理由')
    await pick(claim.wrapper, 0, 1)
    await pick(claim.wrapper, 1, 1)
    await pick(claim.wrapper, 1, 1)
    // Three picks but two reads: row 1 asks again each time it is opened, while row 0 needs no
    // reasons.
    expect(api.getExchangeReason).toHaveBeenCalledTimes(2)
    const before = navLog.length
    // Two clicks in the same tick, then one more 200 ms after the success message. All three must
    // come down to a single request, so the page has to stay locked after the answer too.
    button('确定').click()
    button('确定').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('提交成功')
    expect(navLog.length).toBe(before)
    await vi.advanceTimersByTimeAsync(200)
    button('确定').click()
    await vi.advanceTimersByTimeAsync(300)
    expect(api.addOrderReason).toHaveBeenCalledTimes(1)
    expect(api.addOrderReason.mock.calls[0][0]).toEqual({ orderId: '5', exchangeReason: ' 有霉变', reasonDetail: '', status: 8 })
    expect(navLog.at(-1)?.kind).toBe('navigateBack')
    expect(heard).toEqual([`refresh after ${before + 1} navigations`])
  })
})

describe('the market evaluation', () => {
  it('edits the app-wide record, raises "refresh" at once and goes back 200 ms later, sending the order\'s own product and seller', async () => {
    const store = useAppStore()
    // Resets the shared record, so the ratings and pictures of an earlier test cannot reach this
    // request.
    store.startEvaluation()
    const heard = vi.fn()
    const { on } = await import('@/kit/events')
    on('refresh', heard)
    api.orderAddComment.mockImplementation(() => ok())
    const page = mountPage(Evaluate, { route: '/pages/order/order-evaluate/order-evaluate', query: { orderId: '5' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.text()).toContain('价格(10%)')
    // the order card with its seller and amounts, the "/" written even without a unit
    expect(page.wrapper.find('.goods-card').text()).toMatch(/¥12\.3\/.*周海峰.*合计￥246/s)
    expect(page.wrapper.text()).not.toContain('付款及时性')
    // Index 3 is the fourth star, hence serveLevel 4 in the request; qualityLevel stays at its
    // starting value of 1.
    page.wrapper.findAll('.sri-star')[3].element.dispatchEvent(new Event('click'))
    // Pushed straight into the store without an upload, which shows that the page works on the
    // shared record. Two pictures leave three, so the limit is five.
    store.evaluate.imgs.push('http://img/1.png', 'http://img/2.png')
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.text()).toContain('还可上传3张')
    button('提交评价').click()
    button('提交评价').click()
    await vi.advanceTimersByTimeAsync(0)
    // The order is the opposite of the claim: here "refresh" fires while no navigation back has
    // happened yet.
    expect(heard).toHaveBeenCalledTimes(1)
    const backs = navLog.filter((n) => n.kind === 'navigateBack').length
    expect(backs).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(navLog.at(-1)?.kind).toBe('navigateBack')
    expect(api.orderAddComment).toHaveBeenCalledTimes(1)
    expect(api.orderAddComment.mock.calls[0][0]).toMatchObject({
      productSid: 31, customerSid: 1005, orderId: '5', amount: 246, serveLevel: 4, qualityLevel: 1, imgs: 'http://img/1.png,http://img/2.png',
    })
    expect(store.evaluate.serveLevel).toBe(4)
  })

  it('a refused evaluation keeps what was written and shows the message', async () => {
    const store = useAppStore()
    store.startEvaluation()
    store.evaluate.content = '好货'
    api.orderAddComment.mockImplementation(() => ok({ code: 500, message: '订单状态已变更' }))
    mountPage(Evaluate, { route: '/pages/order/order-evaluate/order-evaluate', query: { orderId: '5' } })
    await vi.advanceTimersByTimeAsync(0)
    button('提交评价').click()
    // Runs past the 200 ms that a successful submit waits, so a mistaken return would already be
    // in navLog.
    await vi.advanceTimersByTimeAsync(300)
    expect(toastText()).toBe('订单状态已变更')
    expect(store.evaluate.content).toBe('好货')
    expect(navLog.some((n) => n.kind === 'navigateBack')).toBe(false)
  })
})

describe('the product evaluations', () => {
  it('lists the product\'s evaluations with their photos, none from empty pieces', async () => {
    // The trailing comma yields an empty third piece and the second record has no pictures at all;
    // neither may produce an image. The filter on src below leaves out other images a card might
    // contain.
    api.getComment.mockImplementation(() => ok({ result: { records: [{ memberName: '刘德顺', content: '好', imgs: 'http://img/a.png,http://img/b.png,' }, { content: '一般', imgs: '' }] } }))
    const page = mountPage(GoodsEvaluate, { route: '/pages/order/goods-evaluate/goods-evaluate', query: { orderId: '5' } })
    await vi.advanceTimersByTimeAsync(0)
    // The route holds only the order id, so the product id 31 must come from the order, which has
    // to be read first.
    expect(api.getComment).toHaveBeenCalledWith({ productSid: 31 })
    expect(page.wrapper.findAll('.evaluation-card')).toHaveLength(2)
    expect(page.wrapper.findAll('.evaluation-card')[0].findAll('img').filter((i) => i.attributes('src')?.startsWith('http://img/'))).toHaveLength(2)
    expect(page.wrapper.find('.goods-card').text()).toMatch(/¥12\.3\/.*周海峰/s)
    expect(page.wrapper.text()).not.toContain('合计')
  })

  it('a refused order read shows its message and asks for no evaluations', async () => {
    api.buyOrderDetails.mockImplementation(() => ok({ code: 500, message: '无权查看该订单' }))
    mountPage(GoodsEvaluate, { route: '/pages/order/goods-evaluate/goods-evaluate', query: { orderId: '5' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('无权查看该订单')
    // Without an order there is no product id to ask with.
    expect(api.getComment).not.toHaveBeenCalled()
  })
})
