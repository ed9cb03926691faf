// The certification form takes odd texts without a crash and sends them as typed.
import { describe, expect, it, vi } from 'vitest'
import { clipChars } from '@/kit/max-chars'
import { flush } from '@/kit/testing'
import { useAppStore } from '@/app/store'
import IdentityForm from './identity-infor/identity-infor.vue'
import * as api from '@/request/api'
import { strings, MOBILE, pictures, watchCrashes, open, bodies, tap } from '../../../tests/naughty-forms'

// the operations these forms send
vi.mock('@/request/api', () => ({ uploadAuth: vi.fn(), sendCode: vi.fn() }))

watchCrashes()

describe('naughty strings in the account forms', { timeout: 60_000 }, () => {
  // Each pair ties an input's class to the key its text has in the uploaded body. The names can
  // differ: what is typed in f-invite goes out as `code`.
  const textFields: Record<string, [string, string][]> = {
    '3': [['f-name', 'name'], ['f-recipient', 'recipient'], ['f-address', 'address'], ['f-invite', 'code']],
    '5': [['f-company-short', 'companyShort'], ['f-company-name', 'companyName']],
  }

  it.each(['3', '5'])('the certification form for identity %s sends every text as typed', async (type) => {
    const sent = bodies(api.uploadAuth)
    const store = useAppStore()
    // The record is filled beforehand so that fields the loop never types into, such as mobile and
    // location, do not stop the submit. The clone keeps the nested image array of `pictures` from
    // being shared between the two runs.
    store.myIdentityInfor = { ...structuredClone(pictures), name: '王', mobile: MOBILE, recipient: '李', recipientMobile: MOBILE, location: '河南省 郑州市 金水区', address: '1号', companyShort: 's', companyName: 'n', varietyItem: [] }
    const w = open(IdentityForm, '/pages/login/identity-infor/identity-infor', { type })
    await flush(1)
    const fields = textFields[type]
    const varieties = type === '3' ? ['f-variety-1', 'f-variety-2', 'f-variety-3'] : []
    // the name and the varieties take 10 characters: they get what they take
    const short = (cls: string, s: string) => (cls === 'f-name' || cls.startsWith('f-variety') ? clipChars(s, 10) : s)
    for (const s of strings) {
      for (const [cls] of fields) await w.find(`input.${cls}`).setValue(short(cls, s))
      for (const cls of varieties) await w.find(`input.${cls}`).setValue(short(cls, s))
      await tap(w, '.submit')
    }
    // an empty text stops at its check; everything else goes out as typed
    const expected = strings.filter((s) => s !== '')
    // The count comes first because the loop below visits only bodies that were sent; a dropped
    // text would otherwise shift the pairs or go unnoticed. It also makes expected[i] the text of
    // body i.
    expect(sent).toHaveLength(expected.length)
    sent.forEach((body, i) => {
      for (const [cls, field] of fields) expect(body[field]).toBe(short(cls, expected[i]))
      if (varieties.length) {
        // One text fills all three variety inputs, so a typed 'x' must arrive as ['x', 'x', 'x']
        // and, joined, as 'x,x,x'.
        const v = clipChars(expected[i], 10)
        expect(body.varietyItem).toEqual([v, v, v])
        expect(body.variety).toBe([v, v, v].join(','))
      }
    })
  })
})
