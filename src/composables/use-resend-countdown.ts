// The resend countdown beside a code field: "获取验证码", then "重新获取 (60s)" down to 1s.
import { computed, onBeforeUnmount, ref } from 'vue'

export const RESEND_SECONDS = 60

export function useResendCountdown() {
  const seconds = ref(RESEND_SECONDS)
  const canSend = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  /** After a successful send: counts down from 60, and "获取验证码" returns 60 s later. */
  function start(): void {
    stop()
    canSend.value = false
    seconds.value = RESEND_SECONDS
    timer = setInterval(() => {
      if (seconds.value > 1) {
        seconds.value--
      } else {
        stop()
        canSend.value = true
      }
    }, 1000)
  }

  onBeforeUnmount(stop)

  const label = computed(() => (canSend.value ? '获取验证码' : `重新获取 (${seconds.value}s)`))
  return { seconds, canSend, label, start, stop }
}
