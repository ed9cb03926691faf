/*
 * Runs the pure rules of the market pages on fixed inputs and compares the exact text, code or
 * list that comes back. Nothing is mocked and no state is shared, so the cases can run in any
 * order. Much of the tables is edge input: codes as number and as text, empty text, absent values.
 * Amount, deposit and quantity rules are tested apart, and the order body then receives their
 * finished texts.
 */
import { describe, expect, it } from 'vitest'
import {
  addressError,
  amountOf,
  bookLine,
  defaultMark,
  deliveryLine,
  depositOf,
  depositRatio,
  isChosen,
  levelWord,
  offersTradeModes,
  orderBody,
  pageCount,
  pictureList,
  quantityText,
  shopEntry,
  shopStatusAction,
  unitSuffix,
} from './market'

describe('amount and deposit', () => {
  // The product is rounded only at the end, so 12.3 × 3, slightly above 36.9 as a double, still
  // reads "36.90". 0.125 is stored exactly, so its half goes up to "0.13". "007" is read in base
  // 10 as 7, giving 17.50, and an unreadable price counts as 0.
  it.each([
    [12.3, '3', '36.90'],
    ['12.3', '3', '36.90'],
    [0.1, '3', '0.30'],
    [12.3, '', '0.00'],
    [2.5, '007', '17.50'],
    [0.125, '1', '0.13'],
    // 1.005 is stored a little below the half: it goes down
    [1.005, '1', '1.00'],
    [99999.99, '99999', '9999899000.01'],
    ['abc', '3', '0.00'],
    [undefined, '3', '0.00'],
  ])('price %s × "%s" → "%s"', (price, qty, amount) => expect(amountOf(price, qty)).toBe(amount))

  // The amount arrives as text already rounded to cents, and the deposit is rounded again: 10.05 ×
  // 0.5 lands just above 5.025 and becomes "5.03".
  it.each([
    ['36.90', 0.1, '3.69'],
    ['0.30', 0.1, '0.03'],
    ['0.00', 0.2, '0.00'],
    ['100.00', 0, '0.00'],
    ['10.05', 0.5, '5.03'],
  ])('deposit of %s at ratio %s → "%s"', (amount, ratio, deposit) => expect(depositOf(amount, ratio)).toBe(deposit))

  // Only a real number passes, so an error object sent as the reply gives undefined. Ratio 0 must
  // stay distinct from undefined, and there is no upper limit: 1.5 is kept.
  it.each([
    [0.1, 0.1],
    [0, 0],
    [1.5, 1.5],
    ['0.1', undefined],
    [-0.1, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [{ code: 500, message: '维护中' }, undefined],
  ])('the ratio reply %j counts as %s', (body, ratio) => expect(depositRatio(body)).toBe(ratio))
})

describe('quantity filter', () => {
  // Characters are dropped, not interpreted: "1.5" becomes 15 and "1e3" becomes 13. Full-width
  // digits fall outside 0-9 and vanish, while leading zeros stay.
  it.each([
    ['1.5', '15'],
    ['-3', '3'],
    ['007', '007'],
    ['1e3', '13'],
    ['１２', ''],
    ['', ''],
    [' 4 ', '4'],
  ])('"%s" keeps "%s"', (typed, kept) => expect(quantityText(typed)).toBe(kept))
})

describe('address checks in order', () => {
  const good = { mobile: '13812345678', recipient: '张三', location: '河南省 郑州市 管城回族区', address: '' }
  // Rows with two faults prove the order, because only the first message is returned. An empty
  // number also fails the format check, so the presence check has to come first to give its own
  // message.
  it.each([
    [{ ...good, mobile: '' , recipient: '' }, '请输入手机号'],
    [{ ...good, mobile: '1381234567', recipient: '' }, '请输入正确的手机号'],
    [{ ...good, mobile: '12812345678', recipient: '' }, '请输入正确的手机号'],
    [{ ...good, recipient: '', location: '' }, '请输入收件人名字'],
    [{ ...good, location: '' }, '请选择所在地区'],
    [good, ''],
  ])('%j → "%s"', (rec, message) => expect(addressError(rec)).toBe(message))

  it('writes the book line with a blank and the delivery line without', () => {
    const a = { location: '河南省 郑州市 金水区', address: '花园路1号' }
    expect(bookLine(a)).toBe('河南省 郑州市 金水区 花园路1号')
    expect(deliveryLine(a)).toBe('河南省 郑州市 金水区花园路1号')
  })

  // Empty text must not turn into 0, although Number('') is 0; otherwise an address without a flag
  // would show as the default.
  it.each([
    [0, 'on'],
    ['0', 'on'],
    [1, 'off'],
    ['1', 'off'],
    [2, 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('isDefault %j shows the mark %s', (flag, mark) => expect(defaultMark(flag)).toBe(mark))

  // The cast lets rows of different shapes, the bare empty text included, through the parameter
  // type.
  it.each([
    [{ objectSid: 5 }, true],
    [{ objectSid: '5' }, true],
    [{ objectSid: '' }, false],
    [{}, false],
    ['', false],
  ])('%j is chosen: %s', (a, chosen) => expect(isChosen(a as never)).toBe(chosen))
})

describe('shop status of "入驻药市"', () => {
  // Statuses 0, 1, 5 and missing values all reach the final fallback, so an unknown status never
  // opens the goods page.
  it.each([
    [2, 'goods'],
    ['2', 'goods'],
    [3, 'reapply'],
    [4, 'renew'],
    [0, 'review'],
    [1, 'review'],
    [5, 'review'],
    [undefined, 'review'],
    [null, 'review'],
    ['', 'review'],
  ])('status %j → %s', (status, action) => expect(shopStatusAction(status)).toBe(action))

  // Shop id 0 means no shop, as number or text; "status" means the shop's status still decides the
  // next step.
  it.each([
    [undefined, 'application'],
    ['', 'application'],
    [0, 'application'],
    ['0', 'application'],
    [12, 'status'],
    ['12', 'status'],
  ])('shopId %j → %s', (shopId, entry) => expect(shopEntry(shopId)).toBe(entry))
})

describe('trade-mode row', () => {
  it.each([
    [5, true],
    ['6', true],
    [6, true],
    [4, false],
    ['4', false],
    [undefined, false],
  ])('seller identity %j offers the modes: %s', (identity, offered) => expect(offersTradeModes(identity)).toBe(offered))
})

describe('order body', () => {
  it('carries the creation fields in order, the quantity as typed', () => {
    const body = orderBody({
      goods: { memberId: 2001, productSid: 31, productName: '当归', price: 12.3 },
      address: { objectSid: 7, recipient: '李四', mobile: '13812345678', location: '甘肃省 定西市 岷县', address: '城关镇' },
      buyerId: 1001,
      qty: '007',
      amount: '86.10',
      deposit: '8.61',
      tradeMode: 2,
    })
    // Comparing the key list as an array fixes both the order and the full set of fields; the
    // object match below ignores order and extra keys.
    expect(Object.keys(body)).toEqual([
      'status', 'category', 'merchantSid', 'amount', 'deposit', 'customerSid', 'deliveryName', 'deliveryMobile',
      'deliveryAddress', 'productSid', 'productName', 'productPrice', 'productQty', 'dealStatus', 'productAmount',
    ])
    // The quantity stays "007" although the amount was worked out from 7 (12.3 × 7 = 86.10), and
    // that amount is sent twice, as amount and productAmount.
    expect(body).toMatchObject({
      status: 1,
      category: 1,
      merchantSid: 2001,
      customerSid: 1001,
      deliveryAddress: '甘肃省 定西市 岷县城关镇',
      productPrice: 12.3,
      productQty: '007',
      dealStatus: 2,
      productAmount: '86.10',
    })
  })
})

describe('display helpers', () => {
  it.each([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg', ['a.jpg']],
    ['', []],
    [undefined, []],
    [['x.jpg'], ['x.jpg']],
  ])('pictures %j → %j', (v, list) => expect(pictureList(v)).toEqual(list))

  // The word is looked up at level minus one, so "5" reads index 4; 0 and 6 are out of range and
  // give no word.
  it.each([
    [1, '一星'],
    ['5', '五星'],
    [0, ''],
    [6, ''],
    [undefined, ''],
  ])('level %j reads "%s"', (v, word) => expect(levelWord(v)).toBe(word))

  it.each([
    ['公斤', '/公斤'],
    ['', ''],
    [undefined, ''],
  ])('unit %j → "%s"', (u, s) => expect(unitSuffix(u)).toBe(s))

  // A page holds 10 rows by default: 23 rows need 3 pages, exactly 20 need 2.
  it.each([
    [23, 3],
    ['20', 2],
    [0, 0],
    [undefined, 0],
  ])('total %j gives %i pages', (total, pages) => expect(pageCount(total)).toBe(pages))
})
