/*
 * Tests the material item form, the medicine-name search that fills its name, and the upload of
 * its video, with the request module mocked. The two pages meet in the store: the search writes
 * name and id into tenderGoodsInfor and sets toGetList, and the form edits that same item, with a
 * copy in editGoodsInfor to go back to. Tests play the trip between the pages by setting these
 * fields and calling hide and show. Unloading the form without saving must restore the item, while
 * saving must keep the changes.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { clipChars } from '@/kit/max-chars'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, navLog, answerModal } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import { emptyMaterialItem, type MaterialItem } from '@/domain/tender'
import { itemCopy } from '@/domain/tender-call'
import naughty from '../../../../../tests/fixtures/naughty-strings.json'
import ItemForm from './add-materials.vue'
import SearchName from './search-name/search-name.vue'

const api = vi.hoisted(() => ({ getUnit: vi.fn(), searchNameDetails: vi.fn(), searchName: vi.fn() }))
vi.mock('@/request/api', () => api)

const FORM = '/pages/index/call-for-bids/add-materials/add-materials'
const SEARCH = '/pages/index/call-for-bids/add-materials/search-name/search-name'
const UNITS = [{ keyy: '1', valuee: '公斤' }, { keyy: '2', valuee: '吨' }, { keyy: '3', valuee: '斤' }]
const ok = (fields: Record<string, unknown>) => Promise.resolve({ code: 200, message: '', ...fields })
const details = (size: string, place: string, quality: string) => ok({ data: [{ size, place, quality }] })

/**
 * Errors thrown inside the form land here through its errorHandler; the check after each test then
 * fails that test, where they could otherwise pass unnoticed.
 */
let crashes: unknown[] = []
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  crashes = []
  api.getUnit.mockImplementation(() => ok({ data: UNITS }))
  // Size, place and quality come as comma-separated text; here they make two, two and one chips.
  api.searchNameDetails.mockImplementation(() => details('统货,一等', '甘肃岷县,云南丽江', '无硫'))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => expect(crashes).toEqual([]))

/** Opens the form as the call for bids does: the undo copy first. */
async function openForm(item: MaterialItem = emptyMaterialItem()) {
  const store = useAppStore()
  store.tenderGoodsInfor = item
  // A copy, not the item itself: the form changes the item in place, and the undo needs the values
  // from before.
  store.editGoodsInfor = itemCopy(item)
  const page = mountPage(ItemForm, { route: FORM, global: { config: { errorHandler: (e) => void crashes.push(e) } } })
  await flush()
  // item is a function because the undo can put another object into the store; a kept reference
  // could be stale.
  return { ...page, store, item: () => store.tenderGoodsInfor as MaterialItem }
}

const chips = (w: ReturnType<typeof mountPage>['wrapper'], field: string) => w.findAll(`[data-field="${field}"] .chip`)

describe('the material item form', () => {
  it('leaving without "保存" puts back the item as it was, a picked name and its typing undone', async () => {
    const before: MaterialItem = { ...emptyMaterialItem(), name: '黄芪', nameId: 2, size: '统货', place: '甘肃陇西', quality: '无硫', number: '10', unit: '1', unitName: '公斤' }
    // The form gets a copy, so before stays untouched as the expected value.
    const p = await openForm(itemCopy(before))
    const item = p.item()
    // Stands for a pick on the search page: name and id change on the same object, and toGetList
    // with hide and show plays the return.
    Object.assign(item, { name: '当归', nameId: 1 })
    p.store.toGetList = true
    p.hide()
    p.show()
    await flush()
    // Chip 1 is 云南丽江; a tap adds it to the text already there with a comma, which gives 甘肃陇西,云南丽江.
    await chips(p.wrapper, 'place')[1].trigger('click')
    await p.wrapper.find('.am-number-input').setValue('99')
    item.img.push('http://h/vela/api/img/a.png')
    expect(p.item().place).toBe('甘肃陇西,云南丽江')
    p.unload()
    expect(p.store.tenderGoodsInfor).toEqual(before)
  })

  it('saving keeps the changes with the chosen unit and goes back', async () => {
    const p = await openForm({ ...emptyMaterialItem(), name: '当归', nameId: 1 })
    p.store.toGetList = true
    p.show()
    await flush()
    await chips(p.wrapper, 'size')[1].trigger('click')
    await chips(p.wrapper, 'place')[0].trigger('click')
    await chips(p.wrapper, 'quality')[0].trigger('click')
    await p.wrapper.find('.am-number-input').setValue('500')
    await p.wrapper.find('.am-unit').trigger('click')
    // Index 1 in the list is 吨 with key 2, so both unit '2' and unitName '吨' must arrive in the
    // item.
    await p.wrapper.findAll('.unit')[1].trigger('click')
    await p.wrapper.find('.am-save').trigger('click')
    await new Promise((r) => setTimeout(r, 250))
    expect(navLog.at(-1)).toMatchObject({ kind: 'navigateBack' })
    // Unloading after a save must not run the undo, so the item is compared after it.
    p.unload()
    expect(p.store.tenderGoodsInfor).toMatchObject({ size: '一等', place: '甘肃岷县', quality: '无硫', number: '500', unit: '2', unitName: '吨' })
  })

  it('refuses "保存" with every rule failing at its field and "请填写完整信息"', async () => {
    const p = await openForm()
    await p.wrapper.find('.am-save').trigger('click')
    expect(feedback.toastLog).toEqual(['请填写完整信息'])
    // The five rules report together, not just the first that fails, while the toast stays a
    // single one.
    expect(p.wrapper.findAll('.form-item-message').map((m) => m.text())).toEqual(['请填写药材名称', '请填写采购数量', '请填写药材规格', '请填写药材产地', '请填写药材质量标准'])
    p.unload()
    expect(p.store.tenderGoodsInfor).toEqual(emptyMaterialItem())
  })

  it('an edited item shows its own unit; without units from the server "保存" is refused', async () => {
    const full = { ...emptyMaterialItem(), name: '当归', nameId: 1, size: '统货', place: '甘肃岷县', quality: '无硫', number: '5', unit: '3', unitName: '斤' }
    const p = await openForm(itemCopy(full))
    expect(p.wrapper.find('.am-unit').text()).toContain('斤')
    p.unload()
    // With the units unreachable the form shows 公斤 although the item holds 斤, and "保存" is refused
    // with a message of its own.
    api.getUnit.mockImplementation(() => Promise.reject(new Error('offline')))
    const q = await openForm(itemCopy(full))
    expect(q.wrapper.find('.am-unit').text()).toContain('公斤')
    await q.wrapper.find('.am-save').trigger('click')
    expect(feedback.toastLog).toEqual(['请选择单位'])
  })

  it('fetches chips for the picked name only, and again for another name', async () => {
    const p = await openForm({ ...emptyMaterialItem(), name: '当归', nameId: 1 })
    expect(api.searchNameDetails).toHaveBeenCalledWith({ id: 1 })
    // Coming back with the same nameId must not fetch again: the count stays at 1. A changed id, 7
    // here, does fetch and replaces the chips.
    p.hide()
    p.show()
    await flush()
    expect(api.searchNameDetails).toHaveBeenCalledTimes(1)
    api.searchNameDetails.mockImplementation(() => details('选货', '浙江磐安', '药典'))
    Object.assign(p.item(), { name: '白术', nameId: 7 })
    p.hide()
    p.show()
    await flush()
    expect(api.searchNameDetails).toHaveBeenLastCalledWith({ id: 7 })
    expect(chips(p.wrapper, 'place').map((c) => c.text())).toEqual(['浙江磐安'])
    expect(p.item().place).toBe('')
  })

  it('shows no chips without a name, and keeps typed text as typed', async () => {
    const p = await openForm()
    expect(p.wrapper.findAll('.chip')).toHaveLength(0)
    // The text must reach the store character for character, with no trimming or splitting at
    // commas.
    for (const s of (naughty as string[]).slice(0, 120)) {
      await p.wrapper.find('[data-field="place"] textarea').setValue(s)
      expect(p.item().place).toBe(s)
    }
  })
})

describe('the medicine-name search', () => {
  async function openSearch() {
    const store = useAppStore()
    store.tenderGoodsInfor = emptyMaterialItem()
    const page = mountPage(SearchName, { route: SEARCH })
    await flush()
    return { ...page, store }
  }

  it('searches without spaces, records the term once, and a pick names the item', async () => {
    api.searchName.mockImplementation(() => ok({ result: [{ name: '当归', objectSid: 1 }] }))
    const p = await openSearch()
    // Spaces go from inside the term too, not only from its ends: ' 当 归 ' is sent, and shown in
    // the field, as 当归.
    await p.wrapper.find('.sn-input').setValue(' 当 归 ')
    await p.wrapper.find('.sn-go').trigger('click')
    await flush()
    expect(api.searchName).toHaveBeenCalledWith({ name: '当归' })
    expect((p.wrapper.find('.sn-input').element as HTMLInputElement).value).toBe('当归')
    await p.wrapper.find('.sn-go').trigger('click')
    await flush()
    expect(getStorage('searchHistory')).toBe('["当归"]')
    await p.wrapper.find('.sn-found .sn-chip').trigger('click')
    expect(p.store.tenderGoodsInfor).toMatchObject({ name: '当归', nameId: 1 })
    expect(p.store.toGetList).toBe(true)
  })

  it('a text of spaces sends nothing; nothing found offers the hotline; a refusal records nothing', async () => {
    const p = await openSearch()
    await p.wrapper.find('.sn-input').setValue('   ')
    await p.wrapper.find('.sn-go').trigger('click')
    expect(api.searchName).not.toHaveBeenCalled()
    // An empty result is still an answered search, so 人参 enters the history; the refused 黄芪 below
    // does not.
    api.searchName.mockImplementation(() => ok({ result: [] }))
    await p.wrapper.find('.sn-input').setValue('人参')
    await p.wrapper.find('.sn-go').trigger('click')
    await flush()
    expect(p.wrapper.find('.sn-empty').text()).toContain('暂无该品种')
    api.searchName.mockImplementation(() => Promise.resolve({ code: 500, message: '服务繁忙' }))
    await p.wrapper.find('.sn-input').setValue('黄芪')
    await p.wrapper.find('.sn-go').trigger('click')
    await flush()
    expect(feedback.toastLog).toContain('服务繁忙')
    expect(getStorage('searchHistory')).toBe('["人参"]')
  })

  it('searches naughty strings as typed, spaces taken out, and shows the names as text', { timeout: 60_000 }, async () => {
    const strings = naughty as string[]
    // Echoes the term as the found name, so the last chip shows whether markup or odd characters
    // stay plain text.
    api.searchName.mockImplementation((p: { name: string }) => ok({ result: [{ name: p.name, objectSid: 1 }] }))
    const p = await openSearch()
    // the search field takes 10 characters
    const typed = strings.map((s) => clipChars(s, 10))
    for (const s of typed) {
      p.show()
      await p.wrapper.find('.sn-input').setValue(s)
      await p.wrapper.find('.sn-go').trigger('click')
      await flush(1)
    }
    // Repeats the page's own rule: whitespace is removed, and a term left empty sends nothing, so
    // it is taken out of the expected calls.
    const sent = typed.map((s) => s.replace(/\s/g, '')).filter((s) => s !== '')
    expect(api.searchName.mock.calls.map(([q]) => q.name)).toEqual(sent)
    expect(p.wrapper.find('.sn-found .sn-chip').text()).toBe(sent.at(-1)!.trim())
  })

  it('shows the stored history on show, and clears it after "确认"', async () => {
    setStorage('searchHistory', '["当归","黄芪"]')
    const p = await openSearch()
    expect(p.wrapper.findAll('.sn-history .sn-chip').map((c) => c.text())).toEqual(['当归', '黄芪'])
    await p.wrapper.find('.sn-clear').trigger('click')
    expect(feedback.modal?.content).toBe('确认清空历史记录')
    answerModal(true)
    await flush()
    expect(getStorage('searchHistory')).toBe('')
    expect(p.wrapper.findAll('.sn-history .sn-chip')).toHaveLength(0)
  })
})

describe('the quality video', () => {
  it('uploads a video of up to 60 seconds and refuses a longer one', async () => {
    const { device } = await import('@/kit/device')
    const upload = await import('@/request/upload')
    const file = new File(['v'], 'v.mp4', { type: 'video/mp4' })
    const { chooseVideo, videoSeconds } = device
    // The device object is shared, so its two functions are put back when the test ends, even
    // after a failed check.
    onTestFinished(() => void Object.assign(device, { chooseVideo, videoSeconds }))
    device.chooseVideo = async () => file
    const sent = vi.spyOn(upload, 'upload').mockResolvedValue({ success: true, message: 'up/v.mp4' })
    const p = await openForm()
    device.videoSeconds = async () => 61
    await p.wrapper.find('.video-upload').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(['视频不能超过60秒'])
    expect(sent).not.toHaveBeenCalled()
    // 60 is the last length allowed; 61 above was refused before anything was sent.
    device.videoSeconds = async () => 60
    await p.wrapper.find('.video-upload').trigger('click')
    await flush()
    expect(sent).toHaveBeenCalledTimes(1)
    // The item keeps the full address: the path from the upload's reply behind the image base.
    expect(p.item().video).toMatch(/vela\/api\/img\/up\/v\.mp4$/)
    expect(p.wrapper.find('.video-label').text()).toBe('质量视频 (1/1)')
  })
})
