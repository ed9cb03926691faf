// The local payment: a sheet "模拟支付" that reports a payment to the stand-in server, which credits it.
import { createApp, h } from 'vue'
import { request } from '@/request/request'
import { settle } from '@/request/call'
import DemoPaySheet from './DemoPaySheet.vue'
import type { PayFailure, PayRequest } from './index'

export type SheetChoice = 'pay' | 'fail' | 'cancel'

/** The amount an order string names, for the sheet. */
export function orderAmount(orderInfo: string): string {
  // The key must start the string or follow an &, so a=1&total_amount=12.50 gives 12.50 while
  // x_total_amount is passed over; no match gives an empty string.
  return /(?:^|&)total_amount=([\d.]+)/.exec(orderInfo)?.[1] ?? ''
}

/**
 * Mounts a separate Vue app in its own div and settles only through onChoose, so the payment stays
 * pending until the sheet reports a choice.
 */
function ask(amount: string): Promise<SheetChoice> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(DemoPaySheet, {
          amount,
          onChoose: (choice: SheetChoice) => {
            // Torn down before resolving, so the sheet is gone when demoPay continues.
            app.unmount()
            host.remove()
            resolve(choice)
          },
        }),
    })
    app.mount(host)
  })
}

export async function demoPay(req: PayRequest): Promise<void> {
  const choice = await ask(orderAmount(req.orderInfo))
  if (choice === 'cancel') throw { errMsg: '用户取消支付' } satisfies PayFailure
  if (choice === 'fail') throw { errMsg: '支付失败' } satisfies PayFailure
  const settled = await settle(request('__demo__/pay', 'POST', { orderInfo: req.orderInfo }))
  if (settled.kind === 'ok') return
  // Only a refusal has a reply to quote; other failures, and an empty or non-string message, end
  // in the default text.
  const message = settled.kind === 'refused' ? settled.reply.message : ''
  throw { errMsg: typeof message === 'string' && message ? message : '支付失败' } satisfies PayFailure
}
