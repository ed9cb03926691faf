/*
 * Mounts a small host with a form of three rows and checks when messages appear: on an explicit
 * `validate()`, when a field's value changes, and when focus leaves its row. The host and the
 * tests share one reactive model, so a case may type into an input or write the model directly.
 * Messages are drawn by Vue, hence the `nextTick` between validating and reading them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { defineComponent, nextTick, reactive, ref } from 'vue'
import FormControl from './FormControl.vue'
import FormItem from './FormItem.vue'
import type { FormRules } from '@/domain/field-rules'

/**
 * `code` has two rules, checked in order with the first failure giving the message: an empty value
 * asks for a number, while '12a4' passes the first rule and fails the four-digit pattern.
 */
const RULES: FormRules = {
  name: { required: true, message: '请填写名称' },
  count: { required: true, message: '请填写数量', asText: true },
  code: [
    { required: true, message: '请填写编号' },
    { pattern: /^\d{4}$/, message: '编号为4位数字' },
  ],
}

enableAutoUnmount(afterEach)

function harness() {
  const model = reactive<Record<string, unknown>>({ name: '', count: undefined, code: '' })
  const form = ref<InstanceType<typeof FormControl>>()
  const Host = defineComponent({
    components: { FormControl, FormItem },
    // The count input is not bound to the model, so that field changes only when a test writes
    // `model.count`.
    setup: () => ({ model, form, rules: RULES }),
    template: `<FormControl ref="form" :model="model" :rules="rules">
      <FormItem prop="name" label="名称"><input class="name" v-model="model.name" /></FormItem>
      <FormItem prop="count" label="数量"><input class="count" /></FormItem>
      <FormItem prop="code" label="编号"><input class="code" v-model="model.code" /></FormItem>
    </FormControl>`,
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const message = (f: string) => wrapper.find(`[data-field="${f}"] .form-item-message`)
  return { model, form, wrapper, message }
}

describe('the form control', () => {
  it('on request checks every field, shows each failing message and answers the failing fields in order', async () => {
    const h = harness()
    expect(h.form.value!.validate()).toEqual(['name', 'count', 'code'])
    await nextTick()
    expect(h.message('name').text()).toBe('请填写名称')
    h.model.name = '当归'
    // Zero counts as filled in, so a required number must not be rejected just for being falsy.
    h.model.count = 0
    h.model.code = '12a4'
    await nextTick()
    expect(h.form.value!.validate()).toEqual(['code'])
    await nextTick()
    expect(h.message('code').text()).toBe('编号为4位数字')
    expect(h.message('count').exists()).toBe(false)
  })

  it('checks a field when its value changes, showing and then clearing its message', async () => {
    const h = harness()
    await h.wrapper.find('.code').setValue('12')
    expect(h.message('code').text()).toBe('编号为4位数字')
    await h.wrapper.find('.code').setValue('1234')
    expect(h.message('code').exists()).toBe(false)
    // Checking one field must not bring up messages on rows the user has not touched.
    expect(h.message('name').exists()).toBe(false)
  })

  it('checks a field when focus leaves its row', async () => {
    const h = harness()
    await h.wrapper.find('.name').trigger('focusout')
    expect(h.message('name').text()).toBe('请填写名称')
    expect(h.message('code').exists()).toBe(false)
  })

  it('marks the rows whose field is required', () => {
    const h = harness()
    expect(h.wrapper.findAll('.form-item-mark')).toHaveLength(3)
  })
})
