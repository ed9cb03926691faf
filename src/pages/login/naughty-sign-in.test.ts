// Sign-in by code and by password takes odd input without a crash and sends it as typed.
import { describe, expect, it, vi } from 'vitest'
import CodeLogin from './login.vue'
import PasswordLogin from './password-login/password-login.vue'
import * as api from '@/request/api'
import { strings, MOBILE, watchCrashes, open, bodies, tap } from '../../../tests/naughty-forms'

// the operations these forms send
vi.mock('@/request/api', () => ({ codeLogin: vi.fn(), login: vi.fn(), sendCode: vi.fn() }))

watchCrashes()

describe('naughty strings in the account forms', { timeout: 60_000 }, () => {
  it('sign-in by code and by password send the code and the password as typed', async () => {
    const byCode = bodies(api.codeLogin)
    const byPassword = bodies(api.login)
    const code = open(CodeLogin, '/pages/login/login')
    const password = open(PasswordLogin, '/pages/login/password-login/password-login')
    // One tap per page sets the tick for the whole loop; tapping inside the loop would switch it
    // off every other round.
    await code.find('.agreement-row').trigger('click')
    await password.find('.agreement-row').trigger('click')
    await code.find('input.mobile').setValue(MOBILE)
    await password.find('input.mobile').setValue(MOBILE)
    for (const s of strings) {
      await code.find('input.code').setValue(s)
      await tap(code, '.login-button')
      await password.find('input.password').setValue(s)
      await tap(password, '.login-button')
    }
    // Only a code of exactly 6 UTF-16 units is sent. Texts of 5 or 7 produce no call and so leave
    // no gap in the list.
    expect(byCode.map((b) => b.code)).toEqual(strings.filter((s) => s.length === 6))
    expect(byCode.every((b) => b.mobile === MOBILE)).toBe(true)
    // The password has no minimum length here beyond not being empty, so a single space counts.
    expect(byPassword.map((b) => b.password)).toEqual(strings.filter((s) => s !== ''))
  })

  it('a naughty number is never sent and never breaks the page', async () => {
    const sent = bodies(api.codeLogin)
    const sends = bodies(api.sendCode)
    const w = open(CodeLogin, '/pages/login/login')
    await w.find('.agreement-row').trigger('click')
    // A code of the right length and the tick leave the number as the only obstacle to the
    // sign-in.
    await w.find('input.code').setValue('123456')
    for (const s of strings) {
      await w.find('input.mobile').setValue(s)
      await tap(w, '.login-button')
      await tap(w, '.resend')
    }
    // Both operations are checked together, as the tap on resend could send a number that the
    // sign-in refused. The fixture must not gain a valid mobile number.
    expect([...sent, ...sends]).toEqual([])
  })
})
