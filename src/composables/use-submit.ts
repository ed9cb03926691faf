// A form's submit: re-entry guard → ordered checks → optional question → call → notice → the page's
// delayed navigation or reload, with the control quiet until that has run.
import { getCurrentInstance, ref } from 'vue'
import { showFormError, showModal, showToast, type ModalOptions, type ToastIcon } from '@/kit/feedback'
import { onUnload, usePageTimers } from '@/kit/lifecycle'
import { usePage } from '@/kit/page-context'
import { call } from '@/request/call'
import type { ReplyEnvelope } from '@/request/envelope'
import type { Pending } from '@/request/request'

/** `I` is what one tap hands over (the row, the claim, the move); the steps below receive it. */
export interface SubmitOptions<R, I = void> {
  /** the first problem (`firstProblem(record, checks)`): a text goes to the form-error modal, '' stops silently */
  problem?: (input: I) => string | undefined
  /** asked before sending ("确认删除？"); a cancel sends nothing. A function may answer undefined: no question */
  confirm?: ModalOptions | ((input: I) => ModalOptions | undefined)
  /** the catalogue call */
  send: (input: I) => Pending<R>
  /** on `code` 200, before the notice; answering false means the reply is not usable: nothing further */
  done?: (reply: ReplyEnvelope<R>, input: I) => boolean | void
  /** the success notice */
  notice?: string | ((reply: ReplyEnvelope<R>, input: I) => string)
  noticeIcon?: ToastIcon
  /**
   * where to go after the success; runs `delay` ms later (200), on this page's timer. `running` stays on
   * until it has run, and until the promise it answers (a reload) has settled
   */
  then?: (reply: ReplyEnvelope<R>, input: I) => unknown
  delay?: number
  /** after a refusal, no reply or an unusable one (e.g. put back what was prepared for sending) */
  failed?: (input: I) => void
  /** stay running after a success even once `then` has run: the form is done (a navigation that may not leave) */
  holdAfterSuccess?: boolean
  /** leave a refusal's server message unshown */
  silent?: boolean
  /** leave a pull-down under way running: the page's list stops it */
  keepRefresh?: boolean
}

type Outcome<R> = Promise<ReplyEnvelope<R> | undefined>
/** Without an input the argument is ignored, so `@click="submit"` may hand it the event. */
export type SubmitFn<R, I> = [I] extends [void] ? (ignored?: unknown) => Outcome<R> : (input: I) => Outcome<R>

/**
 * Call in a page's setup. A reply that arrives after the page closed does nothing: no notice,
 * no navigation. `submit()` answers the envelope of a success (before `then`), otherwise undefined.
 */
export function useSubmit<R = unknown, I = void>(opts: SubmitOptions<R, I>) {
  const running = ref(false)
  const inPage = Boolean(getCurrentInstance() && usePage())
  const timers = inPage ? usePageTimers() : undefined
  let closed = false
  if (inPage) onUnload(() => (closed = true))

  // a page that went stays quiet; one still open (a reload, a page opened above it) takes taps again
  const release = () => {
    if (!closed) running.value = false
  }
  const releaseAfterSuccess = () => {
    if (!opts.holdAfterSuccess) release()
  }

  function runThen(reply: ReplyEnvelope<R>, input: I): void {
    const then = opts.then
    if (!then) return releaseAfterSuccess()
    const run = () => {
      let out: unknown
      try {
        out = then(reply, input)
      } catch (err) {
        releaseAfterSuccess()
        throw err
      }
      if (out instanceof Promise) void out.finally(releaseAfterSuccess)
      else releaseAfterSuccess()
    }
    const delay = opts.delay ?? 200
    if (delay <= 0) run()
    else if (timers) timers.later(run, delay)
    else setTimeout(run, delay)
  }

  async function submit(input: I): Outcome<R> {
    if (running.value) return undefined
    const problem = opts.problem?.(input)
    if (problem !== undefined) {
      if (problem !== '') void showFormError(problem)
      return undefined
    }
    // on from the question on, so a tap while it is open or the call is out does nothing
    running.value = true
    const question = typeof opts.confirm === 'function' ? opts.confirm(input) : opts.confirm
    // without a question the call goes out in the same turn as the tap
    if (question && !((await showModal(question)).confirm && !closed)) {
      release()
      return undefined
    }
    const reply = await call(opts.send(input), { silent: opts.silent, keepRefresh: opts.keepRefresh })
    if (closed) return undefined
    if (!reply || opts.done?.(reply, input) === false) {
      opts.failed?.(input)
      running.value = false
      return undefined
    }
    const text = typeof opts.notice === 'function' ? opts.notice(reply, input) : opts.notice
    if (text) showToast(text, opts.noticeIcon)
    runThen(reply, input)
    return reply
  }

  return { running, submit: submit as SubmitFn<R, I> }
}
