// The demo data the server starts with and a reset restores.
import { hashPasswordSync } from './auth'
import { permissionsFor, type Contact, type Db, type Member, type Notice, type Quote, type Tender } from './db'

export interface SeedOptions {
  now: number
  demoPassword: string
}

/** One demo account per line, as printed at start. */
export interface DemoAccount {
  mobile: string
  name: string
  identity: number
  permissions: string[]
}

const HOUR = 3600_000
const DAY = 24 * HOUR

const ALL = permissionsFor(1)
const noTenderCodes = ALL.filter((c) => c !== 'tender:list' && c !== 'tender:add' && c !== 'member:queryBuyerMember')

interface MemberSeed {
  id: number
  mobile: string
  name: string
  identity: number
  permissions: string[]
  ownerId?: number
  variety?: string
  companyName?: string
  companyShort?: string
  balance?: number
  score?: number
  turnover?: number
  tradingVolume?: number
  inviteCode: string
}

const MEMBERS: MemberSeed[] = [
  { id: 1000, mobile: '13800000000', name: '林晓', identity: 0, permissions: [], inviteCode: 'HB1000' },
  {
    id: 1001, mobile: '13800000001', name: '王建国', identity: 1, permissions: ALL, inviteCode: 'HB1001',
    variety: '当归,黄芪,党参', companyShort: '岷山种植', companyName: '岷县岷山药材种植专业合作社',
    balance: 3860.5, score: 98, turnover: 36, tradingVolume: 258000,
  },
  {
    id: 1002, mobile: '13800000002', name: '刘德顺', identity: 2, inviteCode: 'HB1002',
    permissions: ALL.filter((c) => c !== 'tender:add'),
    variety: '黄芪,甘草', companyShort: '德顺合作社', companyName: '陇西县德顺中药材购销合作社',
    balance: 12680, score: 95, turnover: 58, tradingVolume: 612300,
  },
  {
    id: 1003, mobile: '13800000003', name: '陈晓梅', identity: 3, permissions: ALL, inviteCode: 'HB1003',
    variety: '枸杞子,金银花', companyShort: '晓梅药业', companyName: '中宁县晓梅中药材加工有限公司',
    balance: 56020.8, score: 99, turnover: 120, tradingVolume: 1865000,
  },
  {
    id: 1004, mobile: '13800000004', name: '赵立军', identity: 4, permissions: ALL, inviteCode: 'HB1004',
    variety: '三七,丹参', companyShort: '立军商贸', companyName: '文山立军药材商贸有限公司',
    balance: 2300, score: 92, turnover: 21, tradingVolume: 188000,
  },
  {
    id: 1005, mobile: '13800000005', name: '周海峰', identity: 5, permissions: ALL, inviteCode: 'HB1005',
    variety: '', companyShort: '康源饮片', companyName: '康源中药饮片有限公司',
    balance: 208000, score: 100, turnover: 342, tradingVolume: 9860000,
  },
  {
    id: 1006, mobile: '13800000006', name: '孙雅琴', identity: 6, permissions: ALL, inviteCode: 'HB1006',
    variety: '', companyShort: '华济制药', companyName: '华济制药有限公司',
    balance: 501200, score: 97, turnover: 210, tradingVolume: 15230000,
  },
  {
    id: 1007, mobile: '13800000007', name: '吴小磊', identity: 7, permissions: permissionsFor(7), ownerId: 1005,
    inviteCode: 'HB1007', variety: '当归', companyShort: '康源饮片', companyName: '康源中药饮片有限公司',
    balance: 0, score: 90, turnover: 8, tradingVolume: 96000,
  },
  {
    id: 1008, mobile: '13800000009', name: '郑国强', identity: 3, permissions: noTenderCodes, inviteCode: 'HB1008',
    variety: '川芎,白术', companyShort: '国强加工', companyName: '都江堰国强中药材加工厂',
    balance: 800, score: 88, turnover: 12, tradingVolume: 76000,
  },
]

// Hashing is slow on purpose; the seed's hashes are kept across resets.
const hashCache = new Map<string, string>()
function demoHash(mobile: string, password: string): string {
  const key = `${mobile}\n${password}`
  let h = hashCache.get(key)
  if (!h) {
    h = hashPasswordSync(password)
    hashCache.set(key, h)
  }
  return h
}

function member(s: MemberSeed, o: SeedOptions): Member {
  const certified = s.identity !== 0
  const factory = s.identity === 5 || s.identity === 6
  const withPhotos = s.identity === 3 || factory
  return {
    id: s.id,
    loginMobile: s.mobile,
    passwordHash: demoHash(s.mobile, o.demoPassword),
    name: s.name,
    avatar: `demo/avatar-${s.id - 1000}.svg`,
    mobile: s.mobile,
    identity: s.identity,
    ownerId: s.ownerId,
    shopId: 0,
    inviteCode: s.inviteCode,
    balance: s.balance ?? 0,
    score: s.score ?? 0,
    turnover: s.turnover ?? 0,
    tradingVolume: s.tradingVolume ?? 0,
    variety: s.variety ?? '',
    companyName: s.companyName ?? '',
    companyShort: s.companyShort ?? '',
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

interface TenderSeed {
  by: number
  name: string
  size: string
  place: string
  quality: string
  unit: string
  number: number
  /** time left to quote at seed time, in seconds */
  left: number
  isOpen?: 0 | 1
  type?: 0 | 1 | 2
  isExample?: 0 | 1
  deposit: number
  /** ids of members who quoted in the first round */
  quotedBy: number[]
}

const TENDERS: TenderSeed[] = [
  { by: 1005, name: '当归', size: '统货', place: '甘肃岷县', quality: '中国药典2020版', unit: '1', number: 500, left: 15, deposit: 3000, quotedBy: [1001, 1002, 1003] },
  { by: 1006, name: '黄芪', size: '切片', place: '甘肃陇西,山西浑源', quality: '中国药典2020版,无硫', unit: '1', number: 1200, left: 200, deposit: 5000, quotedBy: [] },
  { by: 1005, name: '党参', size: '一等', place: '甘肃渭源', quality: '中国药典2020版', unit: '1', number: 800, left: 47 * 60, deposit: 2000, quotedBy: [1001] },
  { by: 1004, name: '枸杞子', size: '特级', place: '宁夏中宁', quality: '无硫,农残合格', unit: '2', number: 3, left: 2 * 3600 + 5 * 60, deposit: 8000, quotedBy: [1001, 1002, 1003, 1008, 1007] },
  { by: 1006, name: '金银花', size: '统货', place: '河南封丘,山东平邑', quality: '绿原酸≥1.5%', unit: '1', number: 300, left: 5 * 3600 + 30 * 60, deposit: 2500, quotedBy: [1003], isExample: 1 },
  { by: 1005, name: '三七', size: '60头', place: '云南文山', quality: '中国药典2020版', unit: '1', number: 200, left: 8 * 3600, deposit: 10000, quotedBy: [1004], isOpen: 1, type: 1 },
  { by: 1003, name: '白术', size: '选货', place: '浙江磐安', quality: '中国药典2020版', unit: '3', number: 5000, left: 26 * 3600 + 12 * 60, deposit: 1500, quotedBy: [1001, 1008] },
  { by: 1006, name: '川芎', size: '统货', place: '四川都江堰', quality: '中国药典2020版,无硫', unit: '1', number: 1500, left: 49 * 3600, deposit: 4000, quotedBy: [], type: 2 },
  { by: 1005, name: '甘草', size: '切片', place: '内蒙古杭锦旗,新疆', quality: '甘草酸≥2.0%', unit: '2', number: 10, left: 123 * 3600 + 45 * 60 + 6, deposit: 12000, quotedBy: [1002, 1004] },
  { by: 1004, name: '丹参', size: '统货', place: '山东沂蒙', quality: '中国药典2020版', unit: '1', number: 600, left: 240 * 3600, deposit: 2000, quotedBy: [] },
  { by: 1006, name: '茯苓', size: '茯苓丁', place: '安徽岳西,云南', quality: '中国药典2020版', unit: '1', number: 900, left: 300 * 3600, deposit: 3000, quotedBy: [1001] },
  { by: 1005, name: '连翘', size: '青翘', place: '山西安泽', quality: '连翘苷≥0.15%', unit: '1', number: 400, left: 500 * 3600, deposit: 2000, quotedBy: [1003, 1008] },
]

const pad = (n: number) => String(n).padStart(2, '0')
const day = (t: number) => {
  const d = new Date(t)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

export function seed(o: SeedOptions): Db {
  const members = MEMBERS.map((s) => member(s, o))
  const byId = new Map(members.map((m) => [m.id, m]))

  const tenders: Tender[] = []
  const quotes: Quote[] = []
  TENDERS.forEach((t, i) => {
    const id = i + 1
    const createdAt = o.now - (i + 1) * 6 * HOUR
    const deadline = o.now + t.left * 1000
    const owner = byId.get(t.by)!
    tenders.push({
      id,
      tenderNo: `ZB${day(createdAt).replace(/-/g, '')}${String(id).padStart(4, '0')}`,
      memberId: t.by,
      name: t.name,
      size: t.size,
      place: t.place,
      quality: t.quality,
      unit: t.unit,
      number: t.number,
      status: 20,
      subStatus: 0,
      buyerName: owner.name,
      companyName: owner.companyName,
      address: '甘肃省定西市陇西县文峰镇药材交易城8号',
      dayNum: '30',
      isOpen: t.isOpen ?? 0,
      isExample: t.isExample ?? 0,
      type: t.type ?? 0,
      expectDate: day(deadline + 10 * DAY),
      deadline,
      invoiceType: 0,
      acceptRequirement: '按中国药典标准验收，编织袋包装，每袋净重不超过50公斤。',
      img: ['demo/tender-1.svg'],
      video: '',
      deposit: t.deposit,
      createdAt,
    })
    t.quotedBy.forEach((memberId, k) => {
      quotes.push({
        id: quotes.length + 1,
        tenderId: id,
        memberId,
        firstPrice: 20 + ((id * 7 + k * 3) % 40),
        secondPrice: 0,
        supplyNumber: t.number,
        quoteStatus: 0,
        reason: '',
        createdAt: createdAt + (k + 1) * HOUR,
      })
    })
  })

  const contacts: Contact[] = []
  const link = (ownerId: number, otherId: number, type: 1 | 2 | 3, subType: 0 | 1 | 2 = 0) =>
    contacts.push({ ownerId, otherId, type, subType, remark: '', createdAt: o.now - 30 * DAY })
  for (const f of [1002, 1003, 1005, 1006]) link(1001, f, 3)
  for (const f of [1001, 1004, 1006, 1007]) link(1005, f, 3)
  link(1005, 1001, 1, 2)
  link(1005, 1003, 1, 1)
  link(1001, 1005, 2, 2)
  link(1006, 1003, 1, 2)

  const notices: Notice[] = []
  const notice = (memberId: number, title: string, content: string, ago: number, status: 0 | 1, type = 0, tenderId?: number) =>
    notices.push({ id: notices.length + 1, memberId, title, content, createdAt: o.now - ago, status, type, tenderId })
  notice(1001, '招标邀请', '康源饮片邀请您参与「当归」招标报价。', 2 * HOUR, 0, 1, 1)
  notice(1001, '认证通过', '您的药农身份认证已通过审核。', 3 * DAY, 0)
  notice(1001, '平台公告', '药市春季交易会将于下月开幕，欢迎参加。', 5 * DAY, 0)
  notice(1001, '系统通知', '欢迎使用Herbora。', 30 * DAY, 1)
  notice(1003, '招标邀请', '康源饮片邀请您参与「党参」招标报价。', 4 * HOUR, 0, 1, 3)
  notice(1005, '报价提醒', '您发布的「当归」招标已有3人报价。', HOUR, 0)
  notice(1005, '平台公告', '药市春季交易会将于下月开幕，欢迎参加。', 5 * DAY, 0)

  const addresses = members
    .filter((m) => m.identity !== 0)
    .map((m, i) => ({
      id: i + 1,
      memberId: m.id,
      recipient: m.name,
      mobile: m.mobile,
      location: '甘肃省 定西市 陇西县',
      address: `文峰镇药材交易城${i + 1}号`,
      isDefault: 0 as const,
    }))

  return {
    members,
    contacts,
    addresses,
    notices,
    tenders,
    quotes,
    adverts: [
      { id: 1, productImage: 'demo/advert-1.svg', title: '岷县当归 统货', productPrice: 68, productUnit: '1' },
      { id: 2, productImage: 'demo/advert-2.svg', title: '陇西黄芪 切片', productPrice: 32.5, productUnit: '1' },
      { id: 3, productImage: 'demo/advert-3.svg', title: '中宁枸杞 特级', productPrice: 45, productUnit: '1' },
    ],
    banners: ['demo/banner-1.svg', 'demo/banner-2.svg', 'demo/banner-3.svg'],
    startBackground: 'demo/start.svg',
    units: [
      { keyy: '1', valuee: '公斤' },
      { keyy: '2', valuee: '吨' },
      { keyy: '3', valuee: '斤' },
      { keyy: '4', valuee: '克' },
    ],
    seq: {
      member: Math.max(...members.map((m) => m.id)),
      tender: tenders.length,
      quote: quotes.length,
      notice: notices.length,
      address: addresses.length,
    },
  }
}

export function demoAccounts(db: Db): DemoAccount[] {
  return db.members.map((m) => ({ mobile: m.loginMobile, name: m.name, identity: m.identity, permissions: m.permissions }))
}
