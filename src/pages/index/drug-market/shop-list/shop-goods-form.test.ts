/*
 * Checks the forms with which a shop edits and adds goods, from loading or reading a record to the
 * body that is sent. The edit page loads its product by goodsId and must not save before that
 * reply arrives; the add page works on goodsInfor in the store. Both take their units from getUnit
 * and are operated through the tap helper, which presses a button by its label. The video tests
 * replace functions on the shared device object, so each one has to put them back.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, toastText } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import EditGoods from './edit-goods/edit-goods.vue'
import AddGoods from './add-goods/add-goods.vue'

const api = vi.hoisted(() => ({ getProductInfor: vi.fn(), updateProduct: vi.fn(), getUnit: vi.fn(), addProduct: vi.fn() }))
vi.mock('@/request/api', () => api)

const EDIT = '/pages/index/drug-market/shop-list/edit-goods/edit-goods'
const ADD = '/pages/index/drug-market/shop-list/add-goods/add-goods'
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const pic = (n: number) => `http://h/vela/api/img/p${n}.png`
/**
 * Two units share the key '2' on purpose, to show which of them a lookup by key picks.
 */
const UNITS = [{ keyy: '1', valuee: '公斤' }, { keyy: '2', valuee: '吨' }, { keyy: '2', valuee: '吨(大)' }]
/**
 * price and quantity are 0 to catch code that takes a zero for a missing value. Six banner
 * pictures fill that section to its limit.
 */
const GOOD = {
  objectSid: 9, name: '党参', category: 1, price: 0, quantity: 0, unit: '2', grade: 2, grade_dictName: '手选', stockPlace: '亳州', originPlace: '甘肃',
  coverImage: pic(0), bannerImage: [1, 2, 3, 4, 5, 6].map(pic).join(','), detailImage: '', isOpen: 0, status: 1,
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  setStorage('myInfor', JSON.stringify({ objectSid: 1022, shopId: 8 }))
  // The product holds only the category's number; its name on the page is looked up in this list.
  useAppStore().categoryList = [{ objectSid: 1, name: '根及根茎类' }]
  api.getUnit.mockImplementation(() => ok({ data: UNITS }))
  api.updateProduct.mockImplementation(() => ok())
  api.addProduct.mockImplementation(() => ok())
})

/**
 * Matches the whole label and throws when no button has it, so a renamed button fails at once
 * instead of making a "nothing was sent" check pass for the wrong reason.
 */
const tap = async (page: ReturnType<typeof mountPage>['wrapper'], text: string) => {
  const b = page.findAll('button').find((x) => x.text() === text)
  if (!b) throw new Error(`no button ${text}`)
  await b.trigger('click')
  await flush()
}

describe('the shop goods edit page', () => {
  it('preselects the unit by its key (the last match), keeps a loaded 0 and saves it back on the shelf', async () => {
    api.getProductInfor.mockImplementation(() => ok({ data: [{ ...GOOD }] }))
    const page = mountPage(EditGoods, { route: EDIT, query: { goodsId: '9' } }).wrapper
    await flush()
    expect(page.text()).toContain('元/吨(大)')
    expect(page.text()).toContain('根及根茎类')
    // The section labelled 详情图片 counts bannerImage, which has six entries, and not the empty
    // detailImage. At six of six the upload control disappears.
    expect(page.text()).toContain('详情图片 (6/6)')
    expect(page.find('[data-slot="2"] .van-uploader__upload').exists()).toBe(false)
    await tap(page, '确定发布')
    expect(api.updateProduct).toHaveBeenCalledTimes(1)
    // The record was loaded with status 1 and is sent with status 0, while the price of 0 and the
    // picture list go back unchanged.
    expect(api.updateProduct.mock.calls[0][0]).toMatchObject({ productSid: 9, status: 0, unit: '2', isOpen: 0, price: 0, bannerImage: GOOD.bannerImage })
    expect(toastText()).toBe('修改成功')
  })

  // Each of these characters takes two UTF-16 units, so the limit has to count code points: 49
  // characters are already 98 units, and 51 are cut to 50, which is 100 units. Cutting by string
  // length at 50 would leave just 25.
  it.each([
    ['49 astral characters are kept whole', '𠀀'.repeat(49), '𠀀'.repeat(49)],
    ['51 are cut to the 50 the server takes', '😀'.repeat(51), '😀'.repeat(50)],
  ])('a goods name of %s', async (_case, typed, saved) => {
    api.getProductInfor.mockImplementation(() => ok({ data: [{ ...GOOD }] }))
    const page = mountPage(EditGoods, { route: EDIT, query: { goodsId: '9' } }).wrapper
    await flush()
    const name = page.find('input[aria-label="药材名称"]')
    // the browser's own limit counts UTF-16 units: it leaves room for 50 astral characters
    expect(Number(name.attributes('maxlength'))).toBeGreaterThanOrEqual(100)
    await name.setValue(typed)
    await tap(page, '确定发布')
    expect(api.updateProduct.mock.calls[0][0].name).toBe(saved)
  })

  it('one detail picture removed shows "详情图片 (5/6)"', async () => {
    api.getProductInfor.mockImplementation(() => ok({ data: [{ ...GOOD }] }))
    const page = mountPage(EditGoods, { route: EDIT, query: { goodsId: '9' } }).wrapper
    await flush()
    await page.find('[data-slot="2"] .van-uploader__preview-delete').trigger('click')
    await flush()
    expect(page.text()).toContain('详情图片 (5/6)')
  })

  it('holds a row in each picture section until the record comes, then draws the grids', async () => {
    let answer: (v: unknown) => void = () => undefined
    api.getProductInfor.mockImplementation(() => new Promise((r) => (answer = r)))
    const page = mountPage(EditGoods, { route: EDIT, query: { goodsId: '9' } }).wrapper
    await flush()
    expect(page.findAll('.pf-grid-held')).toHaveLength(3)
    // No file input may exist yet, so no picture can be added that the arriving record would then
    // replace.
    expect(page.find('input[type=file]').exists()).toBe(false)
    answer({ code: 200, message: '', data: [{ ...GOOD }] })
    await flush()
    expect(page.findAll('.pf-grid-held')).toHaveLength(0)
    expect(page.findAll('.upload-grid')).toHaveLength(3)
  })

  it('does not save before its load: a record left in goodsInfor never overwrites another product', async () => {
    // This promise never settles, so the page stays in its loading state for the whole test. The
    // store meanwhile holds product 3 while the page was opened for 9.
    api.getProductInfor.mockImplementation(() => new Promise(() => undefined))
    useAppStore().goodsInfor = { ...GOOD, objectSid: 3, bannerImage: [], detailImage: [] }
    const page = mountPage(EditGoods, { route: EDIT, query: { goodsId: '9' } }).wrapper
    await flush()
    await tap(page, '确定发布')
    expect(api.updateProduct).not.toHaveBeenCalled()
  })
})

describe('adding a shop good', () => {
  it('refuses "确定发布" while no unit key is current', async () => {
    // With the unit request failing, the page still shows 公斤 as its label, but no key stands
    // behind it. The otherwise filled form must therefore be refused instead of being sent without
    // a unit.
    api.getUnit.mockImplementation(() => Promise.resolve({ code: 500, message: '' }))
    useAppStore().goodsInfor = { ...GOOD, categoryName: '根及根茎类', objectSid: undefined, bannerImage: [], detailImage: [] }
    const page = mountPage(AddGoods, { route: ADD }).wrapper
    await flush()
    expect(page.text()).toContain('元/公斤')
    await tap(page, '确定发布')
    expect(api.addProduct).not.toHaveBeenCalled()
    expect(toastText()).toBe('请选择单位')
  })

  it('a form left empty shows "请填写完整信息" and the failing field', async () => {
    const page = mountPage(AddGoods, { route: ADD }).wrapper
    await flush()
    await tap(page, '确定发布')
    expect(api.addProduct).not.toHaveBeenCalled()
    expect(toastText()).toBe('请填写完整信息')
    expect(page.text()).toContain('请填写药材名称')
  })
})

describe('the quality video', () => {
  // The limit is inclusive: 60 seconds pass and 61 do not. An unreadable length comes back as
  // undefined and does not block the upload.
  it.each([
    // the case, what the member is told, the length the browser reads, whether it went up
    ['61 seconds', '视频不能超过60秒', 61, false],
    ['60 seconds', '上传成功', 60, true],
    ['a length the browser cannot read', '上传成功', undefined, true],
  ])('a video of %s: "%s"', async (_label, said, seconds, sent) => {
    // A dynamic import yields the same module instance the page uses, so functions replaced on
    // device here take effect inside the page.
    const { device } = await import('@/kit/device')
    const upload = await import('@/request/upload')
    const { chooseVideo, videoSeconds } = device
    // Plain assignments are not undone by vi.resetAllMocks, so the originals are put back here,
    // also when the test fails.
    onTestFinished(() => void Object.assign(device, { chooseVideo, videoSeconds }))
    device.chooseVideo = async () => new File(['v'], 'v.mp4', { type: 'video/mp4' })
    device.videoSeconds = async () => seconds
    // On success, message carries the path of the stored file, not a text for the member; the
    // video address checked below ends with it.
    const up = vi.spyOn(upload, 'upload').mockResolvedValue({ success: true, message: 'up/v.mp4' })
    const page = mountPage(AddGoods, { route: ADD }).wrapper
    await flush()
    await tap(page, '上传视频')
    expect(toastText()).toBe(said)
    // A video that is too long must be stopped before the upload, not merely reported afterwards.
    expect(up).toHaveBeenCalledTimes(sent ? 1 : 0)
    expect(page.find('.video-label').text()).toBe(sent ? '质量视频 (1/1)' : '质量视频 (0/1)')
    expect(useAppStore().goodsInfor.video ?? '').toMatch(sent ? /vela\/api\/img\/up\/v\.mp4$/ : /^$/)
  })

  it('an upload reply without success keeps the form without a video', async () => {
    const { device } = await import('@/kit/device')
    const upload = await import('@/request/upload')
    const { chooseVideo, videoSeconds } = device
    onTestFinished(() => void Object.assign(device, { chooseVideo, videoSeconds }))
    device.chooseVideo = async () => new File(['v'], 'v.mp4', { type: 'video/mp4' })
    device.videoSeconds = async () => 10
    // The request itself resolves and only success is false, so the page has to look at that flag;
    // otherwise it would take the message for a file path.
    vi.spyOn(upload, 'upload').mockResolvedValue({ success: false, message: '文件类型不支持' })
    const page = mountPage(AddGoods, { route: ADD }).wrapper
    await flush()
    await tap(page, '上传视频')
    expect(toastText()).toBe('')
    expect(page.find('.video-label').text()).toBe('质量视频 (0/1)')
  })
})
