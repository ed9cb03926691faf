/*
 * Checks the pure functions behind the quote selection pages in the order data passes through
 * them: the raw list is made tickable, split into ordinary and core sections, then turned into a
 * round-two or an award body. The sections are plain arrays of shared quote objects, so a tick set
 * on an object is seen by whichever function reads the sections next. Both body builders also
 * return the losing quotes, whose reasons are the last thing to be sent.
 */
import { describe, expect, it } from 'vitest'
import { awardBody, preAwardCount, reasonsBody, secondRoundBody, secondRoundProblem, selectionQuotes, splitCore, tickOnly, type PickedQuote } from './tender-selection'

/**
 * The second price defaults to 0, which counts as no second quote, so a case that needs a loser in
 * the award must pass a price above 0.
 */
const q = (id: number, memberId: number, ticked = false, secondPrice: number | string = 0): PickedQuote => ({ quotedId: id, memberId, ticked, secondPrice, firstPrice: 10 + id })

describe('the quote list on the selection pages', () => {
  it('comes unticked with the date cut before the first blank; no list gives nothing', () => {
    // The text 'x' is dropped because it is no object. Quote 2 gets a `quotedDate` key holding
    // undefined, which `toEqual` treats as absent.
    expect(selectionQuotes([{ quotedId: 1, quotedDate: '2025-05-01 10:00:00' }, 'x', { quotedId: 2 }])).toEqual([
      { quotedId: 1, quotedDate: '2025-05-01', ticked: false },
      { quotedId: 2, ticked: false },
    ])
    // A list wrapped in an object is not unwrapped: undefined means that no list came, which
    // differs from an empty list.
    expect(selectionQuotes({ records: [] })).toBeUndefined()
  })

  it.each([
    ['three core quotes in a row', [11, 12, 13], [11, 12, 13], []],
    ['one core among ordinary ones', [11, 12, 13], [12], [11, 13]],
    ['no core supplier row', [11, 12], undefined, [11, 12]],
  ])('%s keep the list order in both sections', (_what, members, core, ordinary) => {
    const quotes = members.map((m, i) => q(i + 1, m))
    // Supplier ids go in as text while the quotes hold numbers, so a strict comparison in
    // `splitCore` would find no core quote. Without a core column the rows are undefined, and
    // every quote stays ordinary.
    const rows = core?.map((memberId) => ({ memberId: String(memberId) }))
    const split = splitCore(quotes, rows)
    expect(split.ordinary.map((x) => x.memberId)).toEqual(ordinary)
    expect(split.core.map((x) => x.memberId)).toEqual(members.filter((m) => !ordinary.includes(m)))
  })
})

describe('the round-two set', () => {
  it.each([
    ['no quotes', [], [], '暂无人报价'],
    ['quotes, none ticked', [q(1, 11)], [q(2, 12)], '请至少选中一人'],
    ['one ticked', [q(1, 11)], [q(2, 12, true)], ''],
  ])('"进入二次议价" with %s', (_what, ordinary, core, problem) => {
    expect(secondRoundProblem(ordinary, core)).toBe(problem)
  })

  // `showPrice` is inverted on the wire: true is sent as '0' and false as '1'. The expected price
  // keeps its blanks, as nothing trims it.
  it.each([
    {
      what: 'one core and one ordinary ticked: the ordinary first',
      ordinary: [q(1, 11, true), q(2, 12)],
      core: [q(3, 13, true)],
      showPrice: false,
      expectedPrice: '',
      body: { quoteIds: [1, 3], noQuoteIds: [2], showPrice: '1', expectedPrice: '', successMemberId: [11, 13] },
      lost: [2],
    },
    {
      what: 'all ticked: no quote lost',
      ordinary: [q(1, 11, true)],
      core: [q(2, 12, true)],
      showPrice: true,
      expectedPrice: ' 12.5元 ',
      body: { quoteIds: [1, 2], noQuoteIds: [], showPrice: '0', expectedPrice: ' 12.5元 ', successMemberId: [11, 12] },
      lost: [],
    },
  ])('$what', ({ ordinary, core, showPrice, expectedPrice, body, lost }) => {
    const out = secondRoundBody({ ordinary, core }, { tenderId: '7', showPrice, expectedPrice })
    expect(out.body).toEqual({ ...body, tenderId: '7' })
    expect(out.lost.map((x) => x.quotedId)).toEqual(lost)
  })
})

describe('the award', () => {
  it('sends the ticked quote and the other second quotes, leaving out quotes without a second price', () => {
    const sections = { ordinary: [q(1, 11, false, 0), q(2, 12, false, '35.5')], core: [q(3, 13, false, 34)] }
    expect(awardBody(sections, '7')).toBeUndefined()
    // `tickOnly` compares by identity, so it needs the very object held in a section; an equal
    // copy would untick them all. The second call must clear the tick of the first, although the
    // two cards lie in different sections.
    tickOnly(sections, sections.ordinary[1])
    tickOnly(sections, sections.core[0])
    expect([...sections.ordinary, ...sections.core].map((x) => x.ticked)).toEqual([false, false, true])
    const out = awardBody(sections, '7')!
    // Quote 3 wins. Quote 2 loses with its '35.5', while quote 1 has a second price of 0 and
    // appears in neither list.
    expect(out.body).toEqual({ memberId: 13, quoteId: 3, tenderId: '7', noQuoteIds: [2], secondPrice: 34 })
    expect(out.lost.map((x) => x.quotedId)).toEqual([2])
  })

  it('the only second quote wins with nobody lost', () => {
    const sections = { ordinary: [q(1, 11, true, 30), q(2, 12)], core: [] }
    expect(awardBody(sections, '7')!.body.noQuoteIds).toEqual([])
  })

  it('the reasons go one per lost quote, an untouched input as the empty text', () => {
    expect(reasonsBody([{ quotedId: 4, reason: ' 偏高 ' }, { quotedId: 5 }])).toEqual({ tenderDto: [{ quoteId: 4, reason: ' 偏高 ' }, { quoteId: 5, reason: '' }] })
  })

  // Status 20 counts first quotes and 21 counts second ones, so 21 with 3 and 0 reads as nobody.
  // The text '21' must work like the number.
  it.each([
    [20, 3, 0, '已有3人报价'],
    [20, 0, 0, '暂无人报价'],
    ['21', 3, 2, '已有2人二次报价'],
    [21, 3, 0, '暂无人二次报价'],
    [22, 3, 2, ''],
  ])('the pre-award count at %s with %s and %s second quotes: "%s"', (status, quotationCount, secondQuotationCount, text) => {
    expect(preAwardCount({ status: status as number, quotationCount, secondQuotationCount })).toBe(text)
  })
})
