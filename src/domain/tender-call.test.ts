/*
 * Checks the path from a filled form to the body sent for a call for bids, and the chips that help
 * fill the item form. The two builders below give a complete item and complete terms, so a test
 * overrides just the field it is about. Publishing looks at the item first and at the terms after
 * it; the body is built separately and does no checking itself.
 */
import { describe, expect, it } from 'vitest'
import { emptyMaterialItem, type MaterialItem } from './tender'
import { addTenderBody, chipsBelongTo, chipsOf, defaultTerms, pickSize, publishProblem, toggleChip, MATERIAL_ITEM_RULES, type CallTerms } from './tender-call'
import { formProblems } from './field-rules'

/**
 * The overrides are spread last, so they win over the filled values; item({ name: '' }) differs
 * from a valid item in the name alone.
 */
const item = (over: Partial<MaterialItem> = {}): MaterialItem => ({
  ...emptyMaterialItem(),
  name: '当归',
  nameId: 3,
  size: '统货',
  place: '甘肃岷县',
  quality: '中国药典',
  number: '500',
  unit: '1',
  unitName: '公斤',
  ...over,
})

const terms = (over: Partial<CallTerms> = {}): CallTerms => ({
  ...defaultTerms(),
  companyName: '康源饮片',
  buyerName: '周海峰',
  deadlineDate: '2027-02-01 10:30:00',
  address: '甘肃省 定西市 陇西县文峰镇8号',
  expectDate: '2027-03-01',
  dayNum: '30',
  acceptRequirement: '按药典验收',
  ...over,
})

describe('publishing a call for bids', () => {
  it('asks for the item before any term', () => {
    // The missing item name returns at once, so the equally empty terms add no field list to the
    // result.
    expect(publishProblem(emptyMaterialItem(), defaultTerms())).toEqual({ modal: '请完善采购品种信息' })
  })

  it('refuses a call with every term but the days', () => {
    expect(publishProblem(item(), terms({ dayNum: '' }))).toEqual({ notice: '请填写完整信息', fields: ['dayNum'] })
  })

  it('lists every missing term in the order they are checked', () => {
    const p = publishProblem(item(), defaultTerms())
    expect(p).toEqual({ notice: '请填写完整信息', fields: ['companyName', 'buyerName', 'deadlineDate', 'address', 'expectDate', 'dayNum'] })
  })

  it('sends the defaults isOpen 1, isExample 0, type 0 and the item with its pictures joined', () => {
    expect(publishProblem(item(), terms())).toBeUndefined()
    const body = addTenderBody(item({ img: ['http://h/vela/api/img/a.png', 'http://h/vela/api/img/b.png'] }), terms())
    expect(body).toMatchObject({ isOpen: 1, isExample: 0, type: 0, status: 20, invoiceType: 0, number: 500, unit: '1' })
    expect(body.img).toBe('http://h/vela/api/img/a.png,http://h/vela/api/img/b.png')
    // toMatchObject ignores extra keys, so the absence of video needs its own check: the key is
    // added only when the item has a video.
    expect('video' in body).toBe(false)
    expect(addTenderBody(item({ img: [], video: 'http://h/vela/api/img/v.mp4' }), terms())).toMatchObject({ img: '', video: 'http://h/vela/api/img/v.mp4' })
  })
})

describe('the material item rules', () => {
  // Failing fields come back in the order of the rules, with number ahead of size. A numeric 0
  // counts as filled in, whereas a text of blanks does not.
  it.each([
    [{}, ['name', 'number', 'size', 'place', 'quality']],
    [item(), []],
    [item({ number: 0 as unknown as string }), []],
    [item({ name: '' }), ['name']],
    [item({ number: '' }), ['number']],
    [item({ place: '  ' }), ['place']],
  ])('%j fails %j', (rec, fields) => {
    expect(formProblems(rec as Record<string, unknown>, MATERIAL_ITEM_RULES).map((p) => p.field)).toEqual(fields)
  })

  it('names each failing field', () => {
    expect(formProblems({}, MATERIAL_ITEM_RULES).map((p) => p.message)).toEqual([
      '请填写药材名称',
      '请填写采购数量',
      '请填写药材规格',
      '请填写药材产地',
      '请填写药材质量标准',
    ])
  })
})

describe('chips', () => {
  it('an origin chip tapped twice restores the text', () => {
    const chips = chipsOf('甘肃岷县,四川')
    // toggleChip changes the mark inside the chips array and returns the new text, so text must be
    // carried from call to call while chips is reused.
    let text = '云南'
    text = toggleChip(chips, 1, text)
    expect(text).toBe('云南,四川')
    expect(chips[1].isCheck).toBe(true)
    text = toggleChip(chips, 1, text)
    expect(text).toBe('云南')
    expect(chips[1].isCheck).toBe(false)
  })

  it('keeps a typed "a,b" as two entries and adds no entry twice', () => {
    const chips = chipsOf('b,c')
    expect(toggleChip(chips, 1, 'a,b')).toBe('a,b,c')
    // The text already holds b, so it stays the same although the chip becomes marked. Only a
    // comma separates entries, which makes 'a;b' below one entry.
    expect(toggleChip(chips, 0, 'a,b')).toBe('a,b')
    expect(toggleChip(chipsOf('x'), 0, 'a;b')).toBe('a;b,x')
    expect(toggleChip(chipsOf('x'), 0, '')).toBe('x')
  })

  it('held chips belong to the medicine they were fetched for', () => {
    // An empty text yields an empty list, which is skipped; the first chip found in the lists
    // decides for all of them.
    const held = [chipsOf('统货', 3), chipsOf('', 3), chipsOf('无硫', 3)]
    expect(chipsBelongTo(held, 3)).toBe(true)
    expect(chipsBelongTo(held, '3')).toBe(true)
    expect(chipsBelongTo(held, 4)).toBe(false)
    expect(chipsBelongTo([[], [], []], 3)).toBe(false)
  })

  it('a size chip is marked alone and replaces the size', () => {
    const chips = chipsOf('统货,一等')
    expect(pickSize(chips, 1)).toBe('一等')
    expect(pickSize(chips, 0)).toBe('统货')
    // Picking the same size again keeps it marked, unlike toggleChip, which would clear it.
    expect(pickSize(chips, 0)).toBe('统货')
    expect(chips.map((c) => c.isCheck)).toEqual([true, false])
  })
})
