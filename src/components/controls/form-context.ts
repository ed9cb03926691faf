// What a form control shares with its rows: the shown messages and the per-field check.
import type { InjectionKey, Ref } from 'vue'

export interface FormContext {
  /** field → the message shown at it ('' or absent: none) */
  errors: Ref<Record<string, string>>
  /** checks one field now (blur, change) and shows or clears its message */
  check: (field: string) => boolean
  /** whether a field has a required rule, for its mark */
  required: (field: string) => boolean
}

export const FORM_CONTEXT: InjectionKey<FormContext> = Symbol('form-control')
