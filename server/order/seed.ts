// Demo market orders: one bought by 13800000003 from 13800000001 at each status, one without a
// unit text, 25 for paging (13800000004), and orders of the buyer sub-account 1007; the lower the id, the newer.
import type { Product } from '../market/model'
import type { AreaSeed } from '../seed'
import { cents } from '../wallet/money'
import type { Order, OrderTables } from './model'

const HOUR = 3600_000
const STATUSES = [1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 12, 13, 14]

export function seedOrders(o: AreaSeed, products: Product[]): OrderTables {
  const orders: Order[] = []
  const add = (buyerId: number, p: Product | undefined, status: number, qty = 10) => {
    if (!p) return
    const id = orders.length + 1
    const amount = cents(p.price * qty)
    const d = new Date(o.now)
    orders.push({
      id,
      orderNo: `MO${d.getUTCFullYear()}0101${String(id).padStart(6, '0')}`,
      status,
      category: 1,
      buyerId,
      sellerId: p.memberId,
      productId: p.id,
      productName: p.name,
      priceCents: cents(p.price),
      qty,
      amountCents: amount,
      depositCents: Math.round(amount / 10),
      dealStatus: 1,
      deliveryName: o.text('陈晓梅'),
      deliveryMobile: '13800000003',
      deliveryAddress: o.text('宁夏回族自治区银川市兴庆区解放西街88号'),
      createdAt: o.now - id * HOUR,
      paidAt: status > 1 && status !== 14 ? o.now - id * HOUR + 60_000 : undefined,
    })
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
