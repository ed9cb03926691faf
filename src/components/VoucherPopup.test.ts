import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { flush, resetKit, toastText } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import * as uploads from '@/request/upload'
import VoucherPopup from './VoucherPopup.vue'

vi.mock('@/request/upload', async (original) => ({ ...(await original<typeof import('@/request/upload')>()), uploadWithToken: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
})

async function pick() {
  const input = document.querySelector('.voucher-popup input[type=file]') as HTMLInputElement
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1])], 'v.png', { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await vi.waitFor(() => expect(uploads.uploadWithToken).toHaveBeenCalled())
  await flush()
}

const open = (voucher = '') => mount(VoucherPopup, { props: { show: true, voucher, token: 't' }, attachTo: document.body })
const tapOk = () => (document.querySelector('.vp-ok') as HTMLButtonElement).click()

describe('voucher popup', () => {
  it('an uploaded picture becomes the voucher at the image address, with "上传成功"', async () => {
    vi.mocked(uploads.uploadWithToken).mockResolvedValue({ success: true, message: 'up/v.png' })
    const w = open()
    await pick()
    expect(toastText()).toBe('上传成功')
    expect(w.emitted('update:voucher')).toEqual([[useAppStore().imgUrl + 'up/v.png']])
  })

  it('a refused upload changes nothing and says nothing', async () => {
    vi.mocked(uploads.uploadWithToken).mockResolvedValue({ success: false, message: '文件过大' })
    const w = open()
    await pick()
    expect(w.emitted('update:voucher')).toBeUndefined()
    expect(toastText()).toBe('')
  })

  it('"确定" sends nothing without a voucher and the voucher once there is one', async () => {
    const w = open()
    tapOk()
    expect(w.emitted('confirm')).toBeUndefined()
    await w.setProps({ voucher: 'http://img/up/v.png' })
    tapOk()
    expect(w.emitted('confirm')).toEqual([['http://img/up/v.png']])
  })
})
