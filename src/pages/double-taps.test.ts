// Every submitting control sends once: two quick taps, then a third 100 ms after the success, while the
// page is still closing its popup, going on or reading again, send the operation once.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { enableAutoUnmount, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { mountPage, resetKit } from '@/kit/testing'
import * as catalogue from '@/request/api'
import VoucherPopup from '@/components/VoucherPopup.vue'
import FailInfor from './order/fail-infor/fail-infor.vue'
import OfferInfor from './order/offer-infor/offer-infor.vue'
import OrderInfor from './order/order-infor/order-infor.vue'

vi.mock('@/request/api', async (importOriginal) => {
  const real = await importOriginal<Record<string, unknown>>()
  return Object.fromEntries(Object.keys(real).map((k) => [k, vi.fn()]))
})
const api = catalogue as unknown as Record<string, Mock>
type Operation = keyof typeof catalogue

const ok = (fields: object = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const hang = () => new Promise(() => undefined)
const button = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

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
  control: string
}

async function voucher(w: VueWrapper): Promise<void> {
  button('上传支付凭证').click()
  await nextTick()
  w.findComponent(VoucherPopup).vm.$emit('update:voucher', 'http://img/voucher.png')
  await nextTick()
}
const tenderAt = (status: number) => () => ok({ data: [{ tenderId: 7, status, subStatus: 0, tenderNo: 'ZB1', quoteMemberId: 1001 }] })
const WON = { getMemberQuoteDetail: () => ok({ data: [{ quoteStatus: 4 }] }), getQuoteDetail: () => ok({ data: [{ quoteStatus: 4 }] }) }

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
]

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.useFakeTimers()
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
})
afterEach(() => vi.useRealTimers())

describe('a double tap on a submitting control', () => {
  it.each(ROWS)('$name sends $operation once, also for a tap 100 ms after the success', async (row) => {
    for (const [op, reply] of Object.entries(row.reads)) api[op].mockImplementation(reply)
    const page = mountPage(row.page, { route: row.route, query: row.query })
    await vi.advanceTimersByTimeAsync(0)
    await row.prepare?.(page.wrapper)
    // what the page reads again after the success stays on its way
    for (const op of Object.keys(row.reads)) api[op].mockImplementation(hang)
    const control = button(row.control)
    expect(control, `"${row.control}" is shown`).toBeTruthy()
    control.click()
    control.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(api[row.operation]).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(100)
    control.click()
    await vi.advanceTimersByTimeAsync(1000)
    expect(api[row.operation]).toHaveBeenCalledTimes(1)
  })
})
