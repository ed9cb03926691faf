// The tender-order pages: one countdown across reloads, one reload per claim, taps while a move is
// under way, reads that failed, and odd text sent as typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { emit } from '@/kit/events'
import { device } from '@/kit'
import { flush, mountPage, navLog, resetKit, toastText } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import { tickerListeners } from '@/kit/ticker'
import naughty from '../../../tests/fixtures/naughty-strings.json'
import OfferInfor from './offer-infor/offer-infor.vue'
import FailInfor from './fail-infor/fail-infor.vue'
import Disqualification from './disqualification/disqualification.vue'
import CauseOfFailure from './cause-of-failure/cause-of-failure.vue'
import Evaluate from './evaluate/evaluate.vue'
import EvaluateInfor from './evaluate-infor/evaluate-infor.vue'
import ToPay from './toPay/toPay.vue'

/**
 * Lifted together with the mock below, whose factory runs before the imports and needs this
 * object.
 */
const api = vi.hoisted(() => ({
  getTenderOrderDetail: vi.fn(),
  getQuoteDetail: vi.fn(),
  getMemberQuoteDetail: vi.fn(),
  getQuoteAddress: vi.fn(),
  getExchangeReason: vi.fn(),
  addExchangeReason: vi.fn(),
  updateStatus: vi.fn(),
  confirmCompletion: vi.fn(),
  secondQuoted: vi.fn(),
  payOrderImage: vi.fn(),
  paySecurityFund: vi.fn(),
  addReason: vi.fn(),
  addTenderComment: vi.fn(),
  addQuoteComment: vi.fn(),
  getTenderComment: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const ok = (fields: object = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * Never settles, so a move started with it stays under way to the end of the test.
 */
const hang = () => new Promise(() => undefined)
const strings = naughty as string[]
let copied: string[] = []
let crashes: unknown[] = []
/**
 * Vue hands errors from handlers and renders to this hook. They are collected so that a test can
 * assert at its end that there were none. The closure reads `crashes` when it runs, so swapping
 * the array in `beforeEach` works.
 */
const handler = { config: { errorHandler: (err: unknown) => void crashes.push(err) } }
/**
 * Searches the whole document, because popups may sit outside the page's wrapper. It takes the
 * first exact match, so with two pages mounted a label they share would hit the earlier one.
 */
const button = (text: string) => [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === text) as HTMLButtonElement

enableAutoUnmount(afterEach)
// The default answers are set after the reset, which would otherwise remove them. They are
// functions, so every read builds a new record: a countdown that lowers `excessTime` in one does
// not alter the next reply.
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  crashes = []
  copied = []
  api.getTenderOrderDetail.mockImplementation(() => ok({ data: [{ tenderId: 7, status: 25, excessTime: '01:00:10', tenderNo: 'ZB1', quoteMemberId: 1001 }] }))
  api.getQuoteDetail.mockImplementation(() => ok({ data: [{ quoteStatus: 0, firstPrice: 30 }] }))
  api.getMemberQuoteDetail.mockImplementation(() => ok({ data: [{ quoteStatus: 4, firstPrice: 30 }] }))
})
afterEach(() => vi.useRealTimers())

describe('the tender-order pages', () => {
  it('two "refresh" events leave one countdown that still lowers the time a second per second', async () => {
    vi.useFakeTimers({ now: new Date(2025, 4, 1, 10, 0, 0) })
    const page = mountPage(OfferInfor, { route: '/pages/order/offer-infor/offer-infor', query: { tenderId: '7' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(page.wrapper.find('.to-status-text').text()).toBe('议价中')
    // Two events straight after each other, with no wait between, so the second reload starts
    // before the first has been answered. With the read on opening, that makes three.
    emit('refresh', {})
    emit('refresh', {})
    await vi.advanceTimersByTimeAsync(0)
    expect(api.getTenderOrderDetail).toHaveBeenCalledTimes(3)
    // Each extra listener would take off another second per tick, so the reload has to replace the
    // countdown and not add one.
    expect(tickerListeners()).toBe(1)
    const shown = () => page.wrapper.find('.to-status-time').text()
    expect(shown()).toBe('剩余01:00:10')
    // One second gives :09 and two more give :07. With three listeners left over from the three
    // reads, the first step would already show :07.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown()).toBe('剩余01:00:09')
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('剩余01:00:07')
    // Leaving the page must release the listener, or the ticker would go on working for a page
    // that is gone.
    page.unload()
    expect(tickerListeners()).toBe(0)
  })

  it('shows no status and no quote-bound button while the quote has not come, nor when its read failed', async () => {
    // Only the quote is refused; the order itself loads as usual. The chat button does not depend
    // on the quote and is the one that remains.
    api.getQuoteDetail.mockImplementation(() => ok({ code: 500, message: '您未参与该招标报价' }))
    const page = mountPage(OfferInfor, { route: '/pages/order/offer-infor/offer-infor', query: { tenderId: '7' } })
    await flush()
    expect(toastText()).toBe('您未参与该招标报价')
    expect(page.wrapper.find('.to-status').exists()).toBe(false)
    expect(page.wrapper.findAll('.to-bar button').map((b) => b.text())).toEqual(['在线聊聊'])
  })

  it('a claim sent from the tenderer’s page reloads that page once', async () => {
    vi.useFakeTimers()
    // The tenderer's page stays mounted beneath the claim page, as it would in the navigation
    // stack, so that it can reload once the claim is sent.
    const order = mountPage(FailInfor, { route: '/pages/order/fail-infor/fail-infor', query: { tenderId: '7' } })
    await vi.advanceTimersByTimeAsync(0)
    // The reasons come as one string split at the comma; option 1, counting from 0, is '包装破损'.
    api.getExchangeReason.mockImplementation(() => ok({ data: '质量不符合要求,包装破损' }))
    api.addExchangeReason.mockImplementation(() => ok())
    const claim = mountPage(Disqualification, { route: '/pages/order/disqualification/disqualification', query: { tenderId: '7' } })
    await vi.advanceTimersByTimeAsync(0)
    // Counted after both pages have opened, so that their own first reads do not blur the one
    // reload expected from the claim.
    const before = api.getTenderOrderDetail.mock.calls.length
    button('确定').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('请选择退换货理由')
    // Several pickers may be in the document at once, and a closed one is hidden by its display
    // style, so the visible one is searched for. The clock is faked, so timers set by the picker
    // run only through the explicit 300 ms waits.
    const pick = async (row: number, option: number) => {
      ;(claim.wrapper.findAll('.dq-row')[row].element as HTMLButtonElement).click()
      await vi.advanceTimersByTimeAsync(0)
      const open = [...document.querySelectorAll('.option-picker')].find((p) => (p as HTMLElement).style.display !== 'none')!
      ;(open.querySelectorAll('.van-picker-column__item')[option] as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(300)
      ;(open.querySelector('.van-picker__confirm') as HTMLElement).click()
      await vi.advanceTimersByTimeAsync(300)
    }
    await pick(0, 1)
    await pick(1, 1)
    expect(claim.wrapper.find('.dq-card').text()).toContain('换货')
    // Both clicks land before any answer. The exact list of calls below also proves that the
    // earlier press, made without a reason, sent nothing.
    button('确定').click()
    button('确定').click()
    await vi.advanceTimersByTimeAsync(300)
    expect(api.addExchangeReason.mock.calls).toEqual([[{ tenderId: '7', exchangeReason: '包装破损', reasonDetail: '', status: 29 }]])
    // Exactly one more read: a reload from the event and another from the return to the page would
    // give two.
    expect(api.getTenderOrderDetail.mock.calls.length).toBe(before + 1)
    expect(navLog.at(-1)?.kind).toBe('navigateBack')
    order.unload()
  })

  // The two buttons go through different calls, so each needs its own guard tested. The status
  // decides which button the page offers: 24 for '确认收货', 34 for '完成交易'.
  it.each([
    ['a status button', '确认收货', 'updateStatus', 24],
    ['"完成交易"', '完成交易', 'confirmCompletion', 34],
  ])('%s ignores taps while its move is under way', async (_what, text, op, status) => {
    api.getTenderOrderDetail.mockImplementation(() => ok({ data: [{ tenderId: 7, status, subStatus: 0 }] }))
    api[op as 'updateStatus'].mockImplementation(hang)
    mountPage(FailInfor, { route: '/pages/order/fail-infor/fail-infor', query: { tenderId: '7' } })
    await flush()
    button(text).click()
    button(text).click()
    await flush()
    expect(api[op as 'updateStatus']).toHaveBeenCalledTimes(1)
  })

  // Each row supplies the clipboard write itself: one resolves and records the text, the other
  // rejects as a device that denies access would.
  it.each([
    ['a written number says "单号已复制"', async (t: string) => void copied.push(t), '单号已复制'],
    ['a refused write says so instead of staying silent', async () => Promise.reject(new Error('denied')), '复制失败，请稍后再试'],
  ] as const)('"复制" on either side: %s', async (_what, write, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(device, 'setClipboardData').mockImplementation(write)
    // Each page is unloaded before the next is mounted, because `button('复制')` would otherwise
    // find the first page's button again.
    for (const [page, route] of [
      [FailInfor, '/pages/order/fail-infor/fail-infor'],
      [OfferInfor, '/pages/order/offer-infor/offer-infor'],
    ] as const) {
      const p = mountPage(page, { route, query: { tenderId: '7' } })
      await flush()
      button('复制').click()
      await flush()
      expect(toastText()).toBe(notice)
      p.unload()
    }
    // Only the successful write records anything; 'ZB1' is the `tenderNo` of the default order,
    // copied once per page.
    if (notice === '单号已复制') expect(copied).toEqual(['ZB1', 'ZB1'])
  })

  it('"立即支付" pays once however often it is tapped, and the server’s refusal keeps the page', async () => {
    // `answer` does nothing until the request is made. The test calls it right after the clicks
    // without a flush, so the payment must be sent synchronously from the tap; a wait in between
    // would leave the promise open.
    let answer: (v: unknown) => void = () => undefined
    api.paySecurityFund.mockImplementation(() => new Promise((r) => (answer = r)))
    // The deposit is passed on as the string from the address: shown as 800.5 without padding and
    // sent as '800.5'. `type` turns into the number 2 in `subStatus`.
    mountPage(ToPay, { route: '/pages/order/toPay/toPay', query: { type: '2', tenderId: '7', deposit: '800.5' } })
    await flush()
    expect(document.body.textContent).toContain('￥800.5')
    button('立即支付').click()
    button('立即支付').click()
    answer({ code: 500, message: '余额不足' })
    await flush()
    expect(api.paySecurityFund.mock.calls).toEqual([[{ deposit: '800.5', tenderId: '7', subStatus: 2 }]])
    expect(toastText()).toBe('余额不足')
    // A refused payment must not move the user away, so the log has to be completely empty.
    expect(navLog).toEqual([])
  })
})

describe('the evaluations', () => {
  it('a refused evaluation read shows no stars, words or photos', async () => {
    // The reply has no `result` at all, so the page has to cope with a missing evaluation and draw
    // no empty stars.
    api.getTenderComment.mockImplementation(() => ok({ code: 404, message: '暂无评价' }))
    const page = mountPage(EvaluateInfor, { route: '/pages/order/evaluate-infor/evaluate-infor', query: { tenderId: '7', type: '1' } })
    await flush()
    expect(toastText()).toBe('暂无评价')
    expect(page.wrapper.find('.star-rows').exists()).toBe(false)
    expect(page.wrapper.find('.picture-grid').exists()).toBe(false)
  })

  it('shows the evaluation of the side asked for, with an empty cell after a last row of two', async () => {
    // Five pictures in rows of three leave two in the last row; one empty cell fills it up, giving
    // the six cells counted below.
    api.getTenderComment.mockImplementation(() => ok({ result: { memberName: '王建国', identity: 1, paymentLevel: 4, content: '好', imgs: 'a.png,b.png,c.png,d.png,e.png' } }))
    const page = mountPage(EvaluateInfor, { route: '/pages/order/evaluate-infor/evaluate-infor', query: { tenderId: '7', type: '2' } })
    await flush()
    // The query's '2' is a string, while the request carries the number.
    expect(api.getTenderComment).toHaveBeenCalledWith({ tenderId: '7', commentType: 2 })
    expect(page.wrapper.find('.ei-card .mc-identity-tag').text()).toBe('种植户')
    expect(page.wrapper.findAll('.star-label').map((l) => l.text())).toEqual(['付款及时性 (60%)', '质量描述与收货标准一致性 (20%)', '服务满意度 (10%)'])
    expect(page.wrapper.findAll('.picture-grid .cell')).toHaveLength(6)
  })

  it('"提交评价" sends once, raises "refresh" and goes back; a refusal keeps everything for another try', async () => {
    vi.useFakeTimers()
    const store = useAppStore()
    store.startEvaluation()
    // The page sends what the store holds, so the picture is put there directly instead of going
    // through an upload.
    store.evaluate.imgs.push('http://img/1.png')
    const heard = vi.fn()
    // The same module instance as the `emit` imported above, so `heard` listens on the bus the
    // page raises its event on.
    const { on } = await import('@/kit/events')
    on('refresh', heard)
    api.addQuoteComment.mockImplementationOnce(() => ok({ code: 500, message: '请稍后再试' })).mockImplementation(() => ok())
    const page = mountPage(Evaluate, { route: '/pages/order/evaluate/evaluate', query: { tenderId: '7', type: '2' } })
    await vi.advanceTimersByTimeAsync(0)
    // The fifth star of the first row, which is the payment level; the other two levels are not
    // touched and go out as 1.
    page.wrapper.findAll('.sri-star')[4].element.dispatchEvent(new Event('click'))
    button('提交评价').click()
    await vi.advanceTimersByTimeAsync(0)
    expect(toastText()).toBe('请稍后再试')
    expect(heard).not.toHaveBeenCalled()
    // The double tap adds one request to the refused one, making 2.
    button('提交评价').click()
    button('提交评价').click()
    await vi.advanceTimersByTimeAsync(300)
    expect(api.addQuoteComment).toHaveBeenCalledTimes(2)
    // Looks at the second call: stars and picture have outlived the refusal, and the image list
    // goes out as a string.
    expect(api.addQuoteComment.mock.calls[1][0]).toMatchObject({ tenderId: '7', paymentLevel: 5, detailLevel: 1, serveLevel: 1, imgs: 'http://img/1.png' })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(navLog.at(-1)?.kind).toBe('navigateBack')
    // Sending does not empty the store; the pictures are still there after the page has gone back.
    expect(store.evaluate.imgs).toEqual(['http://img/1.png'])
  })
})

describe('odd text', () => {
  it('reasons, evaluation words and second prices take every naughty string as typed, or kept to a price', async () => {
    const store = useAppStore()
    store.failList = [{ quotedId: 1, firstPrice: 1 }]
    api.addReason.mockImplementation(() => ok())
    const reasons = mountPage(CauseOfFailure, { route: '/pages/order/cause-of-failure/cause-of-failure', global: handler })
    const input = reasons.wrapper.find('.cf-reason input')
    const kept: string[] = []
    for (const s of strings) {
      await input.setValue(s)
      // `String` turns a reason that was never written into 'undefined', so the comparison below
      // reports a lost write.
      kept.push(String(store.failList[0].reason))
    }
    expect(kept).toEqual(strings)
    button('确定').click()
    await flush()
    // The record's `quotedId` goes out under the name `quoteId`, and its price is left out. Only
    // the last text is sent, as each entry replaced the one before.
    expect(api.addReason.mock.calls[0][0]).toEqual({ tenderDto: [{ quoteId: 1, reason: strings.at(-1) }] })
    // Unloaded before the next page is mounted, because buttons are looked up in the whole
    // document.
    reasons.unload()

    store.startEvaluation()
    const words = mountPage(Evaluate, { route: '/pages/order/evaluate/evaluate', query: { tenderId: '7', type: '1' }, global: handler })
    await flush()
    for (const s of strings) await words.wrapper.find('.ev-words').setValue(s)
    expect(store.evaluate.content).toBe(strings.at(-1))
    words.unload()

    // The default quote has status 0; this test needs 1 to be offered the second quote.
    api.getQuoteDetail.mockImplementation(() => ok({ data: [{ quoteStatus: 1 }] }))
    const quote = mountPage(OfferInfor, { route: '/pages/order/offer-infor/offer-infor', query: { tenderId: '7' }, global: handler })
    await flush()
    button('二次报价').click()
    await flush()
    // The value is read straight after the event, so the field must be corrected inside the input
    // handler, not at the next render. The pattern allows an empty field, '36', '36.' and '36.55',
    // but neither '.5' nor '36.555'.
    for (const s of strings) {
      const field = document.querySelector('.sq-amount') as HTMLInputElement
      field.value = s
      field.dispatchEvent(new Event('input'))
      expect(field.value).toMatch(/^(\d+(\.\d{0,2})?)?$/)
    }
    quote.unload()
    // Covers all three pages above, as they share the handler: no text may raise an error, even
    // where only the last value was compared.
    expect(crashes).toEqual([])
  })
})
