// For the tests and the bench: 200 goods more in the open shop of 孙雅琴 (1006), older than the demo's,
// every fifth off the shelf, so her own goods page in tens through 21 pages.
import type { AreaSeed } from '../seed'
import { cents } from '../wallet/money'
import type { MemberTable } from '../member/model'
import type { Product } from './model'

const HOUR = 3600_000
const DAY = 24 * HOUR
export const MANY_GOODS_OWNER = 1006
export const MANY_GOODS = 200
const HERBS = ['桔梗', '麦冬', '玄参', '知母', '玉竹', '百合', '葛根', '杜仲', '厚朴', '黄柏']

export function seedManyOwnGoods(o: AreaSeed, t: { members: MemberTable; products: Product[] }): void {
  const shopId = t.members.get(MANY_GOODS_OWNER)?.shopId
  if (!shopId) return
  let id = Math.max(0, ...t.products.map((p) => p.id))
  for (let i = 0; i < MANY_GOODS; i++) {
    t.products.push({
      id: ++id,
      memberId: MANY_GOODS_OWNER,
      shopId,
      name: o.text(`${HERBS[i % HERBS.length]} 原料${i + 1}号`),
      category: 1,
      priceCents: cents(20 + (i % 40) * 1.5),
      unit: '1',
      quantity: 100 + i * 10,
      grade: i % 3,
      stockPlace: o.text('河北安国'),
      originPlace: o.text('河北安国'),
      detail: o.text('符合《中国药典》2020年版标准，水分≤13%'),
      coverImage: `demo/goods-${1 + (i % 6)}.svg`,
      bannerImage: [`demo/goods-${1 + (i % 6)}.svg`],
      detailImage: [],
      video: '',
      isOpen: 0,
      status: i % 5 === 4 ? 1 : 0,
      createdAt: o.now - 100 * DAY - i * HOUR,
    })
  }
}
