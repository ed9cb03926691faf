/*
 * Drives the refresher with hand-made touch events and checks its head text, its track offset and
 * the events it emits. The component is controlled: it asks for loading through
 * `update:modelValue`, and the wrapper feeds the value back as a page would. Whether a move is
 * stopped matters as much as the offset, because a stopped move no longer scrolls the page. The
 * scroller and wrapper are shared by the helpers, so `open` must run before any touch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import PullRefresh from './refresher'

let scroller: HTMLElement
let w: VueWrapper

/** The refresher over a list, in a scroller `scrollTop` px down. */
function open(scrollTop = 0, onTouchMove?: (e: Event) => void) {
  scroller = document.createElement('div')
  scroller.style.overflowY = 'auto'
  // An own property fixes the scroll position, since without layout an assigned value could not be
  // relied on to reflect a scrolled list.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true })
  document.body.append(scroller)
  // The update handler closes over `w`, which is assigned by the time a touch can trigger it.
  // Without this loop the component would never see its own request to load granted.
  w = mount(PullRefresh, {
    attachTo: scroller,
    props: { modelValue: false, 'onUpdate:modelValue': (on: boolean) => w.setProps({ modelValue: on }) },
    slots: { default: () => h('ul', { class: 'rows', onTouchmove: onTouchMove }, [h('li', 'row')]) },
  })
  return w
}

afterEach(() => {
  w?.unmount()
  scroller?.remove()
})

const track = () => w.find('.pull-refresh__track').element as HTMLElement
const head = () => w.find('.pull-refresh__head').text()

/** A touch event at (x, y) on the list, as the browser sends it; answers whether the page's move was stopped. */
function touch(type: string, x: number, y: number): boolean {
  // It must bubble to reach the refresher from the list, and be cancelable, or `preventDefault`
  // would have no effect and the answer would be false throughout.
  const e = new Event(type, { bubbles: true, cancelable: true })
  // A lifted finger leaves `touches` empty, so code handling the end cannot read a position from
  // it.
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: y }] })
  w.find('.rows').element.dispatchEvent(e)
  return e.defaultPrevented
}

/** A finger from (100, 100) through each point, then lifted; answers which moves were stopped. */
async function drag(points: [number, number][]): Promise<boolean[]> {
  touch('touchstart', 100, 100)
  // The moves go out in one tick with no render between them, so the component has to decide on
  // each from its own state, not from the updated DOM.
  const stopped = points.map(([x, y]) => touch('touchmove', x, y))
  touch('touchend', 0, 0)
  await nextTick()
  return stopped
}

describe('the pull-down refresher', () => {
  it('pulled past its head says so, and let go it loads with a spinner until told the load ended', async () => {
    open()
    touch('touchstart', 100, 100)
    // 30 px of finger move the track by 30 px: short of the head the pull is one to one.
    expect(touch('touchmove', 100, 130)).toBe(true)
    await nextTick()
    expect(head()).toBe('下拉即可刷新...')
    expect(track().style.transform).toBe('translate3d(0, 30px, 0)')
    touch('touchmove', 100, 300)
    await nextTick()
    expect(head()).toBe('释放即可刷新...')
    // harder past the head: 200 px of finger move it 50 + 25 + 25
    expect(track().style.transform).toBe('translate3d(0, 100px, 0)')
    touch('touchend', 0, 0)
    await nextTick()
    expect(w.emitted('update:modelValue')).toEqual([[true]])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(head()).toBe('加载中...')
    expect(w.find('.pull-refresh__spinner').exists()).toBe(true)
    // On release the track falls back from 100 px to 50 px and rests there, leaving the head in
    // view while the load runs.
    expect(track().style.transform).toBe('translate3d(0, 50px, 0)')

    // no second pull while it loads
    await drag([[100, 300]])
    // Still the one event from the first pull. Without this block a second drag would start a load
    // on top of the running one.
    expect(w.emitted('refresh')).toHaveLength(1)

    // The load ends when the page sets the value back; the component does not close by itself.
    await w.setProps({ modelValue: false })
    expect(head()).toBe('')
    expect(track().style.transform).toBe('')
  })

  it('a pull short of its head springs back and loads nothing', async () => {
    open()
    await drag([
      [100, 120],
      [100, 140],
    ])
    expect(w.emitted('refresh')).toBeUndefined()
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(head()).toBe('')
    expect(track().style.transform).toBe('')
  })

  // the moves each stopped: none but by the control that took them
  it.each([
    ['the list is scrolled down', 40, [[100, 300]], undefined, [false]],
    ['the finger goes up (a scroll)', 0, [[100, 60], [100, 300]], undefined, [false, false]],
    ['the finger goes sideways (a swipe to the next list)', 0, [[160, 110], [100, 300]], undefined, [false, false]],
    ['a control under the finger takes the move', 0, [[100, 300]], (e: Event) => e.preventDefault(), [true]],
  ] as const)('no pull when %s: the moves stay the page’s', async (_, scrollTop, points, control, stopped) => {
    // In the last row the list's own handler cancels the move before it bubbles further, so the
    // true there comes from that handler and the track must still not move.
    open(scrollTop, control)
    expect(await drag(points.map(([x, y]) => [x, y]))).toEqual(stopped)
    expect(track().style.transform).toBe('')
    expect(head()).toBe('')
    expect(w.emitted('refresh')).toBeUndefined()
  })

  it('a finger that pulls and goes back above where it began leaves the rest of its way to the scroll', async () => {
    open()
    const stopped = await drag([
      [100, 200],
      [100, 90],
      [100, 300],
    ])
    // The drag starts at y = 100. The move to 200 is a pull and is stopped; 90 lies above the
    // start, so the gesture is given up, and even the return to 300 does not resume it.
    expect(stopped).toEqual([true, false, false])
    expect(w.emitted('refresh')).toBeUndefined()
    expect(track().style.transform).toBe('')
  })

  it('opens loading when the page says a load runs, and closes when it ends', async () => {
    open()
    await w.setProps({ modelValue: true })
    expect(head()).toBe('加载中...')
    await w.setProps({ modelValue: false })
    expect(head()).toBe('')
    // `refresh` is for a pull by the user. Emitting it for a load the page began itself would make
    // the page load twice.
    expect(w.emitted('refresh')).toBeUndefined()
  })
})
