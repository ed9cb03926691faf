// @vitest-environment node
import type { FastifyRequest } from 'fastify'
import { describe, expect, it } from 'vitest'
import { Sessions } from './auth'
import { Call, type Ctx } from './context'
import { seed } from './seed'

/**
 * Builds a real Call on real sessions and seed data, with no HTTP server behind it. The clock
 * stands still at 0, for the sessions as for the settings. Without a memberId no session is
 * issued, so need() stops in me() with 401 before it looks at permissions.
 */
function callAs(memberId?: number) {
  const sessions = new Sessions(60_000, () => 0)
  const token = memberId === undefined ? '' : sessions.issue(memberId, 0)
  const db = seed({ now: 0, demoPassword: 'demo1234' })
  const ctx = { db, dbOf: () => db, sessions, settings: { now: () => 0 } } as unknown as Ctx
  const req = { method: 'GET', query: {}, headers: { authentication: token }, host: 'localhost', protocol: 'http' }
  return new Call(req as unknown as FastifyRequest, ctx)
}

/**
 * An Error's message is not enumerable, so the spread copies code and name but drops it; hence the
 * explicit copy. Undefined means nothing was thrown.
 */
const refusal = (f: () => unknown) => {
  try {
    f()
    return undefined
  } catch (e) {
    return { ...(e as object), message: (e as Error).message }
  }
}

describe('permission codes of the caller', () => {
  it.each([
    [1001, 'tender:add', undefined],
    [1002, 'tender:add', { code: 403, message: '暂无权限' }],
    [1000, 'tender:list', { code: 403, message: '暂无权限' }],
    [undefined, 'tender:list', { code: 401, message: '请先登录' }],
  ] as const)('member %s asking for %s', (memberId, code, refused) => {
    const call = callAs(memberId)
    // objectContaining, since the caught copy also carries the error's name.
    expect(refusal(() => call.need(code))).toEqual(refused === undefined ? undefined : expect.objectContaining(refused))
  })
})
