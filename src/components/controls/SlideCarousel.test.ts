/*
 * Runs the carousel on fake timers with three slides, a made-up width and stubs for the observer
 * and the motion query. Time moves only when a test advances it, and promises are flushed
 * afterwards so the DOM shows the result. The helpers read the state from outside: the lit dot,
 * the slide not hidden from screen readers, and the pictures rendered so far. The cases cover the
 * timed moves, the wrap from last to first, dragging, when pictures are asked for, and the reasons
 * to stand still.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import SlideCarousel from './SlideCarousel.vue'

enableAutoUnmount(afterEach)

// one observer for the whole file (the app shares one): it tells on-screen changes only when a test says so
let tellOnScreen: (on: boolean) => void = () => undefined
beforeAll(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private cb: (e: { target: Element; isIntersecting: boolean }[]) => void) {}
      observe(el: Element) {
        // Reassigned at each `observe`, so it speaks for the element observed last, which is the
        // carousel the running test has just mounted.
        tellOnScreen = (on) => this.cb([{ target: el, isIntersecting: on }])
      }
      unobserve() {}
    },
  )
})
let reduced = false
beforeEach(() => {
  vi.useFakeTimers()
  reduced = false
  // Reads `reduced` when the query is made, so a test has to set the flag before it mounts the
  // carousel.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduced && q.includes('reduce') }))
})
afterEach(() => vi.useRealTimers())

const PICTURES = ['a.jpg', 'b.jpg', 'c.jpg']
const WIDTH = 300

function carousel(props: { interval?: number; count?: number } = {}) {
  const count = props.count ?? PICTURES.length
  const Host = defineComponent(() => () =>
    h(SlideCarousel, { count, label: '横幅', interval: props.interval ?? 4000 }, {
      // A picture is rendered only once the carousel says it is wanted, so the `img` elements on
      // the page are the pictures asked for so far.
      default: ({ index, wanted }: { index: number; wanted: boolean }) => (wanted ? h('img', { src: PICTURES[index] }) : null),
    }),
  )
  const w = mount(Host, { attachTo: document.body })
  // The test DOM reports a width of 0, and drags are judged against the width: with 300 a fifth is
  // 60 px.
  Object.defineProperty(w.find('.carousel').element, 'clientWidth', { value: WIDTH })
  return w
}

const at = (w: VueWrapper) => w.findAll('.carousel-dot').findIndex((d) => d.classes('on'))
const asked = (w: VueWrapper) => w.findAll('img').map((i) => i.attributes('src'))
const shownSlide = (w: VueWrapper) => w.findAll('.carousel-slide').findIndex((s) => s.attributes('aria-hidden') === 'false')

/** A finger landing, moving `dx` px sideways over `ms`, and lifting. */
async function drag(w: VueWrapper, dx: number, ms = 400, up = 'pointerup') {
  const box = w.find('.carousel')
  // Holds the fields shared by the pointer events and hides the outer `at` helper inside this
  // function.
  const at = { isPrimary: true, pointerId: 1, pointerType: 'touch', clientY: 50 }
  await box.trigger('pointerdown', { ...at, clientX: 150 })
  for (let i = 1; i <= 4; i++) {
    vi.advanceTimersByTime(ms / 4)
    await box.trigger('pointermove', { ...at, clientX: 150 + (dx * i) / 4 })
  }
  await box.trigger(up, { ...at, clientX: 150 + dx })
}
/** Past the snap, so the track rests. */
async function rest() {
  vi.advanceTimersByTime(600)
  await flushPromises()
}

describe('the carousel', () => {
  it('moves on every interval, after the last comes the first, and the dots follow', async () => {
    const w = carousel()
    expect(w.findAll('.carousel-dot')).toHaveLength(3)
    expect(at(w)).toBe(0)
    const seen: number[] = []
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(4000)
      await flushPromises()
      seen.push(at(w))
      expect(shownSlide(w)).toBe(at(w))
      // Lets the snap finish before the next interval is counted.
      await rest()
    }
    expect(seen).toEqual([1, 2, 0, 1])
  })

  it('goes round forward: past the last the first stands after it, then the track rests on the first', async () => {
    const w = carousel()
    const track = () => (w.find('.carousel-track').element as HTMLElement).style.transform
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(4000)
      await rest()
    }
    // Two moves bring the track to the last of the three slides.
    expect(track()).toContain('-200%')
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(track()).toContain('-300%')
    // The track goes on to -300% while the first slide is shifted by 300%, so the two cancel out
    // and the first slide is the one in view, with no run back through the others.
    expect((w.findAll('.carousel-slide')[0].element as HTMLElement).style.transform).toContain('300%')
    await rest()
    // At rest both shifts are dropped together, which leaves the same slide in view and the track
    // ready for another round.
    expect(track()).toContain('calc(0% + 0px)')
    expect((w.findAll('.carousel-slide')[0].element as HTMLElement).style.transform).toBe('')
  })

  it.each([
    ['a drag past a fifth to the left', 1, -80, 400],
    ['a drag past a fifth to the right, round to the last,', 2, 80, 400],
    ['a quick flick', 1, -30, 60],
    ['a short slow drag', 0, -40, 400],
    ['a long drag the page took over', 0, -200, 400, 'pointercancel'],
  ])('%s shows slide %i', async (_what, to, dx, ms, up = 'pointerup') => {
    const w = carousel()
    // With a fifth at 60 px, 80 px turns the slide and 40 px does not. The flick covers only 30 px
    // but in 60 ms, 0.5 px per ms against 0.1 for the slow drag, so speed alone turns it. A
    // cancelled pointer goes back even after 200 px.
    await drag(w, dx, ms, up)
    await rest()
    expect(at(w)).toBe(to)
    expect(shownSlide(w)).toBe(to)
  })

  it('follows the finger while it drags, and holds still while the finger is down', async () => {
    const w = carousel()
    const box = w.find('.carousel')
    const p = { isPrimary: true, pointerId: 1, pointerType: 'touch', clientY: 50 }
    await box.trigger('pointerdown', { ...p, clientX: 150 })
    await box.trigger('pointermove', { ...p, clientX: 110 })
    expect((w.find('.carousel-track').element as HTMLElement).style.transform).toContain('-40px')
    // More than two intervals pass with the finger down, and none of them may move the slide.
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect(at(w)).toBe(0)
    await box.trigger('pointerup', { ...p, clientX: 110 })
    // the interval starts again once the slides have snapped back
    vi.advanceTimersByTime(4000)
    await flushPromises()
    // The full 4000 ms have passed since the finger lifted, but the count began only after the
    // snap, so the move comes within the next 400 ms.
    expect(at(w)).toBe(0)
    vi.advanceTimersByTime(400)
    await flushPromises()
    expect(at(w)).toBe(1)
  })

  it('leaves a finger moving up or down to the page', async () => {
    const w = carousel()
    const box = w.find('.carousel')
    const p = { isPrimary: true, pointerId: 1, pointerType: 'touch', clientX: 150 }
    await box.trigger('pointerdown', { ...p, clientY: 50 })
    // The finger goes 70 px down and 50 px sideways. Those 50 px would be close to a turn, yet the
    // mainly vertical movement must leave the track unshifted.
    await box.trigger('pointermove', { ...p, clientY: 120, clientX: 100 })
    await box.trigger('pointerup', { ...p, clientY: 120, clientX: 100 })
    await rest()
    expect(at(w)).toBe(0)
    expect((w.find('.carousel-track').element as HTMLElement).style.transform).toContain('+ 0px')
  })

  it('asks for a later picture only as it is about to show', async () => {
    const w = carousel()
    expect(asked(w)).toEqual(['a.jpg'])
    vi.advanceTimersByTime(2900)
    await flushPromises()
    expect(asked(w)).toEqual(['a.jpg'])
    // Now at 3000 ms, one second before the move due at 4000, which gives the next picture time to
    // load.
    vi.advanceTimersByTime(100)
    await flushPromises()
    expect(asked(w)).toEqual(['a.jpg', 'b.jpg'])
    // a finger landing asks for the ones on either side
    const box = w.find('.carousel')
    await box.trigger('pointerdown', { isPrimary: true, pointerId: 1, pointerType: 'touch', clientX: 150, clientY: 50 })
    // The first slide's neighbours are b.jpg and, going round backwards, c.jpg.
    expect(asked(w)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it('without an interval stays put and asks for the next picture once the first is in view', async () => {
    // With an interval of 0 there is no coming move to tie the request to, so the second picture
    // is wanted right after mounting, without any time passing.
    const w = carousel({ interval: 0 })
    await flushPromises()
    expect(asked(w)).toEqual(['a.jpg', 'b.jpg'])
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(at(w)).toBe(0)
    await drag(w, -100)
    await rest()
    expect(at(w)).toBe(1)
    expect(asked(w)).toEqual(['a.jpg', 'b.jpg', 'c.jpg'])
  })

  it('rests for a member who asks for reduced motion, and still follows a finger', async () => {
    reduced = true
    const w = carousel()
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(at(w)).toBe(0)
    // Since no timed move is coming, the next picture is not asked for either.
    expect(asked(w)).toEqual(['a.jpg'])
    await drag(w, -100)
    await rest()
    expect(at(w)).toBe(1)
  })

  it('rests while off screen and moves on again once back', async () => {
    const w = carousel()
    tellOnScreen(false)
    vi.advanceTimersByTime(20_000)
    await flushPromises()
    expect(at(w)).toBe(0)
    tellOnScreen(true)
    // One whole interval counted from the return is enough for a move; the 20 seconds spent off
    // screen are not made up for.
    vi.advanceTimersByTime(4000)
    await flushPromises()
    expect(at(w)).toBe(1)
  })

  it('with one slide shows no dots and does not move', async () => {
    const w = carousel({ count: 1 })
    expect(w.findAll('.carousel-dot')).toHaveLength(0)
    // The same drag turns the slide when there are three; with one there is nowhere to go, and the
    // track must end exactly at its start.
    await drag(w, -100)
    vi.advanceTimersByTime(10_000)
    await flushPromises()
    expect((w.find('.carousel-track').element as HTMLElement).style.transform).toContain('calc(0% + 0px)')
  })
})
