// A member's own market business: the shop application and renewal, own products, collections.
import type { Call, Ops } from '../context'
import { Bare, badInput, forbidden, notFound, ok, page } from '../envelope'
import { isLiveSubAccountOf, memberInScope } from '../member/scope'
import type { Member } from '../member/model'
import { nextId } from '../db'
import { storedPath } from '../pictures'
import { centsOf, yuanText } from '../wallet/money'
import { SHOP_CONTACT_PATTERN } from '../../src/domain/products'
import type { Product, Shop, ShopPayment, ShopPeriod } from './model'
import { GRADE_NAMES } from './model'
import { goodsRow, productRecord, visibleTo } from './views'

/**
 * A month is a flat 30 days in milliseconds, so a 12-month period adds 360 days rather than a
 * calendar year.
 */
const MONTH = 30 * 24 * 3600_000
/**
 * Caps the rows memberList sends back; its total still counts every match, so 130 matches give 100
 * rows and a total of 130.
 */
const UNPAGED = 100

/**
 * The month sent must equal the keyy of a stored period, so price and length come from the table
 * and not from the request. A keyy of '12' gives 12 months.
 */
function periodOf(c: Call): { period: ShopPeriod; months: number } {
  const month = c.p.text('month', '入驻时间', { required: true, max: 4 })
  const period = c.db.shopPeriods.find((x) => x.keyy === month)
  if (!period) throw badInput('请选择入驻时间')
  return { period, months: Number(period.keyy) }
}

/**
 * Charges one application or renewal. The app sends no key of its own, so each request is a new
 * payment with its own id: two in the same millisecond are two charges.
 */
function paid(c: Call, me: Member, shopId: number, kind: ShopPayment['kind'], period: ShopPeriod): void {
  // The id is drawn before the charge because the ledger order carries it, as in shop:5:renew:12.
  // The payment row follows the charge, so a charge that throws leaves no row behind.
  const id = nextId(c.db, 'shopPayments')
  c.ledger.charge({ memberId: me.id, cents: period.priceCents, reason: kind === 'apply' ? 'shopFee' : 'shopRenewal', order: `shop:${shopId}:${kind}:${id}` })
  c.db.shopPayments.push({ id, shopId, memberId: me.id, kind, months: Number(period.keyy), createdAt: c.now() })
}

/**
 * The value is tested again after trimming, so a text made only of spaces is refused under the
 * field's own label.
 */
function shopText(c: Call, name: string, label: string, max: number): string {
  const s = c.p.text(name, label, { required: true, max }).trim()
  if (!s) throw badInput(`请填写${label}`)
  return s
}

function shopRecord(s: Shop) {
  return { objectSid: s.id, memberId: s.memberId, name: s.name, main: s.main, about: s.about, contactName: s.contactName, mobile: s.mobile, status: s.status }
}

/** Whose products the caller may change: his own and his live buyer sub-accounts'. */
function mayChange(c: Call, me: Member, p: Product): boolean {
  // The product's owner can be a sub-account because addProduct lets a member publish sell
  // products on its behalf.
  return p.memberId === me.id || isLiveSubAccountOf(c.db.members.get(p.memberId), me)
}

/**
 * Returns the stored row itself, not a copy: updateProduct writes into it and deleteProduct
 * removes it by identity.
 */
function ownProduct(c: Call, me: Member): Product {
  const id = c.p.id('productSid', '商品编号') as number
  const p = c.db.products.find((x) => x.id === id)
  if (!p) throw notFound('商品不存在')
  if (!mayChange(c, me, p)) throw forbidden('无权修改该商品')
  return p
}

/**
 * An unknown shop and another member's shop get the same refusal. Status 2 is not enough by
 * itself, since a shop can keep that status after its period has run out; an expiresAt equal to
 * now already counts as expired.
 */
function openShopOf(c: Call, me: Member, shopId: number): Shop {
  const s = c.db.shops.find((x) => x.id === shopId)
  if (!s || s.memberId !== me.id) throw forbidden('只能发布到自己的店铺')
  if (s.status !== 2 || s.expiresAt <= c.now()) throw forbidden('店铺未开通或已过期')
  return s
}

const PICTURE_LIMITS = { bannerImage: 6, detailImage: 4 } as const

/** The product fields sent, checked; only those present when `partial`. */
function productFields(c: Call, partial: boolean, needsShopFields: boolean): Partial<Product> {
  const p = c.p
  const out: Partial<Product> = {}
  // On creation every field counts as sent, so a missing one still reaches its required check. On
  // a partial update a missing field is skipped and the stored value stays.
  const sent = (name: string) => !partial || p.has(name)
  if (sent('name')) {
    const name = p.text('name', '药材名称', { required: true, max: 50 }).trim()
    if (!name) throw badInput('请填写药材名称')
    out.name = name
  }
  // The price arrives in yuan and is kept in cents.
  if (sent('price')) out.priceCents = centsOf(p.raw.price, '价格')
  if (sent('quantity')) out.quantity = p.int('quantity', '数量', { required: true, min: 0, max: 1e9 }) as number
  // what the server hands out comes back whole: an empty unit keeps the stored one, and a sell
  // product's category 0 is no category
  const blank = (name: string) => !p.has(name) || p.raw[name] === ''
  // A shop product must have a unit on creation, while a blank one in an update is passed over. A
  // sell product may leave it blank in both cases, and addProduct then stores an empty text.
  if (needsShopFields ? sent('unit') && !(partial && blank('unit')) : !blank('unit')) {
    const unit = p.text('unit', '单位', { required: true, max: 10 })
    if (!c.db.units.some((u) => u.keyy === unit)) throw badInput('请选择单位')
    out.unit = unit
  }
  // For a shop product any category sent is looked up, 0 included. For a sell product a blank or 0
  // skips the lookup, and addProduct falls back to 0.
  if (needsShopFields ? sent('category') : !blank('category') && Number(p.raw.category) !== 0) {
    const category = p.id('category', '药材品类') as number
    if (!c.db.categories.some((k) => k.id === category)) throw badInput('请选择药材分类')
    out.category = category
  }
  if (needsShopFields ? sent('grade') : p.has('grade') && p.raw.grade !== '') {
    const grade = p.int('grade', '挑选等级', { required: true, min: 0, max: 2 }) as number
    if (!(grade in GRADE_NAMES)) throw badInput('请选择药材挑选等级')
    out.grade = grade
  }
  // These fields test has() instead of sent(), which makes them optional on creation too;
  // addProduct fills in whatever is left undefined.
  for (const [field, label] of [['stockPlace', '存货地'], ['originPlace', '产地'], ['detail', '质量标准']] as const) {
    if (p.has(field)) out[field] = p.text(field, label, { max: field === 'detail' ? 500 : 50 })
  }
  if (p.has('coverImage')) out.coverImage = storedPath(p.text('coverImage', '列表图片'), '列表图片')
  for (const [field, label] of [['bannerImage', '详情图片'], ['detailImage', '质量图片']] as const) {
    if (!p.has(field)) continue
    // Entries that come out empty are dropped before the count, so seven banner entries with one
    // empty pass the limit of six. The list replaces the stored one as a whole and is not appended
    // to it.
    const list = (p.texts(field, label) ?? []).map((a) => storedPath(a.trim(), label)).filter((s) => s !== '')
    if (list.length > PICTURE_LIMITS[field]) throw badInput(`${label}最多${PICTURE_LIMITS[field]}张`)
    out[field] = list
  }
  if (p.has('video')) out.video = storedPath(p.text('video', '质量视频'), '质量视频')
  // Only 0 opens the product to visitors; a value left out by the fallback counts as 1, the
  // members-only setting.
  if (p.has('isOpen')) out.isOpen = p.int('isOpen', '游客公开', { min: 0, max: 1, fallback: 1 }) === 0 ? 0 : 1
  if (p.has('status')) out.status = p.int('status', '状态', { min: 0, max: 1, fallback: 0 }) === 1 ? 1 : 0
  return out
}

export function ownMarketRoutes(ops: Ops): void {
  // The keyy handed out here is the text that periodOf expects back as month.
  ops.on('getSettled', (c) => new Bare(c.db.shopPeriods.map((x) => ({ keyy: x.keyy, valuee: yuanText(x.priceCents) }))))

  ops.on('getSettledMerchant', (c) => ok({ data: c.db.entryInstructions }))

  ops.on('addShop', (c) => {
    const me = c.need('shop:add')
    const old = c.db.shops.find((s) => s.memberId === me.id)
    // Only a rejected shop, status 3, may apply again. Status 1 is still waiting, and the holder
    // of an expired shop, status 4, goes through toRenew.
    if (old && old.status !== 3) throw badInput(old.status === 2 || old.status === 4 ? '您已开通店铺' : '店铺审核中')
    const fields = {
      name: shopText(c, 'name', '店铺名称', 30),
      main: shopText(c, 'main', '主营商品', 100),
      about: shopText(c, 'about', '公司简介', 500),
      contactName: shopText(c, 'contactName', '联系人姓名', 20),
      mobile: c.p.text('mobile', '联系人电话', { required: true, max: 11 }),
    }
    if (!SHOP_CONTACT_PATTERN.test(fields.mobile)) throw badInput('请输入正确手机号')
    const { period, months } = periodOf(c)
    // A second application keeps the rejected shop's id, so products and payments that refer to it
    // stay attached.
    const id = old?.id ?? nextId(c.db, 'shops')
    // charged before the shop changes, so a refusal leaves nothing half done
    paid(c, me, id, 'apply', period)
    // The new shop waits in status 1 with no running period. The months paid for are stored so
    // that the expiry can be worked out when the shop is opened.
    const shop: Shop = { id, memberId: me.id, ...fields, status: 1, expiresAt: 0, months }
    if (old) Object.assign(old, shop)
    else c.db.shops.push(shop)
    me.shopId = id
    return ok({ message: '提交成功' })
  })

  ops.on('getShopByMemberId', (c) => {
    const me = c.me()
    const s = c.db.shops.find((x) => x.id === c.p.id('shopId', '店铺编号'))
    if (!s) throw notFound('店铺不存在')
    if (s.memberId !== me.id) throw forbidden('无权查看该店铺')
    return ok({ data: shopRecord(s) })
  })

  // only the period is taken from the body: the shop's own fields stay as they are
  ops.on('toRenew', (c) => {
    const me = c.need('shop:add')
    const s = c.db.shops.find((x) => x.id === c.p.id('shopId', '店铺编号'))
    if (!s) throw notFound('店铺不存在')
    if (s.memberId !== me.id) throw forbidden('无权续期该店铺')
    // A shop that has not been approved cannot be renewed, and this is checked before any money is
    // taken.
    if (s.status !== 2 && s.status !== 4) throw badInput(s.status === 3 ? '店铺审核未通过' : '店铺审核中')
    const { period, months } = periodOf(c)
    paid(c, me, s.id, 'renew', period)
    // The new period starts at the later of the old end and now. With 10 days left, 3 months give
    // 100 days from now; a shop that expired 10 days ago gets 90, so the lapsed days are not
    // deducted.
    s.expiresAt = Math.max(s.expiresAt, c.now()) + months * MONTH
    s.status = 2
    s.months = months
    return ok({ message: '提交成功' })
  })

  ops.on('addProduct', (c) => {
    const me = c.me()
    // A missing or 0 shopSid means a sell product. The choice decides which permission is needed,
    // whether a sub-account may be the owner, and which fields are compulsory.
    const shopSid = c.p.int('shopSid', '店铺编号', { min: 0, fallback: 0 }) as number
    let owner = me
    if (shopSid !== 0) {
      c.need('shop:add')
      // Called only for its refusals; the shop it returns is not needed.
      openShopOf(c, me, shopSid)
    } else {
      c.need('product:addProduct')
      const id = c.p.id('memberId', '会员编号', false)
      if (id !== undefined && id !== me.id) {
        const sub = c.db.members.get(id)
        if (!isLiveSubAccountOf(sub, me)) throw forbidden('无权为该账户发布')
        owner = sub
      }
    }
    const f = productFields(c, false, shopSid !== 0)
    // With partial false, productFields has either set name, price and quantity or thrown, which
    // is what the non-null marks rely on. The status is 0, on the shelf, whatever the request
    // says.
    const p: Product = {
      id: nextId(c.db, 'products'),
      memberId: owner.id,
      shopId: shopSid,
      name: f.name!,
      category: f.category ?? 0,
      priceCents: f.priceCents!,
      unit: f.unit ?? '',
      quantity: f.quantity!,
      grade: f.grade ?? 0,
      stockPlace: f.stockPlace ?? '',
      originPlace: f.originPlace ?? '',
      detail: f.detail ?? '',
      coverImage: f.coverImage ?? '',
      bannerImage: f.bannerImage ?? [],
      detailImage: f.detailImage ?? [],
      video: f.video ?? '',
      isOpen: f.isOpen ?? 1,
      status: 0,
      createdAt: c.now(),
    }
    c.db.products.push(p)
    return ok({ message: '发布成功' })
  })

  // merges the fields sent into the caller's own product
  ops.on('updateProduct', (c) => {
    const me = c.me()
    const p = ownProduct(c, me)
    if (p.shopId !== 0) openShopOf(c, me, p.shopId)
    // All fields are checked before anything is merged, so one bad field leaves the stored product
    // unchanged. The product's own shopId, not the request, decides which rules apply.
    Object.assign(p, productFields(c, true, p.shopId !== 0))
    return ok({ message: '修改成功' })
  })

  ops.on('deleteProduct', (c) => {
    const me = c.me()
    // Unlike an update, a deletion does not ask for an open shop, so goods of an expired shop can
    // still be removed.
    const p = ownProduct(c, me)
    c.db.products = c.db.products.filter((x) => x !== p)
    // Every member's collection entry for the product goes with it, so no entry is left pointing
    // at a missing id.
    c.db.collects = c.db.collects.filter((x) => x.productId !== p.id)
    return ok({ message: '删除成功' })
  })

  // whole records of the own shop, every status, paged
  ops.on('myShopGoodsList', (c) => {
    const me = c.me()
    const { pageNum, pageSize } = c.p.paging()
    // The test against 0 matters for a member whose shopId is 0, whose sell products would
    // otherwise match. filter gives a new array, so sorting does not reorder the table; equal
    // times fall back to the higher id.
    const rows = c.db.products
      .filter((p) => p.memberId === me.id && p.shopId !== 0 && p.shopId === me.shopId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    const { records, total } = page(rows, pageNum, pageSize)
    return ok({ result: { records: records.map((p) => ({ ...goodsRow(c.base, c.db, p), ...productRecord(c.base, c.db, p, me) })), total } })
  })

  // the buy/sell board: sell products of every member, searched by name
  ops.on('memberList', (c) => {
    const name = c.p.text('name', '搜索内容', { max: 50 }).trim()
    const viewer = c.caller()
    const rows = c.db.products
      .filter((p) => p.shopId === 0 && p.status === 0 && visibleTo(p, viewer) && (!name || p.name.includes(name)))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id)
    return ok({ result: { records: rows.slice(0, UNPAGED).map((p) => goodsRow(c.base, c.db, p)), total: rows.length } })
  })

  ops.on('getCollectProduct', (c) => {
    const m = memberInScope(c)
    const ids = c.db.collects.filter((x) => x.memberId === m.id).sort((a, b) => b.createdAt - a.createdAt).map((x) => x.productId)
    // An id whose product cannot be found yields an empty array, which flatMap drops.
    const rows = ids.flatMap((id) => {
      const p = c.db.products.find((x) => x.id === id)
      return p ? [goodsRow(c.base, c.db, p)] : []
    })
    return ok({ result: rows })
  })

  // always the caller's own collection
  ops.on('addAllUnCollect', (c) => {
    const me = c.me()
    const raw = c.p.raw.productIds
    // The ids may come as an array or as one comma-separated text.
    const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : undefined
    if (!list || list.length === 0) throw badInput('请选择商品')
    // Anything but a positive whole number is dropped without an error: 3,x,-1,7 leaves 3 and 7.
    const ids = new Set(list.map((x) => Number(x)).filter((n) => Number.isInteger(n) && n > 0))
    c.db.collects = c.db.collects.filter((x) => !(x.memberId === me.id && ids.has(x.productId)))
    return ok({ message: '取消成功' })
  })
}

/** Test-only: set a shop's status (opening it starts its period) and the entry instructions. */
export function ownMarketTestCalls(db: { shops: Shop[]; entryInstructions: string }, now: () => number) {
  return {
    shopStatus(body: unknown) {
      const b = (body ?? {}) as { shopId?: unknown; memberMobile?: unknown; status?: unknown }
      const status = Number(b.status)
      const s = db.shops.find((x) => x.id === Number(b.shopId))
      if (!s || ![1, 2, 3, 4].includes(status)) return { code: 400, message: '参数不正确' }
      s.status = status
      // Shops stored without months, such as the seeded ones, get one month, 30 days from now.
      if (status === 2) s.expiresAt = now() + (s.months ?? 1) * MONTH
      // One millisecond in the past is enough for the expiresAt <= now checks to see the shop as
      // expired.
      if (status === 4) s.expiresAt = now() - 1
      return { code: 200, message: '已设置', data: s.id }
    },
    instructions(body: unknown) {
      const html = (body as { html?: unknown } | null)?.html
      if (typeof html !== 'string') return { code: 400, message: '参数不正确' }
      db.entryInstructions = html
      return { code: 200, message: '已设置' }
    },
  }
}
