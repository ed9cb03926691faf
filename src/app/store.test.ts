/*
 * Checks what the app-wide store makes of the device's storage, and that the permission gate works
 * on its own copy of the codes. The store reads storage once, in its set-up, so a case writes its
 * keys first and calls useAppStore afterwards. Keys written after that call would not reach the
 * record.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resetKit } from '@/kit/testing'
import { setStorage } from '@/kit/storage'
import { useAppStore, signedInId } from './store'
import { usePermissionGate } from '@/composables/permission-gate'
import { feedback } from '@/kit/feedback'

const VISITOR = { identity: 0, name: '昵称', varietyItem: [], image: [] }

beforeEach(() => {
  resetKit()
})

describe('app-wide state at start-up', () => {
  it('with no stored keys: nobody signed in, the visitor identity, no permissions', () => {
    const s = useAppStore()
    expect(s.myInfor).toBe('')
    expect(signedInId(s)).toBe('')
    expect(s.myIdentityInfor).toEqual(VISITOR)
    expect(s.permissions).toEqual([])
    expect(s.imIslogin).toBe(false)
    expect(s.version).toBe('1.0.29')
    expect(s.url).toMatch(/\/vela\/$/)
    expect(s.imgUrl).toBe(s.url + 'api/img/')
  })

  // $state holds the refs alone; the four start functions the store also returns are actions and
  // do not count towards the 27.
  it('holds exactly the 27 fields of the app-wide record', () => {
    const s = useAppStore()
    const fields = Object.keys(s.$state)
    expect(fields).toHaveLength(27)
    expect(s.evaluate).toMatchObject({ serveLevel: 1, satisfactionLevel: 1, content: '', imgs: [] })
    expect(s.payGoodsInofr).toBe('')
  })

  it('reads the stored member, identity and permission codes', () => {
    setStorage('myInfor', JSON.stringify({ objectSid: 1001, name: '张三' }))
    setStorage('myIdentityInfor', JSON.stringify({ identity: 3, name: '张三', varietyItem: ['当归'], image: [] }))
    setStorage('permissions', 'tender:list,tender:add')
    const s = useAppStore()
    // The id is stored as the number 1001 and comes back as text, so callers can compare it with
    // '' for a visitor.
    expect(signedInId(s)).toBe('1001')
    expect(s.myIdentityInfor.identity).toBe(3)
    expect(s.permissions).toEqual(['tender:list', 'tender:add'])
  })

  // The first text does not parse. The other two parse to a string and to an array, both truthy,
  // so only the type and array checks in the store turn them away.
  it.each([
    ['not JSON', '{objectSid:'],
    ['a JSON text', '"hello"'],
    ['a JSON list', '[1,2]'],
  ])('a stored member record that is %s counts as absent', (_what, text) => {
    setStorage('myInfor', text)
    setStorage('myIdentityInfor', text)
    const s = useAppStore()
    expect(s.myInfor).toBe('')
    expect(s.myIdentityInfor).toEqual(VISITOR)
  })

  it('a stored identity record missing fields is merged over the visitor record', () => {
    setStorage('myIdentityInfor', JSON.stringify({ identity: 2 }))
    expect(useAppStore().myIdentityInfor).toEqual({ ...VISITOR, identity: 2 })
  })
})

describe('permission gate', () => {
  it('tests the list taken when the page was created and refuses with "暂无权限"', async () => {
    setStorage('permissions', 'tender:list')
    const gate = usePermissionGate()
    // The list is replaced after the gate was made. The gate goes on allowing the old code and
    // refusing the new one, although the store now says the opposite.
    useAppStore().permissions = ['tender:add']
    expect(gate.allow('tender:list')).toBe(true)
    expect(feedback.modal).toBeNull()
    expect(gate.allow('tender:add')).toBe(false)
    expect(feedback.modal).toMatchObject({ content: '暂无权限', showCancel: false, confirmText: '确认', title: '' })
    vi.restoreAllMocks()
  })
})
