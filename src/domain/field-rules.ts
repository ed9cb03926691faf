// Rules of a form's fields: each field is either required or must match a pattern, with the
// message shown at the field when it fails. The controls kit's form control applies them.

export interface FieldRule {
  /** fails on an empty value */
  required?: boolean
  /** fails when the value's text does not match */
  pattern?: RegExp
  message: string
  /** take the value as text before testing (numbers, for instance) */
  asText?: boolean
}

export type FormRules = Record<string, FieldRule | FieldRule[]>

function isEmpty(v: unknown): boolean {
  if (v === undefined || v === null) return true
  if (typeof v === 'string') return v.trim() === ''
  if (Array.isArray(v)) return v.length === 0
  return false
}

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The message of the first rule a value breaks, or '' when it passes. */
export function fieldProblem(value: unknown, rules: FieldRule | FieldRule[] | undefined): string {
  for (const rule of rules === undefined ? [] : Array.isArray(rules) ? rules : [rules]) {
    const v = rule.asText ? textOf(value) : value
    if (rule.required && isEmpty(v)) return rule.message
    if (rule.pattern && !rule.pattern.test(textOf(v))) return rule.message
  }
  return ''
}

/** Every failing field with its message, in the order of the rules. */
export function formProblems(record: Record<string, unknown>, rules: FormRules): { field: string; message: string }[] {
  const out: { field: string; message: string }[] = []
  for (const [field, r] of Object.entries(rules)) {
    const message = fieldProblem(record[field], r)
    if (message) out.push({ field, message })
  }
  return out
}
