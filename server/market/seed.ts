// Demo market: categories, shops in every state, shop goods, sell products and evaluations.
import type { MemberTable } from '../member/model'
import type { AreaSeed } from '../seed'
import { cents } from '../wallet/money'
import type { Category, Evaluation, MarketTables, Product, Shop } from './model'

const DAY = 24 * 3600_000

/**
 * The position gives the category its id, starting at 1, and GOODS refers to these numbers. Moving
 * a row would put goods under another category.
 */
const CATEGORIES: [string, string][] = [
  ['根及根茎类', 'category-1.svg'],
  ['果实种子类', 'category-2.svg'],
  ['全草类', 'category-3.svg'],
  ['花类', 'category-4.svg'],
  ['皮类', 'category-5.svg'],
  ['饮片', 'category-6.svg'],
]

// [owner, shop name, status, days until it expires]
const SHOPS: [number, string, number, number][] = [
  [1001, '岷山当归直供', 4, -10],
  [1002, '德顺黄芪铺', 1, 365],
  [1003, '晓梅枸杞金银花', 2, 300],
  [1004, '立军三七行', 2, 200],
  [1005, '康源饮片旗舰店', 2, 400],
  [1006, '华济原料采购', 2, 150],
  [1008, '国强川芎', 3, 365],
  [1022, '玉兰百草园', 2, 365],
]

/** Shop periods: months and the price in cents. */
const PERIODS: [string, number][] = [
  ['3', 300_00],
  ['6', 550_00],
  ['12', 1000_00],
]

/**
 * Served as HTML by getSettledMerchant until the instructions test call replaces it.
 */
const INSTRUCTIONS =
  '<h3>入驻须知</h3><p>1. 入驻需具备有效营业执照及药材经营资质。</p><p>2. 入驻费用按所选入驻时间从余额扣除，审核通过后店铺开通。</p><p>3. 店铺到期后可在"我的药市"续期。</p>'

// the many-goods shop: every fifth off the shelf
const YULAN_GOODS = ['蒲公英', '车前草', '益母草', '鱼腥草', '薄荷', '紫苏叶', '荆芥', '藿香', '佩兰', '香薷']

interface GoodsSeed {
  member: number
  /**
   * True puts the product in the member's shop, so that member needs a row in SHOPS; false makes
   * it a sell product with shopId 0.
   */
  shop: boolean
  name: string
  category: number
  /**
   * In yuan; seedMarket turns 26.8 into 2680 cents.
   */
  price: number
  /**
   * The key of a unit, not its display text.
   */
  unit: string
  quantity: number
  /**
   * The N in demo/goods-N.svg, used for both the cover and the first banner picture.
   */
  picture: number
  /**
   * Left out it becomes 0, open to visitors; 1 keeps the product for members.
   */
  isOpen?: 0 | 1
  /**
   * Left out it becomes 0, on the shelf; 1 takes it off.
   */
  status?: 0 | 1
  originPlace?: string
  stockPlace?: string
  grade?: number
}

/**
 * GOODS derives category, price, unit and picture from the position here. Positions 3 to 7 are the
 * flowers, category 4, and the rest are category 2, so a name inserted in the middle shifts these
 * values for those after it.
 */
const XIAOMEI_GOODS = ['宁夏枸杞子 特级', '枸杞子 一级', '枸杞子 统货', '金银花 一等', '金银花 统货', '山银花', '菊花 胎菊', '红花', '酸枣仁', '五味子', '山楂片', '栀子']

/**
 * The order of the rows sets both product ids and ages: of the 63 rows the first is 63 days old
 * and the last one day, so lists sorted newest first start from the end. A row added in the middle
 * changes the ids of all rows below it.
 */
const GOODS: GoodsSeed[] = [
  ...XIAOMEI_GOODS.map((name, i) => ({
    member: 1003,
    shop: true,
    name,
    category: i < 3 || i > 7 ? 2 : 4,
    price: 40 + i * 5.5,
    // one row of the demo comes without a unit text
    unit: i === 11 ? '' : '1',
    quantity: 500 + i * 20,
    picture: i < 3 ? 3 : 4,
    originPlace: '宁夏中宁',
    stockPlace: i % 2 ? '' : '宁夏银川',
  })),
  ...Array.from({ length: 11 }, (_, i) => ({
    member: 1003,
    shop: false,
    name: `枸杞子 产地货${i + 1}`,
    category: 2,
    price: 35 + i,
    unit: '1',
    quantity: 1000,
    picture: 3,
  })),
  { member: 1004, shop: true, name: '文山三七 60头', category: 1, price: 320, unit: '1', quantity: 80, picture: 5, originPlace: '云南文山', stockPlace: '云南文山' },
  { member: 1004, shop: true, name: '丹参 统货', category: 1, price: 26.8, unit: '1', quantity: 2000, picture: 7 },
  { member: 1004, shop: true, name: '三七粉', category: 6, price: 0.1, unit: '4', quantity: 100000, picture: 5 },
  { member: 1005, shop: true, name: '当归饮片 全归片', category: 6, price: 12.3, unit: '1', quantity: 5000, picture: 6, originPlace: '甘肃岷县', stockPlace: '亳州', grade: 1 },
  { member: 1005, shop: true, name: '黄芪饮片 斜片', category: 6, price: 58, unit: '1', quantity: 3000, picture: 2, grade: 2 },
  { member: 1005, shop: true, name: '野生灵芝切片', category: 6, price: 3000, unit: '1', quantity: 20, picture: 6 },
  { member: 1005, shop: true, name: '川贝母 精选(会员可见)', category: 1, price: 2800, unit: '1', quantity: 50, picture: 1, isOpen: 1 },
  { member: 1006, shop: true, name: '甘草 原料', category: 1, price: 18.5, unit: '2', quantity: 30, picture: 1 },
  { member: 1006, shop: true, name: '金银花 原料', category: 4, price: 95, unit: '1', quantity: 600, picture: 4 },
  { member: 1001, shop: true, name: '岷县当归 统货', category: 1, price: 68, unit: '1', quantity: 800, picture: 1 },
  { member: 1001, shop: false, name: '当归 鲜货', category: 1, price: 22, unit: '1', quantity: 3000, picture: 1 },
  { member: 1001, shop: false, name: '黄芪 鲜货', category: 1, price: 15, unit: '1', quantity: 2000, picture: 2, status: 1 },
  { member: 1005, shop: false, name: '当归尾 统货', category: 1, price: 45, unit: '1', quantity: 900, picture: 1 },
  ...Array.from({ length: 25 }, (_, i) => ({
    member: 1022,
    shop: true,
    name: `${YULAN_GOODS[i % YULAN_GOODS.length]} ${Math.floor(i / YULAN_GOODS.length) + 1}号`,
    category: 3,
    price: 10 + i,
    unit: '1',
    quantity: 100 + i,
    picture: 1 + (i % 6),
    status: (i % 5 === 4 ? 1 : 0) as 0 | 1,
    grade: i % 3,
    originPlace: '安徽亳州',
    stockPlace: '亳州',
  })),
  // a buyer sub-account's own sell products
  { member: 1007, shop: false, name: '党参 统货', category: 1, price: 30, unit: '1', quantity: 400, picture: 2 },
  { member: 1007, shop: false, name: '白芷 统货', category: 1, price: 16, unit: '1', quantity: 600, picture: 3, status: 1 },
]

/**
 * The members must be seeded first, because the shops take their contact data from them. The
 * function also writes to that table by setting each shop owner's shopId.
 */
export function seedMarket(o: AreaSeed, members: MemberTable): MarketTables {
  const categories: Category[] = CATEGORIES.map(([name, image], i) => ({ id: i + 1, name: o.text(name), image: `demo/${image}` }))

  // Shops are built before products, since the product rows read the shopId that this step stores
  // on the owner.
  const shops: Shop[] = SHOPS.map(([memberId, name, status, days], i) => {
    const owner = members.get(memberId)!
    // The same number as the shop's id below; myShopGoodsList compares it with each product's
    // shopId.
    owner.shopId = i + 1
    return {
      id: i + 1,
      memberId,
      name: o.text(name),
      main: o.text('道地药材'),
      about: `${owner.companyName || owner.name}，产地直供。`,
      contactName: owner.name,
      mobile: owner.mobile,
      status,
      expiresAt: o.now + days * DAY,
    }
  })

  // map keeps the order of GOODS, so a row's index there is also its index in products. The two
  // lookups further down depend on this.
  const products: Product[] = GOODS.map((g, i) => ({
    id: i + 1,
    memberId: g.member,
    shopId: g.shop ? members.get(g.member)!.shopId : 0,
    name: o.text(g.name),
    category: g.category,
    priceCents: cents(g.price),
    unit: g.unit,
    quantity: g.quantity,
    grade: g.grade ?? 0,
    stockPlace: o.text(g.stockPlace ?? ''),
    originPlace: o.text(g.originPlace ?? ''),
    detail: o.text('符合《中国药典》2020年版标准，无硫熏，水分≤13%'),
    coverImage: `demo/goods-${g.picture}.svg`,
    bannerImage: [`demo/goods-${g.picture}.svg`, 'demo/shop.svg'],
    detailImage: i % 3 === 0 ? ['demo/quality.svg'] : [],
    video: '',
    isOpen: g.isOpen ?? 0,
    status: g.status ?? 0,
    createdAt: o.now - (GOODS.length - i) * DAY,
  }))

  // one good with six detail pictures and a video
  const full = products[GOODS.findIndex((g) => g.member === 1022)]
  // Six is the most that productFields accepts for bannerImage, so this product shows a full set.
  full.bannerImage = [1, 2, 3, 4, 5, 6].map((n) => `demo/goods-${n}.svg`)
  full.video = 'demo/quality.mp4'

  // The lookup needs a GOODS name with this beginning. If the row were renamed, findIndex would
  // give -1, angelica would be undefined and reading its id would throw.
  const angelica = products[GOODS.findIndex((g) => g.name.startsWith('当归饮片'))]
  // levels holds service, quality, sending and price in that order; the other three ratings are
  // fixed at 5. The id doubles as the age in days, so evaluation 1 is newer than evaluation 2.
  const evaluation = (id: number, memberId: number, levels: number[], content: string, imgs: string[]): Evaluation => ({
    id,
    productId: angelica.id,
    orderId: 0,
    memberId,
    serveLevel: levels[0],
    qualityLevel: levels[1],
    sendLevel: levels[2],
    priceLevel: levels[3],
    paymentLevel: 5,
    detailLevel: 5,
    satisfactionLevel: 5,
    content: o.text(content),
    imgs,
    createdAt: o.now - id * DAY,
  })
  const evaluations = [
    evaluation(1, 1001, [5, 5, 4, 4], '片型均匀，香气浓，回购。', ['demo/evaluation.svg', 'demo/goods-6.svg']),
    evaluation(2, 1003, [4, 3, 5, 2], '发货快，价格略高。', []),
  ]

  // Payments and collections start empty, so even the demo shops already open have no payment row.
  // The period prices are in cents already and are copied without conversion.
  return { categories, shops, shopPayments: [], products, collects: [], evaluations, shopBackground: 'demo/market-bg.svg',
    depositRatio: 0.1,
    shopPeriods: PERIODS.map(([keyy, priceCents]) => ({ keyy, priceCents })),
    entryInstructions: o.text(INSTRUCTIONS),
  }
}
