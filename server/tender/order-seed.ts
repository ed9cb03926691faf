// Demo tenders after the first round, for one pair (周海峰 1005 calls, 王建国 1001 bids): one at each
// step of fulfilment, a lost quote with its reason, a three-quote call at 20 with a core supplier, and
// a call at 23 whose bidder (赵立军 1004) cannot afford the deposit.
import type { MemberTable } from '../member/model'
import type { AreaSeed } from '../seed'
import { cents } from '../wallet/money'
import type { TenderTables } from './model'
import type { TenderComment, TenderOrder, TenderOrderTables } from './order-model'

const HOUR = 3600_000
const DAY = 24 * HOUR
const TENDERER = 1005
const BIDDER = 1001

interface OrderSeed {
  name: string
  status: number
  subStatus?: number
  /** bidders with their quote status and second price */
  quotes: { by: number; status: number; second?: number; reason?: string }[]
  /** yuan */
  deposit?: number
  claim?: TenderOrder['claim']
  voucher?: boolean
  /** evaluations already written, by side */
  comments?: (1 | 2)[]
  left?: number
}

const WON = (second = 32): OrderSeed['quotes'] => [{ by: BIDDER, status: 4, second }]

const SEEDS: OrderSeed[] = [
  // first round over, three quotes to choose from; 1001 is a core supplier of 1005, 1003 an ordinary one
  { name: '川贝母', status: 20, quotes: [{ by: 1001, status: 0 }, { by: 1003, status: 0 }, { by: 1004, status: 0 }] },
  { name: '北沙参', status: 21, left: 10 * DAY, quotes: [{ by: BIDDER, status: 1 }, { by: 1003, status: 2, second: 41 }] },
  { name: '太子参', status: 22, quotes: [...WON(45), { by: 1003, status: 3, second: 48, reason: '报价高于期望价格' }], deposit: 1000 },
  { name: '西洋参', status: 33, quotes: WON() },
  { name: '红花', status: 23, subStatus: 0, quotes: WON() },
  { name: '藏红花', status: 23, subStatus: 1, quotes: WON() },
  { name: '石斛', status: 23, subStatus: 2, quotes: WON() },
  { name: '灵芝', status: 24, quotes: WON() },
  { name: '杜仲叶', status: 25, quotes: WON() },
  { name: '白及', status: 27, quotes: WON(), claim: { status: 27, exchangeReason: '质量不符合要求', reasonDetail: '水分偏高' } },
  { name: '重楼', status: 28, quotes: WON(), claim: { status: 27, exchangeReason: '数量短缺', reasonDetail: '' } },
  { name: '天冬', status: 29, quotes: WON(), claim: { status: 29, exchangeReason: '规格与约定不符', reasonDetail: '要求一等货' } },
  { name: '肉苁蓉', status: 30, quotes: WON() },
  { name: '锁阳', status: 34, subStatus: 0, quotes: WON(), voucher: true },
  { name: '黄连', status: 34, subStatus: 1, quotes: WON(), voucher: true },
  { name: '吴茱萸', status: 34, subStatus: 2, quotes: WON(), voucher: true },
  { name: '砂仁', status: 31, subStatus: 0, quotes: WON(), voucher: true },
  { name: '豆蔻', status: 31, subStatus: 1, quotes: WON(), voucher: true, comments: [1] },
  { name: '草果', status: 31, subStatus: 2, quotes: WON(), voucher: true, comments: [2] },
  { name: '益智仁', status: 32, quotes: WON(), voucher: true, comments: [1, 2] },
]

// the deposit of 5000 yuan is more than 赵立军 holds
const SHORT: OrderSeed = { name: '沉香', status: 23, subStatus: 1, quotes: [{ by: 1004, status: 4, second: 60 }], deposit: 5000 }

const LEVELS = { serveLevel: 5, qualityLevel: 4, sendLevel: 4, priceLevel: 3, paymentLevel: 5, detailLevel: 4, satisfactionLevel: 5 }

/** Appends the calls to the tender tables and gives their order records and evaluations. */
export function seedTenderOrders(o: AreaSeed, members: MemberTable, tables: TenderTables): TenderOrderTables {
  const tenderOrders = new Map<number, TenderOrder>()
  const tenderComments: TenderComment[] = []
  // ids of their own, apart from the first calls, so pages and tests can name them
  let id = Math.max(100, ...tables.tenders.map((t) => t.id))
  let quoteId = Math.max(1000, ...tables.quotes.map((q) => q.id))
  const owner = members.get(TENDERER)!
  for (const s of [...SEEDS, SHORT]) {
    id += 1
    const createdAt = o.now - (40 - (id % 30)) * DAY
    const deadline = s.left ? o.now + s.left : o.now - 20 * DAY
    tables.tenders.push({
      id,
      tenderNo: `ZB2025${String(id).padStart(6, '0')}`,
      memberId: TENDERER,
      mobile: owner.mobile,
      name: o.text(s.name),
      size: o.text('统货'),
      place: o.text('四川阿坝'),
      quality: o.text('中国药典2020版'),
      unit: '1',
      number: 100,
      status: s.status,
      subStatus: s.subStatus ?? 0,
      buyerName: owner.name,
      companyName: owner.companyName,
      address: o.text('甘肃省定西市陇西县文峰镇药材交易城8号'),
      dayNum: '30',
      isOpen: 0,
      isExample: 0,
      type: 0,
      expectDate: '2025-07-01',
      deadline,
      invoiceType: 0,
      acceptRequirement: o.text('按中国药典标准验收，编织袋包装。'),
      img: ['demo/tender-1.svg'],
      video: '',
      deposit: cents(s.deposit ?? 800),
      createdAt,
    })
    s.quotes.forEach((q, k) => {
      quoteId += 1
      tables.quotes.push({
        id: quoteId,
        tenderId: id,
        memberId: q.by,
        firstPriceCents: cents(30 + k * 4 + (id % 5)),
        secondPriceCents: cents(q.second ?? 0),
        supplyNumber: 100,
        quoteStatus: q.status,
        reason: o.text(q.reason ?? ''),
        createdAt: createdAt + (k + 1) * HOUR,
      })
    })
    if (s.status === 20) continue
    const winner = s.quotes.find((q) => q.status === 4)
    tenderOrders.set(id, {
      showPrice: '0',
      expectedPrice: '35',
      quoteMemberId: winner?.by,
      claim: s.claim && { ...s.claim, exchangeReason: o.text(s.claim.exchangeReason), reasonDetail: o.text(s.claim.reasonDetail) },
      payOrderImage: s.voucher ? 'demo/license.svg' : '',
    })
    for (const side of s.comments ?? []) {
      tenderComments.push({
        id: tenderComments.length + 1,
        tenderId: id,
        side,
        memberId: side === 1 ? TENDERER : (winner?.by ?? BIDDER),
        levels: { ...LEVELS },
        content: o.text(side === 1 ? '货源稳定，发货及时。' : '付款及时，验收标准清楚。'),
        imgs: s.status === 32 ? ['demo/tender-1.svg', 'demo/shop.svg', 'demo/logo.svg', 'demo/advert-1.svg', 'demo/advert-2.svg'] : [],
        createdAt: o.now - DAY,
      })
    }
  }
  return { tenderOrders, tenderComments }
}
