// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer } from '../test-kit'

describe('checking and creating relations', () => {
  it('answers each type on its own; an add creates only its type, once', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000004')
    expect((await get(app, 'front/im/isFriend', { friendId: '1003' }, token)).result).toEqual({ '1': false, '2': false, '3': false })
    expect(await post(app, 'front/im/addProvider', { friendId: 1003, identity: 0, type: 2 }, token)).toMatchObject({ code: 200 })
    // Repeating the add with another identity and the id as text still answers 200. The handler
    // finds the existing link, pushes no second one and does not read the identity sent.
    expect(await post(app, 'front/im/addProvider', { friendId: '1003', identity: 6, type: 2 }, token)).toMatchObject({ code: 200 })
    expect((await get(app, 'front/im/isFriend', { friendId: '1003' }, token)).result).toEqual({ '1': false, '2': true, '3': false })
    await post(app, 'front/im/addProvider', { friendId: 1003, type: 1 }, token)
    await post(app, 'front/im/addMemberFriend', { friendId: '1003' }, token)
    expect((await get(app, 'front/im/isFriend', { friendId: '1003' }, token)).result).toEqual({ '1': true, '2': true, '3': true })
    // another member's view is their own
    const other = await signIn(app, '13800000003')
    // Links run one way: the rows just made belong to 1004, and nothing is mirrored for 1003.
    expect((await get(app, 'front/im/isFriend', { friendId: '1004' }, other)).result).toEqual({ '1': false, '2': false, '3': false })
  })

  // Type 3 is a real link type, but this operation creates only suppliers and customers. The last
  // case makes sure an id is read as a whole: taking just the leading digits would turn it into
  // member 1003.
  it.each([
    ['no sign-in', { friendId: 1003, type: 2 }, false, 401],
    ['an unknown member', { friendId: 99999, type: 2 }, true, 404],
    ['oneself', { friendId: 1004, type: 1 }, true, 400],
    ['a type that is no supplier or customer', { friendId: 1003, type: 3 }, true, 400],
    ['an id that is no number', { friendId: '1003 or 1=1', type: 2 }, true, 400],
  ])('refuses %s', async (_, body, signed, code) => {
    const { app } = testServer()
    // The case without sign-in sends an empty token with an otherwise valid body, so 401 can only
    // come from the missing session.
    const token = signed ? await signIn(app, '13800000004') : ''
    const r = await post(app, 'front/im/addProvider', body, token)
    expect(r.code).toBe(code)
    expect(r.message).toBeTruthy()
  })
})
