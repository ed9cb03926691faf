/*
 * Opens the shop list page with three different category queries. For each it checks two things
 * together: the category passed to the request, and the entry marked as chosen. The store's
 * category list is filled before mounting, and the mocked request answers with no shops.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import ShopList from './shop-list.vue'

const api = vi.hoisted(() => ({ shopList: vi.fn() }))
vi.mock('@/request/api', () => api)

const ROUTE = '/pages/index/drug-market/shop-list/shop-list'

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  api.shopList.mockImplementation(() => Promise.resolve({ code: 200, message: '', result: { records: [] } }))
})

describe('shop list', () => {
  // Text '2' matches objectSid 2 and is sent as a number, while the unmatched '9' stays text.
  it.each([
    ['a listed category', { category: '2' }, 2, '果实种子类'],
    ['a category no entry holds', { category: '9' }, '9', '全部'],
    ['no category', {}, 0, '全部'],
  ])('opened with %s asks for that category and marks its entry', async (_what, query, sent, marked) => {
    useAppStore().categoryList = [{ objectSid: 1, name: '根及根茎类' }, { objectSid: 2, name: '果实种子类' }]
    const { wrapper } = mountPage(ShopList, { route: ROUTE, query })
    await flush()
    expect(api.shopList).toHaveBeenCalledWith({ category: sent })
    expect(wrapper.find('.entry.on').text()).toBe(marked)
  })
})
