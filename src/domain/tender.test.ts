/*
 * Checks what each side reads and may do for a tender's status, `subStatus` and quote counts. The
 * functions are pure and take codes as numbers or as texts of digits, so some rows repeat a case
 * in text form. Unknown or absent codes must end in an empty text, not in an error.
 */
import { describe, expect, it } from 'vitest'
import { countLine, sideMayAct, tenderStatusText } from './tender'

describe('status texts of both sides', () => {
  // At 23, 34 and 31 `subStatus` picks one of three texts, so 7 finds none and reads ''. Status 27
  // is the one row where the two sides read different words.
  it.each([
    [18, 0, '', ''],
    [19, 0, '', ''],
    [20, 0, '议价中', '议价中'],
    [21, 0, '二次报价中', '二次报价中'],
    [22, 0, '已中标', '已中标'],
    [33, 0, '待签合同', '待签合同'],
    [23, 0, '待支付保证金', '待支付保证金'],
    [23, 1, '招标人已支付', '招标人已支付'],
    [23, 2, '投标人已支付', '投标人已支付'],
    [24, 0, '待收大货', '待收大货'],
    [25, 0, '质检中', '质检中'],
    [26, 0, '质检不合格', '质检不合格'],
    [27, 0, '退货中', '待收退货'],
    [28, 0, '退货完成', '退货完成'],
    [29, 0, '换货中', '换货中'],
    [30, 0, '待上传支付凭证', '待上传支付凭证'],
    [34, 0, '待交易完成', '待交易完成'],
    [34, 1, '招标人已确认完成', '招标人已确认完成'],
    [34, 2, '投标人已确认完成', '投标人已确认完成'],
    [31, 0, '交易完成待评价', '交易完成待评价'],
    [31, 1, '招标人已评价', '招标人已评价'],
    [31, 2, '投标人已评价', '投标人已评价'],
    [32, 0, '已评价', '已评价'],
    ['23', '2', '投标人已支付', '投标人已支付'],
    [23, 7, '', ''],
    [99, 0, '', ''],
    [undefined, undefined, '', ''],
  ])('status %j with subStatus %j reads %j to the tenderer and %j to the bidder', (status, sub, tenderer, bidder) => {
    expect(tenderStatusText(status, sub, 1)).toBe(tenderer)
    expect(tenderStatusText(status, sub, 2)).toBe(bidder)
  })
})

describe('a side acts at 23, 34 and 31 while subStatus is not its own', () => {
  // With `subStatus` 1 the tenderer has acted and the bidder may still act; 2 is the reverse, and
  // 0 leaves both free. Outside the three statuses neither side acts, whatever `subStatus` says.
  it.each([
    [23, 0, true, true],
    [23, 1, false, true],
    [23, 2, true, false],
    [34, 1, false, true],
    [34, '2', true, false],
    [31, 0, true, true],
    [31, 2, true, false],
    [24, 0, false, false],
    [32, 0, false, false],
  ])('status %j, subStatus %j: tenderer %j, bidder %j', (status, sub, tenderer, bidder) => {
    expect(sideMayAct(status, sub, 1)).toBe(tenderer)
    expect(sideMayAct(status, sub, 2)).toBe(bidder)
  })
})

describe('the own tenders count line', () => {
  // A missing count reads like 0. At 21 the first-quote count of 5 must not leak into the line.
  it.each([
    [{ status: 20, quotationCount: 3 }, '3人已报价'],
    [{ status: 20, quotationCount: 0 }, '暂无人报价'],
    [{ status: 20 }, '暂无人报价'],
    [{ status: 21, secondQuotationCount: 2, quotationCount: 5 }, '2人已二次报价'],
    [{ status: 21, secondQuotationCount: 0, quotationCount: 5 }, '暂无人二次报价'],
    [{ status: 22, quotationCount: 5 }, ''],
    [{ status: 18, quotationCount: 5 }, ''],
  ])('%j → %j', (row, text) => {
    expect(countLine(row)).toBe(text)
  })
})
