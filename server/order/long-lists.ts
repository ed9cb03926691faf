// Rows beyond the demo's own: a call of the buyer sub-account 1007 (always), and, for the tests and the
// bench, 200 rows in each orders segment of 王建国 (1001): sold to and bought from others, called with
// 何志远 (1020) bidding, and quoted on calls of 何志远. Half the tenders of each tender segment still
// count down. All are older than the demo's rows, so the first pages stay as the demo has them, except
// the newest call of 王建国: at 22, awarded to 何志远, for the contract to be made from the lists.
import type { Product } from '../market/model'
import type { MemberTable } from '../member/model'
import type { AreaSeed } from '../seed'
import type { Tender, TenderTables } from '../tender/model'
import type { TenderOrderTables } from '../tender/order-model'
import { cents } from '../wallet/money'
import type { Order, OrderTables } from './model'

const HOUR = 3600_000
const DAY = 24 * HOUR
const ROWS = 200
const MEMBER = 1001
const PARTNER = 1020
/** who buys 王建国's goods, and whose goods he buys */
const BUYER = 1020
const SELLER = 1022

type Tables = TenderTables & TenderOrderTables & OrderTables & { members: MemberTable; products: Product[] }

const MARKET_STATUSES = [1, 2, 3, 5, 6, 7, 8, 10, 11, 12, 13, 14]
// [status, subStatus] of the tenders that no longer count down
const LATER: [number, number][] = [
  [22, 0], [33, 0], [23, 0], [23, 1], [23, 2], [24, 0], [25, 0], [26, 0], [27, 0], [28, 0], [29, 0],
  [30, 0], [34, 0], [34, 1], [34, 2], [31, 0], [31, 1], [31, 2], [32, 0],
]
const NAMES = ['当归', '黄芪', '党参', '甘草', '枸杞子', '金银花', '白术', '川芎', '丹参', '茯苓']

function tender(o: AreaSeed, members: MemberTable, id: number, by: number, name: string, status: number, subStatus: number, deadline: number, createdAt: number): Tender {
  const owner = members.get(by)!
  return {
    id,
    tenderNo: `ZB2024${String(id).padStart(6, '0')}`,
    memberId: by,
    mobile: owner.mobile,
    name: o.text(name),
    size: o.text('统货'),
    place: o.text('甘肃岷县'),
    quality: o.text('中国药典2020版'),
    unit: '1',
    number: 100 + (id % 50) * 10,
    status,
    subStatus,
    buyerName: owner.name,
    companyName: owner.companyName,
    address: o.text('甘肃省定西市岷县城关镇当归城18号'),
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
    deposit: cents(500 + (id % 10) * 100),
    createdAt,
  }
}

/** 吴小磊 (1007) called for 黄芪 for his owner; its quoting time has ended. */
export function seedSubAccountCall(o: AreaSeed, members: MemberTable, tables: TenderTables): void {
  const id = Math.max(0, ...tables.tenders.map((t) => t.id)) + 1
  tables.tenders.push(tender(o, members, id, 1007, '黄芪', 20, 0, o.now - 3 * DAY, o.now - 10 * DAY))
}

export function seedLongLists(o: AreaSeed, t: Tables): void {
  let tenderId = 9000
  let quoteId = 90000
  const callsOf = (by: number, bidder: number, quoteOf: (status: number, i: number) => number) => {
    for (let i = 0; i < ROWS; i++) {
      tenderId += 1
      // every other row counts down, for hours
      const [status, subStatus] = i === 0 ? [22, 0] : i % 2 ? [21, 0] : LATER[(i / 2) % LATER.length]
      const deadline = status === 21 ? o.now + (i + 1) * HOUR + i * 7000 : o.now - 20 * DAY
      const createdAt = o.now - 60 * DAY - i * HOUR
      t.tenders.push(tender(o, t.members, tenderId, by, NAMES[i % NAMES.length], status, subStatus, deadline, createdAt))
      const quoteStatus = quoteOf(status, i)
      quoteId += 1
      t.quotes.push({
        id: quoteId,
        tenderId,
        memberId: bidder,
        firstPriceCents: cents(30 + (i % 20)),
        secondPriceCents: status === 21 && quoteStatus === 1 ? 0 : cents(28 + (i % 20)),
        supplyNumber: 100,
        quoteStatus,
        reason: o.text(quoteStatus === 3 ? '报价高于期望价格' : ''),
        createdAt: createdAt + HOUR,
      })
      if (status === 21) continue
      const claim = status >= 27 && status <= 29 ? { status: (status === 29 ? 29 : 27) as 27 | 29, exchangeReason: o.text('质量不符合要求'), reasonDetail: o.text('') } : undefined
      t.tenderOrders.set(tenderId, {
        showPrice: '1',
        expectedPrice: '35',
        quoteMemberId: quoteStatus === 4 ? bidder : undefined,
        claim,
        payOrderImage: status === 34 || status === 31 || status === 32 ? 'demo/license.svg' : '',
      })
    }
  }
  // 招标: 何志远 quoted on each; 投标: a tenth of 王建国's later quotes were not chosen
  callsOf(MEMBER, PARTNER, (status) => (status === 21 ? 2 : 4))
  callsOf(PARTNER, MEMBER, (status, i) => (status === 21 ? 1 : i % 10 === 4 && status === 22 ? 3 : 4))

  const sold = t.products.find((p) => p.memberId === MEMBER && p.status === 0)
  const bought = t.products.find((p) => p.memberId === SELLER && p.status === 0)
  let orderId = 9000
  const add = (p: Product | undefined, buyerId: number, i: number) => {
    if (!p) return
    orderId += 1
    const status = MARKET_STATUSES[i % MARKET_STATUSES.length]
    const qty = 1 + (i % 30)
    const amount = p.priceCents * qty
    const createdAt = o.now - 30 * DAY - i * HOUR
    const buyer = t.members.get(buyerId)!
    const order: Order = {
      id: orderId,
      orderNo: `MO20241201${String(orderId).padStart(6, '0')}`,
      status,
      category: 1,
      buyerId,
      sellerId: p.memberId,
      productId: p.id,
      productName: p.name,
      priceCents: p.priceCents,
      qty,
      amountCents: amount,
      depositCents: Math.round(amount / 10),
      dealStatus: 1,
      deliveryName: buyer.name,
      deliveryMobile: buyer.mobile,
      deliveryAddress: o.text('甘肃省定西市岷县城关镇当归城18号'),
      createdAt,
      // a paid order holds its goods until they come back
      heldQty: status > 1 && status !== 7 && status !== 14 ? qty : undefined,
      paidAt: status > 1 && status !== 14 ? createdAt + 60_000 : undefined,
    }
    t.orders.push(order)
  }
  for (let i = 0; i < ROWS; i++) add(sold, BUYER, i)
  for (let i = 0; i < ROWS; i++) add(bought, MEMBER, i)
}
