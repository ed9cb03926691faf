// Amounts: whole cents inside the server, yuan texts with two decimals on the wire.
import { badInput } from '../envelope'

/** A whole number of cents (fen). */
export type Cents = number

const YUAN_TEXT = /^(\d{1,12})(?:\.(\d{1,2}))?$/

/** Cents as a yuan text with two decimals: 3690 → "36.90", -5 → "-0.05". */
export function yuanText(cents: Cents): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/**
 * A yuan amount sent by the app, as a text or a number with at most two decimals, in cents.
 * Read from its digits, not by multiplying a float: "36.90" is 3690, never 3689.
 */
export function centsOf(value: unknown, label = '金额'): Cents {
  let text: string
  if (typeof value === 'string') text = value.trim()
  else if (typeof value === 'number' && Number.isFinite(value) && value >= 0) text = numberText(value)
  else throw badInput(`${label}格式不正确`)
  if (text === '') throw badInput(`${label}不能为空`)
  const m = YUAN_TEXT.exec(text)
  if (!m) throw badInput(`${label}格式不正确`)
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

// the shortest text that reads back as the same number; a float sum such as 0.1 + 0.2 comes out as
// "0.30000000000000004" and is taken as 0.30 only when it is that close to whole cents
function numberText(n: number): string {
  const cents = Math.round(n * 100)
  if (Math.abs(n * 100 - cents) > 1e-6) return String(n)
  return yuanText(cents)
}

/** Yuan as whole cents, for amounts the server writes itself (seed data, prices). */
export function cents(yuan: number): Cents {
  return Math.round(yuan * 100)
}
