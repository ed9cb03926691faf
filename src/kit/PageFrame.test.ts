import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import App from '@/app/App.vue'
import type { RouteUrl } from '@/config/routes'
import { resetKit, flush } from './testing'
import { reLaunch, navigateTo, getCurrentPages } from './router'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from './lifecycle'

const seen: string[] = []

// Vitest hoists this call above the imports. The factory may still refer to `seen`, because that
// is read when a hook fires, long after the array exists.
vi.mock('@/config/pages', () => ({
  // the search page stands for a page not built yet
  loadPage: async (route: string) =>
    route === '/pages/index/search/search'
      ? undefined
      : defineComponent({
          setup() {
            const n = ref(0)
            onPullDownRefresh(() => seen.push(`pull ${route}`))
            onReachBottom(() => seen.push(`bottom ${route}`))
            return () => h('div', { class: 'test-page' }, `page ${route} ${n.value}`)
          },
        }),
}))

beforeEach(() => {
  resetKit()
  seen.length = 0
})

// pages after the first mount their content a frame after their frame
async function settled() {
  // The first flush lets the route change through, the 40 ms cover the later frame in which
  // content mounts, and the last flush applies what that frame changed.
  await flush()
  await new Promise((r) => setTimeout(r, 40))
  await flush()
}

async function open(route: RouteUrl) {
  // Attached to the document so that the frame is a connected element, and mounted before the
  // route is opened.
  const w = mount(App, { attachTo: document.body })
  await reLaunch(route)
  await settled()
  return w
}

describe('page frame', () => {
  it('has a pull-down refresher only where the route allows it', async () => {
    let w = await open('/pages/mine/my-collect/my-collect')
    // the refresher is a chunk of its own, loaded with the page
    await vi.waitFor(() => expect(w.find('.pull-refresh').exists()).toBe(true))
    expect(w.find('.test-page').exists()).toBe(true)
    // `beforeEach` runs between tests, not between two opens in one test, so the first app has to
    // be taken down by hand.
    w.unmount()
    w = await open('/pages/login/agreement/agreement')
    expect(w.find('.pull-refresh').exists()).toBe(false)
    w.unmount()
  })

  it('shows the route title and a back arrow only with a page below; none on own-title routes', async () => {
    const w = await open('/pages/order/order')
    expect(w.find('.nav-bar').exists()).toBe(false) // draws its own, "全部订单" never shows
    w.unmount()
    const w2 = await open('/pages/mine/set/set')
    expect(w2.find('.nav-title').text()).toBe('设置')
    expect(w2.find('.nav-back').exists()).toBe(false)
    // the only page: home where back would be
    expect(w2.find('.nav-home').attributes('aria-label')).toBe('首页')
    await navigateTo('/pages/mine/set/about-us/about-us')
    await settled()
    // The page below stays mounted under the new one, so index 1 is the page just opened.
    // Searching from the wrapper would find the first page's bar instead.
    const frames = w2.findAll('.page-frame')
    expect(frames[1].find('.nav-title').text()).toBe('关于我们')
    expect(frames[1].find('.nav-back').exists()).toBe(true)
    expect(frames[1].find('.nav-home').exists()).toBe(false)
    w2.unmount()
  })

  it('goes home from the home control of the only page; draws its bar for an own-title route not built yet', async () => {
    const w = await open('/pages/index/search/search')
    // This route normally draws its own title, but `loadPage` gave undefined here, so without the
    // frame's bar there would be no way out of the page.
    expect(w.find('.nav-bar').exists()).toBe(true)
    await w.find('.nav-home').trigger('click')
    await settled()
    // Going home leaves a single entry: the search page is replaced, not kept below.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['/pages/index/index'])
    w.unmount()
    const w2 = await open('/pages/login/login')
    expect(w2.find('.nav-bar').exists()).toBe(false)
    w2.unmount()
  })

  it('fires reach-bottom within 50 px of the bottom, once per arrival', async () => {
    const w = await open('/pages/login/agreement/agreement')
    const el = w.find('.page-frame').element as HTMLElement
    // The test DOM does no layout, so the heights are set by hand. The distance to the bottom is
    // then 1000 - 600 - `scrollTop`.
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await w.find('.page-frame').trigger('scroll')
    }
    // Distances run 100, 40, 20, 300, 0. The event fires at 40, stays quiet at 20 because the page
    // is still within the 50 px, is armed again at 300 and fires at 0: two events in all.
    await scrollTo(300)
    await scrollTo(360)
    await scrollTo(380)
    await scrollTo(100)
    await scrollTo(400)
    expect(seen).toEqual(['bottom /pages/login/agreement/agreement', 'bottom /pages/login/agreement/agreement'])
    stopPullDownRefresh()
    w.unmount()
  })
})
