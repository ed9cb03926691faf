/*
 * Checks the life of an identity record: prepared for the form, filled with pictures and
 * varieties, tested, then joined into text for sending. Certification is run for identities 1 to 6
 * against a complete record with one thing broken at a time, and again from an empty record to fix
 * the order of the questions. The profile edit check does more than answer: it also copies stored
 * pictures into the working record, so its tests look at that record afterwards. The form helpers
 * change their argument too, which is why records are built inside each test.
 */
import { describe, expect, it } from 'vitest'
import type { IdentityRecord } from './member'
import {
  certificationProblem,
  editProblem,
  finishForSending,
  identityOf,
  joinVariety,
  photoList,
  photosBackToList,
  prepareForForm,
  putSlotPicture,
  removeSlotPicture,
  setVariety,
} from './identity'

/**
 * A function and not a constant, because every case damages its record. It holds the fields of all
 * identities together, so any of the six passes until a change breaks something.
 */
const full = (): IdentityRecord => ({
  avatar: 'a.jpg',
  logo: 'l.jpg',
  name: '张三',
  mobile: '13812345678',
  companyShort: '简称',
  companyName: '全称',
  varietyItem: ['当归'],
  idCardFront: 'f.jpg',
  idCardBack: 'b.jpg',
  license: 'li.jpg',
  permit: 'p.jpg',
  image: ['s.jpg'],
  recipient: '李四',
  recipientMobile: '13912345678',
  location: '河南省 郑州市 金水区',
  address: '一号',
})

const ALL = [1, 2, 3, 4, 5, 6]
const NOT_FACTORY = [1, 2, 3, 4]
// each change breaks one check; the identities it applies to answer its message, the others pass
const checks: [string, (r: IdentityRecord) => void, string, number[]][] = [
  ['no avatar', (r) => delete r.avatar, '请上传头像', ALL],
  ['no logo', (r) => (r.logo = ''), '请上传公司LOGO', [3, 5, 6]],
  ['no name', (r) => (r.name = ''), '请输入姓名', ALL],
  ['no mobile', (r) => delete r.mobile, '请输入联系方式', ALL],
  ['a mobile of 12 digits', (r) => (r.mobile = '138123456789'), '请输入正确的联系方式', ALL],
  ['a mobile beginning with 12', (r) => (r.mobile = '12812345678'), '请输入正确的联系方式', ALL],
  ['no short company name', (r) => (r.companyShort = ''), '请输入公司简称', [5, 6]],
  ['no full company name', (r) => delete r.companyName, '请输入公司全称', [5, 6]],
  ['no licence', (r) => (r.license = ''), '请上传营业执照', [5, 6]],
  ['no permit', (r) => delete r.permit, '请上传经营许可证', [5, 6]],
  ['no variety position', (r) => (r.varietyItem = []), '请输入经营品种', NOT_FACTORY],
  ['no variety list', (r) => delete r.varietyItem, '请输入经营品种', NOT_FACTORY],
  ['no ID card front', (r) => (r.idCardFront = ''), '请上传身份证照片', NOT_FACTORY],
  ['no ID card back', (r) => delete r.idCardBack, '请上传身份证反面', NOT_FACTORY],
  ['an empty photo list', (r) => (r.image = []), '请上传铺面/加工照片', [3, 5, 6]],
  ['an empty photo text', (r) => (r.image = ''), '请上传铺面/加工照片', [3, 5, 6]],
  ['no recipient', (r) => (r.recipient = ''), '请输入收货人姓名', ALL],
  ['no recipient mobile', (r) => delete r.recipientMobile, '请输入收货人电话', ALL],
  ['a recipient mobile with a letter', (r) => (r.recipientMobile = '1391234567x'), '请保证收货人手机号正确', ALL],
  ['no location', (r) => (r.location = ''), '请输入所在地区', ALL],
  ['no address', (r) => delete r.address, '请输入详细地址', ALL],
  // lax on purpose: nothing is trimmed, and the optional pictures are never asked for
  ['a name of blanks', (r) => (r.name = '   '), '', []],
  ['a cleared first variety', (r) => (r.varietyItem = ['']), '', []],
  ['no optional licence or permit', (r) => (delete r.license, delete r.permit), '请上传营业执照', [5, 6]],
  ['no invitation code', (r) => delete r.code, '', []],
]

/**
 * Crosses 6 identities with 25 changes into 150 cases. Where the identity is not in the change's
 * list the expected message is '', so a check that asks the wrong identity fails as surely as one
 * that is missing.
 */
const rows = ALL.flatMap((k) => checks.map(([why, change, message, applies]) => [k, why, change, applies.includes(k) ? message : ''] as const))

describe('certification checks', () => {
  it.each(rows)('identity %i with %s answers %j', (k, _why, change, expected) => {
    const r = full()
    // The change works in place on this case's own record, and its return value is ignored.
    change(r)
    expect(certificationProblem(r, k)).toBe(expected)
  })

  it.each([
    [1, ['请上传头像', '请输入姓名', '请输入联系方式', '请输入经营品种', '请上传身份证照片', '请上传身份证反面', '请输入收货人姓名', '请输入收货人电话', '请输入所在地区', '请输入详细地址']],
    [3, ['请上传头像', '请上传公司LOGO', '请输入姓名', '请输入联系方式', '请输入经营品种', '请上传身份证照片', '请上传身份证反面', '请上传铺面/加工照片', '请输入收货人姓名', '请输入收货人电话', '请输入所在地区', '请输入详细地址']],
    [5, ['请上传头像', '请上传公司LOGO', '请输入姓名', '请输入联系方式', '请输入公司简称', '请输入公司全称', '请上传营业执照', '请上传经营许可证', '请上传铺面/加工照片', '请输入收货人姓名', '请输入收货人电话', '请输入所在地区', '请输入详细地址']],
  ])('identity %i asks in order, from an empty record to a complete one', (k, expected) => {
    const seen: string[] = []
    const r: IdentityRecord = {}
    const source = full()
    // Answers one question per round until the message is '', so `seen` collects the messages in
    // the order a member would meet them.
    for (let m = certificationProblem(r, k); m; m = certificationProblem(r, k)) {
      seen.push(m)
      // fill what was asked for, and nothing else
      const field = Object.keys(source).find((f) => {
        const trial = { ...r, [f]: (source as Record<string, unknown>)[f] }
        return certificationProblem(trial, k) !== m
      })!
      ;(r as Record<string, unknown>)[field] = (source as Record<string, unknown>)[field]
    }
    // Compares the whole sequence, so an added, dropped or moved check shows up here even if the
    // single-change table still passes.
    expect(seen).toEqual(expected)
  })
})

describe('profile edit checks and fallbacks', () => {
  // The short values are unlike anything in `edited()`, so a picture found in the working record
  // later can only have come from the store.
  const stored = (): IdentityRecord => ({ avatar: 'sa', logo: 'sl', license: 'sli', permit: 'sp', idCardFront: 'sf', idCardBack: 'sb' })
  // Holds no picture except `image`, and no recipient or address. The edit check still passes it,
  // so unlike certification it does not ask for those.
  const edited = (): IdentityRecord => ({ name: '王五', mobile: '13812345678', varietyItem: ['当归'], companyShort: 's', companyName: 'n', image: ['x'] })

  it.each([
    [1, { avatar: 'sa', idCardFront: 'sf', idCardBack: 'sb' }],
    [2, { avatar: 'sa', idCardFront: 'sf', idCardBack: 'sb' }],
    [3, { avatar: 'sa', logo: 'sl', license: 'sli', permit: 'sp', idCardFront: 'sf', idCardBack: 'sb' }],
    [4, { avatar: 'sa', idCardFront: 'sf', idCardBack: 'sb' }],
    [5, { avatar: 'sa', logo: 'sl', license: 'sli', permit: 'sp' }],
    [6, { avatar: 'sa', logo: 'sl', license: 'sli', permit: 'sp' }],
  ])('identity %i takes the stored pictures it needs and passes', (k, taken) => {
    const w = edited()
    // This call also fills `w`, so it has to run before the pictures are read.
    expect(editProblem(w, stored(), k)).toBe('')
    // Keeps only the fields that `stored()` has, so the typed texts stay out of the comparison.
    // For identity 1 that leaves the avatar and both ID card sides, without logo, licence or
    // permit.
    const pictures = Object.fromEntries(Object.entries(w).filter(([f]) => f in stored()))
    expect(pictures).toEqual(taken)
  })

  it.each([
    ['no stored avatar: never a message', 1, {}, { avatar: undefined }, ''],
    ['no logo anywhere', 3, { logo: '' }, {}, '请上传公司LOGO'],
    ['a bad mobile', 1, {}, { mobile: '1381234567' }, '请输入正确的手机号'],
    ['no licence anywhere', 5, { license: '' }, {}, '请上传营业执照'],
    ['no ID card back anywhere', 1, { idCardBack: '' }, {}, '请上传身份证反面'],
    ['a removed ID card front comes back from the store', 1, {}, { idCardFront: '' }, ''],
    ['no photos', 6, {}, { image: [] }, '请上传铺面/加工照片'],
    ['no name', 7, {}, { name: '' }, '请输入姓名'],
    ['identity 7 needs ID card pictures', 7, { idCardFront: '' }, {}, '请上传身份证照片'],
  ])('%s', (_why, k, storedChange, workingChange, expected) => {
    // The changes are spread last so they win over the defaults. An ID card front of '' counts as
    // missing and is taken from the store, whereas a logo that is '' in the store as well leads to
    // the message.
    const w = { ...edited(), ...workingChange } as IdentityRecord
    expect(editProblem(w, { ...stored(), ...storedChange }, k)).toBe(expected)
  })

  it('sends the licence of identities 2 and 4 only as uploaded or removed in the visit', () => {
    const w = edited()
    editProblem(w, stored(), 2)
    // Tests for the key itself, because a licence the member did not touch must be left out of the
    // record, not be present with an empty value.
    expect('license' in w).toBe(false)
    const removed = { ...edited(), license: '' }
    editProblem(removed, stored(), 4)
    // The '' must stay and not be replaced by the stored 'sli', or removing the picture would have
    // no effect.
    expect(removed.license).toBe('')
  })
})

describe('variety joining', () => {
  // Positions never typed still hold their place: `undefined` joins as an empty text, so a lone
  // second variety gives a leading comma.
  it.each([
    ['three varieties', ['当归', '黄芪', '党参'], '当归,黄芪,党参'],
    ['only the second typed', [undefined, '黄芪'], ',黄芪'],
    ['the first typed and then cleared', [''], ''],
    ['a hole in the middle', ['当归', undefined, '党参'], '当归,,党参'],
    ['no positions', [], ''],
    ['not a list', undefined, ''],
  ])('%s', (_why, items, joined) => {
    expect(joinVariety(items)).toBe(joined)
  })

  it('fills the positions never typed with empty texts', () => {
    const list: string[] = []
    // Writing position 1 of an empty list must also fill position 0 with '', so no hole is left.
    setVariety(list, 1, '黄芪')
    expect(list).toEqual(['', '黄芪'])
    setVariety(list, 1, '')
    // Clearing a variety keeps its position. The list still has two entries, which is why the
    // joined text is a single comma and not ''.
    expect(list).toEqual(['', ''])
    expect(joinVariety(list)).toBe(',')
  })
})

describe('records on the identity forms', () => {
  it('tidies the record on show', () => {
    const r: IdentityRecord = { name: '昵称', image: 'a.jpg,b.jpg' }
    prepareForForm(r)
    // The stored name '昵称' must come back empty, the missing variety list becomes an empty one,
    // and the photo text is split at its comma.
    expect(r).toEqual({ name: '', varietyItem: [], image: ['a.jpg', 'b.jpg'] })
  })

  it('reads an empty photo text as no photos', () => {
    // Splitting an empty text at "," gives one empty entry, which would show as a photo without an
    // address, so this case needs its own answer.
    expect(photoList('')).toEqual([])
    expect(photoList(undefined)).toEqual([])
  })

  it('puts and removes slot pictures', () => {
    const r: IdentityRecord = { image: 'a' }
    // Slot 6 holds a list, so the picture is appended once the text 'a' has become a list. Slot 2
    // holds a single picture, which is simply set.
    putSlotPicture(r, '6', 'b')
    putSlotPicture(r, '2', 'front')
    expect(r).toEqual({ image: ['a', 'b'], idCardFront: 'front' })
    // The index picks the photo in slot 6, and the later ones move up. In slot 2 the field is
    // emptied to '' and not deleted.
    removeSlotPicture(r, '6', 0)
    removeSlotPicture(r, '2', 0)
    expect(r).toEqual({ image: ['b'], idCardFront: '' })
    const fresh: IdentityRecord = {}
    putSlotPicture(fresh, '6', 'c')
    expect(fresh.image).toEqual(['c'])
  })

  it('joins for sending and splits back after a refusal, so photos are joined once', () => {
    const r: IdentityRecord = { varietyItem: ['', '黄芪'], image: ['a', 'b'] }
    finishForSending(r, '3', 1)
    expect(r).toMatchObject({ variety: ',黄芪', identity: '3', isDefault: 1, image: 'a,b' })
    // After the first send `image` is text. Turning it back into a list lets the form go on with
    // it, and the second send must again give 'a,b'.
    photosBackToList(r)
    finishForSending(r, '3', 0)
    expect(r).toMatchObject({ image: 'a,b', isDefault: 0 })
    const none: IdentityRecord = { image: [] }
    finishForSending(none, '1', 1)
    // An emptied photo list is sent as '', while a record that never had `image` must not gain the
    // key, as the last check of this test shows.
    expect(none.image).toBe('')
    const absent: IdentityRecord = {}
    finishForSending(absent, '1', 1)
    expect('image' in absent).toBe(false)
  })

  // Only the texts of the whole numbers 1 to 6 count. '7' is refused here although the edit check
  // above also runs with identity 7.
  it.each([
    ['1', 1],
    ['6', 6],
    ['7', undefined],
    ['0', undefined],
    ['', undefined],
    ['1.5', undefined],
  ])('query type %j is identity %j', (q, k) => expect(identityOf(q)).toBe(k))
})
