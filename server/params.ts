// Reading one operation's parameters: GET from the query string, POST from the JSON body.
import { MOBILE_PATTERN } from '../src/domain/mobile'
import { badInput } from './envelope'

export type Raw = Record<string, unknown>

interface TextRule {
  required?: boolean
  /** longest allowed text, counted in characters (not UTF-16 units) */
  max?: number
}

interface IntRule {
  required?: boolean
  min?: number
  max?: number
  fallback?: number
}

const length = (s: string) => [...s].length

export class Params {
  readonly raw: Raw
  constructor(raw: unknown) {
    this.raw = typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Raw) : {}
  }

  has(name: string): boolean {
    const v = this.raw[name]
    return v !== undefined && v !== null
  }

  /** A text; numbers are taken as their decimal text. Absent gives '' unless required. */
  text(name: string, label: string, rule: TextRule = {}): string {
    const v = this.raw[name]
    let s: string
    if (v === undefined || v === null) s = ''
    else if (typeof v === 'string') s = v
    else if (typeof v === 'number' && Number.isFinite(v)) s = String(v)
    else throw badInput(`${label}格式不正确`)
    if (rule.required && s === '') throw badInput(`${label}不能为空`)
    if (rule.max !== undefined && length(s) > rule.max) throw badInput(`${label}不能超过${rule.max}个字`)
    return s
  }

  /** A whole number, given as a number or as a text of digits. */
  int(name: string, label: string, rule: IntRule = {}): number | undefined {
    const v = this.raw[name]
    if (v === undefined || v === null || v === '') {
      if (rule.required) throw badInput(`${label}不能为空`)
      return rule.fallback
    }
    let n: number
    if (typeof v === 'number') n = v
    else if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) n = Number(v.trim())
    else throw badInput(`${label}格式不正确`)
    if (!Number.isSafeInteger(n)) throw badInput(`${label}格式不正确`)
    if ((rule.min !== undefined && n < rule.min) || (rule.max !== undefined && n > rule.max)) {
      throw badInput(`${label}超出范围`)
    }
    return n
  }

  /** A record id: a positive whole number. */
  id(name: string, label: string, required = true): number | undefined {
    return this.int(name, label, { required, min: 1 })
  }

  /** `pageNum` from 1 and `pageSize` up to 100; 1 and 10 when absent. */
  paging(): { pageNum: number; pageSize: number } {
    return {
      pageNum: this.int('pageNum', '页码', { min: 1, fallback: 1 }) as number,
      pageSize: this.int('pageSize', '每页条数', { min: 1, max: 100, fallback: 10 }) as number,
    }
  }

  /** A list of texts, or a text joined by ",". */
  texts(name: string, label: string): string[] | undefined {
    const v = this.raw[name]
    if (v === undefined || v === null) return undefined
    if (typeof v === 'string') return v === '' ? [] : v.split(',')
    if (Array.isArray(v) && v.every((x) => typeof x === 'string')) return v as string[]
    throw badInput(`${label}格式不正确`)
  }
}

export function mobileOf(p: Params, name = 'mobile', label = '手机号'): string {
  const s = p.text(name, label, { required: true })
  if (!MOBILE_PATTERN.test(s)) throw badInput('请输入正确的手机号')
  return s
}
