// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { get, post, signIn, testServer, type Json } from '../test-kit'

const AUTH = 'front/member/addMemberAuth'
const UPDATE = 'front/member/updateMemberById'
const MINE = 'front/member/queryByMemberId'
const IMG = 'http://127.0.0.1/vela/api/img/'

/** A complete certification for identity 3, as the form sends it after the member centre loaded the record. */
function traderForm(extra: Json = {}): Json {
  // The fields from `objectSid` to `identity_dictName` are not the form's to set. They name
  // another member, a large balance, a shop and a permission, and the first test checks that they
  // have no effect.
  return {
    objectSid: 1001,
    balance: 999999,
    shopId: 77,
    auditStatus: 2,
    status: 0,
    permissions: ['member:queryBuyerMember'],
    identity_dictName: '饮片厂',
    avatar: IMG + 'upload/202505/a.jpg',
    logo: IMG + 'upload/202505/logo.png',
    name: '新经营户',
    mobile: '13700000001',
    varietyItem: ['', '黄芪'],
    variety: ',黄芪',
    idCardFront: IMG + 'upload/202505/f.jpg',
    idCardBack: IMG + 'upload/202505/b.jpg',
    image: IMG + 'upload/202505/s1.jpg,' + IMG + 'upload/202505/s2.jpg',
    identity: '3',
    isDefault: 0,
    recipient: '张收货',
    recipientMobile: '13700000002',
    location: '河南省 郑州市 管城回族区',
    address: '药材街1号',
    code: '',
    ...extra,
  }
}

/**
 * Gives a fresh account with identity 0, the state that certification requires. None of the seeded
 * ids are needed, so each test can certify its own member.
 */
async function newAccount(app: Parameters<typeof signIn>[0]) {
  const r = await post(app, 'front/member/memberLogin', { mobile: '13912345678', code: '123456' })
  return { token: r.data.token as string, id: r.data.member.objectSid as number }
}

describe('certification', () => {
  it('approves at once and takes only the form’s own fields', async () => {
    const { app } = testServer()
    const { token, id } = await newAccount(app)
    expect(await post(app, AUTH, traderForm(), token)).toMatchObject({ code: 200 })
    // Read back through the API rather than taken from the answer, to see what was really stored.
    // `objectSid` must be the new account's id, not the 1001 in the body.
    const me = (await get(app, MINE, {}, token)).data
    expect(me).toMatchObject({
      objectSid: id,
      identity: 3,
      balance: '0.00',
      shopId: 0,
      name: '新经营户',
      mobile: '13700000001',
      variety: '黄芪',
      logo: 'http://localhost:80/vela/api/img/upload/202505/logo.png',
    })
    expect(me.image.split(',')).toHaveLength(2)
    // The permission codes follow the new identity at once, on the same token and without a new
    // sign-in.
    expect((await get(app, 'front/member/userPermissions', {}, token)).data).toContain('tender:add')
    // the sign-in number stays the account's number
    expect((await post(app, 'front/member/memberLogin', { mobile: '13912345678', code: '123456' })).data.member.objectSid).toBe(id)
    // the other member named in the body is untouched
    expect((await get(app, MINE, {}, await signIn(app))).data).toMatchObject({ name: '王建国', balance: '3860.50' })
  })

  // Each row changes one part of a form that is otherwise valid, so the message can only come from
  // that change. The long name has 11 characters against a limit of 10. Pictures must be paths
  // below the image address: another scheme, another host and a path with '..' are all refused.
  it.each([
    [{ avatar: '' }, '请上传头像'],
    [{ logo: '' }, '请上传公司LOGO'],
    [{ name: '' }, '请输入姓名'],
    [{ name: '一二三四五六七八九十一' }, '姓名不能超过10个字'],
    [{ mobile: '1370000000' }, '请输入正确的联系方式'],
    [{ varietyItem: [''], variety: '' }, '请输入经营品种'],
    [{ idCardBack: '' }, '请上传身份证反面'],
    [{ image: '' }, '请上传铺面/加工照片'],
    [{ recipientMobile: '23700000002' }, '请保证收货人手机号正确'],
    [{ location: '' }, '请输入所在地区'],
    [{ identity: '7' }, '请选择正确的认证身份'],
    [{ identity: 'x' }, '认证身份格式不正确'],
    [{ code: 'NOPE' }, '邀请码不存在'],
    [{ avatar: 'javascript:alert(1)' }, '头像地址不正确，请重新上传'],
    [{ logo: 'https://elsewhere.example/x.png' }, '公司LOGO地址不正确，请重新上传'],
    [{ idCardFront: IMG + '../../etc/passwd' }, '身份证照片地址不正确，请重新上传'],
    [{ name: ['王'] }, '姓名格式不正确'],
  ])('refuses %j', async (change, message) => {
    const { app } = testServer()
    const { token } = await newAccount(app)
    expect(await post(app, AUTH, traderForm(change), token)).toMatchObject({ code: 400, message })
    // A refused certification leaves the member uncertified, so the form can be sent again.
    expect((await get(app, MINE, {}, token)).data.identity).toBe(0)
  })

  it('checks the sections of each identity: a factory needs company and licences, no ID card', async () => {
    const { app } = testServer()
    const { token } = await newAccount(app)
    // ID card and varieties are emptied on purpose. Logo, name and mobile still come from the
    // trader form, so the first check to fail is the company's short name.
    const factory = traderForm({ identity: 5, idCardFront: '', idCardBack: '', varietyItem: [], variety: '' })
    expect(await post(app, AUTH, factory, token)).toMatchObject({ message: '请输入公司简称' })
    // With company names and licences added it passes, although ID card and varieties are still
    // empty.
    const full = { ...factory, companyShort: '新厂', companyName: '新厂有限公司', license: IMG + 'upload/l.jpg', permit: IMG + 'upload/p.jpg' }
    expect(await post(app, AUTH, full, token)).toMatchObject({ code: 200 })
  })

  it('records the inviter and keeps the first address; a second certification is refused', async () => {
    const { app } = testServer()
    const { token, id } = await newAccount(app)
    expect(await post(app, AUTH, traderForm({ code: 'hb1005' }), token)).toMatchObject({ code: 200 })
    const inviter = await signIn(app, '13800000005')
    // The new member comes after the two seeded invitees, so the invitation is recorded and listed
    // in order.
    expect((await get(app, 'front/member/queryInviteList', {}, inviter)).data.records.map((x: Json) => x.memberId)).toEqual([1001, 1003, id])
    // The same form is valid for a fresh account; it is refused here because this member already
    // has an identity. Later changes go through the profile edit.
    expect(await post(app, AUTH, traderForm(), token)).toMatchObject({ code: 400, message: '您已完成认证，如需修改请编辑个人资料' })
    expect(await post(app, AUTH, traderForm())).toMatchObject({ code: 401, message: '请先登录' })
  })
})

describe('profile edit', () => {
  it('changes the edited fields, keeps stored pictures and never the balance, shop or identity', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000001')
    // `identity`, `balance` and `shopId` are sent with values that must be ignored. The empty
    // `image` passes because the stored identity 1 needs no photos; under the identity 6 in the
    // body it would be refused.
    const body = { memberId: 1001, name: '王建设', mobile: '13800000001', varietyItem: ['当归'], variety: '当归', image: '', identity: '6', balance: 1e9, shopId: 5, isDefault: 1 }
    expect(await post(app, UPDATE, body, token)).toMatchObject({ code: 200, message: '提交成功' })
    // `idCardFront` was not in the body, so the stored picture stays.
    expect((await get(app, MINE, {}, token)).data).toMatchObject({
      name: '王建设',
      identity: 1,
      balance: '3860.50',
      // the seed's own shop, not the one sent
      shopId: 1,
      variety: '当归',
      idCardFront: 'http://localhost:80/vela/api/img/demo/id-front.svg',
    })
  })

  it("refuses to change another member's record", async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000001')
    expect(await post(app, UPDATE, { memberId: 1005, name: '改名' }, token)).toMatchObject({ code: 403, message: '无权修改他人资料' })
    // Read with the other member's own login, to show that the refused request changed nothing.
    expect((await get(app, MINE, {}, await signIn(app, '13800000005'))).data.name).toBe('周海峰')
  })

  // The sections come from the member's stored identity. An empty company name fails only for a
  // factory, and an empty `image` only where photos are required. A name of blanks counts as
  // missing, and a member with identity 0 has nothing to edit yet.
  it.each([
    ['13800000001', { mobile: '123' }, '请输入正确的手机号'],
    ['13800000001', { name: '   ' }, '请输入姓名'],
    ['13800000005', { companyName: '' }, '请输入公司全称'],
    ['13800000000', { name: '访客' }, '请先完成身份认证'],
    ['13800000003', { image: '' }, '请上传铺面/加工照片'],
  ])('member %s sending %j gets "%s"', async (mobile, change, message) => {
    const { app } = testServer()
    const token = await signIn(app, mobile)
    expect(await post(app, UPDATE, change, token)).toMatchObject({ code: 400, message })
  })

  it('lets a buyer sub-account edit with the sections of a grower', async () => {
    const { app } = testServer()
    const token = await signIn(app, '13800000007')
    // Only `varietyItem` is sent, without `variety`, so the list is read from the fallback field.
    // Identity 7 is checked like identity 1: no logo, company or photos.
    expect(await post(app, UPDATE, { name: '吴采购', varietyItem: ['当归'] }, token)).toMatchObject({ code: 200 })
    // An empty list counts as sent and clears the varieties, which the check then refuses; leaving
    // the field out would have kept them.
    expect(await post(app, UPDATE, { varietyItem: [] }, token)).toMatchObject({ message: '请输入经营品种' })
  })
})
