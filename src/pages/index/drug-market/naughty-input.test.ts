// The market's text fields take odd input without a crash and send it as typed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import naughty from '../../../../tests/fixtures/naughty-strings.json'
import Search from './search/search.vue'
import BuyForm from './shop-list/buy-infor/buy-infor.vue'

const api = vi.hoisted(() => ({ drugGoodsList: vi.fn(), getDeposit: vi.fn(), addOrder: vi.fn() }))
vi.mock('@/request/api', () => api)

const strings = naughty as string[]
const first10 = (s: string) => [...s].slice(0, 10).join('')
let crashes: unknown[] = []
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
      await wrapper.find('.box').setValue(first10(s))
      await wrapper.find('.go').trigger('click')
    }
    await flush()
    expect(crashes).toEqual([])
    expect(api.drugGoodsList.mock.calls.map((c) => c[0].name)).toEqual(strings.map(first10))
  }, 30_000)

  it('the quantity keeps only its digits, whatever is typed, and the amount stays a number', async () => {
    useAppStore().payGoodsInofr = { productSid: 1, price: 12.3 }
    const { wrapper } = mountPage(BuyForm, { route: '/pages/index/drug-market/shop-list/buy-infor/buy-infor', global: handler })
    await flush()
    for (const s of strings) {
      await wrapper.find('.qty').setValue(s)
      const kept = (wrapper.find('.qty').element as HTMLInputElement).value
      expect(kept).toMatch(/^\d*$/)
      expect(wrapper.find('.total').text()).toMatch(/^实付￥\d+\.\d\d$/)
    }
    expect(crashes).toEqual([])
  }, 30_000)
})
