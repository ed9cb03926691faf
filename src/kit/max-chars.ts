// Text limits in characters (code points), as the server counts them: `maxlength` counts UTF-16 units, so a
// name of astral characters (𠀀, emoji) would be cut at half its length. `v-max-chars="50"` on an input or textarea
// lets the browser take up to twice that and clips to 50 characters before the field's own input handlers run.
import type { Directive } from 'vue'

type Field = HTMLInputElement | HTMLTextAreaElement
const limits = new WeakMap<Field, number>()

export const charCount = (text: string): number => [...text].length

/** The text cut to at most `max` characters, never inside a surrogate pair. */
export function clipChars(text: string, max: number): string {
  if (text.length <= max) return text
  const chars = [...text]
  return chars.length <= max ? text : chars.slice(0, max).join('')
}

function onInput(e: Event): void {
  const el = e.target as Field & { composing?: boolean }
  // while an input method composes, the text is not final; its end sends one more input event
  if ((e as InputEvent).isComposing || el.composing) return
  const max = limits.get(el)
  if (max === undefined) return
  const clipped = clipChars(el.value, max)
  if (clipped === el.value) return
  const caret = el.selectionEnd ?? clipped.length
  el.value = clipped
  const at = Math.min(caret, clipped.length)
  el.setSelectionRange?.(at, at)
}

function apply(el: Field, max: number): void {
  limits.set(el, max)
  el.maxLength = max * 2
}

export const vMaxChars: Directive<Field, number> = {
  mounted(el, { value }) {
    apply(el, value)
    // capture: on the field itself this runs before the bubbling listeners (v-model's among them)
    el.addEventListener('input', onInput, true)
  },
  updated(el, { value }) {
    apply(el, value)
  },
  beforeUnmount(el) {
    el.removeEventListener('input', onInput, true)
  },
}
