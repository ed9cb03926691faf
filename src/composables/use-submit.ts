// A form's submit: re-entry guard → ordered checks → call → notice → the page's delayed navigation.
import { getCurrentInstance, ref } from 'vue'
import { showFormError, showToast, type ToastIcon } from '@/kit/feedback'
import { onUnload, usePageTimers } from '@/kit/lifecycle'
import { usePage } from '@/kit/page-context'
import { call } from '@/request/call'
import type { ReplyEnvelope } from '@/request/envelope'
import type { Pending } from '@/request/request'

export interface SubmitOptions<R> {
  /** the first problem (`firstProblem(record, checks)`): a text goes to the form-error modal, '' stops silently */
  problem?: () => string | undefined
  /** the catalogue call */
  send: () => Pending<R>
  /** on `code` 200, before the notice; answering false means the reply is not usable: nothing further */
  done?: (reply: ReplyEnvelope<R>) => boolean | void
  /** the success notice */
  notice?: string | ((reply: ReplyEnvelope<R>) => string)
  noticeIcon?: ToastIcon
  /** where to go after the success; runs `delay` ms later (200), on this page's timer */
  then?: (reply: ReplyEnvelope<R>) => void
  delay?: number
  /** after a refusal, no reply or an unusable one (e.g. put back what was prepared for sending) */
  failed?: () => void
  /** stay running after a success until the page goes, so a second tap sends nothing */
  holdAfterSuccess?: boolean
  /** leave a refusal's server message unshown */
  silent?: boolean
}

/**
 * Call in a page's setup. A reply that arrives after the page closed does nothing: no notice,
 * no navigation. `submit()` answers the envelope of a success, otherwise undefined.
 */
export function useSubmit<R = unknown>(opts: SubmitOptions<R>) {
  const running = ref(false)
  const inPage = Boolean(getCurrentInstance() && usePage())
  const timers = inPage ? usePageTimers() : undefined
  let closed = false
  if (inPage) onUnload(() => (closed = true))

  async function submit(): Promise<ReplyEnvelope<R> | undefined> {
    if (running.value) return undefined
    const problem = opts.problem?.()
    if (problem !== undefined) {
      if (problem !== '') void showFormError(problem)
      return undefined
    }
    running.value = true
    const reply = await call(opts.send(), { silent: opts.silent })
    if (closed) return undefined
    if (!reply || opts.done?.(reply) === false) {
      opts.failed?.()
      running.value = false
      return undefined
    }
    const text = typeof opts.notice === 'function' ? opts.notice(reply) : opts.notice
    if (text) showToast(text, opts.noticeIcon)
    if (!opts.holdAfterSuccess) running.value = false
    const then = opts.then
    if (then) {
      const delay = opts.delay ?? 200
      if (delay <= 0) then(reply)
      else if (timers) timers.later(() => then(reply), delay)
      else setTimeout(() => then(reply), delay)
    }
    return reply
  }

  return { running, submit }
}
