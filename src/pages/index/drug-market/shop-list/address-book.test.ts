/*
 * Covers the address list and the address form, which hand an address to each other through
 * `chooseAddress` in the app store. The list puts the tapped address there, either to go back with
 * it in choose mode or to open the form for editing. The form starts from that held address unless
 * its query says `isNew`, and empties it after a saved edit. Requests are mocked, with a signed-in
 * member in storage whose id goes into the list request and the saved records. Results are read
 * from the calls, the toast and navigation logs, and the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, navLog, feedback, answerModal } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import naughty from '../../../../../tests/fixtures/naughty-strings.json'
import AddressList from './address-list/address-list.vue'
import AddressForm from './address-infor/address-infor.vue'

const api = vi.hoisted(() => ({
  myAddress: vi.fn(),
  delAddress: vi.fn(),
  editAddress: vi.fn(),
  updateDefault: vi.fn(),
  addAddress: vi.fn(),
}))
vi.mock('@/request/api', () => api)

const LIST = '/pages/index/drug-market/shop-list/address-list/address-list'
const FORM = '/pages/index/drug-market/shop-list/address-infor/address-infor'
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
/**
 * A refusal is a normal reply with a code other than 200, not a rejected promise, so the pages
 * have to look at `code`.
 */
const refused = () => Promise.resolve({ code: 500, message: '地址不存在' })

/**
 * `isDefault` runs against intuition: 0 marks the default address and 1 any other. So `home` is
 * the default and `work` is not.
 */
const home = { objectSid: 7, recipient: '李四', mobile: '13812345678', location: '甘肃省 定西市 岷县', address: '城关镇1号', isDefault: 0 }
const work = { objectSid: 8, recipient: '王五', mobile: '13912345678', location: '河南省 郑州市 管城区', address: '', isDefault: 1 }

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '张三' }))
  // Fresh copies on each call, so a change the page makes to a record cannot reach the fixtures or
  // the next load.
  api.myAddress.mockImplementation(() => ok({ result: { records: [{ ...home }, { ...work }], total: 2 } }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

async function openList(query: Record<string, string> = {}) {
  const page = mountPage(AddressList, { route: LIST, query })
  await flush()
  return page
}
/**
 * Looks the card up at the time of the call, so it is found again after the list has been redrawn.
 */
const card = (w: ReturnType<typeof mountPage>['wrapper'], i: number) => w.findAll('.address-card')[i]

describe('address book', () => {
  it('lists the member’s addresses on every show, with the default marked', async () => {
    const { wrapper, hide, show } = await openList()
    expect(api.myAddress).toHaveBeenCalledWith({ memberSid: 1001 })
    // The list puts a space between region and street.
    expect(card(wrapper, 0).find('.line').text()).toBe('甘肃省 定西市 岷县 城关镇1号')
    expect(wrapper.findAll('.mark').map((m) => m.classes())).toEqual([expect.arrayContaining(['on']), expect.arrayContaining(['off'])])
    hide()
    show()
    await flush()
    // One request for opening and one for the second show, so an address saved in the form appears
    // on return.
    expect(api.myAddress).toHaveBeenCalledTimes(2)
  })

  it('a refused list shows nothing and leaves the book empty but for the add button', async () => {
    api.myAddress.mockImplementation(refused)
    const { wrapper } = await openList()
    expect(wrapper.findAll('.address-card')).toHaveLength(0)
    expect(wrapper.find('.add').text()).toContain('新增收货地址')
    expect(feedback.toastLog).toEqual([])
  })

  // The mark works in two ways. On the default it withdraws the flag by sending the whole record
  // with `isDefault` 1; on another address it sends just the id. `as const` keeps the operation
  // names literal, so that they can index `api`.
  it.each([
    ['the default', 0, 'editAddress', { ...home, isDefault: 1 }],
    ['another address', 1, 'updateDefault', { addressId: 8 }],
  ] as const)('the mark on %s sends %s, then "设置成功！" and a reload', async (_name, i, op, body) => {
    api.editAddress.mockImplementation(() => ok())
    api.updateDefault.mockImplementation(() => ok())
    const { wrapper } = await openList()
    await card(wrapper, i).find('.mark').trigger('click')
    await flush()
    expect(api[op]).toHaveBeenCalledWith(body)
    expect(feedback.toastLog).toEqual(['设置成功！'])
    // The second load is how the list gets the new default from the server.
    expect(api.myAddress).toHaveBeenCalledTimes(2)
  })

  it('a refused default change shows nothing and does not reload', async () => {
    api.editAddress.mockImplementation(refused)
    const { wrapper } = await openList()
    await card(wrapper, 0).find('.mark').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual([])
    expect(api.myAddress).toHaveBeenCalledTimes(1)
    expect(card(wrapper, 0).find('.mark').classes()).toContain('off')
  })

  it('in choose mode a tap on the card hands the address over and goes back; the mark does not', async () => {
    const { wrapper } = await openList({ toChoose: 'true' })
    const store = useAppStore()
    api.updateDefault.mockImplementation(() => ok())
    // The mark lies inside the card, so its tap must not reach the card's own handler, which would
    // choose the address and leave the page.
    await card(wrapper, 1).find('.mark').trigger('click')
    expect(navLog).toEqual([])
    await card(wrapper, 1).trigger('click')
    expect(store.chooseAddress).toEqual(work)
    expect(navLog.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  it('outside choose mode a tap on the card does nothing; the edit icon opens the form with the address', async () => {
    const { wrapper } = await openList()
    const store = useAppStore()
    await card(wrapper, 0).trigger('click')
    expect(navLog).toEqual([])
    await card(wrapper, 0).find('.edit').trigger('click')
    // The form receives no id in its route; the held address is all it has to go by, so it must be
    // stored before navigating.
    expect(store.chooseAddress).toEqual(home)
    expect(navLog.map((n) => n.url)).toEqual([FORM])
  })

  it('deleting asks first, reloads without a notice, and empties the held address', async () => {
    api.delAddress.mockImplementation(() => ok())
    const { wrapper } = await openList()
    const store = useAppStore()
    store.chooseAddress = { ...home }
    await card(wrapper, 0).find('.delete').trigger('click')
    expect(feedback.modal).toMatchObject({ content: '确认删除该地址？', cancelText: '取消', confirmText: '确认', title: '' })
    // Cancelling comes first, to show that the request depends on the answer and not on the tap.
    answerModal(false)
    await flush()
    expect(api.delAddress).not.toHaveBeenCalled()
    await card(wrapper, 0).find('.delete').trigger('click')
    answerModal(true)
    await flush()
    // The endpoint takes a list of ids, even for a single address.
    expect(api.delAddress).toHaveBeenCalledWith({ ids: [7] })
    expect(api.myAddress).toHaveBeenCalledTimes(2)
    expect(feedback.toastLog).toEqual([])
    // The held address was the deleted one; left in the store, it could still be used by another
    // page.
    expect(store.chooseAddress).toEqual({})
  })

  it('"新增收货地址" opens a new form', async () => {
    const { wrapper } = await openList()
    await wrapper.find('.add').trigger('click')
    expect(navLog.map((n) => n.url)).toEqual([`${FORM}?isNew=true`])
  })
})

describe('address form', () => {
  function openForm(query: Record<string, string> = {}) {
    return mountPage(AddressForm, { route: FORM, query })
  }
  // The keys are the suffixes of the inputs' `.f-` classes, so `recipient` fills `.f-recipient`.
  async function type(w: ReturnType<typeof mountPage>['wrapper'], fields: Record<string, string>) {
    for (const [name, value] of Object.entries(fields)) await w.find(`.f-${name}`).setValue(value)
  }

  it('edit mode starts from the held address with the switch on for the default', async () => {
    useAppStore().chooseAddress = { ...home }
    const { wrapper } = openForm()
    await flush()
    expect((wrapper.find('.f-recipient').element as HTMLInputElement).value).toBe('李四')
    expect(wrapper.find('.f-location').text()).toBe('甘肃省 定西市 岷县')
    // The stored flag is 0, which means default, so the switch has to be on.
    expect(wrapper.find('.f-default').attributes('aria-checked')).toBe('true')
  })

  it('an edit left unsaved leaves the held address as stored', async () => {
    const store = useAppStore()
    store.chooseAddress = { ...home }
    const { wrapper, unload } = openForm()
    await type(wrapper, { recipient: '赵六', address: '新地址' })
    unload()
    // The form has to work on its own copy. If it were bound to the held record, the typing would
    // show here although nothing was saved.
    expect(store.chooseAddress).toEqual(home)
  })

  it('a new address is sent without an id, with the flag as text and the signed-in owner; then back after 300 ms', async () => {
    // The fake clock has to be in place before the save starts its delay. The `finally` restores
    // the real one even if an expectation fails, so that later tests do not wait on a stopped
    // clock.
    vi.useFakeTimers()
    try {
      api.addAddress.mockImplementation(() => ok())
      const { wrapper } = openForm({ isNew: 'true' })
      await type(wrapper, { recipient: '李四', mobile: '13812345678', address: '' })
      // Stands in for the user's choice in the picker; the three names are joined with spaces into
      // `location`.
      wrapper.findComponent({ name: 'RegionPicker' }).vm.$emit('confirm', ['甘肃省', '定西市', '岷县'])
      // Turns the switch on, which is sent as the text "0".
      await wrapper.find('.f-default').trigger('click')
      await wrapper.find('.save').trigger('click')
      await wrapper.find('.save').trigger('click')
      // Lets the waiting promise callbacks run without moving the clock forward.
      await vi.advanceTimersByTimeAsync(0)
      expect(api.addAddress).toHaveBeenCalledTimes(1)
      expect(api.addAddress).toHaveBeenCalledWith({
        recipient: '李四',
        mobile: '13812345678',
        address: '',
        location: '甘肃省 定西市 岷县',
        memberSid: 1001,
        isDefault: '0',
      })
      expect(feedback.toastLog).toEqual(['新增成功'])
      // 299 ms must not be enough and one more must be, which pins the delay at exactly 300 ms.
      await vi.advanceTimersByTimeAsync(299)
      expect(navLog).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(navLog.map((n) => n.kind)).toEqual(['navigateBack'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a saved edit sends the whole record and empties the held address', async () => {
    api.editAddress.mockImplementation(() => ok())
    const store = useAppStore()
    // The form has no input for `extra`; it is there to prove that unknown fields of the record
    // survive an edit.
    store.chooseAddress = { ...work, extra: 'kept' }
    const { wrapper } = openForm()
    await type(wrapper, { recipient: '王五五' })
    await wrapper.find('.save').trigger('click')
    await flush()
    // The number 1 has become the text "1", and the owner is added from the signed-in member.
    expect(api.editAddress).toHaveBeenCalledWith({ ...work, extra: 'kept', recipient: '王五五', memberSid: 1001, isDefault: '1' })
    expect(feedback.toastLog).toEqual(['修改成功'])
    expect(store.chooseAddress).toEqual({})
  })

  it('the first failing check shows in a modal and nothing is sent', async () => {
    const { wrapper } = openForm({ isNew: 'true' })
    // Recipient and region are blank too, yet the message is about the phone number, so the order
    // of the checks matters. The number has eleven digits but may not begin with 12.
    await type(wrapper, { mobile: '12812345678' })
    await wrapper.find('.save').trigger('click')
    expect(feedback.modal).toMatchObject({ content: '请输入正确的手机号', title: '', showCancel: false, confirmText: '确认' })
    expect(api.addAddress).not.toHaveBeenCalled()
  })

  it('a refused save shows nothing, keeps the typing and can be saved again', async () => {
    api.editAddress.mockImplementation(refused)
    const store = useAppStore()
    store.chooseAddress = { ...home }
    const { wrapper } = openForm()
    await type(wrapper, { recipient: '赵六' })
    await wrapper.find('.save').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual([])
    expect((wrapper.find('.f-recipient').element as HTMLInputElement).value).toBe('赵六')
    expect(store.chooseAddress).toEqual(home)
    await wrapper.find('.save').trigger('click')
    await flush()
    // A refused save has to release the block on double taps, or this second request would not be
    // made.
    expect(api.editAddress).toHaveBeenCalledTimes(2)
    expect(navLog).toEqual([])
  })

  it('a stored "管城区" opens the picker on "管城回族区"', async () => {
    useAppStore().chooseAddress = { ...work }
    const { wrapper } = openForm()
    await flush()
    // The stored district name is not the one the picker lists, so the form has to translate it
    // before the picker can start there. `location` is split at its spaces into the three levels.
    expect(wrapper.findComponent({ name: 'RegionPicker' }).props('preset')).toEqual(['河南省', '郑州市', '管城回族区'])
  })

  it('takes odd text in every field and sends it as typed', async () => {
    const sent: Record<string, unknown>[] = []
    api.editAddress.mockImplementation((body: Record<string, unknown>) => {
      // Keeps a copy of each body as it was sent, so later typing in the same form cannot change
      // what was recorded.
      sent.push({ ...body })
      // Refusing keeps the form and its held address in place, so the next string can be typed
      // into the same page.
      return refused()
    })
    const crashes: unknown[] = []
    useAppStore().chooseAddress = { ...home }
    const { wrapper } = mountPage(AddressForm, { route: FORM, global: { config: { errorHandler: (e) => void crashes.push(e) } } })
    for (const s of naughty as string[]) {
      // the recipient field stops at ten characters, as a phone's input does
      await type(wrapper, { recipient: [...s].slice(0, 10).join('') || '某', address: s })
      await wrapper.find('.save').trigger('click')
      await flush(2)
      answerModal(true)
    }
    expect(crashes).toEqual([])
    // Blank and empty strings are in the list as well, so the address is neither trimmed nor
    // required.
    expect(sent.map((b) => b.address)).toEqual(naughty)
    // some five hundred saves: room for a busy machine
  }, 30_000)
})
