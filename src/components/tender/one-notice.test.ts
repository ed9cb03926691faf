import { beforeEach, describe, expect, it } from 'vitest'
import { feedback, resetKit } from '@/kit/testing'
import type { Pending } from '@/request/request'
import { oneNotice } from './one-notice'

const refused = (message: string) => Promise.resolve({ code: 500, message }) as Pending<unknown>

beforeEach(() => resetKit())

describe('loads refused alike', () => {
  it('say the same message once per round, another message and a new round again', async () => {
    const ask = oneNotice()
    expect(await ask(refused('暂无权限'))).toBeUndefined()
    const first = feedback.toast?.seq
    await ask(refused('暂无权限'))
    expect(feedback.toast?.seq).toBe(first)
    await ask(refused('该招标不存在'))
    expect(feedback.toast?.text).toBe('该招标不存在')
    ask.round()
    await ask(refused('暂无权限'))
    expect(feedback.toast?.text).toBe('暂无权限')
    expect(await ask(Promise.resolve({ code: 200, data: [1] }) as Pending<unknown>)).toEqual({ code: 200, data: [1] })
  })
})
