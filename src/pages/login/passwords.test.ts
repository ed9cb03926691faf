/*
 * Mounts the code sign-in, set-password and recovery pages on a mocked request API and checks the
 * resend countdown, the password rules and the recovery handover. Tests that reach a send first
 * set its reply, then fill inputs by class, tap, and read the outcome from the mock calls, the
 * feedback and navigation logs and the store. Recovery leaves number and code in
 * changePasswordInfor, and set-password with type 2 sends them from there. The logs are shared
 * between tests, so the kit and the mocks are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback, lastNavigation, navLog, captureLogs } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import * as api from '@/request/api'
import CodeLogin from './login.vue'
import SetPassword from './set-password/set-password.vue'
import FinePassword from './fine-password/fine-password.vue'

vi.mock('@/request/api', () => ({ codeLogin: vi.fn(), sendCode: vi.fn(), setPwd: vi.fn(), findPwd: vi.fn() }))

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
})
// The countdown tests switch to fake timers; restoring here also covers a test that fails halfway,
// so that later `flush` calls do not hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

type Wrapper = ReturnType<typeof mountPage>['wrapper']
const value = (w: Wrapper, cls: string) => (w.find(`input.${cls}`).element as HTMLInputElement).value

describe('resend countdown', () => {
  it.each([
    ['code sign-in', CodeLogin, '/pages/login/login'],
    ['recovery', FinePassword, '/pages/login/fine-password/fine-password'],
  ])('on the %s page counts down from 60 and offers "获取验证码" again 60 s after the send', async (_p, Page, route) => {
    // The clock is faked before the page is mounted, so that whatever timer the page starts runs
    // on it.
    vi.useFakeTimers()
    vi.mocked(api.sendCode).mockResolvedValue({ code: 200, message: '123456' })
    const { wrapper } = mountPage(Page, { route })
    await wrapper.find('input.mobile').setValue('13812345678')
    const resend = wrapper.find('.resend')
    expect(resend.text()).toBe('获取验证码')
    await resend.trigger('click')
    // Advancing by 0 ms moves no countdown but lets the resolved reply reach the page.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.sendCode).toHaveBeenCalledWith({ mobile: '13812345678' })
    // the server's message on success is neither stored nor shown
    expect(feedback.toastLog).toEqual(['发送成功'])
    expect(resend.text()).toBe('重新获取 (60s)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(resend.text()).toBe('重新获取 (59s)')
    // A tap during the countdown must not send, which is why the call count stays at 1.
    await resend.trigger('click')
    expect(api.sendCode).toHaveBeenCalledTimes(1)
    // 1 s has passed already, so this brings the total to 59 s and the label to 60 - 59 = 1.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(resend.text()).toBe('重新获取 (1s)')
    // At 59,999 ms the label must still show 1 s; the next single millisecond completes the 60 s
    // and frees the control. The pair of steps pins the end to the exact moment.
    await vi.advanceTimersByTimeAsync(999)
    expect(resend.text()).toBe('重新获取 (1s)')
    await vi.advanceTimersByTimeAsync(1)
    expect(resend.text()).toBe('获取验证码')
    // The second send shows that the control really works again and did not just get its old text
    // back.
    await resend.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(api.sendCode).toHaveBeenCalledTimes(2)
  })

  // Replies are given as functions so that the rejected promise is made inside its own test.
  // Created in the table, it would be rejected before anything handles it.
  it.each([
    ['a refused send', () => Promise.resolve({ code: 500, message: '发送过于频繁' }), ['发送过于频繁'], []],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), [], ['request failed: Failed to fetch']],
  ])('after %s the control stays "获取验证码"', async (_why, reply, notices, logged) => {
    const logs = captureLogs()
    vi.mocked(api.sendCode).mockImplementation(reply as never)
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await wrapper.find('input.mobile').setValue('13812345678')
    await wrapper.find('.resend').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(notices)
    expect(feedback.loading).toBe(false)
    expect(wrapper.find('.resend').text()).toBe('获取验证码')
    // The refusal expects no log line and the network failure exactly one. `stringContaining`
    // leaves room for text around the message.
    expect(logs.lines()).toEqual(logged.map((t) => expect.stringContaining(t)))
  })

  it('for a bad number opens the modal and sends nothing', async () => {
    const { wrapper } = mountPage(FinePassword, { route: '/pages/login/fine-password/fine-password' })
    // This number has 10 digits and begins with 12, so it is wrong in both length and prefix.
    await wrapper.find('input.mobile').setValue('1281234567')
    await wrapper.find('.resend').trigger('click')
    expect(feedback.modal?.content).toBe('请输入正确的手机号')
    expect(api.sendCode).not.toHaveBeenCalled()
  })

  it('sends once for a double tap', async () => {
    let answer!: (v: unknown) => void
    // The promise stays pending until `answer` is called, which holds the first send open while
    // the second tap comes. The executor runs at once, so `answer` is set before the page is
    // mounted.
    vi.mocked(api.sendCode).mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await wrapper.find('input.mobile').setValue('13812345678')
    await wrapper.find('.resend').trigger('click')
    await wrapper.find('.resend').trigger('click')
    answer({ code: 200 })
    await flush()
    expect(api.sendCode).toHaveBeenCalledTimes(1)
  })
})

describe('set-password page', () => {
  // Goes all the way through one submit: the returned wrapper has already been tapped and the
  // reply, if any, handled. Tests that need a second tap do it themselves.
  async function open(type: string, password: string, confirm: string) {
    const page = mountPage(SetPassword, { route: '/pages/login/set-password/set-password', query: { type } })
    await page.wrapper.find('input.password').setValue(password)
    await page.wrapper.find('input.confirm').setValue(confirm)
    await page.wrapper.find('.submit').trigger('click')
    await flush()
    return page.wrapper
  }

  // Length is checked before equality: two equal texts of 5 characters get the length message, and
  // the comparison is reached only from 6 on, as with '123456' and '123457'.
  it.each([
    ['both fields empty', '', '', '请输入至少6位'],
    ['five characters twice', '12345', '12345', '请输入至少6位'],
    ['a different confirmation', '123456', '123457', '两次密码不相同'],
  ])('with %s answers %j and sends nothing', async (_why, password, confirm, message) => {
    await open('1', password, confirm)
    expect(feedback.modal).toMatchObject({ content: message, showCancel: false, confirmText: '确认', title: '' })
    expect(api.setPwd).not.toHaveBeenCalled()
  })

  // An empty confirmation is not treated as a mismatch. The button is inactive and the tap passes
  // in silence, without the modal that a wrong confirmation opens.
  it('does nothing for six characters with an empty confirmation', async () => {
    const w = await open('1', '123456', '')
    expect(w.find('.submit').classes()).toContain('inactive')
    expect(feedback.modal).toBeNull()
    expect(api.setPwd).not.toHaveBeenCalled()
  })

  it('type 1 sets the first password and opens the identity choice', async () => {
    vi.mocked(api.setPwd).mockResolvedValue({ code: 200 })
    // The space inside the password must arrive unchanged; nothing is trimmed or removed.
    await open('1', 'abc 123', 'abc 123')
    expect(api.setPwd).toHaveBeenCalledWith({ password: 'abc 123' })
    expect(feedback.toastLog).toEqual(['设置成功'])
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/choose-identity/choose-identity' })
  })

  it('type 2 sends the handed-over number and code and goes back two pages', async () => {
    vi.mocked(api.findPwd).mockResolvedValue({ code: 200 })
    // The recovery page normally leaves these values; here they are put into the store directly,
    // so set-password is tested without it.
    useAppStore().changePasswordInfor = { tel: '13812345678', code: '246810' }
    await open('2', 'newpass', 'newpass')
    expect(api.findPwd).toHaveBeenCalledWith({ mobile: '13812345678', password: 'newpass', code: '246810' })
    expect(feedback.toastLog).toEqual(['修改成功'])
    // For navigateBack the log holds the number of pages as text, so '2' means past recovery to
    // the page before it.
    expect(lastNavigation()).toEqual({ kind: 'navigateBack', url: '2' })
    // A successful change leaves the handover in the store as it was.
    expect(useAppStore().changePasswordInfor).toEqual({ tel: '13812345678', code: '246810' })
  })

  it('a refused code shows the server message and keeps both fields', async () => {
    vi.mocked(api.findPwd).mockResolvedValue({ code: 500, message: '验证码不正确' })
    const w = await open('2', 'newpass', 'newpass')
    expect(feedback.toastLog).toEqual(['验证码不正确'])
    // Both texts stay after a refusal, so the user need not type them again.
    expect([value(w, 'password'), value(w, 'confirm')]).toEqual(['newpass', 'newpass'])
    expect(navLog).toEqual([])
  })

  it('a network failure shows nothing, and a double tap sends once', async () => {
    const logs = captureLogs()
    let fail!: (e: unknown) => void
    vi.mocked(api.setPwd).mockReturnValue(new Promise((_, r) => (fail = r)))
    // `open` has made the first tap and the request is still pending, so the tap that follows must
    // be ignored.
    const w = await open('1', '123456', '123456')
    await w.find('.submit').trigger('click')
    fail(new TypeError('Failed to fetch'))
    await flush()
    expect(api.setPwd).toHaveBeenCalledTimes(1)
    expect(feedback.toastLog).toEqual([])
    expect(feedback.loading).toBe(false)
    // After the failure the page must take taps again. This third tap is the second call, which
    // brings the count from 1 to 2.
    vi.mocked(api.setPwd).mockResolvedValue({ code: 200 })
    await w.find('.submit').trigger('click')
    await flush()
    expect(api.setPwd).toHaveBeenCalledTimes(2)
    expect(logs.lines()).toEqual([expect.stringContaining('request failed: Failed to fetch')])
  })
})

describe('recovery page', () => {
  it('"下一步" hands over any 11-character number with a 6-character code, untested', async () => {
    const { wrapper } = mountPage(FinePassword, { route: '/pages/login/fine-password/fine-password' })
    // The prefix 12 is refused by the resend control, yet "下一步" looks only at the length, so this
    // number of 11 characters passes.
    await wrapper.find('input.mobile').setValue('12812345678')
    await wrapper.find('input.code').setValue('12345')
    await wrapper.find('.next').trigger('click')
    // A code of 5 characters stops the handover with no navigation; 'x1y2z3' then passes, which
    // shows that 6 characters suffice and digits are not required.
    expect(navLog).toEqual([])
    await wrapper.find('input.code').setValue('x1y2z3')
    await wrapper.find('.next').trigger('click')
    expect(useAppStore().changePasswordInfor).toEqual({ tel: '12812345678', code: 'x1y2z3' })
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/set-password/set-password?type=2' })
    expect(api.sendCode).not.toHaveBeenCalled()
  })
})
