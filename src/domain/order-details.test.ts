/*
 * Pins what the order detail pages pick, check and send: the header icon, the return address, the
 * claim, the evaluation body and its photos. The cases pass raw server-like values, so codes come
 * both as numbers and as text, and lists may be missing.
 */
import { describe, expect, it } from 'vitest'
import { detailHeader, evaluationPhotos, orderClaim, orderEvaluationBody, returnAddressOf, showsReturnAddress } from './order-details'
import { reasonOptions } from './tender-order'

describe('the details header', () => {
  it.each([
    [1, 'clock'], [2, 'clock'], [3, 'clock'], [11, 'clock'], ['11', 'clock'],
    [10, 'money'], [6, 'awaiting'], [8, 'awaiting'], [7, 'success'], [13, 'success'], [12, 'message'],
  ])('status %j shows the %s icon', (status, icon) => {
    expect(detailHeader(status, '某状态')).toEqual({ icon, text: '某状态' })
  })

  // Both ways of having no icon are here: a number without an entry, and a value that gives no
  // usable number (null, or 'x', which turns into NaN).
  it.each([[5], [14], [4], [99], [null], ['x']])('status %j shows no header', (status) => {
    expect(detailHeader(status, '某状态')).toBeUndefined()
  })

  it('a status without detail text shows no header', () => {
    expect(detailHeader(2, '')).toBeUndefined()
  })
})

describe('the return address', () => {
  // Flag 0 marks the default. With flags 1, 0, 0 the search stops at 'b'; with 1, 1 nothing is
  // picked, as the first address is no fallback unless it is the sole one.
  it.each([
    ['several with a default', [{ address: 'a', isDefault: 1 }, { address: 'b', isDefault: 0 }, { address: 'c', isDefault: 0 }], 'b'],
    ['a sole non-default', [{ address: 'a', isDefault: 1 }], 'a'],
    ['none', [], undefined],
    ['several without a default', [{ address: 'a', isDefault: 1 }, { address: 'b', isDefault: 1 }], undefined],
    ['the default flag as text', [{ address: 'a', isDefault: 1 }, { address: 'b', isDefault: '0' }], 'b'],
    ['no list', null, undefined],
  ])('%s', (_, records, address) => {
    expect(returnAddressOf(records)?.address).toBe(address)
  })

  it.each([[6, true], [7, true], ['8', true], [3, false], [13, false]])('status %j loads the address: %s', (s, shown) => {
    expect(showsReturnAddress(s)).toBe(shown)
  })
})

describe('the claim', () => {
  // The missing kind is reported even though a reason is given. In the last case the reason keeps
  // its blanks, since it must go out exactly as the option was split.
  it.each([
    [undefined, '偏高', { notice: '请选择退换货理由' }],
    [6, '', { notice: '请选择退换货理由' }],
    [8, ' 有霉 ', { body: { orderId: '5', exchangeReason: ' 有霉 ', reasonDetail: '', status: 8 } }],
  ])('kind %j and reason %j', (kind, reason, out) => {
    expect(orderClaim('5', kind, reason, '')).toEqual(out)
  })

  it('splits the reasons untrimmed', () => {
    expect(reasonOptions('a, b')).toEqual(['a', ' b'])
    expect(reasonOptions('a')).toEqual(['a'])
  })
})

describe('the evaluation body', () => {
  const order = { orderId: '7', productSid: 3, sellMemberId: 9, productAmount: 120 }
  // `customerSid` is the seller's id 9, not the buyer's. The full `toEqual` also fails on an extra
  // field or a level left out.
  it('an untouched evaluation sends seven 1s and empty texts', () => {
    expect(orderEvaluationBody(order, { content: '', imgs: [] })).toEqual({
      productSid: 3, customerSid: 9, orderId: '7', amount: 120,
      serveLevel: 1, qualityLevel: 1, sendLevel: 1, priceLevel: 1, paymentLevel: 1, detailLevel: 1, satisfactionLevel: 1,
      content: '', imgs: '',
    })
  })

  // Removing index 1 takes out 'u/2', and the join leaves no empty piece in its place.
  it('photos are joined by ",", a removed one is not sent', () => {
    const imgs = ['u/1', 'u/2', 'u/3', 'u/4', 'u/5']
    imgs.splice(1, 1)
    expect(orderEvaluationBody(order, { qualityLevel: 4, content: '好', imgs })).toMatchObject({ qualityLevel: 4, content: '好', imgs: 'u/1,u/3,u/4,u/5' })
  })
})

describe('the photos read back', () => {
  // The trailing comma in 'a,b,' splits off an empty piece, which must not become a third photo.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a,b', ['a', 'b']],
    ['a,b,', ['a', 'b']],
    [undefined, []],
  ])('%j gives %j', (imgs, photos) => {
    expect(evaluationPhotos(imgs)).toEqual(photos)
  })
})
