// Demo members: one per identity, a buyer sub-account, one without tender codes and a disabled one.
import { hashPasswordSync } from '../auth'
import type { AreaSeed } from '../seed'
import { MemberTable, permissionsFor, type Member, type MemberTables } from './model'
import type { PermissionCode } from '../../src/domain/member'
import { avatarFile } from '../demo-images'

const DAY = 24 * 3600_000

/**
 * permissionsFor gives identities 1 to 6 the same codes, so 1 speaks for all six. Several seeds
 * share this one array, which is why member() copies it for each account.
 */
const ALL = permissionsFor(1)
const noTenderCodes = ALL.filter((c) => c !== 'tender:list' && c !== 'tender:add' && c !== 'member:queryBuyerMember')

/**
 * What a seed leaves out gets its empty value in member(): 0 for the figures, '' for the texts.
 * Codes are spelled out for each seed instead of being derived from the identity, so an account
 * can lack some its identity would get: 1002 has no tender:add, 1011 no tender:quoted.
 */
interface MemberSeed {
  id: number
  mobile: string
  name: string
  identity: number
  permissions: PermissionCode[]
  /**
   * isLiveSubAccountOf wants both identity 7 and this id, so a buyer seed needs the two together
   * to be readable by its owner.
   */
  ownerId?: number
  disabled?: boolean
  variety?: string
  companyName?: string
  companyShort?: string
  score?: number
  turnover?: number
  tradingVolume?: number
  inviteCode: string
  /**
   * May name a member further down the list (1001 names 1005): MemberTable.add only files the id
   * in its index and does not look the inviter up.
   */
  invitedBy?: number
  memberRemark?: string
  /** signs in by SMS code only: no demo password (and no slow hash at every start) */
  noPassword?: boolean
}

/**
 * Ids and mobile numbers must be unique across this list and PAGING_CUSTOMERS, or MemberTable.add
 * throws while seeding. Invitation codes must be too, as uploadAuth takes the first match,
 * ignoring case. A number cannot be worked out from the id: for 1008 to 1011 the last digits run
 * one ahead.
 */
const MEMBERS: MemberSeed[] = [
  { id: 1000, mobile: '13800000000', name: '林晓', identity: 0, permissions: [], inviteCode: 'HB1000' },
  {
    id: 1001, mobile: '13800000001', name: '王建国', identity: 1, permissions: ALL, inviteCode: 'HB1001', invitedBy: 1005,
    variety: '当归,黄芪,党参', companyShort: '岷山种植', companyName: '岷县岷山药材种植专业合作社',
    score: 98, turnover: 36, tradingVolume: 258000,
  },
  {
    id: 1002, mobile: '13800000002', name: '刘德顺', identity: 2, inviteCode: 'HB1002',
    permissions: ALL.filter((c) => c !== 'tender:add'),
    variety: '黄芪,甘草', companyShort: '德顺合作社', companyName: '陇西县德顺中药材购销合作社',
    score: 95, turnover: 58, tradingVolume: 612300,
  },
  {
    id: 1003, mobile: '13800000003', name: '陈晓梅', identity: 3, permissions: ALL, inviteCode: 'HB1003', invitedBy: 1005,
    variety: '枸杞子,金银花', companyShort: '晓梅药业', companyName: '中宁县晓梅中药材加工有限公司',
    score: 99, turnover: 120, tradingVolume: 1865000,
  },
  {
    id: 1004, mobile: '13800000004', name: '赵立军', identity: 4, permissions: ALL, inviteCode: 'HB1004',
    variety: '三七,丹参', companyShort: '立军商贸', companyName: '文山立军药材商贸有限公司',
    score: 92, turnover: 21, tradingVolume: 188000,
  },
  {
    id: 1005, mobile: '13800000005', name: '周海峰', identity: 5, permissions: ALL, inviteCode: 'HB1005',
    variety: '', companyShort: '康源饮片', companyName: '康源中药饮片有限公司',
    score: 100, turnover: 342, tradingVolume: 9860000,
  },
  {
    id: 1006, mobile: '13800000006', name: '孙雅琴', identity: 6, permissions: ALL, inviteCode: 'HB1006',
    variety: '', companyShort: '华济制药', companyName: '华济制药有限公司',
    score: 97, turnover: 210, tradingVolume: 15230000,
  },
  {
    id: 1007, mobile: '13800000007', name: '吴小磊', identity: 7, permissions: permissionsFor(7), ownerId: 1005,
    inviteCode: 'HB1007', variety: '当归', companyShort: '康源饮片', companyName: '康源中药饮片有限公司',
    score: 90, turnover: 8, tradingVolume: 96000,
  },
  {
    id: 1008, mobile: '13800000009', name: '郑国强', identity: 3, permissions: noTenderCodes, inviteCode: 'HB1008',
    variety: '川芎,白术', companyShort: '国强加工', companyName: '都江堰国强中药材加工厂',
    score: 88, turnover: 12, tradingVolume: 76000,
  },
  {
    id: 1009, mobile: '13800000010', name: '钱永福', identity: 1, permissions: ALL, inviteCode: 'HB1009', disabled: true,
    variety: '黄芪', companyShort: '永福种植', companyName: '浑源县永福药材种植场',
    score: 60, turnover: 2, tradingVolume: 9000,
  },
  {
    id: 1010, mobile: '13800000011', name: '李晓东', identity: 7, permissions: permissionsFor(7), ownerId: 1005, disabled: true,
    inviteCode: 'HB1010', companyShort: '康源饮片', companyName: '康源中药饮片有限公司', memberRemark: '已离职',
  },
  {
    id: 1011, mobile: '13800000012', name: '马文静', identity: 7, permissions: ['tender:list', 'order:addOrder'], ownerId: 1003,
    inviteCode: 'HB1011', companyShort: '晓梅药业', companyName: '中宁县晓梅中药材加工有限公司',
  },  // market owners to be: "shop:add" and no shop yet; and one with a shop of many goods
  { id: 1020, mobile: '13800000020', name: '何志远', identity: 1, permissions: ALL, inviteCode: 'HB1020' },
  { id: 1021, mobile: '13800000021', name: '罗春华', identity: 2, permissions: ALL, inviteCode: 'HB1021' },
  { id: 1022, mobile: '13800000022', name: '高玉兰', identity: 3, permissions: ALL, inviteCode: 'HB1022', companyShort: '玉兰药行' },
]

// 赵立军's (1004) 25 customers, so the directory has three pages
const CUSTOMER_NAMES = '李春生 张秀英 刘玉珍 陈国华 杨桂芳 黄志强 赵红梅 周建平 吴丽娟 徐海涛 孙明亮 胡凤英 朱永刚 高淑珍 林振华 何宝山 郭秀兰 马国栋 罗玉梅 梁文博 宋金凤 郑光明 谢春燕 韩立新 唐德厚'.split(' ')
/**
 * Variety, short name and company name. There are six rows, as many as the identities
 * PAGING_CUSTOMERS cycles through with the same i % 6, so a row always meets the same identity:
 * the fifth goes with 5, the sixth with 6. Another row count would mix them up.
 */
const CUSTOMER_TRADES = [
  ['当归,党参', '岷州', '岷县岷州中药材购销部'],
  ['黄芪', '北岳', '浑源县北岳黄芪合作社'],
  ['枸杞子', '宁杞', '中宁县宁杞药材行'],
  ['三七', '七丹', '文山七丹药材商行'],
  ['川芎,白芷', '蜀康', '彭州蜀康饮片有限公司'],
  ['金银花,连翘', '怀庆', '怀庆堂制药有限公司'],
]
/**
 * Ids run from 1101 to 1125, and the four-digit id completes an eleven-digit mobile number. For i
 * = 7: id 1108, identity 2, the second trade row, score 87, turnover 17, trading volume 12000 +
 * 59500 = 71500.
 */
export const PAGING_CUSTOMERS: MemberSeed[] = CUSTOMER_NAMES.map((name, i) => {
  const [variety, short, company] = CUSTOMER_TRADES[i % CUSTOMER_TRADES.length]
  const id = 1101 + i
  return {
    id, mobile: `1390000${id}`, name, identity: (i % 6) + 1, permissions: permissionsFor((i % 6) + 1), inviteCode: `HB${id}`, noPassword: true,
    variety, companyShort: short, companyName: company, score: 80 + (i % 20), turnover: 3 + i * 2, tradingVolume: 12000 + i * 8500,
  }
})

// Hashing is slow on purpose; the seed's hashes are kept across resets.
const hashCache = new Map<string, string>()
/**
 * The mobile number is part of the key, so every account is hashed on its own although the demo
 * password is the same; the password is part of it so that a server started with another one does
 * not get the old hash.
 */
function demoHash(mobile: string, password: string): string {
  const key = `${mobile}\n${password}`
  let h = hashCache.get(key)
  if (!h) {
    h = hashPasswordSync(password)
    hashCache.set(key, h)
  }
  return h
}

/**
 * Builds a new record with its own permissions and image arrays on each call, so changes made to a
 * member while a server runs do not reach the seeds, and the next seeding starts from the same
 * data.
 */
function member(s: MemberSeed, o: AreaSeed): Member {
  const certified = s.identity !== 0
  // Papers by identity: 5 and 6 have licence and permit but no ID card, 3 has both kinds, 1, 2, 4
  // and 7 the ID card only, 0 nothing.
  const factory = s.identity === 5 || s.identity === 6
  const withPhotos = s.identity === 3 || factory
  return {
    id: s.id,
    loginMobile: s.mobile,
    passwordHash: s.noPassword ? undefined : demoHash(s.mobile, o.demoPassword),
    pwdStamp: 0,
    name: o.text(s.name),
    avatar: `demo/${avatarFile(s.id)}`,
    mobile: s.mobile,
    identity: s.identity,
    ownerId: s.ownerId,
    memberRemark: s.memberRemark && o.text(s.memberRemark),
    disabled: s.disabled,
    shopId: 0,
    inviteCode: s.inviteCode,
    invitedBy: s.invitedBy,
    score: s.score ?? 0,
    turnover: s.turnover ?? 0,
    tradingVolume: s.tradingVolume ?? 0,
    variety: o.text(s.variety ?? ''),
    companyName: o.text(s.companyName ?? ''),
    companyShort: o.text(s.companyShort ?? ''),
    image: withPhotos ? ['demo/shop.svg'] : [],
    logo: withPhotos ? 'demo/logo.svg' : '',
    idCardFront: certified && !factory ? 'demo/id-front.svg' : '',
    idCardBack: certified && !factory ? 'demo/id-back.svg' : '',
    license: factory || s.identity === 3 ? 'demo/license.svg' : '',
    permit: factory || s.identity === 3 ? 'demo/permit.svg' : '',
    permissions: [...s.permissions],
    auditStatus: certified ? 2 : 0,
    createdAt: o.now - 90 * DAY,
  }
}

/** Every seeded member: id and name, for their avatar pictures. */
export const SEEDED_MEMBERS: readonly { id: number; name: string }[] = [...MEMBERS, ...PAGING_CUSTOMERS]

export function seedMembers(o: AreaSeed): MemberTables {
  return { members: new MemberTable([...MEMBERS, ...PAGING_CUSTOMERS].map((s) => member(s, o))) }
}
