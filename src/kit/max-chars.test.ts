/*
 * Checks that text is limited by code points, first through clipChars alone and then through the
 * directive on a mounted input and textarea. Both fields are bound to one ref, so reading it shows
 * what v-model received after the directive ran.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { clipChars, vMaxChars } from './max-chars'

const astral = '𠀀'.repeat(49) // 49 characters, 98 UTF-16 units

describe('text limits in characters', () => {
  it.each([
    ['within the limit', 'abc', 5, 'abc'],
    ['astral characters under the limit', astral, 50, astral],
    ['astral characters over it, never half a pair', '𠀀𠀁𠀂', 2, '𠀀𠀁'],
    ['mixed text', 'a😀b😀c', 4, 'a😀b😀'],
  ])('%s', (_case, text, max, out) => {
    expect(clipChars(text, max)).toBe(out)
  })

  const Field = defineComponent({
    directives: { maxChars: vMaxChars },
    setup: () => ({ text: ref('') }),
    template: '<div><input v-model="text" v-max-chars="50" /><textarea v-model="text" v-max-chars="3" /></div>',
  })

  it('a field takes a name of 49 astral characters whole, and its model gets what the field shows', async () => {
    const w = mount(Field)
    const input = w.find('input')
    expect(input.attributes('maxlength')).toBe('100')
    await input.setValue(astral)
    expect((input.element as HTMLInputElement).value).toBe(astral)
    expect((w.vm as unknown as { text: string }).text).toBe(astral)
  })

  it('a field clips a longer text to its limit before the model sees it', async () => {
    const w = mount(Field)
    const area = w.find('textarea')
    // The four emoji take 8 UTF-16 units, past the maxlength of 6, but setting a value from script
    // is not held to maxlength; the input event makes the directive cut 4 characters to 3.
    await area.setValue('😀😀😀😀')
    expect((area.element as HTMLTextAreaElement).value).toBe('😀😀😀')
    expect((w.vm as unknown as { text: string }).text).toBe('😀😀😀')
  })
})
