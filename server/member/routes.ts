// Accounts: SMS codes, the two sign-ins, passwords, certification, profile edit, own record.
import { tokenOf, WrongCode } from '../auth'
import type { Call, Ops } from '../context'
import { nextId } from '../db'
import { ApiError, badInput, envelope, forbidden, notFound, ok } from '../envelope'
import { mobileOf, type Params } from '../params'
import { setPassword } from './account'
import { checkIdentity, fieldsOf, readFirstAddress, readIdentityFields } from './identity-form'
import { permissionsFor, type Member } from './model'
import { memberInScope } from './scope'
import { memberRecord } from './views'

const PASSWORD_MIN = 6
const PASSWORD_MAX = 64

function passwordOf(p: Params): string {
  const pw = p.text('password', '密码', { required: true })
  const n = [...pw].length
  if (n < PASSWORD_MIN) throw badInput('请输入至少6位')
  if (n > PASSWORD_MAX) throw badInput('密码不能超过64位')
  return pw
}

function smsCodeOf(p: Params): string {
  return p.text('code', '验证码', { required: true, max: 12 })
}

const tooManyPasswords = (wait: string) => `密码错误次数过多，请${wait}后再试`
const tooManyCodes = (wait: string) => `验证码错误次数过多，请${wait}后再试`
const HAS_PASSWORD = '已设置密码，如需修改请通过忘记密码找回'

/** Checks an SMS code; a wrong one counts against the caller, whatever the number. */
function checkCode(c: Call, mobile: string, code: string): void {
  const attempt = c.ctx.guards.codesPerCaller.reserve(c.from, tooManyCodes)
  try {
    c.ctx.sms.check(mobile, code, c.from)
  } catch (err) {
    if (!(err instanceof WrongCode)) attempt.succeeded()
    throw err
  }
  attempt.succeeded()
}

/** The sign-in reply: a new token, the member record and the permission codes. */
function signedIn(c: Call, m: Member, status?: number) {
  if (m.deleted) throw forbidden('该账号已删除')
  if (m.disabled) throw forbidden('该账号已停用')
  const token = c.ctx.sessions.issue(m.id, m.pwdStamp)
  const reply = ok({ message: '登录成功', data: { token, member: memberRecord(c.base, c.db, m), permissions: [...m.permissions] } })
  return status === undefined ? reply : { ...reply, status }
}

function newMember(c: Call, mobile: string): Member {
  const id = nextId(c.db, 'members')
  const m: Member = {
    id,
    loginMobile: mobile,
    pwdStamp: 0,
    name: `用户${mobile.slice(-4)}`,
    avatar: 'demo/avatar.svg',
    mobile,
    identity: 0,
    shopId: 0,
    inviteCode: `HB${id}`,
    score: 0,
    turnover: 0,
    tradingVolume: 0,
    variety: '',
    companyName: '',
    companyShort: '',
    image: [],
    logo: '',
    idCardFront: '',
    idCardBack: '',
    license: '',
    permit: '',
    permissions: permissionsFor(0),
    auditStatus: 0,
    createdAt: c.ctx.settings.now(),
  }
  return c.db.members.add(m)
}

export function memberRoutes(ops: Ops): void {
  ops.on('sendCode', (c) => {
    const mobile = mobileOf(c.p)
    if (!c.ctx.guards.sms.allows(c.from)) throw new ApiError(429, '发送过于频繁，请稍后再试')
    const code = c.ctx.sms.send(mobile)
    c.ctx.guards.sms.take(c.from)
    // stands in for the SMS gateway
    c.ctx.print(`[短信] ${mobile} 的验证码：${code}（5分钟内有效）`)
    return ok({ message: '发送成功' })
  })

  // an unknown number becomes a new account; `status` 1 tells the app to set a first password
  ops.on('codeLogin', (c) => {
    const mobile = mobileOf(c.p)
    const code = smsCodeOf(c.p)
    const known = c.db.members.withLogin(mobile)
    const signUps = c.ctx.guards.signUps
    if (!known && !signUps.allows(c.from)) throw new ApiError(429, '注册过于频繁，请稍后再试')
    checkCode(c, mobile, code)
    let m = known
    if (!m) {
      signUps.take(c.from)
      m = newMember(c, mobile)
    }
    return signedIn(c, m, m.passwordHash ? 0 : 1)
  })

  // Tries are counted per number and per caller as failed before the slow hash starts, and taken
  // back when right, so parallel guesses cannot all be checked. An unknown number is checked against
  // a dummy hash, so it takes as long as a known one. The session is issued only if the password
  // checked is still the member's when the check ends (a reset may have finished meanwhile).
  ops.on('login', async (c) => {
    const mobile = mobileOf(c.p)
    const password = c.p.text('password', '密码', { required: true })
    const { passwordsPerAccount, passwordsPerCaller } = c.ctx.guards
    passwordsPerCaller.check(c.from, tooManyPasswords)
    passwordsPerAccount.check(mobile, tooManyPasswords)
    const byCaller = passwordsPerCaller.reserve(c.from, tooManyPasswords)
    passwordsPerAccount.reserve(mobile, tooManyPasswords)
    const m = c.db.members.withLogin(mobile)
    const stamp = m?.pwdStamp
    const right = await c.ctx.passwords.verify(password, m?.passwordHash)
    // stays counted: the answer tells whether the number has a password, so it is a try like any other
    if (m && !m.passwordHash) throw badInput('该账号未设置密码，请使用验证码登录')
    if (!m || !right || m.pwdStamp !== stamp) throw badInput('手机号或密码错误')
    passwordsPerAccount.clear(mobile)
    byCaller.succeeded()
    return signedIn(c, m)
  })

  // the first password of an account made by an SMS sign-in; a later change goes through findPassword
  ops.on('setPwd', async (c) => {
    const m = c.me()
    const password = passwordOf(c.p)
    if (m.passwordHash) throw badInput(HAS_PASSWORD)
    const stamp = m.pwdStamp
    const hash = await c.ctx.passwords.hash(password)
    if (m.passwordHash || m.pwdStamp !== stamp) throw badInput(HAS_PASSWORD)
    setPassword(c.ctx, m, hash, tokenOf(c.req))
    return ok({ message: '设置成功' })
  })

  ops.on('findPwd', async (c) => {
    const mobile = mobileOf(c.p)
    const password = passwordOf(c.p)
    const code = smsCodeOf(c.p)
    checkCode(c, mobile, code)
    const m = c.db.members.withLogin(mobile)
    const hash = await c.ctx.passwords.hash(password)
    if (!m) throw notFound('该手机号未注册')
    // a new password ends the sessions signed in with the old one
    setPassword(c.ctx, m, hash)
    return ok({ message: '修改成功' })
  })

  // certification is approved at once in the demo
  ops.on('uploadAuth', (c) => {
    const m = c.me()
    if (m.identity === 7) throw forbidden('采购员账号无需认证')
    if (m.identity !== 0) throw badInput('您已完成认证，如需修改请编辑个人资料')
    const identity = c.p.int('identity', '认证身份', { required: true })
    if (identity === undefined || identity < 1 || identity > 6) throw badInput('请选择正确的认证身份')
    const fields = { ...fieldsOf(m), ...readIdentityFields(c.p) }
    checkIdentity(fields, identity, 'certify')
    const address = readFirstAddress(c.p)
    const code = c.p.text('code', '邀请码', { max: 20 }).trim()
    let invitedBy: number | undefined
    if (code) {
      const inviter = c.db.members.find((x) => x.inviteCode.toUpperCase() === code.toUpperCase())
      if (!inviter) throw badInput('邀请码不存在')
      if (inviter.id === m.id) throw badInput('不能填写自己的邀请码')
      invitedBy = inviter.id
    }

    Object.assign(m, fields)
    m.identity = identity
    m.auditStatus = 2
    m.permissions = permissionsFor(identity)
    if (invitedBy !== undefined) c.db.members.setInviter(m, invitedBy)
    if (address.isDefault === 0) for (const a of c.db.addresses) if (a.memberId === m.id) a.isDefault = 1
    c.db.addresses.push({ id: nextId(c.db, 'addresses'), memberId: m.id, ...address })
    return ok({ message: '提交成功' })
  })

  ops.on('updateMember', (c) => {
    const m = c.me()
    const target = c.p.id('memberId', '会员编号', false)
    if (target !== undefined && target !== m.id) throw forbidden('无权修改他人资料')
    if (m.identity === 0) throw badInput('请先完成身份认证')
    const fields = { ...fieldsOf(m), ...readIdentityFields(c.p) }
    checkIdentity(fields, m.identity, 'edit')
    Object.assign(m, fields)
    return ok({ message: '提交成功' })
  })

  // code 500 means "signed out" to the mine tab
  ops.on('getMineInfor', (c) => {
    const m = c.caller()
    if (!m) return envelope(500, tokenOf(c.req) ? '登录已失效，请重新登录' : '请先登录')
    return ok({ data: memberRecord(c.base, c.db, memberInScope(c, m)) })
  })

  // a visitor simply has no codes
  ops.on('userPermissions', (c) => ok({ data: [...(c.caller()?.permissions ?? [])] }))
}
