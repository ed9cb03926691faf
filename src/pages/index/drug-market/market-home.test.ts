/*
 * Checks the market home page: what it loads on opening, and where its "enter" button leads.
 * `open` stores the permission codes, sets the member's shop id in the mocked reply and mounts the
 * page. From there the button's path depends on the permission, then on whether the member has a
 * shop, then on the status the server reports for it. The tests follow that path through the
 * navigation log, the modal and the calls made or not made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { resetKit, mountPage, flush, navLog, feedback, answerModal } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore } from '@/app/store'
import MarketHome from './drug-market.vue'

const api = vi.hoisted(() => ({ getDrugCatgory: vi.fn(), getMineInfor: vi.fn(), getShopBackground: vi.fn(), getShopStatus: vi.fn() }))
vi.mock('@/request/api', () => api)

const HOME = '/pages/index/drug-market/drug-market'
const APPLY = '/pages/index/drug-market/enter/enter'
/**
 * `fields` is spread last, so a caller can add `data` or replace the code and message.
 */
const ok = (fields: Record<string, unknown> = {}) => Promise.resolve({ code: 200, message: '', ...fields })
const categories = [{ objectSid: 6, name: '饮片', image: 'c.jpg' }]

enableAutoUnmount(afterEach)
beforeEach(() => {
  resetKit()
  vi.resetAllMocks()
  api.getDrugCatgory.mockImplementation(() => ok({ data: categories }))
  api.getShopBackground.mockImplementation(() => ok({ data: 'bg.jpg' }))
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

/**
 * Permissions are stored as one comma-separated text. They and the member reply have to be in
 * place before mounting, because the page asks for the member as it opens. `shopId` is `unknown`
 * so that tests can pass text, numbers or nothing.
 */
async function open(shopId: unknown, codes = ['shop:add']) {
  setStorage('permissions', codes.join(','))
  api.getMineInfor.mockImplementation(() => ok({ data: { objectSid: 1001, shopId } }))
  const page = mountPage(MarketHome, { route: HOME })
  await flush()
  return page
}
const enter = (w: ReturnType<typeof mountPage>['wrapper']) => w.find('.enter').trigger('click')

describe('market home', () => {
  it('shows the categories, keeps them app-wide and the member record; a category opens its shops', async () => {
    const { wrapper } = await open(0)
    const store = useAppStore()
    expect(store.categoryList).toEqual(categories)
    expect(store.myInfor).toEqual({ objectSid: 1001, shopId: 0 })
    expect(wrapper.find('.bg').attributes('src')).toBe('bg.jpg')
    await wrapper.find('.category').trigger('click')
    expect(navLog.map((n) => n.url)).toEqual(['/pages/index/drug-market/shop-list/shop-list?category=6'])
  })

  // Four ways of saying "no shop". The text "0" is the tricky one: it is truthy in JavaScript, so
  // a plain truthiness test would send it on to the status request.
  it.each([undefined, '', 0, '0'])('a member whose shopId is %j goes to the application without a status request', async (shopId) => {
    const { wrapper } = await open(shopId)
    await enter(wrapper)
    expect(api.getShopStatus).not.toHaveBeenCalled()
    expect(navLog.map((n) => n.url)).toEqual([APPLY])
  })

  it('without "shop:add" shows "暂无权限"', async () => {
    // The member does have a shop here, so the missing permission alone accounts for the refusal.
    const { wrapper } = await open(5, [])
    await enter(wrapper)
    expect(feedback.modal).toMatchObject({ content: '暂无权限', showCancel: false })
    expect(api.getShopStatus).not.toHaveBeenCalled()
  })

  // The status may come as a number or as text, hence both 2 and "2". A reply without `data`, as
  // in the 500 row, ends in the same notice as 0 and 1. No target means that confirming the notice
  // leads nowhere.
  it.each([
    // status reply, the modal (or none), where "确认" leads
    [{ code: 200, data: 2 }, undefined, '/pages/index/drug-market/shop-list/my-goods/my-goods'],
    [{ code: 200, data: '2' }, undefined, '/pages/index/drug-market/shop-list/my-goods/my-goods'],
    [{ code: 200, data: 4 }, { title: '提示', content: '店铺已过期,是否续费？', showCancel: true }, '/pages/index/drug-market/shop-list/renew/renew?id=5'],
    [{ code: 200, data: 3 }, { title: '提示', content: '店铺审核未通过,是否重新提交？', showCancel: true }, APPLY],
    [{ code: 200, data: 0 }, { title: '', content: '店铺审核中', showCancel: false }, undefined],
    [{ code: 200, data: 1 }, { title: '', content: '店铺审核中', showCancel: false }, undefined],
    [{ code: 500, message: '错误' }, { title: '', content: '店铺审核中', showCancel: false }, undefined],
  ])('status reply %j', async (reply, modal, target) => {
    api.getShopStatus.mockImplementation(() => Promise.resolve(reply))
    const { wrapper } = await open(5)
    await enter(wrapper)
    await flush()
    expect(api.getShopStatus).toHaveBeenCalledWith({ shopId: 5 })
    // Rows without a modal navigate straight from the tap, so there is nothing to answer.
    if (modal) {
      expect(feedback.modal).toMatchObject(modal)
      answerModal(true)
      await flush()
    }
    expect(navLog.map((n) => n.url)).toEqual(target ? [target] : [])
    // The text of a refused status reply, "错误" in the table, is not passed on to the user.
    expect(feedback.toastLog).toEqual([])
  })

  it('a refused member record leaves the app-wide one and shows nothing', async () => {
    setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '王' }))
    api.getMineInfor.mockImplementation(() => Promise.resolve({ code: 401, message: '请先登录' }))
    // Mounted directly, because `open` would replace the refused member reply with a successful
    // one. The stored record is written first, so that the store has something to lose.
    mountPage(MarketHome, { route: HOME })
    await flush()
    expect(useAppStore().myInfor).toEqual({ objectSid: 1001, name: '王' })
    expect(feedback.toastLog).toEqual([])
  })
})
