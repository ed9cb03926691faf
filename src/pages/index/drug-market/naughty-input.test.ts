// The market's text fields take odd input without a crash and send it as typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, feedback } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import naughty from '../../../../tests/fixtures/naughty-strings.json'
import { clipChars } from '@/kit/max-chars'
import Search from './search/search.vue'
import BuyForm from './shop-list/buy-infor/buy-infor.vue'
import EditGoods from './shop-list/edit-goods/edit-goods.vue'

const api = vi.hoisted(() => ({ drugGoodsList: vi.fn(), getDeposit: vi.fn(), addOrder: vi.fn(), getProductInfor: vi.fn(), getUnit: vi.fn(), updateProduct: vi.fn() }))
vi.mock('@/request/api', () => api)

const strings = naughty as string[]
/**
 * Spreading splits by code point, so an emoji made of two UTF-16 units counts as one character and
 * is not cut in half, as `s.slice(0, 10)` could do.
 */
const first10 = (s: string) => [...s].slice(0, 10).join('')
let crashes: unknown[] = []
/**
 * Reads `crashes` at the moment of the error, so this one handler keeps working although
 * `beforeEach` puts a new array there for each test.
 */
const handler = { config: { errorHandler: (err: unknown) => void crashes.push(err) } }

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  crashes = []
  api.drugGoodsList.mockImplementation(() => Promise.resolve({ code: 200, message: '', result: { records: [] } }))
})

describe('odd input', () => {
  it('the goods search sends each text as typed, up to its ten characters', async () => {
    const { wrapper } = mountPage(Search, { route: '/pages/index/drug-market/search/search', global: handler })
    for (const s of strings) {
      // Setting the value from code bypasses an input's length limit, so the test does the cutting
      // itself.
      await wrapper.find('.box').setValue(first10(s))
      await wrapper.find('.go').trigger('click')
    }
    await flush()
    expect(crashes).toEqual([])
    // Comparing whole lists demands one request per tap in the same order, for blank and repeated
    // strings too.
    expect(api.drugGoodsList.mock.calls.map((c) => c[0].name)).toEqual(strings.map(first10))
  }, 30_000)

  it('the quantity keeps only its digits, whatever is typed, and the amount stays a number', async () => {
    // The buy form takes its product from the store, so this has to come before mounting.
    useAppStore().payGoodsInofr = { productSid: 1, price: 12.3 }
    const { wrapper } = mountPage(BuyForm, { route: '/pages/index/drug-market/shop-list/buy-infor/buy-infor', global: handler })
    await flush()
    for (const s of strings) {
      await wrapper.find('.qty').setValue(s)
      const kept = (wrapper.find('.qty').element as HTMLInputElement).value
      // An empty quantity is allowed, for input without a single digit.
      expect(kept).toMatch(/^\d*$/)
      // Two decimals are required, as in "实付￥24.60"; "NaN", "Infinity" or an exponent would fail
      // the pattern.
      expect(wrapper.find('.total').text()).toMatch(/^实付￥\d+\.\d\d$/)
    }
    expect(crashes).toEqual([])
  }, 30_000)

  it('the goods form sends its texts as typed, and refuses one with a required field left blank', async () => {
    api.getUnit.mockImplementation(() => Promise.resolve({ code: 200, message: '', data: [{ keyy: '1', valuee: '公斤' }] }))
    // The product arrives as a list holding one record, not as a bare object.
    api.getProductInfor.mockImplementation(() =>
      Promise.resolve({ code: 200, message: '', data: [{ objectSid: 9, name: '党参', category: 1, price: 5, quantity: 1, unit: '1', grade: 0, grade_dictName: '普选', stockPlace: '亳州', originPlace: '甘肃' }] }),
    )
    // refused each time, so the same form saves again
    api.updateProduct.mockImplementation(() => Promise.resolve({ code: 500, message: '演练' }))
    useAppStore().categoryList = [{ objectSid: 1, name: '根及根茎类' }]
    const { wrapper } = mountPage(EditGoods, { route: '/pages/index/drug-market/shop-list/edit-goods/edit-goods', query: { goodsId: '9' }, global: handler })
    await flush()
    const fields = ['药材名称', '存货地', '产地', '质量标准']
    // what each field takes, in characters
    const limits = [50, 50, 50, 500]
    const save = wrapper.findAll('button').find((b) => b.text() === '确定发布')!
    const expected: Record<string, string>[] = []
    // every string once, four to a save: the name, the two places and the quality text
    for (let i = 0; i < strings.length; i += fields.length) {
      // The remainder wraps round to the start when the strings do not divide by four. With 10
      // strings the third save takes numbers 8, 9, 0 and 1.
      const typed = fields.map((_, k) => clipChars(strings[(i + k) % strings.length], limits[k]))
      for (const [k, label] of fields.entries()) await wrapper.find(`[aria-label="${label}"]`).setValue(typed[k])
      await save.trigger('click')
      await flush(2)
      // Mirrors the form's own rule: name and both places must not be blank, while a blank quality
      // text is still sent.
      if (typed.slice(0, 3).every((t) => t.trim() !== '')) expected.push({ name: typed[0], stockPlace: typed[1], originPlace: typed[2], detail: typed[3] })
    }
    expect(crashes).toEqual([])
    const sent = api.updateProduct.mock.calls.map(([b]) => ({ name: b.name, stockPlace: b.stockPlace, originPlace: b.originPlace, detail: b.detail }))
    expect(sent).toEqual(expected)
    // Each save ends either in a request or in this toast. With 10 strings there are 3 saves; if 2
    // are sent, 1 toast must remain.
    expect(feedback.toastLog.filter((t) => t === '请填写完整信息')).toHaveLength(Math.ceil(strings.length / fields.length) - expected.length)
  }, 30_000)
})
