import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetKit, mountPage, feedback, navLog } from '@/kit/testing'
import { answerModal } from '@/kit/feedback'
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

/** A page whose setup makes one submit of `opts`. */
function mountSubmit<I>(opts: SubmitOptions<unknown, I>, route: string) {
  let form$!: ReturnType<typeof useSubmit<unknown, I>>
  const Page = defineComponent({
    setup() {
      form$ = useSubmit<unknown, I>(opts)
      return () => h('div')
    },
  })
  return { page: mountPage(Page, { route }), form: () => form$ }
}

function openForm(extra: Partial<SubmitOptions<unknown>> = {}) {
  const { page, form: form$ } = mountSubmit<void>(
    { problem: () => firstProblem(form, CHECKS), send, notice: '提交成功！', then: () => void navigateBack(), ...extra },
    '/pages/mine/my-infor/my-infor',
  )
  return { ...page, submit: () => form$().submit(), running: () => form$().running.value }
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

  it('a double tap sends once; running lasts until the reply and the navigation after it', async () => {
    const { submit, running } = openForm()
    void submit()
    void submit()
    expect(send).toHaveBeenCalledTimes(1)
    expect(running()).toBe(true)
    answer({ code: 200 })
    await settle()
    expect(running()).toBe(true)
    vi.advanceTimersByTime(200)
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

  it('a second tap 100 ms after a success, before the page moves on, sends nothing', async () => {
    const { submit } = openForm()
    void submit()
    answer({ code: 200 })
    await settle()
    vi.advanceTimersByTime(100)
    void submit()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('running stays on until the reload the page answers from then has come, then takes a tap again', async () => {
    let reloaded!: () => void
    const { submit, running } = openForm({ delay: 0, then: () => new Promise<void>((ok) => (reloaded = ok)) })
    void submit()
    answer({ code: 200 })
    await settle()
    expect(running()).toBe(true)
    void submit()
    expect(send).toHaveBeenCalledTimes(1)
    reloaded()
    await settle()
    expect(running()).toBe(false)
    void submit()
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('holding after a success keeps the button running even once the page has moved on', async () => {
    const { submit, running } = openForm({ holdAfterSuccess: true, then: () => undefined })
    void submit()
    answer({ code: 200 })
    await settle()
    vi.advanceTimersByTime(1000)
    expect(running()).toBe(true)
    void submit()
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('without a then, running ends with the reply', async () => {
    const { submit, running } = openForm({ then: undefined })
    void submit()
    answer({ code: 200 })
    await settle()
    expect(running()).toBe(false)
  })
})

describe('what a tap hands over', () => {
  function openRowAction(extra: Partial<SubmitOptions<unknown, { id: number }>> = {}) {
    const { form: form$ } = mountSubmit<{ id: number }>(
      {
        problem: (row) => (row.id > 0 ? undefined : '请选择一行'),
        send: (row) => sendRow(row),
        done: (_r, row) => void seen.push(['done', row.id]),
        notice: (_r, row) => `已删除${row.id}`,
        delay: 0,
        then: (_r, row) => void seen.push(['then', row.id]),
        failed: (row) => void seen.push(['failed', row.id]),
        ...extra,
      },
      '/pages/mine/message-list/message-list',
    )
    return { submit: (row: { id: number }) => form$().submit(row), running: () => form$().running.value }
  }
  let seen: [string, number][] = []
  let replies: ((v: unknown) => void)[] = []
  const sendRow = vi.fn((_row: { id: number }) => new Promise((ok) => void replies.push(ok)) as Pending)
  beforeEach(() => {
    seen = []
    replies = []
    sendRow.mockClear()
  })

  it('each step gets the row of its own tap, and a tap on another row while one is out sends nothing', async () => {
    const { submit } = openRowAction()
    void submit({ id: 1 })
    void submit({ id: 2 })
    expect(sendRow.mock.calls).toEqual([[{ id: 1 }]])
    replies[0]({ code: 200 })
    await settle()
    expect(seen).toEqual([['done', 1], ['then', 1]])
    expect(feedback.toast).toMatchObject({ text: '已删除1' })
    void submit({ id: 2 })
    replies[1]({ code: 500, message: '已删除' })
    await settle()
    expect(sendRow.mock.calls).toEqual([[{ id: 1 }], [{ id: 2 }]])
    expect(seen.at(-1)).toEqual(['failed', 2])
  })

  it('the checks read the input: a bad one is refused before anything is sent', () => {
    const { submit } = openRowAction()
    void submit({ id: 0 })
    expect(sendRow).not.toHaveBeenCalled()
    expect(feedback.modal?.content).toBe('请选择一行')
  })
})

describe('a question before sending', () => {
  const question = { content: '确认删除该动态？', cancelText: '取消', confirmText: '确认' }

  it.each([
    { answer: false, sent: 0 },
    { answer: true, sent: 1 },
  ])('answered $answer: sent $sent times, and the control is free again after a cancel', async ({ answer: yes, sent }) => {
    const { submit, running } = openForm({ confirm: question, then: undefined })
    void submit()
    await settle()
    expect(feedback.modal).toMatchObject({ content: '确认删除该动态？', cancelText: '取消', confirmText: '确认' })
    expect(send).not.toHaveBeenCalled()
    // a tap while the question is open does nothing
    void submit()
    answerModal(yes)
    await settle()
    expect(send).toHaveBeenCalledTimes(sent)
    if (!yes) expect(running()).toBe(false)
  })

  it('a failing check asks nothing', () => {
    form.mobile = '1'
    const { submit } = openForm({ confirm: question })
    void submit()
    expect(feedback.modal?.content).toBe('请输入正确的手机号')
  })

  it('a question made from the input may be left out', async () => {
    const { submit } = openForm({ confirm: () => undefined })
    void submit()
    await settle()
    expect(send).toHaveBeenCalledTimes(1)
  })
})
