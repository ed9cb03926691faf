/*
 * Checks the stored login through its life: saving a sign-in reply, skipping certification,
 * shaping the member record for the forms, and signing out. Most cases look at both storage and
 * the app-wide store, because the functions must keep the two in step. Messaging is replaced by a
 * client whose `logout` each test can steer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetKit, captureLogs } from '@/kit/testing'
import { getStorage, setStorage } from '@/kit/storage'
import { setImClient, type ImClient } from '@/services/im'
import { useAppStore } from './store'
import { memberAsIdentity, profileHandOver, sameMember, saveLogin, signOut, skipCertification } from './session'

beforeEach(() => {
  resetKit()
})

describe('stored login', () => {
  // The last row matters most: two missing ids are not the same member, so an empty record never
  // passes for the signed-in one.
  it.each([
    [1001, '1001', true],
    ['1001', 1001, true],
    [1001, 1002, false],
    [undefined, 1001, false],
    ['', '', false],
  ])('member %j and %j are the same: %j', (a, b, same) => expect(sameMember(a, b)).toBe(same))

  it('writes nothing for a reply without a member record', () => {
    const logs = captureLogs()
    const store = useAppStore()
    expect(saveLogin(store, { token: 't' })).toBeUndefined()
    expect(saveLogin(store, null)).toBeUndefined()
    expect(getStorage('token')).toBe('')
    expect(store.myInfor).toBe('')
    // Two lines, one for each refused reply.
    expect(logs.lines()).toEqual(Array(2).fill(expect.stringContaining('the reply holds no member record')))
  })

  it('keeps only text codes of the permission list', () => {
    const store = useAppStore()
    // 7 and null are dropped, not turned into text, so storage and store hold the same codes.
    saveLogin(store, { token: 't', member: { objectSid: 1 }, permissions: ['tender:list', 7, null] })
    expect(store.permissions).toEqual(['tender:list'])
    expect(getStorage('permissions')).toBe('tender:list')
  })

  it('"暂不认证" leaves the full visitor record with status 0, stored too', () => {
    const store = useAppStore()
    store.myIdentityInfor = { objectSid: 1, identity: 3, name: '陈', varietyItem: ['x'], image: ['a'] }
    skipCertification(store)
    // The record is replaced, not merged: `objectSid` and the old photos must be gone.
    const visitor = { identity: 0, name: '昵称', varietyItem: [], image: [], status: 0 }
    expect(store.myIdentityInfor).toEqual(visitor)
    expect(JSON.parse(getStorage('myIdentityInfor'))).toEqual(visitor)
  })
})

describe('member record for the identity forms', () => {
  // An empty text needs its own case, since splitting '' at "," would give one empty item instead
  // of none.
  it.each([
    ['当归,黄芪', ['当归', '黄芪']],
    ['', []],
    [undefined, []],
  ])('variety %j gives varietyItem %j', (variety, items) => {
    expect(memberAsIdentity({ objectSid: 1, variety }).varietyItem).toEqual(items)
  })

  // `objectSid`, `avatar` and `logo` go in and must not come out; `image` stays the text 'p1,p2'.
  it('hands over only the edited fields, photos as one text', () => {
    const rec = memberAsIdentity({ objectSid: 1, name: '陈', mobile: 'm', variety: 'a', image: 'p1,p2', avatar: 'x', logo: 'l', companyShort: 's', companyName: 'n' })
    expect(profileHandOver(rec)).toEqual({ name: '陈', mobile: 'm', varietyItem: ['a'], variety: 'a', image: 'p1,p2', companyShort: 's', companyName: 'n' })
  })
})

describe('sign-out', () => {
  // Moves the member fields off their start values, so a field that sign-out leaves alone shows up
  // in the comparison. Add new member fields here too.
  function signedIn() {
    setStorage('token', 't')
    setStorage('myInfor', '{"objectSid":1005}')
    setStorage('searchHistory', '当归')
    const store = useAppStore()
    store.myInfor = { objectSid: 1005 }
    store.myIdentityInfor = { objectSid: 1005, identity: 3, name: '陈', varietyItem: ['当归'], image: [] }
    store.permissions = ['member:queryBuyerMember']
    store.buyerInfor = { memberId: 1007 }
    store.categoryList = [{ id: 1 }]
    store.friendList = [{ memberId: 2 }]
    store.evaluate.content = 'x'
    store.changeMyInfor = { name: 'n' }
    return store
  }
  const logout = vi.fn<() => Promise<void>>()
  beforeEach(() => {
    logout.mockReset()
    setImClient({ logout } as unknown as ImClient)
  })

  it('clears storage and puts every member field back to its start value', async () => {
    const store = signedIn()
    // `url` belongs to the app and survives sign-out, so it is compared with its own earlier
    // value.
    const url = store.url
    await signOut(store)
    expect(['token', 'myInfor', 'searchHistory'].map(getStorage)).toEqual(['', '', ''])
    // A new Pinia makes `useAppStore` build a second store on the emptied storage; its state is
    // the start state to compare with, while `store` still points at the old one.
    setActivePinia(createPinia())
    const start = useAppStore().$state
    expect(store.$state).toEqual({ ...start, url })
    // `imIslogin` was not set, so the messaging client must be left alone.
    expect(logout).not.toHaveBeenCalled()
  })

  it('signs out of messaging when signed in there', async () => {
    const store = signedIn()
    store.imIslogin = true
    logout.mockResolvedValue()
    await signOut(store)
    expect(logout).toHaveBeenCalledOnce()
    expect(store.imIslogin).toBe(false)
  })

  // The second answer never settles, so only the timer in `imLogout` can end the wait.
  it.each([
    ['fails', () => Promise.reject(new Error('network'))],
    ['never answers', () => new Promise<void>(() => {})],
  ])('completes when the messaging logout %s, with a warning', async (_why, answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = signedIn()
    store.imIslogin = true
    logout.mockImplementation(answer)
    // 20 ms in place of the default 3000 keeps the unanswered case quick.
    await signOut(store, { imWaitMs: 20 })
    expect(store.myInfor).toBe('')
    expect(store.permissions).toEqual([])
    // The text differs by case, 'network' or 'no answer in 20 ms', so any string is accepted.
    expect(warn).toHaveBeenCalledWith('logout error:', expect.any(String))
    warn.mockRestore()
  })
})
