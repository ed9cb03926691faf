// Market: categories, shops, goods lists, goods details, collections and a member's public page.
import type { Call, Ops } from '../context'
import { Bare, badInput, notFound, ok, page } from '../envelope'
import type { Id, Member } from '../member/model'
import { tenderRow } from '../tender/views'
import type { Product } from './model'
import { evaluationRow, goodsRow, productRecord, publicMember, shopRow, visibleTo, visitorMember } from './views'

/** Lists sent without paging get at most this many rows. */
const UNPAGED = 100

function shopOpen(c: Call, shopId: Id | 0): boolean {
  const s = c.db.shops.find((x) => x.id === shopId)
  return !!s && s.status === 2 && s.expiresAt > c.now()
}

/** A shop's goods as the market shows them: an open shop, on shelf, visible to the caller. */
function marketGoods(c: Call, viewer: Member | undefined): Product[] {
  return c.db.products.filter((p) => p.shopId !== 0 && shopOpen(c, p.shopId) && visibleTo(p, viewer))
}

/** A zero or absent category means every category. */
function categoryOf(c: Call): number {
  return c.p.int('category', '分类', { min: 0, fallback: 0 }) as number
}

function listed(c: Call, rows: Product[], paged: boolean) {
  const newest = [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
  if (!paged) return { records: newest.slice(0, UNPAGED).map((p) => goodsRow(c.base, c.db, p)), total: newest.length }
  const { pageNum, pageSize } = c.p.paging()
  const { records, total } = page(newest, pageNum, pageSize)
  return { records: records.map((p) => goodsRow(c.base, c.db, p)), total }
}

/** The member a member-scoped list is about: the one sent, or the caller when none is sent. */
function scopedMember(c: Call): Member {
  const id = c.p.id('memberId', '会员编号', false)
  const m = id === undefined ? c.me() : c.db.members.get(id)
  if (!m) throw notFound('该用户不存在')
  return m
}

function productOf(c: Call, name: 'productSid' | 'productId'): Product {
  const id = c.p.id(name, '商品编号') as number
  const p = c.db.products.find((x) => x.id === id)
  if (!p || !visibleTo(p, c.caller())) throw notFound('商品不存在或已下架')
  return p
}

export function marketRoutes(ops: Ops): void {
  ops.on('getDrugCatgory', (c) => ok({ data: c.db.categories.map((k) => ({ objectSid: k.id, name: k.name, image: c.img(k.image) })) }))

  ops.on('getShopBackground', (c) => ok({ data: c.img(c.db.shopBackground) }))

  ops.on('getShopStatus', (c) => {
    c.me()
    const id = c.p.id('shopId', '店铺编号') as number
    const shop = c.db.shops.find((s) => s.id === id)
    if (!shop) throw notFound('店铺不存在')
    // an open shop past its period counts as expired
    return ok({ data: shop.status === 2 && shop.expiresAt <= c.now() ? 4 : shop.status })
  })

  ops.on('shopList', (c) => {
    const category = categoryOf(c)
    const goods = marketGoods(c, c.caller()).filter((p) => !category || p.category === category)
    const rows = c.db.shops.filter((s) => goods.some((p) => p.shopId === s.id)).map((s) => shopRow(c.base, c.db, s))
    return ok({ result: { records: rows.slice(0, UNPAGED), total: rows.length } })
  })

  // three uses: a search by name, a shop's goods, a member's market goods (paged)
  ops.on('drugGoodsList', (c) => {
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const shopSid = c.p.id('shopSid', '店铺编号', false)
    const memberId = c.p.id('memberId', '会员编号', false)
    const category = categoryOf(c)
    const rows = marketGoods(c, c.caller()).filter(
      (p) =>
        (!name || p.name.includes(name)) &&
        (shopSid === undefined || p.shopId === shopSid) &&
        (memberId === undefined || p.memberId === memberId) &&
        (!category || p.category === category),
    )
    return ok({ result: listed(c, rows, c.p.has('pageNum') || c.p.has('pageSize')) })
  })

  ops.on('goodsDetails', (c) => {
    const p = productOf(c, 'productId')
    return ok({ data: [productRecord(c.base, c.db, p, c.caller())] })
  })

  ops.on('queryDetailById', (c) => {
    const m = c.db.members.get(c.p.id('id', '会员编号') as number)
    if (!m) throw notFound('该用户不存在')
    return ok({ data: [c.caller() ? publicMember(c.base, m) : visitorMember(c.base, m)] })
  })

  ops.on('getComment', (c) => {
    const id = c.p.id('productSid', '商品编号') as number
    const rows = c.db.evaluations
      .filter((e) => e.productId === id)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
      .map((e) => evaluationRow(c.base, c.db, e))
    return ok({ result: { records: rows.slice(0, UNPAGED), total: rows.length } })
  })

  ops.on('addCollect', (c) => {
    const m = c.me()
    const p = productOf(c, 'productSid')
    if (!c.db.collects.some((x) => x.memberId === m.id && x.productId === p.id)) {
      c.db.collects.push({ memberId: m.id, productId: p.id, createdAt: c.now() })
    }
    return ok({ message: '收藏成功' })
  })

  ops.on('addUnCollect', (c) => {
    const m = c.me()
    const id = c.p.id('productSid', '商品编号') as number
    c.db.collects = c.db.collects.filter((x) => !(x.memberId === m.id && x.productId === id))
    return ok({ message: '取消收藏成功' })
  })

  // everything a member offers: shop goods of an open shop and sell products
  ops.on('getAllProductByMemberId', (c) => {
    const m = scopedMember(c)
    const viewer = c.caller()
    const rows = c.db.products.filter(
      (p) => p.memberId === m.id && visibleTo(p, viewer) && (p.shopId === 0 || shopOpen(c, p.shopId) || viewer?.id === m.id),
    )
    return ok({ result: listed(c, rows, true) })
  })

  // sell products: others see those on shelf; the member and his own sub-accounts' owner see all
  ops.on('getProductByMember', (c) => {
    const m = scopedMember(c)
    const viewer = c.caller()
    const mine = !!viewer && (viewer.id === m.id || m.ownerId === viewer.id)
    const rows = c.db.products.filter((p) => p.memberId === m.id && p.shopId === 0 && (mine || visibleTo(p, viewer)))
    return ok({ result: listed(c, rows, true) })
  })

  ops.on('getTenderByMemberId', (c) => {
    const m = scopedMember(c)
    const { pageNum, pageSize } = c.p.paging()
    const viewer = c.caller()
    const visitor = !viewer || viewer.identity === 0
    const now = c.now()
    const rows = c.db.tenders
      .filter((t) => t.memberId === m.id && t.status === 20 && t.deadline > now && (!visitor || t.isOpen === 0))
      .sort((a, b) => a.deadline - b.deadline || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((t) => tenderRow(c.base, c.db, t, now)), total } })
  })

  // bare body: the ratio itself
  ops.on('getDeposit', (c) => {
    if (!Number.isFinite(c.db.depositRatio)) throw badInput('保证金比例未设置')
    return new Bare(c.db.depositRatio)
  })
}
