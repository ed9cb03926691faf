import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetKit, mountPage, feedback, navLog } from '@/kit/testing'
import { navigateBack, navigateTo, reLaunch } from '@/kit/router'
import { RequestFailure } from '@/request/transport'
import type { Pending } from '@/request/request'
import { firstProblem, type Check } from '@/domain/checks'
import { useSubmit, type SubmitOptions } from './use-submit'

type Form = { mobile: string; agreed: boolean }
const CHECKS: Check<Form>[] = [
  { fails: (f) => !/^1\d{10}$/.test(f.mobile), message: '请输入正确的手机号' },
  { fails: (f) => !f.agreed, message: '' },
]

let form: Form
let answer: (v: unknown) => void
let failReply: (e: unknown) => void
const send = vi.fn(() => new Promise((ok, fail) => ((answer = ok), (failReply = fail))) as Pending)

function openForm(extra: Partial<SubmitOptions<unknown>> = {}) {
  let form$!: ReturnType<typeof useSubmit>
  const Page = defineComponent({
    setup() {
      form$ = useSubmit({
        problem: () => firstProblem(form, CHECKS),
        send,
        notice: '提交成功！',
        then: () => void navigateBack(),
        ...extra,
      })
      return () => h('div')
    },
  })
  const page = mountPage(Page, { route: '/pages/mine/my-infor/my-infor' })
  return { ...page, submit: () => form$.submit(), running: () => form$.running.value }
}

beforeEach(() => {
  resetKit()
  vi.useFakeTimers()
  send.mockClear()
  form = { mobile: '13800000000', agreed: true }
})
afterEach(() => {
  vi.useRealTimers()
})

async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

describe('a form submit', () => {
  it.each<{ name: string; form?: Partial<Form>; modal: string | null }>([
    { name: 'the first failing check is shown in the form-error modal', form: { mobile: '123', agreed: false }, modal: '请输入正确的手机号' },
    { name: 'a check without a message stops without a word', form: { agreed: false }, modal: null },
  ])('$name, and nothing is sent', ({ form: f, modal }) => {
    Object.assign(form, f)
    const { submit } = openForm()
    void submit()
    expect(send).not.toHaveBeenCalled()
    expect(feedback.modal ? { content: feedback.modal.content, title: feedback.modal.title, confirm: feedback.modal.confirmText, cancel: feedback.modal.showCancel } : null).toEqual(
      modal === null ? null : { content: modal, title: '', confirm: '确认', cancel: false },
    )
  })

  it('a double tap sends once; running lasts until the reply', async () => {
    const { submit, running } = openForm()
    void submit()
    void submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(running()).toBe(true)
    answer({ code: 200 })
    await settle()
    expect(running()).toBe(false)
  })

  it('a success shows its notice, and goes on 200 ms later on the page timer', async () => {
    await reLaunch('/pages/index/index')
    await navigateTo('/pages/mine/my-infor/my-infor')
    const { submit } = openForm()
    void submit()
    answer({ code: 200 })
    await settle()
    expect(feedback.toast).toMatchObject({ text: '提交成功！' })
    vi.advanceTimersByTime(199)
    expect(navLog.at(-1)?.kind).toBe('navigateTo')
    vi.advanceTimersByTime(1)
    expect(navLog.at(-1)?.kind).toBe('navigateBack')
  })

  it.each<{ name: string; reply: unknown; done?: () => boolean; notice: string[] }>([
    { name: 'a refusal shows the server message', reply: { code: 500, message: '手机号已注册' }, notice: ['手机号已注册'] },
    { name: 'no reply shows nothing', reply: 'fail', notice: [] },
    { name: 'a reply the page cannot use shows nothing', reply: { code: 200 }, done: () => false, notice: [] },
  ])('$name, goes nowhere and may be sent again', async ({ reply, done, notice }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { submit, running } = openForm({ done })
    void submit()
    if (reply === 'fail') failReply(new RequestFailure('op', 'network'))
    else answer(reply)
    await settle()
    vi.advanceTimersByTime(1000)
    expect(feedback.toastLog).toEqual(notice)
    expect(navLog).toEqual([])
    expect(running()).toBe(false)
    void submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('a reply that arrives after its page closed shows nothing and navigates nowhere', async () => {
    const { submit, unload } = openForm()
    void submit()
    unload()
    answer({ code: 200 })
    await settle()
    vi.advanceTimersByTime(1000)
    expect(feedback.toastLog).toEqual([])
    expect(navLog).toEqual([])
  })

  it('holding after a success keeps the button running, so a second tap sends nothing', async () => {
    const { submit, running } = openForm({ holdAfterSuccess: true })
    void submit()
    answer({ code: 200 })
    await settle()
    expect(running()).toBe(true)
    void submit()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
