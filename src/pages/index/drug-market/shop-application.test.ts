/*
 * Tests the two pages on which a shop pays for a period: the first application and the renewal.
 * Both load the same list of periods, start on the first one, and send its months and price along
 * with the shop's fields. The helpers find inputs by their label, messages by field name and
 * buttons by text, so the tests rely little on layout. Mocked replies decide between success,
 * which opens a modal and then goes back, and refusal, which shows the server's message and keeps
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, answerModal, navLog, toastText } from '@/kit/testing'
import Enter from './enter/enter.vue'
import Renew from './shop-list/renew/renew.vue'

const api = vi.hoisted(() => ({ getSettled: vi.fn(), addShop: vi.fn(), getShopByMemberId: vi.fn(), toRenew: vi.fn() }))
vi.mock('@/request/api', () => api)

const ENTER = '/pages/index/drug-market/enter/enter'
const RENEW = '/pages/index/drug-market/shop-list/renew/renew'
/**
 * `keyy` is the number of months and `valuee` the price, both text. The endpoint returns this list
 * bare, without a `code` around it.
 */
const PERIODS = [
  { keyy: '3', valuee: '300.00' },
  { keyy: '6', valuee: '550.00' },
  { keyy: '12', valuee: '1000.00' },
]
/**
 * Keyed by the inputs' `aria-label`, which is how `fill` finds them; a changed label on the page
 * has to be changed here too.
 */
const FILLED = { 店铺名称: '春华药行', 主营商品: '黄芪', 公司简介: '产地直供', 联系人姓名: '罗春华', 联系人电话: '16000000001' }
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })

type Wrapper = ReturnType<typeof mountPage>['wrapper']
const field = (w: Wrapper, label: string) => w.find(`input[aria-label="${label}"]`)
const messageAt = (w: Wrapper, prop: string) => w.find(`[data-field="${prop}"] .form-item-message`)
const button = (w: Wrapper, text: string) => {
  const b = w.findAll('button').find((x) => x.text() === text)
  // Throws with the text that was looked for, which says more than a failed call on `undefined`
  // would.
  if (!b) throw new Error(`no button ${text}`)
  return b
}

async function fill(w: Wrapper, values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await field(w, label).setValue(value)
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  api.getSettled.mockImplementation(() => Promise.resolve(PERIODS))
  api.addShop.mockImplementation(() => ok())
  api.toRenew.mockImplementation(() => ok())
})

describe('the shop application', () => {
  // Each number breaks one rule: the first has eleven digits but a wrong second digit, the second
  // starts well but is one digit short.
  it.each([
    ['begins with 12', '12000000001'],
    ['has ten digits', '1380000000'],
  ])('a contact number that %s shows "请输入正确手机号" and sends nothing', async (_case, mobile) => {
    const p = mountPage(Enter, { route: ENTER })
    await flush()
    // The later key wins, so everything but the phone number stays valid.
    await fill(p.wrapper, { ...FILLED, 联系人电话: mobile })
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    expect(messageAt(p.wrapper, 'mobile').text()).toBe('请输入正确手机号')
    expect(api.addShop).not.toHaveBeenCalled()
  })

  it('an empty form shows each field’s message and sends nothing', async () => {
    const p = mountPage(Enter, { route: ENTER })
    await flush()
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    // The list is compared in page order, so it also shows that validation goes on past the first
    // failing field.
    expect(p.wrapper.findAll('.form-item-message').map((m) => m.text())).toEqual(['请填写店铺名称', '请填写主营商品', '请填写公司简介', '请填写联系人姓名', '请填写联系人电话'])
    expect(api.addShop).not.toHaveBeenCalled()
  })

  it('sends the third period chosen, kept over a new show, once however often tapped; "提交成功" goes back', async () => {
    const p = mountPage(Enter, { route: ENTER })
    await flush()
    expect(p.wrapper.findAll('.pc-card').map((c) => c.text())).toEqual(['3月￥300.00', '6月￥550.00', '12月￥1000.00'])
    await p.wrapper.findAll('.pc-card')[2].trigger('click')
    // back from the entry instructions: the periods come again, the choice stays
    p.hide()
    p.show()
    await flush()
    // The second request proves that the list really was loaded again, so the choice survived a
    // reload and not just a redraw.
    expect(api.getSettled).toHaveBeenCalledTimes(2)
    expect(p.wrapper.findAll('.pc-card')[2].attributes('aria-pressed')).toBe('true')
    await fill(p.wrapper, FILLED)
    // `answer` becomes the real resolver when `addShop` is called. Until then the promise stays
    // open, which lets the second tap land while the first request is under way.
    let answer: (v: unknown) => void = () => undefined
    api.addShop.mockImplementation(() => new Promise((r) => (answer = r)))
    await button(p.wrapper, '立即入驻').trigger('click')
    await button(p.wrapper, '立即入驻').trigger('click')
    answer({ code: 200, message: '' })
    await flush()
    // A third tap, now with the success modal open and the form emptied, must not send anything
    // either.
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    expect(api.addShop).toHaveBeenCalledTimes(1)
    // Month and price both come from the third card and are sent as the text they arrived in.
    expect(api.addShop.mock.calls[0][0]).toEqual({ name: '春华药行', main: '黄芪', about: '产地直供', contactName: '罗春华', mobile: '16000000001', month: '12', shopPrice: '1000.00' })
    expect(feedback.modal).toMatchObject({ content: '提交成功', showCancel: false, confirmText: '确认' })
    // The form is emptied as soon as the server accepts, before the modal is answered.
    expect((field(p.wrapper, '店铺名称').element as HTMLInputElement).value).toBe('')
    answerModal(true)
    await flush()
    expect(navLog.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a refusal shows the server’s message and keeps the form for another try', async () => {
    // Applies to the first call; the second falls back to the success set in `beforeEach`.
    api.addShop.mockImplementationOnce(() => Promise.resolve({ code: 500, message: '余额不足' }))
    const p = mountPage(Enter, { route: ENTER })
    await flush()
    await fill(p.wrapper, FILLED)
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    expect(toastText()).toBe('余额不足')
    expect((field(p.wrapper, '店铺名称').element as HTMLInputElement).value).toBe('春华药行')
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    // The second request shows that a refusal lifts the block on repeated taps, which a success
    // keeps in place.
    expect(api.addShop).toHaveBeenCalledTimes(2)
    expect(feedback.modal?.content).toBe('提交成功')
  })

  // The second body is an error object where a list is expected; it has to count as no periods and
  // must not break the page.
  it.each([
    ['an empty list', []],
    ['a body that is no list', { code: 500, message: '服务异常' }],
  ])('with %s of periods "立即入驻" sends nothing and says nothing', async (_case, body) => {
    api.getSettled.mockImplementation(() => Promise.resolve(body))
    const p = mountPage(Enter, { route: ENTER })
    await flush()
    expect(p.wrapper.findAll('.pc-card')).toHaveLength(0)
    // All fields are valid here, so the lack of a period is what stops the request.
    await fill(p.wrapper, FILLED)
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    expect(api.addShop).not.toHaveBeenCalled()
    expect([toastText(), feedback.modal]).toEqual(['', null])
  })

  it('a chosen third period goes back to the first when the list comes back shorter', async () => {
    const p = mountPage(Enter, { route: ENTER })
    await flush()
    await p.wrapper.findAll('.pc-card')[2].trigger('click')
    // The chosen position, the third, no longer exists in a list of two, so the choice falls back
    // to the first.
    api.getSettled.mockImplementation(() => Promise.resolve(PERIODS.slice(0, 2)))
    p.hide()
    p.show()
    await flush()
    expect(p.wrapper.findAll('.pc-card').map((c) => c.attributes('aria-pressed'))).toEqual(['true', 'false'])
  })
})

describe('the shop renewal', () => {
  // Status 4 is the one for which the market home offers a renewal.
  const SHOP = { objectSid: 1, memberId: 1001, name: '岷山当归直供', main: '道地药材', about: '产地直供。', contactName: '王建国', mobile: '13800000001', status: 4 }

  it('shows the shop as read and renews for the first period untouched, with every field read', async () => {
    // Hands out a copy, so that the page cannot alter the `SHOP` the test compares with.
    api.getShopByMemberId.mockImplementation(() => ok({ data: { ...SHOP } }))
    const p = mountPage(Renew, { route: RENEW, query: { id: '1' } })
    await flush()
    // The id comes from the page's query and stays text; the renewal sends it again as `shopId`
    // beside the numeric `objectSid`.
    expect(api.getShopByMemberId).toHaveBeenCalledWith({ shopId: '1' })
    expect(p.wrapper.findAll('.rn-row dd').map((d) => d.text())).toEqual(['岷山当归直供', '道地药材', '产地直供。'])
    await button(p.wrapper, '立即入驻').trigger('click')
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    expect(api.toRenew).toHaveBeenCalledTimes(1)
    // The whole record goes back, including fields the page does not display, such as `memberId`
    // and `status`. The period is the first one, since no card was tapped.
    expect(api.toRenew.mock.calls[0][0]).toEqual({ ...SHOP, shopId: '1', month: '3', shopPrice: '300.00' })
    expect(feedback.modal?.content).toBe('提交成功')
    expect(p.wrapper.findAll('.rn-row dd').map((d) => d.text())).toEqual(['', '', ''])
    answerModal(true)
    await flush()
    expect(navLog.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('a refused shop read leaves the rows empty and says nothing; a refused renewal keeps the page', async () => {
    api.getShopByMemberId.mockImplementation(() => Promise.resolve({ code: 500, message: '店铺不存在' }))
    api.toRenew.mockImplementation(() => Promise.resolve({ code: 400, message: '余额不足' }))
    const p = mountPage(Renew, { route: RENEW, query: { id: '1' } })
    await flush()
    expect(toastText()).toBe('')
    expect(p.wrapper.findAll('.rn-row dd').map((d) => d.text())).toEqual(['', '', ''])
    await p.wrapper.findAll('.pc-card')[1].trigger('click')
    await button(p.wrapper, '立即入驻').trigger('click')
    await flush()
    // Without a shop record the renewal still goes out, carrying the id from the query and the
    // chosen period.
    expect(api.toRenew.mock.calls[0][0]).toEqual({ shopId: '1', month: '6', shopPrice: '550.00' })
    expect(toastText()).toBe('余额不足')
    expect(feedback.modal).toBeNull()
    // The second card is still pressed, so another try would send the same period.
    expect(p.wrapper.findAll('.pc-card')[1].attributes('aria-pressed')).toBe('true')
  })
})
