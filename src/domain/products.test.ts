/*
 * Checks the own-product helpers that stand between a form or list and the server: rules report
 * what is missing, body builders turn a draft into what is sent, and small pickers choose units,
 * periods and shelf sections. Drafts hold pictures as lists while bodies hold them as joined text,
 * so several cases guard that change in both directions. Codes are tried as numbers and as text.
 */
import { describe, expect, it } from 'vitest'
import { formProblems } from './field-rules'
import {
  FULL_PRODUCT_RULES,
  PICK_GRADES,
  REDUCED_PRODUCT_RULES,
  SHOP_APPLICATION_RULES,
  clampPeriod,
  draftOf,
  ownSections,
  periodList,
  renewalBody,
  sellProductBody,
  sellProductUpdateBody,
  shelfAction,
  shopGoodsBody,
  shopGoodsUpdateBody,
  showsCollectBar,
  unitKeyAt,
  unitPositionOf,
} from './products'

describe('product form rules', () => {
  it('test the full form in screen order and take a loaded 0 as filled', () => {
    // The order of the messages is part of the check, since it follows the order of the keys in
    // the rules object.
    expect(formProblems({}, FULL_PRODUCT_RULES).map((p) => p.message)).toEqual([
      '请填写药材名称', '请选择药材分类', '请填写药材价格', '请填写药材库存', '请选择药材挑选等级', '请填写药材库存地址', '请填写药材产地',
    ])
    expect(formProblems({ name: 'x', price: 0, quantity: 0 }, REDUCED_PRODUCT_RULES)).toEqual([])
    expect(formProblems({ name: 'x', price: '', quantity: '' }, REDUCED_PRODUCT_RULES).map((p) => p.message)).toEqual(['请填写药材价格', '请填写药材数量'])
    // The offered order is not the numeric one: position 1 holds value 2, so a picker index must
    // not be sent as the grade.
    expect(PICK_GRADES.map((g) => g.value)).toEqual([0, 2, 1])
  })

  // This rule is looser than `isMobile`: 16000000001 passes here although the prefix 160 is
  // refused there. The first case fails on its second digit, the next on having ten digits.
  it.each([
    ['12900000001', '请输入正确手机号'],
    ['1390000000', '请输入正确手机号'],
    ['', '请填写联系人电话'],
    ['16000000001', undefined],
  ])('the shop contact %s', (mobile, message) => {
    // The other fields are filled, so the first problem can only come from `mobile`.
    const r = { name: 'a', main: 'b', about: 'c', contactName: 'd', mobile }
    expect(formProblems(r, SHOP_APPLICATION_RULES)[0]?.message).toBe(message)
  })
})

describe('product bodies', () => {
  const pic = 'http://h/vela/api/img/a.png'
  // The same picture given twice is sent twice. Board products carry `shopSid` 0, and an empty
  // `memberId` stands for the signed-in member.
  it.each([
    ['a shop good', shopGoodsBody({ name: 'x', coverImage: '', bannerImage: [pic, pic], detailImage: [] }, { shopId: 8, visitor: 1, unit: '2' }),
      { shopSid: 8, unit: '2', isOpen: 1, status: 0, bannerImage: `${pic},${pic}`, detailImage: '', coverImage: '' }],
    ['a board product', sellProductBody({ name: 'x', coverImage: '', bannerImage: [], detailImage: [] }, { memberId: '', visitor: 1 }),
      { memberId: '', shopSid: 0, isOpen: 1, status: 0, bannerImage: '', detailImage: '' }],
    ['a sub-account’s product', sellProductBody({ coverImage: '', bannerImage: [], detailImage: [], video: '' }, { memberId: 1007, visitor: 0 }),
      { memberId: 1007, isOpen: 0 }],
  ])('%s', (_what, body, expected) => {
    expect(body).toMatchObject(expected)
    // `toMatchObject` ignores extra keys, so the missing `video` needs its own check; the last
    // case shows that an empty text is dropped as well.
    expect(body).not.toHaveProperty('video')
  })

  const video = 'http://h/vela/api/img/v.mp4'
  // Each case is a function of the video, so one set of checks covers both edit bodies. Unlike a
  // new product, an edit must keep the `video` key even when empty, or the removal would not be
  // sent.
  it.each([
    ['a sell product', (v?: string) => sellProductUpdateBody({ objectSid: 4, coverImage: '', bannerImage: [], detailImage: [], video: v }, 1)],
    ['a shop good', (v?: string) => shopGoodsUpdateBody({ objectSid: 4, coverImage: '', bannerImage: [], detailImage: [], video: v }, { visitor: 1, unit: '1' })],
  ])('%s saved from its edit page sends a removed video as the empty text', (_what, body) => {
    expect(body('')).toMatchObject({ productSid: 4, video: '' })
    expect(body(undefined)).toMatchObject({ video: '' })
    expect(body(video)).toMatchObject({ video })
  })

  // The builder joins into a copy. Were the joined text written back to the draft, `bannerImage`
  // would no longer be a list and the push after a refused save would fail.
  it('a refused save leaves the lists, so one more picture is joined once', () => {
    const d = { coverImage: '', bannerImage: ['a', 'b'], detailImage: [] as string[] }
    shopGoodsBody(d, { shopId: 1, visitor: 1, unit: '1' })
    ;(d.bannerImage as string[]).push('c')
    expect(shopGoodsBody(d, { shopId: 1, visitor: 1, unit: '1' }).bannerImage).toBe('a,b,c')
    expect(draftOf({ bannerImage: 'a,b', detailImage: '' })).toMatchObject({ bannerImage: ['a', 'b'], detailImage: [], coverImage: '' })
  })

  // `extra` stands for a field the code does not know, which must survive the renewal. The
  // period's `keyy` becomes the month and its `valuee` the price; without a period there is no
  // body to send.
  it('a renewal sends every received field with the period', () => {
    const shop = { objectSid: 3, name: 'n', main: 'm', about: 'a', extra: 'kept' }
    expect(renewalBody(shop, 3, { keyy: '6', valuee: '550.00' })).toEqual({ ...shop, shopId: 3, month: '6', shopPrice: '550.00' })
    expect(renewalBody(shop, 3, undefined)).toBeUndefined()
  })
})

describe('units, periods, own lists and collections', () => {
  // The number 2 matches the text '2' at positions 1 and 2, and the later match wins. The key '9'
  // matches nothing and gives the fallback.
  it('preselect the last unit of the key; a position outside the list has no key', () => {
    const units = [{ keyy: '1', valuee: '公斤' }, { keyy: '2', valuee: '吨' }, { keyy: '2', valuee: '吨2' }]
    expect(unitPositionOf(units, 2)).toBe(2)
    expect(unitPositionOf(units, '9', 0)).toBe(0)
    expect(unitKeyAt(units, 5)).toBeUndefined()
    expect(unitKeyAt([{ valuee: '公斤' }], 0)).toBeUndefined()
  })

  // With two periods the last index is 1, so 2 falls back to 0. An empty list also gives 0, where
  // no period stands, so the caller still has to handle a missing one.
  it.each([
    [2, 3, 2],
    [2, 2, 0],
    [0, 0, 0],
  ])('period %i of %i periods stays at %i', (index, n, expected) => {
    expect(clampPeriod(index, Array(n).fill({}))).toBe(expected)
  })

  it('a getSettled body not a list counts as none', () => {
    expect(periodList({ data: [] })).toEqual([])
    expect(periodList([{ keyy: '3' }, null])).toEqual([{ keyy: '3' }])
  })

  // The expected triple is the on-shelf count, the off-shelf count and the heading. In the fourth
  // case 2 and null are dropped, so four rows give one in each section.
  it.each([
    ['mixed', [0, 1, 0], [2, 1, true]],
    ['all off the shelf: heading first', [1, 1], [0, 2, true]],
    ['all on', [0], [1, 0, false]],
    ['with a status neither 0 nor 1, which is in neither section', [0, 2, '1', null], [1, 1, true]],
    ['the text "0" on the shelf', ['0'], [1, 0, false]],
  ] as const)('sections %s', (_what, statuses, [on, off, heading]) => {
    const s = ownSections(statuses.map((status) => ({ status })))
    expect([s.onShelf.length, s.offShelf.length, s.heading]).toEqual([on, off, heading])
  })

  // The button offers the opposite of the present state: a row at 0 sends 1, and a row at '1'
  // sends 0. The collect bar shows only when no member id is given.
  it('shelf buttons and the collect bar', () => {
    expect(shelfAction(0)).toEqual({ text: '下架', status: 1, done: '下架成功' })
    expect(shelfAction('1')).toEqual({ text: '上架', status: 0, done: '上架成功' })
    expect([showsCollectBar(''), showsCollectBar(undefined), showsCollectBar('1007')]).toEqual([true, true, false])
  })
})
