// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, signIn, testServer, type Json } from '../test-kit'

/**
 * No token is sent: the seed finds its member by the mobile number in the body.
 */
const seedCall = (app: ReturnType<typeof testServer>['app'], body: Json) => app.inject({ method: 'POST', url: '/__test__/bench-messaging', payload: body })

describe('the bench seed', () => {
  it('fills a member\'s address book up to the count asked, under several letters and "#", once', async () => {
    const { app } = testServer()
    const first = (await seedCall(app, { mobile: '13800000020', friends: 200, messages: 0 })).json()
    expect(first).toMatchObject({ code: 200, data: { friends: 200 } })
    // friends is a target, not an increment. The second call finds 200 links already there and
    // adds none; the missing messages field counts as 0.
    expect((await seedCall(app, { mobile: '13800000020', friends: 200 })).json().data.friends).toBe(200)
    const token = await signIn(app, '13800000020')
    const reply = await get(app, 'front/im/getMemberFriendPage', { name: '' }, token)
    expect(reply.result.total).toBe(200)
    // The first four names give "A", "K" and twice "#", and the 22 surnames supply the other
    // letters.
    const letters = Object.keys(reply.data.data.key)
    expect(letters.length).toBeGreaterThan(10)
    expect(letters).toEqual(expect.arrayContaining(['A', 'K', '#']))
  })

  it('is not there outside test mode, and refuses an unknown member', async () => {
    // Here the HTTP status itself is 404, while the unknown member below is reported by the code
    // inside the reply body.
    expect((await seedCall(testServer({ testMode: false }).app, { mobile: '13800000020', friends: 5 })).statusCode).toBe(404)
    expect((await seedCall(testServer().app, { mobile: '13999999999', friends: 5 })).json().code).toBe(404)
  })
})
