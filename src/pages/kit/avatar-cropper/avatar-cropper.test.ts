/*
 * Checks the avatar cropper from picking a picture to the event that hands the result to its
 * opener. The cropping library is replaced by a stub that records the requested canvas size and
 * blob type in two shared arrays, and the device's picker is replaced in each case. Confirming
 * after a pick raises "uAvatarCropper" with a file and goes back; an empty pick followed by
 * cancelling goes back without raising it. The arrays are emptied before each case, the picker
 * restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, lastNavigation, navLog } from '@/kit/testing'
import { device } from '@/kit/device'
import { on } from '@/kit/events'
import { navigateTo, reLaunch } from '@/kit/router'
import AvatarCropper from './avatar-cropper.vue'

const cropped: { width?: number; height?: number }[] = []
const blobTypes: string[] = []
// The factory is hoisted above the two arrays, but its methods touch them only when called, after
// both have been initialised.
vi.mock('cropperjs', () => ({
  default: class {
    getContainerData() {
      return { width: 360, height: 500 }
    }
    setCropBoxData() {}
    destroy() {}
    getCroppedCanvas(opts: { width?: number; height?: number }) {
      cropped.push({ width: opts.width, height: opts.height })
      // Calls back at once with a one-byte blob of the requested type, so no real image encoding
      // is needed.
      return { toBlob: (done: (b: Blob) => void, type: string) => (blobTypes.push(type), done(new Blob([new Uint8Array([1])], { type }))) }
    }
  },
}))

/**
 * Cases assign to the shared device object directly, which a mock reset would not undo; the
 * original is kept to be put back.
 */
const chooseImage = device.chooseImage
enableAutoUnmount(afterEach)
afterEach(() => {
  device.chooseImage = chooseImage
})
beforeEach(() => {
  resetKit()
  cropped.length = 0
  blobTypes.length = 0
  // Patches the two object-URL functions on the real URL, which keeps working as a constructor, so
  // picked files get a fixed address.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked', revokeObjectURL: () => undefined }))
})

describe('avatar cropper', () => {
  it('crops the picked picture to a 300 px jpg, raises "uAvatarCropper" with it and goes back', async () => {
    device.chooseImage = async () => [new File([new Uint8Array([1])], 'me.png', { type: 'image/png' })]
    const got: unknown[] = []
    on('uAvatarCropper', (f) => got.push(f))
    const { wrapper } = mountPage(AvatarCropper, {
      route: '/pages/kit/avatar-cropper/avatar-cropper',
      query: { destWidth: '300', rectWidth: '300', fileType: 'jpg' },
    })
    // Confirming before anything is picked must raise no event.
    await wrapper.find('.confirm').trigger('click')
    expect(got).toEqual([])
    await wrapper.find('.pick-first').trigger('click')
    await flush()
    await wrapper.find('.confirm').trigger('click')
    // The query carries '300' as text, while the canvas is asked for with the number 300 in both
    // directions.
    expect(cropped).toEqual([{ width: 300, height: 300 }])
    // The output type follows fileType in the query, not the picked file: a png goes in and a jpeg
    // comes out.
    expect(blobTypes).toEqual(['image/jpeg'])
    expect(got).toHaveLength(1)
    expect(got[0]).toBeInstanceOf(File)
    expect((got[0] as File).type).toBe('image/jpeg')
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', url: '1' })
  })

  it('raises nothing when the picker is cancelled or the page is left', async () => {
    // A cancelled picker is represented by an empty list, not by a rejection.
    device.chooseImage = async () => []
    const got: unknown[] = []
    on('uAvatarCropper', (f) => got.push(f))
    // opened from a form below it
    await reLaunch('/pages/login/identity-infor/identity-infor')
    await navigateTo('/pages/kit/avatar-cropper/avatar-cropper')
    // Forgets the two navigations that set up the page stack, so the final check sees just the one
    // made by cancelling.
    navLog.length = 0
    const { wrapper } = mountPage(AvatarCropper, { route: '/pages/kit/avatar-cropper/avatar-cropper' })
    await wrapper.find('.pick-first').trigger('click')
    await flush()
    await wrapper.find('.cancel').trigger('click')
    expect(got).toEqual([])
    expect(navLog).toEqual([{ kind: 'navigateBack', url: '1' }])
  })
})
