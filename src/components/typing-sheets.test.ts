// A sheet that is there to be typed in opens with the caret in its field, so the keyboard comes up at once.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, nextTick, type Component } from 'vue'
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { resetKit } from '@/kit/testing'
import LayerPopup from './controls/LayerPopup.vue'
import ComposePopup from './ComposePopup.vue'
import FillInPopup from '@/pages/index/call-for-bids/parts/FillInPopup.vue'
import QuotePopup from '@/pages/index/tender/tender-details/parts/QuotePopup.vue'
import SecondQuotePopup from '@/pages/order/offer-infor/parts/SecondQuotePopup.vue'
import SecondRoundPopup from '@/pages/order/bid-list/parts/SecondRoundPopup.vue'
import RemarkPopup from '@/pages/mine/set/buyer-list/buyer-infor/parts/RemarkPopup.vue'
import PasswordResetPopup from './PasswordResetPopup.vue'

// Kit state is shared between tests, so it is reset before each one.
beforeEach(() => resetKit())
// Every sheet is attached to the real document, so it has to be unmounted after its test. Several
// rows look for a plain "input", and a sheet left over from an earlier row could be the first
// match.
enableAutoUnmount(afterEach)

/** mounts `sheet` closed, then opens it as its page would */
async function opened(sheet: Component, props: Record<string, unknown>): Promise<void> {
  // Only an element that is in the document can take the focus, hence `attachTo`. The sheet starts
  // closed, so that the change of `show` to true is what has to place the caret.
  const wrapper = mount(sheet, { props: { ...props, show: false }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  // `setProps` has already waited one tick. The extra one lets work that a sheet puts off with
  // `nextTick` on opening run before the focus is read.
  await nextTick()
}

describe('sheets with a field', () => {
  // Each row gives the name for the title, the sheet, its props apart from `show`, and a selector
  // whose first match in the document must hold the focus.
  it.each<[string, Component, Record<string, unknown>, string]>([
    ['the comment sheet', ComposePopup, { content: '', placeholder: '写评论', sending: false }, 'textarea'],
    ['a fill-in sheet of a call for bids', FillInPopup, { title: '产地', placeholder: '请输入', modelValue: '' }, 'input'],
    ['the quote sheet', QuotePopup, { sampleNeeded: false, busy: false, price: '', supply: '' }, 'input[placeholder="请输入报价金额"]'],
    ['the second-quote sheet', SecondQuotePopup, { amount: '' }, 'input'],
    ['the second-round sheet', SecondRoundPopup, { price: '', showPrices: false, busy: false }, 'input'],
    ['a sub-account’s remark', RemarkPopup, { remark: '华东', running: false }, '.remark-input'],
    ['a sub-account’s new password', PasswordResetPopup, { memberId: 1, placeholder: '新密码', placeholderAgain: '再次输入' }, '.reset-password'],
  ])('%s opens with the caret in its first field', async (_name, sheet, props, field) => {
    await opened(sheet, props)
    expect(document.activeElement).toBe(document.querySelector(field))
    // The body is the active element while nothing has the focus, so this rules out a sheet that
    // opened without placing the caret.
    expect(document.activeElement).not.toBe(document.body)
  })

  it('a popup not made for typing leaves the focus where it was', async () => {
    // The counterpart to the rows above: a bare popup with an input in its slot, opened by the
    // same steps, must not pull the caret into it.
    const wrapper = mount(LayerPopup, { props: { show: false }, slots: { default: () => h('input', { class: 'inside' }) }, attachTo: document.body })
    await wrapper.setProps({ show: true })
    await nextTick()
    expect(document.activeElement).not.toBe(document.querySelector('.inside'))
  })
})
