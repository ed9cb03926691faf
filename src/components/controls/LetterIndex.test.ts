/*
 * Places the letter index in a scrolling list with a layout made up by the test, then checks
 * tapping a letter, following the scroll position and the height of the bar. The fake
 * `ResizeObserver` hands its callback to `relayout`, which `inList` calls once sizes and offsets
 * are defined, so the component takes in the made-up layout before a case begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, enableAutoUnmount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import LetterIndex from './LetterIndex.vue'

enableAutoUnmount(afterEach)

/**
 * Replaced each time an observer is constructed, so it belongs to the index mounted last.
 */
let relayout: () => void = () => {}
beforeEach(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(cb: () => void) {
        relayout = cb
      }
      observe() {}
      disconnect() {}
    },
  )
})
afterEach(() => vi.unstubAllGlobals())

const LETTERS = ['A', 'C', 'W', '#']
const TOPS = [0, 300, 900, 1500]
const frame = () => new Promise((r) => requestAnimationFrame(r))

// the index in a list that scrolls on its own, its anchors laid out at TOPS
function inList() {
  const Host = defineComponent(() => () =>
    h('div', { class: 'list', style: 'overflow-y: auto; height: 600px' }, [
      h(LetterIndex, { letters: LETTERS }, { group: ({ letter }: { letter: string }) => h('p', { class: 'row' }, `${letter}1`) }),
    ]),
  )
  const w = mount(Host, { attachTo: document.body })
  const list = w.find('.list').element as HTMLElement
  Object.defineProperty(list, 'clientHeight', { value: 600 })
  // The test DOM does no layout and would report 0 for each offset, so the anchors get theirs by
  // hand: A at 0, C at 300, W at 900 and # at 1500.
  w.findAll('.li-anchor').forEach((a, i) => Object.defineProperty(a.element, 'offsetTop', { value: TOPS[i] }))
  relayout()
  return { w, list }
}

describe('the letter index', () => {
  it('a tap on a letter puts its group at the top of the list and marks the letter', async () => {
    const { w, list } = inList()
    expect(w.findAll('.li-anchor').map((a) => a.text())).toEqual(LETTERS)
    await w.find('.li-letter[data-letter="W"]').trigger('click')
    expect(list.scrollTop).toBe(900)
    expect(w.find('.li-letter.on').text()).toBe('W')
  })

  it('follows the scroll position without measuring anything while the list scrolls', async () => {
    const { w, list } = inList()
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect')
    // Four scroll events come before a single frame, and the last position decides: 1000 lies
    // between W at 900 and # at 1500. Later 310 lies between 300 and 900, which gives C.
    for (const top of [100, 320, 700, 1000]) {
      list.scrollTop = top
      list.dispatchEvent(new Event('scroll'))
    }
    await frame()
    expect(w.find('.li-letter.on').text()).toBe('W')
    list.scrollTop = 310
    list.dispatchEvent(new Event('scroll'))
    await frame()
    expect(w.find('.li-letter.on').text()).toBe('C')
    expect(rect).not.toHaveBeenCalled()
  })

  it('keeps its bar inside the list it scrolls in, as tall as the list shows', async () => {
    const { w } = inList()
    await w.vm.$nextTick()
    const bar = w.find('.li-bar')
    expect(bar.element.closest('.list')).not.toBeNull()
    expect((bar.element as HTMLElement).style.height).toBe('600px')
  })
})
