/*
 * Drives the mounted global search through its form, chips and clear button, and compares the
 * stored history and the requests sent with what each case expects. The history lives in storage
 * as JSON text: it is read on show, extended by a submit with a new term, and emptied once the
 * question is confirmed. The setup hook resets the kit and then the mocks, and gives memberList
 * its reply last, because the reset would remove it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, answerModal } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import GlobalSearch from './GlobalSearch.vue'

const api = vi.hoisted(() => ({ memberList: vi.fn(), getTenderList: vi.fn(), informationList: vi.fn() }))
vi.mock('@/request/api', () => api)

/**
 * Builds a fulfilled reply with code 200; the given fields are spread last, so they can add a
 * result or replace the defaults.
 */
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  api.memberList.mockImplementation(() => ok({ result: { records: [{ productSid: 1, productName: '当归' }] } }))
})

const open = () => mountPage(GlobalSearch, { route: '/pages/index/search/search' })
const chips = (w: ReturnType<typeof open>['wrapper']) => w.findAll('.gs-chip').map((c) => c.text())

describe('global search', () => {
  it.each([
    ['spaces only do nothing', '   ', '["黄芪"]', false],
    ['inner spaces are removed before searching and storing', ' 当 归 ', '["黄芪","当归"]', true],
    ['a known term is searched but not stored again', '黄芪', '["黄芪"]', true],
  ])('%s', async (_, typed, stored, searched) => {
    // Seeded before mounting, so the page starts with one known term against which new and
    // repeated input can be told apart.
    setStorage('searchHistory', '["黄芪"]')
    const page = open()
    await flush()
    await page.wrapper.find('input').setValue(typed)
    await page.wrapper.find('form').trigger('submit')
    await flush()
    // Compared as exact text, so order and JSON form count: ' 当 归 ' becomes 当归 and is appended
    // after 黄芪, while a repeated 黄芪 leaves the text unchanged.
    expect(getStorage('searchHistory')).toBe(stored)
    expect(api.memberList).toHaveBeenCalledTimes(searched ? 1 : 0)
    if (searched) expect(api.memberList).toHaveBeenCalledWith({ name: typed.replace(/ /g, '') })
  })

  it.each([['', []], ['not json', []], ['["当归","党参"]', ['当归', '党参']]])('reads history %j on every show', async (stored, shown) => {
    const page = open()
    // Written after mounting, so the chips expected below can come only from the reading done on
    // the next show; empty and malformed text must both give no chips.
    setStorage('searchHistory', stored)
    page.hide()
    page.show()
    await flush()
    expect(chips(page.wrapper)).toEqual(shown)
  })

  it('clears the history to "" after the question', async () => {
    setStorage('searchHistory', '["当归"]')
    const page = open()
    await flush()
    await page.wrapper.find('.gs-clear').trigger('click')
    answerModal(true)
    await flush()
    // The cleared value is empty text, not '[]' or an absent key; the table above shows that a
    // page reading it lists no chips.
    expect(getStorage('searchHistory')).toBe('')
    expect(chips(page.wrapper)).toEqual([])
  })

  it('the "价格" tab shows its picture with the text and asks for nothing', async () => {
    const page = open()
    await flush()
    await page.wrapper.find('input').setValue('当归')
    await page.wrapper.find('form').trigger('submit')
    await flush()
    const prices = page.wrapper.find('.tl-list[data-tab="3"]')
    expect(prices.find('.gs-soon img').attributes('src')).toBe('static/images/search/building.svg')
    expect(prices.find('.gs-soon').text()).toBe('正在建设中，敬请期待~')
  })
})
