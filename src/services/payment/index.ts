// Payment through the payment app: hand it the server's order string and wait for the outcome.
import { settings } from '@/config/settings'

export type PayProvider = 'alipay'

export interface PayRequest {
  provider: PayProvider
  /** the order string the server issued */
  orderInfo: string
}

/** What a failed or cancelled payment rejects with. */
export interface PayFailure {
  errMsg: string
}

export type PayImpl = (req: PayRequest) => Promise<void>

let impl: PayImpl | undefined

function failure(errMsg: string): PayFailure {
  return { errMsg }
}

async function chosen(): Promise<PayImpl> {
  if (impl) return impl
  // the payment app cannot run in a browser: only the local demo sheet is built
  if (settings.payment === 'demo') return (await import('./demo')).demoPay
  return () => Promise.reject(failure('暂不支持该支付方式'))
}

/** Pays an order; resolves when paid, rejects with `{ errMsg }` when it failed or was cancelled. */
export async function pay(req: PayRequest): Promise<void> {
  const run = await chosen()
  try {
    await run(req)
  } catch (err) {
    const msg = typeof (err as PayFailure)?.errMsg === 'string' ? (err as PayFailure).errMsg : '支付失败'
    throw failure(msg)
  }
}

/** Tests put their own payment in place; undefined restores the one the settings choose. */
export function setPayment(fn: PayImpl | undefined): void {
  impl = fn
}
