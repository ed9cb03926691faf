import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, lastNavigation, navLog } from '@/kit/testing'
import * as kit from '@/kit'
import { emit } from '@/kit/events'
import { useAppStore } from '@/app/store'
import type { IdentityRecord } from '@/domain/member'
import * as api from '@/request/api'
import * as uploads from '@/request/upload'
import UploadGrid from '@/components/UploadGrid.vue'
import ProfileEdit from './my-infor.vue'

vi.mock('@/request/api', () => ({ updateMember: vi.fn() }))
vi.mock('@/request/upload', async (original) => ({ ...(await original<typeof import('@/request/upload')>()), upload: vi.fn(), uploadWithToken: vi.fn() }))
vi.mock('@/kit', async (original) => ({ ...(await original<typeof import('@/kit')>()), setNavigationBarTitle: vi.fn() }))

const ROUTE = '/pages/mine/my-infor/my-infor'
const storedRecord = (identity: number, extra: Record<string, unknown> = {}) => ({
  objectSid: 1003,
  identity,
  name: '陈晓梅',
  mobile: '13800000003',
  avatar: 'http://img/a.jpg',
  logo: 'http://img/l.jpg',
  idCardFront: 'http://img/f.jpg',
  idCardBack: 'http://img/b.jpg',
  license: 'http://img/li.jpg',
  permit: 'http://img/p.jpg',
  companyShort: '简称',
  companyName: '全称',
  variety: '当归,黄芪',
  varietyItem: ['当归', '黄芪'],
  image: 'http://img/s1.jpg,http://img/s2.jpg',
  ...extra,
})

/** What the member centre does before it opens the page. */
function handOver(rec: IdentityRecord & { identity: number }) {
  const store = useAppStore()
  store.myInfor = { objectSid: rec.objectSid, identity: rec.identity }
  store.myIdentityInfor = rec as never
  const { name, mobile, varietyItem, variety, image, companyShort, companyName } = rec
  store.changeMyInfor = structuredClone({ name, mobile, varietyItem, variety, image, companyShort, companyName })
}

function answerWith(reply: () => Promise<unknown>) {
  const sent: Record<string, unknown>[] = []
  vi.mocked(api.updateMember).mockImplementation((body: unknown) => {
    sent.push(JSON.parse(JSON.stringify(body)))
    return reply() as never
  })
  return sent
}

async function open(type: string) {
  const page = mountPage(ProfileEdit, { route: ROUTE, query: { type } })
  await flush(1)
  return page.wrapper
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

describe('profile edit', () => {
  it.each([
    [1, ['avatar', 'idCardFront', 'idCardBack']],
    [3, ['avatar', 'logo', 'license', 'permit', 'idCardFront', 'idCardBack']],
    [5, ['avatar', 'logo', 'license', 'permit']],
  ])('identity %i changing only the name sends the stored pictures it needs', async (identity, pictures) => {
    const sent = answerWith(() => Promise.resolve({ code: 200 }))
    handOver(storedRecord(identity))
    const w = await open(String(identity))
    vi.useFakeTimers()
    await w.find('input.f-name').setValue('陈小梅')
    await w.find('.submit').trigger('click')
    await w.find('.submit').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(sent).toHaveLength(1)
    const body = sent[0]
    expect(Object.keys(body)[0]).toBe('memberId')
    // the member id goes as stored, a number here
    expect(body).toMatchObject({ memberId: 1003, name: '陈小梅', identity: String(identity), isDefault: 1, image: 'http://img/s1.jpg,http://img/s2.jpg' })
    const held = ['avatar', 'logo', 'license', 'permit', 'idCardFront', 'idCardBack'].filter((f) => f in body)
    expect(held.sort()).toEqual([...pictures].sort())
    expect(feedback.toastLog).toEqual(['提交成功！'])
    expect(useAppStore().changeMyInfor.image).toBe('http://img/s1.jpg,http://img/s2.jpg')
    expect(navLog).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', url: '1' })
  })

  it('with no stored avatar and none cropped sends without a message', async () => {
    const sent = answerWith(() => Promise.resolve({ code: 200 }))
    handOver(storedRecord(1, { avatar: '' }))
    const w = await open('1')
    await w.find('.submit').trigger('click')
    await flush()
    expect(feedback.modal).toBeNull()
    expect(sent[0].avatar ?? '').toBe('')
  })

  it('says "请输入正确的手机号" for a bad mobile', async () => {
    handOver(storedRecord(2, { mobile: '1380000000' }))
    const w = await open('2')
    await w.find('.submit').trigger('click')
    expect(feedback.modal?.content).toBe('请输入正确的手机号')
    expect(api.updateMember).not.toHaveBeenCalled()
  })

  it('shows identity 7 the sections of identity 1 under the route title, and asks for ID card pictures', async () => {
    handOver(storedRecord(7, { idCardFront: '' }))
    const w = await open('7')
    expect(kit.setNavigationBarTitle).not.toHaveBeenCalled()
    expect(w.findAll('input[class^="f-variety-"]')).toHaveLength(3)
    expect(w.find('input.f-company-short').exists()).toBe(false)
    expect(w.find('.address-block').exists()).toBe(false)
    expect(w.findAllComponents(UploadGrid).map((g) => g.props('name'))).toEqual(['2', '3'])
    await w.find('.submit').trigger('click')
    expect(feedback.modal?.content).toBe('请上传身份证照片')
  })

  it('titles identity 4 "帮卖货-中间人" and puts the stored pictures on the add buttons', async () => {
    handOver(storedRecord(4))
    const w = await open('4')
    expect(kit.setNavigationBarTitle).toHaveBeenCalledWith('帮卖货-中间人')
    const front = w.findAllComponents(UploadGrid).find((g) => g.props('name') === '2')!
    expect(front.props('urls')).toEqual([])
    expect(front.find('.add-wide img').attributes('src')).toBe('http://img/f.jpg')
    expect(front.find('.again').text()).toBe('点击重新上传')
  })

  it('counts the stored photos at once; removing one lowers the count', async () => {
    handOver(storedRecord(6))
    const w = await open('6')
    expect(w.find('.photos-title').text()).toBe('铺面/加工照片 (2/2)')
    w.findAllComponents(UploadGrid).find((g) => g.props('name') === '6')!.vm.$emit('remove', 1, '6')
    await flush(1)
    expect(w.find('.photos-title').text()).toBe('铺面/加工照片 (1/2)')
  })

  it('after a refusal shows the message and keeps the photos as a list', async () => {
    answerWith(() => Promise.resolve({ code: 500, message: '无权修改他人资料' }))
    handOver(storedRecord(3))
    const w = await open('3')
    await w.find('.submit').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(['无权修改他人资料'])
    expect(useAppStore().changeMyInfor.image).toEqual(['http://img/s1.jpg', 'http://img/s2.jpg'])
    expect(navLog).toEqual([])
  })

  it('shows the stored avatar, takes taps after a crop, and writes a new avatar into both records', async () => {
    vi.mocked(uploads.upload).mockResolvedValue({ success: true, message: 'up/face.jpg' })
    handOver(storedRecord(1))
    const w = await open('1')
    expect(w.find('img.face').attributes('src')).toBe('http://img/a.jpg')
    expect(w.find('.tip').text()).toBe('建议使用本人大头照')
    emit('uAvatarCropper', new File([new Uint8Array([1])], 'avatar.jpg', { type: 'image/jpeg' }))
    await flush()
    const store = useAppStore()
    expect(store.myIdentityInfor.avatar).toBe(store.imgUrl + 'up/face.jpg')
    expect(store.changeMyInfor.avatar).toBe(store.imgUrl + 'up/face.jpg')
    expect(w.find('img.face').attributes('src')).toBe('blob:cropped')
    await w.find('.avatar-circle').trigger('click')
    expect(lastNavigation()?.url).toContain('/pages/kit/avatar-cropper/avatar-cropper')
  })
})

describe('profile edit after a reload', () => {
  const signedIn = (rec: Record<string, unknown>, identity?: Record<string, unknown>) => {
    const store = useAppStore()
    store.myInfor = rec as never
    if (identity) store.myIdentityInfor = identity as never
  }

  it.each([
    ['the stored identity record', storedRecord(3), storedRecord(3, { name: '陈晓梅(认证)' }), '陈晓梅(认证)'],
    ['the stored member record when the identity record is another member\'s', storedRecord(3), { objectSid: 999, name: '别人' }, '陈晓梅'],
  ])('fills the form from %s', async (_case, member, identity, name) => {
    signedIn(member, identity)
    const w = await open('3')
    expect((w.find('input.f-name').element as HTMLInputElement).value).toBe(name)
    expect((w.find('input.f-mobile').element as HTMLInputElement).value).toBe('13800000003')
    expect(w.find('.photos-title').text()).toBe('铺面/加工照片 (2/2)')
  })

  it('keeps what was typed until the page closes, and only for the member who typed it', async () => {
    signedIn(storedRecord(3))
    const page = mountPage(ProfileEdit, { route: ROUTE, query: { type: '3' } })
    await flush(1)
    await page.wrapper.find('input.f-name').setValue('陈小梅')
    await flush()
    // a reload: a fresh app-wide state, the same storage
    useAppStore().changeMyInfor = { varietyItem: [], image: [], name: '' }
    let again = await open('3')
    expect((again.find('input.f-name').element as HTMLInputElement).value).toBe('陈小梅')
    again.unmount()
    page.unload()
    useAppStore().changeMyInfor = { varietyItem: [], image: [], name: '' }
    again = await open('3')
    expect((again.find('input.f-name').element as HTMLInputElement).value).toBe('陈晓梅')
  })

  it('leaves a hand-over from the member centre as it is', async () => {
    handOver(storedRecord(3, { name: '交接' }))
    const w = await open('3')
    expect((w.find('input.f-name').element as HTMLInputElement).value).toBe('交接')
  })
})
