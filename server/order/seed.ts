// Demo market orders: one bought by 13800000003 from 13800000001 at each status, one without a
// unit text, 25 for paging (13800000004), and orders of the buyer sub-account 1007; the lower the id, the newer.
import type { Product } from '../market/model'
import type { Tables } from '../db'
import type { AreaSeed } from '../seed'
import type { Order, OrderTables } from './model'

const HOUR = 3600_000
const STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14]

/** One demo order; the higher the id, the older. */
function demoOrder(o: AreaSeed, id: number, buyerId: number, p: Product, status: number, qty: number): Order {
  const amount = p.priceCents * qty
  const d = new Date(o.now)
  return {
    id,
    orderNo: `MO${d.getUTCFullYear()}0101${String(id).padStart(6, '0')}`,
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
    deliveryName: o.text('陈晓梅'),
    deliveryMobile: '13800000003',
    deliveryAddress: o.text('宁夏回族自治区银川市兴庆区解放西街88号'),
    createdAt: o.now - id * HOUR,
    // a paid order holds its goods until they come back
    heldQty: status > 1 && status !== 7 && status !== 14 ? qty : undefined,
    paidAt: status > 1 && status !== 14 ? o.now - id * HOUR + 60_000 : undefined,
  }
}

export function seedOrders(o: AreaSeed, products: Product[]): OrderTables {
  const orders: Order[] = []
  const add = (buyerId: number, p: Product | undefined, status: number, qty = 10) => {
    if (p) orders.push(demoOrder(o, orders.length + 1, buyerId, p, status, qty))
  }
  const named = (name: string) => products.find((p) => p.name === name)
  const angelica = named('岷县当归 统货')
  for (const s of STATUSES) add(1003, angelica, s)
  add(1001, named('栀子'), 1)
  for (let i = 0; i < 25; i++) add(1004, named('当归 鲜货'), 2, i + 1)
  for (const s of [1, 2, 14]) add(1007, angelica, s)
  // a sale of the sub-account: it sells its owner's goods
  const ownerGoods = named('当归尾 统货')
  if (ownerGoods) {
    add(1003, ownerGoods, 11)
    orders[orders.length - 1].sellerId = 1007
  }
  return { orders }
}

const DAY = 24 * HOUR

type DetailTables = Pick<Tables, 'orders' | 'products' | 'addresses' | 'evaluations'>

/**
 * Demo rows for the details pages, added to the seeded tables: returning orders (6, 7, 8) of
 * 13800000003 from a seller with no address (1006), with a sole non-default one (1004) and with
 * several and a default (1022); one product (黄芪饮片 斜片) with two orders of that buyer and
 * evaluations of 0, 1 and 3 photos; and more orders awaiting evaluation.
 */
export function seedDetailOrders(o: AreaSeed, t: DetailTables): void {
  const named = (name: string) => t.products.find((p) => p.name === name)
  const add = (buyerId: number, p: Product | undefined, status: number, qty = 5): Order | undefined => {
    if (!p) return undefined
    const order = demoOrder(o, Math.max(0, ...t.orders.map((x) => x.id)) + 1, buyerId, p, status, qty)
    t.orders.push(order)
    return order
  }

  t.addresses = t.addresses.filter((a) => a.memberId !== 1006)
  for (const a of t.addresses) if (a.memberId === 1004) a.isDefault = 1
  // the default comes last, so a page taking the first address would show the wrong one
  const at = t.addresses.findIndex((a) => a.memberId === 1022)
  if (at >= 0) {
    const book = t.addresses[at]
    const more = [1, 2].map((n) => ({
      ...book,
      id: 0,
      location: o.text(n === 1 ? '安徽省 亳州市 谯城区' : '河北省 保定市 安国市'),
      address: o.text(n === 1 ? '中药材专业市场东区12号' : '药都南路66号'),
      isDefault: 1 as const,
    }))
    t.addresses.splice(at, 0, ...more)
    let id = Math.max(0, ...t.addresses.map((a) => a.id))
    for (const a of more) a.id = ++id
  }

  for (const goods of [named('甘草 原料'), named('丹参 统货'), named('蒲公英 1号')]) {
    for (const s of [6, 7, 8]) add(1003, goods, s)
  }

  const astragalus = named('黄芪饮片 斜片')
  const evaluated = [add(1003, astragalus, 13, 20), add(1003, astragalus, 13, 8), add(1008, astragalus, 13, 50)]
  const photos: string[][] = [[], ['demo/evaluation.svg'], ['demo/goods-2.svg', 'demo/evaluation.svg', 'demo/quality.svg']]
  const texts = ['片型整齐，无霉变。', '发货及时，包装结实。', '到货与样品一致，三张实拍供参考。']
  let id = Math.max(0, ...t.evaluations.map((e) => e.id))
  evaluated.forEach((order, i) => {
    if (!order) return
    t.evaluations.push({
      id: ++id,
      productId: order.productId,
      orderId: order.id,
      memberId: order.buyerId,
      serveLevel: 5 - i,
      qualityLevel: 4,
      sendLevel: 5,
      priceLevel: 3 + i,
      paymentLevel: 5,
      detailLevel: 5,
      satisfactionLevel: 5,
      content: o.text(texts[i]),
      imgs: photos[i],
      createdAt: o.now - (3 - i) * DAY,
    })
  })

  for (const goods of [named('文山三七 60头'), named('金银花 原料')]) add(1003, goods, 12)
}
