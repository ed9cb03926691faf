// The app's own sheets and layers (not Vant's popups) close on the system Back too.
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { closeTopLayer } from '@/kit/layers'
import { resetKit } from '@/kit/testing'
import PasswordResetPopup from './PasswordResetPopup.vue'
import VideoSlot from './controls/VideoSlot.vue'
import DemoPaySheet from '@/services/payment/DemoPaySheet.vue'

beforeEach(() => resetKit())

describe('Back on the app\'s own layers', () => {
  it('closes the password reset as its close does', () => {
    const w = mount(PasswordResetPopup, { props: { show: true, memberId: 1, placeholder: '', placeholderAgain: '' } })
    expect(closeTopLayer()).toBe(true)
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('cancels the demo payment sheet', () => {
    const w = mount(DemoPaySheet, { props: { amount: '1.00' } })
    expect(closeTopLayer()).toBe(true)
    expect(w.emitted('choose')).toEqual([['cancel']])
    w.unmount()
    expect(closeTopLayer()).toBe(false)
  })

  it('closes the playing video and nothing while none plays', async () => {
    const w = mount(VideoSlot, { props: { video: 'v.mp4' } })
    expect(closeTopLayer()).toBe(false)
    await w.find('.video-play').trigger('click')
    expect(w.find('.video-layer').exists()).toBe(true)
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(w.find('.video-layer').exists()).toBe(false)
  })
})
