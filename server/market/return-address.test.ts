// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, signIn, testServer } from '../test-kit'
import { returnAddressFor } from './addresses'

/**
 * An isDefault of 0 marks the default address and 1 an ordinary one, so seller 2's a4 is the
 * non-default. Seller 1 has two marked 0, and the first of them, a2, is the one expected.
 */
const addr = (id: number, memberId: number, isDefault: 0 | 1) => ({ id, memberId, recipient: 'r', mobile: 'm', location: 'l', address: `a${id}`, isDefault })

// seller 1: several with a default; 2: a sole non-default; 3: none; 4: several without a default
const book = {
  members: [{ id: 9, ownerId: 8 }, { id: 8 }, { id: 7 }],
  addresses: [addr(1, 1, 1), addr(2, 1, 0), addr(3, 1, 0), addr(4, 2, 1), addr(5, 4, 1), addr(6, 4, 1)],
  orders: [
    { sellerId: 1, buyerId: 9, status: 6 },
    { sellerId: 2, buyerId: 9, status: 7 },
    { sellerId: 3, buyerId: 9, status: 8 },
    { sellerId: 4, buyerId: 9, status: 6 },
    { sellerId: 5, buyerId: 9, status: 3 },
  ],
} as unknown as Parameters<typeof returnAddressFor>[0]

describe("the seller's address for returned goods", () => {
  it.each([
    ['the default of several', 9, 1, ['a2']],
    ['a sole non-default one', 9, 2, ['a4']],
    ['none when the seller has none', 9, 3, []],
    ['none when several have no default', 9, 4, []],
    ["the buyer's owner sees it too", 8, 1, ['a2']],
  ])('%s', (_, me, seller, shown) => {
    // An empty list means the caller may ask but there is nothing to show, while a refusal is
    // undefined. The ?. keeps that undefined, so a refusal cannot pass for an empty list.
    expect(returnAddressFor(book, me, seller)?.map((a) => a.address)).toEqual(shown)
  })

  it.each([
    ['a third member', 7, 1],
    ['an order not being returned', 9, 5],
  ])('is refused to %s', (_, me, seller) => {
    // Seller 5's only order has status 3; the orders that do open an address in this book have
    // status 6, 7 or 8.
    expect(returnAddressFor(book, me, seller)).toBeUndefined()
  })

  it("refuses another member's address without such an order, and still answers the caller's own", async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000002')
    // This goes through the HTTP route, where the refusal appears as code 403 in the body.
    expect(await get(app, 'front/memberAddress/list', { memberSid: '1005' }, token)).toMatchObject({ code: 403 })
    const own = await get(app, 'front/memberAddress/list', { memberSid: '1002' }, token)
    expect(own.code).toBe(200)
    expect(own.result.records.every((a: { memberSid: number }) => a.memberSid === 1002)).toBe(true)
  })
})
