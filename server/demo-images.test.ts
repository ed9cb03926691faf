// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from './seed'
import { get, testServer } from './test-kit'

describe('the demo pictures', () => {
  it.each(['demo', 'hostile'] as const)('serve the avatar of every member of the %s seed', async (mode) => {
    const { app } = testServer({ seedMode: mode })
    // The same mode goes to the server and to this seed, so the paths asked for belong to the
    // members the server holds. The Set asks once for a picture several members share.
    const avatars = new Set([...seed({ now: Date.now(), demoPassword: 'x', mode, longLists: true }).members].map((m) => m.avatar))
    // Keeps the loop below from passing on an empty or tiny set.
    expect(avatars.size).toBeGreaterThan(20)
    for (const path of avatars) {
      const res = await app.inject({ url: '/vela/api/img/' + path })
      expect([path, res.statusCode]).toEqual([path, 200])
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
  })

  it('the 丹参 goods shows a picture of 丹参', async () => {
    const { app } = testServer()
    const rows = (await get(app, 'front/product/list', { name: '丹参' })).result.records
    // Also proves the list is not empty, without which the loop would check nothing.
    expect(rows.map((r: { productName: string }) => r.productName)).toContain('丹参 统货')
    for (const r of rows) {
      // coverImage is a whole address, while inject needs only its path.
      const picture = await app.inject({ url: new URL(r.coverImage).pathname })
      expect(picture.body).toContain('丹参')
    }
  })
})
