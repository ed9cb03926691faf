import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, lastNavigation, navLog, captureLogs } from '@/kit/testing'
import { emit } from '@/kit/events'
import { useAppStore } from '@/app/store'
import * as api from '@/request/api'
import * as uploads from '@/request/upload'
import UploadGrid from '@/components/UploadGrid.vue'
import IdentityForm from './identity-infor.vue'
import ChooseIdentity from '../choose-identity/choose-identity.vue'
import { getStorage } from '@/kit/storage'

vi.mock('@/request/api', () => ({ uploadAuth: vi.fn() }))
vi.mock('@/request/upload', async (original) => ({ ...(await original<typeof import('@/request/upload')>()), upload: vi.fn(), uploadWithToken: vi.fn() }))

const ROUTE = '/pages/login/identity-infor/identity-infor'
type Wrapper = ReturnType<typeof mountPage>['wrapper']
const inputValue = (w: Wrapper, cls: string) => (w.find(`input.${cls}`).element as HTMLInputElement).value

// a member record as the member centre loads it: pictures held, photos as one text
const loaded = () => ({
  objectSid: 1003,
  identity: 0,
  name: '昵称',
  avatar: 'http://img/a.jpg',
  logo: 'http://img/l.jpg',
  idCardFront: 'http://img/f.jpg',
  idCardBack: 'http://img/b.jpg',
  mobile: '13812345678',
  varietyItem: ['当归'],
  image: 'http://img/s1.jpg,http://img/s2.jpg',
  shopId: 7,
})

async function fillAddress(w: Wrapper) {
  await w.find('input.f-name').setValue('陈晓梅')
  await w.find('input.f-recipient').setValue('李四')
  await w.find('input.f-recipient-mobile').setValue('13912345678')
  await w.find('input.f-address').setValue('金水路1号')
  useAppStore().myIdentityInfor.location = '河南省 郑州市 金水区'
}

/** Answers `uploadAuth` and keeps each body as it was when sent. */
function answerWith(reply: () => Promise<unknown>) {
  const sent: Record<string, unknown>[] = []
  vi.mocked(api.uploadAuth).mockImplementation((body: unknown) => {
    sent.push(JSON.parse(JSON.stringify(body)))
    return reply() as never
  })
  return sent
}

async function open(type: string) {
  const page = mountPage(IdentityForm, { route: ROUTE, query: { type } })
  await flush(1)
  return page
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:cropped', revokeObjectURL: () => undefined }))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('certification form', () => {
  it('shows a loaded record in its slots and sends it whole, photos joined', async () => {
    const sent = answerWith(() => Promise.resolve({ code: 200 }))
    const store = useAppStore()
    store.myIdentityInfor = loaded()
    const { wrapper } = await open('3')
    vi.useFakeTimers()
    expect(inputValue(wrapper, 'f-name')).toBe('')
    expect(wrapper.find('.photos-title').text()).toBe('铺面/加工照片 (2/2)')
    const slots = wrapper.findAllComponents(UploadGrid)
    expect(slots.map((s) => [s.props('name'), s.props('urls')])).toEqual([
      ['1', ['http://img/l.jpg']],
      ['2', ['http://img/f.jpg']],
      ['3', ['http://img/b.jpg']],
      ['4', []],
      ['5', []],
      ['6', ['http://img/s1.jpg', 'http://img/s2.jpg']],
    ])
    // the avatar the record held is not shown, though it passes the check
    expect(wrapper.find('.avatar-circle img.face').attributes('src')).toContain('avatar.svg')
    await fillAddress(wrapper)
    await wrapper.find('.f-default').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await wrapper.find('.submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      ...loaded(),
      name: '陈晓梅',
      identity: '3',
      isDefault: 0,
      variety: '当归',
      image: 'http://img/s1.jpg,http://img/s2.jpg',
      recipient: '李四',
      location: '河南省 郑州市 金水区',
    })
    expect(feedback.toastLog).toEqual(['提交成功！'])
    expect(inputValue(wrapper, 'f-name')).toBe('')
    expect(inputValue(wrapper, 'f-recipient')).toBe('')
    expect(store.myIdentityInfor.image).toBe('http://img/s1.jpg,http://img/s2.jpg')
    expect(navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(lastNavigation()).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it.each([
    ['1', {}, '请上传头像'],
    ['3', { avatar: 'a' }, '请上传公司LOGO'],
    ['5', { avatar: 'a', logo: 'l', name: '周', mobile: '13812345678' }, '请输入公司简称'],
    ['1', { avatar: 'a', name: '王', mobile: '13812345678' }, '请输入经营品种'],
    ['2', { avatar: 'a', name: '王', mobile: '1381234567' }, '请输入正确的联系方式'],
  ])('identity %s with %j stops at %j', async (type, rec, message) => {
    useAppStore().myIdentityInfor = { ...rec, varietyItem: [], image: [] }
    const { wrapper } = await open(type)
    await wrapper.find('.submit').trigger('click')
    expect(feedback.modal).toMatchObject({ content: message, title: '', showCancel: false, confirmText: '确认' })
    expect(api.uploadAuth).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal', () => Promise.resolve({ code: 500, message: '邀请码不存在' }), ['邀请码不存在'], []],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), [], ['request failed: Failed to fetch', 'request failed: Failed to fetch']],
  ])('after %s keeps every entry, photos as a list, and sends them joined once again', async (_why, reply, notices, logged) => {
    const logs = captureLogs()
    const sent = answerWith(reply)
    const store = useAppStore()
    store.myIdentityInfor = loaded()
    const { wrapper } = await open('3')
    await fillAddress(wrapper)
    await wrapper.find('.submit').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(notices)
    expect(store.myIdentityInfor.image).toEqual(['http://img/s1.jpg', 'http://img/s2.jpg'])
    expect(inputValue(wrapper, 'f-name')).toBe('陈晓梅')
    await wrapper.find('.submit').trigger('click')
    await flush()
    expect(sent).toHaveLength(2)
    expect(sent[1].image).toBe('http://img/s1.jpg,http://img/s2.jpg')
    expect(navLog).toEqual([])
    expect(logs.lines()).toEqual(logged.map((t) => expect.stringContaining(t)))
  })

  it('sends the status 0 of a skipped certification and isDefault 1 with the switch untouched', async () => {
    const sent = answerWith(() => Promise.resolve({ code: 200 }))
    const store = useAppStore()
    const choice = mountPage(ChooseIdentity, { route: '/pages/login/choose-identity/choose-identity' })
    await choice.wrapper.find('.skip').trigger('click')
    expect(JSON.parse(getStorage('myIdentityInfor'))).toEqual({ identity: 0, name: '昵称', varietyItem: [], image: [], status: 0 })
    expect(lastNavigation()).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
    Object.assign(store.myIdentityInfor, { avatar: 'a', mobile: '13812345678', idCardFront: 'f', idCardBack: 'b' })
    const { wrapper } = await open('4')
    expect(inputValue(wrapper, 'f-name')).toBe('')
    await wrapper.find('input.f-variety-1').setValue('黄芪')
    await fillAddress(wrapper)
    await wrapper.find('.submit').trigger('click')
    await flush()
    expect(sent[0]).toMatchObject({ status: 0, isDefault: 1, identity: '4', variety: '黄芪', image: '' })
  })

  it('fills variety positions as typed: only the second gives "," and that variety', async () => {
    const store = useAppStore()
    const { wrapper } = await open('1')
    await wrapper.find('input.f-variety-2').setValue('黄芪')
    expect(store.myIdentityInfor.varietyItem).toEqual(['', '黄芪'])
  })

  it('writes slot uploads into the record, and removals take them out', async () => {
    const store = useAppStore()
    store.myIdentityInfor = loaded()
    const { wrapper } = await open('3')
    const grid = (name: string) => wrapper.findAllComponents(UploadGrid).find((g) => g.props('name') === name)!
    grid('2').vm.$emit('uploaded', { success: true, message: 'up/new.jpg' }, '2')
    grid('6').vm.$emit('uploaded', { success: false, message: '文件过大' }, '6')
    await flush(1)
    expect(store.myIdentityInfor.idCardFront).toBe(store.imgUrl + 'up/new.jpg')
    expect(feedback.toastLog).toEqual(['上传成功'])
    grid('6').vm.$emit('remove', 0, '6')
    grid('1').vm.$emit('remove', 0, '1')
    await flush(1)
    expect(store.myIdentityInfor.image).toEqual(['http://img/s2.jpg'])
    expect(store.myIdentityInfor.logo).toBe('')
    expect(wrapper.find('.photos-title').text()).toBe('铺面/加工照片 (1/2)')
  })

  it('presets the region picker with "管城回族区" for a stored "管城区" and writes the chosen names back', async () => {
    const store = useAppStore()
    store.myIdentityInfor.location = '河南省 郑州市 管城区'
    const { wrapper } = await open('1')
    await wrapper.find('.form-row.region').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.van-picker-column__item--selected').exists()).toBe(true))
    await flush(1)
    const selected = wrapper.findAll('.van-picker-column').map((c) => {
      const items = c.findAll('.van-picker-column__item--selected')
      return items.length ? items[0].text() : ''
    })
    expect(selected).toEqual(['河南省', '郑州市', '管城回族区'])
    await wrapper.find('.van-picker__confirm').trigger('click')
    expect(store.myIdentityInfor.location).toBe('河南省 郑州市 管城回族区')
  })
})

describe('avatar', () => {
  const cropped = () => new File([new Uint8Array([1, 2, 3])], 'avatar.jpg', { type: 'image/jpeg' })

  it('opens the cropper, shows the cropped picture and stores the uploaded address', async () => {
    vi.mocked(uploads.upload).mockResolvedValue({ success: true, message: 'up/face.jpg' })
    const store = useAppStore()
    const { wrapper } = await open('1')
    await wrapper.find('.avatar-circle').trigger('click')
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/kit/avatar-cropper/avatar-cropper?destWidth=300&rectWidth=300&fileType=jpg' })
    emit('uAvatarCropper', cropped())
    await flush()
    expect(store.myIdentityInfor.avatar).toBe(store.imgUrl + 'up/face.jpg')
    expect(wrapper.find('img.face').attributes('src')).toBe('blob:cropped')
    expect(wrapper.find('.tip').exists()).toBe(false)
    navLog.length = 0
    await wrapper.find('.avatar-circle').trigger('click')
    expect(navLog).toEqual([])
  })

  it.each([
    ['a refused upload', () => Promise.resolve({ success: false, message: '图片格式不正确' }), ['图片格式不正确'], []],
    ['a failed transfer', () => Promise.reject(new TypeError('Failed to fetch')), [], ['avatar failed: Failed to fetch']],
  ])('after %s the circle shows its placeholder and takes taps again', async (_why, reply, notices, logged) => {
    const logs = captureLogs()
    vi.mocked(uploads.upload).mockImplementation(reply as never)
    const store = useAppStore()
    const { wrapper } = await open('1')
    emit('uAvatarCropper', cropped())
    await flush()
    expect(feedback.toastLog).toEqual(notices)
    expect(store.myIdentityInfor.avatar).toBeUndefined()
    expect(wrapper.find('img.face').attributes('src')).toContain('avatar.svg')
    await wrapper.find('.avatar-circle').trigger('click')
    expect(lastNavigation()?.url).toContain('/pages/kit/avatar-cropper/avatar-cropper')
    expect(logs.lines()).toEqual(logged.map((t) => expect.stringContaining(t)))
  })

  it('a reply after the form closed still writes the record, and shows nothing', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(uploads.upload).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const store = useAppStore()
    const page = await open('1')
    emit('uAvatarCropper', cropped())
    page.unload()
    answer({ success: true, message: 'late.jpg' })
    await flush()
    expect(store.myIdentityInfor.avatar).toBe(store.imgUrl + 'late.jpg')
    emit('uAvatarCropper', cropped())
    await flush()
    expect(uploads.upload).toHaveBeenCalledTimes(1)
  })
})
