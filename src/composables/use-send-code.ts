// "获取验证码" of the code sign-in and the recovery page: rule, send, countdown.
import type { Ref } from 'vue'
import { sendCode } from '@/request/api'
import { call } from '@/request/call'
import { showFormError, showToast } from '@/kit/feedback'
import { isMobile } from '@/domain/mobile'
import { useResendCountdown } from './use-resend-countdown'

export function useSendCode(mobile: Ref<string>) {
  const countdown = useResendCountdown()
  let sending = false

  async function send(): Promise<void> {
    if (!countdown.canSend.value || sending) return
    if (!isMobile(mobile.value)) {
      void showFormError('请输入正确的手机号')
      return
    }
    sending = true
    const reply = await call(sendCode({ mobile: mobile.value }))
    sending = false
    if (!reply) return
    countdown.start()
    showToast('发送成功')
  }

  return { label: countdown.label, canSend: countdown.canSend, seconds: countdown.seconds, send }
}
