// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { seed } from './seed'
import { testServer } from './test-kit'

describe('the demo pictures', () => {
  it.each(['demo', 'hostile'] as const)('serve the avatar of every member of the %s seed', async (mode) => {
    const { app } = testServer({ seedMode: mode })
    const avatars = new Set([...seed({ now: Date.now(), demoPassword: 'x', mode, longLists: true }).members].map((m) => m.avatar))
    expect(avatars.size).toBeGreaterThan(20)
    for (const path of avatars) {
      const res = await app.inject({ url: '/vela/api/img/' + path })
      expect([path, res.statusCode]).toEqual([path, 200])
      expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/)
    }
  })
})
