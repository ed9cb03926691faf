// The wallet: account record types, amount texts and the recharge and withdrawal checks.
// Amounts are compared in whole cents, parsed from their text, so no floating point rounding enters.

/** `AccountRecordType`: what a balance movement was, with the text and sign the wallet shows. */
export const ACCOUNT_RECORD_TYPES: Record<number, { text: string; sign: '+' | '-' }> = {
  0: { text: '充值', sign: '+' },
  1: { text: '订单支付保证金', sign: '-' },
  2: { text: '招投标支付保证金', sign: '-' },
  3: { text: '商品订单返还', sign: '+' },
  4: { text: '招投标保证金返还', sign: '+' },
  5: { text: '入驻店铺扣款', sign: '-' },
  6: { text: '续费店铺扣款', sign: '-' },
  7: { text: '邀请收益', sign: '+' },
  8: { text: '用户提现', sign: '-' },
  9: { text: '提现驳回返还', sign: '+' },
}

/** One row of `memberRecord`. */
export interface AccountRecord {
  recordType?: number | string
  /** yuan, without a sign */
  amount?: number | string
  createDate?: string
  [field: string]: unknown
}

export interface RecordLine {
  /** '' for an unknown type */
  text: string
  /** sign and amount, '' for an unknown type */
  amount: string
  date: string
}

const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** What the wallet shows of a record; an unknown type shows only its date. */
export function recordLine(rec: AccountRecord): RecordLine {
  const raw = rec?.recordType
  const type = raw === '' || raw === null || typeof raw === 'boolean' ? NaN : Number(raw)
  const kind = Number.isInteger(type) ? ACCOUNT_RECORD_TYPES[type] : undefined
  return {
    text: kind?.text ?? '',
    amount: kind ? kind.sign + shown(rec.amount) : '',
    date: shown(rec?.createDate),
  }
}

/**
 * The amount filter of the recharge and withdrawal inputs: a negative value empties the field;
 * otherwise only the leading digits, one point and two decimals stay.
 */
export function filterAmount(typed: string): string {
  const text = String(typed ?? '')
  if (Number(text) < 0) return ''
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? ''
}

/**
 * A yuan amount as whole cents: "5." → 500, ".5" → 50, "0.01" → 1. Undefined when the text is no
 * amount ("", "." and anything but digits with at most two decimals).
 */
export function amountCents(text: string): number | undefined {
  const m = /^(\d*)(?:\.(\d{0,2}))?$/.exec(String(text ?? ''))
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return undefined
  const cents = Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return Number.isSafeInteger(cents) ? cents : undefined
}

/**
 * A balance as the server sends it (number or text, yuan) in cents, rounded half up at the third
 * decimal; a missing or unreadable balance counts as 0.
 */
export function balanceCents(balance: unknown): number {
  if (typeof balance !== 'number' && typeof balance !== 'string') return 0
  const text = typeof balance === 'number' ? balance.toFixed(3) : balance.trim()
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const decimals = (m[3] ?? '').padEnd(3, '0')
  const cents = Number(m[2] || '0') * 100 + Number(decimals.slice(0, 2)) + (Number(decimals[2]) >= 5 ? 1 : 0)
  if (!Number.isSafeInteger(cents)) return 0
  return m[1] === '-' ? -cents : cents
}

/** Cents as a yuan text with two decimals: 1005 → "10.05". */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** An amount that can be recharged or withdrawn: above 0. */
export function isValidAmount(text: string): boolean {
  const cents = amountCents(text)
  return cents !== undefined && cents > 0
}

export type WithdrawCheck = 'invalid' | 'too-much' | 'ok'

/** The withdrawal checks in order: a valid amount, then not above the balance. */
export function withdrawCheck(text: string, balance: unknown): WithdrawCheck {
  if (!isValidAmount(text)) return 'invalid'
  return (amountCents(text) as number) > balanceCents(balance) ? 'too-much' : 'ok'
}

export const WITHDRAW_MESSAGES: Record<Exclude<WithdrawCheck, 'ok'>, string> = {
  invalid: '请输入有效金额',
  'too-much': '余额不足',
}
