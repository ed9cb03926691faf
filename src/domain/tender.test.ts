import { describe, expect, it } from 'vitest'
import {
  addTenderBody,
  chipsBelongTo,
  chipsOf,
  countLine,
  defaultTerms,
  emptyMaterialItem,
  filterPrice,
  filterSupply,
  historyWith,
  isLongAcceptance,
  isSupplierOf,
  offersQuote,
  parseHistory,
  pickSize,
  publishProblem,
  remainingWords,
  searchTerm,
  sideMayAct,
  tenderStatusText,
  toggleChip,
  MATERIAL_ITEM_RULES,
  type CallTerms,
  type MaterialItem,
} from './tender'
import { formProblems } from './field-rules'

describe('status texts of both sides', () => {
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

describe('quote form filters', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a1', ''],
    ['-1', ''],
    ['12', '12'],
    ['12.', '12.'],
    ['0.5', '0.5'],
    ['3a', '3'],
    ['', ''],
  ])('price %j → %j', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept)
  })

  it.each([
    ['1a2', '12'],
    ['12.5', '125'],
    ['-3', '3'],
    ['ab', ''],
  ])('supply %j → %j', (typed, kept) => {
    expect(filterSupply(typed)).toBe(kept)
  })
})

describe('the tender details', () => {
  it.each([
    [18, true],
    [19, false],
    ['19', false],
    [20, true],
    [22, true],
  ])('status %j offers "立即报价": %j', (status, offered) => {
    expect(offersQuote(status)).toBe(offered)
  })

  it.each([
    ['0:0:0', '0小时0分钟0秒'],
    ['12:05:09', '12小时05分钟09秒'],
    ['招标截止', ''],
    ['已结束', ''],
    [undefined, ''],
  ])('remaining time %j reads %j', (t, words) => {
    expect(remainingWords(t)).toBe(words)
  })

  it('cuts the acceptance text only beyond 88 characters', () => {
    expect(isLongAcceptance('验'.repeat(88))).toBe(false)
    expect(isLongAcceptance('验'.repeat(89))).toBe(true)
  })

  it.each([
    [[{ memberId: 1001 }, { memberId: 1003 }], '1003', true],
    [[{ memberId: '1003' }], '1003', true],
    [[{ memberId: 1001 }], '1003', false],
    [[], '1003', false],
    [[{ memberId: 1003 }], '', false],
    ['x', '1003', false],
  ])('supplier rows %j hold member %j: %j', (rows, me, found) => {
    expect(isSupplierOf(rows, me)).toBe(found)
  })
})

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
    expect('video' in body).toBe(false)
    expect(addTenderBody(item({ img: [], video: 'http://h/vela/api/img/v.mp4' }), terms())).toMatchObject({ img: '', video: 'http://h/vela/api/img/v.mp4' })
  })
})

describe('the material item rules', () => {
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
    expect(toggleChip(chips, 0, 'a,b')).toBe('a,b')
    expect(toggleChip(chipsOf('x'), 0, 'a;b')).toBe('a;b,x')
    expect(toggleChip(chipsOf('x'), 0, '')).toBe('x')
  })

  it('held chips belong to the medicine they were fetched for', () => {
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
    expect(pickSize(chips, 0)).toBe('统货')
    expect(chips.map((c) => c.isCheck)).toEqual([true, false])
  })
})

describe('the search history', () => {
  it.each([
    ['', []],
    ['["当归","黄芪"]', ['当归', '黄芪']],
    ['当归', []],
    ['{"a":1}', []],
    ['"当归"', []],
    ['[1,"黄芪"]', ['黄芪']],
  ])('stored %j reads %j', (stored, list) => {
    expect(parseHistory(stored)).toEqual(list)
  })

  it.each([
    [[], ' 当 归 ', ['当归']],
    [['当归'], '当归', ['当归']],
    [['当归'], '黄芪', ['当归', '黄芪']],
    [['当归'], '   ', ['当归']],
  ])('%j plus %j is %j', (before, typed, after) => {
    expect(historyWith(before, typed)).toEqual(after)
  })

  it('takes a term without its spaces', () => {
    expect(searchTerm(' 当\u3000归 ')).toBe('当归')
  })
})
