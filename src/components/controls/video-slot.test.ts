import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VideoSlot from './VideoSlot.vue'

const VIDEO = 'http://h/vela/api/img/v.mp4'

describe('video slot', () => {
  it.each(['.video-player', '.video-layer', '.video-layer-close'])('a tap on %s closes the playing layer', async (part) => {
    const w = mount(VideoSlot, { props: { video: VIDEO } })
    await w.find('.video-play').trigger('click')
    expect(w.find('.video-layer video').attributes('src')).toBe(VIDEO)
    await w.find(part).trigger('click')
    expect(w.find('.video-layer').exists()).toBe(false)
  })

  it('without a video offers the upload, with one its count and removal', async () => {
    const empty = mount(VideoSlot, { props: { video: '' } })
    expect(empty.find('.video-label').text()).toBe('质量视频 (0/1)')
    await empty.find('.video-upload').trigger('click')
    expect(empty.emitted('pick')).toHaveLength(1)
    const one = mount(VideoSlot, { props: { video: VIDEO } })
    expect(one.find('.video-label').text()).toBe('质量视频 (1/1)')
    await one.find('.video-remove').trigger('click')
    expect(one.emitted('remove')).toHaveLength(1)
  })
})
