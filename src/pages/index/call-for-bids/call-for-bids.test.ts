/*
 * Mounts the call-for-bids page over a mocked request module and drives it as a user would, by
 * taps and typing. `open` starts a draft in the app store, puts an item there unless told not to,
 * and mounts the page; `fillAll` then enters the terms and `submit` taps the publish button. The
 * tests read the outcome from the mocked calls, the feedback and navigation logs, and the store.
 * Errors thrown inside the page land in `crashes`, which has to be empty after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, answerModal, navLog } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import naughty from '../../../../tests/fixtures/naughty-strings.json'
import DateTimePicker from '@/components/controls/DateTimePicker.vue'
import CallForBids from './call-for-bids.vue'

/**
 * `vi.mock` is moved above the imports, so its factory may use only what `vi.hoisted` has created
 * even earlier; a plain constant would not exist yet.
 */
const api = vi.hoisted(() => ({ addTender: vi.fn(), getAcceptRequirement: vi.fn() }))
vi.mock('@/request/api', () => api)

const ROUTE = '/pages/index/call-for-bids/call-for-bids'
/**
 * Differs on purpose from the shape that is sent: `number` is text here and a number there, `img`
 * is a list here and one address there, and `unitName` is not sent at all.
 */
const ITEM = { img: ['http://h/vela/api/img/a.png'], name: '当归', nameId: 1, size: '统货', place: '甘肃岷县', quality: '无硫', number: '500', unit: '1', unitName: '公斤' }
const ADDRESS = { objectSid: 9, recipient: '周海峰', mobile: '13800000005', location: '甘肃省 定西市 陇西县', address: '文峰镇8号', isDefault: 0 }
const ok = () => Promise.resolve({ code: 200, message: '' })

let crashes: unknown[] = []
enableAutoUnmount(afterEach)
// The reset drops every mock's implementation, so the default replies have to be set after it. A
// test that wants another reply overrides them before it opens the page.
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  crashes = []
  // This endpoint answers with the bare text, without the `code` and `message` around it that
  // `addTender` returns.
  api.getAcceptRequirement.mockImplementation(() => Promise.resolve('按药典验收'))
  api.addTender.mockImplementation(ok)
})
afterEach(() => expect(crashes).toEqual([]))

async function open(withItem = true) {
  const store = useAppStore()
  store.startCallForBids()
  // A deep copy, because the "修改" test pushes into `img`. With a shared or shallow copy that push
  // would change `ITEM` itself and spoil the comparison.
  if (withItem) store.tenderGoodsInfor = structuredClone(ITEM)
  const page = mountPage(CallForBids, { route: ROUTE, global: { config: { errorHandler: (e) => void crashes.push(e) } } })
  await flush()
  return { ...page, store }
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * Tapping a term brings up the one input that the text terms share, so each term has to be
 * confirmed before the next is opened.
 */
async function fill(p: Page, field: string, text: string): Promise<void> {
  await p.wrapper.find(`[data-field="${field}"] .term-value`).trigger('click')
  await p.wrapper.find('.fill-in-input').setValue(text)
  await p.wrapper.find('.fill-in-ok').trigger('click')
}

/**
 * `except` names the single term to leave blank; the default matches no name, so all six are
 * filled.
 */
async function fillAll(p: Page, except = ''): Promise<void> {
  if (except !== 'companyName') await fill(p, 'companyName', '康源饮片')
  if (except !== 'buyerName') await fill(p, 'buyerName', '周海峰')
  if (except !== 'dayNum') await fill(p, 'dayNum', '30')
  // Both date terms go through this same picker instance. The tap before each `confirm` is what
  // tells the page which date the parts belong to.
  const pickers = p.wrapper.findComponent(DateTimePicker)
  if (except !== 'deadlineDate') {
    await p.wrapper.find('[data-field="deadlineDate"] .term-value').trigger('click')
    // Five parts make a date with a time, sent as "2028-02-03 09:05:00"; the three parts of the
    // expected date give "2028-03-01".
    pickers.vm.$emit('confirm', ['2028', '02', '03', '09', '05'])
  }
  if (except !== 'expectDate') {
    await p.wrapper.find('[data-field="expectDate"] .term-value').trigger('click')
    pickers.vm.$emit('confirm', ['2028', '03', '01'])
  }
  if (except !== 'address') {
    // The address reaches the page through the store, as it does from the address list. Hiding and
    // showing the page plays the return from there.
    p.store.chooseAddress = { ...ADDRESS }
    p.hide()
    p.show()
  }
  await flush()
}

const submit = async (p: Page) => {
  await p.wrapper.find('.cfb-submit').trigger('click')
  await flush()
}

describe('publishing a call for bids', () => {
  it('asks for the item first, in a modal, before any term is checked', async () => {
    const p = await open(false)
    await submit(p)
    expect(feedback.modal?.content).toBe('请完善采购品种信息')
    // All the terms are blank as well, so no message at any of them proves that the item check
    // ends the submit first.
    expect(p.wrapper.findAll('.form-item-message')).toHaveLength(0)
    expect(api.addTender).not.toHaveBeenCalled()
  })

  it('with every term but the days says "请填写完整信息" at the days and sends nothing', async () => {
    const p = await open()
    await fillAll(p, 'dayNum')
    await submit(p)
    expect(feedback.toastLog).toContain('请填写完整信息')
    expect(p.wrapper.find('[data-field="dayNum"] .form-item-message').text()).toBe('请填写付款方式')
    // Exactly one message shows that the five filled terms passed, and that the toast comes on top
    // of the message at the field.
    expect(p.wrapper.findAll('.form-item-message')).toHaveLength(1)
    expect(api.addTender).not.toHaveBeenCalled()
  })

  it('sends the defaults isOpen 1, isExample 0, type 0 with the item, the dates and the place run together', async () => {
    const p = await open()
    await fillAll(p)
    // a double tap, and one more while the notice shows
    void p.wrapper.find('.cfb-submit').trigger('click')
    // The tap before this one is not awaited, so this one arrives while the first request is still
    // open. The third comes after the success and before the page goes back.
    await submit(p)
    await submit(p)
    expect(api.addTender).toHaveBeenCalledTimes(1)
    // `toEqual` also fails on surplus fields. The text "500" has become the number 500 while
    // `dayNum` stays text, and region and street are joined without a space.
    expect(api.addTender.mock.calls[0][0]).toEqual({
      name: '当归', size: '统货', place: '甘肃岷县', quality: '无硫', unit: '1', number: 500, status: 20,
      buyerName: '周海峰', companyName: '康源饮片', address: '甘肃省 定西市 陇西县文峰镇8号', dayNum: '30',
      isOpen: 1, isExample: 0, type: 0, expectDate: '2028-03-01', deadlineDate: '2028-02-03 09:05:00',
      invoiceType: 0, acceptRequirement: '按药典验收', img: 'http://h/vela/api/img/a.png',
    })
    expect(feedback.toastLog).toContain('发布成功')
    // Going back is delayed so that the notice can be read; this waits in real time until the
    // delay has passed.
    await new Promise((r) => setTimeout(r, 250))
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('takes the acceptance text only when the bare reply is a text, and asks again while it is empty', async () => {
    // An object is not a text, so the field stays empty, and that is why the second show asks
    // again.
    api.getAcceptRequirement.mockImplementation(() => Promise.resolve({ code: 500, message: 'x' }))
    const p = await open()
    expect((p.wrapper.find('.cfb-acceptance').element as HTMLTextAreaElement).value).toBe('')
    api.getAcceptRequirement.mockImplementation(() => Promise.resolve('默认要求'))
    p.hide()
    p.show()
    await flush()
    expect((p.wrapper.find('.cfb-acceptance').element as HTMLTextAreaElement).value).toBe('默认要求')
  })

  it('"删除" asks first and then empties the item', async () => {
    const p = await open()
    await p.wrapper.find('.item-remove').trigger('click')
    expect(feedback.modal).toMatchObject({ title: '提示', content: '确认删除？' })
    answerModal(true)
    await flush()
    // The emptied item is a blank record, not `{}`: `img` is still a list.
    expect(p.store.tenderGoodsInfor).toEqual({ img: [], place: '', quality: '', size: '', unitName: '' })
    expect(p.wrapper.find('.item-add').exists()).toBe(true)
  })

  it('"修改" keeps an undo copy that later changes do not reach', async () => {
    const p = await open()
    await p.wrapper.find('.item-edit').trigger('click')
    ;(p.store.tenderGoodsInfor as { img: string[] }).img.push('x')
    // If the undo copy shared its `img` list with the live item, the pushed "x" would show up
    // here.
    expect(p.store.editGoodsInfor).toEqual(ITEM)
  })

  it('takes naughty strings in its text fields without a crash and sends them as typed', { timeout: 60_000 }, async () => {
    const p = await open()
    await fillAll(p)
    // Strings of nothing but white space are left out, so the last one, which is submitted below,
    // has visible content.
    const strings = (naughty as string[]).filter((s) => s.trim() !== '')
    for (const s of strings) {
      await fill(p, 'companyName', s)
      await fill(p, 'buyerName', s)
      await p.wrapper.find('.cfb-acceptance').setValue(s)
    }
    const last = strings.at(-1)!
    await submit(p)
    // Each round overwrites the one before, so just the last string is checked as sent. The
    // earlier ones count through the crash check after the test.
    expect(api.addTender.mock.calls[0][0]).toMatchObject({ companyName: last, buyerName: last, acceptRequirement: last })
  })
})
