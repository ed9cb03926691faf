// Buyer sub-accounts: an owner with "member:queryBuyerMember" creates, lists, resets, remarks,
// enables or disables and deletes its own; a sub-account manages none.
import type { Call, Ops } from '../context'
import { nextId } from '../db'
import { badInput, forbidden, ok } from '../envelope'
import { mobileOf } from '../params'
import { wholeAddress } from '../pictures'
import { deleteMember, disableMember, setPassword } from './account'
import { permissionsFor, type Member } from './model'
import { isLiveSubAccountOf } from './scope'

const PASSWORD_MIN = 6
const PASSWORD_MAX = 64
export const REMARK_MAX = 50

/** `SubAccountRecord`, as the sub-account list shows it. */
export function subAccountRecord(base: string, m: Member) {
  return {
    memberId: m.id,
    name: m.name,
    avatar: wholeAddress(base, m.avatar),
    mobile: m.loginMobile,
    score: m.score,
    turnover: m.turnover,
    tradingVolume: m.tradingVolume,
    companyName: m.companyName,
    status: m.disabled ? 1 : 0,
    memberRemark: m.memberRemark ?? '',
  }
}

/** The codes a sub-account gets: a buyer's, as far as its owner holds them. */
export function subAccountCodes(owner: Member): Member['permissions'] {
  return permissionsFor(7).filter((code) => code !== 'member:queryBuyerMember' && owner.permissions.includes(code))
}

/** The caller as an owner of sub-accounts. */
function owner(c: Call): Member {
  const me = c.need('member:queryBuyerMember')
  if (me.identity === 7) throw forbidden('采购员账号不能管理采购员')
  return me
}

/** The caller's own live sub-account named by `memberId`. */
function ownSubAccount(c: Call, me: Member): Member {
  const id = c.p.id('memberId', '会员编号') as number
  if (id === me.id) throw forbidden('不能操作自己的账号')
  const m = c.db.members.get(id)
  if (!isLiveSubAccountOf(m, me)) throw forbidden('该采购员不存在或无权操作')
  return m
}

function passwordOf(c: Call): string {
  const pw = c.p.text('password', '密码', { required: true })
  const n = [...pw].length
  if (n < PASSWORD_MIN) throw badInput('请输入至少6位')
  if (n > PASSWORD_MAX) throw badInput('密码不能超过64位')
  return pw
}

export function subAccountRoutes(ops: Ops): void {
  ops.on('buyerList', (c) => {
    const me = owner(c)
    const rows = c.db.members.ownedBy(me.id).filter((m) => isLiveSubAccountOf(m, me))
    return ok({ result: rows.map((m) => subAccountRecord(c.base, m)) })
  })

  ops.on('addBuyerAccount', async (c) => {
    const me = owner(c)
    const mobile = mobileOf(c.p)
    const password = passwordOf(c)
    if (c.db.members.withLogin(mobile)) throw badInput('该手机号已注册')
    const hash = await c.ctx.passwords.hash(password)
    // asked again: another request may have taken the number while the hash was made
    if (c.db.members.withLogin(mobile)) throw badInput('该手机号已注册')
    const id = nextId(c.db, 'members')
    c.db.members.add({
      id,
      loginMobile: mobile,
      passwordHash: hash,
      pwdStamp: 0,
      name: `采购员${mobile.slice(-4)}`,
      avatar: 'demo/avatar.svg',
      mobile,
      identity: 7,
      ownerId: me.id,
      shopId: 0,
      inviteCode: `HB${id}`,
      score: 0,
      turnover: 0,
      tradingVolume: 0,
      variety: '',
      companyName: me.companyName,
      companyShort: me.companyShort,
      image: [],
      logo: '',
      idCardFront: '',
      idCardBack: '',
      license: '',
      permit: '',
      permissions: subAccountCodes(me),
      auditStatus: 2,
      memberRemark: '',
      createdAt: c.now(),
    })
    return ok({ message: '添加成功' })
  })

  // off the list and signed out for good; records that name it still show it
  ops.on('delBuyer', (c) => {
    const sub = ownSubAccount(c, owner(c))
    deleteMember(c.ctx, sub)
    return ok({ message: '删除成功' })
  })

  ops.on('updateBuyerPassword', async (c) => {
    const me = owner(c)
    ownSubAccount(c, me)
    const password = passwordOf(c)
    const hash = await c.ctx.passwords.hash(password)
    // checked again after the hash: it may have been deleted meanwhile
    const sub = ownSubAccount(c, me)
    setPassword(c.ctx, sub, hash)
    return ok({ message: '重置成功' })
  })

  ops.on('updateBuyerAccount', (c) => {
    const sub = ownSubAccount(c, owner(c))
    const status = c.p.int('status', '状态', { required: true })
    if (status !== 0 && status !== 1) throw badInput('状态只能是0或1')
    if (status === 1) disableMember(c.ctx, sub)
    else sub.disabled = false
    return ok({ message: '操作成功' })
  })

  ops.on('updateBuyerRemark', (c) => {
    const sub = ownSubAccount(c, owner(c))
    sub.memberRemark = c.p.text('remark', '备注', { max: REMARK_MAX })
    return ok({ message: '备注成功' })
  })
}
