// Two search boxes search only from their "搜索" button: their keyboard shows no search key, and Enter sends nothing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import type { Component } from 'vue'
import { flush, mountPage, resetKit } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import { emptyMaterialItem } from '@/domain/tender'
import MarketSearch from './drug-market/search/search.vue'
import SearchName from './call-for-bids/add-materials/search-name/search-name.vue'

/**
 * Mock factories are hoisted above the imports, so the functions they hand out are hoisted too; a
 * plain const would still be uninitialised when the factory runs.
 */
const api = vi.hoisted(() => ({ drugGoodsList: vi.fn(), searchName: vi.fn() }))
vi.mock('@/request/api', () => api)

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  // Drops recorded calls and replies alike, so both operations return undefined here and only
  // their call counts matter.
  vi.resetAllMocks()
  useAppStore().tenderGoodsInfor = emptyMaterialItem()
})

describe('search boxes that search on their button only', () => {
  it.each<[string, Component, string, keyof typeof api]>([
    ['the market goods search', MarketSearch, '/pages/index/drug-market/search/search', 'drugGoodsList'],
    ['the medicine-name search', SearchName, '/pages/index/call-for-bids/add-materials/search-name/search-name', 'searchName'],
  ])('%s offers no search key and sends nothing on Enter', async (_name, page, route, operation) => {
    const { wrapper } = mountPage(page, { route })
    // Lets the work started by mounting settle before the field is looked up.
    await flush()
    const field = wrapper.find('input[placeholder="搜索药材"]')
    // A search key can come from the type or from the enterkeyhint below, so both are checked; a
    // missing attribute reads as undefined and passes.
    expect(field.attributes('type')).not.toBe('search')
    expect(field.attributes('enterkeyhint')).not.toBe('search')
    await field.setValue('当归')
    await field.trigger('keydown', { key: 'Enter' })
    await field.trigger('keyup', { key: 'Enter' })
    await flush()
    // The operation column names the mock to inspect, so the market row checks drugGoodsList and
    // the medicine row searchName.
    expect(api[operation]).not.toHaveBeenCalled()
  })
})
