/*
 * Pins the tender-order rules for both sides: which status and buttons a quote and a tender lead
 * to, where the address card goes, and what the second quote, the claim and the evaluation accept
 * or send. The quote decides first; only an awarded one lets the tender's `status` and `subStatus`
 * choose the status text. Side 1 is the tenderer and side 2 the bidder, and a `subStatus` equal to
 * a side's number means that side has already done its part.
 */
import { describe, expect, it } from 'vitest'
import type { Side } from './tender'
import { filterPrice } from './tender-details'
import { EVALUATION_SIDE_ROWS, evaluationBody, evaluationShown, photoFiller, photosLeftTip, viewIdentity } from './tender-evaluation'
import { claimProblem, deliveryBelow, deliveryOnTop, orderButtons, reasonOptions, secondQuoteProblem, showsFirstPrices, statusArea } from './tender-order'

/**
 * Quote status 4 is the awarded state, which opens the tender-driven texts and most buttons.
 */
const won = { quoteStatus: 4 }

describe('the status area', () => {
  // The tender is at 32 in each case, yet its text must not appear: these quote states return
  // before the tender is read. The '2' given as text checks that codes are normalised before they
  // are compared.
  it.each([
    [3, '议价失败', 'failure', false, false],
    [0, '议价中', 'clock', true, false],
    [1, '二次报价中', 'clock', true, true],
    ['2', '二次报价完成', 'clock', false, false],
  ])('a quote at %s reads "%s" on both sides', (quoteStatus, text, icon, time, hint) => {
    for (const side of [1, 2] as Side[]) expect(statusArea({ quoteStatus }, { status: 32 }, side)).toEqual({ text, icon, time, hint })
  })

  // Only 27 reads differently by side: the bidder waits for the returned goods while the tenderer
  // sees them on their way. An unlisted text such as that of 19 stays empty but still gets the
  // clock, the fallback icon.
  it.each<[number, number, string, string, string]>([
    [22, 0, '已中标', '已中标', 'clock'],
    [33, 0, '待签合同', '待签合同', 'clock'],
    [23, 0, '待支付保证金', '待支付保证金', 'clock'],
    [23, 1, '招标人已支付', '招标人已支付', 'clock'],
    [23, 2, '投标人已支付', '投标人已支付', 'clock'],
    [24, 0, '待收大货', '待收大货', 'clock'],
    [25, 0, '质检中', '质检中', 'clock'],
    [26, 0, '质检不合格', '质检不合格', 'clock'],
    [27, 0, '待收退货', '退货中', 'receipt'],
    [28, 0, '退货完成', '退货完成', 'success'],
    [29, 0, '换货中', '换货中', 'receipt'],
    [30, 0, '待上传支付凭证', '待上传支付凭证', 'clock'],
    [34, 0, '待交易完成', '待交易完成', 'clock'],
    [34, 1, '招标人已确认完成', '招标人已确认完成', 'clock'],
    [34, 2, '投标人已确认完成', '投标人已确认完成', 'clock'],
    [31, 0, '交易完成待评价', '交易完成待评价', 'clock'],
    [31, 1, '招标人已评价', '招标人已评价', 'clock'],
    [31, 2, '投标人已评价', '投标人已评价', 'clock'],
    [32, 0, '已评价', '已评价', 'clock'],
    [19, 0, '', '', 'clock'],
  ])('an awarded quote at %s/%s: bidder "%s", tenderer "%s"', (status, subStatus, bidder, tenderer, icon) => {
    expect(statusArea(won, { status, subStatus }, 2)).toMatchObject({ text: bidder, icon, time: false })
    expect(statusArea(won, { status, subStatus }, 1)).toMatchObject({ text: tenderer, icon })
  })

  it('shows nothing while the quote has not come', () => {
    expect(statusArea(undefined, { status: 22 }, 2)).toBeUndefined()
  })
})

/**
 * Null stands for a quote that has not come. Passing undefined would trigger the default and
 * silently test an awarded quote, so null is turned into undefined only inside the call.
 */
const B = (status: number, subStatus = 0, quote: object | null = won) => orderButtons(2, { status, subStatus }, (quote ?? undefined) as never)
const T = (status: number, subStatus = 0, quote: object | null = won) => orderButtons(1, { status, subStatus }, (quote ?? undefined) as never)

describe('the bidder’s buttons', () => {
  // The comparison includes order, so moving an `add` call in `orderButtons` can break these rows.
  // At 23/2 the bidder's own number is in `subStatus`, which removes 'pay'; at 23/1 the other side
  // has paid and 'pay' remains.
  it.each<[string, string[]]>([
    ['22/0', ['chat']],
    ['33/0', ['chat', 'signContract']],
    ['23/0', ['chat', 'pay']],
    ['23/1', ['chat', 'pay']],
    ['23/2', ['chat']],
    ['24/0', ['chat']],
    ['25/0', ['chat']],
    ['27/0', ['chat', 'receiveReturn']],
    ['28/0', ['chat']],
    ['29/0', ['chat', 'confirmExchange']],
    ['30/0', ['chat']],
    ['34/0', ['chat', 'complete']],
    ['34/1', ['chat', 'complete']],
    ['34/2', ['chat']],
    ['31/0', ['chat', 'evaluate']],
    ['31/1', ['chat', 'evaluate', 'viewBuyer']],
    ['31/2', ['chat', 'viewSeller']],
    ['32/0', ['chat', 'viewBuyer', 'viewSeller']],
  ])('at %s: %j', (at, buttons) => {
    const [s, sub] = at.split('/').map(Number)
    expect(B(s, sub)).toEqual(buttons)
  })

  // Without an awarded quote the bidder loses signing and evaluating, but the evaluation views
  // stay because they look at the tender alone.
  it.each<[string, object | null, number, string[]]>([
    ['a quote in the second round', { quoteStatus: 1 }, 21, ['chat', 'secondQuote']],
    ['a lost quote at 33', { quoteStatus: 3 }, 33, ['chat']],
    ['a lost quote at 31/1', { quoteStatus: 3 }, 31, ['chat', 'viewBuyer']],
    ['a lost quote at 32', { quoteStatus: 3 }, 32, ['chat', 'viewBuyer', 'viewSeller']],
    ['no quote yet at 33', null, 33, ['chat']],
  ])('%s', (_what, quote, status, buttons) => {
    // Status 31 needs a `subStatus` of 1 here, since at 31/0 neither evaluation view would appear.
    expect(B(status, status === 31 ? 1 : 0, quote)).toEqual(buttons)
  })
})

describe('the tenderer’s buttons', () => {
  // Mirror of the bidder's table: 23/1 now removes 'pay' and 23/2 keeps it. Making the contract,
  // receiving, inspecting and the voucher belong to this side only.
  it.each<[string, string[]]>([
    ['22/0', ['chat', 'makeContract']],
    ['33/0', ['chat', 'signContract']],
    ['23/0', ['chat', 'pay']],
    ['23/1', ['chat']],
    ['23/2', ['chat', 'pay']],
    ['24/0', ['chat', 'receive']],
    ['25/0', ['chat', 'failInspection', 'passInspection']],
    ['27/0', ['chat']],
    ['29/0', ['chat']],
    ['30/0', ['chat', 'voucher']],
    ['34/0', ['chat', 'complete']],
    ['34/1', ['chat']],
    ['34/2', ['chat', 'complete']],
    ['31/0', ['chat', 'evaluate']],
    ['31/1', ['chat', 'viewBuyer']],
    ['31/2', ['chat', 'evaluate', 'viewSeller']],
    ['32/0', ['chat', 'viewBuyer', 'viewSeller']],
  ])('at %s: %j', (at, buttons) => {
    const [s, sub] = at.split('/').map(Number)
    expect(T(s, sub)).toEqual(buttons)
  })

  // At 25 an awarded quote would add both inspection buttons, so 'chat' alone shows that they wait
  // for the quote.
  it('offers nothing bound to the quote before its reply', () => {
    expect(T(25, 0, null)).toEqual(['chat'])
  })
})

describe('the cards', () => {
  // The switch lies between 24 and 25, with 33 as the exception that stays on top despite its
  // higher number. An unknown status shows neither card, so one function is not simply the
  // negation of the other.
  it.each([
    [22, true, false],
    [24, true, false],
    [33, true, false],
    [25, false, true],
    [34, false, true],
    [undefined, false, false],
  ])('at %s: address on top %s, below %s', (status, top, below) => {
    expect([deliveryOnTop(status), deliveryBelow(status)]).toEqual([top, below])
  })

  // The empty text must not count as 0, although `Number('')` is 0; a separate trim check in
  // `showsFirstPrices` rules it out.
  it.each([
    ['0', true],
    [0, true],
    ['1', false],
    ['', false],
    [undefined, false],
  ])('showPrice %j shows the first prices: %s', (v, shown) => {
    expect(showsFirstPrices(v)).toBe(shown)
  })
})

describe('the second quote', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12a', '12'],
    ['-3', ''],
  ])('typing %s leaves %s', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept)
  })

  // Each refusal has its own cause: '' is blank, '0.00' is not above 0, and '.' becomes NaN. The
  // filter allows two decimals, so '0.01' is the smallest amount that passes.
  it.each([
    ['', '请输入有效金额'],
    ['0', '请输入有效金额'],
    ['0.00', '请输入有效金额'],
    ['.', '请输入有效金额'],
    ['0.01', ''],
    ['12.34', ''],
  ])('"确定" with %j: %j', (amount, problem) => {
    expect(secondQuoteProblem(amount)).toBe(problem)
  })
})

describe('the claim', () => {
  // Parts are not trimmed or dropped, so 'a,,b' keeps an empty middle option. The empty text needs
  // its own case because `''.split(',')` would give one empty option instead of none.
  it.each([
    ['质量问题, 数量短缺 ,其他', ['质量问题', ' 数量短缺 ', '其他']],
    ['只有一个原因', ['只有一个原因']],
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [undefined, []],
  ])('the reasons text %j gives %j', (text, options) => {
    expect(reasonOptions(text)).toEqual(options)
  })

  // The kind is the tender status to move to, 27 or 29. Both kind and reason are required, and an
  // empty result means the claim may go on.
  it.each([
    [undefined, '质量问题', '请选择退换货理由'],
    [29, '', '请选择退换货理由'],
    [27, '质量问题', ''],
  ])('kind %s and reason %j: %j', (kind, reason, problem) => {
    expect(claimProblem(kind, reason)).toBe(problem)
  })
})

describe('the evaluation', () => {
  // A new object per call keeps the `imgs` array from being shared between tests.
  const fresh = () => ({ serveLevel: 1, qualityLevel: 1, sendLevel: 1, priceLevel: 1, paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1, content: '', imgs: [] as string[] })

  // The bidder rates three rows, but the body carries all seven levels, so the unrated ones go out
  // at 1. The later keys in the expected object replace those of `fresh()`, including the list,
  // which becomes ''.
  it('a bidder’s five stars for payment go out with the six other levels at 1', () => {
    const e = { ...fresh(), paymentLevel: 5 }
    expect(evaluationBody('9', e)).toEqual({ ...fresh(), tenderId: '9', paymentLevel: 5, imgs: '' })
    expect(EVALUATION_SIDE_ROWS[2].map((r) => r.field)).toEqual(['paymentLevel', 'detailLevel', 'satisfactionLevel'])
  })

  it('photos go out joined in upload order and the list itself stays a list', () => {
    const e = { ...fresh(), content: '好', imgs: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png'] }
    expect(evaluationBody('9', e).imgs).toBe('http://x/1.png,http://x/2.png,http://x/3.png')
    expect(e.imgs).toHaveLength(3)
  })

  // Five photos leave two in the last row of three (5 % 3 = 2), hence one filler cell; three
  // photos fill their row and need none.
  it.each([
    [0, '还可上传5张', 0],
    [3, '还可上传2张', 0],
    [5, '', 1],
  ])('%s photos: tip %j, %s filler cell', (n, tip, filler) => {
    expect(photosLeftTip(n)).toBe(tip)
    expect(photoFiller(n)).toBe(filler)
  })

  it('reads back the photos as a list; a reply without a record shows nothing', () => {
    expect(evaluationShown({ imgs: 'a,b', serveLevel: 3 })).toMatchObject({ photos: ['a', 'b'], serveLevel: 3 })
    expect(evaluationShown({ imgs: '' })?.photos).toEqual([])
    expect(evaluationShown(null)).toBeUndefined()
    // The identity is an index into eight labels: '7' as text reaches the last one, and 9 lies
    // past the end and gives ''.
    expect([viewIdentity(2), viewIdentity('7'), viewIdentity(9)]).toEqual(['中介（合作社）', '采购员', ''])
  })
})
