/*
 * Pins down what the user sees through the shared `feedback` state, what clearing storage spares,
 * and how the rendered modal colours its button. Most cases call the show and hide functions and
 * read the reactive state directly; only the colour case mounts the layer component. That state is
 * module-wide, so it is reset before each test, and the timed cases switch to a fake clock and
 * hand the real one back at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback, showLoading, hideLoading, showToast, showModal, answerModal, resetFeedback } from './feedback'
import { clearStorage, getStorage, getStoredJson, setStorage } from './storage'

beforeEach(() => resetFeedback())

describe('feedback', () => {
  // Both orders end alike because showToast clears the busy flag itself, while hideLoading leaves
  // the notice alone.
  it.each([
    ['hide, then notice', () => (hideLoading(), showToast('失败'))],
    ['notice, then hide', () => (showToast('失败'), hideLoading())],
  ])('the server message shows whichever comes first: %s', (_o, run) => {
    showLoading()
    run()
    expect(feedback.loading).toBe(false)
    expect(feedback.toast).toMatchObject({ text: '失败', icon: 'none' })
  })

  it('a notice stays its whole time under the busy indicator of the next load', () => {
    vi.useFakeTimers()
    showToast('登陆成功！')
    showLoading()
    // The default stay is 1500 ms and showLoading does not touch its timer: at 1400 the notice is
    // still up, at 1600 it is gone.
    vi.advanceTimersByTime(1400)
    expect(feedback.toast).toMatchObject({ text: '登陆成功！' })
    hideLoading()
    vi.advanceTimersByTime(200)
    expect(feedback.toast).toBeNull()
    vi.useRealTimers()
  })

  it('a notice goes away by itself and an empty message shows nothing', () => {
    vi.useFakeTimers()
    showToast('')
    expect(feedback.toast).toBeNull()
    showToast('报价成功', 'success')
    vi.advanceTimersByTime(1600)
    expect(feedback.toast).toBeNull()
    vi.useRealTimers()
  })

  it('a modal answers with the button pressed; a second modal cancels the first', async () => {
    const first = showModal({ content: 'A' })
    // Opening B settles A's promise as cancelled, so `first` resolves without an answer of its
    // own.
    const second = showModal({ content: 'B', showCancel: false, confirmText: '确认' })
    await expect(first).resolves.toEqual({ confirm: false, cancel: true })
    answerModal(true)
    await expect(second).resolves.toEqual({ confirm: true, cancel: false })
  })
})

describe('storage', () => {
  it('clears only the app keys', () => {
    localStorage.setItem('other', 'kept')
    setStorage('token', 't')
    setStorage('searchHistory', '["a"]')
    expect(getStoredJson('searchHistory')).toEqual(['a'])
    clearStorage()
    expect(getStorage('token')).toBe('')
    expect(localStorage.getItem('other')).toBe('kept')
  })
})

describe('modal confirm colour', () => {
  it('paints the confirm button in the colour asked for, the theme\'s otherwise', async () => {
    const { mount } = await import('@vue/test-utils')
    const Layer = (await import('./FeedbackLayer.vue')).default
    const w = mount(Layer)
    void showModal({ content: '确认删除该账号？', confirmText: '确认', confirmColor: '#e4393c' })
    await w.vm.$nextTick()
    expect(w.find('.fb-confirm').attributes('style')).toContain('color: rgb(228, 57, 60)')
    answerModal(false)
    void showModal({ content: '确认退出登录？' })
    await w.vm.$nextTick()
    expect(w.find('.fb-confirm').attributes('style')).toBeUndefined()
    // Answering also takes the modal's entry off the layer stack, which resetting the feedback
    // state does not.
    answerModal(false)
    w.unmount()
  })
})
