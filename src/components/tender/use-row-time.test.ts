import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { TENDER_ENDED } from '@/domain/tender-countdown'
import type { TenderRow } from '@/domain/tender'
import { useRowTime } from './use-row-time'

// an observer the test moves by hand: which cards are watched, and telling one it is on screen
const io = vi.hoisted(() => ({ watched: new Set<Element>(), report: (_el: Element, _on: boolean) => {} }))
class FakeObserver {
  constructor(cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {
    io.report = (target, isIntersecting) => cb([{ target, isIntersecting }])
  }
  observe(el: Element) {
    io.watched.add(el)
  }
  unobserve(el: Element) {
    io.watched.delete(el)
  }
  disconnect() {}
}

const Card = defineComponent({
  props: { row: { type: Object, required: true } },
  setup(props) {
    const card = ref<HTMLElement>()
    const timeEl = ref<HTMLElement>()
    const { state } = useRowTime(() => props.row as TenderRow, card, timeEl)
    return () => h('article', { ref: card, 'data-state': state.value }, [h('span', { ref: timeEl, class: 'time' })])
  },
})

enableAutoUnmount(afterEach)
beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('a card’s remaining time', () => {
  it('is watched only while it counts: drawn on screen, and written even off screen once it has ended', async () => {
    const w = mount(Card, { props: { row: { excessTime: '00:00:03' } } })
    const el = w.element as HTMLElement
    const time = () => w.find('.time').text()
    expect(io.watched.has(el)).toBe(true)
    expect(time()).toBe('00:00:03')
    io.report(el, true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('00:00:02')
    io.report(el, false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(time()).toBe('00:00:02') // off screen: left alone
    await vi.advanceTimersByTimeAsync(1000)
    expect(io.watched.has(el)).toBe(false)
    expect(time()).toBe(TENDER_ENDED)
    expect(el.dataset.state).toBe('ended')
  })

  it.each([
    ['no time', ''],
    ['an ended time', TENDER_ENDED],
    ['a text without a time', '已截止'],
  ])('with %s is never watched', (_, excessTime) => {
    const w = mount(Card, { props: { row: { excessTime } } })
    expect(io.watched.has(w.element)).toBe(false)
    expect(w.find('.time').text()).toBe(excessTime === '' ? '' : TENDER_ENDED)
  })

  it('is watched again when a reload hands the card a row that counts, and let go when the card goes', async () => {
    const w = mount(Card, { props: { row: { excessTime: TENDER_ENDED } } })
    const el = w.element
    expect(io.watched.has(el)).toBe(false)
    await w.setProps({ row: { excessTime: '01:00:00' } })
    expect(io.watched.has(el)).toBe(true)
    w.unmount()
    expect(io.watched.has(el)).toBe(false)
  })
})
