/*
 * Checks what a row of the orders lists shows and does: status texts, buttons, remaining time and
 * the page a tap opens. Segment 2 reads the row as the tenderer by tender status, while segment 3
 * reads it as the bidder and looks at the quote status first. Buttons come from the same
 * `orderButtons` table as the order pages, so a change there shows up here too.
 */
import { describe, expect, it } from 'vitest'
import type { TenderRow } from './tender'
import { ORDER_BUTTON_TEXT } from './tender-order'
import { rowButtons, rowShowsTime, rowStatusTexts, rowTap, type TenderSegment } from './tender-rows'

/**
 * Buttons are compared by label, and 'receive' and 'receiveReturn' share one, so these rows cannot
 * tell those two apart.
 */
const texts = (seg: TenderSegment, row: Record<string, unknown>) => rowButtons(seg, row).map((b) => ORDER_BUTTON_TEXT[b])

describe('tender rows of the orders lists', () => {
  // segment, status, subStatus, quoteStatus → status texts, buttons
  it.each([
    [2, 20, 0, undefined, ['议价中'], []],
    [2, 21, 0, undefined, ['二次报价中'], []],
    [2, 22, 0, undefined, ['已中标'], ['生成合同']],
    [2, 33, 0, undefined, ['待签合同'], ['签在线合同']],
    [2, 23, 0, undefined, ['待支付保证金'], ['去支付']],
    [2, 23, 1, undefined, ['招标人已支付'], []],
    [3, 23, 1, 4, ['招标人已支付'], ['去支付']],
    [3, 23, 2, 4, ['投标人已支付'], []],
    [2, 24, 0, undefined, ['待收大货'], ['确认收货']],
    [3, 24, 0, 4, ['待收大货'], []],
    [2, 25, 0, undefined, ['质检中'], ['质检不合格', '质检合格']],
    [3, 25, 0, 4, ['质检中'], []],
    [2, 26, 0, undefined, ['质检不合格'], []],
    [3, 26, 0, 4, ['质检不合格'], []],
    [2, 27, 0, undefined, ['退货中'], []],
    [3, 27, 0, 4, ['待收退货'], ['确认收货']],
    [2, 28, 0, undefined, ['退货完成'], []],
    [3, 28, 0, 4, ['退货完成'], []],
    [3, 29, 0, 4, ['换货中'], ['确认换货']],
    [2, 30, 0, undefined, ['待上传支付凭证'], ['上传支付凭证']],
    [3, 30, 0, 4, ['待上传支付凭证'], []],
    [2, 34, 0, undefined, ['待交易完成'], ['完成交易']],
    [3, 34, 1, 4, ['招标人已确认完成'], ['完成交易']],
    [2, 34, 1, undefined, ['招标人已确认完成'], []],
    [2, 31, 2, undefined, ['投标人已评价'], ['去评价', '查看卖家评论']],
    [3, 31, 2, 4, ['投标人已评价'], ['查看卖家评论']],
    [3, 31, 1, 4, ['招标人已评价'], ['去评价', '查看买家评论']],
    [2, 32, 0, undefined, ['已评价'], ['查看买家评论', '查看卖家评论']],
    [3, 32, 0, 4, ['已评价'], ['查看买家评论', '查看卖家评论']],
    [3, 32, 0, 3, ['议价失败', '已评价'], ['联系商家', '查看买家评论', '查看卖家评论']],
    [3, 21, 0, 1, ['二次报价中'], ['二次报价']],
    [3, 21, 0, 2, ['二次报价完成'], []],
    [3, 22, 0, 3, ['议价失败'], ['联系商家']],
    [3, 20, 0, 0, ['议价中'], []],
    [3, 20, 0, 4, [], []],
    [2, 18, 0, undefined, [], []],
    [2, 19, 0, undefined, [], []],
  ] as const)('segment %i at %i/%i, quote %s reads %j and offers %j', (seg, status, subStatus, quoteStatus, status_, buttons) => {
    // Stands in for the server's quote text, indexed by quote status. Segment 2 rows have none and
    // fall back to index 0, which is harmless because that segment ignores the field.
    const dict = ['议价中', '二次报价中', '二次报价完成', '议价失败', '已中标'][quoteStatus ?? 0]
    const row = { status, subStatus, quoteStatus, quoteStatus_dictName: dict }
    expect(rowStatusTexts(seg, row)).toEqual(status_)
    expect(texts(seg, row)).toEqual(buttons)
  })

  // In segment 3 the quote alone decides: with the tender at 21, quote 1 shows the time and quote
  // 2, already sent, does not.
  it.each([
    [2, { status: 20 }, true],
    [2, { status: '21' }, true],
    [2, { status: 22 }, false],
    [3, { status: 21, quoteStatus: 0 }, true],
    [3, { status: 21, quoteStatus: 1 }, true],
    [3, { status: 21, quoteStatus: 2 }, false],
    [3, { status: 20, quoteStatus: 4 }, false],
  ] as const)('segment %i row %o shows the remaining time: %s', (seg, row, shows) => {
    expect(rowShowsTime(seg, row as TenderRow)).toBe(shows)
  })

  // Only the tenderer's rows at 20 and 21 hand over the row itself, so their query is empty; the
  // others pass `tenderId`. In segment 3 neither status changes the target.
  it.each([
    [2, { tenderId: 7, status: 20 }, { path: '/pages/order/bid-infor/bid-infor', query: {}, handOver: true }],
    [2, { tenderId: 7, status: 21 }, { path: '/pages/order/bid-infor/bid-infor', query: {}, handOver: true }],
    [2, { tenderId: 7, status: 22 }, { path: '/pages/order/fail-infor/fail-infor', query: { tenderId: 7 } }],
    [3, { tenderId: 7, status: 20, quoteStatus: 3 }, { path: '/pages/order/offer-infor/offer-infor', query: { tenderId: 7 } }],
  ] as const)('a tap on segment %i row %o opens %o', (seg, row, to) => {
    expect(rowTap(seg, row)).toEqual(to)
  })
})
