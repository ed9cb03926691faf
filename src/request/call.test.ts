import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest'
import { resetKit, feedback } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { bare, call, settle, type Settled } from './call'
import { getUserSig, getMessageNum, toQuoted, addLike, getIndexBanner, getTenderList } from './api'
import type { ReplyEnvelope, Page } from './envelope'
import type { TenderRow } from '@/domain/tender-row'
import { fakeServer, type FakeReply } from './testing'

// the refresher the reply stops is the asking page's own
const stopRefresh = vi.hoisted(() => vi.fn())
vi.mock('@/kit/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/lifecycle')>()),
  refreshStopper: () => stopRefresh,
}))

let warn: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  resetKit()
  stopRefresh.mockClear()
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
})

const quote = () => toQuoted({ price: 12.5, tenderId: 8, supplyNumber: 100 })

describe('call', () => {
  it('gives the envelope of code 200, with the busy indicator hidden and the refresh stopped', async () => {
    fakeServer(() => ({ body: { code: 200, message: 'ok', data: 3 } }))
    const reply = await call<number>(getMessageNum())
    expect(reply?.data).toBe(3)
    expect(feedback.loading).toBe(false)
    expect(feedback.toast).toBeNull()
    expect(stopRefresh).toHaveBeenCalled()
  })

  it.each<{ name: string; reply: FakeReply; silent?: boolean; notice: string | null }>([
    { name: "another code shows the server's message with no icon", reply: { body: { code: 500, message: '报价已截止' } }, notice: '报价已截止' },
    { name: 'an HTTP error status is read by its code', reply: { status: 500, body: { code: 500, message: '系统繁忙' } }, notice: '系统繁忙' },
    { name: 'a silent call shows nothing', reply: { body: { code: 500, message: '报价已截止' } }, silent: true, notice: null },
    { name: 'an empty message shows no empty notice', reply: { body: { code: 401, message: '' } }, notice: null },
    { name: 'a missing message shows nothing', reply: { body: { code: 401 } }, notice: null },
  ])('$name', async ({ reply, silent, notice }) => {
    fakeServer(() => reply)
    await expect(call(quote(), { silent })).resolves.toBeUndefined()
    expect(feedback.loading).toBe(false)
    expect(feedback.toast ? { text: feedback.toast.text, icon: feedback.toast.icon } : null).toEqual(
      notice === null ? null : { text: notice, icon: 'none' },
    )
    expect(stopRefresh).toHaveBeenCalled()
  })

  it.each<{ name: string; reply: FakeReply }>([
    { name: 'an HTML page from a proxy', reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' } },
    { name: 'an empty body', reply: { body: '' } },
    { name: 'a list', reply: { body: [1, 2] } },
    { name: 'a network failure', reply: { fail: true } },
  ])('treats $name as a failure: logged, indicator hidden, nothing shown', async ({ reply }) => {
    setStorage('token', 'tk-secret')
    fakeServer(() => reply)
    await expect(call(quote())).resolves.toBeUndefined()
    expect(feedback.loading).toBe(false)
    expect(feedback.toastLog).toEqual([])
    expect(stopRefresh).toHaveBeenCalled()
    expect(warn).toHaveBeenCalledTimes(1)
    const logged = warn.mock.calls.flat().map(String).join(' ')
    expect(logged).toContain('front/tender/quoted')
    // neither the token nor what was sent or answered
    for (const secret of ['tk-secret', '12.5', 'supplyNumber', 'Bad Gateway']) expect(logged).not.toContain(secret)
  })

  it('hides the indicator after a quiet operation too', async () => {
    fakeServer(() => ({ body: { code: 200 } }))
    await expect(call(addLike({ objectSid: 1 }))).resolves.toEqual({ code: 200 })
    expect(feedback.loading).toBe(false)
  })
})

describe('settle', () => {
  it.each<{ reply: FakeReply; kind: string }>([
    { reply: { body: { code: 200, result: { records: [], total: 0 } } }, kind: 'ok' },
    { reply: { body: { code: 500, message: '无权限' } }, kind: 'refused' },
    { reply: { body: 'not an envelope' }, kind: 'failed' },
    { reply: { fail: true }, kind: 'failed' },
  ])('sorts $reply.body into $kind without a notice', async ({ reply, kind }) => {
    fakeServer(() => reply)
    const settled = await settle(quote())
    expect(settled.kind).toBe(kind)
    if (settled.kind !== 'failed') expect(settled.reply).toEqual((reply as { body: unknown }).body)
    expect(feedback.toastLog).toEqual([])
    expect(feedback.loading).toBe(false)
  })
})

describe('bare', () => {
  it('gives the bare body as it came', async () => {
    fakeServer(() => ({ body: 'eJwtzE0LgjAYB' }))
    await expect(bare<string>(getUserSig({ memberId: '1001' }))).resolves.toBe('eJwtzE0LgjAYB')
    expect(feedback.loading).toBe(false)
  })

  it.each<{ name: string; reply: FakeReply }>([
    { name: 'a network failure', reply: { fail: true } },
    { name: "a proxy's error page", reply: { status: 502, body: '<html><body>Bad Gateway</body></html>' } },
    { name: 'an error status with an envelope', reply: { status: 500, body: { code: 500, message: '系统繁忙' } } },
  ])('gives undefined on $name, logged, with nothing shown', async ({ reply }) => {
    fakeServer(() => reply)
    await expect(bare(getUserSig({ memberId: '1001' }))).resolves.toBeUndefined()
    expect(feedback.loading).toBe(false)
    expect(feedback.toastLog).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })
})

describe('reply types', () => {
  it('come from the operation: call and settle infer them, unknown where none is written', () => {
    fakeServer()
    expectTypeOf(call(getIndexBanner())).resolves.toEqualTypeOf<ReplyEnvelope<string> | undefined>()
    expectTypeOf(call(getTenderList({ name: '', pageNum: 1, pageSize: 10 }))).resolves.toEqualTypeOf<ReplyEnvelope<Page<TenderRow>> | undefined>()
    expectTypeOf(call(toQuoted({ price: 1, tenderId: 1, supplyNumber: 1 }))).resolves.toEqualTypeOf<ReplyEnvelope<unknown> | undefined>()
    expectTypeOf(settle(getIndexBanner())).resolves.toEqualTypeOf<Settled<string>>()
  })
})
