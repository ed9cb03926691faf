// What the shop application and the renewal share: the periods as the server sends them with the one
// chosen, and the submit that confirms with "提交成功" before going back.
import { ref } from 'vue'
import { navigateBack, showModal } from '@/kit'
import { useSubmit, type SubmitOptions } from '@/composables/use-submit'
import { clampPeriod, periodList, type ShopPeriod } from '@/domain/products'

export function useShopPeriods(opts: Pick<SubmitOptions<unknown, ShopPeriod | undefined>, 'problem' | 'send' | 'done'>) {
  const periods = ref<ShopPeriod[]>([])
  const chosen = ref(0)

  /** The periods of a `getSettled` body; the choice stays within them. */
  function take(body: unknown): void {
    periods.value = periodList(body)
    chosen.value = clampPeriod(chosen.value, periods.value)
  }

  const entering = useSubmit<unknown, ShopPeriod | undefined>({
    ...opts,
    then: async () => {
      await showModal({ content: '提交成功', showCancel: false, confirmText: '确认' })
      void navigateBack()
    },
    delay: 0,
    holdAfterSuccess: true,
  })
  const enter = () => entering.submit(periods.value[chosen.value])

  return { periods, chosen, take, running: entering.running, enter }
}
