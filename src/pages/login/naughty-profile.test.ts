// Contact numbers of the certification form and the profile edit take odd input without a crash.
import { describe, expect, it, vi } from 'vitest'
import { clipChars } from '@/kit/max-chars'
import { useAppStore } from '@/app/store'
import IdentityForm from './identity-infor/identity-infor.vue'
import ProfileEdit from '../mine/my-infor/my-infor.vue'
import * as api from '@/request/api'
import { strings, MOBILE, pictures, watchCrashes, open, bodies, tap } from '../../../tests/naughty-forms'

// the operations these forms send
vi.mock('@/request/api', () => ({ uploadAuth: vi.fn(), updateMember: vi.fn(), sendCode: vi.fn() }))

watchCrashes()

describe('naughty strings in the account forms', { timeout: 60_000 }, () => {
  it('the certification form sends a contact number only when it keeps the rule', async () => {
    const sent = bodies(api.uploadAuth)
    // The other fields hold values, so that the contact numbers alone keep the form from sending.
    // Both number inputs get the same string each round.
    useAppStore().myIdentityInfor = { ...structuredClone(pictures), name: '王', recipient: '李', recipientMobile: MOBILE, location: '北京市 北京市 东城区', address: '1号', varietyItem: ['x'] }
    const w = open(IdentityForm, '/pages/login/identity-infor/identity-infor', { type: '1' })
    for (const s of strings) {
      await w.find('input.f-mobile').setValue(s)
      await w.find('input.f-recipient-mobile').setValue(s)
      await tap(w, '.submit')
    }
    // An empty list is right only while no fixture string passes as a mobile number.
    expect(sent).toEqual([])
  })

  it('the profile edit sends every text as typed', async () => {
    const sent = bodies(api.updateMember)
    const store = useAppStore()
    store.myInfor = { objectSid: 1 }
    store.myIdentityInfor = { ...structuredClone(pictures), varietyItem: [] }
    // The draft already has a number and a picture; the loop changes just the name and the second
    // variety.
    store.changeMyInfor = { name: '王', mobile: MOBILE, varietyItem: [], image: ['s'] }
    const w = open(ProfileEdit, '/pages/mine/my-infor/my-infor', { type: '1' })
    // the name and the varieties take 10 characters
    const typed = strings.map((s) => clipChars(s, 10))
    // The strings are clipped before typing, so the expected lists are made from what the inputs
    // really got and not from the longer originals.
    for (const s of typed) {
      await w.find('input.f-name').setValue(s)
      await w.find('input.f-variety-2').setValue(s)
      await tap(w, '.submit')
    }
    // The filter runs after the clipping, so it drops whatever is empty at the moment of typing.
    // An empty name is not sent.
    const expected = typed.filter((s) => s !== '')
    expect(sent.map((b) => b.name)).toEqual(expected)
    // The untouched first variety still takes its place in the join: 'x' goes out as ',x'.
    expect(sent.map((b) => b.variety)).toEqual(expected.map((s) => ',' + s))
  })
})
