/*
 * Checks that a gate works on its own copy of the app-wide codes: emptying the store after
 * creation takes nothing away, while `take` replaces the whole copy.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetKit, feedback } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import { usePermissionGate } from './permission-gate'

beforeEach(() => {
  resetKit()
})

describe('permission gate', () => {
  it('tests the codes held at its creation, then those it is handed', () => {
    const store = useAppStore()
    store.permissions = ['shop:add']
    const gate = usePermissionGate()
    store.permissions = []
    expect(gate.has('shop:add')).toBe(true)
    gate.take(['member:queryBuyerMember'])
    // "shop:add" is missing from the list handed over, so it is refused now although it was held a
    // moment ago.
    expect([gate.has('shop:add'), gate.has('member:queryBuyerMember')]).toEqual([false, true])
    expect(gate.allow('shop:add')).toBe(false)
    expect(feedback.modal?.content).toBe('暂无权限')
  })
})
