/*
 * Drives the code and password sign-in pages through their taps and checks what is sent, stored,
 * shown and navigated to. `signedIn` builds the successful reply and `fill` types the fields and
 * taps the tick; each test then taps the button and lets the mocked reply come through. A sign-in
 * writes to storage as well as to the store, so both are read back. The two pages differ in the
 * order of their checks and in when they navigate, which is why each has its own block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, flush, feedback, lastNavigation, navLog, captureLogs } from '@/kit/testing'
import { enableAutoUnmount } from '@vue/test-utils'
import { getStorage } from '@/kit/storage'
import { navigateTo, reLaunch } from '@/kit/router'
import { useAppStore } from '@/app/store'
import * as api from '@/request/api'
import CodeLogin from './login.vue'
import PasswordLogin from './password-login/password-login.vue'

vi.mock('@/request/api', () => ({ codeLogin: vi.fn(), login: vi.fn(), sendCode: vi.fn() }))

/**
 * The numeric objectSid matters: later tests compare it with an identity record whose id is the
 * same number as text, or a different one.
 */
const member = { objectSid: 1001, name: '张三', identity: 3 }
/**
 * `status` sits beside `data`, not in it. With 1 the account is new and goes on to set a password;
 * with 0 or undefined it goes home.
 */
const signedIn = (status?: number) => ({
  code: 200,
  message: '',
  status,
  data: { token: 'tok-1', member, permissions: ['tender:list', 'shop:add'] },
})

/**
 * The tick is a toggle, so `fill` with `agree` left true must run once per page; a second such
 * call would take the tick off. Fields not named keep what they had.
 */
async function fill(w: ReturnType<typeof mountPage>['wrapper'], fields: Record<string, string>, agree = true) {
  for (const [cls, value] of Object.entries(fields)) await w.find(`input.${cls}`).setValue(value)
  if (agree) await w.find('.agreement-row').trigger('click')
}

enableAutoUnmount(afterEach)

beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
})
// The password sign-in tests fake the clock; this puts it back even when one of them fails before
// its end.
afterEach(() => {
  vi.useRealTimers()
})

describe('code sign-in', () => {
  it('keeps "登录" inactive until the number has 11 and the code 6 characters, and does nothing then', async () => {
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    const button = wrapper.find('.login-button')
    // The two codes lie on either side of the required length, 5 and 7, so a check for "at least
    // 6" would fail here.
    for (const code of ['12345', '1234567']) {
      await fill(wrapper, { mobile: '13812345678', code }, false)
      await wrapper.find('.agreement-row').trigger('click')
      expect(button.classes()).toContain('inactive')
      expect(button.attributes('aria-disabled')).toBe('true')
      await button.trigger('click')
      // The second tap on the row takes the tick off again, so the next round also starts without
      // it and its first tap turns it on.
      await wrapper.find('.agreement-row').trigger('click')
    }
    expect(api.codeLogin).not.toHaveBeenCalled()
    expect(feedback.modal).toBeNull()
  })

  // The tick is looked at before the number here: a number that would open the modal is passed
  // over in silence. The password page does it the other way round.
  it('with the tick off does nothing, even for a bad number', async () => {
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '12812345678', code: '123456' }, false)
    await wrapper.find('.login-button').trigger('click')
    expect(feedback.modal).toBeNull()
    expect(api.codeLogin).not.toHaveBeenCalled()
  })

  it('opens the wrong-number modal for a number beginning with 12 and sends nothing', async () => {
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '12812345678', code: '123456' })
    // The button looks active although the number is wrong, since its state depends on lengths and
    // the tick. The prefix is tested only on the tap.
    expect(wrapper.find('.login-button').classes()).not.toContain('inactive')
    expect(wrapper.find('.login-button').attributes('aria-disabled')).toBeUndefined()
    await wrapper.find('.login-button').trigger('click')
    expect(feedback.modal).toMatchObject({ title: '', content: '请输入正确的手机号', showCancel: false, confirmText: '确认' })
    expect(api.codeLogin).not.toHaveBeenCalled()
  })

  it('signs a new account in, stores the login and opens the set-password page with type 1', async () => {
    vi.mocked(api.codeLogin).mockResolvedValue(signedIn(1))
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    // Letters in the code are accepted, as only its length counts.
    await fill(wrapper, { mobile: '13812345678', code: 'ab12cd' })
    await wrapper.find('.login-button').trigger('click')
    await flush()
    expect(api.codeLogin).toHaveBeenCalledWith({ mobile: '13812345678', code: 'ab12cd' })
    expect(getStorage('token')).toBe('tok-1')
    // Storage holds texts: the member as JSON and the permissions as one line joined by commas,
    // while the store keeps the object and the list.
    expect(JSON.parse(getStorage('myInfor'))).toEqual(member)
    expect(getStorage('permissions')).toBe('tender:list,shop:add')
    const store = useAppStore()
    expect(store.myInfor).toEqual(member)
    expect(store.permissions).toEqual(['tender:list', 'shop:add'])
    expect(feedback.toastLog).toContain('登陆成功！')
    expect(lastNavigation()).toEqual({ kind: 'navigateTo', url: '/pages/login/set-password/set-password?type=1' })
    // A successful sign-in empties both inputs, unlike a failed one, which keeps them.
    expect((wrapper.find('input.mobile').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('input.code').element as HTMLInputElement).value).toBe('')
  })

  // Each case is wrapped in its own array so that `undefined` is passed as an argument. Any value
  // tested here other than 1 must lead home.
  it.each([[undefined], [0]])('relaunches home for an existing account (status %j)', async (status) => {
    vi.mocked(api.codeLogin).mockResolvedValue(signedIn(status))
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '13812345678', code: '123456' })
    await wrapper.find('.login-button').trigger('click')
    await flush()
    expect(lastNavigation()).toEqual({ kind: 'reLaunch', url: '/pages/index/index' })
  })

  it('stores an empty permission text when the reply has no list', async () => {
    vi.mocked(api.codeLogin).mockResolvedValue({ code: 200, data: { token: 't', member } })
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '13812345678', code: '123456' })
    await wrapper.find('.login-button').trigger('click')
    await flush()
    // A missing list is stored as an empty text and kept as an empty list. Splitting '' at commas
    // would give [''], one blank permission, which the second check rules out.
    expect(getStorage('permissions')).toBe('')
    expect(useAppStore().permissions).toEqual([])
  })

  // Each row gives the reply, the toast and the log lines. A refusal is shown and not logged; a
  // network failure and a reply with no member are logged and not shown. The replies are
  // functions, so no promise is rejected before its test runs.
  it.each([
    ['a refused code', () => Promise.resolve({ code: 500, message: '验证码错误' }), '验证码错误', []],
    ['a network failure', () => Promise.reject(new TypeError('Failed to fetch')), undefined, ['request failed: Failed to fetch']],
    ['a reply without a member', () => Promise.resolve({ code: 200, data: {} }), undefined, ['the reply holds no member record']],
  ])('after %s keeps the fields and leaves the running state', async (_why, reply, notice, logged) => {
    const logs = captureLogs()
    vi.mocked(api.codeLogin).mockImplementation(reply as never)
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '13812345678', code: '654321' })
    await wrapper.find('.login-button').trigger('click')
    // Checked before `flush`, while the reply is still on its way; a moment later the spinner must
    // be gone, whatever the outcome.
    expect(wrapper.find('.login-button .spinner').exists()).toBe(true)
    await flush()
    expect(wrapper.find('.login-button .spinner').exists()).toBe(false)
    expect(feedback.toastLog).toEqual(notice ? [notice] : [])
    expect((wrapper.find('input.mobile').element as HTMLInputElement).value).toBe('13812345678')
    expect((wrapper.find('input.code').element as HTMLInputElement).value).toBe('654321')
    // No token may be stored after a failure, even when the reply has code 200 but no member.
    expect(getStorage('token')).toBe('')
    expect(feedback.loading).toBe(false)
    expect(navLog).toEqual([])
    expect(logs.lines()).toEqual(logged.map((t) => expect.stringContaining(t)))
  })

  it('ignores a second tap while the sign-in is under way', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back until `answer` is called, so that both taps fall within one sign-in.
    vi.mocked(api.codeLogin).mockReturnValue(new Promise((r) => (answer = r)))
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '13812345678', code: '123456' })
    await wrapper.find('.login-button').trigger('click')
    await wrapper.find('.login-button').trigger('click')
    expect(api.codeLogin).toHaveBeenCalledTimes(1)
    answer(signedIn())
    await flush()
    // One relaunch in the log shows that the ignored tap has no late effect after the reply
    // arrives.
    expect(navLog.filter((n) => n.kind === 'reLaunch')).toHaveLength(1)
  })

  it('resets the identity record when another member signs in', async () => {
    vi.mocked(api.codeLogin).mockResolvedValue(signedIn())
    const store = useAppStore()
    // This record belongs to 2002 while the reply signs in 1001, so nothing of it may remain,
    // neither the varieties nor the pictures.
    store.myIdentityInfor = { objectSid: 2002, identity: 5, name: '李四', varietyItem: ['x'], image: ['a'] }
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await fill(wrapper, { mobile: '13812345678', code: '123456' })
    await wrapper.find('.login-button').trigger('click')
    await flush()
    expect(store.myIdentityInfor).toEqual({ identity: 0, name: '昵称', varietyItem: [], image: [], status: 0 })
  })

  it.each([
    ['a page below', true, { kind: 'navigateBack', url: '1' }],
    ['nothing below (opened by its address)', false, { kind: 'reLaunch', url: '/pages/index/index' }],
  ])('the close icon with %s goes back or home', async (_what, below, navigation) => {
    if (below) {
      // The router's own stack is built here, because the close icon decides by whether a page
      // lies below: index then login gives one to go back to, login alone gives none.
      await reLaunch('/pages/index/index')
      await navigateTo('/pages/login/login')
    } else await reLaunch('/pages/login/login')
    // The set-up moves above were logged too. Setting the length to 0 empties the shared array in
    // place; the imported name itself cannot be assigned.
    navLog.length = 0
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await wrapper.find('.close').trigger('click')
    expect(navLog).toEqual([navigation])
  })

  it('opens the agreement and privacy pages from the links without changing the tick', async () => {
    const { wrapper } = mountPage(CodeLogin, { route: '/pages/login/login' })
    await wrapper.find('.link-agreement').trigger('click')
    await wrapper.find('.link-privacy').trigger('click')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/login/agreement/agreement', '/pages/login/public/public'])
    // Opening the links must not count as consent, so the tick stays off.
    expect(wrapper.find('.tick').classes()).not.toContain('on')
  })
})

describe('password sign-in', () => {
  it('opens the wrong-number modal for a bad number even with the tick off', async () => {
    const { wrapper } = mountPage(PasswordLogin, { route: '/pages/login/password-login/password-login' })
    // The number has only 10 digits. This page tests it before the tick, so the modal opens where
    // the code page would stay silent.
    await fill(wrapper, { mobile: '1381234567', password: 'secret' }, false)
    await wrapper.find('.login-button').trigger('click')
    expect(feedback.modal?.content).toBe('请输入正确的手机号')
    expect(api.login).not.toHaveBeenCalled()
  })

  it('does nothing with the tick off or an empty password', async () => {
    const { wrapper } = mountPage(PasswordLogin, { route: '/pages/login/password-login/password-login' })
    await fill(wrapper, { mobile: '13812345678', password: 'secret' }, false)
    await wrapper.find('.login-button').trigger('click')
    // The number from the first fill is still there and this call taps the tick on, which leaves
    // the empty password as the only thing missing. The first half was the reverse: a password but
    // no tick.
    await fill(wrapper, { password: '' })
    await wrapper.find('.login-button').trigger('click')
    expect(api.login).not.toHaveBeenCalled()
    expect(feedback.modal).toBeNull()
  })

  // Ids are compared across types: '1001' in the record and 1001 in the reply are the same member.
  // A record without objectSid belongs to nobody and is reset as well.
  it.each([
    ['the same member (id as text)', { objectSid: '1001', identity: 3, name: '张三', varietyItem: ['当归'], image: [] }, true],
    ['another member', { objectSid: 2002, identity: 5, name: '李四', varietyItem: [], image: [] }, false],
    ['a record of nobody', { identity: 0, name: '昵称', varietyItem: [], image: [] }, false],
  ])('keeps the identity record of %s, and resets any other', async (_why, identity, kept) => {
    vi.useFakeTimers()
    vi.mocked(api.login).mockResolvedValue(signedIn())
    const store = useAppStore()
    // The store gets a copy, since the row is compared with the result further down; if the page
    // changed the same object, that comparison would prove nothing.
    store.myIdentityInfor = structuredClone(identity)
    const { wrapper } = mountPage(PasswordLogin, { route: '/pages/login/password-login/password-login' })
    await fill(wrapper, { mobile: '13812345678', password: 'secret' })
    await wrapper.find('.login-button').trigger('click')
    // This lets the reply through without moving the clock, so the login is stored and the toast
    // shown while the relaunch is still waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(api.login).toHaveBeenCalledWith({ mobile: '13812345678', password: 'secret' })
    expect(feedback.toastLog).toEqual(['登陆成功！'])
    expect(getStorage('token')).toBe('tok-1')
    expect(store.myIdentityInfor).toEqual(kept ? identity : { identity: 0, name: '昵称', varietyItem: [], image: [], status: 0 })
    // Unlike the code page, this one goes home after a delay: no move is logged at 0 ms, and the
    // relaunch must be there once 200 ms have passed.
    expect(navLog).toEqual([])
    // a second tap while the relaunch is pending signs in nobody again
    await wrapper.find('.login-button').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The count covers the tap made during the wait: the page stays closed to taps until it has
    // left, not just until the reply is in.
    expect(api.login).toHaveBeenCalledTimes(1)
    expect(navLog).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('shows a refusal and can be tapped again', async () => {
    vi.mocked(api.login).mockResolvedValue({ code: 500, message: '密码错误' })
    const { wrapper } = mountPage(PasswordLogin, { route: '/pages/login/password-login/password-login' })
    await fill(wrapper, { mobile: '13812345678', password: 'wrong1' })
    await wrapper.find('.login-button').trigger('click')
    await flush()
    expect(feedback.toastLog).toEqual(['密码错误'])
    // A refusal must release the button, so the same fields are sent a second time without being
    // typed again.
    await wrapper.find('.login-button').trigger('click')
    await flush()
    expect(api.login).toHaveBeenCalledTimes(2)
    expect(useAppStore().myInfor).toBe('')
  })
})
