/*
 * Pins down the contract of `request` against a fake server: the address, headers and parameters
 * that go out, and the body or failure that comes back. Most cases install the server, send, then
 * inspect what it recorded. Hiding the busy indicator and judging `code` belong to the callers, so
 * neither is expected here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit, feedback } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { settings } from '@/config/settings'
import { monitor } from '@/services/monitor'
import { request } from './request'
import { RequestFailure, onRequestTiming } from './transport'
import { codeLogin, getTenderList, addLike } from './api'
import { fakeServer, type FakeReply } from './testing'

const vela = settings.serverBase + 'vela/'

beforeEach(() => {
  resetKit()
})
// The timeout test installs a fake clock; left in place, it would stall later tests that wait on
// real timers.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('what the request operation sends', () => {
  it.each([
    {
      name: 'a path written with a leading "/" gets one "/" after "vela"',
      token: '',
      // With no token stored the header is still sent, with an empty value.
      send: () => request('/front/member/memberLogin', 'POST', { mobile: '13800000000', code: '1234' }),
      url: vela + 'front/member/memberLogin',
      method: 'POST',
      auth: '',
      params: { mobile: '13800000000', code: '1234' },
    },
    {
      name: 'several leading "/" still give one',
      token: 'tk-1',
      send: () => request('//front/member/getLogo', 'GET'),
      url: vela + 'front/member/getLogo',
      method: 'GET',
      auth: 'tk-1',
      params: {},
    },
    {
      name: 'GET parameters are encoded into the query; absent ones are left out',
      token: 'tk-2',
      // The spread adds a key that `TenderListParams` does not declare without a compile error.
      // Its undefined value must leave no trace in the query, and blanks must become %20 rather
      // than "+".
      send: () => getTenderList({ name: '当归 & 黄芪=1?', pageNum: 1, pageSize: 10, ...{ memberId: undefined } }),
      url: vela + 'front/tender/list?name=%E5%BD%93%E5%BD%92%20%26%20%E9%BB%84%E8%8A%AA%3D1%3F&pageNum=1&pageSize=10',
      method: 'GET',
      auth: 'tk-2',
      params: { name: '当归 & 黄芪=1?', pageNum: '1', pageSize: '10' },
    },
    {
      name: 'POST parameters travel as a JSON body, lists and nested records intact',
      token: 'tk-3',
      send: () => request('front/tender/addReason', 'POST', { tenderDto: [{ quoteId: 7, reason: '价格高' }] }),
      url: vela + 'front/tender/addReason',
      method: 'POST',
      auth: 'tk-3',
      params: { tenderDto: [{ quoteId: 7, reason: '价格高' }] },
    },
  ])('$name', async ({ token, send, url, method, auth, params }) => {
    if (token) setStorage('token', token)
    const server = fakeServer()
    // Each case holds a function rather than a promise, so the request starts only now, after the
    // token is stored and the fake server stands.
    await send()
    const req = server.last()
    expect(req.url).toBe(url)
    expect(req.method).toBe(method)
    // Query values come back as text, so `pageNum` 1 is expected as '1', while a JSON body keeps
    // its numbers, as with `quoteId` 7.
    expect(req.params).toEqual(params)
    // the one header of our own, plus the JSON content type of a body
    expect(req.headers).toEqual(method === 'POST' ? { Authentication: auth, 'Content-Type': 'application/json' } : { Authentication: auth })
  })

  it('reads the token when it sends, not earlier', async () => {
    const server = fakeServer()
    await request('front/member/getLogo', 'GET')
    setStorage('token', 'signed-in')
    await request('front/member/getLogo', 'GET')
    expect(server.sent.map((r) => r.headers.Authentication)).toEqual(['', 'signed-in'])
  })

  it('sends a copy of the parameters as they were at the call', async () => {
    const server = fakeServer()
    const params: Record<string, unknown> = { objectSid: 1 }
    const pending = request('front/dynamic/del', 'POST', params)
    // The body was already serialised when `request` returned, so this change must not reach the
    // server.
    params.objectSid = 2
    await pending
    expect(server.last().params).toEqual({ objectSid: 1 })
  })

  it('shows the busy indicator with an empty title unless quiet, and leaves it for the caller to hide', async () => {
    fakeServer()
    await request('front/member/getLogo', 'GET')
    expect(feedback.loading).toBe(true)
    expect(feedback.loadingTitle).toBe('')
    // Reset by hand because `request` never hides the indicator; otherwise the flag left by the
    // first call would hide what the quiet `addLike` does.
    feedback.loading = false
    await addLike({ objectSid: 3 })
    expect(feedback.loading).toBe(false)
  })
})

describe('what the request operation answers', () => {
  // An HTTP error status does not reject: 500 and 502 resolve with their body like any other. Text
  // that parses as JSON is converted, so '0.3' becomes the number 0.3; other text and the empty
  // body stay as they came.
  it.each<{ name: string; reply: FakeReply; body: unknown }>([
    { name: 'an envelope', reply: { body: { code: 200, data: [1] } }, body: { code: 200, data: [1] } },
    {
      name: 'an envelope with HTTP status 500, completing normally',
      reply: { status: 500, body: { code: 500, message: '登录已失效' } },
      body: { code: 500, message: '登录已失效' },
    },
    { name: 'a bare text such as the user signature', reply: { body: 'eJwtzE0LgjAYB' }, body: 'eJwtzE0LgjAYB' },
    { name: 'a bare number', reply: { body: '0.3' }, body: 0.3 },
    { name: 'a body that is not JSON, as it came', reply: { status: 502, body: '<html>Bad Gateway</html>' }, body: '<html>Bad Gateway</html>' },
    { name: 'an empty body', reply: { status: 204, body: '' }, body: '' },
  ])('$name', async ({ reply, body }) => {
    fakeServer(() => reply)
    await expect(request('front/member/getLogo', 'GET')).resolves.toEqual(body)
  })

  it('reports the request time to the monitor', async () => {
    // as start-up wires it
    onRequestTiming((path, ms) => monitor().timing(path, ms))
    // The listener calls `monitor()` anew for each report, so a spy set after the registration is
    // still reached.
    const timing = vi.spyOn(monitor(), 'timing')
    fakeServer()
    await codeLogin({ mobile: '1', code: '2' })
    expect(timing).toHaveBeenCalledWith('front/member/memberLogin', expect.any(Number))
  })

  it('fails on a network failure, naming the operation but not the token', async () => {
    setStorage('token', 'secret-token')
    fakeServer(() => ({ fail: true }))
    // Turns the rejection into a value to inspect. Had the request succeeded, `err` would be the
    // reply body and the class check below would fail.
    const err = await request('front/member/getLogo', 'GET').catch((e: unknown) => e)
    expect(err).toBeInstanceOf(RequestFailure)
    expect(err).toMatchObject({ reason: 'network', path: 'front/member/getLogo' })
    expect(String((err as Error).message)).not.toContain('secret-token')
  })

  it('fails after 60 seconds without a reply', async () => {
    vi.useFakeTimers()
    const server = fakeServer(() => ({ hang: true }))
    let settled = false
    // Both outcomes are mapped to text before the clock moves, so the rejection already has a
    // handler when the timeout fires.
    const outcome = request('front/tender/list', 'GET', { name: '' })
      .then(
        () => 'completed',
        (e: RequestFailure) => e.reason,
      )
      .finally(() => (settled = true))
    // Stops 1 ms short of the limit: 59,999 ms must leave the request pending, and the 1 ms added
    // below makes exactly 60,000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(settled).toBe(false)
    expect(server.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('timeout')
    // The timeout must also abort the underlying fetch, not merely reject the promise.
    expect(server.fetch.mock.calls[0][1]?.signal?.aborted).toBe(true)
  })
})
