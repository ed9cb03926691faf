/*
 * Mounts the start page against a mocked `getStartBackground` and checks what the reply sets off:
 * the picture, the loading of home's code and the five-tick countdown that relaunches home. The
 * request function and `loadPage` are spies, so a test picks the reply itself and reads the calls
 * afterwards. Because `flush()` runs on real time-outs while intervals are faked, a test first
 * flushes to let the reply land and then advances the fake time. Navigation is read back from the
 * kit's shared `navLog`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, navLog, flush, toastText, feedback } from '@/kit/testing'
import { RequestFailure } from '@/request/transport'
import StartPage from './start.vue'
// the page takes the request layer after its first paint; loaded here so a reply needs no extra wait
import '@/request/start-read'

/**
 * `vi.mock` is moved above the imports, so the spy its factory returns must be hoisted as well; a
 * plain `const` would not be initialised when the page's imports first ask for the module.
 */
const api = vi.hoisted(() => ({ getStartBackground: vi.fn() }))
vi.mock('@/request/api', () => api)
const pages = vi.hoisted(() => ({ loadPage: vi.fn(() => Promise.resolve()) }))
// Spreads the real module and replaces `loadPage` alone, so the page still sees the real values of
// the other exports.
vi.mock('@/config/pages', async (original) => ({ ...(await original<object>()), loadPage: pages.loadPage }))

/** A reply the test hands out when it wants to. */
function pending() {
  // The promise executor runs synchronously, so both functions are assigned before `pending`
  // returns; the `!` tells the type checker so.
  let answer!: (v: unknown) => void
  let fail!: (e: unknown) => void
  const p = new Promise((res, rej) => ((answer = res), (fail = rej)))
  api.getStartBackground.mockReturnValue(p)
  return { answer, fail }
}

const relaunches = () => navLog.filter((n) => n.kind === 'reLaunch').map((n) => n.url)

function open() {
  const page = mountPage(StartPage, { route: '/pages/start/start' })
  // `skip` searches again on each call, so a test reads the control as it is after the latest
  // render.
  return { ...page, skip: () => page.wrapper.find('.start-skip') }
}

beforeEach(() => {
  resetKit()
  // `mockClear` empties the recorded calls but keeps the implementation, so `loadPage` goes on
  // returning a resolved promise.
  pages.loadPage.mockClear()
  // intervals and the clock are faked; flush() still runs on real time-outs
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the start screen', () => {
  it('fetches home\'s code only once the picture has come or failed, so the two do not share a slow link', async () => {
    for (const event of ['load', 'error']) {
      // `beforeEach` runs once for the whole test, so the second pass has to drop the first pass's
      // call itself.
      pages.loadPage.mockClear()
      api.getStartBackground.mockResolvedValue({ code: 200, data: 'https://img.example/start.jpg' })
      const { wrapper } = open()
      await flush()
      expect(wrapper.find('img.start-picture').exists()).toBe(true)
      expect(pages.loadPage).not.toHaveBeenCalled()
      await wrapper.find('img.start-picture').trigger(event)
      // The repeated event must not start a second load: the next line expects a list with exactly
      // one call.
      await wrapper.find('img.start-picture').trigger(event)
      expect(pages.loadPage.mock.calls).toEqual([['/pages/index/index']])
      wrapper.unmount()
    }
  })

  it('fetches home\'s code at once when there is no picture to wait for', async () => {
    // A refusal brings no picture, hence no load or error event; a page that waited for one would
    // never fetch home's code.
    api.getStartBackground.mockResolvedValue({ code: 500, message: '系统繁忙' })
    open()
    await flush()
    expect(pages.loadPage.mock.calls).toEqual([['/pages/index/index']])
  })

  it('counts 5 to 1 from the reply, not from the opening, and relaunches home at the fifth tick', async () => {
    const reply = pending()
    const { wrapper, skip } = open()
    expect(skip().text()).toBe('5S跳过')
    vi.advanceTimersByTime(10_000) // a slow server: nothing counts meanwhile
    expect(skip().text()).toBe('5S跳过')
    expect(navLog).toEqual([])

    reply.answer({ code: 200, data: 'https://img.example/start.jpg' })
    await flush()
    expect(wrapper.find('img.start-picture').attributes('src')).toBe('https://img.example/start.jpg')
    const seen: string[] = []
    // Four ticks take the label from 5 to 1. Each needs a flush before the text is read, because
    // Vue renders the new number asynchronously.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000)
      await flush()
      seen.push(skip().text())
    }
    expect(seen).toEqual(['4S跳过', '3S跳过', '2S跳过', '1S跳过'])
    expect(relaunches()).toEqual([])
    // No flush follows this fifth tick: the relaunch is expected within the timer callback itself.
    vi.advanceTimersByTime(1000)
    expect(relaunches()).toEqual(['/pages/index/index'])
    // Five more seconds would bring another relaunch if the interval had been left running.
    vi.advanceTimersByTime(5000)
    expect(relaunches()).toHaveLength(1)
  })

  it.each([
    ['a refusal shows the server message once', () => ({ code: 500, message: '系统繁忙' }), '系统繁忙'],
    ['an unreachable server shows nothing', () => Promise.reject(new RequestFailure('front/member/getStartBackground', 'network')), ''],
  ])('%s, shows no picture and waits at 5 for the skip control', async (_name, answer, notice) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The table rows hold functions so that the rejected promise is made when the page asks for
    // it; made in the table, it would reject before anything could handle it.
    api.getStartBackground.mockImplementation(async () => answer())
    const { wrapper, skip } = open()
    await flush()
    expect(feedback.loading).toBe(false)
    expect(toastText()).toBe(notice)
    expect(feedback.toastLog.length).toBe(notice ? 1 : 0)
    // Twenty seconds is four times the full countdown, so an unchanged 5 shows that a failed reply
    // starts no timer.
    vi.advanceTimersByTime(20_000)
    expect(skip().text()).toBe('5S跳过')
    expect(wrapper.find('img').exists()).toBe(false)
    expect(relaunches()).toEqual([])
    await skip().trigger('click')
    expect(relaunches()).toEqual(['/pages/index/index'])
  })

  it('a tap before the reply opens home once; a double tap and the late reply open nothing more', async () => {
    const reply = pending()
    const { skip } = open()
    await skip().trigger('click')
    await skip().trigger('click')
    expect(relaunches()).toEqual(['/pages/index/index'])
    reply.answer({ code: 200, data: 'https://img.example/start.jpg' })
    await flush()
    // Six seconds outlasts a full countdown, so one started by the late reply would show up as a
    // second relaunch.
    vi.advanceTimersByTime(6000)
    expect(relaunches()).toHaveLength(1)
  })

  it('a tap while counting stops the countdown; closing the page clears its timer', async () => {
    api.getStartBackground.mockResolvedValue({ code: 200, data: 'x.jpg' })
    const first = open()
    await flush()
    // Two ticks leave three to go; the five seconds after the tap would finish them if the tap had
    // not stopped the interval.
    vi.advanceTimersByTime(2000)
    await first.skip().trigger('click')
    vi.advanceTimersByTime(5000)
    expect(relaunches()).toHaveLength(1)

    const second = open()
    await flush()
    // Just the faked interval is counted here, since `flush()` uses real time-outs. The first page
    // is still mounted, so a count of 1 also shows that its own timer is gone.
    expect(vi.getTimerCount()).toBe(1)
    second.unload()
    expect(vi.getTimerCount()).toBe(0)
    expect(relaunches()).toHaveLength(1)
  })

  it('a reply of the wrong shape still counts down to home, with no picture', async () => {
    // Code 200 starts the countdown even though `data` is an object instead of an address; the
    // picture alone depends on the shape.
    api.getStartBackground.mockResolvedValue({ code: 200, data: { url: 'x' } })
    const { wrapper } = open()
    await flush()
    expect(wrapper.find('img').exists()).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(relaunches()).toEqual(['/pages/index/index'])
  })
})
