/*
 * Checks the post row and the tabbed lists that hold such rows, through their events and the
 * markup they render. Both leave decisions to the page: a row raises open and like, and the tabs
 * raise change, reselect, bottom and refresh, then wait for new props. The test DOM does no
 * layout, so the cases set heights and scroll positions by hand and report size changes through a
 * stubbed ResizeObserver.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { preparePost } from '@/domain/community'
import PostRow from './PostRow.vue'
import TabbedLists from './TabbedLists.vue'
import PullRefresh from '@/kit/refresher'

const pics = (n: number) => Array.from({ length: n }, (_, i) => `http://h/vela/api/img/p${i}.jpg`).join(',')

/** A ResizeObserver the test drives: the function returned reports a change of `target`. */
function stubResizeObserver(): (target: Element) => void {
  // Each observer built replaces this function, so only the latest one is driven. The wrapper
  // returned below looks it up at call time, which lets a test install the stub first and mount
  // afterwards.
  let report: (target: Element) => void = () => {}
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: (entries: { target: Element }[]) => void) {
        report = (target) => cb([{ target }])
      }
      observe() {}
      disconnect() {}
    },
  )
  return (target) => report(target)
}

function row(fields: Record<string, unknown>, control?: () => unknown) {
  // Goes through preparePost as the row expects a prepared post, not the raw record; `fields`
  // override the defaults.
  const post = preparePost({ dynamicId: 1, memberName: '王建国', score: 98, likeNum: 2, commentNum: 3, isLike: 0, ...fields })
  return mount(PostRow, { props: { post }, slots: control ? { control } : {} })
}

describe('a post row', () => {
  it('shows the poster, a folded text with "全文" and two pictures with an empty third cell', () => {
    const w = row({ companyShort: '岷山种植', content: '药'.repeat(51), imgs: pics(2) })
    expect(w.find('.pr-sub').text()).toBe('98分·岷山种植')
    expect(w.find('.pr-more').text()).toBe('全文')
    // Two pictures still make three cells, the last one without an img, so the row of the grid
    // stays full.
    expect(w.findAll('.pr-cell')).toHaveLength(3)
    expect(w.findAll('.pr-cell img')).toHaveLength(2)
  })

  it('shows member text as text, and no "·" without a company', () => {
    const w = row({ content: '<img src=x onerror=alert(1)>', memberName: '<b>x</b>' })
    expect(w.find('.pr-text').text()).toBe('<img src=x onerror=alert(1)>')
    expect(w.find('.pr-text img').exists()).toBe(false)
    expect(w.find('.pr-name').text()).toBe('<b>x</b>')
    expect(w.find('.pr-sub').text()).toBe('98分')
    expect(w.find('.pr-more').exists()).toBe(false)
  })

  it('opens on a tap of the row or "全文", but not on the like icon or the header control', async () => {
    const w = row({ content: '药'.repeat(60), imgs: pics(1) }, () => h('button', { class: 'ctl' }, '加好友'))
    await w.find('.pr-like').trigger('click')
    await w.find('.ctl').trigger('click')
    expect(w.emitted('open')).toBeUndefined()
    expect(w.emitted('like')).toHaveLength(1)
    await w.find('.pr-more').trigger('click')
    await w.find('.pr-date').trigger('click')
    // One open from "全文" and one from the date: the tap on "全文" must not count again as a tap on
    // the row.
    expect(w.emitted('open')).toHaveLength(2)
  })

  it('shows the liked icon for a liked post', () => {
    expect(row({ isLike: 1 }).find('.pr-like').classes()).toContain('on')
    expect(row({ isLike: 0 }).find('.pr-like').classes()).not.toContain('on')
  })
})

describe('tabs over lists', () => {
  function tabs(current = 0, refreshing = [false, false]) {
    return mount(TabbedLists, {
      props: { labels: ['资讯', '动态'], current, refreshing },
      slots: { 'tab-0': () => h('p', 'articles'), 'tab-1': () => h('p', 'posts') },
    })
  }

  it('a tap on another label makes it current; a tap on the current one asks for a reload', async () => {
    const w = tabs()
    const labels = w.findAll('.tl-label')
    expect(labels.map((l) => l.text())).toEqual(['资讯', '动态'])
    await labels[1].trigger('click')
    expect(w.emitted('change')).toEqual([[1]])
    expect(w.emitted('update:current')).toEqual([[1]])
    // The `current` prop is still 0, because the earlier tap only asked for a change. Tapping the
    // first label is therefore a reselect until setProps moves the tab.
    await labels[0].trigger('click')
    expect(w.emitted('reselect')).toEqual([[0]])
    await w.setProps({ current: 1 })
    expect(w.findAll('.tl-label')[1].classes()).toContain('on')
    await labels[0].trigger('click')
    expect(w.emitted('change')).toEqual([[1], [0]])
  })

  it('each list reports its own bottom, once until it leaves it', async () => {
    const w = tabs()
    const list = w.findAll('.tl-list')[1].element as HTMLElement
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 } })
    // 1000 - 600 - 380 leaves 20 pixels below the view, which already counts as the bottom. The
    // second scroll at the same place adds nothing; only after going back to the top does reaching
    // the end report again.
    list.scrollTop = 380
    await w.findAll('.tl-list')[1].trigger('scroll')
    await w.findAll('.tl-list')[1].trigger('scroll')
    expect(w.emitted('bottom')).toEqual([[1]])
    list.scrollTop = 0
    await w.findAll('.tl-list')[1].trigger('scroll')
    list.scrollTop = 400
    await w.findAll('.tl-list')[1].trigger('scroll')
    expect(w.emitted('bottom')).toEqual([[1], [1]])
  })

  it('a current list whose rows changed while it rests at its end reports its bottom again', async () => {
    const changed = stubResizeObserver()
    try {
      const w = tabs(1)
      const lists = w.findAll('.tl-list').map((l) => l.element as HTMLElement)
      const rowsChanged = (list: HTMLElement, scrollHeight: number) => {
        // Configurable, because the same list gets a new height several times within the case.
        Object.defineProperty(list, 'scrollHeight', { value: scrollHeight, configurable: true })
        changed(list.querySelector('.tl-content')!)
      }
      for (const l of lists) Object.defineProperty(l, 'clientHeight', { value: 600 })
      lists[1].scrollTop = 400
      // a page came in under a resting finger, and the end is still in view
      rowsChanged(lists[1], 1000)
      // 1020 - 600 - 400 leaves 20, still at the end, so the changed rows bring a second report
      // without any scroll. At 2000 the gap is 1000 and nothing is reported until scrollTop 1400
      // closes it.
      rowsChanged(lists[1], 1020)
      expect(w.emitted('bottom')).toEqual([[1], [1]])
      // a page that moves the end away waits for the finger to get there
      rowsChanged(lists[1], 2000)
      expect(w.emitted('bottom')).toHaveLength(2)
      lists[1].scrollTop = 1400
      await w.findAll('.tl-list')[1].trigger('scroll')
      expect(w.emitted('bottom')).toHaveLength(3)
      // a list out of sight stays quiet
      lists[0].scrollTop = 400
      rowsChanged(lists[0], 1000)
      // The first list also rests exactly at its end, 400 + 600 = 1000, but it is not the current
      // tab.
      expect(w.emitted('bottom')).toEqual([[1], [1], [1]])
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a list whose page goes hidden is at no end, and the same rows shown again ask for nothing', async () => {
    const changed = stubResizeObserver()
    try {
      const w = tabs(1)
      const list = w.findAll('.tl-list')[1].element as HTMLElement
      // Sets both heights and then reports the change, as a real layout would. With 0 and 0 the
      // distance to the end also works out as 0, so a list without height must be ruled out before
      // that sum is trusted.
      const laidOut = (clientHeight: number, scrollHeight: number) => {
        Object.defineProperties(list, { clientHeight: { value: clientHeight, configurable: true }, scrollHeight: { value: scrollHeight, configurable: true } })
        changed(list.querySelector('.tl-content')!)
      }
      laidOut(600, 2000)
      // another page opened over it: no layout, no height
      laidOut(0, 0)
      await w.findAll('.tl-list')[1].trigger('scroll')
      // back: the same rows where they were
      laidOut(600, 2000)
      expect(w.emitted('bottom')).toBeUndefined()
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('a pulled refresher stays until the page says its load ended, and closes when the page took none', async () => {
    const w = tabs()
    const pull = w.findAllComponents(PullRefresh)
    pull[0].vm.$emit('update:modelValue', true)
    await nextTick()
    expect(w.emitted('refresh')).toEqual([[0]])
    // The first tick sends the refresh event; the second lets the tabs see that the page's
    // refreshing flag stayed false, and close the refresher.
    await nextTick()
    expect(pull[0].props('modelValue')).toBe(false)

    await w.setProps({ refreshing: [false, true] })
    pull[1].vm.$emit('update:modelValue', true)
    // The same two ticks as above, now with the flag up, show that the refresher outlasts the wait
    // and closes only when the flag falls.
    await nextTick()
    await nextTick()
    expect(pull[1].props('modelValue')).toBe(true)
    await w.setProps({ refreshing: [false, false] })
    expect(pull[1].props('modelValue')).toBe(false)
  })
})
