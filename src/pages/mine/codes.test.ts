/*
 * Checks the member code page and the invitation page with mocked requests and a member record
 * kept in storage. The helper writes that record before mounting, so the page finds it from the
 * start, and remembers the page so that it is unloaded after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, mountPage, flush, feedback } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { device } from '@/kit/device'
import CodePage from './my-code/my-code.vue'
import InvitePage from './my-Invitation-code/my-Invitation-code.vue'

const api = vi.hoisted(() => ({ getCodeRule: vi.fn(), queryInviteList: vi.fn() }))
vi.mock('@/request/api', () => api)

const opened: ReturnType<typeof mountPage>[] = []
/**
 * Fields in member are spread last and win over the defaults, which is how a test sets an empty
 * companyName.
 */
async function open(page: object, route: string, query: Record<string, string> = {}, member: Record<string, unknown> = {}) {
  setStorage('myInfor', JSON.stringify({ objectSid: 1005, name: '周海峰', mobile: '13800000005', inviteCode: 'HB1005', ...member }))
  const p = mountPage(page, { route, query })
  opened.push(p)
  await flush()
  return p
}

beforeEach(() => {
  // Clearing forgets the calls but keeps implementations, so the replies are set anew below;
  // otherwise a 500 set by one test would carry over into the next.
  vi.clearAllMocks()
  resetKit()
  api.getCodeRule.mockImplementation(() => Promise.resolve({ code: 200, data: '<p>规则</p>' }))
  api.queryInviteList.mockImplementation(() =>
    Promise.resolve({ code: 200, data: { records: [{ name: '王建国', avatar: 'http://img/a.jpg', inviteAmount: '80.00' }], total: 1 } }),
  )
})
// splice(0) hands over the pages and empties the list in one step, so no page is unloaded twice.
afterEach(() => opened.splice(0).forEach((p) => p.unload()))

describe('member code', () => {
  it('draws the member id as a QR code, with the company line only when there is a company', async () => {
    const p = await open(CodePage, '/pages/mine/my-code/my-code', { code: '1005' }, { companyName: '' })
    // drawn off the main path: give a busy machine its time
    await vi.waitFor(() => expect(p.wrapper.find('.code-qr').exists()).toBe(true), { timeout: 3000 })
    expect(p.wrapper.find('.code-qr').attributes('src')).toMatch(/^data:image\/png;base64,/)
    expect(p.wrapper.find('.code-company').exists()).toBe(false)
  })

  it('draws nothing for an empty code', async () => {
    const p = await open(CodePage, '/pages/mine/my-code/my-code', { code: '' })
    expect(p.wrapper.find('.code-qr').exists()).toBe(false)
  })
})

describe('invitation page', () => {
  it('lists the invitees with what each brought in, and keeps them when a reload brings no list', async () => {
    const p = await open(InvitePage, '/pages/mine/my-Invitation-code/my-Invitation-code')
    expect(p.wrapper.find('.invitee').text()).toContain('+80.00元')
    // Swapped after the first load, so only the reload caused by hide and show meets the 500
    // without data. The one row still present must be the earlier one.
    api.queryInviteList.mockImplementation(() => Promise.resolve({ code: 500, message: '系统繁忙' }))
    p.hide()
    p.show()
    await flush()
    expect(p.wrapper.findAll('.invitee')).toHaveLength(1)
  })

  it('copies the code also when the rules failed to load', async () => {
    api.getCodeRule.mockImplementation(() => Promise.resolve({ code: 500, message: '规则暂不可用' }))
    device.setClipboardData = vi.fn(async () => undefined)
    const p = await open(InvitePage, '/pages/mine/my-Invitation-code/my-Invitation-code')
    await p.wrapper.find('.invite-copy').trigger('click')
    await flush()
    expect(device.setClipboardData).toHaveBeenCalledWith('HB1005')
    // The order matters: the refusal is shown while the page loads, the copy message after the
    // tap. The code comes from the stored member, so it does not depend on the rules.
    expect(feedback.toastLog).toEqual(['规则暂不可用', '邀请码已复制'])
  })
})
