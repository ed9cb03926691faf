// Setting and recovering a password take odd input without a crash and send it as typed.
import { describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/app/store'
import SetPassword from './set-password/set-password.vue'
import FinePassword from './fine-password/fine-password.vue'
import * as api from '@/request/api'
import { strings, MOBILE, watchCrashes, open, bodies, tap } from '../../../tests/naughty-forms'

// the operations these forms send
vi.mock('@/request/api', () => ({ setPwd: vi.fn(), findPwd: vi.fn(), sendCode: vi.fn() }))

watchCrashes()

describe('naughty strings in the account forms', { timeout: 60_000 }, () => {
  // Two pages are mounted side by side and get the same string in each round, which shows their
  // two length rules against one fixture.
  it('set-password and recovery send and hand over what was typed', async () => {
    const set = bodies(api.setPwd)
    const w = open(SetPassword, '/pages/login/set-password/set-password', { type: '1' })
    const recovery = open(FinePassword, '/pages/login/fine-password/fine-password')
    await recovery.find('input.mobile').setValue(MOBILE)
    const handed: string[] = []
    for (const s of strings) {
      await w.find('input.password').setValue(s)
      await w.find('input.confirm').setValue(s)
      await tap(w, '.submit')
      await recovery.find('input.code').setValue(s)
      // Clearing the handover before the tap keeps an earlier code from being read again when this
      // string is refused.
      useAppStore().changePasswordInfor = { tel: '', code: '' }
      await recovery.find('.next').trigger('click')
      if (useAppStore().changePasswordInfor.code) handed.push(useAppStore().changePasswordInfor.code)
    }
    // Set-password takes 6 or more units, recovery exactly 6. An 8-character text is therefore in
    // the first list and missing from the second.
    expect(set.map((b) => b.password)).toEqual(strings.filter((s) => s.length >= 6))
    expect(handed).toEqual(strings.filter((s) => s.length === 6))
  })
})
