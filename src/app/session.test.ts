import { beforeEach, describe, expect, it } from 'vitest'
import { resetKit } from '@/kit/testing'
import { getStorage } from '@/kit/storage'
import { useAppStore } from './store'
import { memberAsIdentity, profileHandOver, sameMember, saveLogin, skipCertification } from './session'

beforeEach(() => {
  resetKit()
})

describe('stored login', () => {
  it.each([
    [1001, '1001', true],
    ['1001', 1001, true],
    [1001, 1002, false],
    [undefined, 1001, false],
    ['', '', false],
  ])('member %j and %j are the same: %j', (a, b, same) => expect(sameMember(a, b)).toBe(same))

  it('writes nothing for a reply without a member record', () => {
    const store = useAppStore()
    expect(saveLogin(store, { token: 't' })).toBeUndefined()
    expect(saveLogin(store, null)).toBeUndefined()
    expect(getStorage('token')).toBe('')
    expect(store.myInfor).toBe('')
  })

  it('keeps only text codes of the permission list', () => {
    const store = useAppStore()
    saveLogin(store, { token: 't', member: { objectSid: 1 }, permissions: ['tender:list', 7, null] })
    expect(store.permissions).toEqual(['tender:list'])
    expect(getStorage('permissions')).toBe('tender:list')
  })

  it('"暂不认证" leaves the full visitor record with status 0, stored too', () => {
    const store = useAppStore()
    store.myIdentityInfor = { objectSid: 1, identity: 3, name: '陈', varietyItem: ['x'], image: ['a'] }
    skipCertification(store)
    const visitor = { identity: 0, name: '昵称', varietyItem: [], image: [], status: 0 }
    expect(store.myIdentityInfor).toEqual(visitor)
    expect(JSON.parse(getStorage('myIdentityInfor'))).toEqual(visitor)
  })
})

describe('member record for the identity forms', () => {
  it.each([
    ['当归,黄芪', ['当归', '黄芪']],
    ['', []],
    [undefined, []],
  ])('variety %j gives varietyItem %j', (variety, items) => {
    expect(memberAsIdentity({ objectSid: 1, variety }).varietyItem).toEqual(items)
  })

  it('hands over only the edited fields, photos as one text', () => {
    const rec = memberAsIdentity({ objectSid: 1, name: '陈', mobile: 'm', variety: 'a', image: 'p1,p2', avatar: 'x', logo: 'l', companyShort: 's', companyName: 'n' })
    expect(profileHandOver(rec)).toEqual({ name: '陈', mobile: 'm', varietyItem: ['a'], variety: 'a', image: 'p1,p2', companyShort: 's', companyName: 'n' })
  })
})
