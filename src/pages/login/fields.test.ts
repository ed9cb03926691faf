// The account forms' fields as a phone keyboard and a screen reader meet them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import CodeLogin from './login.vue'
import PasswordLogin from './password-login/password-login.vue'
import SetPassword from './set-password/set-password.vue'
import FinePassword from './fine-password/fine-password.vue'
import Register from './register/register.vue'
import IdentityForm from './identity-infor/identity-infor.vue'

// The forms get a request module without operations: these cases mount pages and read their
// fields, and submit nothing.
vi.mock('@/request/api', () => ({}))

/**
 * Values are texts, because they are compared with rendered attributes: a maxlength of 11 reads
 * back as '11'.
 */
const MOBILE = { type: 'tel', inputmode: 'numeric', maxlength: '11', autocomplete: 'tel' }
/**
 * The one-time-code hint lets a phone offer the code from a received message above the keyboard.
 */
const CODE = { inputmode: 'numeric', maxlength: '6', autocomplete: 'one-time-code' }
/**
 * Pairs each short name used in the tables with its component and route; "as const" keeps the
 * pairs as tuples, so open can take them apart with exact types.
 */
const pages = {
  login: [CodeLogin, '/pages/login/login'],
  password: [PasswordLogin, '/pages/login/password-login/password-login'],
  setPassword: [SetPassword, '/pages/login/set-password/set-password'],
  recovery: [FinePassword, '/pages/login/fine-password/fine-password'],
  register: [Register, '/pages/login/register/register'],
  identity: [IdentityForm, '/pages/login/identity-infor/identity-infor'],
} as const

async function open(page: keyof typeof pages) {
  const [Page, route] = pages[page]
  // Each page gets the same query, so one helper serves them all; the certification form takes its
  // identity from type.
  const { wrapper } = mountPage(Page, { route, query: { type: '3' } })
  await flush(1)
  return wrapper
}

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  // The certification form edits this record in the store, so each case starts with a new object
  // and new lists.
  useAppStore().myIdentityInfor = { identity: 0, name: '', varietyItem: [], image: [] }
})

describe('account fields', () => {
  it.each([
    ['login', 'input.mobile', MOBILE],
    ['login', 'input.code', CODE],
    ['password', 'input.mobile', MOBILE],
    ['password', 'input.password', { type: 'password', autocomplete: 'current-password' }],
    ['recovery', 'input.mobile', MOBILE],
    ['recovery', 'input.code', CODE],
    ['register', 'input[placeholder="11位手机号"]', MOBILE],
    ['register', 'input[placeholder="请输入验证码"]', CODE],
    ['setPassword', 'input.password', { type: 'password', autocomplete: 'new-password' }],
    ['setPassword', 'input.confirm', { type: 'password', autocomplete: 'new-password' }],
    ['identity', 'input.f-mobile', MOBILE],
    ['identity', 'input.f-recipient-mobile', MOBILE],
  ] as const)('%s %s opens the right keyboard and stops at its length', async (page, selector, attrs) => {
    const field = (await open(page)).find(selector)
    expect(field.exists()).toBe(true)
    // Only the listed attributes are checked, so a password row says nothing about length. The
    // name is compared along with the value, so a failure shows which attribute differs, such as
    // ['maxlength', '11'].
    for (const [name, value] of Object.entries(attrs)) expect([name, field.attributes(name)]).toEqual([name, value])
  })

  it('every text field of the certification form sits in a label that names it', async () => {
    const w = await open('identity')
    const fields = w.findAll('.form-row input')
    // Guards the loop below, which would pass without checking anything if the selector matched no
    // fields.
    expect(fields.length).toBeGreaterThan(5)
    for (const f of fields) {
      // The DOM lists here the labels bound to the input, whether they wrap it or point to it by
      // id.
      const labels = (f.element as HTMLInputElement).labels
      // Exactly one label is required; the field's first class stands on both sides just to
      // identify the field in a failure.
      expect([f.classes()[0], labels?.length]).toEqual([f.classes()[0], 1])
    }
    // Having a label is not enough: its text has to name the field, though it may hold more than
    // the name.
    expect((w.find('input.f-name').element as HTMLInputElement).labels![0].textContent).toContain('姓名')
  })

  it('names the switch and the picture-only add buttons', async () => {
    const w = await open('identity')
    expect(w.find('[role=switch]').attributes('aria-label')).toBe('设为默认收货地址')
    const named = w.findAll('.upload-grid input[type=file]').map((i) => i.attributes('aria-label'))
    // Compared in page order as a whole list, so a missing name, an extra file input or two
    // swapped slots would fail.
    expect(named).toEqual(['上传公司logo', '上传身份证正面', '上传身份证反面', '上传营业执照', '上传经营许可证', '上传照片'])
  })
})
