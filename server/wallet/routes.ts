// The wallet: account records, recharge through the payment provider, withdrawal.
import { amountCents } from '../../src/domain/wallet'
import { Call, type Ops } from '../context'
import { nextId } from '../db'
import { Bare, badInput, forbidden, notFound, ok, page } from '../envelope'
import { memberInScope } from '../member/scope'
import type { PayOrder } from './model'
import { yuanText, type Cents } from './money'
import { accountRecord } from './views'

/** The most one recharge or withdrawal may move: 1,000,000.00 yuan. */
export const MOVE_LIMIT_CENTS: Cents = 100_000_000

/** An amount typed in the app: what the app's amount filter keeps, above 0 and within the limit. */
function typedAmount(c: Call, name: string, label: string): Cents {
  const raw = c.p.raw[name]
  const text = typeof raw === 'number' && Number.isFinite(raw) ? String(raw) : typeof raw === 'string' ? raw.trim() : undefined
  if (text === undefined || text === '') throw badInput(`请输入${label}`)
  const cents = amountCents(text)
  if (cents === undefined) throw badInput(`${label}格式不正确，最多两位小数`)
  if (cents <= 0) throw badInput('请输入有效金额')
  if (cents > MOVE_LIMIT_CENTS) throw badInput(`单笔${label}不能超过${yuanText(MOVE_LIMIT_CENTS)}元`)
  return cents
}

/** The order string handed to the payment app; it names the order and the amount, nothing secret. */
export function orderString(o: PayOrder): string {
  return `out_trade_no=HBR${o.id}&total_amount=${yuanText(o.cents)}&subject=${encodeURIComponent('账户充值')}`
}

function orderOf(c: Call, text: unknown): PayOrder {
  const id = typeof text === 'string' ? /(?:^|&)out_trade_no=HBR(\d{1,12})(?:&|$)/.exec(text)?.[1] : undefined
  const o = id === undefined ? undefined : c.db.payOrders.find((x) => x.id === Number(id))
  if (!o) throw notFound('支付订单不存在')
  return o
}

export function walletRoutes(ops: Ops): void {
  ops.on('memberRecord', (c) => {
    const who = memberInScope(c)
    const { pageNum, pageSize } = c.p.paging()
    const rows = c.ledger.records(who.id).map((m) => accountRecord(c.db, m))
    return ok({ result: page(rows, pageNum, pageSize) })
  })

  // a pending order and the bare order string; the money comes only with the provider's confirmation
  ops.on('aliPay', (c) => {
    const m = c.me()
    const cents = typedAmount(c, 'totalAmount', '充值金额')
    const o: PayOrder = { id: nextId(c.db, 'payOrders'), memberId: m.id, cents, status: 'pending', createdAt: c.now() }
    c.db.payOrders.push(o)
    return new Bare(orderString(o))
  })

  // checked against the balance and debited in one step, so two requests cannot both spend it
  ops.on('withdraw', (c) => {
    const m = c.me()
    const cents = typedAmount(c, 'amount', '提现金额')
    c.p.int('type', '提现方式', { min: 0, max: 9 })
    const id = nextId(c.db, 'withdrawals')
    c.ledger.charge({ memberId: m.id, cents, reason: 'withdrawal', order: `withdraw:${id}` })
    c.db.withdrawals.push({ id, memberId: m.id, cents, createdAt: c.now() })
    return ok({ message: '提现申请已提交' })
  })

  // Stands in for the payment provider's notice: the demo payment sheet reports a payment here.
  // A real server credits a recharge only on the provider's verified notice.
  ops.api.post('/__demo__/pay', async (req) => {
    const c = new Call(req, ops.ctx)
    const m = c.me()
    const o = orderOf(c, c.p.raw.orderInfo)
    if (o.memberId !== m.id) throw forbidden('无权支付该订单')
    c.ledger.credit({ memberId: o.memberId, cents: o.cents, reason: 'recharge', order: `recharge:${o.id}` })
    o.status = 'paid'
    return ok({ message: '支付成功' })
  })
}
