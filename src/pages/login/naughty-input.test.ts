// Every text field of the account forms takes odd input without a crash and sends it as typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, answerModal } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import * as api from '@/request/api'
import naughty from '../../../tests/fixtures/naughty-strings.json'
import CodeLogin from './login.vue'
import PasswordLogin from './password-login/password-login.vue'
import SetPassword from './set-password/set-password.vue'
import FinePassword from './fine-password/fine-password.vue'
import IdentityForm from './identity-infor/identity-infor.vue'
import ProfileEdit from '../mine/my-infor/my-infor.vue'

// Vitest hoists this call above the imports, so the pages get these mocks when they load. An
// operation that a test does not set up returns undefined.
vi.mock('@/request/api', () => ({
  codeLogin: vi.fn(),
  login: vi.fn(),
  setPwd: vi.fn(),
  findPwd: vi.fn(),
  sendCode: vi.fn(),
  uploadAuth: vi.fn(),
  updateMember: vi.fn(),
}))

const strings = naughty as string[]
const MOBILE = '13812345678'
/**
 * Refusing each send keeps the page where it is, so one mounted form can be submitted again with
 * the next string.
 */
const refused = () => Promise.resolve({ code: 500, message: '请稍后再试' })
let crashes: unknown[] = []

/**
 * Vue hands errors from rendering and event handlers to this handler instead of throwing them at
 * the test, so they are collected here. The closure reads `crashes` when an error comes, so it
 * pushes into the array made for the current test.
 */
function open(Page: object, route: string, query: Record<string, string> = {}) {
  return mountPage(Page, { route, query, global: { config: { errorHandler: (err) => void crashes.push(err) } } }).wrapper
}

/** Keeps each body as it was when sent. */
function bodies(op: (p: never) => unknown): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  vi.mocked(op).mockImplementation((body: unknown) => {
    // The JSON round trip takes a snapshot. Were the body itself kept, a form that reuses one
    // object would change earlier entries when the next string is typed. Keys whose value is
    // undefined drop out on the way.
    sent.push(JSON.parse(JSON.stringify(body)))
    return refused()
  })
  // The caller gets the live array: it is empty now and grows by one with each call of the
  // operation, in the order of sending.
  return sent
}

enableAutoUnmount(afterEach)
// The reset removes the implementations that `bodies` installed, so each test must call `bodies`
// again for itself. The silencing of console.warn goes on after the reset, which would otherwise
// take its empty implementation away.
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  crashes = []
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
// Errors gathered by the handler fail the test here; without this check a broken render would pass
// unseen.
afterEach(() => {
  expect(crashes).toEqual([])
})

async function tap(w: ReturnType<typeof open>, selector: string) {
  await w.find(selector).trigger('click')
  // The reply and any modal need a few turns to come through before the answer. Confirming the
  // modal after each tap clears it for the next string; the call is made whether or not this
  // string opened one.
  await flush(2)
  answerModal(true)
}

describe('naughty strings in the account forms', { timeout: 60_000 }, () => {
  it('sign-in by code and by password send the code and the password as typed', async () => {
    const byCode = bodies(api.codeLogin)
    const byPassword = bodies(api.login)
    const code = open(CodeLogin, '/pages/login/login')
    const password = open(PasswordLogin, '/pages/login/password-login/password-login')
    // Both pages need the tick before they send. It is tapped once, outside the loop, because a
    // second tap would take it off again.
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
    // The code page sends only at exactly 6 units of `length`, so '12345' is left out and 'ab12cd'
    // stays. Since `length` counts UTF-16 units, three emoji of two units each also make 6.
    expect(byCode.map((b) => b.code)).toEqual(strings.filter((s) => s.length === 6))
    // `every` is true for an empty list as well, so this line relies on the comparison above to
    // show which codes were sent.
    expect(byCode.every((b) => b.mobile === MOBILE)).toBe(true)
    // For a password one character is enough, a space included; only the empty text is held back.
    expect(byPassword.map((b) => b.password)).toEqual(strings.filter((s) => s !== ''))
  })

  it('a naughty number is never sent and never breaks the page', async () => {
    const sent = bodies(api.codeLogin)
    const sends = bodies(api.sendCode)
    const w = open(CodeLogin, '/pages/login/login')
    await w.find('.agreement-row').trigger('click')
    // With the tick on and a code of six characters, the number is the one thing left that can
    // stop the sign-in.
    await w.find('input.code').setValue('123456')
    for (const s of strings) {
      await w.find('input.mobile').setValue(s)
      await tap(w, '.login-button')
      await tap(w, '.resend')
    }
    // This holds as long as the fixture has no text that the page takes for a mobile number.
    // Adding one to the JSON would make this test fail.
    expect([...sent, ...sends]).toEqual([])
  })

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
      // The store outlives the round, so the handover is cleared before each tap. Otherwise a
      // six-character code from one round would still be there after a refused one, and would be
      // counted twice.
      useAppStore().changePasswordInfor = { tel: '', code: '' }
      await recovery.find('.next').trigger('click')
      // An empty code means that the tap handed over nothing in this round.
      if (useAppStore().changePasswordInfor.code) handed.push(useAppStore().changePasswordInfor.code)
    }
    // The two pages differ in their rule: a text of 8 characters is accepted as a password but not
    // handed over as a code, while one of 6 passes both.
    expect(set.map((b) => b.password)).toEqual(strings.filter((s) => s.length >= 6))
    expect(handed).toEqual(strings.filter((s) => s.length === 6))
  })

  const pictures = { avatar: 'a', logo: 'l', idCardFront: 'f', idCardBack: 'b', license: 'li', permit: 'p', image: ['s'] }
  // Pairs of input class and body key, by identity; the loop types by the first and the check
  // reads by the second.
  const textFields: Record<string, [string, string][]> = {
    '3': [['f-name', 'name'], ['f-recipient', 'recipient'], ['f-address', 'address'], ['f-invite', 'code']],
    '5': [['f-company-short', 'companyShort'], ['f-company-name', 'companyName']],
  }

  it.each(['3', '5'])('the certification form for identity %s sends every text as typed', async (type) => {
    const sent = bodies(api.uploadAuth)
    const store = useAppStore()
    // Fields outside the loop need values here, or the submit would stop at their checks and
    // nothing would be sent. `pictures` is cloned because its image array would otherwise be
    // shared with the store across tests.
    store.myIdentityInfor = { ...structuredClone(pictures), name: '王', mobile: MOBILE, recipient: '李', recipientMobile: MOBILE, location: '河南省 郑州市 金水区', address: '1号', companyShort: 's', companyName: 'n', varietyItem: [] }
    const w = open(IdentityForm, '/pages/login/identity-infor/identity-infor', { type })
    await flush(1)
    const fields = textFields[type]
    const varieties = type === '3' ? ['f-variety-1', 'f-variety-2', 'f-variety-3'] : []
    for (const s of strings) {
      for (const [cls] of fields) await w.find(`input.${cls}`).setValue(s)
      for (const cls of varieties) await w.find(`input.${cls}`).setValue(s)
      await tap(w, '.submit')
    }
    // an empty text stops at its check; everything else goes out as typed
    const expected = strings.filter((s) => s !== '')
    // Equal length is what lets body i be compared with text i below; it also catches a text that
    // was silently held back.
    expect(sent).toHaveLength(expected.length)
    sent.forEach((body, i) => {
      for (const [, field] of fields) expect(body[field]).toBe(expected[i])
      if (varieties.length) {
        expect(body.varietyItem).toEqual([expected[i], expected[i], expected[i]])
        // Commas inside a text are not escaped: 'a,b' in all three inputs gives 'a,b,a,b,a,b'.
        // Only varietyItem still shows where each variety ends.
        expect(body.variety).toBe([expected[i], expected[i], expected[i]].join(','))
      }
    })
  })

  it('the certification form sends a contact number only when it keeps the rule', async () => {
    const sent = bodies(api.uploadAuth)
    // All but the contact number is filled in, so an empty `sent` can be laid to the two number
    // inputs. As both get the same string, the test does not tell which of them stopped the
    // submit.
    useAppStore().myIdentityInfor = { ...structuredClone(pictures), name: '王', recipient: '李', recipientMobile: MOBILE, location: '北京市 北京市 东城区', address: '1号', varietyItem: ['x'] }
    const w = open(IdentityForm, '/pages/login/identity-infor/identity-infor', { type: '1' })
    for (const s of strings) {
      await w.find('input.f-mobile').setValue(s)
      await w.find('input.f-recipient-mobile').setValue(s)
      await tap(w, '.submit')
    }
    expect(sent).toEqual([])
  })

  it('the profile edit sends every text as typed', async () => {
    const sent = bodies(api.updateMember)
    const store = useAppStore()
    store.myInfor = { objectSid: 1 }
    store.myIdentityInfor = { ...structuredClone(pictures), varietyItem: [] }
    // The edit starts with a number and a shop picture already present, so the name is what
    // decides whether a round sends.
    store.changeMyInfor = { name: '王', mobile: MOBILE, varietyItem: [], image: ['s'] }
    const w = open(ProfileEdit, '/pages/mine/my-infor/my-infor', { type: '1' })
    for (const s of strings) {
      await w.find('input.f-name').setValue(s)
      await w.find('input.f-variety-2').setValue(s)
      await tap(w, '.submit')
    }
    const expected = strings.filter((s) => s !== '')
    expect(sent.map((b) => b.name)).toEqual(expected)
    // The first variety stays empty but keeps its place in the joined text, so 'x' typed into the
    // second goes out as ',x', with no comma after it.
    expect(sent.map((b) => b.variety)).toEqual(expected.map((s) => ',' + s))
  })
})
