// Every submitting control sends once: two quick taps, then a third 100 ms after the success, while the
// page is still closing its popup, going on or reading again, send the operation once.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { answerModal, feedback, mountPage, resetKit } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import * as catalogue from '@/request/api'
import { setPayment } from '@/services/payment'
import { useAppStore } from '@/app/store'
import VoucherPopup from '@/components/VoucherPopup.vue'
import FailInfor from './order/fail-infor/fail-infor.vue'
import OfferInfor from './order/offer-infor/offer-infor.vue'
import OrderInfor from './order/order-infor/order-infor.vue'
import OrdersTab from './order/order.vue'
import Withdraw from './mine/my-account/withdraw/withdraw.vue'
import Recharge from './mine/my-account/recharge/recharge.vue'
import MessageList from './mine/message-list/message-list.vue'
import BuyerList from './mine/set/buyer-list/buyer-list.vue'
import MemberInfor from './index/drug-market/shop-list/member-infor/member-infor.vue'
import AddressList from './index/drug-market/shop-list/address-list/address-list.vue'
import BuyInfor from './index/drug-market/shop-list/buy-infor/buy-infor.vue'
import GoodsDetails from './index/drug-market/shop-list/goods-details/goods-details.vue'
import InformationList from './index/information-list/information-list.vue'
import MyPurchase from './mine/my-purchase/my-purchase.vue'
import MyDynamic from './mine/my-dynamic/my-dynamic.vue'
import SecOfferList from './order/sec-offer-list/sec-offer-list.vue'

// a page's work after its first frame runs at once here
vi.mock('@/kit/paint', async (importOriginal) => ({ ...(await importOriginal<object>()), afterNextPaint: () => Promise.resolve() }))
// The mock takes its keys from the real module, so a newly added operation is covered without a
// change here. Each export becomes a bare vi.fn(); beforeEach gives them their replies.
vi.mock('@/request/api', async (importOriginal) => {
  const real = await importOriginal<Record<string, unknown>>()
  return Object.fromEntries(Object.keys(real).map((k) => [k, vi.fn()]))
})
const api = catalogue as unknown as Record<string, Mock>
type Operation = keyof typeof catalogue

const ok = (fields: object = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * Never settles, so a page that reads again after its success stays in that wait for the rest of
 * the test.
 */
const hang = () => new Promise(() => undefined)
/**
 * Searches the whole document, not one wrapper, for the first button with exactly this trimmed
 * text. The cast hides undefined when there is none.
 */
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement
const first = (css: string) => document.querySelector(css) as HTMLElement
async function type(w: VueWrapper, text: string): Promise<void> {
  await w.find('input').setValue(text)
}

/**
 * One row is one test: open page at route with query, answer its reads, run prepare, then tap
 * control twice and count the calls of operation.
 */
interface Row {
  name: string
  page: Component
  route: string
  query?: Record<string, string>
  /** the replies of the page's reads */
  reads: Partial<Record<Operation, () => Promise<unknown>>>
  operation: Operation
  /** what a person does before the tap; the control it answers is tapped */
  prepare?: (w: VueWrapper) => Promise<void>
  /** the control's text, or a selector of the first of its kind */
  control: string | { css: string }
  /** the page asks first; the question is answered yes */
  asks?: true
  /** how the page is opened: the orders tab shows itself */
  open?: 'tab'
  /** the success opens another page over this one at once: no later tap can reach it */
  goesOn?: true
}

/**
 * Opens the voucher popup and hands over a picture by emitting the v-model event from the popup,
 * so no file is chosen or uploaded. After it the popup's "确定" can be tapped.
 */
async function voucher(w: VueWrapper): Promise<void> {
  button('上传支付凭证').click()
  // a list loads the popup on its first opening
  await vi.dynamicImportSettled()
  await nextTick()
  w.findComponent(VoucherPopup).vm.$emit('update:voucher', 'http://img/voucher.png')
  await nextTick()
}
/**
 * Returns the reply function rather than a reply, so each read gets a promise of its own. The
 * status is what tells the tender rows apart: 30 for the voucher, 24 for the receipt, 33 for the
 * contract, 21 for the second price.
 */
const tenderAt = (status: number) => () => ok({ data: [{ tenderId: 7, status, subStatus: 0, tenderNo: 'ZB1', quoteMemberId: 1001 }] })
/**
 * Used as the stored member, the store's member and the getMineInfor reply, so they agree. The id
 * 1005 is also the author of the own post below, and the balance 100.50 covers the 10 typed for a
 * withdrawal.
 */
const ME = { objectSid: 1005, name: '周海峰', balance: '100.50' }
const WON = { getMemberQuoteDetail: () => ok({ data: [{ quoteStatus: 4 }] }), getQuoteDetail: () => ok({ data: [{ quoteStatus: 4 }] }) }

const QUOTES = { getOfferList: () => ok({ result: [{ quotedId: 2, memberId: 12, memberName: '乙', secondPrice: '36.5' }] }), getProviderPage: () => ok({ result: { records: [] } }) }

/**
 * A read not listed in a row keeps the plain success of beforeEach, and so does the operation,
 * except getDeposit and aliPay, which get replies of their own there.
 */
const ROWS: Row[] = [
  {
    name: 'the tenderer’s voucher',
    page: FailInfor,
    route: '/pages/order/fail-infor/fail-infor',
    query: { tenderId: '7' },
    reads: { getTenderOrderDetail: tenderAt(30), ...WON },
    operation: 'payOrderImage',
    prepare: voucher,
    control: '确定',
  },
  {
    name: 'the tenderer’s "确认收货"',
    page: FailInfor,
    route: '/pages/order/fail-infor/fail-infor',
    query: { tenderId: '7' },
    reads: { getTenderOrderDetail: tenderAt(24), ...WON },
    operation: 'updateStatus',
    control: '确认收货',
  },
  {
    name: 'the bidder’s "签在线合同"',
    page: OfferInfor,
    route: '/pages/order/offer-infor/offer-infor',
    query: { tenderId: '7' },
    reads: { getTenderOrderDetail: tenderAt(33), ...WON },
    operation: 'updateStatus',
    control: '签在线合同',
  },
  {
    name: 'the buyer’s market voucher',
    page: OrderInfor,
    route: '/pages/order/order-infor/order-infor',
    query: { orderId: '9' },
    reads: { buyOrderDetails: () => ok({ data: [{ orderId: 9, status: 10, orderNo: 'MO1' }] }) },
    operation: 'payOrderImage1',
    prepare: voucher,
    control: '确定',
  },
  {
    name: 'the orders tab’s market voucher',
    page: OrdersTab,
    route: '/pages/order/order',
    query: { type: '1' },
    open: 'tab',
    reads: { orderBuyList: () => ok({ result: { records: [{ orderId: 1, status: 10 }], total: 1 } }) },
    operation: 'payOrderImage1',
    prepare: voucher,
    control: '确定',
  },
  {
    name: 'the orders tab’s "取消订单"',
    page: OrdersTab,
    route: '/pages/order/order',
    query: { type: '1' },
    open: 'tab',
    reads: { orderBuyList: () => ok({ result: { records: [{ orderId: 1, status: 1 }], total: 1 } }) },
    operation: 'updateOrderStatus',
    control: '取消订单',
    asks: true,
  },
  {
    name: '"提现"',
    page: Withdraw,
    route: '/pages/mine/my-account/withdraw/withdraw',
    reads: { getMineInfor: () => ok({ data: ME }) },
    operation: 'withdraw',
    prepare: (w) => type(w, '10'),
    control: '提现',
    asks: true,
  },
  {
    name: '"充值"',
    page: Recharge,
    route: '/pages/mine/my-account/recharge/recharge',
    reads: { getMineInfor: () => ok({ data: ME }), getMatters: () => ok({ data: '' }) },
    operation: 'aliPay',
    prepare: (w) => type(w, '10'),
    control: '充值',
  },
  {
    name: 'a notice’s "删除"',
    page: MessageList,
    route: '/pages/mine/message-list/message-list',
    reads: { messageList: () => ok({ data: [{ messageId: 1, status: 1, title: '通知' }] }) },
    operation: 'delMessage',
    control: { css: '.ml-delete' },
  },
  {
    name: 'a sub-account’s "删除账号"',
    page: BuyerList,
    route: '/pages/mine/set/buyer-list/buyer-list',
    reads: { buyerList: () => ok({ result: [{ memberId: 3001, mobile: '16600001234', status: 0 }] }) },
    operation: 'delBuyer',
    control: '删除账号',
    asks: true,
  },
  {
    name: 'a profile’s "加好友"',
    page: MemberInfor,
    route: '/pages/index/drug-market/shop-list/member-infor/member-infor',
    query: { id: '2001' },
    reads: {
      queryDetailById: () => ok({ data: [{ objectSid: 2001, name: '周海峰', identity: 5 }] }),
      isFriend: () => ok({ result: { 1: false, 2: false, 3: false } }),
    },
    operation: 'addProvider',
    control: { css: '.add' },
  },
  {
    name: 'an address’s default mark',
    page: AddressList,
    route: '/pages/index/drug-market/shop-list/address-list/address-list',
    reads: { myAddress: () => ok({ result: { records: [{ objectSid: 7, isDefault: 1 }, { objectSid: 8, isDefault: 0 }] } }) },
    operation: 'updateDefault',
    control: { css: '.mark' },
  },
  {
    name: 'an address’s "删除"',
    page: AddressList,
    route: '/pages/index/drug-market/shop-list/address-list/address-list',
    reads: { myAddress: () => ok({ result: { records: [{ objectSid: 7, isDefault: 1 }] } }) },
    operation: 'delAddress',
    control: { css: '.delete' },
    asks: true,
  },
  {
    name: '"确认购买"',
    page: BuyInfor,
    route: '/pages/index/drug-market/shop-list/buy-infor/buy-infor',
    reads: {},
    operation: 'addOrder',
    // No reads are listed for this row: the address and the goods are put into the store by
    // beforeEach, and one input is filled here.
    prepare: async (w) => {
      await w.find('input').setValue('5')
    },
    control: '确认购买',
    goesOn: true,
  },
  {
    name: 'the goods’ collect star',
    page: GoodsDetails,
    route: '/pages/index/drug-market/shop-list/goods-details/goods-details',
    query: { goodsId: '5' },
    reads: { goodsDetails: () => ok({ data: [{ productSid: 5, memberId: 2001, isCollect: false }] }) },
    operation: 'addCollect',
    control: { css: '.star' },
  },
  {
    name: 'the bidder’s second price',
    page: OfferInfor,
    route: '/pages/order/offer-infor/offer-infor',
    query: { tenderId: '7' },
    reads: { getTenderOrderDetail: tenderAt(21), getQuoteDetail: () => ok({ data: [{ quoteStatus: 1 }] }) },
    operation: 'secondQuoted',
    prepare: async () => {
      button('二次报价').click()
      await nextTick()
      const field = first('.sq-amount') as HTMLInputElement
      // Assigning value fires no event, so the input event is sent by hand to let the page take
      // the price.
      field.value = '36.5'
      field.dispatchEvent(new Event('input'))
      await nextTick()
    },
    control: { css: '.sq-ok' },
  },
  {
    name: 'the award "中标"',
    page: SecOfferList,
    route: '/pages/order/sec-offer-list/sec-offer-list',
    query: { tenderId: '7' },
    reads: QUOTES,
    operation: 'toSuccessful',
    prepare: async () => {
      // Takes whichever comes first in the document, a quote card or a checkbox, so that a quote
      // is chosen before the award.
      first('.quote-card, [role="checkbox"]').click()
      await nextTick()
    },
    control: '中标',
    goesOn: true,
  },
  {
    name: 'an own call’s "删除"',
    page: MyPurchase,
    route: '/pages/mine/my-purchase/my-purchase',
    reads: { myTender: () => ok({ result: { records: [{ tenderId: 1, tenderName: '药材1', status: 20, excessTime: '01:00:00' }], total: 1 } }) },
    operation: 'deleteTenderById',
    control: { css: '.ot-remove' },
    asks: true,
  },
  {
    name: 'an own post’s "删除"',
    page: MyDynamic,
    route: '/pages/mine/my-dynamic/my-dynamic',
    reads: { myDynamic: () => ok({ data: { records: [{ dynamicId: 3, memberId: 1005, imgs: '', content: 'x' }], total: 1 } }) },
    operation: 'delDynamic',
    control: { css: '.mp-delete' },
    asks: true,
  },
  {
    name: 'a post’s like',
    page: InformationList,
    route: '/pages/index/information-list/information-list',
    query: { type: '1' },
    reads: { getDynamicList: () => ok({ data: { records: [{ dynamicId: 3, memberId: 2001, isLike: 0, likeNum: 0 }], total: 1 } }) },
    operation: 'addLike',
    // the tab of the query is chosen 100 ms after load
    prepare: async () => void (await vi.advanceTimersByTimeAsync(130)),
    control: { css: '.pr-like' },
  },
]

// Unmounting matters here because button and first search the whole document: a page left over
// would offer its controls to the next row.
enableAutoUnmount(afterEach)
// The reset comes first, and storage and store are filled after it, before a page is mounted and
// can read them.
beforeEach(() => {
  resetKit()
  // Fake timers are set before the page is mounted, so its delays run only when the test advances
  // the clock.
  vi.useFakeTimers()
  // mockReset drops the calls and the replies of the row before, among them the hanging reads,
  // which would keep the next page from loading.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  setStorage('token', 't')
  setStorage('myInfor', JSON.stringify(ME))
  const store = useAppStore()
  store.myInfor = ME
  store.chooseAddress = { objectSid: 7, recipient: '李四', mobile: '13812345678', location: '甘肃省 定西市 岷县', address: '城关镇1号' }
  store.payGoodsInofr = { productSid: 5, memberId: 2001, price: '10' }
  api.getDeposit.mockImplementation(() => Promise.resolve(0.1))
  api.aliPay.mockImplementation(() => Promise.resolve('out_trade_no=HBR1'))
  setPayment(async () => undefined)
})
afterEach(() => vi.useRealTimers())

describe('a double tap on a submitting control', () => {
  it.each(ROWS)('$name sends $operation once, also for a tap 100 ms after the success', async (row) => {
    // Set before mounting, because the page may read as soon as it opens.
    for (const [op, reply] of Object.entries(row.reads)) api[op].mockImplementation(reply)
    const page = mountPage(row.page, { route: row.route, query: row.query, open: row.open !== 'tab' })
    // The tab is mounted without being opened, then its mounted and show steps are run by hand.
    if (row.open === 'tab') {
      page.ctx.mounted()
      page.show()
    }
    // Advancing by 0 lets the pending replies and zero-delay timers finish without moving the
    // clock.
    await vi.advanceTimersByTimeAsync(0)
    await row.prepare?.(page.wrapper)
    // what the page reads again after the success stays on its way
    for (const op of Object.keys(row.reads)) api[op].mockImplementation(hang)
    // Looked up after prepare, since a popup's control exists only then, and kept so that the
    // third tap hits the same element.
    const control = typeof row.control === 'string' ? button(row.control) : first(row.control.css)
    // Fails by name when a lookup found nothing, instead of with a TypeError on click.
    expect(control, `${JSON.stringify(row.control)} is shown`).toBeTruthy()
    // Both clicks run in one go with no redraw between them, so a button disabled by the next
    // render would come too late; the page has to block the second one itself, at once.
    control.click()
    control.click()
    await vi.advanceTimersByTimeAsync(0)
    // The operation waits for the answer, so in these rows both taps fall before the question is
    // answered, and one answer is given for the two.
    if (row.asks) {
      expect(feedback.modal).toBeTruthy()
      answerModal(true)
      await vi.advanceTimersByTimeAsync(0)
    }
    // Exactly once also proves that the control works: a tap that sent nothing would fail here.
    expect(api[row.operation]).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    // The success is 100 ms old and the reads still hang, so the page is caught before it has new
    // data.
    if (!row.goesOn) control.click()
    // Another second brings out a send that was merely delayed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(api[row.operation]).toHaveBeenCalledTimes(1)
  })
})
