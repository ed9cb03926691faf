/*
 * Mounts the tender card and the member card and reads their text, with fake timers moving the
 * countdown. The card writes the remaining time back to its row, and all cards hang on one shared
 * ticker, which stops once no card needs it. Cases therefore unmount what they mount, as a card
 * left counting would keep the ticker running into the next case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, shallowRef } from 'vue'
import OneGoods from './OneGoods.vue'
import MemberCard from './MemberCard.vue'
import { tickerListeners, tickerRunning } from '@/kit/ticker'
import { merchantCard } from '@/domain/member-card'
import type { TenderRow } from '@/domain/tender-row'

/**
 * Gives a new object at each call, since a counting card changes excessTime on the row it was
 * handed. Fields in `over` win over the defaults.
 */
const row = (over: Partial<TenderRow> = {}): TenderRow => ({
  tenderId: 71,
  tenderName: '当归',
  number: 500,
  unit_dictName: '公斤',
  place: '甘肃岷县',
  excessTime: '00:00:03',
  quotationCount: 3,
  avatar: 'https://img.example/a.png',
  memberName: '陈采购',
  variety: '当归,黄芪',
  score: 98,
  turnover: 12,
  tradingVolume: 3400,
  identity_dictName: '饮片厂',
  companyShort: '岐黄饮片',
  ...over,
})

const time = (w: ReturnType<typeof mount>) => w.find('.og-time').text()

// Installed before any card is mounted, so the ticker's interval is a fake one that
// advanceTimersByTime can move.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the tender card', () => {
  it('shows the row and its tenderer as specified', () => {
    const w = mount(OneGoods, { props: { orderInfor: row() } })
    expect(w.find('.og-name').text()).toBe('当归\u00a0\u00a0500公斤\u00a0\u00a0甘肃岷县')
    expect(w.find('.mc-name').text()).toBe('陈采购\u00a0\u00a0当归,黄芪')
    expect(w.findAll('.mc-tag').map((t) => t.text())).toEqual(['98分', '成交12笔', '成交￥3400'])
    expect(w.find('.mc-identity-tag').text()).toBe('饮片厂')
    expect(w.find('.mc-company').text()).toBe('岐黄饮片')
    expect(w.find('.og-quoted').text()).toBe('3人已报价')
    expect(w.find('.og-quote').text()).toBe('立即报价')
    expect(time(w)).toBe('剩余00:00:03')
    w.unmount()
  })

  it('says "暂无人报价" with no quotes', () => {
    const w = mount(OneGoods, { props: { orderInfor: row({ quotationCount: 0 }) } })
    expect(w.find('.og-quoted').text()).toBe('暂无人报价')
    w.unmount()
  })

  it('a tap anywhere, "立即报价" included, raises showInfor once with the tender id', async () => {
    const w = mount(OneGoods, { props: { orderInfor: row() } })
    await w.find('.og-quote').trigger('click')
    // One entry in the list means the button's tap did not raise the event a second time on its
    // way up through the card.
    expect(w.emitted('showInfor')).toEqual([[71]])
    w.unmount()
  })

  it('counts down on the row itself, hides "剩余" at "招标截止" and stops', async () => {
    const r = row()
    const w = mount(OneGoods, { props: { orderInfor: r } })
    vi.advanceTimersByTime(1000)
    // Read with no await after the tick, so the card must have put the text in the page itself and
    // not left it to Vue's next render.
    expect(time(w)).toBe('剩余00:00:02')
    expect(r.excessTime).toBe('00:00:02')
    // Two more seconds take 00:00:02 to zero; the label changes and, with no other card counting,
    // the ticker stops.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(time(w)).toBe('招标截止')
    expect(tickerRunning()).toBe(false)
    w.unmount()
  })

  // Neither card may hold the ticker: an empty time has nothing to count, and a text that is no
  // time is treated as already ended.
  it('a row without a time shows "剩余" and nothing; a text that gives no time counts as none left', () => {
    const a = mount(OneGoods, { props: { orderInfor: row({ excessTime: '' }) } })
    const b = mount(OneGoods, { props: { orderInfor: row({ excessTime: '已截止' }) } })
    vi.advanceTimersByTime(3000)
    expect(time(a)).toBe('剩余')
    expect(time(b)).toBe('招标截止')
    expect(tickerRunning()).toBe(false)
    a.unmount()
    b.unmount()
  })

  it('a reloaded list whose first row went from ended to running counts the new row with "剩余"', async () => {
    const rows = shallowRef([row({ excessTime: '招标截止' })])
    // Both rows have tender id 71 and so the same key, which makes Vue keep the card and only
    // change its prop. The card must start counting again on a prop change, not just on mounting.
    const Host = defineComponent(() => () => rows.value.map((r) => h(OneGoods, { key: String(r.tenderId), orderInfor: r })))
    const w = mount(Host)
    expect(time(w)).toBe('招标截止')
    rows.value = [row({ excessTime: '10:00:00' })]
    await nextTick()
    expect(time(w)).toBe('剩余10:00:00')
    vi.advanceTimersByTime(1000)
    expect(time(w)).toBe('剩余09:59:59')
    w.unmount()
  })

  it('many cards share one ticker, and removed cards stop counting', async () => {
    const rows = shallowRef(Array.from({ length: 30 }, (_, i) => row({ tenderId: i, excessTime: '01:00:00' })))
    const Host = defineComponent(() => () => rows.value.map((r) => h(OneGoods, { key: String(r.tenderId), orderInfor: r })))
    // Set before mounting, so that the call which starts the ticker is counted; 30 cards must lead
    // to a single interval.
    const spy = vi.spyOn(globalThis, 'setInterval')
    const w = mount(Host)
    expect(spy).toHaveBeenCalledTimes(1)
    expect(tickerListeners()).toBe(30)
    // Cutting the list to 5 unmounts 25 cards, and each has to take its listener off the ticker.
    rows.value = rows.value.slice(0, 5)
    await nextTick()
    expect(tickerListeners()).toBe(5)
    w.unmount()
    expect(tickerRunning()).toBe(false)
  })
})

describe('the member card', () => {
  it('shows the seller copy of a market order the same way', () => {
    const order = {
      merchantAvatar: '',
      merchantName: '李药商',
      merchantVariety: '黄芪',
      merchantScore: 90,
      merchantTurnover: 4,
      merchantTradingVolume: 120.5,
      merchantIdentity_dictName: '药商',
      merchantCompanyShort: '李记',
    }
    const w = mount(MemberCard, { props: { card: merchantCard(order) } })
    expect(w.find('.mc-name').text()).toBe('李药商\u00a0\u00a0黄芪')
    expect(w.findAll('.mc-tag').map((t) => t.text())).toEqual(['90分', '成交4笔', '成交￥120.5'])
    expect(w.find('.mc-identity').text()).toContain('药商')
    // An empty avatar address falls back to the default picture.
    expect(w.find('img').attributes('src')).toBe('static/images/avatar.svg')
  })
})

describe('cards out of sight', () => {
  it('keep counting on their rows but write their text only once they come on screen', () => {
    // Maps each observed element to a function that reports it as on or off screen, so the test
    // decides what is visible. Unobserving removes the entry, which lets the last check prove that
    // an unmounted card leaves nothing observed.
    const seen = new Map<Element, (e: { isIntersecting: boolean }) => void>()
    class FakeObserver {
      constructor(private cb: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
      observe(el: Element) {
        seen.set(el, ({ isIntersecting }) => this.cb([{ target: el, isIntersecting }]))
      }
      unobserve(el: Element) {
        seen.delete(el)
      }
    }
    vi.stubGlobal('IntersectionObserver', FakeObserver)
    const r = row({ excessTime: '00:10:00' })
    const w = mount(OneGoods, { props: { orderInfor: r } })
    const el = w.find('.onegoods').element
    seen.get(el)!({ isIntersecting: false })
    vi.advanceTimersByTime(3000)
    // Three seconds off 00:10:00 give 00:09:57 on the row, while the hidden card still shows the
    // old text. Coming into view writes the row's time at once, without waiting for the next tick.
    expect(r.excessTime).toBe('00:09:57')
    expect(time(w)).toBe('剩余00:10:00')
    seen.get(el)!({ isIntersecting: true })
    expect(time(w)).toBe('剩余00:09:57')
    vi.advanceTimersByTime(1000)
    expect(time(w)).toBe('剩余00:09:56')
    w.unmount()
    expect(seen.size).toBe(0)
    vi.unstubAllGlobals()
  })
})
