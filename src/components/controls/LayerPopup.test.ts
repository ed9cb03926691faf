/*
 * Mounts the popup in a host that owns its `show` flag and follows the count of open layers.
 * `closeTopLayer` must reach the host through `update:show`, and the layer must leave the count
 * however the popup was closed.
 */
import { describe, expect, it, beforeEach } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { closeTopLayer, openLayerCount } from '@/kit/layers'
import { resetKit } from '@/kit/testing'
import LayerPopup from './LayerPopup.vue'

beforeEach(() => resetKit())

describe('the popup of the controls kit', () => {
  it('a popup open on Back closes as a tap on its overlay would, and registers while open only', async () => {
    const show = ref(false)
    const Host = defineComponent({
      setup: () => () => h(LayerPopup, { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) }, () => h('p', '内容')),
    })
    const wrapper = mount(Host)
    expect(openLayerCount()).toBe(0)
    show.value = true
    await nextTick()
    expect(openLayerCount()).toBe(1)
    expect(closeTopLayer()).toBe(true)
    await nextTick()
    expect(show.value).toBe(false)
    expect(openLayerCount()).toBe(0)
    // Opens it a second time and closes it from the host, without Back, so that a leftover
    // registration would show as a count of 1.
    show.value = true
    await nextTick()
    show.value = false
    await nextTick()
    expect(openLayerCount()).toBe(0)
    wrapper.unmount()
  })
})
