/*
 * Holds the expected status texts and buttons as tables written out by hand, apart from those in
 * the code under test, and compares them for every status from 1 to 14 on all six surfaces.
 * Separate cases then check what a pressed button does, the unit price text and the page count. A
 * changed text or button therefore has to be changed in both places.
 */
import { describe, expect, it } from 'vitest'
import { orderActions, orderStatusText, pageCount, unitPriceText, type OrderAction, type OrderSurface } from './order'

/**
 * The position here selects the expected text in each row of `TEXTS`, so moving or adding a
 * surface means changing all fourteen rows too.
 */
const SURFACES: OrderSurface[] = ['sellList', 'buyList', 'subSellList', 'subBuyList', 'buyDetails', 'sellDetails']

// status → text on each surface, in SURFACES order
const TEXTS: [number, string[]][] = [
  [1, ['待付款', '待付款', '待付款', '待付款', '待付款', '待付款']],
  [2, ['待收货', '待收货', '待收货', '待收货', '待发货物', '待发货物']],
  [3, ['质检中', '质检中', '质检中', '质检中', '质检中', '质检中']],
  [4, ['', '', '', '', '', '']],
  [5, ['付款中', '', '付款中', '', '', '']],
  [6, ['退货中', '退货中', '退货中', '退货中', '退货中', '退货中']],
  [7, ['退货完成', '退货完成', '退货完成', '退货完成', '退货完成', '退货完成']],
  [8, ['换货中', '换货中', '换货中', '换货中', '换货中', '换货中']],
  [9, ['', '', '', '', '', '']],
  [10, ['买家付款中', '付款中', '买家付款中', '付款中', '付款中', '付款中']],
  [11, ['待完成交易', '待完成交易', '待完成交易', '待完成交易', '待完成交易', '待完成交易']],
  [12, ['交易完成待评价', '交易完成待评价', '交易完成待评价', '交易完成待评价', '交易完成待评价', '交易完成待评价']],
  [13, ['已评价', '已评价', '已评价', '已评价', '已完成评价', '已完成评价']],
  [14, ['已取消', '已取消', '', '', '', '']],
]

/**
 * Chat comes first at every status, and only 6, 8, 11 and 13 add a second button. The lists are
 * compared in order, so the sequence matters as well as the content.
 */
const SELL = (chat: string) => ({
  1: [chat], 2: [chat], 3: [chat], 4: [chat], 5: [chat], 6: [chat, '确认收货'], 7: [chat], 8: [chat, '确认换货'], 9: [chat],
  10: [chat], 11: [chat, '完成交易'], 12: [chat], 13: [chat, '查看评价'], 14: [chat],
})
/**
 * `cancel` is a list so that an empty one spreads to nothing. At status 1 the buyer's list gives
 * cancel, chat, pay; without cancel it starts with chat.
 */
const BUY = (chat: string, cancel: string[], pay: string) => ({
  1: [...cancel, chat, pay], 2: [chat, '确认收货'], 3: [chat, '质检不合格', '质检合格'], 4: [chat], 5: [chat], 6: [chat], 7: [chat], 8: [chat],
  9: [chat], 10: [chat, '上传支付凭证'], 11: [chat], 12: [chat, '评价'], 13: [chat, '查看评价'], 14: [chat],
})
/**
 * Only `buyList` offers to cancel an order. The detail pages differ from the lists in wording: the
 * chat button on both, and the pay button on the buyer's.
 */
const BUTTONS: Record<OrderSurface, Record<number, string[]>> = {
  sellList: SELL('在线沟通'),
  subSellList: SELL('在线沟通'),
  sellDetails: SELL('在线聊聊'),
  buyList: BUY('在线沟通', ['取消订单'], '去支付'),
  subBuyList: BUY('在线沟通', [], '去支付'),
  buyDetails: BUY('在线聊聊', [], '继续支付'),
}

describe('order status on every surface', () => {
  it.each(TEXTS)('status %i shows its text and buttons on each surface', (status, texts) => {
    SURFACES.forEach((surface, i) => {
      // The surface is put into both compared arrays so that a failure shows which of the six
      // broke.
      expect([surface, orderStatusText(status, surface)]).toEqual([surface, texts[i]])
      expect([surface, orderActions(status, surface).map((a) => a.text)]).toEqual([surface, BUTTONS[surface][status]])
      // a status sent as text is the same status
      expect(orderStatusText(String(status), surface)).toBe(texts[i])
    })
  })

  // These fail at different points: 99 is a whole number outside the status table, while 1.5, 'x',
  // the empty text and undefined never become a status code at all.
  it('shows nothing but chat for an unknown or missing status', () => {
    for (const s of [undefined, '', 'x', 99, 1.5]) {
      expect(orderStatusText(s, 'buyList')).toBe('')
      expect(orderActions(s, 'buyList').map((a) => a.text)).toEqual(['在线沟通'])
    }
  })

  // Looks a button up by its shown text; one that is not offered gives undefined, which then fails
  // the comparison.
  const effect = (status: number, surface: OrderSurface, text: string) => orderActions(status, surface).find((a: OrderAction) => a.text === text)
  // The same text can send different moves: '确认收货' sends 3 for the buyer at status 2 but 7 for the
  // seller at 6. A confirmed exchange goes back to 2, so the buyer receives and inspects again.
  // `keys` is compared in order.
  it.each([
    [1, 'buyList', '取消订单', 'plain', { kind: 'cancel' }],
    [1, 'buyList', '在线沟通', 'plain', { kind: 'chat', with: 'sellMemberId' }],
    [1, 'sellList', '在线沟通', 'plain', { kind: 'chat', with: 'buyMemberId' }],
    [1, 'buyList', '去支付', 'highlight', { kind: 'open', path: '/pages/index/drug-market/shop-list/toPay/toPay', keys: ['deposit', 'orderId'] }],
    [2, 'buyList', '确认收货', 'highlight', { kind: 'move', operation: 'updateOrderStatus', status: 3 }],
    [3, 'buyList', '质检不合格', 'plain', { kind: 'open', path: '/pages/order/order-disqualification/order-disqualification', keys: ['orderId'] }],
    [3, 'buyList', '质检合格', 'highlight', { kind: 'move', operation: 'updateOrderStatus', status: 10 }],
    [10, 'buyDetails', '上传支付凭证', 'highlight', { kind: 'voucher' }],
    [12, 'subBuyList', '评价', 'highlight', { kind: 'open', path: '/pages/order/order-evaluate/order-evaluate', keys: ['orderId'], evaluate: true }],
    [13, 'sellDetails', '查看评价', 'highlight', { kind: 'open', path: '/pages/order/goods-evaluate/goods-evaluate', keys: ['orderId'] }],
    [6, 'sellList', '确认收货', 'highlight', { kind: 'move', operation: 'updateOrderStatus', status: 7 }],
    [8, 'subSellList', '确认换货', 'highlight', { kind: 'move', operation: 'updateOrderStatus', status: 2 }],
    [11, 'sellDetails', '完成交易', 'highlight', { kind: 'move', operation: 'orderConfirmCompletion' }],
  ] as const)('at %i on %s "%s" is %s and does its one thing', (status, surface, text, look, eff) => {
    expect(effect(status, surface, text)).toEqual({ text, look, effect: eff })
  })
})

describe('unit price', () => {
  // The price is printed as it came, so the text '12.00' keeps its zeros. With the slash forced,
  // an empty unit still leaves a trailing "/".
  it.each([
    [{ productPrice: 36.9, unit_dictName: '公斤' }, false, '¥36.9/公斤'],
    [{ productPrice: '12.00', unit_dictName: '' }, false, '¥12.00'],
    [{ productPrice: '12.00' }, false, '¥12.00'],
    [{ productPrice: '12.00', unit_dictName: '' }, true, '¥12.00/'],
    [{ productPrice: 5, unit_dictName: '吨' }, true, '¥5/吨'],
  ])('%o (always slash %s) reads %s', (order, always, text) => {
    expect(unitPriceText(order, always)).toBe(text)
  })
})

describe('page count', () => {
  // 25 rows need 3 pages, as 2.5 is rounded up, while exactly 10 fit on one. A total that is no
  // number gives 0 pages instead of NaN.
  it.each([
    [25, 3],
    ['10', 1],
    [0, 0],
    [undefined, 0],
    ['x', 0],
  ])('total %o makes %i pages', (total, pages) => expect(pageCount(total)).toBe(pages))
})
