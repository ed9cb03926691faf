// The buyer's and the seller's market-order details: the header and bar by status and side, the
// return address asked for only while goods go back, moves that reload quietly, the voucher and "复制".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { device } from '@/kit'
import { emit as raise } from '@/kit/events'
import { feedback, lastNavigation, mountPage, resetKit, toastText } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import VoucherPopup from '@/components/VoucherPopup.vue'
import { chatUrl } from '@/components/chat-url'
import Buyer from './order-infor/order-infor.vue'
import Seller from './sell-order-infor/sell-order-infor.vue'

/**
 * Hoisted together with vi.mock, because the two pages load the request module during import,
 * before ordinary constants are set.
 */
const api = vi.hoisted(() => ({
  buyOrderDetails: vi.fn(),
  getMerchantOrderDetail: vi.fn(),
  myAddress: vi.fn(),
  updateOrderStatus: vi.fn(),
  orderConfirmCompletion: vi.fn(),
  payOrderImage1: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: object = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * Carries no status of its own; the mocks add the current one to each answer.
 */
const ORDER = {
  orderId: 9, orderNo: 'MO202701010009', createDate: '2027-01-01 10:00:00', deposit: '36.90', merchantSid: 1001, sellMemberId: 1001, buyMemberId: 1003,
  productName: '岷县当归 统货', productPrice: '36.90', unit_dictName: '', productQty: '10', productAmount: '369.00',
  merchantName: '王建国', memberName: '陈晓梅', deliveryAddress: '宁夏回族自治区银川市兴庆区解放西街88号', deliveryMobile: '13800000003',
}
const BUYER = '/pages/order/order-infor/order-infor'
const SELLER = '/pages/order/sell-order-infor/sell-order-infor'
/**
 * The tests expect the second entry to be picked, so 0 marks the default address and 1 does not.
 * It is a string there and a number in the first entry, so a strict comparison with the number 0
 * would miss it.
 */
const SELLER_BOOK = [
  { location: '甘肃省定西市', address: '岷县十里镇1号', mobile: '13800000011', isDefault: 1 },
  { location: '甘肃省兰州市', address: '城关区2号', mobile: '13800000012', isDefault: '0' },
]

/**
 * Read when a mock is called, not when it is set up, so a test only has to assign it before
 * opening the page.
 */
let status: number
const texts = (sel: string) => [...document.querySelectorAll(sel)].map((b) => b.textContent?.trim())
const bar = () => texts('.od-btn')
/**
 * Matches the full trimmed text, so 评价 does not hit 查看评价. With no match the click throws, which
 * makes a missing button fail the test.
 */
const tap = (text: string) => ([...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement).click()
const openBuyer = async () => {
  const page = mountPage(Buyer, { route: BUYER, query: { orderId: '9' } })
  await vi.advanceTimersByTimeAsync(0)
  return page
}
const openSeller = async () => {
  const page = mountPage(Seller, { route: SELLER, query: { orderId: '9' } })
  await vi.advanceTimersByTimeAsync(0)
  return page
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  // Implementations are dropped here too, hence the three defaults set again below.
  vi.resetAllMocks()
  vi.useFakeTimers()
  status = 2
  api.buyOrderDetails.mockImplementation(() => ok({ data: [{ ...ORDER, status }] }))
  api.getMerchantOrderDetail.mockImplementation(() => ok({ data: [{ ...ORDER, status }] }))
  api.myAddress.mockImplementation(() => ok({ result: { records: SELLER_BOOK } }))
})
afterEach(() => vi.useRealTimers())

describe('the status header and the bar', () => {
  // The columns are page, status, header text, header icon and bar buttons. Undefined stands for
  // no header: the optional chaining below returns undefined when the element is not rendered.
  it.each([
    [BUYER, 2, '待发货物', 'clock', ['在线聊聊', '确认收货']],
    [BUYER, 1, '待付款', 'clock', ['在线聊聊', '继续支付']],
    [BUYER, 10, '付款中', 'money', ['在线聊聊', '上传支付凭证']],
    [BUYER, 13, '已完成评价', 'success', ['在线聊聊', '查看评价']],
    [BUYER, 5, undefined, undefined, ['在线聊聊']],
    [BUYER, 14, undefined, undefined, ['在线聊聊']],
    [BUYER, 9, undefined, undefined, ['在线聊聊']],
    [SELLER, 8, '换货中', 'awaiting', ['在线聊聊', '确认换货']],
    [SELLER, 12, '交易完成待评价', 'message', ['在线聊聊']],
    [SELLER, 3, '质检中', 'clock', ['在线聊聊']],
  ])('%s at %i: header %s (%s), bar %j', async (route, at, text, icon, buttons) => {
    status = at
    await (route === BUYER ? openBuyer() : openSeller())
    expect(document.querySelector('.od-status-text')?.textContent).toBe(text)
    expect(document.querySelector('.order-status-icon')?.getAttribute('data-icon')).toBe(icon)
    expect(bar()).toEqual(buttons)
  })

  it('shows no bar before the order has come, and reads it neither on show nor on "refresh"', async () => {
    // A promise that never settles holds the page in its loading state. Showing the page again or
    // raising "refresh" must not start a second read beside the one still open.
    api.buyOrderDetails.mockImplementation(() => new Promise(() => {}))
    const page = await openBuyer()
    expect(bar()).toEqual([])
    page.show()
    raise('refresh', {})
    await vi.advanceTimersByTimeAsync(0)
    expect(api.buyOrderDetails).toHaveBeenCalledTimes(1)
    expect(api.buyOrderDetails).toHaveBeenCalledWith({ orderId: '9' })
  })
})

describe("the buyer's return address", () => {
  it.each([
    [6, true], [7, true], [8, true], [2, false], [3, false], [11, false], [12, false], [13, false],
  ])('at %i it is asked for: %s', async (at, asked) => {
    status = at
    const page = await openBuyer()
    // Comparing the complete call list checks the seller's id and the number of requests together:
    // exactly one at 6, 7 and 8, none at the other statuses.
    expect(api.myAddress.mock.calls).toEqual(asked ? [[{ memberSid: 1001 }]] : [])
    const text = page.wrapper.text()
    expect(text.includes('卖家地址')).toBe(asked)
    // the default of several, region and street run together
    expect(text.includes('甘肃省兰州市城关区2号')).toBe(asked)
    expect(text).toContain('买家地址')
  })

  it('a refused address read leaves the card empty and says nothing', async () => {
    status = 7
    api.myAddress.mockImplementation(() => ok({ code: 403, message: '无权查看他人的地址' }))
    const page = await openBuyer()
    expect(page.wrapper.text()).toContain('卖家地址')
    // The order itself has loaded, so the failed side request stays silent and its card is merely
    // left without an address.
    expect(toastText()).toBe('')
  })
})

describe('moves', () => {
  // `as const` keeps the operation names as literal types, so that api[operation] can be indexed
  // with them. The last column is the full request body; completing the trade sends no status
  // because it has a call of its own.
  it.each([
    [BUYER, 2, '确认收货', 'updateOrderStatus', { orderId: '9', status: 3 }],
    [BUYER, 3, '质检合格', 'updateOrderStatus', { orderId: '9', status: 10 }],
    [SELLER, 6, '确认收货', 'updateOrderStatus', { orderId: '9', status: 7 }],
    [SELLER, 8, '确认换货', 'updateOrderStatus', { orderId: '9', status: 2 }],
    [SELLER, 11, '完成交易', 'orderConfirmCompletion', { orderId: '9' }],
  ] as const)('%s at %i: "%s" sends %s once, then the order comes again with no notice', async (route, at, text, operation, body) => {
    status = at
    api[operation].mockImplementation(() => ok())
    await (route === BUYER ? openBuyer() : openSeller())
    const read = route === BUYER ? api.buyOrderDetails : api.getMerchantOrderDetail
    let arrive = () => {}
    // Installed after the page has opened, so it catches the reload and not the first read. The
    // promise is held until `arrive` is called, and it answers with status 12 so that the new
    // header can be told from the old one.
    read.mockImplementationOnce(() => new Promise((r) => (arrive = () => r({ code: 200, message: '', data: [{ ...ORDER, status: 12 }] }))))
    // Two taps arrive before the answer and a third while the reload is open. One recorded request
    // proves that the lock lasts until the new order is in, not just until the move is accepted.
    tap(text)
    tap(text)
    await vi.advanceTimersByTimeAsync(0)
    // answered; the order is on its way again and the old bar still stands
    tap(text)
    await vi.advanceTimersByTimeAsync(0)
    expect(api[operation].mock.calls).toEqual([[body]])
    // One read from opening and one from the reload.
    expect(read).toHaveBeenCalledTimes(2)
    arrive()
    await vi.advanceTimersByTimeAsync(300)
    expect(feedback.toastLog).toEqual([])
    expect(document.querySelector('.od-status-text')?.textContent).toBe('交易完成待评价')
  })

  it('a refused move keeps the bar and shows the message, reading nothing again', async () => {
    api.updateOrderStatus.mockImplementation(() => ok({ code: 500, message: '订单状态已变更' }))
    await openBuyer()
    tap('确认收货')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('订单状态已变更')
    expect(bar()).toEqual(['在线聊聊', '确认收货'])
    // Only the opening read: a refusal gives no reason to fetch the order again.
    expect(api.buyOrderDetails).toHaveBeenCalledTimes(1)
  })

  // Each side chats with the other: the buyer's page uses sellMemberId 1001, the seller's uses
  // buyMemberId 1003. The deposit goes into the payment route as the string 36.90, with its
  // trailing zero.
  it.each([
    [BUYER, 1, '继续支付', '/pages/index/drug-market/shop-list/toPay/toPay?deposit=36.90&orderId=9'],
    [BUYER, 3, '质检不合格', '/pages/order/order-disqualification/order-disqualification?orderId=9'],
    [BUYER, 13, '查看评价', '/pages/order/goods-evaluate/goods-evaluate?orderId=9'],
    [SELLER, 13, '查看评价', '/pages/order/goods-evaluate/goods-evaluate?orderId=9'],
    [BUYER, 4, '在线聊聊', chatUrl(1001)],
    [SELLER, 4, '在线聊聊', chatUrl(1003)],
  ])('%s at %i: "%s" opens %s', async (route, at, text, url) => {
    status = at
    await (route === BUYER ? openBuyer() : openSeller())
    // Time is not advanced after the tap, so the navigation has to happen within the click itself.
    tap(text)
    expect(lastNavigation()).toMatchObject({ kind: 'navigateTo', url })
  })

  it('"评价" starts a fresh app-wide evaluation, then opens its page', async () => {
    status = 12
    const store = useAppStore()
    // Leftovers are planted in the shared record so that the reset is visible; the rating starts
    // at 1, not 0.
    store.evaluate.content = 'left over'
    store.evaluate.imgs.push('http://img/old.png')
    await openBuyer()
    tap('评价')
    expect(store.evaluate).toMatchObject({ serveLevel: 1, content: '', imgs: [] })
    expect(lastNavigation()).toMatchObject({ url: '/pages/order/order-evaluate/order-evaluate?orderId=9' })
  })
})

describe('the voucher', () => {
  it('sends nothing without a picture, sends one once, closes 200 ms later, and opens empty again', async () => {
    status = 10
    api.payOrderImage1.mockImplementation(() => ok())
    const page = await openBuyer()
    const popup = page.wrapper.findComponent(VoucherPopup)
    tap('上传支付凭证')
    await vi.advanceTimersByTimeAsync(0)
    tap('确定')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.payOrderImage1).not.toHaveBeenCalled()
    // Confirming without a picture leaves the popup open, so the user can still add one.
    expect(popup.props('show')).toBe(true)
    // Emitting the popup's update stands for a chosen picture; the page owns the value and passes
    // it back as a prop.
    popup.vm.$emit('update:voucher', 'http://h/vela/api/img/up/v.png')
    await vi.advanceTimersByTimeAsync(0)
    tap('确定')
    tap('确定')
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('提交成功')
    // A further tap during the 200 ms between the success message and closing. It must not send
    // again, and neither the closing nor the reload may happen before that delay is over.
    tap('确定')
    expect(popup.props('show')).toBe(true)
    expect(api.buyOrderDetails).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(200)
    expect(popup.props('show')).toBe(false)
    expect(api.buyOrderDetails).toHaveBeenCalledTimes(2)
    expect(api.payOrderImage1.mock.calls).toEqual([[{ orderId: '9', payOrderImage: 'http://h/vela/api/img/up/v.png' }]])
    // A picture that was chosen but never sent, followed by closing. Reopening must start with an
    // empty voucher, or the next confirm could submit the old picture.
    popup.vm.$emit('update:voucher', 'http://h/vela/api/img/up/unsent.png')
    popup.vm.$emit('update:show', false)
    tap('上传支付凭证')
    await vi.advanceTimersByTimeAsync(0)
    expect(popup.props()).toMatchObject({ show: true, voucher: '' })
  })
})

describe('the cards and "复制"', () => {
  it("the seller sees its own card from the prefixed fields and the buyer's from the plain ones", async () => {
    status = 11
    const page = await openSeller()
    const text = page.wrapper.text()
    expect(text).toContain('收货地址')
    // merchantName belongs in the goods card and memberName in the buyer block, so swapping the
    // two parties would fail here.
    expect(page.wrapper.find('.goods-card .member-card').text()).toContain('王建国')
    expect(page.wrapper.find('.buyer').text()).toMatch(/买家信息.*陈晓梅/s)
  })

  // Without a unit the slash goes as well, unlike on the claim page, where it is always written.
  // Including 库存 in the expected text proves that nothing stands between price and stock.
  it.each([
    ['', '¥36.90库存'],
    ['公斤', '¥36.90/公斤库存'],
  ])('with the unit "%s" the price reads "%s"', async (unit, price) => {
    api.buyOrderDetails.mockImplementation(() => ok({ data: [{ ...ORDER, status, unit_dictName: unit, quantity: '' }] }))
    const page = await openBuyer()
    // Whitespace is removed so that the comparison does not depend on the spacing of the markup.
    expect(page.wrapper.find('.goods-card').text().replace(/\s/g, '')).toContain(price)
  })

  it('copies the order number, then says "单号已复制" with the success icon', async () => {
    const copied: string[] = []
    // `void` discards the number that push returns, so the stub resolves to undefined.
    vi.spyOn(device, 'setClipboardData').mockImplementation(async (t: string) => void copied.push(t))
    await openBuyer()
    tap('复制')
    await vi.advanceTimersByTimeAsync(0)
    expect(copied).toEqual(['MO202701010009'])
    expect(feedback.toast).toMatchObject({ text: '单号已复制', icon: 'success' })
  })
})
