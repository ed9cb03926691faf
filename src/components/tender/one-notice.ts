// Loads sent side by side that are refused alike say so once: the same message twice in a row
// reads as one notice that flickers.
import { showToast } from '@/kit/feedback'
import { settle } from '@/request/call'
import type { ReplyEnvelope } from '@/request/envelope'
import type { Pending } from '@/request/request'

export function oneNotice() {
  let said = new Set<string>()
  /** `call` with the refusal's message shown unless this round already showed it */
  async function ask<T>(op: Pending<T>): Promise<ReplyEnvelope<T> | undefined> {
    const s = await settle<T>(op)
    if (s.kind === 'ok') return s.reply
    const message = s.kind === 'refused' ? s.reply.message : undefined
    if ((typeof message === 'string' && message !== '') || typeof message === 'number') {
      const text = String(message)
      if (!said.has(text)) {
        said.add(text)
        showToast(text)
      }
    }
    return undefined
  }
  /** a new round of loads */
  ask.round = () => void (said = new Set())
  return ask
}
